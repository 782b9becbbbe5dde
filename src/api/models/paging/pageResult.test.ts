import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core';
import { defineRecord, JsonDecodeError, parseJsonText, requiredInt } from '@/core';
import { cursorPageFromJson, pageResultFromJson } from './pageResult';

const itemCodec = defineRecord<{ id: number }>({ name: 'Item', fields: { id: requiredInt('id') } });
const json = (text: string) => parseJsonText(text) as JsonMap;

describe('PageResult', () => {
  it('reads page numbers leniently and keeps the items in server order', () => {
    const page = pageResultFromJson(
      json('{"current_page":"2","per_page":20,"total":41,"list":[{"id":3},{"id":1}]}'),
      itemCodec.fromJson,
    );
    expect(page).toEqual({ currentPage: 2, total: 41, items: [{ id: 3 }, { id: 1 }] });
    expect(pageResultFromJson(json('{"list":[]}'), itemCodec.fromJson)).toEqual({
      currentPage: 0,
      total: 0,
      items: [],
    });
  });

  it.each([
    ['a per_page that is no integer', '{"current_page":2,"per_page":"twenty","total":41,"list":[]}'],
    ['no list', '{"current_page":1,"total":0}'],
    ['a list that is null', '{"list":null}'],
    ['one failing item', '{"list":[{"id":1},{"id":"x"}]}'],
    ['an item that is not an object', '{"list":[{"id":1},7]}'],
  ])('fails as a whole on %s', (_name, text) => {
    expect(() => pageResultFromJson(json(text), itemCodec.fromJson)).toThrow(JsonDecodeError);
  });
});

describe('CursorPage', () => {
  it('reads items, the pinned message and the cursor', () => {
    const page = cursorPageFromJson(
      json(
        '{"per_page":10,"has_next_page":1,"list":[{"id":5}],"top_message":{"id":9,"title":"Hi"},"cursor":"c2"}',
      ),
      itemCodec.fromJson,
    );
    expect(page.hasNextPage).toBe(true);
    expect(page.items).toEqual([{ id: 5 }]);
    expect(page.topMessage).toMatchObject({ id: 9, title: 'Hi', messageType: 'unknown' });
    expect(page.cursor).toBe('c2');
  });

  it('means the last page without has_next_page and an empty page without list', () => {
    expect(cursorPageFromJson(json('{}'), itemCodec.fromJson)).toEqual({
      hasNextPage: false,
      items: [],
      topMessage: undefined,
      cursor: undefined,
    });
  });

  it.each([
    ['a text per_page', '{"per_page":"10"}'],
    ['one failing item', '{"list":[{"id":1},{}]}'],
    ['a top message without title', '{"top_message":{"id":1}}'],
    ['a numeric cursor', '{"cursor":5}'],
  ])('fails on %s', (_name, text) => {
    expect(() => cursorPageFromJson(json(text), itemCodec.fromJson)).toThrow(JsonDecodeError);
  });
});
