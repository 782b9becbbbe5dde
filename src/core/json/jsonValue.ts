import { JsonDecodeError, jsonTypeMismatch } from './jsonDecodeError';
import { MAX_JSON_DEPTH, reportTooDeep } from './jsonNesting';

/**
 * A JSON value as the models hold it. Objects are `Map`s so that their key order survives: a
 * plain JS object moves integer-like keys ("1", "20") to the front.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;

/** A JSON object held in key order. Write it with `encodeJsonText`: `JSON.stringify` gives "{}". */
export type JsonMap = Map<string, JsonValue>;

/**
 * What decoders accept as a JSON object: a `Map` from `parseJsonText`, or a plain object as
 * `JSON.parse` (and the HTTP client) produce it.
 */
export type JsonObjectInput = ReadonlyMap<string, unknown> | { readonly [key: string]: unknown };

/** True for a `Map` or a plain object (not an array, a date or another class instance). */
export function isJsonObject(value: unknown): value is JsonObjectInput {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The value under `key`, or undefined when the key is missing. Inherited properties do not count. */
export function jsonObjectGet(json: JsonObjectInput, key: string): unknown {
  if (json instanceof Map) return json.get(key);
  return Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
}

/** The object's entries in its own order. */
export function jsonObjectEntries(json: JsonObjectInput): [string, unknown][] {
  if (json instanceof Map) return [...json.entries()];
  return Object.entries(json);
}

/** The value cast to a JSON object, or a decode failure. Endpoint functions cast "data" with it. */
export function asJsonObject(value: unknown): JsonObjectInput {
  if (!isJsonObject(value)) throw jsonTypeMismatch('an object', value);
  return value;
}

/**
 * Deep copy of any parsed JSON into the model form (objects as `Map`s, in their given order).
 * Values that JSON cannot carry fail; an undefined property is skipped as `JSON.stringify` does.
 */
export function toJsonValue(value: unknown): JsonValue {
  return copyJsonValue(value, 0);
}

function copyJsonValue(value: unknown, depth: number): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw jsonTypeMismatch('a finite number', value);
    return value;
  }
  if ((Array.isArray(value) || isJsonObject(value)) && depth >= MAX_JSON_DEPTH) {
    throw new JsonDecodeError(reportTooDeep('decode'));
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      try {
        return copyJsonValue(item, depth + 1);
      } catch (error) {
        throw error instanceof JsonDecodeError ? error.at(index) : error;
      }
    });
  }
  if (isJsonObject(value)) {
    const map: JsonMap = new Map();
    for (const [key, item] of jsonObjectEntries(value)) {
      if (item === undefined) continue;
      try {
        map.set(key, copyJsonValue(item, depth + 1));
      } catch (error) {
        throw error instanceof JsonDecodeError ? error.at(key) : error;
      }
    }
    return map;
  }
  throw jsonTypeMismatch('a JSON value', value);
}
