/*
 * Checks how `SerialSqlDatabase` packs calls into messages. A real in-memory engine answers them,
 * while the channel in between notes each message, and can refuse it or hold it back. The tests
 * compare both the results and the list of messages, since the right rows alone would not show how
 * they travelled.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite } from './loadSqlite';
import { SerialSqlDatabase } from './serialSqlDatabase';
import type { SqlChannel, SqlCommand } from './sqlCommand';
import { SqliteEngine } from './sqliteEngine';

/** A database over an in-memory engine whose channel records every message it carries. */
async function recordedDatabase(refuse?: (command: SqlCommand) => boolean) {
  const sqlite3 = await loadSqlite();
  const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  const sent: string[] = [];
  let hold: Promise<void> | null = null;
  const channel: SqlChannel = {
    send: async (command) => {
      // A shared message is noted with its number of statements, so `each(3)` is one message
      // carrying three. Noting comes before the refusal, so refused messages are listed too.
      sent.push(command.op === 'each' ? `each(${command.commands.length})` : command.op);
      if (refuse?.(command)) throw new Error('could not be sent');
      if (hold) await hold;
      return engine.run(command);
    },
  };
  const db = new SerialSqlDatabase(channel);
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  // Emptied in place, because the channel keeps pushing to this same array; the table's creation
  // is thereby left out of the counts.
  sent.length = 0;
  /** Holds every message from now on until the returned function is called. */
  const holdMessages = () => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // returned.
    hold = new Promise((resolve) => (release = resolve));
    return release;
  };
  return { db, sent, holdMessages };
}

describe('statements that queue up together', () => {
  it('travel as one message, and a call of another kind starts a new one', async () => {
    const { db, sent } = await recordedDatabase();
    const reads = Promise.all([
      db.query('SELECT 1 AS a'),
      db.execute('INSERT INTO t VALUES (1, ?)', ['x']),
      db.query('SELECT v FROM t'),
    ]);
    const version = db.getUserVersion();
    const later = Promise.all([db.query('SELECT 2 AS b'), db.query('SELECT count(*) AS n FROM t')]);
    expect(await reads).toEqual([[{ a: 1 }], { changes: 1, lastInsertRowId: 1 }, [{ v: 'x' }]]);
    expect(await version).toBe(0);
    expect(await later).toEqual([[{ b: 2 }], [{ n: 1 }]]);
    // A statement called while a message is out waits for the next one rather than jumping ahead.
    expect(sent).toEqual(['each(3)', 'getUserVersion', 'each(2)']);
  });

  it('gathers the statements called while a message is out into the next one', async () => {
    const { db, sent, holdMessages } = await recordedDatabase();
    const release = holdMessages();
    const first = db.query('SELECT 1 AS a');
    // Waits until the first query is really out. Without this the later two could join it in one
    // message.
    await expect.poll(() => sent.length).toBe(1);
    const rest = [db.query('SELECT 2 AS a'), db.query('SELECT 3 AS a')];
    release();
    expect(await Promise.all([first, ...rest])).toEqual([[{ a: 1 }], [{ a: 2 }], [{ a: 3 }]]);
    expect(sent).toEqual(['query', 'each(2)']);
  });

  // The refused `each(3)` is followed by three single queries, so the missing table fails only its
  // own call and the statement after it still runs.
  it('sends each statement alone when the shared message cannot be sent', async () => {
    const { db, sent } = await recordedDatabase((command) => command.op === 'each');
    const results = await Promise.allSettled([
      db.query('SELECT 1 AS a'),
      db.query('SELECT * FROM missing_table'),
      db.query('SELECT 3 AS a'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(sent).toEqual(['each(3)', 'query', 'query', 'query']);
  });
});
