/*
 * Holds the linear gradients of the theme as constant data, one row per token with a direction and
 * a colour list for each look that differs. `buildGradients` in themeTokenSets.ts resolves each
 * row for one look and reading direction, and `themeCssVariables` then publishes the result under
 * the row's key. The keys also form the type of the token names, so this table is the one place
 * where a gradient is added or renamed. Colours and gradients share one set of CSS names there,
 * and gradients are written second, so a key also used in the colour table would replace that
 * colour.
 */
import type { GradientStops, TokenRow } from './tokenRow';

/**
 * Leaves `stops` out altogether when none are given, and `gradientToCss` then spreads the colours
 * evenly: two colours land at 0% and 100%, three at 0%, 50% and 100%. When stops are given there
 * must be one for each colour, in the same order, because they are paired by index; [0, 0.36, 1]
 * becomes 0%, 36% and 100%. The top byte of a colour is its alpha, so a fade from 0x00ffffff to
 * 0xffffffff keeps white throughout and changes only the opacity.
 */
const g = (colors: readonly number[], stops?: readonly number[]): GradientStops =>
  stops ? { colors, stops } : { colors };

// The dark look of the onboarding fade is not in the design; it fades into the dark page
// background the same way the light one fades into the light page background.
const DARK_ONBOARDING = g([0x00242429, 0xff242429, 0xff242429], [0, 0.2, 1]);

/**
 * Physical directions that don't turn round in a right-to-left layout. A row that has to mirror
 * gives reversed colours under `rtl` instead: `brandGradient` runs from 0xff977dff to 0xffb87aff
 * in the light look and from 0xffb87aff to 0xff977dff in its `rtl` lists, with `leftToRight` in
 * both cases. `buildGradients` and `gradientToCss` each test for `leftToRight` and treat any other
 * value as top to bottom, so a third direction needs a branch in both.
 */
export type GradientDirection = 'leftToRight' | 'topToBottom';

/**
 * Linear-gradient tokens, most used first, colours as 0xAARRGGBB. Looks and right-to-left
 * variants fall back as in the colour table.
 */
export const gradientTokenTable = {
  brandGradient: {
    direction: 'leftToRight',
    light: g([0xff977dff, 0xffb87aff]),
    rtl: { light: g([0xffb87aff, 0xff977dff]), dark: g([0xffb87aff, 0xff977dff]) },
  },
  headerGlowGradient: {
    direction: 'leftToRight',
    light: g([0xffefd7fe, 0xffcfd4fc, 0xffb7e1ff], [0, 0.5, 1]),
    dark: g([0xff3d0264, 0xff050f61, 0xff003b66], [0, 0.5, 1]),
    rtl: {
      light: g([0xffb7e1ff, 0xffcfd4fc, 0xffefd7fe], [0, 0.5, 1]),
      dark: g([0xff003b66, 0xff050f61, 0xff3d0264], [0, 0.5, 1]),
    },
  },
  redButtonGradient: {
    direction: 'leftToRight',
    light: g([0xffff4c49, 0xffff7a49]),
    rtl: { light: g([0xfffc7949, 0xfff97362]), dark: g([0xfffc7949, 0xfff97362]) },
  },
  novelCardGlowGradient: {
    direction: 'leftToRight',
    light: g([0xfffefaff, 0xfff5f6ff, 0xffe5f4ff], [0, 0.5, 1]),
    dark: g([0xff2a0637, 0xff060b37, 0xff062337], [0, 0.5, 1]),
  },
  fadeToSurfaceGradient: {
    direction: 'topToBottom',
    light: g([0x00ffffff, 0xffffffff]),
    dark: g([0x00242429, 0xff242429]),
  },
  readerBottomFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00fafbff, 0xfffafbff]),
    readYellow: g([0x00f5f1e6, 0xfff5f1e6]),
    readGreen: g([0x00dbe7e2, 0xffdbe7e2]),
    dark: g([0x00242429, 0xff242429]),
  },
  fadeToPageGradient: {
    direction: 'topToBottom',
    light: g([0x00ffffff, 0xfff7f7fc]),
    dark: g([0x3d232429, 0xff242429]),
  },
  welfareWarmHeaderGradient: {
    direction: 'leftToRight',
    light: g([0xffffe1e1, 0xfffbeddd, 0xfffceecb], [0, 0.5, 1]),
    dark: g([0xff1f0000, 0xff251604, 0xff302403], [0, 0.5, 1]),
  },
  highlightTextGradient: {
    direction: 'leftToRight',
    light: g([0xff78008b, 0xff0029a2]),
    dark: g([0xffef8aff, 0xff5c87ff]),
  },
  topFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00ffffff, 0x99ffffff, 0xfff7f7fc], [0, 0.6, 1]),
    dark: g([0x00232429, 0x99232429, 0xff242429], [0, 0.6, 1]),
  },
  onboardingFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00f8f9fc, 0xfff8f9fc, 0xfff7f7fc], [0, 0.2, 1]),
    dark: DARK_ONBOARDING,
  },
  catalogHeaderGradient: {
    direction: 'leftToRight',
    light: g([0xffa497ff, 0xffce91ff]),
    dark: g([0xff3f3777, 0xff5d347d]),
  },
  shelfCardGradient: {
    direction: 'topToBottom',
    light: g([0xe0d4d3d9, 0xffffffff, 0xffffffff], [0, 0.33, 1]),
    dark: g([0xe0393939, 0xff35363c, 0xff35363c], [0, 0.33, 1]),
  },
  colophonCardGradient: {
    direction: 'leftToRight',
    light: g([0xfffefaff, 0xfff5f6ff, 0xffe5f4ff], [0, 0.5, 1]),
    dark: g([0xff443f4c, 0xff424656, 0xff394756], [0, 0.5, 1]),
  },
  commentCardGradient: {
    direction: 'leftToRight',
    light: g([0xfff3e7ff, 0xffffead8]),
    dark: g([0xff3c3478, 0xff4f3217]),
  },
  topFansGradient: {
    direction: 'leftToRight',
    light: g([0xffb497fc, 0xffa392f2]),
    dark: g([0xff2f204b, 0xff251f47]),
  },
  profileHeaderGradient: {
    direction: 'leftToRight',
    light: g([0xfff0f1ff, 0xfffbf0ff]),
    dark: g([0xff12152b, 0xff24122b]),
  },
  checkInCalendarGradient: {
    direction: 'topToBottom',
    light: g([0xfffff0e5, 0xffffffff, 0xffffffff], [0, 0.47, 1]),
    dark: g([0xff473a33, 0xff36363a, 0xff36363a], [0, 0.47, 1]),
  },
  colophonFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00ffffff, 0xffffffff]),
    dark: g([0x0035363c, 0xff35363c]),
  },
  walletCardGradient: {
    direction: 'leftToRight',
    light: g([0xffffebff, 0xffeaf5ff]),
    dark: g([0xff1f3447, 0xff471f47]),
  },
  walletCardAltGradient: {
    direction: 'leftToRight',
    light: g([0xffffffff, 0xffffffff]),
    dark: g([0xff162331, 0xff301631]),
  },
  novelCellFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00ffffff, 0xffffffff]),
    dark: g([0x0036363a, 0xff36363a]),
  },
  newcomerTaskGradient: {
    direction: 'topToBottom',
    light: g([0xffffebeb, 0xffffffff]),
    dark: g([0xff431a19, 0xff35363c]),
    rtl: { light: g([0xffffeceb, 0xffffffff]) },
  },
  welfareSectionFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00f7f7fc, 0xfffbf5f4]),
    dark: g([0x00292623, 0xff292623]),
  },
  recheckCardGradient: {
    direction: 'topToBottom',
    light: g([0x99ffffff, 0xffffffff, 0xffffffff], [0, 0.25, 1]),
    dark: g([0xb33c3935, 0xff3c3935, 0xff3c3935], [0, 0.25, 1]),
  },
  checkInCalendarAltGradient: {
    direction: 'topToBottom',
    light: g([0xfffff0e5, 0xffffffff, 0xffffffff], [0, 0.47, 1]),
    dark: g([0xff473a33, 0xff3d3a36, 0xff3d3a36], [0, 0.47, 1]),
  },
  goldGradient: { direction: 'leftToRight', light: g([0xfff3d79d, 0xffe2a322]) },
  checkInPanelGradient: {
    direction: 'topToBottom',
    light: g([0xb3ffffff, 0xffffffff, 0xffffffff], [0, 0.25, 1]),
    dark: g([0x8035363c, 0xff35363c, 0xff35363c], [0, 0.25, 1]),
  },
  goldTintGradient: {
    direction: 'leftToRight',
    light: g([0x3df3d79d, 0x3de2a322]),
    dark: g([0x29f3d79d, 0x29e2a322]),
  },
  checkInButtonGradient: {
    direction: 'topToBottom',
    light: g([0xffffffff, 0xffffffff]),
    dark: g([0xff45474e, 0x0036373d]),
  },
  checkInRedCardGradient: {
    direction: 'topToBottom',
    light: g([0xffffd6d6, 0xffffe5e5]),
    dark: g([0xff290000, 0xff1a0000]),
  },
  discountModuleGradient: {
    direction: 'topToBottom',
    light: g([0xfff8e8c9, 0xffffffff]),
    dark: g([0xff6d4c0e, 0xff36363a]),
  },
  detailBottomFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00f7f7fc, 0xfff7f7fc, 0xfff7f7fc], [0, 0.6, 1]),
    dark: g([0x00232429, 0xff232429, 0xff232429], [0, 0.6, 1]),
  },
  inviteFadeGradient: {
    direction: 'topToBottom',
    light: g([0x99ffffff, 0xffffffff, 0xffffffff], [0, 0.6, 1]),
    dark: g([0x8036363a, 0xff36363a, 0xff36363a], [0, 0.6, 1]),
  },
  welfareTopGradient: {
    direction: 'topToBottom',
    light: g([0xfff0eeff, 0xffffffff, 0xffffffff], [0, 0.36, 1]),
    dark: g([0xff2e2b46, 0xff313041, 0xff35363c], [0, 0.36, 1]),
  },
  fourListModuleGradient: {
    direction: 'topToBottom',
    light: g([0xffffebf7, 0xffffffff]),
    dark: g([0xff59364b, 0xff36363a]),
  },
  detailFadeGradient: {
    direction: 'topToBottom',
    light: g([0x00ffffff, 0xffffffff, 0xffffffff], [0, 0.6, 1]),
    dark: g([0x00242429, 0xff242429, 0xff242429], [0, 0.6, 1]),
  },
  homeModuleGradient: {
    direction: 'topToBottom',
    light: g([0xffffe5e5, 0xffffffff]),
    dark: g([0xff5c250a, 0xff36363a]),
  },
  sixGridModuleGradient: {
    direction: 'topToBottom',
    light: g([0xffedebff, 0xffffffff]),
    dark: g([0xff3a3659, 0xff36363a]),
  },
  checkInButtonAltGradient: {
    direction: 'topToBottom',
    light: g([0xffffffff, 0xffffffff]),
    dark: g([0xff45474e, 0xff36373d]),
  },
} as const satisfies Record<string, TokenRow<GradientStops> & { direction: GradientDirection }>;

/**
 * The union of the table's literal keys. It stays exact because the table uses `satisfies`; a
 * `Record<string, ...>` annotation would widen it to `string`. `ThemeGradients` maps over this
 * union, so a new row becomes a property of each theme without another edit. The key is also the
 * CSS name, `brandGradient` giving `--brandGradient`, and stylesheets are outside the type check:
 * after a rename, a leftover `var()` is found by cssVariableUse.test.ts, not by the compiler.
 */
export type GradientTokenName = keyof typeof gradientTokenTable;
