/*
 * Drives the reading-time, batch-claim and reading-guide endpoints over one server started for the
 * whole run, and checks each effect through later requests. The shared member's state carries
 * over: the first case expects an untouched day, and the malformed batches run against the total
 * it leaves. Cases that need an exact total or balance sign in a member of their own and write
 * today's seconds straight into the server's state instead of uploading them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, pearlsOf, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import {
  anchorDay,
  nextAnchorDayStart,
  readingGuideBookIds,
  readingStateOf,
  setTodayReadingSeconds,
} from './readingHandlers';

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'reading-time');
});
afterAll(() => server.close());

type Ladder = { reading_duration: number; list: { id: number; status: number; seconds: number }[] };
const ladder = () => reader.data<Ladder>('/api/welfare-tasks/reading');
/**
 * The fixed timestamp does no harm: an upload is booked on the day of the server's clock, and the
 * item's own time is only stored.
 */
const item = (duration: number) => ({ novel_id: 7, duration, read_mode: 0, timestamp: 1_772_700_000 });

describe('reading time on the stand-in', () => {
  it("adds uploads to the member's day, and the ladder and its rewards follow", async () => {
    expect(await ladder()).toMatchObject({
      reading_duration: 0,
      list: [{ status: 0 }, { status: 0 }, { status: 0 }],
    });
    expect((await reader.post('/api/report/reading-duration', { batch: [item(300), item(400)] })).code).toBe(
      0,
    );
    const after = await ladder();
    expect(after.reading_duration).toBe(700);
    // 700 seconds pass the 600 threshold, so that rung is claimable (2). The other two are merely
    // under way (1), because the total is above zero but below 1800 and 3600.
    expect(after.list.map((rung) => [rung.seconds, rung.status])).toEqual([
      [600, 2],
      [1800, 1],
      [3600, 1],
    ]);
    // Asking for 1800 is accepted although only 700 were read: a rung must lie within both the
    // asked seconds and today's total, so this claims the 600 rung alone.
    expect((await reader.post('/api/welfare-tasks/reading/reward', { reading_duration: 1800 })).code).toBe(0);
    expect((await ladder()).list.map((rung) => rung.status)).toEqual([3, 1, 1]);
    // Granted once; a rung today's total has not reached is refused.
    const again = await reader.post('/api/welfare-tasks/reading/reward', { reading_duration: 1800 });
    expect([again.status, typeof again.message]).toEqual([400, 'string']);
    // The upload log is shared by all members, so this holds only while no other upload has come
    // in since.
    expect(readingStateOf(server.state).uploads.at(-1)?.batch).toEqual([item(300), item(400)]);
  });

  // In order: no batch, an empty one, a read_mode above 1, a missing duration, and an item that is
  // not an object.
  it.each([
    [{}],
    [{ batch: [] }],
    [{ batch: [{ novel_id: 7, duration: 10, read_mode: 2, timestamp: 1 }] }],
    [{ batch: [{ novel_id: 7, read_mode: 0, timestamp: 1 }] }],
    [{ batch: ['x'] }],
  ])('refuses a malformed batch %j with 422 and counts nothing', async (body) => {
    // Compared with the earlier total rather than zero, since the shared member may already have
    // read today. Every item is validated before anything is added.
    const before = (await ladder()).reading_duration;
    expect((await reader.post('/api/report/reading-duration', body)).status).toBe(422);
    expect((await ladder()).reading_duration).toBe(before);
  });

  it("lets a test set a member's seconds of today, and counts days in the language's zone", async () => {
    const other = await signInDemoClient(server, 'reading-time-other');
    const member = server.state.memberForDevice('reading-time-other');
    // The language is part of the total's key, so it has to match what the server takes from this
    // client's requests, or the ladder would read 0.
    setTodayReadingSeconds(server.state, member.id, '', 1900);
    expect((await other.data<Ladder>('/api/welfare-tasks/reading')).reading_duration).toBe(1900);
    // 03:00 UTC is still the day before in New York.
    const at = Date.UTC(2026, 2, 5, 3);
    expect([anchorDay('en', at), anchorDay('ar', at)]).toEqual(['2026-03-04', '2026-03-05']);
    // The ladder resets when that day ends: 05:00 UTC in New York (EST), midnight UTC for ar.
    expect(new Date(nextAnchorDayStart('en', at)).toISOString()).toBe('2026-03-05T05:00:00.000Z');
    // "ar" has no anchor zone of its own and falls back to UTC, so its day of 5 March still has 21
    // hours to run.
    expect(new Date(nextAnchorDayStart('ar', at)).toISOString()).toBe('2026-03-06T00:00:00.000Z');
  });
});

describe("the reader drawer's batch claim", () => {
  it('claims the reached rungs by reading_duration and only the listed tasks, each once', async () => {
    const drawer = await signInDemoClient(server, 'reading-batch');
    setTodayReadingSeconds(server.state, server.state.memberForDevice('reading-batch').id, '', 700);
    type Offered = { list: { id: number }[] };
    const offered = (await drawer.data<Offered>('/api/welfare-tasks/filter-tasks', { status: 2 })).list;
    type Claimed = { rewards: { amount: number }[] };
    const batch = async (body: object) =>
      (await drawer.post('/api/welfare-tasks/batch-rewards', body)).data as Claimed;
    const reading = await batch({ reading_duration: 600 });
    // The first rung alone: the finished daily task is not claimed with it.
    expect(reading.rewards.map((prize) => prize.amount)).toEqual([10]);
    const [first, ...others] = offered.map((task) => task.id);
    // Without a second offered task, the check that unlisted tasks stay unclaimed would prove
    // nothing.
    expect(others.length).toBeGreaterThan(0);
    const tasks = await batch({ task_ids: [first] });
    expect(tasks.rewards).toHaveLength(1);
    const left = (await drawer.data<Offered>('/api/welfare-tasks/filter-tasks', { status: 2 })).list;
    expect(left.map((task) => task.id)).toEqual(others);
    await batch({ task_ids: others });
    expect((await drawer.data<Offered>('/api/welfare-tasks/filter-tasks', { status: 2 })).list).toEqual([]);
    // Unlike the single claim, which answers 400, a repeated batch claim succeeds with an empty
    // reward list.
    const again = await batch({ reading_duration: 600 });
    expect(again.rewards).toEqual([]);
  });
});

describe('reading rewards and the wallet', () => {
  it('credits each claimed rung once, by the single claim and by the batch claim', async () => {
    const wallet = await signInDemoClient(server, 'reading-wallet');
    // 1900 seconds reach the 600 and 1800 rungs but not 3600.
    setTodayReadingSeconds(server.state, server.state.memberForDevice('reading-wallet').id, '', 1900);
    const pearls = () => pearlsOf(wallet);
    // Each row: the route, the claimed seconds, the pearls gained.
    const claims: [string, number, number][] = [
      ['/api/welfare-tasks/reading/reward', 600, 10],
      ['/api/welfare-tasks/batch-rewards', 1800, 20],
      ['/api/welfare-tasks/batch-rewards', 1800, 0],
      ['/api/welfare-tasks/reading/reward', 3600, 0],
    ];
    // The order of the rows matters. The second asks for 1800 and gains 20, not 30, because the
    // first has already taken the 600 rung; the last gains nothing because today's total stops at
    // 1900.
    for (const [path, seconds, gained] of claims) {
      const before = await pearls();
      await wallet.post(path, { reading_duration: seconds });
      expect([path, seconds, (await pearls()) - before]).toEqual([path, seconds, gained]);
    }
    const records = await wallet.data<{ list: { title: string; amount: number }[] }>(
      '/api/member/transactions',
      {
        flow: 1,
        type: 1,
      },
    );
    // The later claim is listed first, and each rung leaves its own record under its own name.
    expect(records.list.slice(0, 2)).toMatchObject([
      { title: 'Read 30 minutes', amount: 20 },
      { title: 'Read 10 minutes', amount: 10 },
    ]);
  });
});

describe('the reading guide on the stand-in', () => {
  type Stats = {
    type: number;
    data: { limited_reading?: { status: number; today_task: { status: number; duration: number } } };
  };
  const stats = (id: number) => reader.data<Stats>('/api/reading-guide/stats', { novel_id: id });

  it('offers a task on a few books and takes its completion once a day', async () => {
    // Guide books are the third on-shelf book of general grade in each language, so the
    // catalogue's very first book can never be one and serves below as the plain case.
    const [guide] = readingGuideBookIds(server.state);
    expect(await stats(guide)).toMatchObject({
      type: 7,
      data: { limited_reading: { status: 1, today_task: { status: 1, duration: 60 } } },
    });
    expect(await stats(server.state.catalogue.books[0].id)).toEqual({ type: 0, data: {} });
    const report = async () =>
      (await reader.post('/api/reading-guide/complete-limited-reading', { novel_id: guide })).data;
    expect(await report()).toMatchObject({ rewarded_recently: 0, reward: { amount: 30 } });
    expect(await report()).toEqual({ rewarded_recently: 1, reward: null });
    // The report moves both the offer and today's task from 1 to 2, which means finished but not
    // yet claimed.
    expect((await stats(guide)).data.limited_reading).toMatchObject({ status: 2, today_task: { status: 2 } });
    const plain = await reader.post('/api/reading-guide/complete-limited-reading', {
      novel_id: server.state.catalogue.books[0].id,
    });
    expect(plain.status).toBe(400);
  });
});
