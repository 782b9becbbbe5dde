import { deflateSync } from 'node:zlib';

// A small RGBA canvas with the few antialiased shapes the demo pictures need, and a PNG encoder.
// Raster pictures, as the real server sends, rather than SVG: Chromium draws SVG documents with
// text on the main thread, which made scrolling lists of demo covers stutter.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export class RgbaImage {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over one pixel ("source over"); alpha 0..1. */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const a = Math.min(alpha, 1);
    const under = (d[i + 3] / 255) * (1 - a);
    const out = a + under;
    d[i] = (colour.r * a + d[i] * under) / out + 0.5;
    d[i + 1] = (colour.g * a + d[i + 1] * under) / out + 0.5;
    d[i + 2] = (colour.b * a + d[i + 2] * under) / out + 0.5;
    d[i + 3] = out * 255 + 0.5;
  }

  /**
   * Fills the shape whose signed distance (in pixels, negative inside) `distance` gives, within a
   * bounding box; the edge is antialiased over one pixel.
   */
  fillShape(
    box: { left: number; top: number; right: number; bottom: number },
    distance: (x: number, y: number) => number,
    colour: Rgb,
    alpha = 1,
  ): void {
    const x0 = Math.max(0, Math.floor(box.left - 1));
    const y0 = Math.max(0, Math.floor(box.top - 1));
    const x1 = Math.min(this.width, Math.ceil(box.right + 1));
    const y1 = Math.min(this.height, Math.ceil(box.bottom + 1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        if (coverage > 0) this.blend(x, y, colour, alpha * coverage);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): void {
    this.fillShape(
      { left: cx - r, top: cy - r, right: cx + r, bottom: cy + r },
      (x, y) => Math.hypot(x - cx, y - cy) - r,
      colour,
      alpha,
    );
  }

  /** A horizontal bar with round ends, `height` high, centred on `cy`. */
  capsule(left: number, right: number, cy: number, height: number, colour: Rgb, alpha = 1): void {
    const r = height / 2;
    const a = left + r;
    const b = Math.max(a, right - r);
    this.fillShape(
      { left, top: cy - r, right, bottom: cy + r },
      (x, y) => Math.hypot(x - Math.min(b, Math.max(a, x)), y - cy) - r,
      colour,
      alpha,
    );
  }

  rect(left: number, top: number, width: number, height: number, colour: Rgb, alpha = 1): void {
    const cx = left + width / 2;
    const cy = top + height / 2;
    this.fillShape(
      { left, top, right: left + width, bottom: top + height },
      (x, y) => Math.max(Math.abs(x - cx) - width / 2, Math.abs(y - cy) - height / 2),
      colour,
      alpha,
    );
  }
}

/** CSS hsl() with s and l in percent, as 0..255 channels. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return { r: Math.round(f(0) * 255), g: Math.round(f(8) * 255), b: Math.round(f(4) * 255) };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGBA PNG; each row takes the filter with the smallest residuals, so gradients stay small. */
export function encodePng(image: RgbaImage): Buffer {
  const { width, height, data } = image;
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestScore = Number.POSITIVE_INFINITY;
    let bestFilter = 0;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const cur = data[row + i];
        const left = i >= 4 ? data[row + i - 4] : 0;
        const up = y > 0 ? data[row - stride + i] : 0;
        const upLeft = y > 0 && i >= 4 ? data[row - stride + i - 4] : 0;
        const predicted =
          filter === 0
            ? 0
            : filter === 1
              ? left
              : filter === 2
                ? up
                : filter === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft);
        const value = (cur - predicted) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        best.set(candidate);
      }
    }
    raw[y * (stride + 1)] = bestFilter;
    raw.set(best, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
