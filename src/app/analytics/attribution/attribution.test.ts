/*
 * Checks install attribution over a fake SDK, transport and preference store: the chapter counter,
 * the SDK event wrapper, the match codec and the super properties taken from a match. A new
 * fixture is built before each case, so counters, recorded events and stored timestamps do not
 * carry over. The cases drive the public functions and then read what the fakes collected. Several
 * assert on the raw preference text or on an empty record list, because a skipped report has no
 * other visible result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jumpActionFromJson } from '@/api';
import {
  applyAttributionSuperProperties,
  appsflyerLogEvent,
  chapterReportPrefKey,
  countChapterForReport,
  installAnalyticsServices,
  recordAttributedTimestamp,
  reportChapterLevel,
} from '@/core';
import { type AnalyticsFixture, setUpAnalytics } from '@/core/analytics/analyticsTestSupport';
import { attributionMatchFromJson, attributionMatchToJson, postAttributionMatch } from './attributionMatch';
import { jumpActionBookId, jumpActionInviteCode } from './jumpActionReaders';

let fx: AnalyticsFixture;

// Language en and member 1024 give the key af_chapter_report_en1024, which the counter cases read
// and spoil directly in the preferences.
beforeEach(async () => {
  fx = await setUpAnalytics();
  fx.setLanguage('en');
  fx.setMemberId(1024);
});

const levels = () => fx.installAttribution.events.map((e) => e.values?.af_level);

describe('chapter level reports', () => {
  // The language and the id are joined without a separator. A missing language adds nothing, so
  // null and member 0 leave just the 0 after the prefix.
  it('keys the counter by language and member', () => {
    expect(chapterReportPrefKey()).toBe('af_chapter_report_en1024');
    fx.setLanguage(null);
    fx.setMemberId(0);
    expect(chapterReportPrefKey()).toBe('af_chapter_report_0');
  });

  // Chapter 11 comes twice, but the second time it is already in the stored map, so the levels
  // stop at 2. The level is the number of distinct chapters, not the chapter id.
  it('reports each new chapter once with the count so far, to both channels', async () => {
    await reportChapterLevel(null, 11);
    await reportChapterLevel(null, 12);
    await reportChapterLevel(null, 11);
    expect(fx.installAttribution.events).toEqual([
      { name: 'af_level_achieved', values: { af_level: 1 } },
      { name: 'af_level_achieved', values: { af_level: 2 } },
    ]);
    expect(fx.transport.pixelNames()).toEqual(['af-chapter-level', 'af-chapter-level']);
    expect(fx.eventAnalytics.records.map((r) => r.name)).toEqual(['af_chapter_level', 'af_chapter_level']);
    expect(JSON.parse(String(fx.prefs.get('af_chapter_report_en1024')))).toEqual({ 11: 11, 12: 12 });
  });

  // Once 50 chapters are stored, an unseen id (51) and a counted one (7) get the same answer: not
  // new, count 50.
  it('stops at 50 chapters: the 51st is neither sent nor stored', async () => {
    for (let id = 1; id <= 51; id++) await reportChapterLevel(null, id);
    expect(levels()).toHaveLength(50);
    expect(levels().at(-1)).toBe(50);
    expect(await countChapterForReport(51)).toEqual({ isNew: false, count: 50 });
    expect(await countChapterForReport(7)).toEqual({ isNew: false, count: 50 });
    expect(Object.keys(JSON.parse(String(fx.prefs.get('af_chapter_report_en1024'))))).toHaveLength(50);
  });

  // The member id is part of the key, so chapter 1 is new again for member 2048 and the levels run
  // 1, 2, 1.
  it('starts again at 1 for another member', async () => {
    await reportChapterLevel(null, 1);
    await reportChapterLevel(null, 2);
    fx.setMemberId(2048);
    await reportChapterLevel(null, 1);
    expect(levels()).toEqual([1, 2, 1]);
  });

  // The rows hold functions because fx is assigned in beforeEach, after this table has been built.
  // In the failing write case the count stays 0 rather than 1: a chapter that could not be stored
  // must not be reported.
  it.each([
    ['a corrupted counter', () => fx.prefs.set('af_chapter_report_en1024', '{oops')],
    ['a counter of another shape', () => fx.prefs.set('af_chapter_report_en1024', '[1,2]')],
    ['a failing write', () => (fx.prefs.failWrites = true)],
  ])('sends nothing with %s', async (_label, spoil) => {
    spoil();
    expect(await countChapterForReport(3)).toEqual({ isNew: false, count: 0 });
    await reportChapterLevel(null, 3);
    expect(fx.installAttribution.events).toEqual([]);
  });
});

describe('appsflyerLogEvent', () => {
  // The split is by the kind of value thrown: an Error is logged and the promise resolves, while a
  // rejected plain string reaches the caller unlogged.
  it('logs and swallows an exception of the SDK, and passes on anything else thrown', async () => {
    fx.installAttribution.logEvent = () => Promise.reject(new Error('no network'));
    await expect(appsflyerLogEvent('af_login')).resolves.toBeUndefined();
    expect(fx.logLines()).toEqual(['error: [Appsflyer] logEvent: af_login, error: Error: no network']);
    fx.installAttribution.logEvent = () => Promise.reject('plain text');
    await expect(appsflyerLogEvent('af_login')).rejects.toBe('plain text');
  });

  it('does nothing without the SDK', async () => {
    installAnalyticsServices({ installAttribution: null });
    await expect(appsflyerLogEvent('af_login')).resolves.toBeUndefined();
  });
});

describe('attribution match', () => {
  // Math.trunc turns 1700000000.9 into 1700000000, so encoding gives back the whole number and not
  // the original fraction.
  it('decodes the six keys, cutting the fraction of the time, and encodes them back', () => {
    const match = attributionMatchFromJson({
      campaign_params: 'c1',
      lang: 'en',
      jsbridge: { action: 'app_page', params: { view: 'novel_info', id: '123' } },
      attributed_book_id: 'en_123',
      attributed_ts: 1700000000.9,
      ad_setting_id: 's1',
    });
    expect(match.attributedTs).toBe(1700000000);
    expect(jumpActionBookId(match.jsbridge)).toBe(123);
    expect(attributionMatchToJson(match)).toEqual({
      campaign_params: 'c1',
      lang: 'en',
      jsbridge: { action: 'app_page', params: { view: 'novel_info', id: '123' } },
      attributed_book_id: 'en_123',
      attributed_ts: 1700000000,
      ad_setting_id: 's1',
    });
  });

  // The answer comes back as the transport gave it, not decoded into an AttributionMatch.
  it('posts the match request', async () => {
    fx.transport.answer = { lang: 'en' };
    expect(await postAttributionMatch({ af_id: 'a' })).toEqual({ lang: 'en' });
    expect(fx.transport.requests).toEqual([
      { method: 'POST', path: '/api/attribution/match', body: { af_id: 'a' } },
    ]);
  });

  // The welfare row has a usable id, but its view is not a book view, so no book is read. The last
  // row has a book view without an id, and its code is a number, which is not accepted as text.
  it.each([
    [{ view: 'novel_info', id: '123' }, 123, null],
    [{ view: 'chapter_detail', id: 9 }, 9, null],
    [{ view: 'welfare', id: '123', ucode: 'INV7' }, null, 'INV7'],
    [{ view: 'novel_info', ucode: 42 }, null, null],
  ])('reads the book id and invitation code of %j', (params, bookId, code) => {
    const action = jumpActionFromJson({ action: 'app_page', params });
    expect(jumpActionBookId(action)).toBe(bookId);
    expect(jumpActionInviteCode(action)).toBe(code);
  });
});

describe('attribution super properties', () => {
  const superProps = () => Object.fromEntries(fx.sdk.instances.get(fx.appId)?.superProperties ?? []);

  // 200 is above the recorded 100, so the match applies. The login_type set beforehand disappears
  // because the record built from a match does not carry it.
  it('are set from a match newer than the recorded time, unsetting the others', () => {
    fx.sdk.setSuperProperties(fx.appId, { login_type: 'google' });
    recordAttributedTimestamp(100);
    applyAttributionSuperProperties(null, { attributedTs: 200, attributedBookId: 'en_5', adSettingId: 's' });
    expect(superProps()).toEqual({
      attribution_book_id: 'en_5',
      attribution_timestamp: 200,
      attribution_setting_id: 's',
    });
  });

  // The second recording is lower and must not replace the first: with 200 stored, the match at
  // 300 would count as newer and leave a record.
  it('are left alone for a match that is not newer, or has no time', () => {
    recordAttributedTimestamp(300);
    recordAttributedTimestamp(200);
    applyAttributionSuperProperties(null, { attributedTs: 300, attributedBookId: 'en_5' });
    applyAttributionSuperProperties(null, { attributedBookId: 'en_5' });
    applyAttributionSuperProperties(null, null);
    expect(fx.sdk.records).toEqual([]);
  });

  // With member 0 the recorded 500 plays no part; the comparison is against 0, so a match at 1 is
  // already newer.
  it('count from 0 while no member is signed in', () => {
    fx.setMemberId(0);
    recordAttributedTimestamp(500);
    applyAttributionSuperProperties(null, { attributedTs: 1 });
    expect(superProps()).toEqual({ attribution_timestamp: 1 });
  });
});
