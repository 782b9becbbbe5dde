import { type RgbaImage, resizeAreaAverage } from './resizeAreaAverage';

/** Picture decoding and JPEG encoding. */
export interface ImageCodec {
  /** The pixels of any picture format the platform reads; null when the bytes are no picture. */
  decode(bytes: Uint8Array): Promise<RgbaImage | null>;
  /** A JPEG of the pixels; quality from 0 to 1. */
  encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array>;
}

export const AVATAR_SIDE = 80;
const AVATAR_JPEG_QUALITY = 0.9;

/** The bytes of an 80 × 80 JPEG of the picture, stretched to fit; empty when it cannot be decoded. */
export async function resizeAvatarBytes(bytes: Uint8Array, codec: ImageCodec): Promise<Uint8Array> {
  const image = await codec.decode(bytes);
  if (!image) return new Uint8Array(0);
  return codec.encodeJpeg(resizeAreaAverage(image, AVATAR_SIDE, AVATAR_SIDE), AVATAR_JPEG_QUALITY);
}
