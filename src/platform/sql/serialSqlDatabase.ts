import type { SqlChannel, SqlStatementCommand } from './sqlCommand';
import type { SqlDatabase, SqlExecResult, SqlExecutor, SqlParams, SqlRow, SqlStatement } from './sqlDatabase';
import { fromWireError, SqlError } from './sqlError';

interface WaitingStatement {
  readonly command: SqlStatementCommand;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The public database over a channel to one connection. Calls run one at a time in the order
 * they were made; a transaction holds the line until its body settles, so statements of other
 * callers cannot land inside it.
 *
 * Plain statements that queue up behind one another (the reads a page makes together) go to the
 * connection as one `each` command: in the browser each command is a round trip to the worker,
 * and a busy main thread takes its time to hear each answer.
 */
export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closing = false;
  /** Statements waiting in line that the next statement may join; closed by any other call. */
  private group: WaitingStatement[] | null = null;

  constructor(private readonly channel: SqlChannel) {}

  execute(sql: string, params?: SqlParams): Promise<SqlExecResult> {
    return this.statement({ op: 'execute', sql, params }) as Promise<SqlExecResult>;
  }

  query(sql: string, params?: SqlParams): Promise<SqlRow[]> {
    return this.statement({ op: 'query', sql, params }) as Promise<SqlRow[]>;
  }

  private statement(command: SqlStatementCommand): Promise<unknown> {
    if (this.closing) return Promise.reject(new SqlError('The database is closed'));
    let group = this.group;
    if (!group) {
      const opened: WaitingStatement[] = [];
      void this.enqueue(() => {
        // Statements called from here on wait for the next turn.
        if (this.group === opened) this.group = null;
        return this.sendGroup(opened);
      });
      this.group = opened;
      group = opened;
    }
    const joined = group;
    return new Promise((resolve, reject) => joined.push({ command, resolve, reject }));
  }

  private async sendGroup(group: readonly WaitingStatement[]): Promise<void> {
    if (group.length === 1) {
      const [only] = group;
      await this.channel.send(only.command).then(only.resolve, only.reject);
      return;
    }
    const outcomes = await this.channel
      .send({ op: 'each', commands: group.map((item) => item.command) })
      .catch(() => null);
    if (outcomes === null) {
      // The message as a whole failed (a value that cannot be sent, say): each statement goes
      // alone, so only its own fault rejects it.
      for (const item of group) await this.channel.send(item.command).then(item.resolve, item.reject);
      return;
    }
    group.forEach((item, i) => {
      const outcome = outcomes[i];
      if (outcome?.ok) item.resolve(outcome.value);
      else item.reject(outcome ? fromWireError(outcome.error) : new SqlError('The statement got no answer'));
    });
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
    // A later statement must not run ahead of this call by joining an earlier group.
    this.group = null;
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
