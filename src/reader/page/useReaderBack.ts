import { useEffect, useState } from 'react';
import type { Navigator, Route } from '@/platform/navigator';
import type { RouteNavigator } from '@/routes';
import { readerSettingsReport } from '../menu/readerMenuActions';
import { closeReaderMenuOnBack } from '../menu/readerMenuLogic';
import { readerMenuServices } from '../menu/readerMenuServices';
import type { ReaderModel } from '../model/readerModel';
import { ReaderStatus } from '../model/readerStatus';
import type { ReaderSetting } from '../settings/readerSetting';
import { readerExitFlow } from './readerExitFlow';
import { appReaderExitPorts } from './readerPagePorts';

/** Leaving the page: one exit flow at a time; a call while one runs waits for that one. */
export function readerLeaving(exit: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= exit().finally(() => {
      running = null;
    });
    return running;
  };
}

export interface ReaderBackInput {
  readonly navigator: Navigator<unknown>;
  readonly routeNavigator: RouteNavigator;
  readonly route: Route<unknown>;
  readonly model: ReaderModel;
  readonly setting: ReaderSetting;
  readonly drawerOpen: boolean;
  readonly closeDrawer: () => void;
}

/**
 * The page's way out, through the exit flow; the phone's Back first closes the catalogue drawer
 * and the menu, one at a time. Returns the leaving, for the menu's own back button.
 */
export function useReaderBack(input: ReaderBackInput): () => Promise<void> {
  const { navigator, routeNavigator, route, model, setting, drawerOpen, closeDrawer } = input;
  const [leave] = useState(() =>
    readerLeaving(() => {
      const state = {
        bookId: model.novelId,
        inLibrary: model.novel?.isAddLibrary ?? false,
        currentChapter: () => model.readerCurrentChapter()?.chapter ?? null,
      };
      return readerExitFlow(
        state,
        appReaderExitPorts(routeNavigator, () => route.close()),
      );
    }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: closing the drawer only sets the page's state
  useEffect(
    () =>
      navigator.addBackInterceptor((top) => {
        if (top !== route) return false;
        if (drawerOpen) {
          closeDrawer();
          return true;
        }
        // The menu is drawn only over a loaded book.
        const menuShown = model.readerStatus.value === ReaderStatus.success;
        const report = readerSettingsReport(setting, readerMenuServices().settingsState());
        if (menuShown && closeReaderMenuOnBack(model, report)) return true;
        void leave();
        return true;
      }),
    [navigator, route, leave, drawerOpen, model, setting],
  );
  return leave;
}
