// Reader engine and reader pages.
// Other folders import from this module only.

// Reader page, book end, catalog, exit pop-up, guide.

export { ReaderCatalogDrawer } from './catalog/ReaderCatalogDrawer';

export { ChapterModel } from './chapter/chapterModel';

export {
  ExitRecommendSheet,
  trackExitReadingPopupView,
} from './exitPopup/ExitRecommendSheet';
export type { ExitPromptResult } from './exitPopup/readerExitPrompt';

export { ReaderFontDownloader } from './fonts/readerFontDownloader';
export {
  ReaderFontFamilies,
  syncReaderFontFamily,
} from './fonts/readerFontFamilies';
export { READER_FONT_STACK } from './fonts/readerFontStack';

export { installGuideAnimationSources } from './guide/loadGuideAnimation';
export { createAppReaderServices } from './model/appReaderServices';

export { liveReaderModels } from './model/liveReaders';
export { ReaderModel } from './model/readerModel';

export { PlayState } from './model/readerReadAloud';

export {
  ArticleStatus,
  CatalogEntry,
  ReaderStatus,
} from './model/readerStatus';

export { installReaderAppServices } from './page/readerAppServices';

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
export { installReaderMenuServices } from './menu/readerMenuServices';
// Page modes: chapter navigation, flip and slide page turning, scroll mode, chapter page views.

export { ChapterNavigator } from './pageModes/navigation/chapterNavigator';

export { ScrollModeReader } from './pageModes/scroll/ScrollModeReader';

export { HorizontalReaderView } from './pageModes/turning/HorizontalReaderView';

export {
  chapterItemCount,
  type LaidOutChapter,
  type ReaderBookPages,
  type ReaderPageStyle,
} from './pageViews/laidOutChapter';

export { ChapterPageText } from './pagination/ChapterPageText';
export {
  chapterFontsReady,
  chapterRootSpan,
  loadChapterFonts,
  type PaginateChapterInput,
  paginateChapter,
  paginateChapterPages,
  premeasureChapter,
} from './pagination/paginateChapter';
export { ReaderPageView } from './pagination/ReaderPageView';
export type { ReaderPage } from './pagination/readerPage';

export { saveReaderReadingLog } from './readingLog/readingLog';

export { novelTableStore } from './record/novelTable';

export { afterSettingsPaint } from './settings/afterSettingsPaint';
export type { ReaderLocale } from './settings/readerLocale';
export {
  loadReaderSetting,
  ReaderPageMode,
  ReaderSetting,
  readerSettingUpdateTypeset,
} from './settings/readerSetting';
export { ReaderSettingContext } from './settings/readerSettingContext';

export { sharedPrefReaderSettingPrefs } from './settings/sharedPrefReaderSettingPrefs';
export {
  createDefaultTypesetSettings,
  defaultTypesetSettings,
  type Size,
  setReaderLocaleSource,
  type TypesetSettings,
  typesetContentSize,
  typesetSettingsCopyWith,
  typesetTextStyle,
} from './settings/typesetSettings';

export {
  runInTaskQueue,
  TWTaskQueue,
} from './taskQueue/twTaskQueue';
