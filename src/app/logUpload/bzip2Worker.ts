// Module worker that writes the log archive's bzip2 stream, so a large day file never holds up
// the page.
import { bzip2Compress } from './bzip2Compress';

export type Bzip2WorkerResponse = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<Uint8Array>) => void) | null;
  postMessage(message: Bzip2WorkerResponse, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  let response: Bzip2WorkerResponse;
  try {
    response = { ok: true, bytes: bzip2Compress(event.data) };
  } catch (error) {
    scope.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
    return;
  }
  scope.postMessage(response, [response.bytes.buffer as ArrayBuffer]);
};
