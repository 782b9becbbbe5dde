/*
 * Puts the reader page together: it creates the book's long-lived objects once, listens to the
 * notifiers that decide what is visible, and stacks the layers over the reading area. Route
 * parameters go into the page objects, whose model then drives the status, menu and chapter shown.
 * Whether the catalogue drawer is open is state of this component, shared with the back and key
 * handling so that both can close it.
 */
import { useRef, useState } from 'react';
import { ReaderTopBanner } from '@/ads';
import { contentLanguageCode } from '@/core';
import { systemClock } from '@/platform/clock';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { LimitedFreeHintLayer } from '../menu/LimitedFreeViews';
import { FloatingListenButton } from '../menu/ListenEntryButton';
import { ScrollGuideOverlay } from '../menu/ReaderGuides';
import { openReaderMenu } from '../menu/readerMenuActions';
import { ReaderMenuType, ReaderStatus } from '../model/readerStatus';
import { PageCanvasSizeReporter } from '../pageViews/PageCanvasSizeReporter';
import { ChapterQuestionnaireLayer } from '../questionnaire/ChapterQuestionnaireLayer';
import { ReaderPageMode } from '../settings/readerSetting';
import { useReaderSetting } from '../settings/readerSettingContext';
import { ReaderPageBody } from './ReaderPageBody';
import { appLanguageCode, ReaderCatalogLayer, ReaderDimLayer, ReaderMenuLayer } from './ReaderPageLayers';
import { createReaderAdultGuard } from './readerAdultGuard';
import { readerAppServices } from './readerAppServices';
import { readerChapterEnds } from './readerChapterEnds';
import { createReaderPageObjects } from './readerPageObjects';
import { readerTheme, useReaderPageStyle } from './readerPageStyle';
import { useReaderBack } from './useReaderBack';
import { useReaderKeys } from './useReaderKeys';
import { useAfterFirstPage, useReaderFacesReady, useReaderVisit } from './useReaderPageEffects';
import { useReaderTaskEntry } from './useReaderTaskEntry';

// So does the read-ahead of a book's stored copy, which the book-opening helpers start, and the
// faces' load when the shell is idle.
export { readAheadStoredBook, warmLastReadBook } from '../model/appReaderServices';
export { preloadReaderFaces } from './readerFaces';
// The listening page's add-to-library action comes with the reader page's chunk.
export { addToLibraryFromLiveReader } from './readerPagePorts';

/** The page of "/reader": one open book, its status, the reading content, menu and catalog. */
export function ReaderRoutePage({ params }: RoutePageProps<'/reader'>) {
  const setting = useReaderSetting();
  const route = useRoute();
  const navigator = useNavigator();
  // One navigator under two names, matching the two roles the children ask for: routes to push and
  // overlays to show.
  const routeNavigator = navigator;
  const overlay = navigator;
  // A harness page has no app scope: the page then goes without the app model's layers.
  const [appModel] = useState(() => readerAppServices().appModel());
  // The initialiser runs on mount only, so the model, engine and carousel survive every render.
  // New `params` on a mounted page do not rebuild them. It needs `appModel`, so it comes after it.
  const [objects] = useState(() => createReaderPageObjects(params, setting, routeNavigator, appModel));
  const { model, engine, carousel } = objects;
  // Kept in state so the children get the same function on each render. The language is passed as
  // a function and so read when the guard asks for it, with an empty string when there is none.
  const [adultGuard] = useState(() =>
    createReaderAdultGuard({ model, overlay, contentLanguageCode: () => contentLanguageCode() || '' }),
  );
  // ReaderPageBody renders no reading content until this is true, even when the book itself has
  // loaded.
  const fontsReady = useReaderFacesReady(engine, setting);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The results of these calls are dropped; what counts is the render they cause. ReaderPageBody
  // and the code below read `.value` directly, without listening themselves, so removing a call
  // here could leave them showing an old status, menu or page mode.
  useNotifier(model.readerStatus);
  useNotifier(model.menuType);
  useNotifier(model.currentChapterIndex);
  useNotifier(setting.pageMode);
  useNotifier(setting.typesetNotifier);
  useNotifier(setting.canvasSize);
  useAfterFirstPage(model, appModel, carousel);
  useReaderVisit(objects, navigator, route);
  // The returned function also goes to the menu, so its back button leaves through the same exit
  // flow as the page's own back handling.
  const leave = useReaderBack({
    navigator,
    routeNavigator,
    route,
    model,
    setting,
    drawerOpen,
    closeDrawer: () => setDrawerOpen(false),
  });

  // Null during the first render; React fills it in before effects run, so it should be read from
  // effects or event handlers.
  const root = useRef<HTMLDivElement | null>(null);
  // The drawer's state lives in this component and not in the model, so the key handling has to be
  // told of it, just as the back handling is.
  useReaderKeys({
    route,
    model,
    setting,
    root,
    keyMoves: objects.keyMoves,
    drawerOpen,
    closeDrawer: () => setDrawerOpen(false),
  });

  const openMenu = () => openReaderMenu(model, setting);
  const status = model.readerStatus.value;
  // Gates the menu, the listen button, the hint and the scroll guide. With the menu type at `main`
  // but the status still loading, for example, no menu is drawn. The drawer depends on
  // `drawerOpen` alone, so it stays if the status changes beneath it.
  const loaded = status === ReaderStatus.success;
  const theme = readerTheme();
  // Null until the page area is measured. PageCanvasSizeReporter, rendered below, is given
  // `canvasSize` for that; its change renders this page again, and the body can then show text.
  const pageStyle = useReaderPageStyle(setting, theme);
  // One element built here and handed down for the page headers, so it needs the theme's text
  // colour first.
  const taskEntry = useReaderTaskEntry(model, appModel, theme.textArgb, routeNavigator);

  // Order matters here: the dim layer and the later layers are siblings after the reading area.
  // That area is isolated, so z-indexes inside it, such as the page header's, are not compared
  // with those of the layers above. Its `minHeight: 0` lets the text area shrink to what the
  // banner leaves instead of overflowing.
  return (
    <div
      ref={root}
      // Focus comes back here when a layer over the text closes, so the keys go on working.
      tabIndex={-1}
      className="tv-reader-page"
      data-testid="reader-page"
      data-status={status}
      data-page-mode={setting.pageMode.value}
      data-chapter-index={model.currentChapterIndex.value}
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.background,
        color: theme.color,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          isolation: 'isolate',
        }}
      >
        <ReaderTopBanner topBannerVisible={model.topBannerVisible} bookId={model.bookId} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {/* Measured from the first frame, so the pages are cut as soon as the text is in. */}
          <PageCanvasSizeReporter canvasSize={setting.canvasSize}>
            <ReaderPageBody
              objects={objects}
              setting={setting}
              theme={theme}
              pageStyle={pageStyle}
              fontsReady={fontsReady}
              taskEntry={taskEntry}
              ends={readerChapterEnds(model, setting, routeNavigator)}
              onMenu={openMenu}
              adultGuard={adultGuard}
              routeNavigator={routeNavigator}
              overlay={overlay}
              route={route}
            />
          </PageCanvasSizeReporter>
        </div>
      </div>
      <ReaderDimLayer />
      {appModel ? (
        <ChapterQuestionnaireLayer
          model={model}
          appModel={appModel}
          clock={systemClock}
          languageCode={appLanguageCode}
        />
      ) : null}
      {loaded ? (
        <>
          <LimitedFreeHintLayer model={model} appModel={appModel} />
          <FloatingListenButton model={model} appModel={appModel} />
        </>
      ) : null}
      {model.menuType.value === ReaderMenuType.main && loaded ? (
        <ReaderMenuLayer
          objects={objects}
          setting={setting}
          appModel={appModel}
          routeNavigator={routeNavigator}
          leave={leave}
          onOpenCatalog={() => setDrawerOpen(true)}
        />
      ) : null}
      {loaded ? (
        <ScrollGuideOverlay setting={setting} vertical={setting.pageMode.value === ReaderPageMode.scroll} />
      ) : null}
      {drawerOpen ? (
        <ReaderCatalogLayer
          model={model}
          routeNavigator={routeNavigator}
          onClose={() => setDrawerOpen(false)}
        />
      ) : null}
    </div>
  );
}
