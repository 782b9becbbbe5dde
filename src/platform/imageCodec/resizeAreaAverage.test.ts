/*
 * Checks the area average against hand-computed means and a slower direct calculation, then the
 * avatar pipeline built on it. The pictures come from a function of x and y, so expected values
 * can be worked out by hand. The pipeline tests pass in a codec that records its calls, which
 * shows what size the decoder was asked for and what reached the encoder without decoding
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { type ImageCodec, resizeAvatarBytes } from './imageCodec';
import { type RgbaImage, resizeAreaAverage } from './resizeAreaAverage';

function image(width: number, height: number, pixel: (x: number, y: number) => number[]): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/**
 * Spreads the four channel bytes into a plain array, so that toEqual can compare them with array
 * literals; a typed array would not equal one.
 */
const at = (img: RgbaImage, x: number, y: number) => [
  ...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4),
];

describe('resizeAreaAverage', () => {
  // Columns 0, 30, 90 on the top row, 120, 150, 210 below; alpha 255.
  const small = image(3, 2, (x, y) => [[0, 30, 90][x] + y * 120, 0, 0, 255]);

  it('gives a 3 × 2 picture stretched to 80 × 80 the area-weighted means of the pixels each cell covers', () => {
    const out = resizeAreaAverage(small, 80, 80);
    expect([out.width, out.height]).toEqual([80, 80]);
    // Wholly inside one source pixel.
    expect(at(out, 0, 0)).toEqual([0, 0, 0, 255]);
    expect(at(out, 79, 79)).toEqual([210, 0, 0, 255]);
    // Column 26 covers [0.975, 1.0125]: two thirds of pixel 0, one third of pixel 1 → 10.
    expect(at(out, 26, 0)[0]).toBe(10);
    // Row 39 covers [0.975, 1]: still the top row; row 40 starts the bottom one.
    expect(at(out, 0, 39)[0]).toBe(0);
    expect(at(out, 0, 40)[0]).toBe(120);
    // Both: column 53 covers [1.9875, 2.025], a third of 30/150 and two thirds of 90/210, row 39 only the top.
    expect(at(out, 53, 39)[0]).toBe(70);
  });

  it('averages whole blocks when shrinking', () => {
    // Each target pixel covers a 2 × 2 block with two white and two black pixels: 510 / 4 = 127.5,
    // rounded to 128. Sampling single pixels would give 0 or 255 instead.
    const checker = image(160, 160, (x, y) => ((x + y) % 2 === 0 ? [255, 255, 255, 255] : [0, 0, 0, 255]));
    const out = resizeAreaAverage(checker, 80, 80);
    // Every fourth byte is a red value; the set collapses to one entry only if all 6400 pixels
    // agree.
    expect(new Set(out.data.filter((_, i) => i % 4 === 0))).toEqual(new Set([128]));
  });

  it('matches the plain two-dimensional area mean when cells straddle and hold several pixels', () => {
    // 13 columns into 4 gives cells 3.25 wide. Target column 1 covers [3.25, 6.5]: 0.75 of pixel
    // 3, all of 4 and 5, and half of 6, so the first, inner and last weights all take part.
    const source = image(13, 7, (x, y) => [(x * 37 + y * 11) % 256, (x * y * 7) % 256, 255 - x * 9, 128 + y]);
    const [width, height] = [4, 3];
    const out = resizeAreaAverage(source, width, height);
    // Length shared by two intervals, 0 when they are apart: overlap(3, 4, 3.25, 6.5) is 0.75.
    const overlap = (a0: number, a1: number, b0: number, b1: number) =>
      Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));
    for (let ty = 0; ty < height; ty++) {
      for (let tx = 0; tx < width; tx++) {
        const [x0, x1] = [(tx * 13) / width, ((tx + 1) * 13) / width];
        const [y0, y1] = [(ty * 7) / height, ((ty + 1) * 7) / height];
        const expected = [0, 0, 0, 0];
        for (let y = 0; y < 7; y++) {
          for (let x = 0; x < 13; x++) {
            // Dividing by the cell's area makes the shares of one target pixel add up to 1, so a
            // flat colour would stay as it is.
            const share = (overlap(x, x + 1, x0, x1) * overlap(y, y + 1, y0, y1)) / ((x1 - x0) * (y1 - y0));
            at(source, x, y).forEach((value, c) => {
              expected[c] += value * share;
            });
          }
        }
        expect(at(out, tx, ty)).toEqual(expected.map((value) => Math.round(value)));
      }
    }
  });

  it('copies a picture of the target size unchanged, into new pixels', () => {
    const same = image(80, 80, (x, y) => [x, y, (x * y) % 256, 200]);
    const out = resizeAreaAverage(same, 80, 80);
    expect(out.data).toEqual(same.data);
    // Equal content in a different array: the early return for an unchanged size must not hand the
    // caller the source's own pixels.
    expect(out.data).not.toBe(same.data);
  });
});

describe('resizeAvatarBytes', () => {
  // Builds a codec whose decode gives back the same picture whatever bytes and size it gets, and
  // keeps each call's arguments in `asked` and `encoded` for the test to inspect.
  function codec(decoded: RgbaImage | null) {
    const encoded: Array<[RgbaImage, number]> = [];
    const asked: Array<{ width: number; height: number } | undefined> = [];
    const fake: ImageCodec = {
      decode: async (_, size) => {
        asked.push(size);
        return decoded;
      },
      encodeJpeg: async (img, quality) => {
        encoded.push([img, quality]);
        // The picture's sides go into the answer, so a test can see from the returned bytes alone
        // which size was encoded; 80 fits in one byte.
        return new Uint8Array([0xff, 0xd8, img.width, img.height]);
      },
    };
    return { fake, encoded, asked };
  }

  // A PNG header of the size: enough for the size check, which reads no pixels.
  function pngHeader(width: number, height: number) {
    // The chunk type is left at zero: pictureSize checks only the signature and that there are at
    // least 24 bytes before it reads the two sides.
    const bytes = new Uint8Array(33);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    new DataView(bytes.buffer).setUint32(16, width);
    new DataView(bytes.buffer).setUint32(20, height);
    return bytes;
  }

  it.each([
    ['a photo larger than 320 on both sides', pngHeader(4000, 3000), { width: 320, height: 320 }],
    ['exactly 320 × 320', pngHeader(320, 320), { width: 320, height: 320 }],
    ['one side under 320', pngHeader(4000, 319), undefined],
    ['a format whose size is not read', new Uint8Array([1, 2, 3]), undefined],
  ])('lets the decoder reduce %s first, to whole 4 × 4 blocks of the avatar', async (_, bytes, size) => {
    // The decoded picture is 320 × 320 in every case, even where no size was asked for, because
    // the codec ignores the request. Only `asked` differs between the rows.
    const { fake, encoded, asked } = codec(image(320, 320, (x, y) => [x % 256, y % 256, 0, 255]));
    await resizeAvatarBytes(bytes, fake);
    expect(asked).toEqual([size]);
    expect([encoded[0][0].width, encoded[0][0].height]).toEqual([80, 80]);
  });

  it('encodes the 80 × 80 picture as a JPEG of quality 0.9', async () => {
    const { fake, encoded } = codec(image(3, 2, () => [1, 2, 3, 255]));
    expect([...(await resizeAvatarBytes(new Uint8Array([1]), fake))]).toEqual([0xff, 0xd8, 80, 80]);
    expect(encoded[0][1]).toBe(0.9);
  });

  it('answers empty bytes for a picture it cannot decode, and encodes nothing', async () => {
    const { fake, encoded } = codec(null);
    // Zero length is how a failed decode is reported; the promise resolves rather than rejects.
    expect((await resizeAvatarBytes(new Uint8Array([1, 2]), fake)).length).toBe(0);
    expect(encoded).toEqual([]);
  });
});
