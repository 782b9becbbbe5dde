import { type MouseEvent, type ReactNode, useEffect, useMemo, useState } from 'react';
import { ReaderTopBanner } from '@/ads';
import { fetchEvaluationBrief, fetchRecommendedCarousel, sessionStore } from '@/api';
import { type AppModel, isDailyFlagSetToday } from '@/app';
import {
  ClickButtonEvent,
  canonicalLanguageCode,
  contentLanguageCode,
  logInfo,
  logWarning,
  readPrefBool,
  savedAppLocale,
  trackButtonName,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import { systemClock } from '@/platform/clock';
import { type Navigator, useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { WINDOW_BRIGHTNESS_ATTRIBUTE, WindowScreenBrightness } from '@/platform/screenBrightness';
import { CanvasTextLayoutEngine, sharedWorkerWidths, textDirectionOf } from '@/platform/textLayout';
import {
  openNovelDetail,
  pushCommunityTopicPage,
  pushPostDetailPage,
  pushRoute,
  type RouteNavigator,
} from '@/routes';
import { readBookshelfState, reloadBookshelf } from '@/shelf';
import { AnimationController, appThemeIndex, appThemeOf, argbToCss, type OverlayNavigator } from '@/ui';
import { openWelfareFromReader, readerWelfareServices } from '@/welfare';
import { BookEndPage } from '../bookEnd/BookEndPage';
import type { BookEndPorts } from '../bookEnd/bookEndLayout';
import { ScrollToReadHint } from '../bookEnd/ScrollToReadHint';
import { ReaderCatalogDrawer } from '../catalog/ReaderCatalogDrawer';
import { ChapterEndActionGroup } from '../chapterEnd/ChapterEndActionGroup';
import { endPageRated, refreshBookAfterRating } from '../chapterEnd/endPageActions';
import { LastChapterEndPage } from '../chapterEnd/LastChapterEndPage';
import { READER_FONT_STACK } from '../fonts/readerFontStack';
import { LimitedFreeHintLayer } from '../menu/LimitedFreeViews';
import { FloatingListenButton } from '../menu/ListenEntryButton';
import { ScrollGuideOverlay } from '../menu/ReaderGuides';
import { ReaderMenuOverlay } from '../menu/ReaderMenuOverlay';
import { readerBookIdOf, readerSettingsReport } from '../menu/readerMenuActions';
import { closeReaderMenuOnBack, recordReaderSettings, showReaderMenu } from '../menu/readerMenuLogic';
import { readerMenuServices } from '../menu/readerMenuServices';
import { createAppReaderServices } from '../model/appReaderServices';
import { readerOpenBook } from '../model/bookOpening';
import { ReaderModel } from '../model/readerModel';
import { ReaderMenuType, ReaderStatus } from '../model/readerStatus';
import { ScrollModeReader } from '../pageModes/scroll/ScrollModeReader';
import { HorizontalReaderView } from '../pageModes/turning/HorizontalReaderView';
import { isOwnTapTarget } from '../pageModes/turning/ownTapTarget';
import type { LaidOutChapter, ReaderPageStyle } from '../pageViews/laidOutChapter';
import { PageCanvasSizeReporter } from '../pageViews/PageCanvasSizeReporter';
import { ReaderFlyleafPage } from '../pageViews/ReaderFlyleafPage';
import { LOADING_VIEW_DELAY_MS, useShownAfter } from '../pageViews/useShownAfter';
import { keepReaderWidths, type ReaderKeptWidths } from '../pagination/readerKeptWidths';
import { ChapterQuestionnaireLayer } from '../questionnaire/ChapterQuestionnaireLayer';
import { claimReadingGuideReward } from '../readingGuide/readingGuideTask';
import { saveReaderReadingLog, saveReadingPlaceAsItChanges } from '../readingLog/readingLog';
import { ReadingTaskEntry } from '../readingTasks/ReadingTaskEntry';
import { openReadingTasks } from '../readingTasks/readingTasks';
import { readerLoadNovel } from '../record/readerBookRecord';
import { readerLocaleTag } from '../settings/readerLocale';
import { ReaderPageMode, type ReaderSetting } from '../settings/readerSetting';
import { useReaderSetting } from '../settings/readerSettingContext';
import { currentReaderLocale, typesetTextStyle } from '../settings/typesetSettings';
import { ReaderPageHeader } from './ReaderPageHeader';
import { BookRemovedPage, ReaderStatusPage } from './ReaderStatusPages';
import { ReadingTaskIndicator } from './ReadingTaskIndicator';
import { createReaderAdultGuard } from './readerAdultGuard';
import { readerAppServices } from './readerAppServices';
import { readerExitFlow } from './readerExitFlow';
import { loadReaderFaces, readerFacesLoaded, warmReaderWidthWorkers } from './readerFaces';
import { readerAreaView } from './readerFrame';
import { ReaderModelBookPages } from './readerModelBookPages';
import { applyLoadedReaderBrightness, READER_DIM_OPACITY } from './readerPageBrightness';
import { addToLibraryFromReader, followReaderCarousel, ReaderCarouselState } from './readerPageHooks';
import { ReaderPageLifecycle } from './readerPageLifecycle';
import {
  appAddToLibraryPorts,
  appBookEndPorts,
  appChapterEndPorts,
  appEndPagePorts,
  appReaderExitPorts,
  appReaderModelHooks,
  appReadingTaskPorts,
  GIFT_BUBBLE_KEY,
  shareAtBookEnd,
} from './readerPagePorts';
import { readerTimingPorts } from './readerTimingPorts';

// So does the read-ahead of a book's stored copy, which the book-opening helpers start, and the
// faces' load when the shell is idle.
export { readAheadStoredBook, warmLastReadBook } from '../model/appReaderServices';
export { preloadReaderFaces } from './readerFaces';
// The listening page's add-to-library action comes with the reader page's chunk.
export { addToLibraryFromLiveReader } from './readerPagePorts';

export interface ReaderRoutePageProps {
  readonly params: Readonly<Record<string, unknown>>;
}

const PAGE_NAME = 'chapterdetails';

function intArg(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

const MENU_ANIMATION_MS = 200;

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

interface ReaderPageObjects {
  readonly model: ReaderModel;
  readonly book: ReaderModelBookPages;
  readonly engine: CanvasTextLayoutEngine;
  readonly keptWidths: ReaderKeptWidths;
  readonly lifecycle: ReaderPageLifecycle;
  readonly carousel: ReaderCarouselState;
  readonly menuAnimation: AnimationController;
}

function createReaderPageObjects(
  params: ReaderRoutePageProps['params'],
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
  };
}

/** The app language code, as the questionnaire's daily count is kept per language. */
function appLanguageCode(): string {
  const saved = savedAppLocale();
  return saved ? canonicalLanguageCode(saved.languageCode) : '';
}

/** The page of "/reader": one open book, its status, the reading content, menu and catalog. */
export function ReaderRoutePage({ params }: ReaderRoutePageProps) {
  const setting = useReaderSetting();
  const route = useRoute();
  const navigator = useNavigator() as Navigator<unknown>;
  const routeNavigator = navigator as unknown as RouteNavigator;
  // A harness page has no app scope: the page then goes without the app model's layers.
  const [appModel] = useState(() => readerAppServices().appModel());
  const [objects] = useState(() => createReaderPageObjects(params, setting, routeNavigator, appModel));
  const { model, book, engine, keptWidths, lifecycle, carousel, menuAnimation } = objects;
  const [adultGuard] = useState(() =>
    createReaderAdultGuard({
      model,
      overlay: navigator as unknown as OverlayNavigator,
      contentLanguageCode: () => contentLanguageCode() || '',
    }),
  );
  // Faces loaded ahead (when the shell was idle, or by an earlier book) let the text in at once.
  const [fontsReady, setFontsReady] = useState(() => readerFacesLoaded(engine, setting));
  const [drawerOpen, setDrawerOpen] = useState(false);
  useNotifier(model.readerStatus);
  useNotifier(model.menuType);
  useNotifier(model.currentChapterIndex);
  useNotifier(setting.pageMode);
  useNotifier(setting.typesetNotifier);
  useNotifier(setting.canvasSize);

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

  // Today's reading tasks, for the bonus entry; the recorder's rows move them on. Asked for once
  // the first page is drawn: their database reads would queue ahead of the chapter's text.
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

  useEffect(
    () =>
      navigator.addBackInterceptor((top) => {
        if (top !== route) return false;
        if (drawerOpen) {
          setDrawerOpen(false);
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

  const openMenu = () => {
    const state = readerMenuServices().settingsState();
    const mode = state?.themeMode ?? 'light';
    recordReaderSettings(model, setting, { theme: mode, index: appThemeIndex(mode) });
    void showReaderMenu(model);
  };
  const status = model.readerStatus.value;
  const theme = readerTheme();
  const canvasSize = setting.canvasSize.value;
  const typeset = setting.typesetNotifier.value;
  const localeTag = readerLocaleTag(currentReaderLocale()) ?? '';
  // Kept while its parts stay, so that a render of the page for anything else (the menu, the
  // chapter index) leaves the memoised chapter views alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the locale is read anew; its tag tells a change
  const pageStyle = useMemo<ReaderPageStyle | null>(
    () =>
      canvasSize && {
        settings: typeset,
        bodyStyle: typesetTextStyle(typeset, currentReaderLocale()),
        fontStack: READER_FONT_STACK,
        canvasSize,
        background: theme.background,
        color: theme.color,
        secondaryColor: theme.secondaryColor,
      },
    [typeset, localeTag, canvasSize, theme.background, theme.color, theme.secondaryColor],
  );
  const area = readerAreaView(status);
  const loadingShown = useShownAfter(status === ReaderStatus.loading, LOADING_VIEW_DELAY_MS);
  // One element for every page header, so the memoised pages are not drawn again for it.
  const textArgb = theme.textArgb;
  const bookId = model.bookId;
  const taskEntry = useMemo(
    () => (
      <ReadingTaskIndicator
        model={model}
        themeColor={textArgb}
        taskEntry={
          appModel && (
            <ReadingTaskEntry
              appModel={appModel}
              bookId={bookId}
              themeColor={textArgb}
              onOpen={(id) => void openReadingTasks(appReadingTaskPorts(routeNavigator, appModel), id)}
            />
          )
        }
        onClaimGuide={() => void claimReadingGuideReward(model, () => openWelfareFromReader(routeNavigator))}
      />
    ),
    [model, appModel, bookId, textArgb, routeNavigator],
  );
  const renderEndBlock = (chapter: LaidOutChapter, showUrge = false) => {
    const chapterModel = model.readerChapterAt(chapter.index);
    if (!chapterModel) return null;
    return (
      <ChapterEndActionGroup
        novelId={model.bookId}
        chapterId={chapter.chapterId}
        showUrge={showUrge}
        chapter={chapterModel}
        reader={model}
        ports={appChapterEndPorts(routeNavigator, model, chapter.chapterId)}
        writeReminder={(reminded) => {
          if (model.novel) model.readerSetNovel({ ...model.novel, isReminder: reminded });
        }}
      />
    );
  };
  const renderChapterEnd = (chapter: LaidOutChapter) => (
    <LastChapterEndPage
      novel={model.novel}
      ratingSummary={<ReaderEndRating model={model} />}
      authorPorts={appEndPagePorts(routeNavigator)}
      actions={renderEndBlock(chapter, model.novel?.serialStatus !== 'completed')}
      scrollMode={setting.pageMode.value === ReaderPageMode.scroll}
      topicActions={{
        trackUiEvent: (name, params) => trackUiEvent(name, params),
        openTopic: (name) =>
          void pushCommunityTopicPage(routeNavigator, name, model.novel ? [model.novel] : null),
        openPost: (postId, topicName) => void pushPostDetailPage(routeNavigator, postId, { topicName }),
      }}
    />
  );
  let body: ReactNode;
  if (area.view === 'reading') {
    body =
      fontsReady && pageStyle ? (
        <ReadingContent
          model={model}
          book={book}
          mode={setting.pageMode.value}
          style={pageStyle}
          header={
            <ReaderPageHeader
              model={model}
              background={theme.background}
              color={theme.color}
              end={taskEntry}
            />
          }
          headerEnd={taskEntry}
          renderEndBlock={renderEndBlock}
          renderChapterEnd={renderChapterEnd}
          onMenu={openMenu}
          adultGuard={adultGuard}
          engine={engine}
          bookEndPorts={appBookEndPorts(routeNavigator, () => route.close())}
          overlay={navigator as unknown as OverlayNavigator}
          onLeave={() => route.close()}
          onShare={() => void shareAtBookEnd(model, routeNavigator)}
          lifecycle={lifecycle}
        />
      ) : null;
  } else if (area.view === 'removed') {
    body = <BookRemovedPage background={theme.pageBackground} />;
  } else if (area.kind === 'loading' && !loadingShown) {
    // A kept book opens within a few frames: its loading animation would only flash.
    body = null;
  } else {
    body = (
      <ReaderTapLayer onMenu={openMenu}>
        <ReaderStatusPage
          view={area}
          background={theme.pageBackground}
          onRetry={() => void readerOpenBook(model, true)}
        />
      </ReaderTapLayer>
    );
  }

  return (
    <div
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
          <PageCanvasSizeReporter canvasSize={setting.canvasSize}>{body}</PageCanvasSizeReporter>
        </div>
      </div>
      {/* Browsers cannot change the screen's brightness: a lowered window level dims the page. */}
      <div
        aria-hidden
        data-testid="reader-dim"
        {...{ [WINDOW_BRIGHTNESS_ATTRIBUTE]: '' }}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          pointerEvents: 'none',
          background: '#000',
          opacity: READER_DIM_OPACITY,
        }}
      />
      {appModel ? (
        <ChapterQuestionnaireLayer
          model={model}
          appModel={appModel}
          clock={systemClock}
          languageCode={appLanguageCode}
        />
      ) : null}
      {status === ReaderStatus.success ? (
        <>
          <LimitedFreeHintLayer model={model} appModel={appModel} />
          <FloatingListenButton model={model} appModel={appModel} />
        </>
      ) : null}
      {model.menuType.value === ReaderMenuType.main && status === ReaderStatus.success ? (
        <ReaderMenuOverlay
          model={model}
          setting={setting}
          appModel={appModel}
          navigator={routeNavigator}
          onFlyleaf={model.readerIsBeforeFirstChapter()}
          languageCode={appLanguageCode() || 'en'}
          onBack={async () => {
            trackTypedEvent(new ClickButtonEvent(trackButtonName('chapterdetailsToolBack'), PAGE_NAME));
            // The back button stays busy until the exit flow has run.
            await leave();
          }}
          onOpenCatalog={() => setDrawerOpen(true)}
          onAddToLibrary={() => addToLibraryFromReader(readerBookIdOf(model), appAddToLibraryPorts(model))}
          animation={menuAnimation}
          carousel={carousel}
          onOpenComments={(chapterId, count) =>
            pushRoute(routeNavigator, '/comments', {
              novel_id: model.bookId,
              chapter_id: chapterId,
              comment_count: count,
              cat_only: false,
            })
          }
        />
      ) : null}
      {status === ReaderStatus.success ? (
        <ScrollGuideOverlay setting={setting} vertical={setting.pageMode.value === ReaderPageMode.scroll} />
      ) : null}
      {drawerOpen ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex' }}>
          <div style={{ width: drawerWidth(), height: '100%', boxShadow: 'none' }}>
            <ReaderCatalogDrawer
              novelId={model.novelId}
              model={model}
              onClose={() => setDrawerOpen(false)}
              onOpenDetail={() => void openNovelDetail(routeNavigator, [model.novelId], { direct: true })}
            />
          </div>
          <button
            type="button"
            aria-label={(localizedMessagesMaybeOf() ?? createAppStrings()).readerCloseContents}
            data-testid="catalog-barrier"
            onClick={() => setDrawerOpen(false)}
            style={{ flex: 1, border: 0, background: 'rgba(0, 0, 0, 0.4)' }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The book's rating summary on the end page; it follows a rating's refresh. */
function ReaderEndRating({ model }: { model: ReaderModel }) {
  useNotifier(model);
  useNotifier(model.novelNotifier);
  const summary = model.ratingSummary;
  if (!summary) return null;
  return (
    <div
      data-testid="end-rating-summary"
      style={{ borderRadius: 10, padding: 15, background: argbToCss(appThemeOf().colors.cardColor) }}
    >
      {readerAppServices().ratingSummary(model.novel, summary, (stars) =>
        endPageRated({ trackTypedEvent }, model.bookId, stars, () =>
          refreshBookAfterRating(model, () => readerLoadNovel(model), fetchEvaluationBrief),
        ),
      )}
    </div>
  );
}

function isPopup(route: { options?: { kind?: string } }): boolean {
  const kind = route.options?.kind;
  return kind !== undefined && kind !== 'page';
}

/** Half the screen on a tablet layout (shorter side 600 or more), else the usual drawer width. */
function drawerWidth(): number | string {
  const shorter = Math.min(window.innerWidth, window.innerHeight);
  return shorter >= 600 ? window.innerWidth / 2 : 'min(304px, calc(100% - 56px))';
}

/** The reading colours of the app theme in force. */
function readerTheme() {
  const colors = appThemeOf().colors;
  return {
    background: argbToCss(colors.readerBackgroundColor),
    color: argbToCss(colors.readerTextColor),
    secondaryColor: argbToCss(colors.textTertiaryColor),
    pageBackground: argbToCss(colors.pageBackgroundColor),
    textArgb: colors.readerTextColor,
  };
}

function ReadingContent({
  model,
  book,
  mode,
  style,
  header,
  headerEnd,
  renderEndBlock,
  renderChapterEnd,
  onMenu,
  adultGuard,
  engine,
  bookEndPorts,
  overlay,
  onLeave,
  onShare,
  lifecycle,
}: {
  model: ReaderModel;
  book: ReaderModelBookPages;
  /** Told when a scroll or page turn starts and ends (the reading timer's idle stop). */
  lifecycle: ReaderPageLifecycle;
  mode: number;
  style: ReaderPageStyle;
  /** The scroll mode's bar above the text. */
  header: ReactNode;
  /** The end of the horizontal pages' header strip. */
  headerEnd: ReactNode;
  renderEndBlock: (chapter: LaidOutChapter) => ReactNode;
  /** The item after the last chapter's pages in the horizontal modes. */
  renderChapterEnd: (chapter: LaidOutChapter) => ReactNode;
  onMenu: () => void;
  adultGuard: () => boolean;
  engine: CanvasTextLayoutEngine;
  bookEndPorts: BookEndPorts;
  overlay: OverlayNavigator;
  onLeave: () => void;
  onShare: () => void;
}) {
  const horizontal = mode !== ReaderPageMode.scroll;
  const renderColophon = (index: number) =>
    model.novel ? (
      <BookEndPage
        model={model.readerColophonModelAt(index)}
        horizontal={horizontal}
        pageMode={mode}
        style={style}
        height={
          horizontal ? style.canvasSize.height : style.canvasSize.height - style.settings.padding.bottom
        }
        engine={engine}
        novelNotifier={model.novelNotifier}
        currentNovelId={model.bookId}
        ports={bookEndPorts}
        overlay={overlay}
        onBack={onLeave}
        onShare={onShare}
        headerEnd={headerEnd}
        onMenu={onMenu}
        onTurnBack={() => model.navigator.apply(model.navigator.previousPageStep())}
      />
    ) : null;
  if (mode === ReaderPageMode.scroll) {
    return (
      <div style={{ position: 'relative', width: style.canvasSize.width, height: style.canvasSize.height }}>
        <ScrollModeReader
          key="scroll"
          navigator={model.navigator}
          book={book}
          style={style}
          onMenu={onMenu}
          onScrollStart={() => lifecycle.readerScrollStart()}
          onScrollEnd={() => lifecycle.readerScrollEnd()}
          renderColophon={renderColophon}
          colophonScroll={(slot) => (model.novel ? model.readerColophonModelAt(slot).scrollController : null)}
          renderEndBlock={renderEndBlock}
          renderChapterEnd={renderChapterEnd}
        />
        {model.readerIsPastLastChapter() ? null : header}
      </div>
    );
  }
  return (
    <HorizontalReaderView
      key={mode}
      navigator={model.navigator}
      book={book}
      style={style}
      pageMode={mode}
      rtl={textDirectionOf(style.bodyStyle.locale) === 'rtl'}
      onMenu={onMenu}
      onTurnStart={() => {
        // The first drag of a page takes the floating listen button away for good.
        model.listenButtonVisible.value = false;
        lifecycle.readerScrollStart();
      }}
      onTurnEnd={() => lifecycle.readerScrollEnd()}
      renderColophon={renderColophon}
      adultGuard={adultGuard}
      headerEnd={headerEnd}
      renderEndBlock={renderEndBlock}
      renderChapterEnd={renderChapterEnd}
      renderFlyleaf={() => (
        <ReaderFlyleafPage
          style={style}
          title={model.novel?.title ?? ''}
          author={model.novel?.author ?? ''}
          hint={<ScrollToReadHint flipType={mode} />}
        />
      )}
    />
  );
}

/** Outside the reading content a tap in the middle third still opens the menu. */
function ReaderTapLayer({ onMenu, children }: { onMenu: () => void; children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A control of the status view (its Refresh) takes the tap alone.
    if (isOwnTapTarget(event.target, event.currentTarget)) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = (event.clientX - box.left) / Math.max(1, box.width);
    const y = (event.clientY - box.top) / Math.max(1, box.height);
    if (x > 1 / 3 && x < 2 / 3 && y > 1 / 3 && y < 2 / 3) onMenu();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the menu also opens from the keyboard through Back
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap zone over the status view
    <div data-testid="reader-tap-layer" onClick={onClick} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
