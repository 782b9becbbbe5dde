/*
 * Checks the JSON text reader and writer against the built-in `JSON` object, which serves as the
 * reference for values, escapes and refused texts. The cases where the two must differ are spelled
 * out by hand: key order of integer-like keys, and values that must raise an error when written.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonText, parseJsonText } from './jsonText';

describe('parseJsonText', () => {
  it('keeps the key order of objects, integer-like keys included', () => {
    // A plain object would list these keys as "2", "10", "view", "id", so the order can only
    // survive in a map.
    const parsed = parseJsonText('{"view":"book","10":1,"2":[{"b":1,"a":2}],"id":"7"}');
    expect(parsed).toBeInstanceOf(Map);
    const map = parsed as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['view', '10', '2', 'id']);
    const nested = (map.get('2') as Map<string, unknown>[])[0];
    expect([...nested.keys()]).toEqual(['b', 'a']);
  });

  it('reads the same values as JSON.parse', () => {
    const text =
      ' {"s":"a\\"b\\\\c\\/\\n\\t\\u00e9\\ud83d\\ude00","n":[0,-1,2.5,1e3,-0.5E-2],"t":true,"f":false,"z":null} ';
    const expected = JSON.parse(text);
    const map = parseJsonText(text) as Map<string, unknown>;
    // `toEqual` ignores key order, so turning the map into a plain object loses nothing this test
    // looks at.
    expect(Object.fromEntries(map)).toEqual(expected);
  });

  it('keeps the first place and the last value of a repeated key', () => {
    const map = parseJsonText('{"a":1,"b":2,"a":3}') as Map<string, unknown>;
    expect([...map.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '+1',
    '"a\nb"',
    '"\\x"',
    '"\\u12G4"',
    'tru',
    'nul',
    '1 2',
    '{"a":1}}',
    'NaN',
  ])('rejects %j like JSON.parse', (text) => {
    // The built-in parser is asserted first, which proves that the case really is invalid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });
});

describe('encodeJsonText', () => {
  it('writes maps in their order, where JSON.stringify would move integer-like keys first', () => {
    const map = new Map<string, unknown>([
      ['name', 'x'],
      ['2', true],
      ['list', [1, null, new Map([['9', 'y']])]],
    ]);
    expect(encodeJsonText(map)).toBe('{"name":"x","2":true,"list":[1,null,{"9":"y"}]}');
    expect(JSON.stringify({ name: 'x', 2: true })).toBe('{"2":true,"name":"x"}');
  });

  it('escapes texts as JSON does and writes numbers in their shortest form', () => {
    // Negative zero is written as 0 and 1e21 as 1e+21, the same as the built-in writer does.
    expect(encodeJsonText(['"\\\n\u0001é', 2.5, -0, 1e21])).toBe(
      JSON.stringify(['"\\\n\u0001é', 2.5, -0, 1e21]),
    );
  });

  it('round-trips its own output through parseJsonText', () => {
    const text = '{"b":{"10":[],"1":{}},"a":[true,false,null,"",0.125]}';
    // Only compact text with numbers in shortest form can come back unchanged, so the sample has
    // no spaces and no spelling like 1.0.
    expect(encodeJsonText(parseJsonText(text))).toBe(text);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a map value undefined', new Map([['a', undefined]])],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a date', new Date(0)],
    ['a function', () => 1],
    ['a bigint', 1n],
  ])('refuses %s instead of dropping it', (_name, value) => {
    // `JSON.stringify` turns NaN and Infinity into null and a date into a text without complaint;
    // here each of these values has to fail.
    expect(() => encodeJsonText(value)).toThrow(TypeError);
  });
});
