/*
 * Draws a text whole when it fits in three lines, and otherwise cut, above a row that switches
 * between both forms. Hidden probes hold the full text and the ellipsis; `useRemeasure` reads them
 * and yields the cut offset that the render slices by. Toggling changes only what is drawn, so the
 * offset stays valid without measuring again.
 */
import { useRef, useState } from 'react';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { textStyleCss } from '@/ui/widgets/textStyleCss';
import { useWidgetTexts } from '@/ui/widgets/widgetTexts';
import { domInlineWidth, domParagraphLayout } from './domParagraph';
import { FOLD_DEFAULT_LINE_HEIGHT, onActivateKey } from './ExpandableText';
import { foldCutOffset } from './foldLayout';
import { useRemeasure } from './useRemeasure';
import './expandableText.css';

const MAX_LINES = 3;
const ELLIPSIS = '\u2026 ';

export interface MoreLessTextProps {
  text: string;
  style?: TextStyle;
  /**
   * Gets the state after the toggle; a text that fits never calls it.
   */
  onToggle?: (expanded: boolean) => void;
}

/** A text folded to three lines with a "More" / "less" row under it; a tap anywhere toggles. */
export function MoreLessText({ text, style, onToggle }: MoreLessTextProps) {
  const texts = useWidgetTexts();
  const [expanded, setExpanded] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const textProbe = useRef<HTMLSpanElement>(null);
  const ellipsisProbe = useRef<HTMLSpanElement>(null);

  const fold = useRemeasure(root, () => {
    if (!textProbe.current || !ellipsisProbe.current) return { cut: null };
    const layout = domParagraphLayout(textProbe.current);
    // Only the ellipsis needs room, as the link row sits below. With a layout 300 wide and an
    // ellipsis of 15, the caret is sought at 285 on the third line, then moved back one character.
    return { cut: foldCutOffset(text, layout, MAX_LINES, domInlineWidth(ellipsisProbe.current)) };
  }, [text, JSON.stringify(style)]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onToggle?.(next);
  };

  // The line height must be numeric: `domParagraphLayout` divides by it, and "normal" would count
  // zero lines, so nothing would fold.
  const rootCss = { ...textStyleCss(style), lineHeight: style?.height ?? FOLD_DEFAULT_LINE_HEIGHT };
  const probes = (
    <>
      <span ref={textProbe} className="tv-fold-probe" aria-hidden="true">
        {text}
      </span>
      <span ref={ellipsisProbe} className="tv-fold-probe-inline" aria-hidden="true">
        {ELLIPSIS}
      </span>
    </>
  );

  // Null `fold` means not measured yet, null `cut` that the text fits.
  if (fold === null || fold.cut === null) {
    return (
      <div ref={root} className="tv-fold" style={rootCss}>
        <p
          className={`tv-fold-paragraph${fold === null ? ' tv-fold-clamp' : ''}`}
          style={fold === null ? { WebkitLineClamp: MAX_LINES } : undefined}
          data-testid="more-less-text"
          data-folded="false"
        >
          {text}
        </p>
        {probes}
      </div>
    );
  }

  // Keep the root a `div` in both returns: React then reuses the element that `useRemeasure`
  // observes, whose effect does not rerun for a replaced one.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole block, paragraph included, takes the tap
    <div
      ref={root}
      className="tv-fold tv-more-less"
      style={rootCss}
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={toggle}
      onKeyDown={onActivateKey(toggle)}
    >
      <p className="tv-fold-paragraph" data-testid="more-less-text" data-folded={!expanded}>
        {expanded ? text : text.slice(0, fold.cut)}
        {expanded ? null : ELLIPSIS}
      </p>
      <div className="tv-more-less-row" data-testid="more-less-row">
        <span>{expanded ? texts.less : texts.more}</span>
        <span
          className="tv-more-less-arrow"
          data-testid="more-less-arrow"
          style={{ transform: expanded ? undefined : 'rotate(0.5turn)' }}
        >
          {buildImageByPath('images/common/arrow_up.svg', { width: 12, height: 12, color: 0xff2e99ff })}
        </span>
      </div>
      {probes}
    </div>
  );
}
