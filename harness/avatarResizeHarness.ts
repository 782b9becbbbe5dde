// Drives the avatar's resize worker in a real browser for the benchmark: a large photo-like
// JPEG made here, then its 80 × 80 JPEG made in the worker, timed.
import {
  avatarDecodeSize,
  browserImageCodec,
  resizeAreaAverage,
  resizeAvatarInWorker,
} from '@/platform/imageCodec';

export interface AvatarResizeHarness {
  /** A JPEG of the size with noise and gradients, so the decoder has real work. */
  makeJpeg(width: number, height: number): Promise<number>;
  /** Resizes the JPEG made last in the worker; the milliseconds and the result's size. */
  resize(): Promise<{ ms: number; bytes: number; width: number; height: number }>;
  /** The same steps on the page's thread, each timed: where the worker's time goes. */
  stages(): Promise<{ decode: number; resize: number; encode: number }>;
}

declare global {
  interface Window {
    avatarResizeHarness: AvatarResizeHarness;
  }
}

let source: Uint8Array | null = null;

window.avatarResizeHarness = {
  async makeJpeg(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#3a6');
    gradient.addColorStop(1, '#c52');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    for (let i = 0; i < 4000; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360}, 60%, ${30 + (i % 40)}%)`;
      context.fillRect((i * 7919) % width, (i * 104729) % height, 40 + (i % 90), 30 + (i % 70));
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    source = new Uint8Array(await blob.arrayBuffer());
    return source.length;
  },
  async stages() {
    if (!source) throw new Error('no picture made');
    const t0 = performance.now();
    const decoded = await browserImageCodec.decode(source, avatarDecodeSize(source));
    const t1 = performance.now();
    if (!decoded) throw new Error('undecodable');
    const small = resizeAreaAverage(decoded, 80, 80);
    const t2 = performance.now();
    await browserImageCodec.encodeJpeg(small, 0.9);
    const t3 = performance.now();
    return { decode: t1 - t0, resize: t2 - t1, encode: t3 - t2 };
  },
  async resize() {
    if (!source) throw new Error('no picture made');
    const start = performance.now();
    const out = await resizeAvatarInWorker(source.slice());
    const ms = performance.now() - start;
    const bitmap = await createImageBitmap(new Blob([out as BlobPart], { type: 'image/jpeg' }));
    const result = { ms, bytes: out.length, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return result;
  },
};

const status = document.getElementById('status');
if (status) status.textContent = 'ready';
