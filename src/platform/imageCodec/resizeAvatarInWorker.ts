import type { AvatarResizeResponse } from './avatarResizeWorker';

/** Runs the avatar resize in a short-lived module worker of its own; only bytes go in and out. */
export function resizeAvatarInWorker(bytes: Uint8Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./avatarResizeWorker.ts', import.meta.url), {
      type: 'module',
      name: 'avatar',
    });
    worker.onmessage = (event: MessageEvent<AvatarResizeResponse>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(`avatar resize: ${event.data.message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`The avatar worker failed: ${event.message || 'it could not start'}`));
    };
    worker.postMessage(bytes, [bytes.buffer as ArrayBuffer]);
  });
}
