import type { CSSProperties } from 'react';
import { highlightRuns } from './highlightRuns';

export const HIGHLIGHT_COLOR = '#9A8CFF';

export interface HighlightTextProps {
  text: string;
  keyword: string;
  style: CSSProperties;
  highlightStyle?: CSSProperties;
  maxLines: number;
  testId?: string;
}

/** A text with every exact occurrence of the keyword in the accent colour, cut with an ellipsis. */
export function HighlightText({
  text,
  keyword,
  style,
  highlightStyle,
  maxLines,
  testId,
}: HighlightTextProps) {
  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis', display: 'block' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' };
  return (
    <span data-testid={testId} style={{ overflow: 'hidden', minWidth: 0, ...clamp, ...style }}>
      {highlightRuns(text, keyword).map((run, i) =>
        run.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs keep their order
          <span key={i} data-highlight="" style={{ color: HIGHLIGHT_COLOR, ...highlightStyle }}>
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs keep their order
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}
