/*
 * Pins down how the server's welfare records are read and written. Each case parses JSON text with
 * the app's own parser, hands the result to a codec and checks the defaults, the tolerated forms
 * or the refusal. Two helpers that work on decoded tasks, for remaining rounds and active web-ad
 * tasks, are tested on records made the same way.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonText, parseJsonText } from '@/core';
import {
  checkInPreviewCodec,
  inviteInfoCodec,
  limitedGiftPackageCodec,
  taskHasRoundsLeft,
  welfareActiveH5AdTasks,
  welfareRemindCodec,
  welfareTaskFromJson,
  welfareTaskStatsFromJson,
  welfareTaskStatsToJson,
  welfareTaskToJson,
} from './welfareRecords';

/**
 * Parsing gives a Map, not a plain object; the cast only satisfies the codecs' parameter types.
 */
const json = (text: string) => parseJsonText(text) as Map<string, never>;

describe('welfare tasks and prizes', () => {
  it.each([
    ['no type', '{}', 'unknown', 'unfinished'],
    ['an unused type code', '{"type":17,"status":4}', 'unknown', 'unfinished'],
    ['known codes', '{"type":33,"status":5}', 'h5Ad', 'expired'],
  ])('a task with %s', (_label, text, type, status) => {
    expect(welfareTaskFromJson(json(text))).toMatchObject({ type, status });
  });

  // The flag accepts exactly 1 and true, as values or as texts. Other values, 2 and "yes" among
  // them, read as false and don't fail the record.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [true, true],
    [2, false],
    ['yes', false],
    [undefined, false],
  ])('"rewarded_recently": %j reads %s', (value, expected) => {
    const text = value === undefined ? '{}' : JSON.stringify({ rewarded_recently: value });
    expect(welfareTaskFromJson(json(text)).rewardedRecently).toBe(expected);
  });

  // 12.9 becomes 12, not 13. A null or missing text falls back to its default, but a number sent
  // as text isn't converted: "12" throws.
  it('truncates numbers, keeps empty texts, and fails on a value of the wrong type', () => {
    expect(welfareTaskFromJson(json('{"id":12.9,"name":null}'))).toMatchObject({
      id: 12,
      name: '',
      adId: '',
    });
    expect(() => welfareTaskFromJson(json('{"id":"12"}'))).toThrow();
    expect(() => welfareTaskFromJson(json('{"rewards":{"amount":1}}'))).toThrow();
    expect(() => welfareTaskFromJson(json('{"rewards":[5]}'))).toThrow();
  });

  it('writes a task back with its twenty keys in their order', () => {
    const task = welfareTaskFromJson(
      json('{"jump_type":2,"id":3,"name":"Read","rewards":[{"amount":5,"type":2}]}'),
    );
    const back = welfareTaskToJson(task);
    // The order comes from the codec's field table, not from the input, which starts with
    // "jump_type". Local fields such as readingProgress aren't written.
    expect([...back.keys()]).toEqual([
      'name',
      'button_text',
      'type',
      'id',
      'status',
      'rewards',
      'seconds',
      'limit',
      'achieved',
      'rewarded_recently',
      'rewarded',
      'url',
      'icon',
      'cover_image_url',
      'completion_condition',
      'jump_url',
      'jsbridge',
      'h5_ad',
      'ad_id',
      'jump_type',
    ]);
    // Optional values that were missing are written as null, and the default source "basic" is
    // written out.
    expect(encodeJsonText(back.get('rewards') as never)).toBe(
      '[{"amount":5,"subtype":null,"discount":null,"type":2,"source":"basic","expire_in":null,"duration":null}]',
    );
    expect(back.get('jump_type')).toBe(2);
  });

  it('has rounds left while not received and fewer achieved than the limit', () => {
    const task = (status: number, achieved: number) =>
      welfareTaskFromJson(json(JSON.stringify({ status, achieved, limit: 3 })));
    // With a limit of 3, two achieved leaves a round and three leaves none; code 3 is received,
    // which ends the task even with nothing achieved.
    expect([task(1, 2), task(1, 3), task(3, 0)].map(taskHasRoundsLeft)).toEqual([true, false, false]);
  });
});

describe('task statistics', () => {
  it('without lists: an empty daily list and no active web-ad tasks; the reset time of "" is none', () => {
    const stats = welfareTaskStatsFromJson(json('{"readings":{"refresh_iso":""}}'));
    expect([stats.list, welfareActiveH5AdTasks(stats), stats.readings?.refreshIso, stats.source]).toEqual([
      [],
      [],
      undefined,
      'welfare',
    ]);
    // The source exists only in memory: it is a local of the codec, set to "welfare" on reading.
    expect(welfareTaskStatsToJson(stats).has('source')).toBe(false);
  });

  it('leaves expired web-ad tasks out of the active ones, in server order', () => {
    const stats = welfareTaskStatsFromJson(
      json('{"h5_ad_list":[{"id":1},{"id":2,"status":5},{"id":3,"status":2}]}'),
    );
    // Task 1 has no status and reads as unfinished, so it stays; code 5 is expired and drops task
    // 2.
    expect(welfareActiveH5AdTasks(stats).map((task) => task.id)).toEqual([1, 3]);
  });

  it('a social link without "url" fails the whole answer', () => {
    // The lists around the link are optional, but that covers only their absence: an error inside
    // one climbs through "info" to the root.
    expect(() => welfareTaskStatsFromJson(json('{"info":{"social_info_list":[{"title":"FB"}]}}'))).toThrow();
  });
});

describe('other welfare answers', () => {
  it.each([
    ['an unknown page', '{"show_position":["selected_home","moon"]}', false],
    ['a null page', '{"show_position":[null]}', false],
    ['no pages at all', '{}', false],
    ['known pages', '{"show_position":["library","recharge"]}', true],
  ])('a gift package with %s decodes: %s', (_label, text, decodes) => {
    // Wrapped in a function so that expect can catch the error; a direct call would throw before
    // the assertion.
    const decode = () => limitedGiftPackageCodec.fromJson(json(text));
    // The wire's "library" is the member "shelf". One unknown page is enough to refuse the
    // package, even beside a known one.
    if (decodes) expect(decode().showPosition).toEqual(['shelf', 'recharge']);
    else expect(decode).toThrow();
  });

  // These fields have no default, so leaving one out throws where an optional field would read as
  // absent.
  it.each([
    ['an invitation without url', () => inviteInfoCodec.fromJson(json('{"invite_info":[]}'))],
    [
      'an invitation record without its number',
      () => inviteInfoCodec.fromJson(json('{"url":"u","invite_info":[{}]}')),
    ],
    ['a reminder without its pearls', () => welfareRemindCodec.fromJson(json('{"welfare_center_remind":1}'))],
    ['a preview without prizes', () => checkInPreviewCodec.fromJson(json('{}'))],
  ])('%s fails', (_label, decode) => {
    expect(decode).toThrow();
  });
});
