/** Where the sheet's cover strip starts: the centred cover rests here. */
export const STRIP_LEADING_PADDING = 35;
export const STRIP_GAP = 16;

/**
 * The cover a tap at `x` (from the strip's leading edge) hits: walking from the centred (widest)
 * cover, which rests at the leading padding. Left of it, between covers or past the last: null.
 */
export function coverAtStripX(widths: readonly number[], x: number): number | null {
  if (widths.length === 0) return null;
  let centred = 0;
  widths.forEach((width, index) => {
    if (width > widths[centred]) centred = index;
  });
  let start = STRIP_LEADING_PADDING;
  for (let index = centred; index < widths.length; index++) {
    if (x >= start && x <= start + widths[index]) return index;
    start += widths[index] + STRIP_GAP;
  }
  return null;
}

/** The title's line count on a page of height `pageHeight`: two only when needed and there is room. */
export function sheetTitleLines(pageHeight: number, titleNeedsTwoLines: boolean): 1 | 2 {
  return titleNeedsTwoLines && pageHeight > 64 ? 2 : 1;
}

export interface SheetBookInfoBody {
  /** The view count on its own line under a two-line title (beside a one-line title otherwise). */
  readonly viewsOnOwnLine: boolean;
  /** The summary box's height; null: no summary. */
  readonly summaryHeight: number | null;
  readonly showTags: boolean;
}

const VIEWS_LINE_HEIGHT = 14 * 1.5;

/** What fits under the title in the remaining height `remaining`: the summary and tags need room. */
export function sheetBookInfoBody(remaining: number, titleLines: 1 | 2): SheetBookInfoBody {
  const viewsOnOwnLine = titleLines === 2 && remaining > 21;
  const used = viewsOnOwnLine ? VIEWS_LINE_HEIGHT : 0;
  return {
    viewsOnOwnLine,
    summaryHeight: remaining > 93.3 ? remaining - used - 14 - (remaining < 131 ? 0 : 46) : null,
    showTags: remaining > 131,
  };
}
