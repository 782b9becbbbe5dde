import type { SqlChannel } from './sqlCommand';
import type { SqlDatabase, SqlExecResult, SqlExecutor, SqlParams, SqlRow, SqlStatement } from './sqlDatabase';
import { SqlError } from './sqlError';

/**
 * The public database over a channel to one connection. Calls run one at a time in the order
 * they were made; a transaction holds the line until its body settles, so statements of other
 * callers cannot land inside it.
 */
export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closing = false;

  constructor(private readonly channel: SqlChannel) {}

  execute(sql: string, params?: SqlParams): Promise<SqlExecResult> {
    return this.enqueue(() => this.channel.send({ op: 'execute', sql, params }));
  }

  query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.enqueue(() => this.channel.send({ op: 'query', sql, params }));
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.channel.send({ op: 'begin' });
      let open = true;
      const finished = () => Promise.reject(new SqlError('The transaction has already finished'));
      const tx: SqlExecutor = {
        execute: (sql, params) => (open ? this.channel.send({ op: 'execute', sql, params }) : finished()),
        query: (sql, params) => (open ? this.channel.send({ op: 'query', sql, params }) : finished()),
      };
      let result: T;
      try {
        result = await body(tx);
      } catch (error) {
        open = false;
        await this.channel.send({ op: 'rollback' }).catch(() => undefined);
        throw error;
      }
      // A statement started after the body returned would otherwise run outside the transaction.
      open = false;
      await this.channel.send({ op: 'commit' });
      return result;
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlExecResult[]> {
    if (statements.length === 0) return this.enqueue(async () => []);
    return this.enqueue(() => this.channel.send({ op: 'batch', statements }));
  }

  getUserVersion(): Promise<number> {
    return this.enqueue(() => this.channel.send({ op: 'getUserVersion' }));
  }

  setUserVersion(version: number): Promise<void> {
    return this.enqueue(() => this.channel.send({ op: 'setUserVersion', version }));
  }

  close(): Promise<void> {
    if (this.closing) return this.tail.then(() => undefined);
    const done = this.enqueue(() => this.channel.send({ op: 'close' }));
    this.closing = true;
    return done;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.closing) return Promise.reject(new SqlError('The database is closed'));
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
