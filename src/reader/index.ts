// Reader engine and reader pages.
// Other folders import from this module only.

// Reader page, book end, catalog, exit pop-up, guide.
export {
  AddToLibraryFloatingButton,
  type AddToLibraryFloatingButtonProps,
} from './bookEnd/AddToLibraryFloatingButton';
export { BookEndPage, type BookEndPageProps } from './bookEnd/BookEndPage';
export { ColophonModel, type ColophonModelOptions } from './bookEnd/colophonModel';
export { FloatingLabelFade, LABEL_FADE_MS, LABEL_SHOWN_MS } from './bookEnd/floatingLabelFade';
export { ScrollToReadHint, type ScrollToReadHintProps } from './bookEnd/ScrollToReadHint';
export { CATALOG_THUMB_HEIGHT, CatalogScrollThumb } from './catalog/CatalogScrollThumb';
export {
  CATALOG_SCROLLBAR_MIN_CHAPTERS,
  catalogCurrentIndex,
  catalogHasScrollbar,
  catalogIndexAt,
  catalogOrderIcon,
  catalogRowTap,
  catalogToggleOrder,
} from './catalog/catalogChapterList';
export {
  CatalogChapterRow,
  type CatalogChapterRowProps,
  ReaderCatalogDrawer,
  type ReaderCatalogDrawerProps,
} from './catalog/ReaderCatalogDrawer';
export {
  appendChapterEndBlock,
  CHAPTER_END_BLOCK_UNITS,
  type ChapterEndBlock,
  type ChapterPage,
  chapterEndBlockHeight,
  startPageOf,
  verticalStartOffset,
} from './chapter/chapterLayout';
export {
  CANVAS_RELAYOUT_DEBOUNCE_MS,
  ChapterModel,
  type ChapterModelOptions,
  type LoadedChapterContent,
  PREVIEW_PAGE_LIMIT,
} from './chapter/chapterModel';
export { InnerPageController, InnerScrollController } from './chapter/innerControllers';
export {
  EXIT_SHEET_HEADER_HEIGHT,
  ExitRecommendSheet,
  type ExitRecommendSheetProps,
  type ExitSheetCarousel,
  PillButton,
  type PillButtonProps,
  trackExitReadingPopupView,
} from './exitPopup/ExitRecommendSheet';
export type { ExitPromptResult } from './exitPopup/readerExitPrompt';
export { BUNDLED_READER_FONT_FAMILIES } from './fonts/bundledReaderFonts';
export {
  FONT_TYPES,
  type FontType,
  type ReaderFont,
  readerFontFilePath,
  readerFontFromJson,
  readerFontUrl,
} from './fonts/readerFont';
export { ReaderFontDownloader, type ReaderFontDownloaderOptions } from './fonts/readerFontDownloader';
export {
  ReaderFontFamilies,
  type ReaderFontFamiliesOptions,
  syncReaderFontFamily,
} from './fonts/readerFontFamilies';
export { READER_FALLBACK_FONT_FAMILIES, READER_FONT_STACK } from './fonts/readerFontStack';
export { FittedSummaryText, type FittedSummaryTextProps } from './guide/FittedSummaryText';
export { fittedSummaryMaxLines } from './guide/fittedSummaryLines';
export {
  GUIDE_ANIMATION_ASSET,
  installGuideAnimationSources,
  loadGuideAnimation,
  type SvgaMovie,
} from './guide/loadGuideAnimation';
export {
  type AppReaderServicesOptions,
  createAppReaderServices,
  toChapterFetchFailure,
} from './model/appReaderServices';
export {
  lastChapterIdFromExtra,
  readerLoadCatalogue,
  readerOpenBook,
  readerStartChapter,
  type StartChapterDecision,
  type StartChapterInput,
} from './model/bookOpening';
export { liveReaderModels } from './model/liveReaders';
export { ReaderModel, type ReaderModelOptions } from './model/readerModel';
export { readerPagesLookup } from './model/readerPagesLookup';
export {
  PlayState,
  type ReaderReadAloudServices,
  readerAttachReadAloud,
  readerOnChapterAudioFinished,
} from './model/readerReadAloud';
export { type ChapterFetchFailure, isChapterFetchFailure, type ReaderServices } from './model/readerServices';
export {
  ArticleStatus,
  CatalogEntry,
  ReaderMenuType,
  ReaderStatus,
} from './model/readerStatus';
export { setNotifierValueSafely } from './model/setNotifierValueSafely';
export type { ReaderRoutePageProps } from './page/ReaderRoutePage';
export {
  installReaderAppServices,
  type ReaderAppServices,
  type ReaderRecommendRequest,
  type ReaderRecommendSheet,
  readerAppServices,
} from './page/readerAppServices';

/** The reader page, a chunk of its own: fetched when the reader is first opened or prefetched. */
export const loadReaderRoutePage = () => import('./page/ReaderRoutePage').then((m) => m.ReaderRoutePage);
/** The read-ahead of a book's stored copy, in the reader page's chunk. */
export const loadStoredBookReadAhead = () =>
  import('./page/ReaderRoutePage').then((m) => m.readAheadStoredBook);
/** The database warm-up for the book last read, in the reader page's chunk. */
export const loadLastReadWarmUp = () => import('./page/ReaderRoutePage').then((m) => m.warmLastReadBook);
/** The load of the reader's faces ahead of the first open, in the reader page's chunk. */
export const loadReaderFacesPreload = () =>
  import('./page/ReaderRoutePage').then((m) => m.preloadReaderFaces);
/** The reader's add-to-library action for the listening page, in the reader page's chunk. */
export const loadReaderAddToLibrary = () =>
  import('./page/ReaderRoutePage').then((m) => m.addToLibraryFromLiveReader);
export { installReaderMenuServices, type ReaderMenuServices } from './menu/readerMenuServices';
export { ReaderModelBookPages } from './page/readerModelBookPages';
export { RESET_BRIGHTNESS_DELAY_MS, ReaderPageLifecycle } from './page/readerPageLifecycle';
// Page modes: chapter navigation, flip and slide page turning, scroll mode, chapter page views.
export { coverPageLayer, coverPageOffset } from './pageModes/flip/coverLayout';
export {
  type AdultContentGuardInput,
  adultContentGuardApplies,
} from './pageModes/navigation/adultContentGuard';
export { ChapterNavigator, type ChapterNavigatorOptions } from './pageModes/navigation/chapterNavigator';
export {
  type ArrivalPage,
  arrivalPageIndex,
  nextPageStep,
  type OuterPageChange,
  outerPageChange,
  type PageStep,
  previousPageStep,
  type ReaderPagesLookup,
  type ReaderPosition,
} from './pageModes/navigation/pageSteps';
export {
  ContentType,
  contentTypeAt,
  FlipDirection,
  readerItemCount,
} from './pageModes/navigation/readerSlots';
export {
  ScrollModeReader,
  type ScrollModeReaderProps,
  ScrollModeState,
} from './pageModes/scroll/ScrollModeReader';
export { PagerPosition, pageAtScrollOffset, ScrollPosition } from './pageModes/scroll/scrollPosition';
export { readerScrollSnap, type ScrollSnap, type ScrollSnapInput } from './pageModes/scroll/scrollSnap';
export {
  type DragDetails,
  type DragScrollable,
  type OuterDragPager,
  type ScrollDrag,
  VerticalDragCoordinator,
  type VerticalDragHost,
} from './pageModes/scroll/verticalDragCoordinator';
export { slidePageOffset } from './pageModes/slide/slideLayout';
export {
  HorizontalReaderView,
  type HorizontalReaderViewProps,
} from './pageModes/turning/HorizontalReaderView';
export {
  decidePageTurn,
  MIN_FLING_VELOCITY,
  PAGE_STEP_MS,
  TOUCH_SLOP,
  type TurnDecision,
  type TurnDirection,
  type TurnRelease,
} from './pageModes/turning/pageTurnDecision';
export { pageModeTurnsPages, type ReaderTapAction, readerTapAction } from './pageModes/turning/readerTapZone';
export { ChapterPageItem, type ChapterPageItemProps } from './pageViews/ChapterPageItem';
export { ChapterSlotPlaceholder, type ChapterSlotPlaceholderProps } from './pageViews/ChapterSlotPlaceholder';
export {
  ChapterReadEvent,
  type ChapterReadEventInput,
  chapterContentVisibilityKey,
} from './pageViews/chapterReadEvent';
export {
  chapterItemCount,
  chapterPageHeaderTitle,
  type LaidOutChapter,
  type ReaderBookPages,
  type ReaderPageStyle,
} from './pageViews/laidOutChapter';
export {
  PageCanvasSizeReporter,
  type PageCanvasSizeReporterProps,
  sameCanvasSize,
} from './pageViews/PageCanvasSizeReporter';
export {
  VerticalChapterView,
  type VerticalChapterViewProps,
  verticalPageTops,
} from './pageViews/VerticalChapterView';
export { ChapterPageText, type ChapterPageTextProps } from './pagination/ChapterPageText';
export {
  type ChapterContentText,
  ChapterPaginator,
  chapterFontsReady,
  chapterRootSpan,
  createTypesetPainter,
  loadChapterFonts,
  normalizeChapterText,
  type PaginateChapterInput,
  type PaginationTrace,
  paginateChapter,
  paginateChapterPages,
  premeasureChapter,
  type TypesetPainter,
} from './pagination/paginateChapter';
export { ReaderPageView, type ReaderPageViewProps } from './pagination/ReaderPageView';
export {
  type ChapterTitleBlock,
  PARAGRAPH_END,
  type PageComponentParagraph,
  type PageLine,
  type PageParagraph,
  type PageTextParagraph,
  type ParagraphEnd,
  type ParagraphSpacingBox,
  type ReaderPage,
} from './pagination/readerPage';
export { sliceTextSpan } from './pagination/sliceTextSpan';
export {
  type ChapterTextRange,
  chapterTextRangeFromJson,
  chapterTextRangeToJson,
} from './progress/chapterTextRange';
export {
  type ReadingProgress,
  type ReadingProgressJson,
  readingLogRowToProgress,
  readingProgressFromJson,
  readingProgressToJson,
} from './progress/readingProgress';
export { READING_LOG_SAVE_DELAY_MS, reportReadingLog, saveReaderReadingLog } from './readingLog/readingLog';
export { readingLogDelete, readingLogRead, readingLogStore } from './readingLog/readingLogTable';
export { novelTableRead, novelTableStore } from './record/novelTable';
export { readerLoadNovel, readerSetUpdateNotice } from './record/readerBookRecord';
export { afterSettingsPaint } from './settings/afterSettingsPaint';
export { type ReaderLocale, readerLanguageCode, readerLocaleTag } from './settings/readerLocale';
export {
  applyReaderBrightness,
  BRIGHTNESS_KEY,
  dismissReaderGuide,
  FLIP_TYPE_KEY,
  GUIDE_KEY,
  loadReaderSetting,
  ReaderPageMode,
  ReaderSetting,
  type ReaderSettingOptions,
  type ReaderSettingPrefs,
  type ReaderTypesetUpdate,
  readerSettingUpdateTypeset,
  SCROLL_CONTINUE_KEY,
  SCROLL_GUIDE_KEY,
  type ScreenBrightness,
  setReaderFlipType,
  setReaderScrollGuide,
  TYPESET_KEY,
} from './settings/readerSetting';
export { ReaderSettingContext, useReaderSetting } from './settings/readerSettingContext';
export {
  currentReaderSettingsRecord,
  type ReaderSettingEvent,
  type ReaderSettingsRecord,
  type ReaderSettingsRecordHolder,
  type ReaderThemeState,
  readerSettingsDiffer,
  reportReaderSettingChange,
} from './settings/readerSettingsReport';
export { sharedPrefReaderSettingPrefs } from './settings/sharedPrefReaderSettingPrefs';
export {
  createDefaultTypesetSettings,
  currentReaderLocale,
  DEFAULT_TYPESET_PADDING,
  type DirectionalInsets,
  defaultReaderFontFamily,
  defaultReaderFontSize,
  defaultTypesetSettings,
  fontSizeSliderPosition,
  lineHeightSliderPosition,
  normalizeTypesetSettings,
  READER_FONT_SIZES,
  READER_LINE_HEIGHTS,
  readerDefaultFontFamilies,
  readerTextBaseline,
  resetDefaultTypesetSettings,
  type Size,
  setReaderLocaleSource,
  type TypesetSettings,
  type TypesetSettingsChanges,
  type TypesetSettingsJson,
  typesetContentSize,
  typesetPaddingFromJson,
  typesetSettingsCopyWith,
  typesetSettingsFromJson,
  typesetSettingsToJson,
  typesetTextStyle,
} from './settings/typesetSettings';
export { SubscribeUpdatePrompt, showSubscribeUpdatePrompt } from './subscribeUpdate/SubscribeUpdatePrompt';
export {
  runInTaskQueue,
  TaskCountStream,
  TW_PRIORITIES,
  type TWPriority,
  TWTaskQueue,
  type TWTaskQueueOptions,
  taskQueueCountStream,
  taskQueueWhenIdle,
} from './taskQueue/twTaskQueue';
