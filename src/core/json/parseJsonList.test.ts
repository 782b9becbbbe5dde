/*
 * Checks that a list decoder gives back the good records, whatever else the input holds, and logs
 * just the items whose decoding failed. The log goes through a module-wide logger, so each test
 * installs its own collector and the hook after each test silences it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { requiredInt } from './jsonFields';
import { defineRecord } from './jsonRecord';
import { parseJsonList, setJsonListErrorLogger } from './parseJsonList';

const itemCodec = defineRecord<{ id: number }>({ name: 'Item', fields: { id: requiredInt('id') } });

function collectLog(): string[] {
  const lines: string[] = [];
  // Replaces the logger for the whole JSON layer, so it has to run before the list is decoded.
  setJsonListErrorLogger((line) => lines.push(line));
  return lines;
}

afterEach(() => setJsonListErrorLogger(() => {}));

describe('parseJsonList', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['absence', undefined],
    ['an object', { list: [{ id: 1 }] }],
    ['a text', '[{"id":1}]'],
    ['a number', 5],
  ])('gives an empty list for %s', (_name, value) => {
    const log = collectLog();
    expect(parseJsonList(value, itemCodec.fromJson)).toEqual([]);
    expect(log).toEqual([]);
  });

  it('keeps the valid records, skips non-objects quietly and logs each record that fails', () => {
    const log = collectLog();
    // The nested array is skipped as a non-object, so the valid-looking record with id 9 inside it
    // is not picked up.
    const items = parseJsonList(
      [{ id: 1 }, 5, null, 'x', [{ id: 9 }], { id: 'bad' }, { id: 2 }],
      itemCodec.fromJson,
    );
    expect(items).toEqual([{ id: 1 }, { id: 2 }]);
    expect(log).toEqual([
      'Error converting item: JsonDecodeError: id: expected a number, found the text "bad"',
    ]);
  });

  it('contains any error the decoder raises, not only decode failures', () => {
    const log = collectLog();
    const items = parseJsonList([{ id: 1 }], () => {
      throw new TypeError('boom');
    });
    // The error ends with its item: the caller gets an empty list and one log line.
    expect(items).toEqual([]);
    expect(log).toEqual(['Error converting item: TypeError: boom']);
  });
});
