/** Hue in degrees [0, 360) of an RGB colour; 0 for greys. */
function hueOf(r: number, g: number, b: number): number {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  const degrees = h * 60;
  return degrees < 0 ? degrees + 360 : degrees;
}

/**
 * The colours of RGBA pixels, most prominent first: pixels are grouped by 5 bits per channel
 * (transparent ones skipped) and each group gives its average colour.
 */
function paletteOf(pixels: ArrayLike<number>): { r: number; g: number; b: number; count: number }[] {
  const groups = new Map<number, { r: number; g: number; b: number; count: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if (pixels[i + 3] < 128) continue;
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    const group = groups.get(key) ?? { r: 0, g: 0, b: 0, count: 0 };
    group.r += r;
    group.g += g;
    group.b += b;
    group.count++;
    groups.set(key, group);
  }
  return [...groups.values()]
    .sort((a, b) => b.count - a.count)
    .map((group) => ({
      r: group.r / group.count,
      g: group.g / group.count,
      b: group.b / group.count,
      count: group.count,
    }));
}

/** The hue of a picture's most prominent colour, drawn at 135 x 180; null when it has none. */
export async function pictureHue(url: string): Promise<number | null> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 135;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, 135, 180);
  const first = paletteOf(context.getImageData(0, 0, 135, 180).data)[0];
  return first ? hueOf(first.r, first.g, first.b) : null;
}
