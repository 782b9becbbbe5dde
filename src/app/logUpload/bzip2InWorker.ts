import { bzip2Compress } from './bzip2Compress';
import type { Bzip2WorkerResponse } from './bzip2Worker';

/** Writes a bzip2 stream of the bytes. */
export type Bzip2Compressor = (bytes: Uint8Array) => Promise<Uint8Array>;

/** Compresses in a module worker of its own, ended once it answered. */
export function bzip2CompressInWorker(bytes: Uint8Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./bzip2Worker.ts', import.meta.url), {
      type: 'module',
      name: 'bzip2',
    });
    worker.onmessage = (event: MessageEvent<Bzip2WorkerResponse>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(`bzip2: ${event.data.message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`The compression worker failed: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new Error('The compression worker sent an unreadable message'));
    };
    worker.postMessage(bytes);
  });
}

/** Off the page's thread where there is a page (the browser); in place elsewhere (Node). */
export const compressBzip2: Bzip2Compressor = (bytes) =>
  typeof Worker === 'function' && typeof window !== 'undefined'
    ? bzip2CompressInWorker(bytes)
    : Promise.resolve().then(() => bzip2Compress(bytes));
