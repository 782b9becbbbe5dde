import { runOneShotWorker } from '@/platform/workers';
import { bzip2Compress } from './bzip2Compress';

/** Writes a bzip2 stream of the bytes. */
export type Bzip2Compressor = (bytes: Uint8Array) => Promise<Uint8Array>;

/** Compresses in a module worker of its own, ended once it answered. */
export function bzip2CompressInWorker(bytes: Uint8Array): Promise<Uint8Array> {
  const worker = new Worker(new URL('./bzip2Worker.ts', import.meta.url), { type: 'module', name: 'bzip2' });
  return runOneShotWorker(worker, bytes, [], 'bzip2');
}

/** Off the page's thread where there is a page (the browser); in place elsewhere (Node). */
export const compressBzip2: Bzip2Compressor = (bytes) =>
  typeof Worker === 'function' && typeof window !== 'undefined'
    ? bzip2CompressInWorker(bytes)
    : Promise.resolve().then(() => bzip2Compress(bytes));
