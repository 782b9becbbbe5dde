import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * Starts the engine once per thread. Loaded on demand so that a bundle which never opens a
 * database carries none of it. Step failures are also thrown as errors, so their console
 * warnings are dropped.
 */
let loading: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm').then(async ({ default: init }) => {
    const sqlite3 = await init();
    const warn = sqlite3.config.warn;
    sqlite3.config.warn = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
      warn(...args);
    };
    return sqlite3;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
