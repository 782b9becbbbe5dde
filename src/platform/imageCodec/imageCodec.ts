import { pictureSize } from './pictureSize';
import { type RgbaImage, resizeAreaAverage } from './resizeAreaAverage';

/** Picture decoding and JPEG encoding. */
export interface ImageCodec {
  /**
   * The pixels of any picture format the platform reads; null when the bytes are no picture.
   * With `size`, the picture is stretched to that size as it is decoded.
   */
  decode(bytes: Uint8Array, size?: { width: number; height: number }): Promise<RgbaImage | null>;
  /** A JPEG of the pixels; quality from 0 to 1. */
  encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array>;
}

const AVATAR_SIDE = 80;
const AVATAR_JPEG_QUALITY = 0.9;
/**
 * A large picture is first reduced by the decoder to this many times the avatar's side, which
 * spares reading millions of pixels back; the area average then makes the last step, over whole
 * blocks of pixels.
 */
const AVATAR_PRESCALE = 4;

/** The size the decoder reduces the picture to, or undefined when it is decoded as it is. */
export function avatarDecodeSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const stored = pictureSize(bytes);
  const side = AVATAR_SIDE * AVATAR_PRESCALE;
  // Only a reduction on both axes: stretching a side up would blur what the average sees.
  if (!stored || stored.width < side || stored.height < side) return undefined;
  return { width: side, height: side };
}

/** The bytes of an 80 × 80 JPEG of the picture, stretched to fit; empty when it cannot be decoded. */
export async function resizeAvatarBytes(bytes: Uint8Array, codec: ImageCodec): Promise<Uint8Array> {
  const image = await codec.decode(bytes, avatarDecodeSize(bytes));
  if (!image) return new Uint8Array(0);
  return codec.encodeJpeg(resizeAreaAverage(image, AVATAR_SIDE, AVATAR_SIDE), AVATAR_JPEG_QUALITY);
}
