/*
 * Works out how a pill button is painted from its style, state and optional overrides, and darkens
 * a packed ARGB colour. Both functions are pure: theme colours come in as an argument, and nothing
 * is kept between calls.
 */
import type { ThemeColors } from '@/ui/theme/colorTokenTable';
import type { BorderSide } from '@/ui/widgets/appBar/fixedWidthTabIndicator';

export const GreatButtonStyle = { fill: 'fill', outline: 'outline' } as const;
export type GreatButtonStyle = (typeof GreatButtonStyle)[keyof typeof GreatButtonStyle];

export interface GreatButtonLookInput {
  style: GreatButtonStyle;
  height: number;
  disabled?: boolean;
  gradientColors?: readonly number[];
  border?: BorderSide;
  /**
   * Any defined value, even 0, fills the inner box and rules out the gradient.
   */
  backgroundColor?: number;
}

export interface GreatButtonLook {
  /** Radius of the pill: half the height. */
  radius: number;
  /** The button's own background, under the inner box. */
  buttonBackground: number | null;
  boxBackground: number | null;
  border: BorderSide | null;
  gradient: readonly number[] | null;
  /** Label colour when no text style replaces it. */
  labelColor: number;
}

/** Colours, border and gradient of a pill button in a theme. */
export function greatButtonLook(input: GreatButtonLookInput, colors: ThemeColors): GreatButtonLook {
  const disabled = input.disabled === true;
  const fill = input.style === GreatButtonStyle.fill;
  let border: BorderSide | null = null;
  // Only outline buttons get a border; one passed in for a filled button is ignored, while one
  // passed for an outline button is kept even when disabled.
  if (!fill) {
    border = input.border ?? { color: disabled ? colors.fillColor : colors.brandLightColor, width: 0.5 };
  }
  // An empty list counts as no gradient, so the result is either null or has at least one colour.
  const gradient =
    input.backgroundColor === undefined &&
    input.gradientColors &&
    input.gradientColors.length > 0 &&
    !disabled
      ? input.gradientColors
      : null;
  return {
    radius: input.height / 2,
    buttonBackground: disabled ? colors.fillColor : fill ? colors.brandColor : null,
    boxBackground: input.backgroundColor ?? null,
    border,
    gradient,
    labelColor: disabled ? colors.textHintColor : fill ? colors.whiteColor : colors.brandColor,
  };
}

/** HSL lightness lowered by `amount` (not below 0), for pressed flat buttons. */
export function darkenColor(argb: number, amount = 0.07): number {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    // With red largest and blue above green the hue is negative: r=1, g=0, b=0.5 gives -30, which
    // the wrap below turns into 330.
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  if (h < 0) h += 360;
  // The divisor is zero only at lightness 0 or 1, where delta is zero too, so the guard prevents
  // 0/0.
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  const nl = Math.max(l - amount, 0);
  // Back from HSL with the saturation kept.
  const c = (1 - Math.abs(2 * nl - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = nl - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.min(Math.max(Math.round((v + m) * 255), 0), 255);
  // Alpha passes through unchanged. The final shift makes the result unsigned again, as 32-bit
  // operators yield a negative number for alpha 0x80 and up. For example, 0xff808080 has lightness
  // 0.502, drops to 0.432 and returns 0xff6e6e6e.
  return ((a << 24) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0;
}
