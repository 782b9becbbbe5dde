import { runOneShotWorker } from '@/platform/workers';

/** Runs the avatar resize in a short-lived module worker of its own; only bytes go in and out. */
export function resizeAvatarInWorker(bytes: Uint8Array): Promise<Uint8Array> {
  const worker = new Worker(new URL('./avatarResizeWorker.ts', import.meta.url), {
    type: 'module',
    name: 'avatar',
  });
  return runOneShotWorker(worker, bytes, [bytes.buffer as ArrayBuffer], 'avatar resize');
}
