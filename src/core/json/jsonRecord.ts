import { JsonDecodeError, jsonTypeMismatch } from './jsonDecodeError';
import type { Field, ValueRule } from './jsonFields';
import { isJsonObject, type JsonMap, type JsonObjectInput, jsonObjectGet } from './jsonValue';

/** Decoder and encoder of one record, built from its field table. */
export interface RecordCodec<T> extends ValueRule<T> {
  readonly name: string;
  /** The wire keys in encode order. */
  readonly keys: readonly string[];
  /** Builds the record or raises a JsonDecodeError; never returns a partly built record. */
  fromJson(json: JsonObjectInput): T;
  /** A new map with every key of the table, in table order; absent values as null. */
  toJson(record: T): JsonMap;
}

type JsonFields<T, L extends keyof T> = { readonly [K in Exclude<keyof T, L>]-?: Field<T[K]> };

export interface RecordDefinition<T, L extends keyof T> {
  name: string;
  /** The record's fields in field order, which is the encode order. */
  fields: JsonFields<T, L>;
  /** Wire keys in decode order, where that differs from the field order. */
  decodeOrder?: readonly string[];
  /** Initial values of the fields that are app state and never JSON. */
  locals?: () => Pick<T, L>;
}

/** Reads one field of a JSON object; a failure names the key. JSON null counts as absent. */
export function readField<T>(json: JsonObjectInput, field: Field<T>): T {
  const raw = jsonObjectGet(json, field.key);
  try {
    return field.read(raw === null ? undefined : raw);
  } catch (error) {
    throw error instanceof JsonDecodeError ? error.at(field.key) : error;
  }
}

/**
 * Builds a record's decoder and encoder from its table. The table order is the field and encode
 * order; the decode order only decides which failure is reported first.
 */
export function defineRecord<T, L extends keyof T = never>(
  definition: RecordDefinition<T, L>,
): RecordCodec<T> {
  const entries = Object.entries(definition.fields) as [string, Field<unknown>][];
  const keys = entries.map(([, field]) => field.key);
  if (new Set(keys).size !== keys.length) throw new Error(`${definition.name}: a wire key repeats`);
  const decodeEntries =
    definition.decodeOrder === undefined
      ? entries
      : definition.decodeOrder.map((key) => {
          const entry = entries.find(([, field]) => field.key === key);
          if (entry === undefined)
            throw new Error(`${definition.name}: decode order names unknown key "${key}"`);
          return entry;
        });
  if (decodeEntries.length !== entries.length || new Set(decodeEntries).size !== entries.length) {
    throw new Error(`${definition.name}: decode order must list every key once`);
  }

  const fromJson = (json: JsonObjectInput): T => {
    if (!isJsonObject(json)) throw jsonTypeMismatch(`a ${definition.name} object`, json);
    const values = new Map<string, unknown>();
    for (const [name, field] of decodeEntries) values.set(name, readField(json, field));
    const record: Record<string, unknown> = {};
    for (const [name] of entries) record[name] = values.get(name);
    return Object.assign(record, definition.locals?.()) as T;
  };

  const toJson = (record: T): JsonMap => {
    const json: JsonMap = new Map();
    const source = record as Record<string, unknown>;
    for (const [name, field] of entries) json.set(field.key, field.write(source[name]));
    return json;
  };

  return {
    name: definition.name,
    keys: Object.freeze(keys),
    fromJson,
    toJson,
    read: (value) => fromJson(value as JsonObjectInput),
    write: toJson,
  };
}
