import type { KeyValue, KeyValueKind, KeyValueStore } from '@/platform/keyValue/keyValueStore';
import { logError } from '../logging/appPrint';

// The app's one gateway to the preference store. Reads never throw and never wait; writes never
// throw and report success; every failure leaves one log line.

let store: KeyValueStore | null = null;

/**
 * Opens the preferences once; later calls keep the first store. A failed open leaves the
 * store closed for the run (reads absent, writes false) and is thrown to the caller.
 */
export async function openSharedPref(open: () => KeyValueStore | Promise<KeyValueStore>): Promise<void> {
  if (store) return;
  store = await open();
}

/** Closes the store (tests). */
export function resetSharedPref(): void {
  store = null;
}

const KIND_NAMES: Record<KeyValueKind, string> = {
  string: 'String',
  bool: 'bool',
  int: 'int',
  double: 'double',
  stringList: 'List<String>',
};

function read(key: string, kind: KeyValueKind): KeyValue | null {
  const opened = store;
  if (!opened) return null;
  try {
    const stored = opened.kindOf(key);
    if (stored === null) return null;
    if (stored !== kind) {
      throw new TypeError(`type '${KIND_NAMES[stored]}' is not a subtype of type '${KIND_NAMES[kind]}'`);
    }
    return opened.get(key);
  } catch (error) {
    logError(`[SharedPref] ${key}:${String(error)}`);
    return null;
  }
}

export function readPrefString(key: string): string | null {
  return read(key, 'string') as string | null;
}

export function readPrefBool(key: string): boolean | null {
  return read(key, 'bool') as boolean | null;
}

export function readPrefInt(key: string): number | null {
  return read(key, 'int') as number | null;
}

export function readPrefDouble(key: string): number | null {
  return read(key, 'double') as number | null;
}

export function readPrefStringList(key: string): string[] | null {
  return read(key, 'stringList') as string[] | null;
}

/** A JSON object stored as text; absent, unreadable or not an object, it reads as empty. */
export function readPrefJsonObject(key: string): Record<string, unknown> {
  const text = readPrefString(key);
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

// The session token lives in this key's value; its failure line names the key only.
const SECRET_VALUE_KEYS = new Set(['login.response']);

async function write(
  operation: string,
  key: string,
  shownValue: string | null,
  perform: (opened: KeyValueStore) => boolean,
): Promise<boolean> {
  const opened = store;
  if (!opened) return false;
  let ok = false;
  try {
    ok = perform(opened) === true;
  } catch {
    ok = false;
  }
  if (!ok) {
    const valuePart = shownValue === null || SECRET_VALUE_KEYS.has(key) ? '' : ` - ${shownValue}`;
    logError(`[警告] SharedPref ${operation} fail。${key}${valuePart}`);
  }
  return ok;
}

export function writePrefString(key: string, value: string): Promise<boolean> {
  return write('setString', key, value, (opened) => typeof value === 'string' && opened.set(key, value));
}

export function writePrefBool(key: string, value: boolean): Promise<boolean> {
  return write(
    'setBool',
    key,
    String(value),
    (opened) => typeof value === 'boolean' && opened.set(key, value),
  );
}

/** A value that is not a whole number is refused (it would come back as a double). */
export function writePrefInt(key: string, value: number): Promise<boolean> {
  return write(
    'setInt',
    key,
    String(value),
    (opened) => Number.isSafeInteger(value) && opened.set(key, value),
  );
}

export function writePrefDouble(key: string, value: number): Promise<boolean> {
  return write('setDouble', key, String(value), (opened) => opened.setDouble(key, value));
}

export function writePrefStringList(key: string, value: readonly string[]): Promise<boolean> {
  const copy = [...value];
  return write('setStringList', key, `[${copy.join(', ')}]`, (opened) => opened.set(key, copy));
}

export function removePref(key: string): Promise<boolean> {
  return write('remove', key, null, (opened) => opened.remove(key));
}

/**
 * Rewrites the store in place: a text value `rewriteText` gives a new text is replaced, then
 * every value whose key `renameKey` gives a new name moves to that name (a value already there
 * stays). Answer null to leave a key or a text as it is; the number of values changed.
 */
export async function rewritePrefs(
  renameKey: (key: string) => string | null,
  rewriteText: (text: string) => string | null = () => null,
): Promise<number> {
  const opened = store;
  if (!opened) return 0;
  let changed = 0;
  try {
    for (const key of opened.keys()) {
      const value = opened.get(key);
      if (value === null) continue;
      const text = typeof value === 'string' ? rewriteText(value) : null;
      if (text !== null && text !== value && opened.set(key, text)) changed++;
      const next = renameKey(key);
      if (next === null || next === key) continue;
      const current = opened.get(key)!;
      const kept =
        opened.kindOf(next) !== null ||
        (opened.kindOf(key) === 'double'
          ? opened.setDouble(next, current as number)
          : opened.set(next, current));
      if (kept && opened.remove(key)) changed++;
    }
  } catch (error) {
    logError(`[SharedPref] rewrite:${String(error)}`);
  }
  return changed;
}
