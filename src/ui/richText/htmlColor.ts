// Colours of the "color" attribute of "font" elements, as 32-bit ARGB numbers.

const NAMED_COLORS: ReadonlyMap<string, number> = new Map([
  ['aqua', 0xff00ffff],
  ['black', 0xff000000],
  ['blue', 0xff0000ff],
  ['fuchsia', 0xffff00ff],
  ['gray', 0xff888888],
  ['green', 0xff00ff00],
  ['lime', 0xff00ff00],
  ['maroon', 0xff800000],
  ['navy', 0xff000080],
  ['olive', 0xff808000],
  ['purple', 0xff800080],
  ['red', 0xffff0000],
  ['silver', 0xffc0c0c0],
  ['teal', 0xff008080],
  ['white', 0xffffffff],
  ['yellow', 0xffffff00],
]);

const HEX3 = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/;
const HEX6 = /^#([0-9a-fA-F]{6})$/;
/**
 * Accepts `-5`, `12.9`, `.5` and `1e2`, but not an empty part or `50%`, so `Number` never yields
 * NaN for a part that matched.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function argb(alpha: number, red: number, green: number, blue: number): number {
  // The bit operators give a signed 32-bit result, negative once alpha reaches 0x80. `>>> 0` makes
  // it unsigned, so it compares equal to literals such as 0xffff0000.
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The numbers between the parentheses, or null unless there are exactly `count` of them. */
function functionArguments(value: string, prefix: string, count: number): number[] | null {
  // Only the length of `prefix` counts here, so its lower-case form also serves `RGB(`. The last
  // character is cut unseen; the caller has checked that it is `)`.
  const inner = value.slice(prefix.length, -1).split(',');
  if (inner.length !== count || !inner.every((part) => NUMBER.test(part))) return null;
  return inner.map(Number);
}

function channel(value: number): number {
  // Fractions are cut, not rounded, and the range is enforced afterwards: 300 gives 255, -5 gives
  // 0 and 12.9 gives 12.
  return clamp(Math.trunc(value), 0, 255);
}

function alphaByte(value: number): number {
  // Rounded, unlike the colour channels: 0.5 * 255 = 127.5 becomes 128, or 0x80.
  return Math.round(clamp(value, 0, 1) * 255);
}

/**
 * Callers pass a hue shifted by at most a third of a turn from the range 0 to 1, so a single wrap
 * in either direction is enough.
 */
function hueToChannel(p: number, q: number, t: number): number {
  let h = t;
  if (h < 0) h += 1;
  if (h > 1) h -= 1;
  if (h < 1 / 6) return p + (q - p) * 6 * h;
  if (h < 1 / 2) return q;
  if (h < 2 / 3) return p + (q - p) * (2 / 3 - h) * 6;
  return p;
}

/**
 * Hue is a fraction of a full turn, like the other two arguments a number from 0 to 1; values
 * outside are clamped, not wrapped.
 */
function hslChannels(hue: number, saturation: number, lightness: number): [number, number, number] {
  const h = clamp(hue, 0, 1);
  const s = clamp(saturation, 0, 1);
  const l = clamp(lightness, 0, 1);
  if (s === 0) {
    const grey = Math.round(l * 255);
    return [grey, grey, grey];
  }
  // For hue 0, saturation 1, lightness 0.5: q = 0.5 + 1 - 0.5 = 1 and p = 0. Red looks up 1/3 and
  // gets q, green looks up 0 and blue 2/3, both getting p, so the result is 255, 0, 0.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [
    Math.round(hueToChannel(p, q, h + 1 / 3) * 255),
    Math.round(hueToChannel(p, q, h) * 255),
    Math.round(hueToChannel(p, q, h - 1 / 3) * 255),
  ];
}

/**
 * The colour named by a "color" value, or null when no rule reads it (an unknown name, a
 * wrong number of hex digits, a functional form with missing or non-numeric parts).
 */
export function parseHtmlColor(value: string): number | null {
  // The lookup is case-sensitive: `red` is found, `Red` falls through every rule to null.
  const named = NAMED_COLORS.get(value);
  if (named !== undefined) return named;
  const short = HEX3.exec(value);
  if (short) {
    // Each digit is doubled, so `#f80` gives 0xff, 0x88 and 0x00.
    const [r, g, b] = [short[1], short[2], short[3]].map((digit) => Number.parseInt(digit + digit, 16));
    return argb(0xff, r, g, b);
  }
  const long = HEX6.exec(value);
  if (long) return (0xff000000 | Number.parseInt(long[1], 16)) >>> 0;
  // Spaces are removed only after names and hex forms have been tried, so those must match exactly
  // as written.
  const compact = value.replace(/\s+/g, '');
  if (!compact.endsWith(')')) return null;
  // Only all-lower or all-upper prefixes are read; `Rgba(` ends in null.
  const lower = compact.slice(0, 5);
  if (lower === 'rgba(' || lower === 'RGBA(') {
    const parts = functionArguments(compact, 'rgba(', 4);
    // Alpha is written last in the text but comes first in `argb`. A null from `functionArguments`
    // passes straight through.
    return parts && argb(alphaByte(parts[3]), channel(parts[0]), channel(parts[1]), channel(parts[2]));
  }
  if (lower === 'hsla(' || lower === 'HSLA(') {
    const parts = functionArguments(compact, 'hsla(', 4);
    if (!parts) return null;
    const [r, g, b] = hslChannels(parts[0], parts[1], parts[2]);
    return argb(alphaByte(parts[3]), r, g, b);
  }
  const prefix = compact.slice(0, 4);
  if (prefix === 'rgb(' || prefix === 'RGB(') {
    const parts = functionArguments(compact, 'rgb(', 3);
    return parts && argb(0xff, channel(parts[0]), channel(parts[1]), channel(parts[2]));
  }
  if (prefix === 'hsl(' || prefix === 'HSL(') {
    const parts = functionArguments(compact, 'hsl(', 3);
    if (!parts) return null;
    const [r, g, b] = hslChannels(parts[0], parts[1], parts[2]);
    return argb(0xff, r, g, b);
  }
  return null;
}
