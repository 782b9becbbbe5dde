/*
 * Runs the shared contract cases against the in-process engine, each through an opener for unnamed
 * databases, then checks what a name adds: a file that outlasts its connection.
 */
import { describe, expect, it } from 'vitest';
import { openNodeSqlDatabase } from './nodeSqlDatabase';
import { runSqlContractCase, sqlDatabaseContractCases } from './sqlDatabaseContract';

describe('Node SQL database', () => {
  it.each(sqlDatabaseContractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await runSqlContractCase(() => openNodeSqlDatabase(), contractCase);
  });

  it('keeps a named file across close and reopen, while unnamed databases stay private', async () => {
    // A named file stays in the engine's memory after close, so a fixed name could meet a table
    // left by another run in the same process.
    const name = `reopen-${Math.random().toString(36).slice(2)}.db`;
    const first = await openNodeSqlDatabase(name);
    await first.execute('CREATE TABLE t (v TEXT)');
    await first.execute('INSERT INTO t VALUES (?)', ['kept']);
    await first.setUserVersion(3);
    // The refusal comes before a second connection is made, and closing the first frees the name
    // again.
    await expect(openNodeSqlDatabase(name)).rejects.toThrow(`The database ${name} is already open`);
    await first.close();

    const again = await openNodeSqlDatabase(name);
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    expect(await again.getUserVersion()).toBe(3);
    await again.close();

    const memory = await openNodeSqlDatabase();
    await expect(memory.query('SELECT v FROM t')).rejects.toThrow('no such table: t');
    await memory.close();
  });
});
