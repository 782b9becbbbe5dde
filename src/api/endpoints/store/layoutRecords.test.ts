/*
 * Checks how the layout codecs turn loosely typed server JSON into tabs, modules, groups and
 * banners. Input passes through `fromJson` of a codec, and the assertions fix three outcomes: a
 * value is coerced, replaced by a default, or rejected so that the whole surrounding answer fails.
 * Tabs and banners are mostly decoded through their list codecs, because a strict field deep
 * inside has to bring down the outer list. The last test goes the other way and fixes the key
 * order and codes that `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { layoutModuleCodec, layoutModuleListCodec, layoutTabListCodec } from './layoutRecords';

const module = (json: Record<string, unknown>) => layoutModuleCodec.fromJson(json);

describe('layout records', () => {
  it.each([
    [{ id: 1, name: 'a', type: 9 }, 'normal'],
    [{ id: 1, name: 'a' }, 'normal'],
    [{ id: 1, name: 'a', type: null }, 'normal'],
    [{ id: 1, name: 'a', type: 3 }, 'rank'],
    [{ id: 1.7, name: 'a', type: 2, url: 'https://x' }, 'h5'],
  ])('reads tab %j as %s', (json, type) => {
    // The codec of a single tab is not exported, so the list codec wraps it. Every row expects id
    // 1, which means 1.7 has to be cut down to 1.
    const [tab] = layoutTabListCodec.fromJson({ tabs: [json] }).tabs;
    expect(tab).toMatchObject({ id: 1, type, loadedOnce: false });
  });

  it('fails the whole tab list for a tab without a numeric id or a name', () => {
    // The first tab is valid, yet it is lost with the second: one bad entry rejects the list
    // instead of being dropped.
    expect(() =>
      layoutTabListCodec.fromJson({
        tabs: [
          { id: 1, name: 'a' },
          { id: 'x', name: 'b' },
        ],
      }),
    ).toThrow();
    expect(() => layoutTabListCodec.fromJson({ tabs: [{ id: 1 }] })).toThrow();
    // A missing "tabs" key is no error and reads as an empty list.
    expect(layoutTabListCodec.fromJson({}).tabs).toEqual([]);
  });

  it('gives a bare module its defaults and unknown codes their fallback members', () => {
    // None of these codes is listed. Three of the enumerations fall back to 'unknown', but `scene`
    // falls back to 'normal', so such a module is treated as an ordinary one.
    expect(module({ style_type: 42, type: 99, jump_type: 8, scene: 5 })).toMatchObject({
      id: -1,
      name: '',
      sort: -1,
      jumpTypeId: -1,
      styleType: 'unknown',
      type: 'unknown',
      jumpType: 'unknown',
      scene: 'normal',
      books: [],
      tags: [],
      banners: [],
      isMore: false,
      rankingType: '',
    });
    const bare = module({});
    // Passes whether the key is left out or present with undefined, so the test does not depend on
    // how the codec represents a missing optional object.
    expect('jsbridge' in bare && bare.jsbridge !== undefined).toBe(false);
    expect(bare.endTime).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [2, false],
    ['yes', false],
    [false, false],
  ])('reads is_more %j as %s', (value, expected) => {
    expect(module({ is_more: value }).isMore).toBe(expected);
  });

  it('reads codes, truncates numbers and parses the end time', () => {
    // The fractions tell truncation from rounding: 12.9 has to give 12 and 7.5 has to give 7,
    // where rounding would give 13 and 8.
    const read = module({
      id: 12.9,
      sort: 3.2,
      jump_type_id: 7.5,
      type: 3,
      style_type: 7,
      jump_type: 3,
      scene: 1,
      end_time: '2026-12-30T10:00:00Z',
      jsbridge: { action: 'app_page', params: { view: 'novel', id: 5 } },
    });
    expect(read).toMatchObject({
      id: 12,
      sort: 3,
      jumpTypeId: 7,
      type: 'limitDiscount',
      styleType: 'thirtyList',
      jumpType: 'ranking',
      scene: 'listen',
    });
    // `Date.UTC` counts months from 0, so 11 stands for December.
    expect(read.endTime?.epochMilliseconds).toBe(Date.UTC(2026, 11, 30, 10));
    expect(read.jsbridge?.action).toBe('appPage');
    expect(module({ end_time: '' }).endTime).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    [2, false],
    ['yes', false],
    [false, false],
    [undefined, false],
  ])('reads a banner whose is_auto is %j as %s without failing its module', (value, expected) => {
    // Decoding goes through the list codec, so a banner that threw on an odd `is_auto` would fail
    // this call.
    const { layouts } = layoutModuleListCodec.fromJson({
      layouts: [{ id: 1, type: 4, banners: [{ id: 3, is_auto: value, trace: { k: 1 } }] }],
    });
    expect(layouts?.[0].banners[0]).toMatchObject({ id: 3, isAuto: expected });
  });

  it('fails the module answer for a banner without a numeric id', () => {
    // Covers a missing id, a null id and a numeric string: '3' is not converted to 3.
    for (const banner of [{ image: 'a.png' }, { id: null }, { id: '3' }]) {
      expect(() =>
        layoutModuleListCodec.fromJson({ layouts: [{ id: 1, type: 4, banners: [banner] }] }),
      ).toThrow();
    }
    expect(module({ banners: [{ id: 7.9 }] }).banners[0].id).toBe(7);
  });

  it('fails the module answer for a group whose is_hot is a number', () => {
    // `is_hot` uses the strict flag, so the 1 that `is_more` accepts throws here.
    expect(() =>
      layoutModuleListCodec.fromJson({ layouts: [{ tags: [{ name: 'a', is_hot: 1 }] }] }),
    ).toThrow();
    // Unlike the tab list, a missing "layouts" stays undefined, so callers must handle its
    // absence.
    expect(layoutModuleListCodec.fromJson({}).layouts).toBeUndefined();
  });

  it('writes a module in the wire key order with codes', () => {
    const written = layoutModuleCodec.toJson(module({ id: 1, type: 5, style_type: 3, scene: 1 }));
    // The order follows the field order in `layoutModuleCodec`; moving a field there changes the
    // written output and fails this check.
    expect([...written.keys()]).toEqual([
      'is_more',
      'id',
      'name',
      'jump_type_id',
      'style_type',
      'type',
      'jump_type',
      'sort',
      'books',
      'tags',
      'banners',
      'end_time',
      'ranking_type',
      'scene',
      'jsbridge',
    ]);
    // The codes given above come back unchanged, and the absent `jsbridge` is written as null
    // instead of being left out.
    expect([
      written.get('style_type'),
      written.get('type'),
      written.get('scene'),
      written.get('jsbridge'),
    ]).toEqual([3, 5, 1, null]);
  });
});
