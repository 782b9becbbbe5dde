/*
 * Turns the colour and gradient tables into finished token sets for one look and reading
 * direction. `themeTokenSets` is the entry point: it checks a module-wide cache and, on a miss,
 * has the builders resolve each table row and freezes the result. The palettes in themePalette.ts
 * hold on to these shared objects.
 */
import { colorTokenTable, type ThemeColors } from './colorTokenTable';
import { type GradientDirection, type GradientTokenName, gradientTokenTable } from './gradientTokenTable';
import { resolveToken, type ThemeLook } from './tokenRow';

/** A point in a box: -1 is the left or top edge, 1 the right or bottom edge. */
interface Alignment {
  readonly x: number;
  readonly y: number;
}

/**
 * `begin` and `end` express `direction` as points; `gradientToCss` reads only `direction`, so the
 * three must agree.
 */
export interface LinearGradientToken {
  readonly direction: GradientDirection;
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly number[];
  /** Positions from 0 to 1; absent means the colours are spread evenly. */
  readonly stops?: readonly number[];
}

export type ThemeGradients = { readonly [K in GradientTokenName]: LinearGradientToken };

/** Only size, weight and line height; everything else is inherited. */
interface TextStyleToken {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
}

export interface ThemeTextStyles {
  readonly appBarTitleStyle: TextStyleToken;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface ThemeRadii {
  readonly cardRadius: CornerRadii;
  readonly dialogRadius: CornerRadii;
}

export interface ThemeTokenSets {
  readonly colors: ThemeColors;
  readonly gradients: ThemeGradients;
  readonly textStyles: ThemeTextStyles;
  readonly radii: ThemeRadii;
}

/**
 * The axis that doesn't change stays at 0, the middle of the box, so the line runs from edge to
 * edge through the centre.
 */
const LEFT_TO_RIGHT = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } } as const;
const TOP_TO_BOTTOM = { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } } as const;

const circular = (radius: number): CornerRadii =>
  Object.freeze({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });

/**
 * Corner radii depend on neither look nor direction, so all sets share this one object.
 */
const RADII: ThemeRadii = Object.freeze({ cardRadius: circular(12), dialogRadius: circular(16) });

function buildColors(look: ThemeLook, rtl: boolean): ThemeColors {
  const out: Record<string, number> = {};
  for (const [name, row] of Object.entries(colorTokenTable)) out[name] = resolveToken(row, look, rtl);
  return Object.freeze(out) as ThemeColors;
}

function buildGradients(look: ThemeLook, rtl: boolean): ThemeGradients {
  const out: Record<string, LinearGradientToken> = {};
  for (const [name, row] of Object.entries(gradientTokenTable)) {
    const { colors, stops } = resolveToken(row, look, rtl);
    const ends = row.direction === 'leftToRight' ? LEFT_TO_RIGHT : TOP_TO_BOTTOM;
    // `stops` is added only when the row has them, because its absence is what asks for even
    // spacing.
    out[name] = Object.freeze({ direction: row.direction, ...ends, colors, ...(stops ? { stops } : {}) });
  }
  return Object.freeze(out) as ThemeGradients;
}

/**
 * The line height is a factor of the font size: 18px text gets 27px lines in the dark look and
 * 18px lines in the others.
 */
function buildTextStyles(look: ThemeLook): ThemeTextStyles {
  return Object.freeze({
    appBarTitleStyle: Object.freeze({
      fontSize: 18,
      fontWeight: 500,
      lineHeight: look === 'dark' ? 1.5 : 1.0,
    }),
  });
}

const cache = new Map<string, ThemeTokenSets>();

/** The token sets of one variant, built once and shared: tokens are constants. */
export function themeTokenSets(look: ThemeLook, rtl: boolean): ThemeTokenSets {
  // Both inputs have to be in the key, as in `dark:true`; without `rtl`, whichever direction was
  // built first would serve both.
  const key = `${look}:${rtl}`;
  let sets = cache.get(key);
  if (!sets) {
    sets = Object.freeze({
      colors: buildColors(look, rtl),
      gradients: buildGradients(look, rtl),
      textStyles: buildTextStyles(look),
      radii: RADII,
    });
    // The cached object goes to every later caller for this key, so it is frozen first; assigning
    // to one of its properties throws in module code.
    cache.set(key, sets);
  }
  return sets;
}
