import type { ImageCodec } from './imageCodec';
import type { RgbaImage } from './resizeAreaAverage';

/** Decoding through createImageBitmap and encoding through OffscreenCanvas; works in a worker. */
export const browserImageCodec: ImageCodec = {
  async decode(bytes, size) {
    let bitmap: ImageBitmap;
    try {
      // No premultiplying: it would only be undone, with rounding, when the pixels are read.
      const options: ImageBitmapOptions = { premultiplyAlpha: 'none' };
      if (size)
        Object.assign(options, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), options);
    } catch {
      return null;
    }
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      // Read back at once: a canvas kept in memory is quicker to read than one on the GPU.
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { data, width, height };
    } finally {
      bitmap.close();
    }
  },

  async encodeJpeg(image: RgbaImage, quality: number) {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context for the JPEG');
    context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new Uint8Array(await blob.arrayBuffer());
  },
};
