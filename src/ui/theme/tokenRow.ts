/** The four looks of the app; each exists left-to-right and right-to-left. */
export type ThemeLook = 'light' | 'dark' | 'readGreen' | 'readYellow';

/**
 * One token's values across the looks, written as the design writes them: the light value,
 * and only the values that differ from it.
 */
export interface TokenRow<T> {
  readonly light: T;
  readonly dark?: T;
  readonly readYellow?: T;
  readonly readGreen?: T;
  /** Right-to-left values; `light` covers the light look and both reading looks. */
  readonly rtl?: { readonly light?: T; readonly dark?: T };
}

/** Colours of a linear gradient with optional stops (evenly spread when absent). */
export interface GradientStops {
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
}

export function resolveToken<T>(row: TokenRow<T>, look: ThemeLook, rtl: boolean): T {
  const ltr = row[look] ?? row.light;
  if (!rtl || !row.rtl) return ltr;
  return (look === 'dark' ? row.rtl.dark : row.rtl.light) ?? ltr;
}
