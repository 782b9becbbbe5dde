/**
 * A value bound to or read from SQLite. Integers read back as numbers when a double holds them
 * exactly, as bigint otherwise; blobs as Uint8Array.
 */
export type SqlValue = string | number | bigint | Uint8Array | null;

/**
 * Positional values for `?` (exactly one per parameter), or named values for `:name`, `$name`
 * and `@name`, keyed with or without the prefix. Missing, extra or `undefined` values are refused.
 */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

/** One row of a query answer, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertRowId: number;
}

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
}

/** The statements a transaction body may issue; all run on the transaction's connection. */
export interface SqlExecutor {
  execute(sql: string, params?: SqlParams): Promise<SqlExecResult>;
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
}

/**
 * The app's one SQLite connection. Every call is async: in the browser the engine runs in a
 * worker. Calls run one at a time in call order; each `execute`/`query` takes exactly one
 * statement. SQL is always parameterised; never build SQL text from outside input.
 */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `body` inside BEGIN/COMMIT; rolls back and rethrows when it throws. Other calls wait
   * until it settles, so the body must use `tx`, never this database (that would wait forever).
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Runs the statements in one transaction; all or nothing. */
  batch(statements: readonly SqlStatement[]): Promise<SqlExecResult[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}
