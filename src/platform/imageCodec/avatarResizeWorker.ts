// Module worker that turns a picked picture into the avatar's 80 × 80 JPEG, so decoding a large
// photo never holds up the page.
import type { WorkerBytesResponse } from '@/platform/workers';
import { browserImageCodec } from './browserImageCodec';
import { resizeAvatarBytes } from './imageCodec';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(message: WorkerBytesResponse, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  resizeAvatarBytes(event.data, browserImageCodec).then(
    (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer as ArrayBuffer]),
    (error: unknown) =>
      scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};
