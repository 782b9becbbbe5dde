export {
  CANVAS_DEFAULT_FONT_SIZE,
  CanvasTextLayoutEngine,
  type CanvasTextLayoutOptions,
} from './canvasTextLayoutEngine';
export { FontFaceRegistry } from './fontFaceRegistry';
export type { FontFaceData, FontFaceStyle, FontRegistry } from './fontRegistry';
export { cssFont, cssFontFamily, DEFAULT_FONT_STACK, type FontStack } from './fontStack';
export { hasWordsMeasuredWhole } from './lineBreakClass';
export { clearLineBreakCaches, layoutStyledText, type RunMeasurer, type TextMeasurer } from './lineBreaker';
export { LruCache } from './lruCache';
export { type TextDirection, textDirectionOf, textDirectionOfText } from './textDirection';
export {
  type LineMetrics,
  TAB_STOP_SPACES,
  type TextLayout,
  type TextLayoutEngine,
  type TextLayoutOptions,
} from './textLayoutEngine';
export {
  EMBEDDED_PLACEHOLDER,
  type EmbeddedSpan,
  type FontStyleKind,
  flattenSpan,
  type InlineSpan,
  mergeTextStyle,
  type StyledRun,
  spanPlainLength,
  spanPlainText,
  type TextBaselineKind,
  type TextSpan,
  type TextStyle,
  textSpan,
} from './textSpan';
export type { LayoutJob, OffThreadWidths, TimelineMark, WidthTable } from './widthTable';
export { sharedNow } from './widthTable';
export { sharedWorkerWidths, WorkerWidths, widthPoolSize } from './workerWidths';
