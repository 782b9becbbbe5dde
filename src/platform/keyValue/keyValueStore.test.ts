// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import type { KeyValue, KeyValueKind, KeyValueStore } from './keyValueStore';
import { LocalStorageKeyValueStore } from './localStorageKeyValueStore';
import { ScriptedStorage } from './scriptedStorage';

/** How a value is written: `set` infers the kind, `setDouble` forces a double. */
type Write = 'set' | 'setDouble';

/** Every kind, with the values most likely to lose their kind or shape on the way. */
const ROUND_TRIPS: [label: string, write: Write, value: KeyValue, kind: KeyValueKind][] = [
  ['text', 'set', 'Grüße, 世界 🌍', 'string'],
  ['empty text', 'set', '', 'string'],
  ['text that looks like a tagged entry', 'set', 'i:5', 'string'],
  ['JSON text', 'set', '{"token":"abc","zaid":7}', 'string'],
  ['true', 'set', true, 'bool'],
  ['false', 'set', false, 'bool'],
  ['int', 'set', 42, 'int'],
  ['negative int', 'set', -7, 'int'],
  ['zero', 'set', 0, 'int'],
  ['largest safe int', 'set', Number.MAX_SAFE_INTEGER, 'int'],
  ['fractional number', 'set', 2.5, 'double'],
  ['whole double', 'setDouble', 2, 'double'],
  ['tiny double', 'setDouble', 1e-7, 'double'],
  ['negative zero double', 'setDouble', -0, 'double'],
  ['infinite double', 'setDouble', Number.NEGATIVE_INFINITY, 'double'],
  ['NaN double', 'setDouble', Number.NaN, 'double'],
  ['empty list', 'set', [], 'stringList'],
  ['list with awkward items', 'set', ['a', 'b,c', '"q"', '', '世界'], 'stringList'],
];

/**
 * The cast holds because the `setDouble` rows of the table carry numbers only.
 */
function writeValue(store: KeyValueStore, key: string, write: Write, value: KeyValue): boolean {
  return write === 'set' ? store.set(key, value) : store.setDouble(key, value as number);
}

/**
 * Openers rather than ready stores: each test opens its own, after `beforeEach` has emptied
 * localStorage.
 */
const stores: [name: string, open: () => KeyValueStore][] = [
  ['MemoryKeyValueStore', () => new MemoryKeyValueStore()],
  ['LocalStorageKeyValueStore', () => LocalStorageKeyValueStore.open()],
  ['LocalStorageKeyValueStore with a prefix', () => LocalStorageKeyValueStore.open({ prefix: 'app.' })],
  [
    'LocalStorageKeyValueStore on a quota-bound storage',
    () => LocalStorageKeyValueStore.open({ storage: new ScriptedStorage({ quotaChars: 10_000 }) }),
  ],
];

beforeEach(() => {
  localStorage.clear();
});

describe.each(stores)('%s', (_name, open) => {
  it.each(ROUND_TRIPS)('keeps %s with its kind', (_label, write, value, kind) => {
    const store = open();
    expect(writeValue(store, 'k', write, value)).toBe(true);
    expect(store.get('k')).toEqual(value);
    // `Object.is` tells -0 from 0 and accepts NaN as equal to itself. Lists are exempt because
    // `get` returns a fresh array, which is never identical to the written one.
    expect(Object.is(store.get('k'), value) || Array.isArray(value)).toBe(true);
    expect(store.kindOf('k')).toBe(kind);
  });

  it('answers an absent key with null and a changed kind with the new kind', () => {
    const store = open();
    expect(store.get('missing')).toBeNull();
    expect(store.kindOf('missing')).toBeNull();
    // The kind must be replaced along with the value. In the localStorage store the same key holds
    // "s:text", then "i:3", then "d:3", so the last two differ in their tag alone.
    store.set('k', 'text');
    store.set('k', 3);
    expect([store.get('k'), store.kindOf('k')]).toEqual([3, 'int']);
    store.setDouble('k', 3);
    expect([store.get('k'), store.kindOf('k')]).toEqual([3, 'double']);
  });

  it('hands out copies of lists, in both directions', () => {
    const store = open();
    const written = ['a', 'b'];
    store.set('list', written);
    // Changes the caller's own array after the write, which must not reach the entry; the next
    // line does the same to an array that `get` handed out. `entryFor` and `entryValue` make these
    // two copies for the localStorage store.
    written.push('c');
    (store.get('list') as string[]).push('d');
    expect(store.get('list')).toEqual(['a', 'b']);
  });

  it('removes, clears and lists keys sorted', () => {
    const store = open();
    for (const key of ['b', 'a.c', 'A', 'a']) store.set(key, key);
    // The order is by character code, not by alphabet: "A" (65) comes before "a" (97), and "a"
    // before the longer "a.c".
    expect(store.keys()).toEqual(['A', 'a', 'a.c', 'b']);
    expect(store.remove('a')).toBe(true);
    // Removing an absent key counts as success; false is kept for a refusal.
    expect(store.remove('never-there')).toBe(true);
    expect(store.get('a')).toBeNull();
    expect(store.keys()).toEqual(['A', 'a.c', 'b']);
    expect(store.clear()).toBe(true);
    expect(store.keys()).toEqual([]);
    expect(store.get('b')).toBeNull();
  });

  it('refuses values no kind can hold, keeping the old value', () => {
    const store = open();
    store.set('k', 'old');
    // The casts get past the type checker to reach the checks at run time. In the codec, [1, 2]
    // fails the test of its items, the object is no array and '3' is no number, so each yields a
    // null entry and the write ends before touching the storage.
    expect(store.set('k', [1, 2] as unknown as string[])).toBe(false);
    expect(store.set('k', { a: 1 } as unknown as string)).toBe(false);
    expect(store.setDouble('k', '3' as unknown as number)).toBe(false);
    expect(store.get('k')).toBe('old');
  });
});

/** Stores whose every write is refused: the caller must see false and the old state. */
const refusingStores: [name: string, open: () => { store: KeyValueStore; refuse: () => void }][] = [
  [
    'MemoryKeyValueStore with failWrites',
    () => {
      const store = new MemoryKeyValueStore();
      return { store, refuse: () => (store.failWrites = true) };
    },
  ],
  [
    'LocalStorageKeyValueStore on a storage that throws SecurityError',
    () => {
      const storage = new ScriptedStorage();
      // Blocking has to wait until the store is open, since `open` itself reads the storage and
      // would throw.
      return { store: LocalStorageKeyValueStore.open({ storage }), refuse: () => (storage.blocked = true) };
    },
  ],
  [
    'LocalStorageKeyValueStore on a full storage',
    () => {
      const storage = new ScriptedStorage({ quotaChars: 1_000 });
      const store = LocalStorageKeyValueStore.open({ storage });
      return {
        store,
        // Tops the storage up to exactly its quota, leaving room for the filler's own
        // six-character name: with 21 characters used, the filler is 1000 - 21 - 6 = 973 long.
        refuse: () => storage.setItem('filler', 'x'.repeat(1_000 - storage.usedChars - 'filler'.length)),
      };
    },
  ],
];

describe.each(refusingStores)('%s', (_name, open) => {
  it('reports false for every write and keeps what was stored before', () => {
    const { store, refuse } = open();
    store.set('name', 'kept');
    store.set('list', ['x']);
    // Comes after the first two writes, so there is an old state to keep.
    refuse();
    // Longer than what they replace, so a full storage cannot take them either.
    expect(store.set('name', 'lost, longer')).toBe(false);
    expect(store.set('fresh', 1)).toBe(false);
    // Encoded as "d:1.25e-100", 11 characters against the 6 of "s:kept", so this double needs more
    // room too.
    expect(store.setDouble('name', 1.25e-100)).toBe(false);
    expect(store.get('name')).toBe('kept');
    expect(store.get('fresh')).toBeNull();
    // The filler went straight into the storage after `open`, so it is not among the keys the
    // store lists from memory.
    expect(store.keys()).toEqual(['list', 'name']);
  });
});

// Refused removal is checked apart from the stores above, because a full storage can still delete
// entries.
describe('a failing MemoryKeyValueStore', () => {
  it('also refuses removal and clearing, and recovers when the switch is off', () => {
    const store = new MemoryKeyValueStore();
    store.set('k', true);
    store.failWrites = true;
    expect(store.remove('k')).toBe(false);
    expect(store.clear()).toBe(false);
    expect(store.get('k')).toBe(true);
    store.failWrites = false;
    expect(store.set('k', false)).toBe(true);
    expect(store.get('k')).toBe(false);
  });
});

describe('LocalStorageKeyValueStore after a restart', () => {
  it('reads every value back with its kind from a fresh open', () => {
    const first = LocalStorageKeyValueStore.open({ prefix: 'p.' });
    // One key per row, k0 to k17, so that all values lie in the storage together.
    ROUND_TRIPS.forEach(([, write, value], i) => {
      writeValue(first, `k${i}`, write, value);
    });
    // The shared round trip reads the localStorage store's memory, where the entry never passed
    // through text. Only a second `open` decodes what was written, so this is where a fault in the
    // tags or the number format shows.
    const reopened = LocalStorageKeyValueStore.open({ prefix: 'p.' });
    const read = ROUND_TRIPS.map((_, i) => [reopened.get(`k${i}`), reopened.kindOf(`k${i}`)]);
    expect(read).toEqual(ROUND_TRIPS.map(([, , value, kind]) => [value, kind]));
    // String(-0) is "0", so the codec writes "-0" explicitly and the stored text is "d:-0". Should
    // the label in the table change, `findIndex` gives -1, the key "k-1" is absent and the check
    // fails rather than passing unnoticed.
    expect(
      Object.is(reopened.get(`k${ROUND_TRIPS.findIndex(([l]) => l === 'negative zero double')}`), -0),
    ).toBe(true);
    expect(reopened.keys()).toEqual(first.keys());
  });
});
