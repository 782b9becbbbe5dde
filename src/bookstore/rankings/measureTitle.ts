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
