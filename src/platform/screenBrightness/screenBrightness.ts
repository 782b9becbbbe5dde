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

/** Marks the elements that read the window brightness from the custom properties. */
export const WINDOW_BRIGHTNESS_ATTRIBUTE = 'data-window-brightness';

const brightnessRules = new WeakMap<Document, StyleTarget>();

/**
 * The style rule of the marked elements, one per document: a change there restyles only them,
 * where a property set on the root restyles every element of the document (the whole store
 * beneath a reader that is opening).
 */
function windowBrightnessRule(doc: Document): StyleTarget {
  let rule = brightnessRules.get(doc);
  if (!rule) {
    const style = doc.createElement('style');
    style.textContent = `[${WINDOW_BRIGHTNESS_ATTRIBUTE}] {}`;
    doc.head.append(style);
    const first = style.sheet?.cssRules[0];
    rule = first && 'style' in first ? (first as CSSStyleRule) : doc.documentElement;
    brightnessRules.set(doc, rule);
  }
  return rule;
}

/**
 * Browsers neither report nor change the screen's brightness. The window's brightness is kept
 * here and published as the custom property "--tv-window-brightness", with "--tv-window-dim"
 * saying how far below the system level it lies (both absent while the system decides), to the
 * elements marked with `WINDOW_BRIGHTNESS_ATTRIBUTE`, so the reader can dim its pages by it; the
 * system brightness reads as `systemLevel`.
 */
export class WindowScreenBrightness implements ScreenBrightness {
  window: number | null = null;
  private styleTarget: StyleTarget | null | undefined;

  /** `target` defaults to the marked elements' rule in the page's document. */
  constructor(
    target?: StyleTarget | null,
    readonly systemLevel = 0.5,
  ) {
    this.styleTarget = target;
  }

  private get target(): StyleTarget | null {
    if (this.styleTarget === undefined)
      this.styleTarget = typeof document === 'undefined' ? null : windowBrightnessRule(document);
    return this.styleTarget;
  }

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
