import { SerialSqlDatabase } from './serialSqlDatabase';
import { acquireSingleTabLock, appTabLockName } from './singleTabLock';
import type { SqlChannel } from './sqlCommand';
import type { SqlDatabase } from './sqlDatabase';
import { fromWireError, OpenInAnotherTabError, SqlError } from './sqlError';
import type {
  SqlWorkerMessage,
  SqlWorkerRequest,
  SqlWorkerRequestBody,
  SqlWorkerResponse,
} from './sqlWorkerProtocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Request/response over the tab's one database worker. */
class SqlWorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  failure: Error | undefined;
  /** Settles once the worker's engine is fetched and compiled, or the worker failed first. */
  readonly engineLoaded: Promise<void>;
  private engineSettled!: { resolve(): void; reject(error: Error): void };

  constructor() {
    this.engineLoaded = new Promise<void>((resolve, reject) => {
      this.engineSettled = { resolve, reject };
    });
    // Its failure also reaches every request; a start that never asked is not left a rejection.
    this.engineLoaded.catch(() => {});
    this.worker = new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module', name: 'sql' });
    this.worker.onmessage = (event: MessageEvent<SqlWorkerMessage>) => {
      const message = event.data;
      if ('engine' in message) {
        if (message.engine === 'loaded') this.engineSettled.resolve();
        else this.engineSettled.reject(fromWireError(message.error));
      } else this.settle(message);
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new SqlError(`The database worker failed: ${event.message || 'it could not start'}`));
    };
    this.worker.onmessageerror = () =>
      this.fail(new SqlError('The database worker sent an unreadable message'));
  }

  request(body: SqlWorkerRequestBody): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        const message: SqlWorkerRequest = { ...body, id };
        this.worker.postMessage(message);
      } catch (error) {
        // A value that cannot be cloned (a function, a DOM object) never reaches the worker.
        this.pending.delete(id);
        reject(new SqlError(error instanceof Error ? error.message : String(error)));
      }
    });
  }

  private settle(response: SqlWorkerResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.value);
    else waiting.reject(fromWireError(response.error));
  }

  /** Stops the worker: its connections and the pool's access handles go with it. */
  stop(): void {
    this.fail(new SqlError('The database was closed for another tab'));
  }

  private fail(error: Error): void {
    this.failure = error;
    this.engineSettled.reject(error);
    this.worker.terminate();
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

let client: SqlWorkerClient | undefined;

function workerClient(): SqlWorkerClient {
  if (!client || client.failure) client = new SqlWorkerClient();
  return client;
}

/**
 * Ends this tab's database worker at once, so that the tab the app moves to can open the files;
 * every call still waiting fails.
 */
export function stopBrowserSqlWorker(): void {
  client?.stop();
}

/**
 * Starts the tab's database worker if it is not running; resolves once its engine has been
 * fetched and compiled, rejects when the worker could not start or load it. Starting it early
 * lets the engine come over the network while the rest of the start runs.
 */
export function loadBrowserSqlEngine(): Promise<void> {
  return workerClient().engineLoaded;
}

export interface BrowserSqlOptions {
  /** The single-tab lock the open requires; the app's lock unless told otherwise. */
  lockName?: string;
}

/**
 * Opens `name` (a plain file name such as "novel.db") in the tab's database worker. Only the tab
 * that holds the single-tab lock may open; any other gets an `OpenInAnotherTabError`.
 */
export async function openBrowserSqlDatabase(
  name: string,
  options: BrowserSqlOptions = {},
): Promise<SqlDatabase> {
  if (!(await acquireSingleTabLock(options.lockName ?? appTabLockName))) throw new OpenInAnotherTabError();
  const worker = workerClient();
  const connection = (await worker.request({ kind: 'open', name })) as number;
  const channel: SqlChannel = {
    send: (command) => worker.request({ kind: 'command', connection, command }) as never,
  };
  return new SerialSqlDatabase(channel);
}
