/**
 * A failure reported by the database layer. `code` is SQLite's (extended) result code when the
 * engine raised it, undefined for misuse caught before reaching the engine.
 */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  readonly code: number | undefined;

  constructor(message: string, code?: number) {
    super(message);
    this.code = code;
  }
}

/** Thrown by the browser open when another tab of the app holds the database. */
export class OpenInAnotherTabError extends Error {
  override readonly name = 'OpenInAnotherTabError';

  constructor() {
    super('The app is open in another tab');
  }
}

/** A database failure as it crosses a message boundary. */
export interface SqlWireError {
  message: string;
  code?: number;
}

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
