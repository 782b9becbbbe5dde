/** The body of every API answer. Success is told by the HTTP status; "code" is 0 then. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
  ts: number;
}

export function envelope<T>(data: T, code = 0, message = 'success', nowMs = Date.now()): ApiEnvelope<T> {
  return { code, message, data, ts: Math.floor(nowMs / 1000) };
}

/** Thrown by a handler to answer with a failure status and envelope code. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A handler's answer sent as it is, not wrapped in the envelope (downloads). */
export class RawAnswer {
  constructor(
    readonly bytes: Uint8Array,
    readonly contentType: string,
  ) {}
}
