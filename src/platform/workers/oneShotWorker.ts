/** What a one-shot worker answers: its bytes, or why it failed. */
export type WorkerBytesResponse = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

/**
 * Hands a started worker its one message and ends it once it answered. `label` names the work in
 * the errors ("bzip2", "avatar resize"). The caller creates the worker, so that the bundler sees
 * its script's address.
 */
export function runOneShotWorker(
  worker: Worker,
  message: unknown,
  transfer: Transferable[],
  label: string,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerBytesResponse>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error(`${label}: ${event.data.message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error(`The ${label} worker failed: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new Error(`The ${label} worker sent an unreadable message`));
    };
    worker.postMessage(message, transfer);
  });
}
