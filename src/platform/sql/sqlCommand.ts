import type { SqlExecResult, SqlParams, SqlRow, SqlStatement } from './sqlDatabase';
import type { SqlWireError } from './sqlError';

/** A single statement, run on its own outside any transaction. */
export type SqlStatementCommand =
  { op: 'execute'; sql: string; params?: SqlParams } | { op: 'query'; sql: string; params?: SqlParams };

/** The outcome of one statement of an `each`: each succeeds or fails on its own. */
export type SqlEachOutcome =
  { ok: true; value: SqlExecResult | SqlRow[] } | { ok: false; error: SqlWireError };

/** One request to a connection; the same shape runs in-process and across the worker boundary. */
export type SqlCommand =
  | SqlStatementCommand
  | { op: 'each'; commands: readonly SqlStatementCommand[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'begin' }
  | { op: 'commit' }
  | { op: 'rollback' }
  | { op: 'getUserVersion' }
  | { op: 'setUserVersion'; version: number }
  | { op: 'close' };

interface SqlCommandResults {
  execute: SqlExecResult;
  query: SqlRow[];
  each: SqlEachOutcome[];
  batch: SqlExecResult[];
  begin: undefined;
  commit: undefined;
  rollback: undefined;
  getUserVersion: number;
  setUserVersion: undefined;
  close: undefined;
}

export type SqlCommandResult<C extends SqlCommand> = SqlCommandResults[C['op']];

/** Carries commands to one connection, in the order they are sent. */
export interface SqlChannel {
  send<C extends SqlCommand>(command: C): Promise<SqlCommandResult<C>>;
}
