// Module worker that writes the log archive's bzip2 stream, so a large day file never holds up
// the page.
import type { WorkerBytesResponse } from '@/platform/workers';
import { bzip2Compress } from './bzip2Compress';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(message: WorkerBytesResponse, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  let response: WorkerBytesResponse;
  try {
    response = { ok: true, bytes: bzip2Compress(event.data) };
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    return;
  }
  scope.postMessage(response, [response.bytes.buffer as ArrayBuffer]);
};
