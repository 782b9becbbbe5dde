/*
 * Checks the size reader against headers built byte by byte, with no real picture file. Small
 * builders write a PNG header or JPEG segments, and one table pairs each byte array with the
 * expected size, or null for headers that are cut short, malformed or of another format.
 */
import { describe, expect, it } from 'vitest';
import { pictureSize } from './pictureSize';

const png = (width: number, height: number) => {
  // 33 bytes hold the signature (8) and a whole IHDR chunk (4 length, 4 type, 13 data, 4
  // checksum). The checksum stays zero, since pictureSize does not look at it.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
};

/**
 * The length field counts its own two bytes but not the marker, so a 65-byte body is written as
 * 67.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
// A frame header: precision, height, width, one component.
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
const jpeg = (...segments: number[][]) => new Uint8Array([0xff, 0xd8, ...segments.flat()]);

describe('pictureSize', () => {
  it.each([
    ['a PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    [
      'a baseline JPEG after its APP0 and tables',
      jpeg(
        segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0]),
        segment(0xdb, new Array(65).fill(1)),
        frame(0xc0, 4000, 3000),
      ),
      { width: 4000, height: 3000 },
    ],
    [
      'a progressive JPEG behind a Huffman table and fill bytes',
      jpeg(segment(0xc4, [0, 1, 2]), [0xff, 0xff], frame(0xc2, 321, 6000)),
      { width: 321, height: 6000 },
    ],
    ['a JPEG whose scan starts before any frame', jpeg(segment(0xda, [1, 2]), frame(0xc0, 10, 10)), null],
    ['a JPEG cut inside its frame header', jpeg(frame(0xc0, 4000, 3000)).subarray(0, 10), null],
    ['a JPEG with a zero width', jpeg(frame(0xc0, 0, 3000)), null],
    ['a JPEG with a broken marker', new Uint8Array([0xff, 0xd8, 0x12, 0x34, 0, 0]), null],
    ['a GIF', new TextEncoder().encode('GIF89a\u0010\u0000\u0010\u0000'), null],
    ['no bytes', new Uint8Array(0), null],
  ])('%s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
