import type { KeyValue, KeyValueKind } from './keyValueStore';

/** A value together with the kind it was written as. */
export interface KeyValueEntry {
  readonly kind: KeyValueKind;
  readonly value: KeyValue;
}

/** The entry `set` stores for a value, or null for a value no kind can hold. */
export function entryFor(value: KeyValue): KeyValueEntry | null {
  switch (typeof value) {
    case 'string':
      return { kind: 'string', value };
    case 'boolean':
      return { kind: 'bool', value };
    case 'number':
      return { kind: Number.isInteger(value) ? 'int' : 'double', value };
    default:
      return isStringList(value) ? { kind: 'stringList', value: [...value] } : null;
  }
}

export function doubleEntry(value: number): KeyValueEntry | null {
  return typeof value === 'number' ? { kind: 'double', value } : null;
}

/** A copy safe to hand out: callers may mutate a list without touching the stored one. */
export function entryValue(entry: KeyValueEntry): KeyValue {
  return Array.isArray(entry.value) ? [...entry.value] : entry.value;
}

const TAGS: Record<KeyValueKind, string> = { string: 's', bool: 'b', int: 'i', double: 'd', stringList: 'l' };

/** Text form for storages that hold only text: a one-letter kind tag, ":", then the value. */
export function encodeEntry(entry: KeyValueEntry): string {
  const tag = TAGS[entry.kind];
  const { value } = entry;
  if (typeof value === 'boolean') return `${tag}:${value ? '1' : '0'}`;
  if (typeof value === 'number') return `${tag}:${Object.is(value, -0) ? '-0' : String(value)}`;
  if (Array.isArray(value)) return `${tag}:${JSON.stringify(value)}`;
  return `${tag}:${value}`;
}

const NUMBER_TEXT = /^-?(\d+(\.\d+)?([eE][+-]?\d+)?|Infinity)$|^NaN$/;

/** The entry a stored text holds, or null when the text is not one we wrote. Never throws. */
export function decodeEntry(text: string | null): KeyValueEntry | null {
  if (text === null || text.length < 2 || text[1] !== ':') return null;
  const body = text.slice(2);
  switch (text[0]) {
    case 's':
      return { kind: 'string', value: body };
    case 'b':
      return body === '1' || body === '0' ? { kind: 'bool', value: body === '1' } : null;
    case 'i': {
      const value = NUMBER_TEXT.test(body) ? Number(body) : Number.NaN;
      return Number.isInteger(value) ? { kind: 'int', value } : null;
    }
    case 'd':
      return NUMBER_TEXT.test(body) ? { kind: 'double', value: Number(body) } : null;
    case 'l': {
      try {
        const value: unknown = JSON.parse(body);
        return isStringList(value) ? { kind: 'stringList', value } : null;
      } catch {
        return null;
      }
    }
    default:
      return null;
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
