/*
 * Holds a table of behaviour cases for a database backend, a runner for them and the small
 * assertion helpers they use. The runner opens a new database for each case, runs it, closes the
 * database and turns whatever was thrown into a named failure, so one broken case does not stop
 * the rest. Cases signal failure only by throwing, which keeps them free of any test framework.
 * Many of them start calls without awaiting them at once, because the order in which calls were
 * made is part of what is checked.
 */
import type { SqlDatabase, SqlValue } from './sqlDatabase';

/**
 * What every `SqlDatabase` backend must do, as plain cases so the same table runs under Vitest
 * in Node and inside Chromium against the worker backend. Each case gets a fresh, empty database.
 */
export interface SqlContractCase {
  name: string;
  run(db: SqlDatabase): Promise<void>;
}

export interface SqlContractFailure {
  name: string;
  message: string;
}

class ContractAssertionError extends Error {
  override readonly name = 'ContractAssertionError';
}

export const sqlDatabaseContractCases: readonly SqlContractCase[] = [
  {
    name: 'execute and query with positional parameters',
    async run(db) {
      await db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, title TEXT, score REAL)');
      const first = await db.execute('INSERT INTO item (title, score) VALUES (?, ?)', ['one', 1.5]);
      const second = await db.execute('INSERT INTO item (title, score) VALUES (?, ?)', ['two', 2]);
      equal(first, { changes: 1, lastInsertRowId: 1 }, 'first insert');
      equal(second, { changes: 1, lastInsertRowId: 2 }, 'second insert');
      equal(
        await db.query('SELECT id, title, score FROM item WHERE score > ? ORDER BY id', [1]),
        [
          { id: 1, title: 'one', score: 1.5 },
          { id: 2, title: 'two', score: 2 },
        ],
        'rows',
      );
      // An update inserts nothing, so the last row id stays 2 from the second insert while
      // `changes` counts both updated rows.
      equal(
        await db.execute('UPDATE item SET score = score + 1'),
        { changes: 2, lastInsertRowId: 2 },
        'update',
      );
      // Only `changes` is compared here; the last row id after DDL is left open.
      equal((await db.execute('CREATE INDEX item_title ON item (title)')).changes, 0, 'DDL changes nothing');
      equal(await db.query('SELECT * FROM item WHERE id = ?', [99]), [], 'no match');
    },
  },
  {
    name: 'named parameters with any prefix, keys with or without it',
    async run(db) {
      await db.execute('CREATE TABLE pair (k TEXT, v TEXT, w TEXT)');
      await db.execute('INSERT INTO pair VALUES (:k, $v, @w)', { k: 'a', $v: 'b', w: 'c' });
      // `:k` appears twice but is one parameter, so the single value 'x' fills both the first and
      // the third column.
      await db.execute('INSERT INTO pair VALUES (:k, :v, :k)', { ':k': 'x', v: 'y' });
      equal(
        await db.query('SELECT k, v, w FROM pair WHERE k IN (:first, :second) ORDER BY k', {
          first: 'a',
          second: 'x',
        }),
        [
          { k: 'a', v: 'b', w: 'c' },
          { k: 'x', v: 'y', w: 'x' },
        ],
        'rows',
      );
    },
  },
  {
    name: 'null, blob, bigint, real and text values round-trip',
    async run(db) {
      // Column `v` has no declared type, so SQLite stores each value as it was bound and `typeof`
      // shows how the backend bound it.
      await db.execute('CREATE TABLE value (id INTEGER PRIMARY KEY, v)');
      // The three bigints lie outside the safe integer range and must come back as bigint; the
      // last two are the ends of SQLite's signed 64-bit range. `Number.MAX_SAFE_INTEGER` must come
      // back as a number. The empty blob and the empty string must not turn into null.
      const values: SqlValue[] = [
        null,
        new Uint8Array([0, 255, 7, 128]),
        new Uint8Array(0),
        2n ** 62n + 1n,
        -(2n ** 63n),
        2n ** 63n - 1n,
        Number.MAX_SAFE_INTEGER,
        -0.25,
        '',
        'Grüße, 世界 😀',
      ];
      // Each insert is awaited, so the generated ids follow the array and `ORDER BY id` returns
      // the values in the same order.
      for (const v of values) await db.execute('INSERT INTO value (v) VALUES (?)', [v]);
      const rows = await db.query('SELECT v, typeof(v) AS type FROM value ORDER BY id');
      equal(
        rows.map((row) => row.v),
        values,
        'values',
      );
      // A whole JavaScript number has to be bound as an integer, not as a real, for
      // `Number.MAX_SAFE_INTEGER` to report 'integer' here.
      equal(
        rows.map((row) => row.type),
        ['null', 'blob', 'blob', 'integer', 'integer', 'integer', 'integer', 'real', 'text', 'text'],
        'stored types',
      );
      // Integers that fit a double come back as numbers, whatever type they were bound with.
      equal(await db.query('SELECT ? AS v', [7n]), [{ v: 7 }], 'small bigint');
    },
  },
  {
    name: 'a transaction commits and returns what its body returns',
    async run(db) {
      await db.execute('CREATE TABLE t (v INTEGER)');
      const result = await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?)', [1]);
        await tx.execute('INSERT INTO t VALUES (?)', [2]);
        // The count is read before the commit, so it also shows that a transaction sees its own
        // inserts.
        return (await tx.query('SELECT count(*) AS n FROM t'))[0].n;
      });
      equal(result, 2, 'body result');
      equal(await db.query('SELECT v FROM t ORDER BY v'), [{ v: 1 }, { v: 2 }], 'rows after commit');
    },
  },
  {
    name: 'a transaction whose body throws rolls back and rethrows the same error',
    async run(db) {
      await db.execute('CREATE TABLE t (v INTEGER)');
      await db.execute('INSERT INTO t VALUES (0)');
      const thrown = new Error('body failed');
      const error = await rejection(
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t VALUES (1)');
          await tx.execute('UPDATE t SET v = v + 10');
          throw thrown;
        }),
      );
      // Identity is compared because `equal` would not tell two plain errors apart: their message
      // is not an enumerable key, so both look like empty objects to it.
      check(error === thrown, `expected the body's own error, got ${String(error)}`);
      // Without the rollback the rows would be 10 and 11: the insert adds 1 beside 0, and the
      // update then raises both by 10.
      equal(await db.query('SELECT v FROM t'), [{ v: 0 }], 'rows after rollback');
      // The connection is out of the transaction: a new one can begin.
      await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (2)');
      });
      equal((await db.query('SELECT count(*) AS n FROM t'))[0].n, 2, 'rows after a later commit');
    },
  },
  {
    name: 'a failing statement inside a transaction leaves no partial rows',
    async run(db) {
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
      const error = await rejection(
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t VALUES (1)');
          // The body does not catch this failure, so it rejects the body and takes the first
          // insert back with it.
          await tx.execute('INSERT INTO t VALUES (1)');
        }),
      );
      includes(error, 'UNIQUE constraint failed: t.id');
      equal(await db.query('SELECT * FROM t'), [], 'rows');
    },
  },
  {
    name: 'a commit refused by a deferred foreign key rolls everything back',
    async run(db) {
      await db.execute('PRAGMA foreign_keys = ON');
      await db.execute('CREATE TABLE parent (id INTEGER PRIMARY KEY)');
      await db.execute(
        'CREATE TABLE child (parent_id INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)',
      );
      // Both inserts succeed, since a deferred key is checked only at COMMIT, where child 2 finds
      // no parent 2. The body has returned by then. `SerialSqlDatabase` sends no `rollback` after
      // a failed `commit`, so behind it this case holds only if carrying out `commit` also ends
      // the transaction when it is refused.
      const error = await rejection(
        db.transaction(async (tx) => {
          await tx.execute('INSERT INTO parent VALUES (1)');
          await tx.execute('INSERT INTO child VALUES (2)');
        }),
      );
      includes(error, 'FOREIGN KEY constraint failed');
      equal(await db.query('SELECT * FROM parent'), [], 'parents');
      // Nothing was left open: the next transaction begins and commits.
      await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO parent VALUES (2)');
        await tx.execute('INSERT INTO child VALUES (2)');
      });
      equal(await db.query('SELECT parent_id FROM child'), [{ parent_id: 2 }], 'children');
    },
  },
  {
    name: 'a statement started after the transaction body returned is refused',
    async run(db) {
      await db.execute('CREATE TABLE t (v INTEGER)');
      let leaked: Promise<unknown> = Promise.resolve();
      await db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (1)');
        // The pause is not awaited, so the body returns first and the insert is tried about 5 ms
        // later. Wrapping the chain in `rejection` right away gives the refusal a handler before
        // anyone awaits it.
        leaked = rejection(pause().then(() => tx.execute('INSERT INTO t VALUES (2)')));
      });
      includes(await leaked, 'transaction has already finished');
      equal(await db.query('SELECT v FROM t'), [{ v: 1 }], 'rows');
    },
  },
  {
    name: 'a batch runs all statements or none',
    async run(db) {
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
      // Positional, named and absent parameters are mixed in one batch, and each result must stand
      // at the index of its statement. The update touches both rows inserted before it, hence 2.
      const results = await db.batch([
        { sql: 'INSERT INTO t VALUES (?, ?)', params: [1, 'a'] },
        { sql: 'INSERT INTO t VALUES (:id, :v)', params: { id: 2, v: 'b' } },
        { sql: 'UPDATE t SET v = upper(v)' },
      ]);
      equal(
        results.map((r) => r.changes),
        [1, 1, 2],
        'changes per statement',
      );
      // The third statement collides with the existing id 2 after an insert and a delete have
      // already succeeded, so both must be undone: row 1 is still there and row 3 is not.
      const error = await rejection(
        db.batch([
          { sql: 'INSERT INTO t VALUES (?, ?)', params: [3, 'c'] },
          { sql: 'DELETE FROM t WHERE id = 1' },
          { sql: 'INSERT INTO t VALUES (?, ?)', params: [2, 'duplicate'] },
        ]),
      );
      includes(error, 'UNIQUE constraint failed');
      equal(
        await db.query('SELECT id, v FROM t ORDER BY id'),
        [
          { id: 1, v: 'A' },
          { id: 2, v: 'B' },
        ],
        'rows after the failed batch',
      );
      equal(await db.batch([]), [], 'empty batch');
    },
  },
  {
    name: 'a statement repeated in a batch takes each row its own values, also after a failed batch',
    async run(db) {
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT, n INTEGER)');
      const insert = 'INSERT OR REPLACE INTO t (id, v, n) VALUES (?, ?, ?)';
      const bump = 'UPDATE t SET n = n + ? WHERE id >= ?';
      // Traced in order: the first bump adds 10 to row 2 alone (1 change), and the second adds 1
      // to rows 1, 2 and 3 (3 changes), giving n = 1, 11 and 1. The last insert then replaces row
      // 1 with 'a2' and 5, and counts as 1 change because the row it displaces is not counted.
      const results = await db.batch([
        { sql: insert, params: [1, 'a', 0] },
        { sql: insert, params: [2, 'b', 0] },
        { sql: bump, params: [10, 2] },
        { sql: insert, params: [3, 'c', 0] },
        { sql: bump, params: [1, 1] },
        { sql: insert, params: [1, 'a2', 5] },
      ]);
      equal(
        results.map((r) => r.changes),
        [1, 1, 1, 1, 3, 1],
        'changes per statement',
      );
      const failing = 'INSERT INTO t (id, v, n) VALUES (?, ?, ?)';
      includes(
        await rejection(
          db.batch([
            { sql: failing, params: [4, 'd', 0] },
            { sql: failing, params: [4, 'again', 0] },
          ]),
        ),
        'UNIQUE constraint failed',
      );
      // The same SQL text runs again with id 4, which works only if the failed batch left neither
      // its row nor a half-finished statement behind. The null in the second row would show up as
      // 'd' if a value bound for the first row were kept.
      await db.batch([
        { sql: failing, params: [4, 'd', 0] },
        { sql: failing, params: [5, null, 0] },
      ]);
      equal(
        await db.query('SELECT id, v, n FROM t ORDER BY id'),
        [
          { id: 1, v: 'a2', n: 5 },
          { id: 2, v: 'b', n: 11 },
          { id: 3, v: 'c', n: 1 },
          { id: 4, v: 'd', n: 0 },
          { id: 5, v: null, n: 0 },
        ],
        'rows',
      );
    },
  },
  {
    name: 'statements called together run in call order and fail one by one',
    async run(db) {
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
      // Nothing is awaited until all the calls are made. Behind `SerialSqlDatabase` the first five
      // statements share one `each` command, the transaction closes that group, and the last read
      // goes in a new one. The results must be the same as if each had run alone.
      const before = db.query('SELECT id FROM t');
      const insert = db.execute('INSERT INTO t VALUES (?, ?)', [1, 'a']);
      // The expected failures are wrapped at once, so they have a handler while the earlier
      // results are still being awaited.
      const duplicate = rejection(db.execute('INSERT INTO t VALUES (?, ?)', [1, 'again']));
      const missing = rejection(db.query('SELECT * FROM missing_table'));
      const after = db.query('SELECT id, v FROM t');
      const updated = db.transaction((tx) => tx.execute("UPDATE t SET v = 'tx'"));
      const last = db.query('SELECT v FROM t');
      equal(await before, [], 'a read called before the insert');
      equal((await insert).changes, 1, 'insert');
      equal(((await duplicate) as { code?: unknown }).code, 1555, 'duplicate result code');
      includes(await missing, 'no such table: missing_table');
      // The duplicate insert and the missing table failed before this read, yet it still runs and
      // sees the one good row.
      equal(await after, [{ id: 1, v: 'a' }], 'a read called after the insert');
      equal((await updated).changes, 1, 'transaction between statements');
      equal(await last, [{ v: 'tx' }], 'a read called after the transaction');
    },
  },
  {
    name: 'user_version reads 0 on a new database and keeps what is set',
    async run(db) {
      equal(await db.getUserVersion(), 0, 'new database');
      await db.setUserVersion(7);
      equal(await db.getUserVersion(), 7, 'after set');
      equal(await db.query('PRAGMA user_version'), [{ user_version: 7 }], 'as SQLite sees it');
      // A fraction, not a number, and one more than the largest signed 32-bit integer, 2147483647.
      for (const bad of [1.5, Number.NaN, 2 ** 31]) {
        includes(await rejection(db.setUserVersion(bad)), 'user_version must be a 32-bit integer');
      }
      equal(await db.getUserVersion(), 7, 'after refused sets');
    },
  },
  {
    name: 'concurrent callers wait outside a running transaction',
    async run(db) {
      await db.execute('CREATE TABLE t (who TEXT)');
      let outside: Promise<unknown> = Promise.resolve();
      const error = await rejection(
        db.transaction(async (tx) => {
          await tx.execute("INSERT INTO t VALUES ('tx')");
          // Started but not awaited: the call waits in line behind this very transaction, so
          // awaiting it inside the body would never end.
          outside = db.execute("INSERT INTO t VALUES ('outside')");
          // Gives the outside insert time to land if the backend failed to hold it back, in which
          // case the next read would see two rows.
          await pause();
          equal(await tx.query('SELECT who FROM t'), [{ who: 'tx' }], 'rows seen inside');
          throw new Error('undo');
        }),
      );
      includes(error, 'undo');
      await outside;
      // The outside insert ran after the rollback, so it survived it.
      equal(await db.query('SELECT who FROM t'), [{ who: 'outside' }], 'rows after');
    },
  },
  {
    name: 'interleaved read-modify-write transactions lose no update',
    async run(db) {
      await db.execute('CREATE TABLE counter (n INTEGER)');
      await db.execute('INSERT INTO counter VALUES (0)');
      // The pause between read and write opens a gap: if transactions could interleave, several
      // would read the same n and write the same n + 1.
      const bump = () =>
        db.transaction(async (tx) => {
          const n = Number((await tx.query('SELECT n FROM counter'))[0].n);
          await pause();
          await tx.execute('UPDATE counter SET n = ?', [n + 1]);
        });
      // Starting from 0, the three bumps add 1 each and the batch adds 10, which makes 13 in
      // whatever order they run. Any lost update gives a smaller number.
      await Promise.all([bump(), bump(), bump(), db.batch([{ sql: 'UPDATE counter SET n = n + 10' }])]);
      equal(await db.query('SELECT n FROM counter'), [{ n: 13 }], 'counter');
    },
  },
  {
    name: 'SQL errors reject with SQLite text and leave the database usable',
    async run(db) {
      const missing = await rejection(db.query('SELECT * FROM missing_table'));
      includes(missing, 'no such table: missing_table');
      equal((missing as { code?: unknown }).code, 1, 'result code');
      includes(await rejection(db.execute('SELEC 1')), 'syntax error');
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
      await db.execute('INSERT INTO t VALUES (1)');
      // The failed statements above must not have harmed the connection, and this one must leave
      // the single row as it was.
      const duplicate = await rejection(db.execute('INSERT INTO t VALUES (1)'));
      equal((duplicate as { code?: unknown }).code, 1555, 'extended result code');
      equal(await db.query('SELECT count(*) AS n FROM t'), [{ n: 1 }], 'still usable');
    },
  },
  {
    name: 'misused parameters and statement lists are refused before anything runs',
    async run(db) {
      await db.execute('CREATE TABLE t (a, b)');
      // All nine calls start while this array is being built, and the loop below then awaits them
      // in turn. Behind `SerialSqlDatabase` they travel as one group, so each must be refused with
      // its own message without affecting its neighbours.
      const refusals: [Promise<unknown>, string][] = [
        [db.execute('INSERT INTO t VALUES (?, ?)', [1]), '2 parameter(s) but 1 value(s)'],
        [db.execute('INSERT INTO t VALUES (?, ?)', [1, 2, 3]), '2 parameter(s) but 3 value(s)'],
        [db.execute('INSERT INTO t VALUES (?, ?)'), 'no values were given'],
        [db.execute('INSERT INTO t VALUES (:a, :b)', { a: 1 }), 'No value was given for parameter :b'],
        [db.execute('INSERT INTO t VALUES (:a, :b)', { a: 1, b: 2, c: 3 }), 'no parameter named c'],
        [db.execute('INSERT INTO t VALUES (?, :b)', { b: 2 }), 'positional'],
        [
          db.execute('INSERT INTO t VALUES (?, ?)', [1, undefined as unknown as SqlValue]),
          'unsupported value (undefined)',
        ],
        [db.execute('INSERT INTO t VALUES (1, 1); INSERT INTO t VALUES (2, 2)'), 'Only one statement'],
        [db.execute('   -- nothing here\n'), 'empty SQL'],
      ];
      for (const [promise, message] of refusals) includes(await rejection(promise), message);
      // An empty table also proves that the SQL holding two inserts did not run its first one
      // before being refused.
      equal(await db.query('SELECT * FROM t'), [], 'nothing was written');
      await db.execute('INSERT INTO t VALUES (1, 2); -- trailing comment');
      equal(
        await db.query('SELECT a, b FROM t'),
        [{ a: 1, b: 2 }],
        'a trailing semicolon and comment are fine',
      );
    },
  },
  {
    name: 'close waits for queued calls and refuses later ones',
    async run(db) {
      await db.execute('CREATE TABLE t (v INTEGER)');
      // Left unawaited so that it is still pending when `close` is called; it must finish normally
      // all the same.
      const queued = db.execute('INSERT INTO t VALUES (1)');
      const closed = db.close();
      // Refusal starts with the call to `close`, not with its completion, since `closed` has not
      // been awaited yet.
      includes(await rejection(db.query('SELECT * FROM t')), 'database is closed');
      equal((await queued).changes, 1, 'queued insert');
      await closed;
      // Closing again must resolve, not reject. The case runner relies on this too, as it closes
      // every database after its case.
      await db.close();
    },
  },
];

/** Runs every case on a fresh database from `open` and lists the ones that failed. */
export async function runSqlDatabaseContract(
  open: () => Promise<SqlDatabase>,
  cases: readonly SqlContractCase[] = sqlDatabaseContractCases,
): Promise<SqlContractFailure[]> {
  const failures: SqlContractFailure[] = [];
  // Cases run one after another, so no two of their databases are in use by the runner at the same
  // time.
  for (const contractCase of cases) {
    try {
      // Opening happens inside this call, so a backend that cannot open is listed as a failure of
      // the case instead of ending the whole run.
      await runSqlContractCase(open, contractCase);
    } catch (error) {
      failures.push({
        name: contractCase.name,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
  // An empty list means that every case passed.
  return failures;
}

/**
 * Runs one case on its own database and throws whatever the case throws. The database is opened
 * outside the `try`, so nothing is closed when opening fails.
 */
export async function runSqlContractCase(
  open: () => Promise<SqlDatabase>,
  contractCase: SqlContractCase,
): Promise<void> {
  const db = await open();
  try {
    await contractCase.run(db);
  } finally {
    // An error while closing is dropped, because thrown from `finally` it would replace the error
    // of the case itself.
    await db.close().catch(() => undefined);
  }
}

/**
 * Waits on a real timer and not just a resolved promise, so that other pending work, such as an
 * answer from a worker, gets a chance to run in between.
 */
function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Turns an expected failure into a value: resolves with the error the promise rejected with, and
 * fails when the promise resolves.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`; inside it, the `catch` would return this error as if it were the
  // expected rejection.
  throw new ContractAssertionError('expected the call to be rejected, but it succeeded');
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new ContractAssertionError(message);
}

/**
 * Checks for an `Error` first, so a backend that rejects with a plain object or string fails here
 * with a clear message. The text is matched as a case-sensitive part of the message, which leaves
 * backends free to add words around it.
 */
function includes(error: unknown, text: string): void {
  check(error instanceof Error, `expected an Error, got ${describe(error)}`);
  const message = (error as Error).message;
  check(message.includes(text), `expected an error mentioning "${text}", got "${message}"`);
}

function equal(actual: unknown, expected: unknown, label: string): void {
  check(deepEqual(actual, expected), `${label}: expected ${describe(expected)}, got ${describe(actual)}`);
}

function deepEqual(a: unknown, b: unknown): boolean {
  // `Object.is` keeps 7 and 7n apart, which the integer cases depend on. It also treats NaN as
  // equal to itself and 0 as different from -0.
  if (Object.is(a, b)) return true;
  // Bytes are handled before general objects, and both sides must be `Uint8Array`, so a blob that
  // comes back as a plain array of numbers does not pass.
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    return (
      a instanceof Uint8Array &&
      b instanceof Uint8Array &&
      a.length === b.length &&
      a.every((byte, i) => byte === b[i])
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => deepEqual(v, b[i]))
    );
  }
  // `typeof null` is 'object' too, hence the explicit null checks before the keys are read.
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) {
    // Equal key counts plus every key of `a` being present in `b` means the key sets match,
    // whatever their order. The presence check matters for undefined: `{ x: undefined }` and `{ y:
    // 1 }` have one key each but are not equal.
    const aKeys = Object.keys(a);
    const bKeys = Object.keys(b);
    return (
      aKeys.length === bKeys.length &&
      aKeys.every(
        (key) =>
          Object.hasOwn(b, key) &&
          deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return false;
}

/**
 * Renders values for failure messages. The replacer is needed because `JSON.stringify` throws on a
 * bigint, prints an error as an empty object and leaves out undefined properties.
 */
function describe(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    // The result is a string and is printed with quotes, so a mix-up of types stays visible: 7
    // against "7n".
    if (typeof v === 'bigint') return `${v}n`;
    if (v instanceof Uint8Array) return `bytes[${Array.from(v).join(',')}]`;
    if (v instanceof Error) return `${v.name}: ${v.message}`;
    if (v === undefined) return 'undefined';
    return v;
  });
}
