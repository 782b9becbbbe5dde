/*
 * Checks the token values of the eight palette variants, then the CSS text made from them. The
 * palettes are built once at module level and the tests only read them. Both lists hold the looks
 * in the order light, dark, yellow, green, and the expected arrays are matched to them by
 * position. The first group reads the palette objects directly; the second passes colours,
 * gradients and a whole theme through the functions of themeCss.
 */
import { describe, expect, it } from 'vitest';
import { colorTokenTable } from './colorTokenTable';
import { gradientTokenTable } from './gradientTokenTable';
import { argbToCss, gradientToCss, themeCssVariables } from './themeCss';
import {
  DarkPalette,
  DarkPaletteRtl,
  LightPalette,
  LightPaletteRtl,
  ReadGreenPalette,
  ReadGreenPaletteRtl,
  ReadYellowPalette,
  ReadYellowPaletteRtl,
  type ThemePalette,
} from './themePalette';

const ltr = [new LightPalette(), new DarkPalette(), new ReadYellowPalette(), new ReadGreenPalette()];
const rtl = [
  new LightPaletteRtl(),
  new DarkPaletteRtl(),
  new ReadYellowPaletteRtl(),
  new ReadGreenPaletteRtl(),
];
const all: ThemePalette[] = [...ltr, ...rtl];

describe('token tables', () => {
  it('hold every token of the design, each a 32-bit colour, in every variant', () => {
    const colorNames = Object.keys(colorTokenTable);
    // Without this an empty table would pass, since two empty key lists are equal.
    expect(colorNames.length).toBeGreaterThan(0);
    expect(Object.keys(gradientTokenTable).length).toBeGreaterThan(0);
    for (const theme of all) {
      // Arrays are compared in order, so a palette must list its tokens in the table's order, not
      // merely hold the same set.
      expect(Object.keys(theme.colors)).toEqual(colorNames);
      const colors = Object.values(theme.colors);
      // The lower bound catches colours built with signed bit operators: `0xff << 24` is negative
      // in JavaScript.
      for (const c of colors) expect(Number.isInteger(c) && c >= 0 && c <= 0xffffffff).toBe(true);
      for (const g of Object.values(theme.gradients)) {
        expect(g.colors.length).toBeGreaterThanOrEqual(2);
        if (g.stops) expect(g.stops).toHaveLength(g.colors.length);
      }
    }
  });

  it.each([
    // token, light, dark, yellow, green
    ['pageBackgroundColor', 0xfff7f7fc, 0xff242429, 0xfff7f7fc, 0xfff7f7fc],
    ['textPrimaryColor', 0xff1d1c23, 0xfff9f9f9, 0xff1d1c23, 0xff1d1c23],
    ['readerBackgroundColor', 0xfffafbff, 0xff242429, 0xfff5f1e6, 0xffdbe7e2],
    ['readerTextColor', 0xff575561, 0xffc6c6cd, 0xff615a55, 0xff555e61],
    ['readerAccentColor', 0xff9a8cff, 0xff9a8cff, 0xffaa6627, 0xff0e5f4d],
    ['darkTextPrimaryColor', 0xfff9f9f9, 0xfff9f9f9, 0xfff9f9f9, 0xfff9f9f9],
    ['accentRedColor', 0xffff4c49, 0xffff4c49, 0xffff4c49, 0xffff4c49],
  ] as const)('%s per look', (token, ...values) => {
    expect(ltr.map((t) => t.colors[token])).toEqual(values);
  });

  it.each([
    // token, right-to-left light, dark, yellow, green
    ['accentRedColor', 0xffed6c55, 0xffed6c55, 0xffed6c55, 0xffed6c55],
    ['accentRedDisabledColor', 0x80ed6c55, 0x80ed6c55, 0x80ed6c55, 0x80ed6c55],
    ['redTintFillColor', 0xfffdf5f2, 0x1aed6c55, 0xfffdf5f2, 0xfffdf5f2],
    ['homeModuleMoreColor', 0xffed6c55, 0xffffffff, 0xffed6c55, 0xffed6c55],
    ['readerBackgroundColor', 0xfffafbff, 0xff242429, 0xfff5f1e6, 0xffdbe7e2],
  ] as const)('right-to-left %s', (token, ...values) => {
    // The values follow the TokenRow rule that one right-to-left `light` value covers light and
    // both reading looks: redTintFillColor differs in dark alone. The reader background keeps four
    // separate values, as a row without `rtl` gives.
    expect(rtl.map((t) => t.colors[token])).toEqual(values);
  });

  it('reverses the horizontal brand gradients in right-to-left variants only', () => {
    expect(new LightPalette().gradients.brandGradient.colors).toEqual([0xff977dff, 0xffb87aff]);
    for (const theme of rtl) expect(theme.gradients.brandGradient.colors).toEqual([0xffb87aff, 0xff977dff]);
    const glow = new DarkPaletteRtl().gradients.headerGlowGradient;
    expect(glow.colors).toEqual([0xff003b66, 0xff050f61, 0xff3d0264]);
    // The direction still runs from x -1 to x 1; stops 0, 0.5 and 1 are symmetric, so they fit the
    // colours in either order.
    expect(glow).toMatchObject({ begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, stops: [0, 0.5, 1] });
    expect(new DarkPaletteRtl().gradients.newcomerTaskGradient.colors).toEqual([0xff431a19, 0xff35363c]);
    expect(new ReadGreenPaletteRtl().gradients.newcomerTaskGradient.colors).toEqual([0xffffeceb, 0xffffffff]);
  });

  it('ends the reader bottom fade in each look’s own reading background', () => {
    // The gradient runs downwards, so its last colour meets the page. These four values repeat the
    // readerBackgroundColor row above and must change with it.
    expect(ltr.map((t) => t.gradients.readerBottomFadeGradient.colors.at(-1))).toEqual([
      0xfffafbff, 0xff242429, 0xfff5f1e6, 0xffdbe7e2,
    ]);
    expect(new LightPalette().gradients.readerBottomFadeGradient).toMatchObject({
      begin: { x: 0, y: -1 },
      end: { x: 0, y: 1 },
    });
  });

  it('has a taller app-bar title line only in the dark look, and fixed radii', () => {
    expect(ltr.map((t) => t.textStyles.appBarTitleStyle.lineHeight)).toEqual([1, 1.5, 1, 1]);
    expect(new DarkPaletteRtl().radii.dialogRadius).toEqual({
      topLeft: 16,
      topRight: 16,
      bottomRight: 16,
      bottomLeft: 16,
    });
  });

  it('shares token sets per variant', () => {
    // `toBe` compares identity: instances of one variant share a single colours object, so a write
    // through one would show in the others.
    expect(new LightPalette().colors).toBe(new LightPalette().colors);
    expect(new LightPalette().colors).not.toBe(new LightPaletteRtl().colors);
  });
});

describe('CSS form', () => {
  // The alpha byte moves from the front to the end, so 0x331d1c23 becomes 1d1c23 followed by 33,
  // and a full ff is left out. The zero and 0x0f rows check that leading zeros survive.
  it.each([
    [0xff9a8cff, '#9a8cff'],
    [0x331d1c23, '#1d1c2333'],
    [0x00000000, '#00000000'],
    [0xb3000000, '#000000b3'],
    [0x0fb84e16, '#b84e160f'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('writes gradients with their stops, or evenly spread ones', () => {
    const rtlLight = new LightPaletteRtl();
    expect(gradientToCss(rtlLight.gradients.brandGradient)).toBe(
      'linear-gradient(to right, #b87aff 0%, #977dff 100%)',
    );
    // Even spreading would put the middle of three colours at 50%, so 60% shows that the
    // gradient's own stops are used.
    expect(gradientToCss(rtlLight.gradients.topFadeGradient)).toBe(
      'linear-gradient(to bottom, #ffffff00 0%, #ffffff99 60%, #f7f7fc 100%)',
    );
  });

  it('publishes one custom property per token', () => {
    const vars = themeCssVariables(new DarkPalette());
    expect(vars['--pageBackgroundColor']).toBe('#242429');
    expect(vars['--dividerColor']).toBe('#f9f9f91a');
    expect(vars['--cardRadius']).toBe('12px 12px 12px 12px');
    expect(vars['--appBarTitleStyle-lineHeight']).toBe('1.5');
    const theme = new DarkPalette();
    // Every colour and gradient, three properties per text style and one per radius set.
    const expected =
      Object.keys(theme.colors).length +
      Object.keys(theme.gradients).length +
      3 * Object.keys(theme.textStyles).length +
      Object.keys(theme.radii).length;
    // The count also catches name clashes: two tokens with the same property name would overwrite
    // each other and leave the object one key short.
    expect(Object.keys(vars)).toHaveLength(expected);
  });
});
