/*
 * Draws a page as two nested clipping boxes: the canvas, and inside it the text area left by the
 * padding. The area's size is derived from the settings and the canvas, and its width is handed on
 * to the text.
 */
import type { FontStack } from '@/platform/textLayout/fontStack';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { type Size, type TypesetSettings, typesetContentSize } from '../settings/typesetSettings';
import { ChapterPageText } from './ChapterPageText';
import type { ReaderPage } from './readerPage';

export interface ReaderPageViewProps {
  readonly page: ReaderPage;
  readonly settings: TypesetSettings;
  readonly bodyStyle: TextStyle;
  readonly fontStack: FontStack;
  /** The canvas the page was cut for. */
  readonly canvasSize: Size;
  /**
   * Without a background the canvas box paints none, and without a colour the text inherits one.
   */
  readonly background?: string;
  readonly color?: string;
}

/** One page on its canvas: the typeset padding around the text area that holds the page's text. */
export function ReaderPageView({
  page,
  settings,
  bodyStyle,
  fontStack,
  canvasSize,
  background,
  color,
}: ReaderPageViewProps) {
  // Settings and canvas must be those the page was cut with: the lines are drawn as measured and
  // never wrap again, so a smaller area would clip them.
  const area = typesetContentSize(settings, canvasSize);
  return (
    <div
      data-reader-page=""
      style={{
        position: 'relative',
        width: canvasSize.width,
        height: canvasSize.height,
        overflow: 'hidden',
        background,
      }}
    >
      <div
        data-text-area=""
        style={{
          position: 'absolute',
          left: settings.padding.start,
          top: settings.padding.top,
          width: area.width,
          height: area.height,
          overflow: 'hidden',
        }}
      >
        <ChapterPageText
          page={page}
          bodyStyle={bodyStyle}
          fontStack={fontStack}
          width={area.width}
          color={color}
        />
      </div>
    </div>
  );
}
