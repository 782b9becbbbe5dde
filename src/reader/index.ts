// Reader engine and reader pages.
// Other folders import from this module only.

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
export { ChapterPageText, type ChapterPageTextProps } from './pagination/ChapterPageText';
export {
  type ChapterContentText,
  ChapterPaginator,
  chapterRootSpan,
  createTypesetPainter,
  loadChapterFonts,
  normalizeChapterText,
  type PaginateChapterInput,
  type PaginationTrace,
  paginateChapter,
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
  type ReadingDurationRecord,
  type ReadMode,
  readingDurationEventParams,
  readingDurationRecordFromRow,
  readModeIndex,
  sumReadingSeconds,
} from './progress/readingDurationRecord';
export {
  type ReadingProgress,
  type ReadingProgressJson,
  readingLogRowToProgress,
  readingProgressFromJson,
  readingProgressToJson,
} from './progress/readingProgress';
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
