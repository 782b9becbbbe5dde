let context: CanvasRenderingContext2D | null | undefined;

/** The laid-out width of a one-line text in the given CSS font; 0 where nothing can measure. */
export function measureTextWidth(text: string, font: string): number {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
}

let bodyFamily: string | undefined;

/**
 * A CSS font of this size in the family the page's text is drawn in. Measured in plain
 * "sans-serif", a genre name came out narrower than drawn and its chip cut it short.
 */
export function uiFont(sizePx: number): string {
  if (bodyFamily === undefined) {
    const family = typeof document === 'undefined' ? '' : getComputedStyle(document.body).fontFamily;
    bodyFamily = family === '' ? 'sans-serif' : family;
  }
  return `${sizePx}px ${bodyFamily}`;
}
