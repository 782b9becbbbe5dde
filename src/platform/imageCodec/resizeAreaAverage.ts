/** Pixels as the canvas holds them: RGBA, 4 bytes a pixel, row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** For each target cell along one axis, the source cells it covers and how much of each. */
function coverage(source: number, target: number): { first: Int32Array; weights: Float64Array[] } {
  const first = new Int32Array(target);
  const weights: Float64Array[] = [];
  const scale = source / target;
  for (let t = 0; t < target; t++) {
    const start = t * scale;
    const end = start + scale;
    const from = Math.floor(start);
    const to = Math.min(Math.ceil(end), source);
    const cell = new Float64Array(to - from);
    for (let s = from; s < to; s++) {
      cell[s - from] = (Math.min(end, s + 1) - Math.max(start, s)) / scale;
    }
    first[t] = from;
    weights.push(cell);
  }
  return { first, weights };
}

/**
 * Resizes by area averaging: each target pixel is the mean of the source area it covers, each
 * source pixel weighted by the share of it inside. The aspect ratio is not kept. A picture of
 * the target size is copied unchanged.
 */
export function resizeAreaAverage(image: RgbaImage, width: number, height: number): RgbaImage {
  if (image.width === width && image.height === height) {
    return { width, height, data: new Uint8ClampedArray(image.data) };
  }
  const { width: sw, height: sh, data } = image;
  const across = coverage(sw, width);
  const down = coverage(sh, height);
  // Across first: each source row becomes `width` averaged pixels. The cells wholly inside a
  // target cell have the same weight: they are summed first and weighted once.
  const rows = new Float64Array(sh * width * 4);
  for (let y = 0; y < sh; y++) {
    const rowStart = y * sw * 4;
    for (let x = 0; x < width; x++) {
      const cell = across.weights[x];
      const last = cell.length - 1;
      let at = rowStart + across.first[x] * 4;
      let r = data[at] * cell[0];
      let g = data[at + 1] * cell[0];
      let b = data[at + 2] * cell[0];
      let a = data[at + 3] * cell[0];
      if (last > 0) {
        let ri = 0;
        let gi = 0;
        let bi = 0;
        let ai = 0;
        at += 4;
        for (let i = 1; i < last; i++, at += 4) {
          ri += data[at];
          gi += data[at + 1];
          bi += data[at + 2];
          ai += data[at + 3];
        }
        const inner = last > 1 ? cell[1] : 0;
        const end = cell[last];
        r += ri * inner + data[at] * end;
        g += gi * inner + data[at + 1] * end;
        b += bi * inner + data[at + 2] * end;
        a += ai * inner + data[at + 3] * end;
      }
      const out = (y * width + x) * 4;
      rows[out] = r;
      rows[out + 1] = g;
      rows[out + 2] = b;
      rows[out + 3] = a;
    }
  }
  const result = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const cell = down.weights[y];
    const from = down.first[y];
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let i = 0; i < cell.length; i++) {
        const w = cell[i];
        const at = ((from + i) * width + x) * 4;
        r += rows[at] * w;
        g += rows[at + 1] * w;
        b += rows[at + 2] * w;
        a += rows[at + 3] * w;
      }
      const out = (y * width + x) * 4;
      // The clamped array rounds half to even; round half up instead, as a mean is expected to.
      result[out] = Math.round(r);
      result[out + 1] = Math.round(g);
      result[out + 2] = Math.round(b);
      result[out + 3] = Math.round(a);
    }
  }
  return { width, height, data: result };
}
