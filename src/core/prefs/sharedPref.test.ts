/*
 * Exercises the preference gateway against an in-memory store and checks both returned values and
 * the lines left in the log. The gateway and the logger are module-wide, so the outer setup closes
 * the store and installs a fresh logger before each test. Nested setups then open a store of their
 * own, one of them set to fail its writes. Log expectations read the logger's history, which fills
 * even though no file store is given and printing is silenced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { AppPrint, installAppPrint } from '../logging/appPrint';
import {
  openSharedPref,
  readPrefBool,
  readPrefDouble,
  readPrefInt,
  readPrefString,
  readPrefStringList,
  removePref,
  resetSharedPref,
  writePrefBool,
  writePrefDouble,
  writePrefInt,
  writePrefString,
  writePrefStringList,
} from './sharedPref';

let logger: AppPrint;
/**
 * AppPrint.log puts a newline before each message, so slice(1) drops it: '\n[SharedPref] n:...' is
 * compared as '[SharedPref] n:...'.
 */
const logLines = () => (logger.logger?.history ?? []).map((record) => record.message.slice(1));

beforeEach(async () => {
  // openSharedPref keeps a store that is already open, so without this reset a later test would go
  // on using the previous test's store.
  resetSharedPref();
  logger = new AppPrint();
  installAppPrint(logger);
  // Must be awaited: init sets the clock and logger only after its first await, and log() drops
  // messages until both exist.
  await logger.init({ fileStore: null, clock: new FakeClock(), print: () => {} });
});

describe('SharedPref before it is open', () => {
  it('reads absent and writes false, silently', async () => {
    expect(readPrefString('opts')).toBeNull();
    expect(readPrefBool('app.is_first_start')).toBeNull();
    // With no store open, write returns before its failure branch, which is why this false leaves
    // no log line.
    expect(await writePrefString('opts', '{}')).toBe(false);
    expect(await removePref('opts')).toBe(false);
    expect(logLines()).toEqual([]);
  });
});

describe('SharedPref reads', () => {
  let store: MemoryKeyValueStore;
  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    await openSharedPref(() => store);
  });

  it('returns each kind as written, at once', async () => {
    // The promise is deliberately not awaited yet: write has no await inside, so the value is in
    // the store before the call returns and the next read sees it.
    const pending = writePrefString('environment.language_code', 'he');
    expect(readPrefString('environment.language_code')).toBe('he');
    expect(await pending).toBe(true);
    await writePrefBool('app.is_first_start', false);
    await writePrefInt('count', 3);
    // A whole number stored as a double must keep that kind; if it were recorded as an int,
    // readPrefDouble would report a mismatch and return null.
    await writePrefDouble('speed', 2);
    const list = ['a', 'b'];
    await writePrefStringList('tags', list);
    list.push('changed after writing');
    expect([readPrefBool('app.is_first_start'), readPrefInt('count'), readPrefDouble('speed')]).toEqual([
      false,
      3,
      2,
    ]);
    // The push after writing doesn't show, because writePrefStringList copies the array before
    // storing it.
    expect(readPrefStringList('tags')).toEqual(['a', 'b']);
    expect(readPrefString('missing')).toBeNull();
    expect(logLines()).toEqual([]);
  });

  // Each case stores one kind and reads another. The store tells 5 (int) from 1.5 (double), and an
  // int is not widened when read as a double.
  it.each([
    {
      stored: ['n', 'text'] as const,
      read: readPrefInt,
      line: "[SharedPref] n:TypeError: type 'String' is not a subtype of type 'int'",
    },
    {
      stored: ['n', 5] as const,
      read: readPrefString,
      line: "[SharedPref] n:TypeError: type 'int' is not a subtype of type 'String'",
    },
    {
      stored: ['n', 5] as const,
      read: readPrefDouble,
      line: "[SharedPref] n:TypeError: type 'int' is not a subtype of type 'double'",
    },
    {
      stored: ['n', 1.5] as const,
      read: readPrefInt,
      line: "[SharedPref] n:TypeError: type 'double' is not a subtype of type 'int'",
    },
    {
      stored: ['n', true] as const,
      read: readPrefStringList,
      line: "[SharedPref] n:TypeError: type 'bool' is not a subtype of type 'List<String>'",
    },
    {
      stored: ['n', ['x']] as const,
      read: readPrefBool,
      line: "[SharedPref] n:TypeError: type 'List<String>' is not a subtype of type 'bool'",
    },
  ])('a $stored.1 read with $read.name is absent and logged', ({ stored, read, line }) => {
    // The cast only satisfies the compiler; the runtime value keeps its own type, which decides
    // the stored kind.
    store.set(stored[0], stored[1] as string);
    expect(read('n')).toBeNull();
    expect(logLines()).toEqual([line]);
  });
});

describe('SharedPref write failures', () => {
  beforeEach(async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    await openSharedPref(() => store);
  });

  it('complete false with one line each, never showing the session token', async () => {
    expect(await writePrefString('opts', '{"a":1}')).toBe(false);
    expect(await writePrefString('login.response', '{"token":"secret-token"}')).toBe(false);
    expect(await writePrefBool('flag', true)).toBe(false);
    expect(await writePrefInt('count', 2)).toBe(false);
    expect(await writePrefDouble('speed', 1.5)).toBe(false);
    expect(await writePrefStringList('tags', ['a', 'b'])).toBe(false);
    expect(await removePref('opts')).toBe(false);
    // One line per failed call, in call order. The login.response line stops at the key because
    // its value is withheld, and remove has no value to show.
    expect(logLines()).toEqual([
      '[警告] SharedPref setString fail。opts - {"a":1}',
      '[警告] SharedPref setString fail。login.response',
      '[警告] SharedPref setBool fail。flag - true',
      '[警告] SharedPref setInt fail。count - 2',
      '[警告] SharedPref setDouble fail。speed - 1.5',
      '[警告] SharedPref setStringList fail。tags - [a, b]',
      '[警告] SharedPref remove fail。opts',
    ]);
  });

  it('refuses a fractional int instead of storing it as a double', async () => {
    // The setup above has already opened a failing store; without closing it, the false below
    // would come from that store and not from the check on 2.5.
    resetSharedPref();
    const store = new MemoryKeyValueStore();
    await openSharedPref(() => store);
    expect(await writePrefInt('count', 2.5)).toBe(false);
    // Number.isSafeInteger(2.5) is false, so the && stops before set is called and the key stays
    // absent.
    expect(store.get('count')).toBeNull();
  });
});
