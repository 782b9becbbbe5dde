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
