/** The heights of a collapsing header, in pixels: open, closed (bar and status bar) and the status bar. */
export interface HeaderExtents {
  readonly maxExtent: number;
  readonly minExtent: number;
  readonly statusBar: number;
}

/** What the header draws at one shrink offset. */
export interface CollapsingHeaderLayout {
  /** How far the header has shrunk, 0 fully open, at most max − min. */
  readonly shrink: number;
  /** The back button stays white over the picture until the bar is nearly closed. */
  readonly backWhite: boolean;
  /** Opacity of the page-coloured bar fill. */
  readonly barOpacity: number;
  /** The compact title shows in the bar and the large block hides. */
  readonly collapsed: boolean;
  /** Inset of the large row from the start edge. */
  readonly indent: number;
  readonly avatarSize: number;
}

export const MEMBER_HEADER_MAX = 200;
export const AUTHOR_HEADER_MAX = 190;
/** The bar under the status bar. */
const HEADER_BAR_HEIGHT = 48;

export function headerExtents(maxExtent: number, statusBar: number): HeaderExtents {
  return { maxExtent, minExtent: statusBar + HEADER_BAR_HEIGHT, statusBar };
}

/** The header at a scroll offset of its list; offsets past the closed height change nothing. */
export function collapsingHeaderLayout(scrollOffset: number, extents: HeaderExtents): CollapsingHeaderLayout {
  const { maxExtent: max, minExtent: min, statusBar } = extents;
  const shrink = Math.min(Math.max(0, scrollOffset), max - min);
  const fraction = 1 - shrink / max;
  return {
    shrink,
    backWhite: shrink <= max - (min + 12),
    barOpacity: Math.min(1, shrink / (max - (min + 12 + statusBar))),
    collapsed: shrink >= max - (min + 24 + 12 + statusBar),
    indent: Math.max(15, 15 + 40 * (1 - fraction)),
    avatarSize: Math.max(24, 60 * fraction),
  };
}
