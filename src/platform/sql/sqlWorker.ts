// Dedicated module worker that owns every browser connection of this tab, on the "opfs-sahpool"
// VFS: persistent in the origin private file system, without COOP/COEP headers. The pool keeps
// exclusive access handles, so only one tab may run it (see singleTabLock.ts). Its handles join
// the page writes of a commit into a few large ones (gatheredWrites.ts).
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { gatherAccessHandleWrites } from './gatheredWrites';
import { loadSqlite } from './loadSqlite';
import { SqlError, toWireError } from './sqlError';
import { SqliteEngine } from './sqliteEngine';
import type { SqlWorkerMessage, SqlWorkerRequest, SqlWorkerResponse } from './sqlWorkerProtocol';

type SahPool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
  postMessage(message: SqlWorkerMessage): void;
}

const scope = globalThis as unknown as WorkerScope;
const engines = new Map<number, { name: string; engine: SqliteEngine }>();
let nextConnection = 1;
let pool: Promise<{ sqlite3: Sqlite3Static; pool: SahPool }> | undefined;

// After a reload the previous page's worker may still be letting go of its access handles.
const installAttempts = 20;
const installRetryMs = 100;
// Each database needs a slot for itself and one for its journal; keep a little headroom.
const spareSlots = 4;

scope.onmessage = (event) => {
  void handle(event.data).then((response) => scope.postMessage(response));
};

// The engine is fetched as soon as the worker runs, not at the first open: on a slow link it is
// most of what a first start downloads, and the page's limits on opening count from its arrival.
loadSqlite().then(
  () => scope.postMessage({ engine: 'loaded' }),
  (error: unknown) => scope.postMessage({ engine: 'failed', error: toWireError(error) }),
);

async function handle(request: SqlWorkerRequest): Promise<SqlWorkerResponse> {
  try {
    return { id: request.id, ok: true, value: await answer(request) };
  } catch (error) {
    return { id: request.id, ok: false, error: toWireError(error) };
  }
}

async function answer(request: SqlWorkerRequest): Promise<unknown> {
  if (request.kind === 'open') return open(request.name);
  const entry = engines.get(request.connection);
  if (!entry) throw new SqlError('The database is closed');
  const value = entry.engine.run(request.command);
  if (request.command.op === 'close') engines.delete(request.connection);
  return value;
}

async function open(name: string): Promise<number> {
  // A plain file name: the pool maps it to one of its own files, so paths mean nothing here.
  if (!/^[\w.-]+$/.test(name) || /^\.+$/.test(name))
    throw new SqlError(`Invalid database name ${JSON.stringify(name)}`);
  const { sqlite3, pool: sahPool } = await installPool();
  if (sahPool.getCapacity() - sahPool.getFileCount() < spareSlots) await sahPool.addCapacity(spareSlots);
  // The pool does no file locking, so a second connection to one file could corrupt it.
  if ([...engines.values()].some((entry) => entry.name === name)) {
    throw new SqlError(`The database ${name} is already open`);
  }
  const engine = new SqliteEngine(sqlite3, new sahPool.OpfsSAHPoolDb(`/${name}`));
  const connection = nextConnection++;
  engines.set(connection, { name, engine });
  return connection;
}

function installPool(): Promise<{ sqlite3: Sqlite3Static; pool: SahPool }> {
  pool ??= (async () => {
    const sqlite3 = await loadSqlite();
    // Before the pool opens its files, so every handle it holds joins its page writes.
    gatherAccessHandleWrites(globalThis.FileSystemFileHandle);
    for (let attempt = 1; ; attempt++) {
      try {
        const options = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
        return { sqlite3, pool: await sqlite3.installOpfsSAHPoolVfs(options) };
      } catch (error) {
        if (attempt >= installAttempts) throw error;
        await new Promise((resolve) => setTimeout(resolve, installRetryMs));
      }
    }
  })();
  pool.catch(() => {
    pool = undefined;
  });
  return pool;
}
