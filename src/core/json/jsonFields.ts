import type { WireCode, WireEnum } from './appEnum';
import { IsoDateTime } from './isoDateTime';
import {
  formatIsoDateTime,
  jsonToBool,
  jsonToInt,
  parseIsoDateTime,
  propertyValueText,
  truncateJsonNumber,
} from './jsonConverters';
import { describeJsonValue, JsonDecodeError, jsonTypeMismatch } from './jsonDecodeError';
import { MAX_JSON_DEPTH, reportTooDeep } from './jsonNesting';
import { isJsonObject, type JsonMap, type JsonValue, toJsonValue } from './jsonValue';

/**
 * How one JSON value is read and written. `read` gets undefined for a missing key and for JSON
 * null alike; it raises a JsonDecodeError for a value it does not accept.
 */
export interface ValueRule<T> {
  read(value: unknown): T;
  write(value: T): JsonValue;
}

/** A rule bound to its wire key: one row of a record's table. */
export interface Field<T> extends ValueRule<T> {
  readonly key: string;
}

function missing(): JsonDecodeError {
  return new JsonDecodeError('required value is missing');
}

function readInteger(value: unknown): number {
  if (typeof value !== 'number') throw jsonTypeMismatch('a number', value);
  return truncateJsonNumber(value);
}

function readText(value: unknown): string {
  if (typeof value !== 'string') throw jsonTypeMismatch('a text', value);
  return value;
}

function orNull<T>(write: (value: T) => JsonValue): (value: T | undefined) => JsonValue {
  return (value) => (value === undefined ? null : write(value));
}

const writeSelf = (value: JsonValue): JsonValue => value;

// Integers

/** *optional integer*: a number, truncated toward zero. */
export function optionalInt(key: string): Field<number | undefined> {
  return { key, read: (v) => (v === undefined ? undefined : readInteger(v)), write: orNull(writeSelf) };
}

/** *integer, default d*. */
export function intDefault(key: string, defaultValue: number): Field<number> {
  return { key, read: (v) => (v === undefined ? defaultValue : readInteger(v)), write: writeSelf };
}

/** *required integer*. */
export function requiredInt(key: string): Field<number> {
  return {
    key,
    read: (v) => {
      if (v === undefined) throw missing();
      return readInteger(v);
    },
    write: writeSelf,
  };
}

/** *lenient integer*: through `jsonToInt`; absence gives 0. */
export function lenientInt(key: string): Field<number> {
  return { key, read: jsonToInt, write: writeSelf };
}

/** *seconds*: whole seconds since the epoch, read like an optional integer. */
export function epochSeconds(key: string): Field<number | undefined> {
  return optionalInt(key);
}

// Texts

/** *optional text*. */
export function optionalText(key: string): Field<string | undefined> {
  return { key, read: (v) => (v === undefined ? undefined : readText(v)), write: orNull(writeSelf) };
}

/** *text, default t*. */
export function textDefault(key: string, defaultValue: string): Field<string> {
  return { key, read: (v) => (v === undefined ? defaultValue : readText(v)), write: writeSelf };
}

/** *required text*. */
export function requiredText(key: string): Field<string> {
  return {
    key,
    read: (v) => {
      if (v === undefined) throw missing();
      return readText(v);
    },
    write: writeSelf,
  };
}

/** *lenient text*: through `propertyValueText`; never fails. */
export function lenientText(key: string): Field<string> {
  return { key, read: propertyValueText, write: writeSelf };
}

/** *date text*: a text kept as the server wrote it. */
export function dateText(key: string): Field<string | undefined> {
  return optionalText(key);
}

// Flags

/** *flag*: through `jsonToBool`; absence gives `absentValue` (false unless a record says otherwise). */
export function flag(key: string, absentValue = false): Field<boolean> {
  return { key, read: (v) => (v === undefined ? absentValue : jsonToBool(v)), write: writeSelf };
}

function readBoolean(value: unknown): boolean {
  if (typeof value !== 'boolean') throw jsonTypeMismatch('true or false', value);
  return value;
}

/** *strict flag, default false*: only a JSON boolean. */
export function strictFlag(key: string): Field<boolean> {
  return { key, read: (v) => (v === undefined ? false : readBoolean(v)), write: writeSelf };
}

/** *optional strict flag*. */
export function optionalStrictFlag(key: string): Field<boolean | undefined> {
  return { key, read: (v) => (v === undefined ? undefined : readBoolean(v)), write: orNull(writeSelf) };
}

// Enumerations

function unsupportedCode(enumeration: WireEnum<string, WireCode>, value: unknown): JsonDecodeError {
  const codes = enumeration.codes.map((code) => JSON.stringify(code)).join(', ');
  return new JsonDecodeError(
    `${describeJsonValue(value)} is no ${enumeration.enumName} code; supported codes: ${codes}`,
  );
}

/** *enumeration* with a fallback: absent and unknown codes give the fallback member. */
export function enumeration<M extends string, C extends WireCode>(
  key: string,
  enumType: WireEnum<M, C>,
  fallback: NoInfer<M>,
): Field<M>;
/** *enumeration* without a fallback: absent gives undefined, an unknown code fails. */
export function enumeration<M extends string, C extends WireCode>(
  key: string,
  enumType: WireEnum<M, C>,
): Field<M | undefined>;
export function enumeration<M extends string, C extends WireCode>(
  key: string,
  enumType: WireEnum<M, C>,
  fallback?: M,
): Field<M | undefined> {
  return {
    key,
    read: (v) => {
      if (v === undefined) return fallback;
      const member = enumType.fromCode(v);
      if (member !== undefined) return member;
      if (fallback !== undefined) return fallback;
      throw unsupportedCode(enumType, v);
    },
    write: orNull((member: M) => enumType.codeOf(member)),
  };
}

// Date-times

/** *required date-time*: an ISO 8601 text; written with "T", and "Z" for a UTC time. */
export function requiredDateTime(key: string): Field<IsoDateTime> {
  return {
    key,
    read: (v) => {
      if (v === undefined) throw missing();
      const parsed = IsoDateTime.tryParse(readText(v));
      if (parsed === undefined) throw jsonTypeMismatch('an ISO 8601 date-time', v);
      return parsed;
    },
    write: (value) => value.toIsoString(),
  };
}

/** *converter date-time*: through `parseIsoDateTime` and `formatIsoDateTime`. */
export function converterDateTime(key: string): Field<IsoDateTime | undefined> {
  return { key, read: parseIsoDateTime, write: (value) => formatIsoDateTime(value) ?? null };
}

// Objects, lists and maps

/** *optional object*, decoded by the record's rule (a record codec). */
export function optionalObject<T>(key: string, rule: ValueRule<T>): Field<T | undefined> {
  return { key, read: (v) => (v === undefined ? undefined : rule.read(v)), write: orNull(rule.write) };
}

/** *required object*. */
export function requiredObject<T>(key: string, rule: ValueRule<T>): Field<T> {
  return {
    key,
    read: (v) => {
      if (v === undefined) throw missing();
      return rule.read(v);
    },
    write: rule.write,
  };
}

function listRule<T>(item: ValueRule<T>): ValueRule<T[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) throw jsonTypeMismatch('a list', value);
      return value.map((entry, index) => {
        try {
          return item.read(entry);
        } catch (error) {
          throw error instanceof JsonDecodeError ? error.at(index) : error;
        }
      });
    },
    write: (values) => values.map((value) => item.write(value)),
  };
}

/** *optional list*: all items or the whole decode fails. */
export function optionalList<T>(key: string, item: ValueRule<T>): Field<T[] | undefined> {
  return optionalObject(key, listRule(item));
}

/** *list, default empty*. */
export function listDefaultEmpty<T>(key: string, item: ValueRule<T>): Field<T[]> {
  const rule = listRule(item);
  return { key, read: (v) => (v === undefined ? [] : rule.read(v)), write: rule.write };
}

/** A list that must be present. */
export function requiredList<T>(key: string, item: ValueRule<T>): Field<T[]> {
  return requiredObject(key, listRule(item));
}

const mapRule: ValueRule<JsonMap> = {
  read: (value) => {
    if (!isJsonObject(value)) throw jsonTypeMismatch('an object', value);
    return toJsonValue(value) as JsonMap;
  },
  write: (value) => toJsonValue(value),
};

/** *optional map*: a JSON object kept as a key-ordered map of JSON values. */
export function optionalMap(key: string): Field<JsonMap | undefined> {
  return optionalObject(key, mapRule);
}

/** List items that must be texts (*required text*). */
export const textItem: ValueRule<string> = {
  read: (value) => {
    if (value === undefined || value === null) throw missing();
    return readText(value);
  },
  write: writeSelf,
};

/** A rule looked up at first use, for records that contain themselves. */
export function lazyRule<T>(get: () => ValueRule<T>): ValueRule<T> {
  return {
    read: (value) => nested(() => get().read(value)),
    write: (value) => nested(() => get().write(value)),
  };
}

// Records that contain themselves nest as deep as the answer does; decoding is synchronous, so
// one counter tells how deep the current walk is.
let recordDepth = 0;

function nested<T>(walk: () => T): T {
  if (recordDepth >= MAX_JSON_DEPTH) throw new JsonDecodeError(reportTooDeep('decode'));
  recordDepth++;
  try {
    return walk();
  } finally {
    recordDepth--;
  }
}
