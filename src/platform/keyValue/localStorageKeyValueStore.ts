import {
  decodeEntry,
  doubleEntry,
  encodeEntry,
  entryFor,
  entryValue,
  type KeyValueEntry,
} from './keyValueCodec';
import type { KeyValue, KeyValueKind, KeyValueStore } from './keyValueStore';

export interface LocalStorageKeyValueStoreOptions {
  /** Defaults to the page's localStorage. */
  storage?: Storage;
  /** Only keys starting with this belong to the store; it is stripped from the keys it reports. */
  prefix?: string;
}

/**
 * Key-value store over localStorage. Every entry is read into memory once at open, so reads
 * are plain lookups; each stored text carries a kind tag so values read back as the kind
 * they were written as. Entries without a valid tag (another app's keys, damaged text) are
 * left alone and read as absent.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly cache = new Map<string, KeyValueEntry>();

  private constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  /** Loads every entry; throws when the storage cannot be reached at all (blocked storage). */
  static open(options: LocalStorageKeyValueStoreOptions = {}): LocalStorageKeyValueStore {
    const storage = options.storage ?? globalThis.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    const store = new LocalStorageKeyValueStore(storage, options.prefix ?? '');
    for (const storageKey of store.storageKeys()) {
      const entry = decodeEntry(storage.getItem(storageKey));
      if (entry) store.cache.set(storageKey.slice(store.prefix.length), entry);
    }
    return store;
  }

  get(key: string): KeyValue | null {
    const entry = this.cache.get(key);
    return entry ? entryValue(entry) : null;
  }

  kindOf(key: string): KeyValueKind | null {
    return this.cache.get(key)?.kind ?? null;
  }

  set(key: string, value: KeyValue): boolean {
    return this.write(key, entryFor(value));
  }

  setDouble(key: string, value: number): boolean {
    return this.write(key, doubleEntry(value));
  }

  remove(key: string): boolean {
    try {
      this.storage.removeItem(this.prefix + key);
      this.cache.delete(key);
      return true;
    } catch {
      this.resync(key);
      return false;
    }
  }

  /** Removes the store's own entries; foreign keys sharing the storage stay. */
  clear(): boolean {
    let ok = true;
    for (const key of [...this.cache.keys()]) {
      if (!this.remove(key)) ok = false;
    }
    return ok;
  }

  keys(): string[] {
    return [...this.cache.keys()].sort();
  }

  private write(key: string, entry: KeyValueEntry | null): boolean {
    if (!entry) return false;
    try {
      this.storage.setItem(this.prefix + key, encodeEntry(entry));
      this.cache.set(key, entry);
      return true;
    } catch {
      // Quota or security error: the old text normally survives, but read it back rather
      // than assume, so memory keeps matching what a restart would load.
      this.resync(key);
      return false;
    }
  }

  private resync(key: string): void {
    try {
      const entry = decodeEntry(this.storage.getItem(this.prefix + key));
      if (entry) this.cache.set(key, entry);
      else this.cache.delete(key);
    } catch {
      // Unreadable storage: memory stays what it was.
    }
  }

  private storageKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const storageKey = this.storage.key(i);
      if (storageKey?.startsWith(this.prefix)) keys.push(storageKey);
    }
    return keys;
  }
}
