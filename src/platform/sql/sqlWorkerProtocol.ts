import type { SqlCommand } from './sqlCommand';
import { SqlError } from './sqlError';

/** Main thread to database worker. `connection` is the id the worker answered an open with. */
export type SqlWorkerRequestBody =
  { kind: 'open'; name: string } | { kind: 'command'; connection: number; command: SqlCommand };

export type SqlWorkerRequest = SqlWorkerRequestBody & { id: number };

export interface SqlWireError {
  message: string;
  code?: number;
}

export type SqlWorkerResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: SqlWireError };

export function toWireError(error: unknown): SqlWireError {
  if (error instanceof SqlError) return { message: error.message, code: error.code };
  if (error instanceof Error) {
    // The engine's own errors carry SQLite's result code.
    const code = (error as { resultCode?: unknown }).resultCode;
    return typeof code === 'number' ? { message: error.message, code } : { message: error.message };
  }
  return { message: String(error) };
}

export function fromWireError(error: SqlWireError): SqlError {
  return new SqlError(error.message, error.code);
}
