/** A value the preference store can hold. */
export type KeyValue = string | number | boolean | string[];

/**
 * The kind a value was written as. JS has one number type, so the kind keeps ints and
 * doubles apart: a double written as 2.0 still reads back as a double.
 */
export type KeyValueKind = 'string' | 'bool' | 'int' | 'double' | 'stringList';

/**
 * Typed key-value storage behind the preference store: localStorage in the browser,
 * memory in tests. Loaded once at open; reads never throw; writes report success.
 */
export interface KeyValueStore {
  /** The stored value, or null when the key is absent. Never throws. Lists are copies. */
  get(key: string): KeyValue | null;
  /** The kind the stored value was written as, or null when the key is absent. Never throws. */
  kindOf(key: string): KeyValueKind | null;
  /**
   * Writes one value; false when the platform refused the write (the old value stays).
   * A number is stored as an int when it is whole, otherwise as a double.
   */
  set(key: string, value: KeyValue): boolean;
  /** Writes a number as a double, whole or not. */
  setDouble(key: string, value: number): boolean;
  remove(key: string): boolean;
  clear(): boolean;
  /** Stored keys, sorted. */
  keys(): string[];
}
