/** A value the preference store can hold. */
export type KeyValue = string | number | boolean | string[];

/**
 * Typed key-value storage behind the preference store: localStorage in the browser,
 * memory in tests. Loaded once at open; reads never throw; writes report success.
 */
export interface KeyValueStore {
  /** The stored value, or null when the key is absent. Never throws. */
  get(key: string): KeyValue | null;
  /** Writes one value; false when the platform refused the write. */
  set(key: string, value: KeyValue): boolean;
  remove(key: string): boolean;
  clear(): boolean;
  keys(): string[];
}
