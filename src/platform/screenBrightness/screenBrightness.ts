/** The screen's brightness, 0 to 1. */
interface ScreenBrightness {
  /** The system screen brightness. */
  current(): Promise<number>;
  /** Sets the window's brightness; -1 hands control back to the system. */
  set(value: number): Promise<void>;
}

type StyleTarget = { readonly style: Pick<CSSStyleDeclaration, 'setProperty' | 'removeProperty'> };

/**
 * How much a page is darkened for a window brightness below the system's: 0 at or above the
 * system level (a screen cannot be brightened from a web page), 1 at a window brightness of 0.
 */
export function windowDimFraction(window: number, systemLevel: number): number {
  if (!(systemLevel > 0) || !(window < systemLevel)) return 0;
  return Math.min(1, 1 - Math.max(0, window) / systemLevel);
}

/**
 * Browsers neither report nor change the screen's brightness. The window's brightness is kept
 * here and published as the custom property "--tv-window-brightness", with "--tv-window-dim"
 * saying how far below the system level it lies (both absent while the system decides), so
 * the reader can dim its pages by it; the system brightness reads as `systemLevel`.
 */
export class WindowScreenBrightness implements ScreenBrightness {
  window: number | null = null;

  constructor(
    private readonly target: StyleTarget | null = typeof document === 'undefined'
      ? null
      : document.documentElement,
    readonly systemLevel = 0.5,
  ) {}

  async current(): Promise<number> {
    return this.systemLevel;
  }

  async set(value: number): Promise<void> {
    if (value < 0) {
      this.window = null;
      this.target?.style.removeProperty('--tv-window-brightness');
      this.target?.style.removeProperty('--tv-window-dim');
      return;
    }
    this.window = Math.min(1, value);
    this.target?.style.setProperty('--tv-window-brightness', String(this.window));
    this.target?.style.setProperty(
      '--tv-window-dim',
      String(windowDimFraction(this.window, this.systemLevel)),
    );
  }
}
