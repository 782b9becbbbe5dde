import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import type { DirectionalInsets } from '@/ui/widgets/appBar/fixedWidthTabIndicator';
import { textStyleCss } from '@/ui/widgets/textStyleCss';
import { domInlineWidth, domParagraphLayout } from './domParagraph';
import { expandableLinkReserve, foldCutOffset } from './foldLayout';
import { useRemeasure } from './useRemeasure';
import './expandableText.css';

/** Line height of folding texts whose style sets none: measuring needs a fixed one. */
export const FOLD_DEFAULT_LINE_HEIGHT = 1.35;

const LINK_BLUE = 0xff2e99ff;
const ELLIPSIS = '\u2026 ';

export interface ExpandableTextProps {
  /** Names the paragraph: "<textKey>_text", or "expandable_text" without one. */
  textKey?: string;
  text: string;
  /** The link while folded, for example the "More" text. */
  expandText: string;
  /** The link while open; empty in every use, so an opened text stays open. */
  collapseText?: string;
  iconPath?: string;
  iconPadding?: DirectionalInsets;
  iconMatchTextDirection?: boolean;
  /** False keeps the text cut when opened; only the ellipsis and icon follow. */
  expandToFullText?: boolean;
  linkTappable?: boolean;
  onExpandedChanged?: (expanded: boolean) => void;
  linkStyle?: TextStyle;
  style?: TextStyle;
  maxLines: number;
}

/** Activates on Enter and Space like a button. */
export function onActivateKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}

/**
 * A text folded to `maxLines` lines whose last line ends in an ellipsis, a link and a small
 * icon, all in one paragraph; the ellipsis and the link open it.
 */
export function ExpandableText({
  textKey,
  text,
  expandText,
  collapseText = '',
  iconPath,
  iconPadding = {},
  iconMatchTextDirection = false,
  expandToFullText = true,
  linkTappable = true,
  onExpandedChanged,
  linkStyle,
  style,
  maxLines,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const textProbe = useRef<HTMLSpanElement>(null);
  const linkProbe = useRef<HTMLSpanElement>(null);
  const paddingHorizontal = (iconPadding.start ?? 0) + (iconPadding.end ?? 0);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpandedChanged?.(next);
  };

  const fold = useRemeasure(root, () => {
    if (!textProbe.current || !linkProbe.current) return { cut: null };
    const layout = domParagraphLayout(textProbe.current);
    const reserve = expandableLinkReserve(domInlineWidth(linkProbe.current), paddingHorizontal);
    return { cut: foldCutOffset(text, layout, maxLines, reserve) };
  }, [
    text,
    maxLines,
    expanded,
    expandText,
    collapseText,
    paddingHorizontal,
    JSON.stringify([style, linkStyle]),
  ]);

  const linkText = expanded ? collapseText : expandText;
  const tappable = (live: boolean, children: ReactNode, css?: object) =>
    live && linkTappable ? (
      // biome-ignore lint/a11y/useSemanticElements: an inline run of the paragraph; a button would not wrap with it
      <span
        className="tv-fold-link"
        role="button"
        tabIndex={0}
        style={css}
        onClick={toggle}
        onKeyDown={onActivateKey(toggle)}
      >
        {children}
      </span>
    ) : (
      <span style={css}>{children}</span>
    );
  const linkSpan = (live: boolean) => (
    <>
      {!expanded && tappable(live, ELLIPSIS)}
      {linkText !== '' && (
        <span>
          {expanded ? ' ' : ''}
          {tappable(live, linkText, textStyleCss(linkStyle))}
        </span>
      )}
    </>
  );

  const rootCss = { ...textStyleCss(style), lineHeight: style?.height ?? FOLD_DEFAULT_LINE_HEIGHT };
  const paragraphKey = `${textKey ?? 'expandable'}_text`;
  let paragraph: ReactNode;
  if (fold === null) {
    // Before the first measurement: fold with the browser's own clamp, so nothing jumps open.
    paragraph = (
      <p
        className="tv-fold-paragraph tv-fold-clamp"
        style={{ WebkitLineClamp: maxLines }}
        data-testid={paragraphKey}
      >
        {text}
      </p>
    );
  } else if (fold.cut === null) {
    paragraph = (
      <p className="tv-fold-paragraph" data-testid={paragraphKey} data-folded="false">
        {text}
      </p>
    );
  } else {
    paragraph = (
      <p className="tv-fold-paragraph" data-testid={paragraphKey} data-folded={!expanded}>
        {expanded && expandToFullText ? text : text.slice(0, fold.cut)}
        {linkSpan(true)}
        {!expanded && iconPath && (
          <span
            className="tv-fold-icon"
            style={{
              paddingInlineStart: iconPadding.start,
              paddingInlineEnd: iconPadding.end,
              paddingTop: iconPadding.top,
              paddingBottom: iconPadding.bottom,
            }}
          >
            {buildImageByPath(iconPath, {
              width: 10,
              height: 10,
              color: LINK_BLUE,
              matchTextDirection: iconMatchTextDirection,
            })}
          </span>
        )}
      </p>
    );
  }

  return (
    <div ref={root} className="tv-fold" style={rootCss}>
      {paragraph}
      <span ref={textProbe} className="tv-fold-probe" aria-hidden="true">
        {text}
      </span>
      <span ref={linkProbe} className="tv-fold-probe-inline" aria-hidden="true">
        {linkSpan(false)}
      </span>
    </div>
  );
}
