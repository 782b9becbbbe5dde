/*
 * Exercises the check-in routes over HTTP against a running demo server, comparing quotas, prizes,
 * streaks and wallet balances with what the rules predict. Most tests share one server whose
 * check-in day is set to the 5th before they start, so a test that moves the day has to move it
 * back in its `finally`. Each test signs in a member of its own, which keeps quotas and checked-in
 * days apart. The streak tests start separate servers, since they need a chosen clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, pearlsOf, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { moveCheckInDay } from './checkInHandlers';

let server: StandInServer;
let member: DemoClient;
// The server day is moved to the 5th, so days 1 to 4 are missed.
let moved = 0;

beforeAll(async () => {
  server = await startDemoServer();
  // The offset may be negative: on the 20th it is -15, on the 3rd it is 2. As each month has a
  // 5th, the move stays inside the current month.
  moved = 5 - new Date(server.state.now()).getUTCDate();
  moveCheckInDay(server.state, moved);
  member = await signInDemoClient(server, 'check-in-member');
});
afterAll(() => server.close());

/**
 * `server.state.now()` does not include the check-in offset, which is kept apart from the clock,
 * so it is added by hand here.
 */
const month = () => {
  const day = new Date(server.state.now() + moved * 86_400_000);
  return { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1 };
};

describe('check-in', () => {
  it('grants prizes that "My Rewards" lists by month, and spends the free quota before the ad quota', async () => {
    const { year, month: m } = month();
    // The fixed "0" before the day makes this valid for days 1 to 9 only.
    const date = (d: number) => `${year}-${String(m).padStart(2, '0')}-0${d}`;
    // An empty body checks in today, the 5th. The two dated posts after it make up missed days,
    // and their order decides which quota each one spends.
    await member.post('/api/v4/checkin', {});
    await member.post('/api/v4/checkin', { date: date(2) });
    await member.post('/api/v4/checkin', { date: date(3) });
    const stats = await member.data<{ bitmap: string; reclaim_quota: number; ad_reclaim_quota: number }>(
      '/api/v4/checkin/stats',
    );
    // One digit per day from the 1st: day 1 missed (0), day 2 made up for free (1), day 3 made up
    // with an ad (8), day 4 missed (0), day 5 checked in (2).
    expect(stats.bitmap.slice(0, 5)).toBe('01802');
    expect([stats.reclaim_quota, stats.ad_reclaim_quota]).toEqual([0, 1]);

    const page = await member.data<{ list: { day: number; amount: number; iso_created_at: string }[] }>(
      '/api/v4/checkin/prizes',
      { year, month: m },
    );
    // A made-up day is listed under its own day number, although its prize was granted on the 5th.
    expect(page.list.map((record) => record.day)).toContain(2);
    expect(page.list[0].iso_created_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // January steps back to December of the year before. Nothing was granted in that month, so its
    // list has to be empty.
    const before = await member.data<{ list: unknown[] }>('/api/v4/checkin/prizes', {
      year: m === 1 ? year - 1 : year,
      month: m === 1 ? 12 : m - 1,
    });
    expect(before.list).toEqual([]);
    expect((await member.get('/api/v4/checkin/prizes', { year, month: 13 })).status).toBe(422);
  });
});

describe('double-reward card', () => {
  it("a Sunday's check-in grants the card and doubles Monday's check-in, and only that one", async () => {
    const { year, month: m } = month();
    // The second Sunday of the month: its Monday is in the same month.
    const sunday =
      [8, 9, 10, 11, 12, 13, 14].find((d) => new Date(Date.UTC(year, m - 1, d)).getUTCDay() === 0) ?? 8;
    // Counted from the 5th, where the shared day stands: a Sunday on the 12th gives 7.
    const shift = sunday - 5;
    moveCheckInDay(server.state, shift);
    try {
      const doubled = await signInDemoClient(server, 'double-reward-member');
      type Answer = { is_twice: boolean; prizes: { amount: number; type: number }[] };
      const checkIn = async () => (await doubled.post('/api/v4/checkin', {})).data as Answer;
      const onSunday = await checkIn();
      expect(onSunday.is_twice).toBe(false);
      expect(onSunday.prizes.map((p) => p.type)).toContain(6);
      // The double reward needs the day before to be a Sunday that was checked in, so the move has
      // to come after the Sunday post.
      moveCheckInDay(server.state, 1);
      const onMonday = await checkIn();
      expect(onMonday.is_twice).toBe(true);
      // Monday is day `sunday + 1`, whose place in the weekly cycle is `sunday % 7`. For a Sunday
      // on the 12th that is index 5, so 20 pearls doubled to 40. The streak bonus comes after the
      // basic prize, so index 0 leaves it out.
      expect(onMonday.prizes[0].amount).toBe(2 * [10, 10, 15, 15, 20, 20, 40][sunday % 7]);
      moveCheckInDay(server.state, 1);
      expect((await checkIn()).is_twice).toBe(false);
    } finally {
      // Undoes the first shift and the two one-day moves, for the tests that follow on the same
      // server.
      moveCheckInDay(server.state, -shift - 2);
    }
  });
});

describe('the prizes of a day', () => {
  type Prize = { amount: number; type: number; source: string };
  type Config = {
    basic: { days: { day: number; prizes: Prize[] }[]; week: { day: number; prizes: Prize[] }[] };
  };

  // The second Sunday of the month, whose weekday entry replaces its own prizes, and the Saturday before.
  it.each([
    ['a Sunday', 0],
    ['a Saturday', -1],
  ])('on %s the check-in and the guest preview give what the config advertises', async (_, fromSunday) => {
    const { year, month: m } = month();
    const sunday =
      [8, 9, 10, 11, 12, 13, 14].find((d) => new Date(Date.UTC(year, m - 1, d)).getUTCDay() === 0) ?? 8;
    const day = sunday + fromSunday;
    const shift = day - 5;
    moveCheckInDay(server.state, shift);
    try {
      // The day is part of the name, so the Sunday and Saturday runs use different members.
      const client = await signInDemoClient(server, `day-prizes-${day}`);
      const config = await client.data<Config>('/api/v4/checkin/config');
      // `getUTCDay` gives 0 for Sunday, while the config numbers the week from 1 to 7.
      const weekday = new Date(Date.UTC(year, m - 1, day)).getUTCDay() || 7;
      // A weekday entry replaces the day's own prizes rather than adding to them. Sunday therefore
      // expects 40 pearls and a card, and Saturday falls through to the monthly list, which is
      // indexed from 0.
      const advertised =
        config.basic.week.find((entry) => entry.day === weekday)?.prizes ?? config.basic.days[day - 1].prizes;
      // Plain `fetch` sends no member session, which the public preview route has to accept.
      const preview = await fetch(`${server.url}/api/v4/checkin/preview`);
      expect(((await preview.json()) as { data: { prizes: Prize[] } }).data.prizes).toEqual(advertised);
      const granted = ((await client.post('/api/v4/checkin', {})).data as { prizes: Prize[] }).prizes;
      // A streak bonus has the source "keep" and is not part of the advertised day, so it is left
      // out of the comparison.
      expect(granted.filter((prize) => prize.source === 'basic')).toEqual(advertised);
    } finally {
      moveCheckInDay(server.state, -shift);
    }
  });
});

describe('check-in answers and the wallet', () => {
  type Prize = { amount: number; type: number; source: string };
  type Quotas = { reclaim_quota: number; ad_reclaim_quota: number };

  it('credits the pearls of each check-in, and a refused retry spends no quota and grants nothing', async () => {
    const { year, month: m } = month();
    const date = (d: number) => `${year}-${String(m).padStart(2, '0')}-0${d}`;
    // This member starts with one free and two ad make-ups. Day 2 takes the free one, days 3 and 4
    // the ad ones, and today's check-in costs none.
    const retrying = await signInDemoClient(server, 'check-in-retry');
    const pearls = () => pearlsOf(retrying);
    const quotas = async () => {
      const stats = await retrying.data<Quotas>('/api/v4/checkin/stats');
      return [stats.reclaim_quota, stats.ad_reclaim_quota];
    };
    // Each step: the body, whether it is accepted, the quotas left after it.
    const steps: [object, boolean, number[]][] = [
      [{ date: date(2) }, true, [0, 2]],
      [{ date: date(2) }, false, [0, 2]],
      [{ date: date(3) }, true, [0, 1]],
      [{ date: date(3) }, false, [0, 1]],
      [{ date: date(4) }, true, [0, 0]],
      [{}, true, [0, 0]],
      [{}, false, [0, 0]],
    ];
    let streakPaid = false;
    // The steps build on each other and must run in this order: each refusal repeats the step
    // before it.
    for (const [body, accepted, left] of steps) {
      const before = await pearls();
      const answer = await retrying.post('/api/v4/checkin', body);
      const prizes = accepted ? (answer.data as { prizes: Prize[] }).prizes : [];
      // The message is compared only for a 400, so an accepted answer may carry any message.
      expect([answer.status, answer.status === 400 ? answer.message : '']).toEqual(
        accepted ? [200, ''] : [400, 'Already checked in.'],
      );
      // The double-reward card holds no pearls; the basic and streak pearls do.
      const paid = prizes.filter((prize) => prize.type === 1).reduce((sum, prize) => sum + prize.amount, 0);
      // A refused step has no prizes, so `paid` is 0 and the balance must not have moved.
      expect((await pearls()) - before).toBe(paid);
      expect(await quotas()).toEqual(left);
      // Stays true once a bonus is seen. Making up day 4 already joins days 2 to 4 into a run of
      // 3, and today's check-in extends it to 4.
      streakPaid ||= prizes.some((prize) => prize.source === 'keep');
    }
    // Days 2 to 5 in a row: today's check-in paid a streak bonus as well.
    expect(streakPaid).toBe(true);
    const records = await retrying.data<{ list: { title: string; type: number }[] }>(
      '/api/member/transactions',
      { flow: 1, type: 1 },
    );
    // The newest record comes first, and the streak bonus is credited after the basic prize of the
    // same check-in.
    expect(records.list.slice(0, 2).map((record) => record.title)).toEqual(['Check-in streak', 'Check-in']);
  });
});

describe('check-in streak', () => {
  it.each([
    ['a 31-day month', Date.UTC(2026, 0, 29, 9)],
    ['a leap February', Date.UTC(2028, 1, 27, 9)],
    ['a year', Date.UTC(2026, 11, 29, 9)],
  ])('counts days in a row across the end of %s', async (_, start) => {
    // Starting the server at the given time puts the month's end three days ahead, whatever the
    // real date, and leaves the shared server's day alone.
    const own = await startDemoServer(start);
    try {
      const reader = await signInDemoClient(own, 'streak-member');
      const streaks: number[] = [];
      for (let n = 0; n < 4; n++) {
        // The first round checks in on the start day itself; later rounds move one day on first,
        // so no day is skipped or repeated.
        if (n > 0) moveCheckInDay(own.state, 1);
        expect((await reader.post('/api/v4/checkin', {})).status).toBe(200);
        streaks.push((await reader.data<{ keep_days: number }>('/api/v4/checkin/stats')).keep_days);
      }
      // The last of them is the first of the month.
      expect(new Date(start + 3 * 86_400_000).getUTCDate()).toBe(1);
      // Days are stored by month, so a count that looked only at the current month would fall back
      // to 1 on the fourth day.
      expect(streaks).toEqual([1, 2, 3, 4]);
      // The next day, before its check-in, the streak is still yesterday's.
      moveCheckInDay(own.state, 1);
      expect((await reader.data<{ keep_days: number }>('/api/v4/checkin/stats')).keep_days).toBe(4);
    } finally {
      await own.close();
    }
  });
});
