/*
 * Checks that a codec built from a field table turns JSON objects into typed records and back. Two
 * small codecs, one nested in the other, serve the decoding and encoding tests. Input arrives as
 * plain objects or as the map the text parser yields, and the encoded map is written out as text
 * so that its key order can be compared. The last test builds faulty tables and expects the
 * definition itself to throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from './jsonDecodeError';
import { flag, optionalInt, optionalObject, optionalText, requiredInt, requiredText } from './jsonFields';
import { defineRecord } from './jsonRecord';
import { encodeJsonText, parseJsonText } from './jsonText';

interface Inner {
  code: number;
}
interface Outer {
  name: string;
  count?: number;
  inner?: Inner;
  open: boolean;
  marked: boolean;
}

const innerCodec = defineRecord<Inner>({ name: 'Inner', fields: { code: requiredInt('code') } });
/**
 * The decode order names wire keys, so it says `is_open` where the record says `open`. It is the
 * exact reverse of the field order, which lets the tests tell the two orders apart.
 */
const outerCodec = defineRecord<Outer, 'marked'>({
  name: 'Outer',
  fields: {
    name: requiredText('name'),
    count: optionalInt('count'),
    inner: optionalObject('inner', innerCodec),
    open: flag('is_open'),
  },
  decodeOrder: ['is_open', 'inner', 'count', 'name'],
  locals: () => ({ marked: false }),
});

describe('defineRecord', () => {
  it('decodes from a plain object or a key-ordered map alike', () => {
    const expected = { name: 'a', count: 2, inner: { code: 1 }, open: true, marked: false };
    // Both inputs must meet in one record: the count 2.7 is read as 2, and `is_open` as true from
    // the number 1 as well as from the text "1".
    expect(outerCodec.fromJson({ name: 'a', count: 2.7, inner: { code: 1 }, is_open: 1 })).toEqual(expected);
    const map = parseJsonText('{"is_open":"1","inner":{"code":1},"count":2,"name":"a"}');
    expect(outerCodec.fromJson(map as Map<string, unknown>)).toEqual(expected);
  });

  it('treats JSON null exactly like a missing key', () => {
    const withNulls = outerCodec.fromJson({ name: 'a', count: null, inner: null, is_open: null });
    expect(withNulls).toEqual(outerCodec.fromJson({ name: 'a' }));
  });

  it('raises instead of returning a partial record, naming the failing path', () => {
    // The path is gathered as the error travels outward: the inner codec adds `code`, then the
    // outer one puts `inner` in front.
    expect(() => outerCodec.fromJson({ name: 'a', inner: { code: 'x' } })).toThrow(
      new JsonDecodeError('expected a number, found the text "x"', ['inner', 'code']),
    );
    expect(() => outerCodec.fromJson({ name: 'a', inner: { code: 'x' } })).toThrow(
      'inner.code: expected a number',
    );
  });

  it('reports the first failure in decode order', () => {
    // Both "count" and "name" are wrong; "count" comes first when decoding.
    expect(() => outerCodec.fromJson({ name: 3, count: 'x' })).toThrow(/^count:/);
  });

  it('refuses input that is not an object', () => {
    // A `Date` is an object too, but its prototype is not `Object.prototype`, so it is refused
    // like the array.
    for (const value of [null, [], 'x', 3, new Date()]) {
      expect(() => outerCodec.fromJson(value as never)).toThrow(JsonDecodeError);
    }
  });

  it('writes every key in field order with absent values as null and local fields left out', () => {
    // `is_open` comes first in this input, yet the text below starts with `name`: encoding follows
    // the table.
    const record = outerCodec.fromJson({ is_open: true, name: 'n' });
    record.marked = true;
    const json = outerCodec.toJson(record);
    expect(encodeJsonText(json)).toBe('{"name":"n","count":null,"inner":null,"is_open":true}');
    expect(outerCodec.keys).toEqual(['name', 'count', 'inner', 'is_open']);
    expect(outerCodec.fromJson(json)).toEqual({ ...record, marked: false });
  });

  it('gives each decoded record fresh local fields', () => {
    const first = outerCodec.fromJson({ name: 'a' });
    first.marked = true;
    expect(outerCodec.fromJson({ name: 'a' }).marked).toBe(false);
  });

  it('rejects a decode order that does not list every key once', () => {
    const fields = { a: optionalText('a'), b: optionalText('b') };
    expect(() =>
      defineRecord<{ a?: string; b?: string }>({ name: 'X', fields, decodeOrder: ['a'] }),
    ).toThrow();
    // Two names pass the length check; only the set of found entries, which holds one, gives the
    // repeat away.
    expect(() =>
      defineRecord<{ a?: string; b?: string }>({ name: 'X', fields, decodeOrder: ['a', 'a'] }),
    ).toThrow();
    expect(() =>
      defineRecord<{ a?: string; b?: string }>({ name: 'X', fields, decodeOrder: ['a', 'c'] }),
    ).toThrow();
    const twice = { a: optionalText('a'), b: optionalText('a') };
    expect(() => defineRecord<{ a?: string; b?: string }>({ name: 'X', fields: twice })).toThrow();
  });
});
