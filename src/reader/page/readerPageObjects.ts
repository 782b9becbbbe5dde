import { type AppModel, isDailyFlagSetToday } from '@/app';
import { logInfo, logWarning, readPrefBool } from '@/core';
import { systemClock } from '@/platform/clock';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import { CanvasTextLayoutEngine, sharedWorkerWidths } from '@/platform/textLayout';
import type { RouteNavigator, RouteParams } from '@/routes';
import { readBookshelfState, reloadBookshelf } from '@/shelf';
import { AnimationController } from '@/ui';
import { READER_FONT_STACK } from '../fonts/readerFontStack';
import { createAppReaderServices } from '../model/appReaderServices';
import { ReaderModel } from '../model/readerModel';
import type { KeyMovesSlot } from '../pageModes/navigation/keyMoves';
import { keepReaderWidths, type ReaderKeptWidths } from '../pagination/readerKeptWidths';
import { saveReaderReadingLog } from '../readingLog/readingLog';
import type { ReaderSetting } from '../settings/readerSetting';
import { readerAppServices } from './readerAppServices';
import { warmReaderWidthWorkers } from './readerFaces';
import { ReaderModelBookPages } from './readerModelBookPages';
import { applyLoadedReaderBrightness } from './readerPageBrightness';
import { ReaderCarouselState } from './readerPageHooks';
import { ReaderPageLifecycle } from './readerPageLifecycle';
import { appReaderModelHooks, GIFT_BUBBLE_KEY } from './readerPagePorts';
import { readerTimingPorts } from './readerTimingPorts';

/** The page arguments of "/reader". */
export type ReaderRouteParams = RouteParams<'/reader'>;

function intArg(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

const MENU_ANIMATION_MS = 200;

export interface ReaderPageObjects {
  readonly model: ReaderModel;
  readonly book: ReaderModelBookPages;
  readonly engine: CanvasTextLayoutEngine;
  readonly keptWidths: ReaderKeptWidths;
  readonly lifecycle: ReaderPageLifecycle;
  readonly carousel: ReaderCarouselState;
  readonly menuAnimation: AnimationController;
  /** The page mode on show puts its moves here for the reader's keys. */
  readonly keyMoves: KeyMovesSlot;
}

/** What one visit of the reader page owns, made on its first render and released when it closes. */
export function createReaderPageObjects(
  params: ReaderRouteParams,
  setting: ReaderSetting,
  navigator: RouteNavigator,
  appModel: AppModel | null,
): ReaderPageObjects {
  const engine = new CanvasTextLayoutEngine({
    fontStack: READER_FONT_STACK,
    offThread: sharedWorkerWidths(),
  });
  // While the chapter is read from the store or the network, the workers load their faces and
  // the widths earlier pages measured come in.
  warmReaderWidthWorkers(setting);
  const keptWidths = keepReaderWidths(engine, {
    files: readerAppServices().widthFiles(),
    clock: systemClock,
    // Only a cache: a file that cannot be read or written costs the widths' measuring, nothing else.
    log: logWarning,
  });
  const model = new ReaderModel({
    ...appReaderModelHooks(navigator, () => appModel),
    novelId: intArg(params.nid) ?? 0,
    requestedChapterId: intArg(params.chapter_id),
    extraData: params.extra_data ?? null,
    redirectToListenPage: params.should_redirect_to_audio_page === true,
    typesetSettingsNotifier: setting.typesetNotifier,
    pageCanvasSizeNotifier: setting.canvasSize,
    services: createAppReaderServices({
      clock: systemClock,
      textLayout: engine,
      // The member's daily flags (the share dot, the limited-free hint); none before sign-in.
      isDailyFlagSetToday: (name) => (appModel ? isDailyFlagSetToday({ name }, appModel) : false),
    }),
  });
  const brightness = new WindowScreenBrightness();
  const lifecycle = new ReaderPageLifecycle({
    clock: systemClock,
    bookId: () => model.bookId,
    readMode: () => 'text',
    applyBrightness: () => applyLoadedReaderBrightness(setting),
    setBrightness: (value) => brightness.set(value),
    saveReadingLog: (immediate) => saveReaderReadingLog(model, { immediate }),
    reloadBookshelf: () => void reloadBookshelf(readBookshelfState()),
    logInfo,
    ...readerTimingPorts(model),
  });
  model.giftBubbleShown.value = readPrefBool(GIFT_BUBBLE_KEY) ?? false;
  const menuAnimation = new AnimationController({ duration: MENU_ANIMATION_MS });
  model.menuAnimation = menuAnimation;
  return {
    model,
    book: new ReaderModelBookPages(model),
    engine,
    keptWidths,
    lifecycle,
    carousel: new ReaderCarouselState(),
    menuAnimation,
    keyMoves: { current: null },
  };
}
