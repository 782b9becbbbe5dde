import { loadSqlite } from './loadSqlite';
import { SerialSqlDatabase } from './serialSqlDatabase';
import type { SqlChannel } from './sqlCommand';
import type { SqlDatabase } from './sqlDatabase';
import { SqlError } from './sqlError';
import { SqliteEngine } from './sqliteEngine';

/**
 * The database engine the browser runs, in this process. With no name the database is private
 * and in memory. A name ("novel.db") is a file in the engine's in-process memory file system: it
 * survives close and reopen within the process, so tests can restart over an existing file.
 */
export async function openNodeSqlDatabase(name?: string): Promise<SqlDatabase> {
  const sqlite3 = await loadSqlite();
  const path = name === undefined ? ':memory:' : name.startsWith('/') ? name : `/${name}`;
  // As in the browser, one connection per file: a second one would be an app fault.
  if (name !== undefined && openFiles.has(path)) throw new SqlError(`The database ${name} is already open`);
  const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(path, 'c'));
  if (name !== undefined) openFiles.add(path);
  const channel: SqlChannel = {
    send: async (command) => {
      const value = engine.run(command);
      if (command.op === 'close') openFiles.delete(path);
      return value;
    },
  };
  return new SerialSqlDatabase(channel);
}

const openFiles = new Set<string>();
