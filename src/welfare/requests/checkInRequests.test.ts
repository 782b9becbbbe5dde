import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { moveCheckInDay } from '../../../server/handlers/checkInHandlers';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { dayDigit, isCheckedInToday, isMissedDay, todayDate } from '../checkIn/checkInRecords';
import {
  checkInDateText,
  fetchCheckInConfig,
  fetchCheckInPreview,
  fetchCheckInStats,
  postCheckIn,
  setCheckInRemind,
} from './checkInRequests';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

describe('check-in requests', () => {
  it.each([
    [{ year: 2024, month: 3, day: 7 }, '2024-03-07'],
    [{ year: 2025, month: 1, day: 5 }, '2025-01-05'],
    [{ year: 987, month: 12, day: 31 }, '987-12-31'],
  ])('sends %j as %s', (date, text) => {
    // The year is not padded, so 987 stays three digits, while month 3 becomes "03".
    expect(checkInDateText(date)).toBe(text);
  });

  it('checks in once a day, sends an empty object for today and the date for a missed day', async () => {
    // Far enough into a month that yesterday is in it.
    let stats = await fetchCheckInStats();
    // The test makes up the day before today, and on the 1st that would be day 0. Moving the
    // server's day makes the stats read before it stale, so they are fetched again.
    if (todayDate(stats).day < 3) {
      moveCheckInDay(stand.server.state, 5);
      stats = await fetchCheckInStats();
    }
    const today = todayDate(stats);
    expect(isCheckedInToday(stats)).toBe(false);
    const result = await postCheckIn();
    expect(result.prizes.length).toBeGreaterThan(0);
    // The refused second check-in still reaches the server, which is why two empty bodies are
    // expected in the request list below.
    await expect(postCheckIn()).rejects.toBeDefined();
    const yesterday = { ...today, day: today.day - 1 };
    await postCheckIn(yesterday);
    stats = await fetchCheckInStats();
    // The two ways of checking in leave different digits: 2 for a check-in made on its own day, 1
    // for a day made up later.
    expect([isCheckedInToday(stats), dayDigit(stats, today.day), dayDigit(stats, yesterday.day)]).toEqual([
      true,
      2,
      1,
    ]);
    expect(isMissedDay(stats, yesterday.day)).toBe(false);
    expect(stats.reclaimQuota).toBe(0);
    // The prefix filter drops the stats requests made in between, leaving the three check-in posts
    // in the order they were sent.
    expect(stand.requests.filter((line) => line.startsWith('POST /api/v4/checkin'))).toEqual([
      'POST /api/v4/checkin {}',
      'POST /api/v4/checkin {}',
      `POST /api/v4/checkin {"date":"${checkInDateText(yesterday)}"}`,
    ]);
  });

  it('decodes the configuration, switches the reminder and answers a guest preview', async () => {
    const config = await fetchCheckInConfig();
    expect(config.basic.days.length).toBeGreaterThanOrEqual(28);
    await setCheckInRemind(true);
    expect((await fetchCheckInStats()).remind).toBe(true);
    await setCheckInRemind(false);
    expect(stand.requests).toContain('POST /api/welfare-center/checkin-remind {"status":0}');
    expect((await fetchCheckInPreview())?.prizes.length).toBe(1);
  });

  it('a failing or malformed preview is no preview; a malformed stats answer reaches the caller', async () => {
    // The fault is used up by one request, so the next preview fails for its malformed body and
    // not for the status 500.
    stand.server.faults.set('/api/v4/checkin/preview', { status: 500, times: 1 });
    expect(await fetchCheckInPreview()).toBeNull();
    expect(await stand.withAnswer('/api/v4/checkin/preview', {}, () => fetchCheckInPreview())).toBeNull();
    await expect(
      stand.withAnswer('/api/v4/checkin/stats', { bitmap: '0' }, () => fetchCheckInStats()),
    ).rejects.toBeDefined();
  });
});
