import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlCommand, SqlCommandResult, SqlEachOutcome, SqlStatementCommand } from './sqlCommand';
import type { SqlExecResult, SqlParams, SqlRow, SqlStatement, SqlValue } from './sqlDatabase';
import { SqlError, toWireError } from './sqlError';

/** Statements compiled for one batch, by their text. */
type KeptStatements = Map<string, PreparedStatement>;

const minUserVersion = -(2 ** 31);
const maxUserVersion = 2 ** 31 - 1;

/**
 * Statement code over one open `oo1.DB`, shared by the in-process (Node) and the worker
 * (browser) backends. Synchronous: the caller serialises access.
 */
export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run<C extends SqlCommand>(command: C): SqlCommandResult<C>;
  run(command: SqlCommand): unknown {
    switch (command.op) {
      case 'execute':
        return this.execute(command.sql, command.params);
      case 'query':
        return this.query(command.sql, command.params);
      case 'each':
        return this.each(command.commands);
      case 'batch':
        return this.batch(command.statements);
      case 'begin':
        return this.begin();
      case 'commit':
        return this.commit();
      case 'rollback':
        return this.rollback();
      case 'getUserVersion':
        return this.getUserVersion();
      case 'setUserVersion':
        return this.setUserVersion(command.version);
      case 'close':
        return this.close();
      default:
        throw new SqlError(`Unknown database command ${JSON.stringify((command as { op: unknown }).op)}`);
    }
  }

  execute(sql: string, params?: SqlParams, kept?: KeptStatements): SqlExecResult {
    const { capi } = this.sqlite3;
    return this.withStatement(sql, params, kept, (stmt) => {
      const before = capi.sqlite3_total_changes(this.db);
      while (stmt.step()) {
        // Rows of a statement run for its effect (RETURNING, some PRAGMAs) are dropped.
      }
      // sqlite3_changes keeps the count of the last INSERT/UPDATE/DELETE, so a DDL statement
      // would report a stale figure; the total only moves when this statement changed rows.
      const changed = capi.sqlite3_total_changes(this.db) !== before;
      return {
        changes: changed ? capi.sqlite3_changes(this.db) : 0,
        lastInsertRowId: Number(capi.sqlite3_last_insert_rowid(this.db)),
      };
    });
  }

  query(sql: string, params?: SqlParams): SqlRow[] {
    return this.withStatement(sql, params, undefined, (stmt) => {
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.get({}) as SqlRow);
      return rows;
    });
  }

  /** Statements run one after another, each on its own: one failing leaves the others as they are. */
  each(commands: readonly SqlStatementCommand[]): SqlEachOutcome[] {
    return commands.map((command): SqlEachOutcome => {
      try {
        const value =
          command.op === 'query'
            ? this.query(command.sql, command.params)
            : this.execute(command.sql, command.params);
        return { ok: true, value };
      } catch (error) {
        return { ok: false, error: toWireError(error) };
      }
    });
  }

  /**
   * All statements or none: the first failure rolls the whole batch back. A statement text that
   * comes again (a row per chapter) is compiled once for the batch.
   */
  batch(statements: readonly SqlStatement[]): SqlExecResult[] {
    const kept: KeptStatements = new Map();
    this.begin();
    try {
      const results = statements.map((statement) => this.execute(statement.sql, statement.params, kept));
      this.commit();
      return results;
    } catch (error) {
      this.rollback();
      throw error;
    } finally {
      for (const stmt of kept.values()) stmt.finalize();
    }
  }

  begin(): undefined {
    this.exec('BEGIN');
    return undefined;
  }

  /** A failed COMMIT (a deferred constraint, a full disk) leaves nothing half-open. */
  commit(): undefined {
    try {
      this.exec('COMMIT');
    } catch (error) {
      this.rollback();
      throw error;
    }
    return undefined;
  }

  /** Safe to call when SQLite has already rolled back on its own. */
  rollback(): undefined {
    if (this.inTransaction()) this.exec('ROLLBACK');
    return undefined;
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  getUserVersion(): number {
    const rows = this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  setUserVersion(version: number): undefined {
    // PRAGMA takes no bound parameters, so the number is checked before it becomes SQL text.
    if (!Number.isInteger(version) || version < minUserVersion || version > maxUserVersion) {
      throw new SqlError(`user_version must be a 32-bit integer, got ${String(version)}`);
    }
    this.exec(`PRAGMA user_version = ${version}`);
    return undefined;
  }

  close(): undefined {
    if (this.db.isOpen()) this.db.close();
    return undefined;
  }

  private exec(sql: string): void {
    this.execute(sql);
  }

  /** Runs `body` on the compiled `sql`; with `kept`, the statement is taken from and left there. */
  private withStatement<T>(
    sql: string,
    params: SqlParams | undefined,
    kept: KeptStatements | undefined,
    body: (stmt: PreparedStatement) => T,
  ): T {
    let stmt = kept?.get(sql);
    let reusable = false;
    try {
      if (!stmt) {
        stmt = this.db.prepare(sql);
        this.rejectTrailingStatements(sql, stmt);
      }
      bindParams(this.sqlite3, stmt, params);
      const result = body(stmt);
      reusable = kept !== undefined;
      return result;
    } catch (error) {
      throw this.toSqlError(error);
    } finally {
      if (stmt && reusable) {
        // The bound values go with the reset: a chapter text is not held until the batch ends.
        kept?.set(sql, stmt.reset(true));
      } else if (stmt) {
        kept?.delete(sql);
        stmt.finalize();
      }
    }
  }

  /** `prepare` compiles only the first statement; a silently skipped second one would lose writes. */
  private rejectTrailingStatements(sql: string, stmt: PreparedStatement): void {
    const tail = sql.slice(this.sqlite3.capi.sqlite3_sql(stmt).length);
    if (/^[\s;]*$/.test(tail)) return;
    let next: PreparedStatement | undefined;
    try {
      next = this.db.prepare(tail);
    } catch (error) {
      // Only comments follow.
      if (error instanceof this.sqlite3.SQLite3Error && /empty SQL/i.test(error.message)) return;
    }
    next?.finalize();
    throw new SqlError('Only one statement per call; use batch() for several');
  }

  private toSqlError(error: unknown): Error {
    if (error instanceof SqlError) return error;
    if (error instanceof this.sqlite3.SQLite3Error) return new SqlError(error.message, error.resultCode);
    if (error instanceof Error) return new SqlError(error.message);
    return new SqlError(String(error));
  }
}

function bindParams(sqlite3: Sqlite3Static, stmt: PreparedStatement, params: SqlParams | undefined): void {
  const count = stmt.parameterCount;
  if (params === undefined) {
    if (count > 0) throw new SqlError(`The statement has ${count} parameter(s) but no values were given`);
    return;
  }
  if (isPositional(params)) {
    if (params.length !== count) {
      throw new SqlError(`The statement has ${count} parameter(s) but ${params.length} value(s) were given`);
    }
    params.forEach((value, index) => {
      stmt.bind(index + 1, checkValue(value, `#${index + 1}`));
    });
    return;
  }
  // Keys may be written with or without their prefix: { ':id': 1 } or { id: 1 } for :id.
  const used = new Set<string>();
  for (let index = 1; index <= count; index++) {
    const name = sqlite3.capi.sqlite3_bind_parameter_name(stmt, index);
    if (!name) throw new SqlError(`Parameter #${index} is positional; pass an array of values`);
    const key = Object.hasOwn(params, name) ? name : name.slice(1);
    if (!Object.hasOwn(params, key)) throw new SqlError(`No value was given for parameter ${name}`);
    stmt.bind(index, checkValue(params[key], name));
    used.add(key);
  }
  for (const key of Object.keys(params)) {
    if (!used.has(key)) throw new SqlError(`The statement has no parameter named ${key}`);
  }
}

function isPositional(params: SqlParams): params is readonly SqlValue[] {
  return Array.isArray(params);
}

/** `undefined` would bind as NULL and quietly lose a value; anything else is outside the column types. */
function checkValue(value: unknown, label: string): SqlValue {
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint' ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  throw new SqlError(
    `Parameter ${label} has an unsupported value (${value === undefined ? 'undefined' : typeof value})`,
  );
}
