/*
 * Holds encoded entries rather than raw values: both setters encode through the codec and go
 * through write, and get decodes what it finds. The boolean results tell whether the change was
 * accepted.
 */
import { doubleEntry, entryFor, entryValue, type KeyValueEntry } from '@/platform/keyValue/keyValueCodec';
import type { KeyValue, KeyValueKind, KeyValueStore } from '@/platform/keyValue/keyValueStore';

/** In-memory key-value store for tests; set `failWrites` to make every write report false. */
export class MemoryKeyValueStore implements KeyValueStore {
  /** While true, set, setDouble, remove and clear change nothing and return false. */
  failWrites = false;
  private readonly entries = new Map<string, KeyValueEntry>();

  get(key: string): KeyValue | null {
    const entry = this.entries.get(key);
    return entry ? entryValue(entry) : null;
  }

  kindOf(key: string): KeyValueKind | null {
    return this.entries.get(key)?.kind ?? null;
  }

  set(key: string, value: KeyValue): boolean {
    return this.write(key, entryFor(value));
  }

  setDouble(key: string, value: number): boolean {
    return this.write(key, doubleEntry(value));
  }

  remove(key: string): boolean {
    if (this.failWrites) return false;
    // Removing an absent key still counts as success, because the answer of Map.delete is not
    // used.
    this.entries.delete(key);
    return true;
  }

  clear(): boolean {
    if (this.failWrites) return false;
    this.entries.clear();
    return true;
  }

  keys(): string[] {
    return [...this.entries.keys()].sort();
  }

  private write(key: string, entry: KeyValueEntry | null): boolean {
    // A null entry is refused like a failed write, and an earlier entry under the key stays.
    if (this.failWrites || !entry) return false;
    this.entries.set(key, entry);
    return true;
  }
}
