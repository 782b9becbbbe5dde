/*
 * Gives each combination of look and reading direction its own small class, whose fields select
 * the token sets to use. The base class fetches those sets from `themeTokenSets` at the first
 * access and serves colours, gradients, text styles and radii from them. `rtlVariantOf` turns a
 * palette into the right-to-left one of the same look.
 */
import type { ThemeColors } from './colorTokenTable';
import {
  type ThemeGradients,
  type ThemeRadii,
  type ThemeTextStyles,
  type ThemeTokenSets,
  themeTokenSets,
} from './themeTokenSets';
import type { ThemeLook } from './tokenRow';

export type ThemeVariantName =
  | 'LightPalette'
  | 'DarkPalette'
  | 'ReadGreenPalette'
  | 'ReadYellowPalette'
  | 'LightPaletteRtl'
  | 'DarkPaletteRtl'
  | 'ReadGreenPaletteRtl'
  | 'ReadYellowPaletteRtl';

/**
 * The theme object. Views compare themes by identity to know when to re-render, so every
 * application of a mode makes a new one; the token sets behind it are shared constants.
 */
export abstract class ThemePalette {
  /**
   * `publishThemeTokens` writes this name to the element's `data-theme`, so CSS selectors on that
   * attribute depend on the exact spelling.
   */
  abstract readonly variant: ThemeVariantName;
  abstract readonly look: ThemeLook;
  abstract readonly rtl: boolean;

  /**
   * Filled on first use, not in a constructor: the subclass fields `look` and `rtl` are assigned
   * only after the base constructor has run.
   */
  private cachedSets: ThemeTokenSets | undefined;

  /**
   * Two palettes of one variant get the same sets object, so comparing `colors` doesn't reveal a
   * newly applied theme; comparing the palettes does.
   */
  private get sets(): ThemeTokenSets {
    this.cachedSets ??= themeTokenSets(this.look, this.rtl);
    return this.cachedSets;
  }

  get colors(): ThemeColors {
    return this.sets.colors;
  }

  get gradients(): ThemeGradients {
    return this.sets.gradients;
  }

  get textStyles(): ThemeTextStyles {
    return this.sets.textStyles;
  }

  get radii(): ThemeRadii {
    return this.sets.radii;
  }
}

export class LightPalette extends ThemePalette {
  readonly variant = 'LightPalette';
  readonly look = 'light';
  readonly rtl = false;
}

export class DarkPalette extends ThemePalette {
  readonly variant = 'DarkPalette';
  readonly look = 'dark';
  readonly rtl = false;
}

export class ReadGreenPalette extends ThemePalette {
  readonly variant = 'ReadGreenPalette';
  readonly look = 'readGreen';
  readonly rtl = false;
}

export class ReadYellowPalette extends ThemePalette {
  readonly variant = 'ReadYellowPalette';
  readonly look = 'readYellow';
  readonly rtl = false;
}

export class LightPaletteRtl extends ThemePalette {
  readonly variant = 'LightPaletteRtl';
  readonly look = 'light';
  readonly rtl = true;
}

export class DarkPaletteRtl extends ThemePalette {
  readonly variant = 'DarkPaletteRtl';
  readonly look = 'dark';
  readonly rtl = true;
}

export class ReadGreenPaletteRtl extends ThemePalette {
  readonly variant = 'ReadGreenPaletteRtl';
  readonly look = 'readGreen';
  readonly rtl = true;
}

export class ReadYellowPaletteRtl extends ThemePalette {
  readonly variant = 'ReadYellowPaletteRtl';
  readonly look = 'readYellow';
  readonly rtl = true;
}

/** The right-to-left twin of a theme's look (a right-to-left theme maps to a new twin of itself). */
export function rtlVariantOf(theme: ThemePalette): ThemePalette {
  // Only the look decides, so `rtl` on the input has no effect; a light theme takes the default
  // branch.
  switch (theme.look) {
    case 'dark':
      return new DarkPaletteRtl();
    case 'readGreen':
      return new ReadGreenPaletteRtl();
    case 'readYellow':
      return new ReadYellowPaletteRtl();
    default:
      return new LightPaletteRtl();
  }
}
