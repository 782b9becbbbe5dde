/** A line's colour and thickness. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

/** Insets by logical side: start and end swap places in right-to-left text. */
export interface DirectionalInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

export interface FixedWidthTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: DirectionalInsets;
  readonly width: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The centre line the indicator strokes, with round caps of half its thickness at both ends. */
export interface IndicatorLine {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly thickness: number;
  readonly color: number;
}

/**
 * The line under a tab's rectangle: `width` wide, centred on the rectangle shrunk by the
 * insets, sitting on its bottom. The stroke is pulled in by half its thickness on every side,
 * so with its round caps it covers exactly `width` × thickness.
 */
export function fixedWidthIndicatorLine(
  indicator: FixedWidthTabIndicator,
  tab: Rect,
  rtl: boolean,
): IndicatorLine {
  const { start = 0, end = 0, top = 0, bottom = 0 } = indicator.insets;
  const left = tab.left + (rtl ? end : start);
  const right = tab.left + tab.width - (rtl ? start : end);
  const innerBottom = tab.top + tab.height - bottom;
  // Keeps a rectangle narrower than its insets from turning inside out.
  const cx = (left + Math.max(right, left)) / 2;
  const t = indicator.borderSide.width;
  const bottomOfBox = Math.max(innerBottom, tab.top + top);
  return {
    x1: cx - indicator.width / 2 + t / 2,
    x2: cx + indicator.width / 2 - t / 2,
    y: bottomOfBox - t / 2,
    thickness: t,
    color: indicator.borderSide.color,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out = out * 256 + Math.min(Math.max(channel, 0), 255);
  }
  return out >>> 0;
}

/** Between two indicators: sides and insets interpolate; the interpolated width is fixed at 10. */
export function lerpFixedWidthTabIndicator(
  a: FixedWidthTabIndicator,
  b: FixedWidthTabIndicator,
  t: number,
): FixedWidthTabIndicator {
  const side = (key: keyof DirectionalInsets) => lerp(a.insets[key] ?? 0, b.insets[key] ?? 0, t);
  return {
    borderSide: {
      color: lerpArgb(a.borderSide.color, b.borderSide.color, t),
      width: lerp(a.borderSide.width, b.borderSide.width, t),
    },
    insets: { top: side('top'), bottom: side('bottom'), start: side('start'), end: side('end') },
    width: 10,
  };
}
