import { useRef, useState } from 'react';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { argbToCss } from '@/ui/theme/themeCss';
import { textStyleCss } from '@/ui/widgets/textStyleCss';
import { useWidgetTexts } from '@/ui/widgets/widgetTexts';
import { domParagraphLayout } from './domParagraph';
import { FOLD_DEFAULT_LINE_HEIGHT } from './ExpandableText';
import { useRemeasure } from './useRemeasure';
import './expandableText.css';

export interface MoreButtonTextProps {
  text: string;
  maxLines: number;
  style?: TextStyle;
  /** Height of the fade before the button; 15w when not given. */
  fadeHeight?: number;
  moreStyle?: TextStyle;
  arrowColor?: number;
  /** What the button stands on; white when not given. */
  backgroundColor?: number;
  showMore?: boolean;
  /** Names the paragraph for tests; "more-button-text" when not given. */
  textTestId?: string;
  /** Counts the lines the text takes in its probe; tests replace the browser's measuring. */
  countLines?: (probe: HTMLElement) => number;
}

const domLineCount = (probe: HTMLElement) => domParagraphLayout(probe).lineCount;

/** 0xAARRGGBB with its alpha scaled. */
const withOpacity = (argb: number, opacity: number) =>
  ((Math.round(((argb >>> 24) & 0xff) * opacity) << 24) | (argb & 0xffffff)) >>> 0;

/**
 * A text cut after `maxLines` lines with an ellipsis and a "More" button over the end of its
 * last line; the button unfolds it for good. The text itself takes no taps.
 */
export function MoreButtonText({
  text,
  maxLines,
  style,
  fadeHeight,
  moreStyle,
  arrowColor,
  backgroundColor,
  showMore = true,
  textTestId = 'more-button-text',
  countLines = domLineCount,
}: MoreButtonTextProps) {
  const s = useLayoutScaling();
  const texts = useWidgetTexts();
  const [unfolded, setUnfolded] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const measured = useRemeasure(
    root,
    () => ({ overflowed: probe.current ? countLines(probe.current) > maxLines : false }),
    [text, maxLines, JSON.stringify(style)],
  );
  const overflowed = measured?.overflowed ?? false;
  const folded = !unfolded && (measured === null || overflowed);

  const fadeFrom = backgroundColor === undefined ? 0x00ffffff : withOpacity(backgroundColor, 0.2);
  const fadeTo = backgroundColor ?? 0xffffffff;
  return (
    <div
      ref={root}
      className="tv-fold"
      style={{ ...textStyleCss(style), lineHeight: style?.height ?? FOLD_DEFAULT_LINE_HEIGHT }}
    >
      <p
        className={`tv-fold-paragraph${folded ? ' tv-fold-clamp' : ''}`}
        style={folded ? { WebkitLineClamp: maxLines } : undefined}
        data-testid={textTestId}
        data-folded={folded}
      >
        {text}
      </p>
      {overflowed && !unfolded && showMore && (
        <span className="tv-more-button" data-testid="more-button">
          <span
            className="tv-more-button-fade"
            style={{
              width: s.w(22),
              height: fadeHeight ?? s.w(15),
              alignSelf: 'flex-end',
              backgroundImage: `linear-gradient(to right, ${argbToCss(fadeFrom)}, ${argbToCss(fadeTo)})`,
            }}
          />
          <button
            type="button"
            className="tv-more-button-tap"
            style={{ backgroundColor: argbToCss(fadeTo), gap: s.w(4) }}
            onClick={() => setUnfolded(true)}
          >
            <span style={textStyleCss(moreStyle)}>{texts.more}</span>
            {buildImageByPath('images/novel/arrow_down.png', {
              width: 12,
              height: 12,
              color: arrowColor,
              matchTextDirection: true,
            })}
          </button>
        </span>
      )}
      <span ref={probe} className="tv-fold-probe" aria-hidden="true">
        {text}
      </span>
    </div>
  );
}
