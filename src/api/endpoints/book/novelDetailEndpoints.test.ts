import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeJsonText } from '@/core';
import { type StandInServer, startStandInServer } from '../../../../server/standInServer';
import { type ApiTestContext, setUpApiTest } from '../../http/apiTestSupport';
import { giftOptionToJson, giftPopupInfoToJson, topFansListFromJson } from '../../models/gift/giftPopupInfo';
import { reportReasonFromJson, reportReasonToJson } from '../../models/social/reportReason';
import { memberLogin } from '../../session/memberLogin';
import { saveSessionToken } from '../../session/sessionStore';
import {
  fetchHotSearchBooks,
  fetchHotSearchNovels,
  HOT_SEARCH_NOVELS_CACHE_MS,
} from '../search/searchEndpoints';
import {
  apiFetchNovelDetail,
  fetchNovelGiftInfo,
  fetchPraisePopupAllowed,
  fetchReadingGuideStats,
  fetchWonderfulComments,
} from './novelDetailEndpoints';

let server: StandInServer;
let ctx: ApiTestContext;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.faults.clear();
  ctx = await setUpApiTest(server.url);
  await saveSessionToken(await memberLogin(null, null, undefined));
});

/**
 * A function, not a constant: the server starts in beforeAll, so its catalogue does not exist yet
 * while the describe bodies run.
 */
const book = () => server.state.catalogue.books[0];

describe('detail page endpoints', () => {
  it("decodes a book's gift numbers and best reviews", async () => {
    const info = await fetchNovelGiftInfo(book().id);
    expect(info.contributed).toBe(book().gifts);
    expect(info.topSendGiftMembers.length).toBeGreaterThan(0);
    const reviews = await fetchWonderfulComments(book().id);
    expect(reviews?.length).toBeGreaterThan(0);
    expect(await fetchReadingGuideStats(book().id)).not.toBeUndefined();
  });

  it('answers null or false on failure and lets the gift info fail to the caller', async () => {
    // Three ways to treat the same status 500: the reviews become null, the popup question becomes
    // false, and the gift info rejects. The first path contains the book id, so the fault must be
    // built from the same book as the call.
    server.faults.set(`/api/novel/${book().id}/wonderful-comments`, { status: 500 });
    server.faults.set('/api/member/praise-popup', { status: 500 });
    server.faults.set('/api/novel/gift-info', { status: 500 });
    expect(await fetchWonderfulComments(book().id)).toBeNull();
    expect(await fetchPraisePopupAllowed('gift')).toBe(false);
    await expect(fetchNovelGiftInfo(book().id)).rejects.toThrow();
  });

  it('keeps the trending books for the duration the caller names, under one key', async () => {
    const books = await fetchHotSearchBooks();
    expect(books).toHaveLength(10);
    expect(books?.[0].isHot).toBe(true);
    const key = '/api/novel-search/hot?position=2&type=1';
    const kept = ctx.cache.rows.get(key);
    // 72 * 3,600,000 is 259,200,000 ms, three days. The exact match works because both sides read
    // the test's own clock, which does not move here.
    expect(kept?.expiresAt).toBe(ctx.clock.now() + 72 * 3_600_000);
    await fetchHotSearchNovels(HOT_SEARCH_NOVELS_CACHE_MS);
    // The kept answer serves the search page too; no second entry appears.
    expect([...ctx.cache.rows.keys()].filter((k) => k.startsWith('/api/novel-search/hot'))).toEqual([key]);
  });

  it('gives null for trending books when one does not decode', async () => {
    // The second entry has no title or avatar. One bad entry voids the whole list instead of being
    // dropped from it.
    server.router.get('/api/novel-search/hot', () => [{ id: 1, title: 'A', avatar: 'x' }, { id: 2 }]);
    expect(await fetchHotSearchNovels(0)).toBeNull();
  });
});

describe('book detail', () => {
  let restoreRoutes: () => void;
  beforeEach(() => {
    // Clearing the faults in the outer beforeEach does not undo replaced routes, and the server
    // outlives each test, so the routes are put back separately.
    restoreRoutes = server.router.snapshot();
  });
  afterEach(() => restoreRoutes());

  const answerTitle = (title: string) =>
    server.router.get('/api/novel/detail', (request) => ({
      id: Number(request.query.get('novel_id')),
      title,
      avatar: 'a',
    }));

  // After one good answer the server renames the book, then fails with an error or answers nothing.
  it.each([
    ['serverOnly', 'Renamed', null, 'Renamed'],
    ['storedFirst', 'Kept', 'Kept', 'Kept'],
    ['storedOnFailure', 'Renamed', 'Renamed', 'Renamed'],
  ] as const)(
    'under the rule %s answers %s, then %s once the server fails, and %s when none answers',
    async (rule, renamed, failed, dropped) => {
      // storedFirst keeps reading the first stored answer, so it stays at "Kept" through the
      // rename and both faults. The other two rules ask the server and get "Renamed". They part at
      // status 500: that is still an answer, so serverOnly gives null while storedOnFailure reads
      // the store.
      const id = book().id;
      answerTitle('Kept');
      expect((await apiFetchNovelDetail(id, rule))?.title).toBe('Kept');
      // Good answers are stored even under the rules that skip the cache when reading; the
      // fallback steps below depend on that row.
      expect(ctx.cache.rows.get(`/api/novel/detail?novel_id=${id}`)?.expiresAt).toBe(
        ctx.clock.now() + 72 * 3_600_000,
      );
      answerTitle('Renamed');
      expect((await apiFetchNovelDetail(id, rule))?.title).toBe(renamed);
      server.faults.set('/api/novel/detail', { status: 500 });
      expect((await apiFetchNovelDetail(id, rule))?.title ?? null).toBe(failed);
      // Replaces the 500 with a dropped connection. Now no server answers at all, which is the one
      // failure where serverOnly also turns to the stored copy.
      server.faults.set('/api/novel/detail', { drop: true });
      expect((await apiFetchNovelDetail(id, rule))?.title ?? null).toBe(dropped);
    },
  );

  it('answers null for an answer that is no book, and sends the headers it is given', async () => {
    let scene: unknown;
    server.router.get('/api/novel/detail', (request) => {
      // The handler runs inside the server, so the header is carried out through the outer
      // variable. The string it returns is valid data but not an object, which gives null without
      // a decoding error.
      scene = request.headers['x-scene'];
      return 'nope';
    });
    expect(
      await apiFetchNovelDetail(book().id, 'serverOnly', { headers: { 'x-scene': 'novel-info' } }),
    ).toBeNull();
    expect(scene).toBe('novel-info');
  });
});

describe('GiftPopupInfo', () => {
  it('fills missing keys, truncates numbers and maps unknown gift codes to applause', () => {
    const info = topFansListFromJson({
      list: [{ list_id: 4, wealth: 99 }, { list_id: 42 }, {}],
      member_wealth: 12.9,
    });
    // The absent member list becomes empty and the absent member count 0, while 12.9 is cut to 12.
    // Code 42 has no known gift, so its kind is applause, yet listId still holds the raw 42.
    expect(info.newSendGiftMembers).toEqual([]);
    expect(info.list.map((o) => [o.kind, o.listId, o.wealth])).toEqual([
      ['car', 4, 99],
      ['applause', 42, null],
      ['applause', null, null],
    ]);
    expect([info.memberWealth, info.sendGiftMemberNum]).toEqual([12, 0]);
    // Encoding writes the code of the kind, not the raw number: the option read from 42 goes out
    // as list_id 1. A round trip therefore keeps the kinds but not an unknown code.
    expect(encodeJsonText(giftOptionToJson(info.list[1]))).toBe('{"list_id":1,"wealth":null}');
    const again = topFansListFromJson(giftPopupInfoToJson(info));
    expect(again.memberWealth).toBe(12);
    expect(again.list.map((o) => o.kind)).toEqual(['car', 'applause', 'applause']);
  });
});

describe('ReportReason', () => {
  it.each([
    [
      { id: 3.7, name: 'Spam', input_enable: 1 },
      { id: 3, name: 'Spam', inputEnable: true },
    ],
    [{}, { id: 0, name: '', inputEnable: false }],
  ])('decodes %o', (json, reason) => {
    expect(reportReasonFromJson(json)).toEqual(reason);
    // Decoding, encoding and decoding again must give the same reason, so the encoder has to write
    // keys the decoder reads. 3.7 is already 3 after the first pass.
    expect(reportReasonFromJson(reportReasonToJson(reportReasonFromJson(json)))).toEqual(reason);
  });
});
