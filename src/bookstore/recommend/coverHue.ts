/** HSL of an sRGB colour (channels 0..255): hue 0..360, saturation and lightness 0..1. */
function rgbToHsl(r: number, g: number, b: number): { h: number; s: number; l: number } {
  const [rf, gf, bf] = [r / 255, g / 255, b / 255];
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rf) h = ((gf - bf) / delta) % 6;
  else if (max === gf) h = (bf - rf) / delta + 2;
  else h = (rf - gf) / delta + 4;
  h *= 60;
  return { h: h < 0 ? h + 360 : h, s, l };
}

/** Colours a cover's palette leaves out: near white, near black, and the muted skin tones. */
function excludedFromPalette(hsl: { h: number; s: number; l: number }): boolean {
  if (hsl.l >= 0.95 || hsl.l <= 0.05) return true;
  return hsl.h >= 10 && hsl.h <= 37 && hsl.s <= 0.82;
}

/**
 * The hue of the most common colour of RGBA pixels (colours grouped at 5 bits a channel), the
 * excluded colours and transparent pixels left out; null when nothing is left.
 */
export function dominantHue(pixels: Uint8ClampedArray | readonly number[]): number | null {
  const counts = new Map<number, number>();
  for (let at = 0; at + 3 < pixels.length; at += 4) {
    if (pixels[at + 3] < 128) continue;
    const key = ((pixels[at] >> 3) << 10) | ((pixels[at + 1] >> 3) << 5) | (pixels[at + 2] >> 3);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let best: { h: number; count: number } | null = null;
  for (const [key, count] of counts) {
    // The middle of the group stands for it.
    const hsl = rgbToHsl(((key >> 10) << 3) + 4, (((key >> 5) & 31) << 3) + 4, ((key & 31) << 3) + 4);
    if (excludedFromPalette(hsl)) continue;
    if (!best || count > best.count) best = { h: hsl.h, count };
  }
  return best ? best.h : null;
}

/**
 * The cover drawn at 60 × 80 and its dominant hue. A cover that does not load, or a picture
 * from another origin without CORS (which taints the canvas), gives no colour.
 */
export function coverHueFromUrl(url: string): Promise<number | null> {
  if (!url) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = 60;
        canvas.height = 80;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (!context) return resolve(null);
        context.drawImage(image, 0, 0, 60, 80);
        resolve(dominantHue(context.getImageData(0, 0, 60, 80).data));
      } catch {
        resolve(null);
      }
    };
    image.onerror = () => resolve(null);
    image.src = url;
  });
}
