/*
 * Exercises the welfare routes over a running server: task claims, web-ad rounds, reward codes and
 * the language of the activity tiles. Each test signs in its own member, so claims and balances
 * don't mix, and payouts are mostly checked as the difference between two balance readings. The
 * server and its clock are shared by all tests, so a test that moves the clock has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient } from '../demo/demoTestClient';
import { type StandInServer, startStandInServer } from '../standInServer';

const DAY = 86_400_000;

let server: StandInServer;
/**
 * The server's time, fixed in UTC so that the result doesn't depend on the machine's time zone.
 */
let now = Date.UTC(2026, 2, 5, 9);

beforeAll(async () => {
  // Passed as a function, so the server sees later changes to the variable; a plain value would
  // freeze its time.
  server = await startStandInServer({ now: () => now });
});
afterAll(() => server.close());

type Balances = { wealth_coupon: number; universal_wealth_coupon: number };
/**
 * The universal figure is the part made of pearls, while wealth_coupon also includes exclusive
 * pearls, as the reward code rows below show.
 */
const balances = (member: DemoClient) => member.data<Balances>('/api/member/balances');
/**
 * Relies on the route listing the newest record first. Type 0 leaves the type open, so only the
 * flow narrows the list.
 */
const newestRecord = async (member: DemoClient) =>
  (
    await member.data<{ list: { title: string; type: number; amount: number }[] }>(
      '/api/member/transactions',
      {
        flow: 1,
        type: 0,
      },
    )
  ).list[0];

describe('task claims during the newcomer programme', () => {
  it('claims daily and newcomer tasks alike on the newcomer route, with the usual refusals', async () => {
    // A member signed in today is on day 1 of the programme.
    const member = await signInDemoClient(server, 'newbie-claimer');
    const claim = (id: number) => member.post('/api/welfare-tasks/newbie/reward', { id });
    const before = await balances(member);
    // Order matters, as all rows act on one member: 301 starts finished, is paid in the first row
    // and refused in the third. 302 starts unfinished, and 9999 is in no task list.
    const cases: [number, number, string][] = [
      [301, 200, ''],
      [1001, 200, ''],
      [301, 400, 'The reward was already claimed.'],
      [302, 400, 'The task is not finished yet.'],
      [9999, 400, 'No such task.'],
    ];
    for (const [id, status, message] of cases) {
      const answer = await claim(id);
      // The id sits in both arrays so that a failure shows which row broke; a success message is
      // blanked because only refusals have a fixed text here.
      expect([id, answer.status, status === 200 ? '' : answer.message]).toEqual([id, status, message]);
    }
    // "Read for 5 minutes" (10) and "Sign in to your account" (10), once each.
    expect((await balances(member)).universal_wealth_coupon - before.universal_wealth_coupon).toBe(20);

    // Five full days after creation the day number is 5 + 1 = 6, past the programme's five days.
    now += 5 * DAY;
    try {
      // The refusal comes before the task is touched, so 306 stays finished and the daily route
      // can still pay it.
      expect((await claim(306)).message).toBe('The newcomer programme is over.');
      expect((await member.post('/api/welfare-tasks/daily/reward', { id: 306 })).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, since the following tests read the same clock.
      now -= 5 * DAY;
    }
  });
});

describe('a web-ad round started by a rewarded video', () => {
  it("counts the round and pays its pearls from the video's report, within the task's limit", async () => {
    const member = await signInDemoClient(server, 'web-ad-video');
    type Stats = {
      h5_ad_list: { id: number; achieved: number; status: number }[];
      h5_ad_phase: { id: number; status: number }[];
    };
    const sponsor = async () =>
      (await member.data<Stats>('/api/welfare-tasks/stats')).h5_ad_list.find((task) => task.id === 401);
    // The report names the task as text, where the achieve route below takes a number.
    const report = (response: string) =>
      member.post('/api/trace', {
        action: 'rewarded_ad_reward_earned',
        task_id: '401',
        task_type: '36',
        response_id: response,
      });
    // Taken before the first round, so the later differences are running totals: 10 after one
    // round, 30 after three.
    const start = await balances(member);

    expect((await report('video-1')).status).toBe(200);
    // One round of three leaves the task open at status 1; it turns to 3 when the limit is
    // reached.
    expect(await sponsor()).toMatchObject({ achieved: 1, status: 1 });
    expect((await balances(member)).universal_wealth_coupon - start.universal_wealth_coupon).toBe(10);
    expect(await newestRecord(member)).toMatchObject({
      title: 'Visit the demo sponsor',
      type: 1,
      amount: 10,
    });

    // A video round and a page round share the day's three rounds; a fourth video pays nothing.
    expect((await member.post('/api/welfare-tasks/h5-ad/achieve', { id: 401 })).status).toBe(200);
    await report('video-2');
    // video-1, the page visit and video-2 have used up the three rounds, so this report neither
    // counts nor pays: 3 × 10 = 30.
    await report('video-3');
    expect(await sponsor()).toMatchObject({ achieved: 3, status: 3 });
    expect((await balances(member)).universal_wealth_coupon - start.universal_wealth_coupon).toBe(30);
    expect((await member.post('/api/welfare-tasks/h5-ad/achieve', { id: 401 })).message).toBe(
      'No rounds left today.',
    );
    // The video rounds count toward the phases too.
    const phases = (await member.data<Stats>('/api/welfare-tasks/stats')).h5_ad_phase;
    // The phases ask for 3, 6 and 8 rounds. Three are counted, so the first can be claimed (2) and
    // the others stay open (1).
    expect(phases.map((phase) => phase.status)).toEqual([2, 1, 1]);
  });
});

describe('reward codes', () => {
  it('credit pearls and exclusive pearls to the wallet once, and an ad-free day to neither', async () => {
    const member = await signInDemoClient(server, 'code-redeemer');
    const redeem = (code: string) => member.post('/api/claim-codes/redeem', { code });
    // Each row: the code, the answer's status, the pearls and all pearls gained.
    const cases: [string, number, number, number][] = [
      ['TALV01', 200, 30, 30],
      [' talv02 ', 200, 0, 10],
      ['TALV01', 400, 0, 0],
      ['NOPE00', 400, 0, 0],
    ];
    for (const [code, status, pearls, all] of cases) {
      // Read again for each row, so the difference is what this one code brought. The padded
      // lower-case row shows that codes are trimmed and upper-cased before the lookup.
      const before = await balances(member);
      expect((await redeem(code)).status).toBe(status);
      const after = await balances(member);
      expect([
        code,
        after.universal_wealth_coupon - before.universal_wealth_coupon,
        after.wealth_coupon - before.wealth_coupon,
      ]).toEqual([code, pearls, all]);
    }
    // The 10 comes from the second code; the two refused tries after it must not have left a newer
    // record.
    expect(await newestRecord(member)).toMatchObject({ title: 'Reward code', type: 1, amount: 10 });
  });
});

describe('activity tiles', () => {
  it('are named and drawn in the language of the request', async () => {
    type Activity = { name: string; cover_image_url: string };
    const tiles = async (lang: string) => {
      // The language is part of the member's name, so each call works with a separate member.
      const member = await signInDemoClient(server, `activities-${lang}`, { 'x-lang': lang });
      const stats = await member.data<Record<string, Activity>>('/api/welfare-tasks/stats');
      return [stats.lucky_draw, stats.invite_friends, stats.simulation_game];
    };
    const arabic = await tiles('ar');
    expect(arabic.map((tile) => tile.name)).toEqual(['السحب الأسبوعي', 'ادعُ أصدقاءك', 'ازرع حديقتك']);
    // The cover is read as text, so the title must stand in the image's source as plain
    // characters. Index 2 is the garden tile, following the order returned above.
    const cover = await fetch(arabic[2].cover_image_url).then((res) => res.text());
    expect(cover).toContain('ازرع حديقتك');
    expect((await tiles('en')).map((tile) => tile.name)).toEqual([
      'Weekly lucky draw',
      'Invite friends',
      'Grow your garden',
    ]);
  });
});
