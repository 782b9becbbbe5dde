/*
 * Checks the PNG encoder and the drawn covers and avatars by decoding their bytes again and
 * looking at single pixels. The decoder and its CRC are written out here instead of being shared
 * with the encoder, so a mistake in the encoder is not mirrored in the check. decodePng contains
 * expectations of its own, so any test that calls it also verifies the chunk structure.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { AVATAR_SIZE, avatarPng, COVER_HEIGHT, COVER_WIDTH, coverPng } from './demoPictures';
import { encodePng, hslToRgb, PNG_SIGNATURE, RgbaImage } from './pngImage';

/** Reads an RGBA PNG back: checks every chunk's CRC and undoes the row filters. */
function decodePng(png: Buffer): { width: number; height: number; pixels: Uint8Array } {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    // The checksum covers the type and the body but not the length field, hence the start at
    // offset + 4.
    expect(crc, `${type} crc`).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 6, that is RGBA; the four bytes per pixel used below depend on
      // it.
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  // Each row has one filter byte in front: a 17 x 9 image gives (68 + 1) * 9 = 621 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // Indexed by the row's filter number, 0 to 4. The last is Paeth, where ties must go to left,
      // then up: left 50, up 60, upLeft 40 give p = 70 and distances 20, 10, 30, so up wins.
      const predicted = [0, left, up, (left + up) >> 1, pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft][
        filter
      ];
      // Filters work modulo 256, so 250 + 10 becomes 4.
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // XOR yields a signed number; the shift makes it unsigned, as readUInt32BE returns it.
  return (c ^ 0xffffffff) >>> 0;
}

const pixel = (img: { width: number; pixels: Uint8Array }, x: number, y: number) =>
  Array.from(img.pixels.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4));

describe('encodePng', () => {
  it('round-trips pixels through every row filter', () => {
    // Noise, flat rows and gradients make the encoder pick different filters per row.
    const image = new RgbaImage(17, 9);
    let seed = 7;
    for (let i = 0; i < image.data.length; i++) {
      const y = Math.floor(i / (17 * 4));
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      image.data[i] = y % 3 === 0 ? seed & 0xff : y % 3 === 1 ? 200 : (i * 3) & 0xff;
    }
    const decoded = decodePng(encodePng(image));
    expect([decoded.width, decoded.height]).toEqual([17, 9]);
    expect(decoded.pixels).toEqual(image.data);
  });

  // The third row pins the rounding: half of 255 is 127.5 and must become 128.
  it.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 50, [0, 255, 0]],
    [240, 100, 25, [0, 0, 128]],
    [30, 0, 40, [102, 102, 102]],
  ])('hsl(%d, %d%%, %d%%) is %j', (h, s, l, rgb) => {
    const { r, g, b } = hslToRgb(h, s, l);
    expect([r, g, b]).toEqual(rgb);
  });
});

describe('demo pictures', () => {
  const spec = { title: 'The Moonlit Heir', author: 'Lena Brook', genre: 'Fantasy', hue: 210 };

  it('draws an opaque 300 x 400 cover in the book hue, small enough for a list', () => {
    const png = coverPng(spec);
    // Uncompressed, the pixels would take 300 * 400 * 4 = 480,000 bytes.
    expect(png.length).toBeLessThan(40_000);
    const cover = decodePng(png);
    expect([cover.width, cover.height]).toEqual([COVER_WIDTH, COVER_HEIGHT]);
    const { r, g, b } = hslToRgb(210, 55, 45);
    expect(pixel(cover, 0, 0)).toEqual([r, g, b, 255]);
    expect(pixel(cover, 150, 399)[3]).toBe(255);
  });

  it('gives different books different pictures', () => {
    // Compared as base64 text because a Set tells Buffers apart by identity, which would make even
    // equal pictures count as different.
    const covers = [
      coverPng(spec),
      coverPng({ ...spec, hue: 211 }),
      coverPng({ ...spec, title: 'The Moonlit Heiress' }),
      coverPng({ ...spec, author: 'Lena Brookes' }),
      coverPng({ ...spec, title: 'نجمة الليل', rtl: true }),
    ].map((png) => png.toString('base64'));
    expect(new Set(covers).size).toBe(covers.length);
    // Deterministic: the same book always gives the same bytes.
    expect(coverPng(spec).toString('base64')).toBe(covers[0]);
  });

  it('draws a round avatar, transparent outside the circle', () => {
    const avatar = decodePng(avatarPng(47));
    expect([avatar.width, avatar.height]).toEqual([AVATAR_SIZE, AVATAR_SIZE]);
    expect(pixel(avatar, 0, 0)[3]).toBe(0);
    const { r, g, b } = hslToRgb(47, 45, 45);
    // A fixed point on the plain background inside the circle; recheck it if AVATAR_SIZE or the
    // drawing changes.
    expect(pixel(avatar, 48, 6)).toEqual([r, g, b, 255]);
    expect(avatarPng(48).equals(avatarPng(47))).toBe(false);
  });
});
