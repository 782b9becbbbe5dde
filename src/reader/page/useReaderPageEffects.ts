import { useEffect, useState } from 'react';
import { fetchRecommendedCarousel, sessionStore } from '@/api';
import type { AppModel } from '@/app';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import type { Navigator, Route } from '@/platform/navigator';
import type { CanvasTextLayoutEngine } from '@/platform/textLayout';
import { readerWelfareServices } from '@/welfare';
import type { ReaderModel } from '../model/readerModel';
import { ReaderStatus } from '../model/readerStatus';
import { saveReadingPlaceAsItChanges } from '../readingLog/readingLog';
import type { ReaderSetting } from '../settings/readerSetting';
import { loadReaderFaces, readerFacesLoaded } from './readerFaces';
import { followReaderCarousel, type ReaderCarouselState } from './readerPageHooks';
import type { ReaderPageObjects } from './readerPageObjects';

/** Whether the reader's faces are in; faces loaded ahead (idle shell, an earlier book) are at once. */
export function useReaderFacesReady(engine: CanvasTextLayoutEngine, setting: ReaderSetting): boolean {
  const [fontsReady, setFontsReady] = useState(() => readerFacesLoaded(engine, setting));
  useEffect(() => {
    let live = true;
    void setting.load().catch(() => {});
    loadReaderFaces(engine, setting)
      .catch(() => {})
      .finally(() => live && setFontsReady(true));
    return () => {
      live = false;
    };
  }, [engine, setting]);
  return fontsReady;
}

/** Work that waits for the first page: its reads would otherwise queue ahead of the text. */
export function useAfterFirstPage(
  model: ReaderModel,
  appModel: AppModel | null,
  carousel: ReaderCarouselState,
): void {
  // The place is stored as it changes, from the first page on: a reload or an app the system
  // ended gives no time to save on the way out.
  useEffect(() => {
    let live = true;
    let stop = () => {};
    void model.firstPageShown.then(() => {
      if (live) stop = saveReadingPlaceAsItChanges(model);
    });
    return () => {
      live = false;
      stop();
    };
  }, [model]);

  // Today's reading tasks, for the bonus entry; the recorder's rows move them on.
  useEffect(() => {
    if (!appModel) return;
    let live = true;
    void model.firstPageShown.then(() => {
      if (live)
        void readerWelfareServices()
          .refreshReaderReadingTasks(appModel)
          .catch(() => {});
    });
    return () => {
      live = false;
    };
  }, [appModel, model]);

  // The menu's carousel follows the signed-in member, from the first page on: the menu opens
  // later, and its request would otherwise be sent and answered while the text is on its way.
  useEffect(() => {
    if (!appModel) return;
    let live = true;
    let stop = () => {};
    void model.firstPageShown.then(() => {
      if (!live) return;
      stop = followReaderCarousel(carousel, appModel, {
        currentToken: () => sessionStore().loginToken?.token ?? null,
        fetchBanners: () => fetchRecommendedCarousel('chapterDetail'),
      });
    });
    return () => {
      live = false;
      stop();
      carousel.dispose();
    };
  }, [carousel, appModel, model]);
}

/** The visit's own life: the close hooks, the app going to the background, being covered. */
export function useReaderVisit(
  objects: ReaderPageObjects,
  navigator: Navigator<unknown>,
  route: Route<unknown>,
): void {
  const { model, book, lifecycle, menuAnimation, keptWidths } = objects;
  // Disposed with the page once the close hooks have saved the place: the save reads the model.
  useEffect(
    () => () => {
      void keptWidths.dispose();
      void lifecycle.readerPageClose().finally(() => {
        menuAnimation.dispose();
        book.dispose();
        model.readerModelDispose();
      });
    },
    [model, book, lifecycle, menuAnimation, keptWidths],
  );

  // Hiding the tab, switching apps or leaving the page keeps the place too.
  useEffect(() => {
    const app = new BrowserAppLifecycle(window);
    const stop = app.addListener((state) => {
      if (state === 'hidden') void keptWidths.flush();
      lifecycle.onReaderAppLifecycleChanged(state, navigator.isCurrent(route));
    });
    return () => {
      stop();
      app.dispose();
    };
  }, [navigator, route, lifecycle, keptWidths]);

  useEffect(() => {
    if (model.readerStatus.value === ReaderStatus.success) lifecycle.readerPageStart();
  });

  useEffect(
    () =>
      navigator.addObserver({
        didPush: (_pushed, previous) => {
          if (previous === route && !isPopup(_pushed)) lifecycle.readerPageCovered();
        },
        didPop: (popped, previous) => {
          if (previous === route && !isPopup(popped)) lifecycle.readerPageUncovered();
        },
      }),
    [navigator, route, lifecycle],
  );
}

function isPopup(route: { options?: { kind?: string } }): boolean {
  const kind = route.options?.kind;
  return kind !== undefined && kind !== 'page';
}
