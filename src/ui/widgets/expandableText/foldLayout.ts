/** What the folding views need to know of a paragraph laid out at their width. */
export interface ParagraphLayout {
  /** The layout's width: its longest line, at most the width it was given. */
  readonly width: number;
  readonly lineCount: number;
  /**
   * The caret offset nearest to a point `x` along line `line`, measured from the line's start
   * edge (the right edge in right-to-left text). A point beyond the line's end gives its end.
   */
  positionInLine(line: number, x: number): number;
}

const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** The character boundary just before `offset`, keeping surrogate pairs whole; 0 when there is none. */
export function offsetBefore(text: string, offset: number): number {
  const at = Math.min(offset, text.length);
  if (at <= 0) return 0;
  if (at >= 2 && isLowSurrogate(text.charCodeAt(at - 1)) && isHighSurrogate(text.charCodeAt(at - 2))) {
    return at - 2;
  }
  return at - 1;
}

/**
 * Where to cut a text that does not fit in `maxLines` lines so that `reserve` pixels stay free
 * at the end of its last line; null when the whole text fits.
 */
export function foldCutOffset(
  text: string,
  layout: ParagraphLayout,
  maxLines: number,
  reserve: number,
): number | null {
  if (layout.lineCount <= maxLines) return null;
  const lastLine = Math.max(Math.min(maxLines, layout.lineCount) - 1, 0);
  return offsetBefore(text, layout.positionInLine(lastLine, layout.width - reserve));
}

/** Room an expandable text keeps for its link and icon: the link, 10 and the icon's side padding. */
export function expandableLinkReserve(linkWidth: number, iconPaddingHorizontal: number): number {
  return linkWidth + 10 + Math.trunc(iconPaddingHorizontal);
}
