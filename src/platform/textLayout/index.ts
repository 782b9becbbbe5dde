export { CanvasTextLayoutEngine } from './canvasTextLayoutEngine';
export { FontFaceRegistry } from './fontFaceRegistry';

export { cssFontFamily, DEFAULT_FONT_STACK } from './fontStack';
export { hasWordsMeasuredWhole } from './lineBreakClass';
export { clearLineBreakCaches } from './lineBreaker';

export { type TextDirection, textDirectionOf, textDirectionOfText } from './textDirection';
export type { TextLayoutEngine } from './textLayoutEngine';
export {
  spanPlainText,
  type TextStyle,
  textSpan,
} from './textSpan';
export type { LayoutJob, OffThreadWidths, WidthTable } from './widthTable';
export { sharedNow } from './widthTable';
export { sharedWorkerWidths, WorkerWidths, widthPoolSize } from './workerWidths';
