// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './localStorageKeyValueStore';
import { ScriptedStorage } from './scriptedStorage';

// `open` loads each tagged entry it finds, so leftovers of an earlier test would appear in
// `keys()`.
beforeEach(() => {
  localStorage.clear();
});

describe('LocalStorageKeyValueStore loading', () => {
  // Some rows would pass a looser parser: Number('') is 0 and Number('0x10') is 16, so the number
  // pattern has to refuse "i:" and "d:0x10". "i:1.5" matches the pattern and fails only at the
  // integer check.
  it.each([
    ['untagged text', 'plain'],
    ['empty text', ''],
    ['unknown tag', 'x:1'],
    ['int that is not a number', 'i:abc'],
    ['int with nothing after the tag', 'i:'],
    ['int with a fraction', 'i:1.5'],
    ['double written as hex', 'd:0x10'],
    ['bool that is not 0 or 1', 'b:yes'],
    ['list that is not JSON', 'l:["a"'],
    ['list of numbers', 'l:[1,2]'],
    ['list that is an object', 'l:{"a":"b"}'],
  ])('treats a stored %s as absent, without throwing', (_label, raw) => {
    localStorage.setItem('bad', raw);
    // A valid neighbour shows that a damaged entry is skipped without ending the load.
    localStorage.setItem('good', 'i:7');
    const store = LocalStorageKeyValueStore.open();
    expect(store.get('bad')).toBeNull();
    expect(store.kindOf('bad')).toBeNull();
    expect(store.keys()).toEqual(['good']);
    expect(store.get('good')).toBe(7);
  });

  it('loads once: changes made behind its back after open are not seen by reads', () => {
    const store = LocalStorageKeyValueStore.open();
    localStorage.setItem('late', 's:hello');
    expect(store.get('late')).toBeNull();
  });

  it('with a prefix owns only its keys, and clearing spares everyone else', () => {
    localStorage.setItem('app.theme', 's:dark');
    localStorage.setItem('other.theme', 's:light');
    localStorage.setItem('foreign', 'not ours');
    const store = LocalStorageKeyValueStore.open({ prefix: 'app.' });
    // "other.theme" carries a valid tag too, so only the prefix keeps it out.
    expect(store.keys()).toEqual(['theme']);
    store.set('count', 3);
    expect(localStorage.getItem('app.count')).toBe('i:3');
    expect(store.clear()).toBe(true);
    expect(Object.keys(localStorage).sort()).toEqual(['foreign', 'other.theme']);
  });

  it('without a prefix, clearing leaves keys it did not write', () => {
    // This text has no kind tag, so it never enters the store's memory, and `clear` removes only
    // the keys held there.
    localStorage.setItem('foreign', 'not ours');
    const store = LocalStorageKeyValueStore.open();
    store.set('mine', true);
    store.clear();
    expect(localStorage.getItem('foreign')).toBe('not ours');
    expect(localStorage.getItem('mine')).toBeNull();
  });

  it('throws from open when the storage cannot be read at all', () => {
    const storage = new ScriptedStorage();
    // `open` lets the storage's error through, whereas writes and removals turn it into false.
    storage.blocked = true;
    expect(() => LocalStorageKeyValueStore.open({ storage })).toThrow(/denied/);
  });
});

describe('LocalStorageKeyValueStore failed writes', () => {
  it('keeps memory matching storage when a refused write meets a value changed elsewhere', () => {
    const storage = new ScriptedStorage({ quotaChars: 40 });
    const store = LocalStorageKeyValueStore.open({ storage });
    store.set('k', 1);
    storage.setItem('k', 'i:9'); // another tab wrote meanwhile
    // The tagged text is 52 characters, over the quota of 40 by itself. After the refusal the
    // store reads the key again and takes up "i:9", not its remembered 1.
    expect(store.set('k', 'x'.repeat(50))).toBe(false);
    expect(store.get('k')).toBe(9);
    expect(store.get('k')).toBe(LocalStorageKeyValueStore.open({ storage }).get('k'));
  });

  it('reports a blocked removal as false and keeps the value readable', () => {
    const storage = new ScriptedStorage();
    const store = LocalStorageKeyValueStore.open({ storage });
    store.set('a', 'x');
    store.set('b', 'y');
    storage.blocked = true;
    expect(store.remove('a')).toBe(false);
    // `clear` tries each key even after one has failed, and a single failure makes the answer
    // false. The values stay in memory because an entry is dropped there only after the storage
    // has removed it.
    expect(store.clear()).toBe(false);
    expect([store.get('a'), store.get('b')]).toEqual(['x', 'y']);
    storage.blocked = false;
    expect(store.clear()).toBe(true);
    expect(storage.length).toBe(0);
  });

  it('takes a write again once space is freed', () => {
    // Each tagged value is 22 characters: one fits into 30, two would need at least 44.
    const storage = new ScriptedStorage({ quotaChars: 30 });
    const store = LocalStorageKeyValueStore.open({ storage });
    expect(store.set('big', 'x'.repeat(20))).toBe(true);
    expect(store.set('more', 'y'.repeat(20))).toBe(false);
    // The refused key is read back, found absent and kept out of memory.
    expect(store.keys()).toEqual(['big']);
    store.remove('big');
    expect(store.set('more', 'y'.repeat(20))).toBe(true);
    // A fresh `open` proves that the text reached the storage and not just the memory.
    expect(LocalStorageKeyValueStore.open({ storage }).get('more')).toBe('y'.repeat(20));
  });
});
