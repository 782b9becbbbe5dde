import type { SqlCommand } from './sqlCommand';
import type { SqlWireError } from './sqlError';

/** Main thread to database worker. `connection` is the id the worker answered an open with. */
export type SqlWorkerRequestBody =
  { kind: 'open'; name: string } | { kind: 'command'; connection: number; command: SqlCommand };

export type SqlWorkerRequest = SqlWorkerRequestBody & { id: number };

export type SqlWorkerResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: SqlWireError };

/** Sent once, unasked, when the worker's engine has been fetched and compiled (or could not be). */
type SqlEngineNotice = { engine: 'loaded' } | { engine: 'failed'; error: SqlWireError };

/** Database worker to main thread. */
export type SqlWorkerMessage = SqlWorkerResponse | SqlEngineNotice;
