import { runOneShotWorker } from '@/platform/workers';

/** Writes a bzip2 stream of the bytes. */
export type Bzip2Compressor = (bytes: Uint8Array) => Promise<Uint8Array>;

/** Compresses in a module worker of its own, ended once it answered. */
function bzip2CompressInWorker(bytes: Uint8Array): Promise<Uint8Array> {
  const worker = new Worker(new URL('./bzip2Worker.ts', import.meta.url), { type: 'module', name: 'bzip2' });
  return runOneShotWorker(worker, bytes, [], 'bzip2');
}

/**
 * Off the page's thread where there is a page (the browser); in place elsewhere (Node), where
 * the compressor is imported on use so that the page's first download does not carry it.
 */
export const compressBzip2: Bzip2Compressor = (bytes) =>
  typeof Worker === 'function' && typeof window !== 'undefined'
    ? bzip2CompressInWorker(bytes)
    : import('./bzip2Compress').then((m) => m.bzip2Compress(bytes));
