/*
 * Exercises the field rules that read and write single record values. Reading goes through a
 * one-key object and readField, so key lookup and the treatment of missing and null values are
 * covered along with the rule itself. A table pairs fields with inputs and expected results, where
 * a marker symbol means that the read must raise JsonDecodeError. Separate groups cover
 * date-times, the written forms, and the round trip from a value to JSON and back.
 */
import { describe, expect, it } from 'vitest';
import { wireEnum } from './appEnum';
import { IsoDateTime } from './isoDateTime';
import { JsonDecodeError } from './jsonDecodeError';
import {
  converterDateTime,
  dateText,
  enumeration,
  epochSeconds,
  type Field,
  flag,
  intDefault,
  lenientInt,
  lenientText,
  listDefaultEmpty,
  optionalInt,
  optionalList,
  optionalMap,
  optionalObject,
  optionalStrictFlag,
  optionalText,
  requiredDateTime,
  requiredInt,
  requiredList,
  requiredObject,
  requiredText,
  strictFlag,
  textDefault,
  textItem,
} from './jsonFields';
import { defineRecord, readField } from './jsonRecord';

/**
 * The numbers are the codes in the JSON and the names are the members seen by the program: reading
 * 1 gives red, writing blue gives 3.
 */
const Color = wireEnum('Color', { red: 1, green: 2, blue: 3 });
/**
 * A minimal record for the object and list rules. Its id is a required integer, so an empty object
 * fails and an id of 2.2 is read as 2.
 */
const Tag = defineRecord<{ id: number }>({ name: 'Tag', fields: { id: requiredInt('id') } });

/**
 * A symbol equals nothing but itself, so the marker cannot be confused with a real expected result
 * such as undefined or an empty text.
 */
const FAIL = Symbol('fails');
type Case = [input: unknown, expected: unknown];

// Reads {"k": input}; `undefined` as input means the key is missing.
function readK<T>(field: Field<T>, input: unknown): T {
  // A null input stays in the object as a null value. The null rows therefore depend on null
  // reaching the field as undefined: the read of optionalInt, for one, tests only for undefined
  // and would refuse null.
  return readField(input === undefined ? {} : { k: input }, field);
}

/**
 * Fields of differing value types fit Field<unknown> because read and write are declared as
 * methods, whose parameters TypeScript compares loosely. Declared as function properties, they
 * would be rejected under strict function types.
 */
function check(field: Field<unknown>, cases: Case[]): void {
  for (const [input, expected] of cases) {
    if (expected === FAIL) {
      // All cases of a field run inside one test, so the message has to name the input. It goes
      // through JSON.stringify, which prints infinity as null.
      expect(() => readK(field, input), `input ${JSON.stringify(input)}`).toThrow(JsonDecodeError);
    } else {
      // Structural comparison is needed here because objects, lists and maps are built anew by the
      // read and would never be identical to the expected ones.
      expect(readK(field, input), `input ${JSON.stringify(input)}`).toEqual(expected);
    }
  }
}

describe('reading rules', () => {
  // Similar rules are told apart by the rows they treat differently. The text "3" fails for the
  // optional integer but gives 3 for the lenient one, and code 9 gives green with a fallback but
  // fails without. A null inside a list of texts fails although a null list is absent, because
  // list entries go straight to the item rule, which treats null as a missing value.
  it.each<[string, Field<unknown>, Case[]]>([
    [
      'optional integer',
      optionalInt('k'),
      [
        [5, 5],
        [3.9, 3],
        [-3.9, -3],
        [-0.5, 0],
        [undefined, undefined],
        [null, undefined],
        ['3', FAIL],
        [true, FAIL],
        [Number.POSITIVE_INFINITY, FAIL],
      ],
    ],
    [
      'integer, default d',
      intDefault('k', 7),
      [
        [2, 2],
        [2.5, 2],
        [undefined, 7],
        [null, 7],
        ['2', FAIL],
        [[], FAIL],
      ],
    ],
    [
      'required integer',
      requiredInt('k'),
      [
        [4, 4],
        [0, 0],
        [undefined, FAIL],
        [null, FAIL],
        ['4', FAIL],
      ],
    ],
    [
      'lenient integer',
      lenientInt('k'),
      [
        [3.9, 3],
        ['3', 3],
        ['-12', -12],
        [true, 1],
        [false, 0],
        [undefined, 0],
        [null, 0],
        [{}, 0],
        [[1], 0],
        ['3.5', FAIL],
        ['abc', FAIL],
        ['', FAIL],
      ],
    ],
    [
      'seconds',
      epochSeconds('k'),
      [
        [1714550400, 1714550400],
        [1714550400.7, 1714550400],
        [undefined, undefined],
        ['1714550400', FAIL],
      ],
    ],
    [
      'optional text',
      optionalText('k'),
      [
        ['a', 'a'],
        ['', ''],
        [undefined, undefined],
        [null, undefined],
        [5, FAIL],
        [false, FAIL],
      ],
    ],
    [
      'text, default t',
      textDefault('k', 'x'),
      [
        ['a', 'a'],
        [undefined, 'x'],
        [null, 'x'],
        [1, FAIL],
      ],
    ],
    [
      'required text',
      requiredText('k'),
      [
        ['a', 'a'],
        ['', ''],
        [undefined, FAIL],
        [null, FAIL],
        [1, FAIL],
      ],
    ],
    [
      'lenient text',
      lenientText('k'),
      [
        ['a', 'a'],
        [2, '2'],
        [2.5, '2.5'],
        [true, '1'],
        [false, '0'],
        [undefined, ''],
        [null, ''],
        [{}, ''],
        [[], ''],
      ],
    ],
    [
      'date text',
      dateText('k'),
      [
        ['2024-05-01 08:00:00', '2024-05-01 08:00:00'],
        [undefined, undefined],
        [20240501, FAIL],
      ],
    ],
    [
      'flag',
      flag('k'),
      [
        [true, true],
        [1, true],
        [1.0, true],
        ['1', true],
        ['true', true],
        [false, false],
        [0, false],
        [2, false],
        ['yes', false],
        ['TRUE', false],
        ['True', false],
        [{}, false],
        [undefined, false],
        [null, false],
      ],
    ],
    [
      'flag that defaults to true',
      flag('k', true),
      [
        [undefined, true],
        [null, true],
        [false, false],
        ['no', false],
      ],
    ],
    [
      'strict flag, default false',
      strictFlag('k'),
      [
        [true, true],
        [false, false],
        [undefined, false],
        [null, false],
        [1, FAIL],
        ['true', FAIL],
      ],
    ],
    [
      'optional strict flag',
      optionalStrictFlag('k'),
      [
        [true, true],
        [false, false],
        [undefined, undefined],
        [1, FAIL],
      ],
    ],
    [
      'enumeration with fallback',
      enumeration('k', Color, 'green'),
      [
        [1, 'red'],
        [3, 'blue'],
        [3.0, 'blue'],
        [9, 'green'],
        ['1', 'green'],
        [undefined, 'green'],
        [null, 'green'],
      ],
    ],
    [
      'enumeration without fallback',
      enumeration('k', Color),
      [
        [2, 'green'],
        [undefined, undefined],
        [null, undefined],
        [9, FAIL],
        ['2', FAIL],
      ],
    ],
    [
      'optional object',
      optionalObject('k', Tag),
      [
        [{ id: 1 }, { id: 1 }],
        [undefined, undefined],
        [{}, FAIL],
        [[], FAIL],
        ['x', FAIL],
      ],
    ],
    [
      'required object',
      requiredObject('k', Tag),
      [
        [{ id: 2 }, { id: 2 }],
        [undefined, FAIL],
        [null, FAIL],
      ],
    ],
    [
      'optional list of texts',
      optionalList('k', textItem),
      [
        [
          ['a', 'b'],
          ['a', 'b'],
        ],
        [[], []],
        [undefined, undefined],
        [['a', 1], FAIL],
        [['a', null], FAIL],
        ['a', FAIL],
      ],
    ],
    [
      'list, default empty',
      listDefaultEmpty('k', Tag),
      [
        [
          [{ id: 1 }, { id: 2.2 }],
          [{ id: 1 }, { id: 2 }],
        ],
        [undefined, []],
        [null, []],
        [[{ id: 1 }, {}], FAIL],
        [[{ id: 1 }, 5], FAIL],
        [{}, FAIL],
      ],
    ],
    [
      'required list',
      requiredList('k', Tag),
      [
        [[], []],
        [undefined, FAIL],
        [null, FAIL],
      ],
    ],
    [
      'optional map',
      optionalMap('k'),
      [
        [{ a: 1 }, new Map([['a', 1]])],
        [{}, new Map()],
        [undefined, undefined],
        [[], FAIL],
        ['a', FAIL],
      ],
    ],
  ])('%s', (_name, field, cases) => check(field, cases));

  it('reads a nested object by its record decoder and fails on a non-object', () => {
    const field = optionalList('k', Tag);
    // The path is put together on the way out: the list rule catches the item's failure and
    // prepends index 1, and the key k is then put in front, which gives k[1].
    expect(() => readK(field, [{ id: 1 }, 'x'])).toThrow(/k\[1\]: expected a Tag object/);
  });

  it('names the value and the supported codes when an enumeration has no fallback', () => {
    // A text given to toThrow has to occur within the message. This one fixes the path, the
    // described value and the codes in their declared order.
    expect(() => readK(enumeration('k', Color), 7)).toThrow(
      'k: number 7 is no Color code; supported codes: 1, 2, 3',
    );
  });

  it('ignores inherited properties of a plain object', () => {
    // Every plain object inherits a constructor function. A bare property lookup would find it,
    // and the text rule would then fail on a function instead of seeing a missing key.
    expect(readField({}, optionalText('constructor'))).toBeUndefined();
    // An object may also arrive as a Map, whose entries have to be found just like properties.
    expect(readField(new Map([['k', 'a']]), optionalText('k'))).toBe('a');
  });
});

describe('date-time rules', () => {
  // Fields keep no state between calls, so the tests of this group can share these two.
  const required = requiredDateTime('k');
  const converter = converterDateTime('k');

  it('a required date-time takes an ISO text with or without zone and nothing else', () => {
    expect(readK(required, '2024-05-01T08:00:00Z').isUtc).toBe(true);
    // The missing zone makes this a device-local time. Only the flag is checked, as the instant
    // depends on the zone of the machine.
    expect(readK(required, '2024-05-01T08:00:00').isUtc).toBe(false);
    // The empty text belongs in this list because the required rule hands it to the parser, which
    // refuses it; the converter rule below reads it as no value. The number is refused before any
    // parsing.
    for (const bad of [undefined, null, '', 'yesterday', 1714550400]) {
      expect(() => readK(required, bad)).toThrow(JsonDecodeError);
    }
  });

  it('a converter date-time gives no value for an empty text or absence and fails on garbage', () => {
    expect(readK(converter, '')).toBeUndefined();
    expect(readK(converter, null)).toBeUndefined();
    expect(readK(converter, undefined)).toBeUndefined();
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(readK(converter, '2024-05-01 08:00:00Z')?.epochMilliseconds).toBe(Date.UTC(2024, 4, 1, 8));
    expect(() => readK(converter, 'soon')).toThrow(JsonDecodeError);
    expect(() => readK(converter, 5)).toThrow(JsonDecodeError);
  });

  it('writes the required form with T and the converter form in UTC with a blank', () => {
    const utc = IsoDateTime.fromEpochMilliseconds(Date.UTC(2024, 4, 1, 8), { isUtc: true });
    expect(required.write(utc)).toBe('2024-05-01T08:00:00.000Z');
    expect(converter.write(utc)).toBe('2024-05-01 08:00:00.000Z');
    // The formatter passes undefined through, and the field turns it into null because JSON has no
    // undefined.
    expect(converter.write(undefined)).toBeNull();
  });
});

describe('writing rules', () => {
  it('writes absent values as null, enumerations as codes, maps unchanged in order', () => {
    expect(optionalInt('k').write(undefined)).toBeNull();
    expect(optionalText('k').write(undefined)).toBeNull();
    expect(optionalStrictFlag('k').write(undefined)).toBeNull();
    expect(enumeration('k', Color).write(undefined)).toBeNull();
    // The fallback matters only for reading; writing looks up the code of the member it is given,
    // here 3 for blue.
    expect(enumeration('k', Color, 'red').write('blue')).toBe(3);
    // The key "10" is the telling one. A plain object would list integer-like keys first and give
    // 10, z, a, while a Map keeps the order of insertion. The casts to never let the bare numbers
    // pass as values of whatever type the map rule wants.
    const map = new Map<string, never>([
      ['z', 1 as never],
      ['10', 2 as never],
      ['a', 3 as never],
    ]);
    const written = optionalMap('k').write(map);
    // The rule has to hand out a new map, so that adding or removing keys in the caller's map
    // afterwards does not alter what was written.
    expect(written).not.toBe(map);
    expect([...(written as Map<string, unknown>).keys()]).toEqual(['z', '10', 'a']);
  });

  it('reads back every value it writes', () => {
    // The last row is a local time of 1 millisecond and 5 microseconds. It is written with the
    // fraction 001005 and no zone, and reads back as local with the same two parts. A local time
    // would not survive converterDateTime unchanged, since that writes a "Z" and so reads back as
    // UTC.
    const fields: [Field<unknown>, unknown][] = [
      [optionalInt('k'), 12],
      [lenientInt('k'), -4],
      [lenientText('k'), '2'],
      [flag('k'), true],
      [strictFlag('k'), true],
      [enumeration('k', Color, 'red'), 'green'],
      [optionalList('k', textItem), ['a']],
      [optionalMap('k'), new Map([['1', [true, null]]])],
      [requiredDateTime('k'), IsoDateTime.fromEpochMilliseconds(1, { microsecond: 5 })],
    ];
    for (const [field, value] of fields) {
      // For the date-time this compares the milliseconds, the microseconds and the UTC flag, so
      // losing one of them in the text would fail the test.
      expect(readK(field, field.write(value))).toEqual(value);
    }
  });
});
