/*
 * Draws a text block whose outer height depends on its props and the layout scaling, not on the
 * text length. The height and font size are scaled first, and the line count is worked out from
 * those scaled values and used as the line clamp.
 */
import { useLayoutScaling } from '@/ui';
import { fittedSummaryMaxLines, SUMMARY_FONT_SIZE, SUMMARY_LINE_HEIGHT } from './fittedSummaryLines';

export interface FittedSummaryTextProps {
  /**
   * Used as plain pixels without scaling, and added to the height, so padding never takes room
   * from the text.
   */
  readonly padding?: { top?: number; right?: number; bottom?: number; left?: number };
  /** Design units. */
  readonly height: number;
  readonly text: string;
}

/** A fixed-height block showing as many whole lines of the text as fit, the last one ellipsised. */
export function FittedSummaryText({ padding = {}, height, text }: FittedSummaryTextProps) {
  const scaling = useLayoutScaling();
  const size = scaling.sp(SUMMARY_FONT_SIZE);
  const boxHeight = scaling.h(height);
  // With 0 lines the text is hidden while the outer box keeps its height.
  const lines = fittedSummaryMaxLines(boxHeight, size);
  return (
    <div
      data-testid="fitted-summary"
      data-lines={lines}
      style={{
        boxSizing: 'border-box',
        height: boxHeight + (padding.top ?? 0) + (padding.bottom ?? 0),
        padding: `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`,
      }}
    >
      <div
        style={{
          fontSize: size,
          lineHeight: SUMMARY_LINE_HEIGHT,
          color: 'rgb(137, 136, 146)',
          display: lines > 0 ? '-webkit-box' : 'none',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </div>
    </div>
  );
}
