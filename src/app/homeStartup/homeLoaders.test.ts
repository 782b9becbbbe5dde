/*
 * Drives the home loaders, and the API calls under them, against a recording server that runs for
 * the whole file. `stand.withAnswer` replaces the answer of one path while a call runs, and
 * `stand.requests` then shows what was sent, so the tests can count retries. The retry delays wait
 * on the fake clock in `ctx`, which `settleWithRetries` advances; a retrying call awaited without
 * that helper would hang. The last group uses a test database on the same clock to check which
 * reading-time rows are deleted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  apiGet,
  claimLimitedGift,
  deleteRealtimeMessages,
  fetchInviteInfo,
  fetchLimitedGiftPackage,
  fetchNovelInLanguage,
  fetchSearchKeywords,
  reportDeviceLanguage,
} from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { openAppDatabase, saveAppLocale, serverTodayStart } from '@/core';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { ApiError } from '../../../server/api/envelope';
import type { ApiRequest } from '../../../server/api/router';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import {
  deleteExpiredReadingDurations,
  type HomeShellData,
  loadInviteInfo,
  loadLimitGift,
  loadWelfareWobble,
  type WelfareWobbleHolder,
} from './homeLoaders';

let stand: RecordingStandIn<ApiTestContext>;
let ctx: ApiTestContext;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
// The exact request counts below rely on this reset: the two invitation cases expect 1 and then 3
// requests on the same path, not a running total of 4.
beforeEach(async () => {
  ctx = await stand.reset();
});

const shellData = (): HomeShellData => ({ hotKeywords: null, limitGift: null, inviteInfo: null });

/** Runs a call whose retries wait on the fake clock, advancing it until the call settles. */
async function settleWithRetries<T>(call: Promise<T>): Promise<T> {
  let settled = false;
  // `done` settles with the outcome of `call`, so a rejection passes through as well. It has no
  // handler until the loop ends, which is why calls expected to reject come wrapped in `caught`.
  const done = call.finally(() => {
    settled = true;
  });
  while (!settled) {
    // The short real wait lets pending work reach its next retry delay before the fake clock moves
    // on by a second.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await ctx.clock.advance(1000);
  }
  return done;
}

describe('the home loaders', () => {
  it("reads the day's gift package, and the stand-in lets each member claim it once a day", async () => {
    const gift = await fetchLimitedGiftPackage();
    expect(gift).toMatchObject({
      id: 3001,
      showPosition: ['home', 'shelf', 'chapterDetail'],
      showUseButton: true,
    });
    // The position stays 'unknown' on a fetched gift until `checkLimitedGiftPopup` writes the page
    // on which it is offered.
    expect(gift?.pageType).toBe('unknown');
    await claimLimitedGift(3001, 'library');
    await expect(claimLimitedGift(3001, 'library')).rejects.toThrow();
    expect(await fetchLimitedGiftPackage()).toBeNull();
  });

  it('tries the gift package three times and logs one failure, leaving the gift empty', async () => {
    const model = shellData();
    const failing = () => {
      throw new ApiError(500, 500, 'down');
    };
    await stand.withAnswer('/api/get-welfare-gift-package', failing, () =>
      settleWithRetries(loadLimitGift(model)),
    );
    // The retries happen inside the default `fetchLimitedGiftPackage`, and `loadLimitGift` catches
    // just the final error: three requests, one log line.
    expect(stand.requests.filter((line) => line.includes('get-welfare-gift-package'))).toHaveLength(3);
    expect(model.limitGift).toBeNull();
    const logged = ctx.print.lines.filter((line) => line.message.startsWith('[Home] fetchLimitGift:'));
    expect(logged).toHaveLength(1);
  });

  it('fails a package whose page type is unknown, like a failed request', async () => {
    const model = shellData();
    // One unknown position fails the package as a whole instead of being dropped from the list.
    // The clock is not advanced here, so this failure has to settle without a retry delay.
    await stand.withAnswer(
      '/api/get-welfare-gift-package',
      { id: 1, show_position: ['library', 'lobby'] },
      () => loadLimitGift(model),
    );
    expect(model.limitGift).toBeNull();
  });

  it('reads hot keywords of every kind, the invitation and the new-language answer', async () => {
    const keywords = await fetchSearchKeywords();
    expect(keywords?.map((keyword) => keyword.type)).toEqual(['novel', 'author', 'category', 'tag']);
    expect(keywords?.[3].additional?.length).toBeGreaterThan(0);
    expect((await fetchInviteInfo())?.inviteInfo[0]).toMatchObject({ inviteNumber: 1, rewards: 50 });
    const model = shellData();
    await loadInviteInfo(model);
    expect(model.inviteInfo?.url).toContain('/demo/invite');
    // `showNewLanguagePrompt` goes on only after true, so 'ja' could lead to the prompt and 'en'
    // could not.
    expect(await reportDeviceLanguage('ja')).toBe(true);
    expect(await reportDeviceLanguage('en')).toBe(false);
    expect(stand.requests.at(-1)).toBe('POST /api/opts/language {"local_language":"en"}');
  });

  describe('failure contracts of the invitation, the entry pictures and the gift package', () => {
    const down = () => {
      throw new ApiError(500, 500, 'down');
    };
    // Caught at once: a rejection left unhandled while the fake clock runs fails the run.
    const caught = (call: Promise<unknown>) =>
      call.then(
        () => null,
        (error: unknown) => error,
      );
    const sent = (path: string) => stand.requests.filter((line) => line.includes(path)).length;

    // The attempt count is an argument of `fetchInviteInfo`: 1 means a single request and no
    // retry, 3 means the first try and two more.
    it.each([
      ['the welfare centre', 1],
      ['the home shell', 3],
    ])(
      'the invitation of %s is tried %i times in all and the last error reaches the caller',
      async (_, tries) => {
        const call = stand.withAnswer('/api/invitation', down, () =>
          settleWithRetries(caught(fetchInviteInfo(tries))),
        );
        // `caught` resolves to the error itself, or to null if the call succeeded, so an
        // unexpected success fails here.
        expect(await call).toMatchObject({ status: 500 });
        expect(sent('/api/invitation')).toBe(tries);
      },
    );

    it('a null invitation, a null package and a failing home load leave null without an error', async () => {
      expect(
        await stand.withAnswer(
          '/api/invitation',
          () => null,
          () => fetchInviteInfo(),
        ),
      ).toBeNull();
      expect(
        await stand.withAnswer(
          '/api/get-welfare-gift-package',
          () => null,
          () => fetchLimitedGiftPackage(),
        ),
      ).toBeNull();
      // Starting from a stale invitation shows that a failed load clears the old value; with null
      // from the start the assertion would prove nothing.
      const model: HomeShellData = { ...shellData(), inviteInfo: { url: 'stale', inviteInfo: [] } };
      await stand.withAnswer('/api/invitation', down, () => settleWithRetries(loadInviteInfo(model)));
      expect(model.inviteInfo).toBeNull();
      // One request from the null answer above, which is not retried, plus three from
      // `loadInviteInfo`.
      expect(sent('/api/invitation')).toBe(1 + 3);
    });

    it('the gift package is tried three times and its last error reaches the caller', async () => {
      const call = stand.withAnswer('/api/get-welfare-gift-package', down, () =>
        settleWithRetries(caught(fetchLimitedGiftPackage())),
      );
      expect(await call).toMatchObject({ status: 500 });
      expect(sent('get-welfare-gift-package')).toBe(3);
    });

    // `loadWelfareWobble` has no catch, so the null must come from `fetchWelfareWobbleAssets`
    // itself; an error passed on would reject the call and fail the test.
    it('the entry pictures are tried three times, then give null', async () => {
      const holder: WelfareWobbleHolder = { wobble: null };
      await stand.withAnswer('/api/opts/v1/welfare-wobble', down, () =>
        settleWithRetries(loadWelfareWobble(holder)),
      );
      expect(holder.wobble).toBeNull();
      expect(sent('welfare-wobble')).toBe(3);
    });
  });

  it('reads the welfare entry pictures and clears the realtime messages', async () => {
    const holder: WelfareWobbleHolder = { wobble: null };
    await loadWelfareWobble(holder);
    expect(holder.wobble?.staticFileUrl).toMatch(/\.svg$/);
    expect(await deleteRealtimeMessages()).toBe(true);
    const refused = () => {
      throw new ApiError(500, 500, 'down');
    };
    expect(
      await stand.withAnswer('/api/realtime/messages/del', refused, () => deleteRealtimeMessages(), 'POST'),
    ).toBe(false);
  });

  it('asks for a book in another language with the "x-lang" header', async () => {
    const book = stand.server.state.catalogue.books[0];
    // An ordinary answer is fetched first, so that the replaced one can capture the header and
    // still return a body that parses as a novel.
    const json = await apiGet('/api/novel-info', { queryParameters: { novel_id: book.id } });
    let header: unknown;
    const novel = await stand.withAnswer(
      '/api/novel-info',
      (request: ApiRequest) => {
        header = request.headers['x-lang'];
        return json;
      },
      () => fetchNovelInLanguage(book.id, 'ar'),
    );
    expect(header).toBe('ar');
    expect(novel.id).toBe(book.id);
  });
});

describe('deleteExpiredReadingDurations', () => {
  it("deletes the language's rows from before today's server day, counting in microseconds", async () => {
    const database = installTestAppDatabase({ clock: ctx.clock });
    try {
      await saveAppLocale({ languageCode: 'en' });
      const todayStartUs = serverTodayStart().epochMs * 1000;
      const sql = await openAppDatabase();
      // Row 1 lies one microsecond before the cutoff, row 2 exactly on it, and row 3 a full day
      // (86,400,000,000 microseconds) before it. Row 4 is as old as row 1 but in another language.
      // The strict `<` and the language filter remove rows 1 and 3 and leave 2 and 4.
      const rows: [number, number, string][] = [
        [1, todayStartUs - 1, 'en'],
        [2, todayStartUs, 'en'],
        [3, todayStartUs - 86_400_000_000, 'en'],
        [4, todayStartUs - 1, 'ar'],
      ];
      for (const [novel, time, lang] of rows) {
        await sql.execute(
          'INSERT INTO reading_duration (novel_id, seconds, create_time, lang) VALUES (?, 10, ?, ?)',
          [novel, time, lang],
        );
      }
      expect(await deleteExpiredReadingDurations()).toBe(2);
      const left = await sql.query('SELECT novel_id FROM reading_duration ORDER BY novel_id');
      expect(left.map((row) => row.novel_id)).toEqual([2, 4]);
    } finally {
      await database.close();
    }
  });

  it('answers 0 and logs when the database fails', async () => {
    const database = installTestAppDatabase({
      clock: ctx.clock,
      // Opening is the step that fails, so the DELETE never runs and
      // `deleteExpiredReadingDurations` turns the error into 0.
      openSql: async () => {
        throw new Error('disk gone');
      },
    });
    expect(await deleteExpiredReadingDurations()).toBe(0);
    expect(ctx.print.lines.some((line) => line.message.startsWith('[Database] '))).toBe(true);
    // The database never opened, so a rejection from closing it is ignored.
    await database.close().catch(() => undefined);
  });
});
