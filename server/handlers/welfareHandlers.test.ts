import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import { setCoins } from '../demo/memberWallet';
import type { StandInServer } from '../standInServer';
import { moveReservationDay } from './reservationHandlers';

const DAY = 86_400_000;

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'welfare-reader');
});
afterAll(() => server.close());

describe('welfare', () => {
  it('moves the reservation through booked, claimable and expired with the stand-in day', async () => {
    // In the steps below status 1 means nothing is booked, 2 booked and 3 claimable.
    type Gift = { status: number; end_time_iso: string | null };
    const gift = () => reader.data<Gift>('/api/welfare-tasks/reservation-gift');
    const claim = () => reader.post('/api/welfare-tasks/reservation-gift/reward', { id: 7001 });
    const book = () => reader.post('/api/welfare-tasks/reservation-gift/reserve', { id: 7001 });
    // Gives a UTC midnight counted from the server's clock: the division drops the time of day. At
    // 1.5 days after the epoch, midnight(1) is floor(1.5) + 1 = 2 days, the next midnight.
    const midnight = (days: number) =>
      new Date((Math.floor(server.state.now() / DAY) + days) * DAY).toISOString();

    expect(await gift()).toMatchObject({ status: 1, end_time_iso: null });
    expect((await claim()).status).toBe(422);
    await book();
    expect(await gift()).toMatchObject({ status: 2, end_time_iso: midnight(1) });
    // A booking cannot be claimed on the day it was made.
    expect((await claim()).status).toBe(422);
    // One day on, the booking becomes claimable and its end moves from midnight(1) to midnight(2).
    moveReservationDay(server.state, 1);
    expect(await gift()).toMatchObject({ status: 3, end_time_iso: midnight(2) });
    expect((await claim()).code).toBe(0);
    // Claiming puts the gift back to status 1, which lets the next step book it again.
    expect((await gift()).status).toBe(1);

    await book();
    // Two days on, the claimable day has passed unused: the gift is open for booking again and
    // there is nothing to claim.
    moveReservationDay(server.state, 2);
    expect((await gift()).status).toBe(1);
    expect((await claim()).status).toBe(422);
    // Reservations belong to a member, so someone who never booked sees status 1 whatever the
    // reader did.
    const other = await signInDemoClient(server, 'welfare-other');
    expect((await other.data<Gift>('/api/welfare-tasks/reservation-gift')).status).toBe(1);
  });

  it('answers the check-in, rules and help pages', async () => {
    expect(await reader.data('/api/v4/checkin/config')).toMatchObject({ keep: { day_x: 6 } });
    expect(await reader.data('/api/v4/checkin/stats')).toMatchObject({ keep_days: 0, level: 0 });
    expect(
      (await reader.data<{ list: unknown[] }>('/api/welfare-center/rule-config')).list.length,
    ).toBeGreaterThan(0);
    const faq = await reader.data<{ classes: { id: number; qas: { class_id: number }[] }[] }>(
      '/api/customer-service/get',
    );
    // Each question repeats the id of its group, and the two must agree.
    expect(faq.classes.every((group) => group.qas.every((qa) => qa.class_id === group.id))).toBe(true);
  });
});

describe('web-ad tasks', () => {
  it('achieves one round at a time within the daily limit, and the phases follow the rounds', async () => {
    const member = await signInDemoClient(server, 'web-ad-reader');
    type Stats = {
      h5_ad_list: {
        id: number;
        achieved: number;
        limit: number;
        status: number;
        jump_type: number;
        jump_url: string;
      }[];
      h5_ad_phase: { id: number; status: number; achieved: number }[];
      h5_ad_throttling: { type: string; value: string };
    };
    const stats = () => member.data<Stats>('/api/welfare-tasks/stats');
    const before = await stats();
    expect(before.h5_ad_list.map((task) => task.jump_type)).toEqual([1, 2, 1, 2]);
    // The address must use the origin of the web pages and carry the task's id in the query.
    expect(before.h5_ad_list[0].jump_url).toBe(`${server.webPagesUrl}/demo/web/sponsor.html?ad=401`);
    expect(before.h5_ad_throttling).toEqual({ type: 'pattern', value: '0010' });
    const achieve = (id: number) => member.post('/api/welfare-tasks/h5-ad/achieve', { id });
    expect((await achieve(403)).data).toEqual({ rewards: [{ amount: 15, type: 1, source: 'basic' }] });
    // Task 403 allows one round a day, so its second is refused; the stats below then show it with
    // status 3.
    expect((await achieve(403)).status).toBe(400);
    // A single round is too few for phase 501. The two rounds of task 401 that follow bring the
    // total to three, and the phase changes to status 2, ready to claim.
    expect((await member.post('/api/welfare-tasks/h5-ad-phase/achieve', { id: 501 })).status).toBe(400);
    await achieve(401);
    await achieve(401);
    const after = await stats();
    expect(after.h5_ad_list.find((task) => task.id === 403)).toMatchObject({ achieved: 1, status: 3 });
    // Only the first phase is reached; the other two stay at 1. Claiming the first turns its 2
    // into a 3.
    expect(after.h5_ad_phase.map((phase) => phase.status)).toEqual([2, 1, 1]);
    expect((await member.post('/api/welfare-tasks/h5-ad-phase/achieve', { id: 501 })).status).toBe(200);
    expect((await stats()).h5_ad_phase[0].status).toBe(3);
    const sponsor = await fetch(`${server.webPagesUrl}/demo/web/sponsor.html?ad=401`);
    expect(sponsor.headers.get('content-type')).toContain('text/html');
  });
});

describe('wallet', () => {
  type Page<T> = { total: number; list: T[] };
  it('filters records by flow and currency, all of both with 0', async () => {
    type Record = { flow: number; type: number };
    // Zero switches a filter off, so this is the full list the filtered ones are measured against.
    // In flow, 1 is received and 2 is spent; in type, 1 is pearls and 2 is coins.
    const all = await reader.data<Page<Record>>('/api/member/transactions', {
      flow: 0,
      type: 0,
      per_page: 100,
    });
    const income = await reader.data<Page<Record>>('/api/member/transactions', {
      flow: 1,
      type: 0,
      per_page: 100,
    });
    const coinsSpent = await reader.data<Page<Record>>('/api/member/transactions', {
      flow: 2,
      type: 2,
      per_page: 100,
    });
    expect(income.list.every((r) => r.flow === 1)).toBe(true);
    expect(coinsSpent.list.every((r) => r.flow === 2 && r.type === 2)).toBe(true);
    // Received and spent records together must make up the full list. The totals count matching
    // records rather than those on one page, so the last request needs no per_page.
    expect(
      income.total +
        (await reader.data<Page<Record>>('/api/member/transactions', { flow: 2, type: 0 })).total,
    ).toBe(all.total);
    // A flow outside 0 to 2 is refused rather than treated as no filter.
    expect((await reader.get('/api/member/transactions', { flow: 3, type: 0 })).status).toBe(422);
  });

  it('splits coupons into usable ("valid" 0) and used or expired ("valid" 1)', async () => {
    type Coupon = { status: string; novel_id: number };
    const valid = await reader.data<Page<Coupon>>('/api/member/wealth-coupons', {
      type: 'special',
      valid: 0,
      per_page: 100,
    });
    const spent = await reader.data<Page<Coupon>>('/api/member/wealth-coupons', {
      type: 'special',
      valid: 1,
      per_page: 100,
    });
    // Special coupons are tied to a book, hence the check for a novel_id above 0.
    expect(valid.list.every((c) => c.status === 'valid' && c.novel_id > 0)).toBe(true);
    expect(spent.list.every((c) => c.status === 'expired')).toBe(true);
    expect((await reader.get('/api/member/wealth-coupons', { type: 'gold', valid: 1 })).status).toBe(422);
  });

  it('turns a task claim into a pearl balance and the newest received record', async () => {
    type Balances = { wealth_coupon: number; universal_wealth_coupon: number };
    // A member of its own, so that this claim alone accounts for the balance differences and the
    // newest record.
    const member = await signInDemoClient(server, 'wallet-claimer');
    const before = await member.data<Balances>('/api/member/balances');
    expect((await member.post('/api/welfare-tasks/daily/reward', { id: 301 })).code).toBe(0);
    const after = await member.data<Balances>('/api/member/balances');
    expect(after.universal_wealth_coupon - before.universal_wealth_coupon).toBe(10);
    // wealth_coupon is the sum over both kinds of pearls, so 10 universal pearls raise it by 10 as
    // well.
    expect(after.wealth_coupon - before.wealth_coupon).toBe(10);
    const income = await member.data<Page<{ title: string; flow: number; type: number; amount: number }>>(
      '/api/member/transactions',
      { flow: 1, type: 0 },
    );
    // Records come newest first, which puts the claim at index 0.
    expect(income.list[0]).toMatchObject({ title: 'Read for 5 minutes', flow: 1, type: 1, amount: 10 });
    const spent = await member.data<Page<{ title: string }>>('/api/member/transactions', {
      flow: 2,
      type: 0,
    });
    expect(spent.list.some((record) => record.title === 'Read for 5 minutes')).toBe(false);
  });
});

describe('the wallet adds up', () => {
  type Page<T> = { total: number; list: T[] };
  type Row = { flow: number; type: number; amount: number };
  type Coupon = { amount: number; consumed_amount: number };

  // Collects the rows of all pages, 50 at a time. With a total of 120 the list grows to 50, 100
  // and 120, and the third request is the last.
  async function every<T>(client: DemoClient, path: string, query: Record<string, string | number>) {
    const rows: T[] = [];
    for (let page = 1; ; page++) {
      const got = await client.data<Page<T>>(path, { ...query, page, per_page: 50 });
      rows.push(...got.list);
      // The check for an empty page ends the loop even if the total promises more rows than the
      // pages deliver.
      if (rows.length >= got.total || got.list.length === 0) return rows;
    }
  }

  /** The balances as the wallet answers them, and as its records and usable grants add up. */
  async function walletOf(client: DemoClient) {
    const balances = await client.data<Record<string, number>>('/api/member/balances');
    const records = await every<Row>(client, '/api/member/transactions', { flow: 0, type: 0 });
    // Records hold positive amounts and flow gives the sign: 10 received and 4 spent make 6.
    const net = (type: number) =>
      records
        .filter((row) => row.type === type)
        .reduce((sum, row) => sum + (row.flow === 1 ? row.amount : -row.amount), 0);
    // A partly used grant counts with what is left of it: an amount of 10 with 4 consumed adds 6.
    // Expired and used-up grants are left out by valid 0.
    const usable = async (type: string) =>
      (await every<Coupon>(client, '/api/member/wealth-coupons', { type, valid: 0 })).reduce(
        (sum, coupon) => sum + coupon.amount - coupon.consumed_amount,
        0,
      );
    // Both arrays keep the same order, namely coins, all pearls, universal pearls and special
    // pearls, because toEqual compares them by position.
    return {
      answered: [
        balances.wealth,
        balances.wealth_coupon,
        balances.universal_wealth_coupon,
        balances.special_wealth_coupon,
      ],
      addedUp: [net(2), net(1), await usable('universal'), await usable('special')],
    };
  }

  // The table is built before beforeAll has started the server, so each row carries a function
  // that touches the server only when its test runs.
  it.each([
    ['a new member', async () => {}],
    [
      'a member who claimed a task, checked in, sent a gift and was topped up',
      async (client: DemoClient) => {
        expect((await client.post('/api/welfare-tasks/daily/reward', { id: 301 })).code).toBe(0);
        expect((await client.post('/api/v4/checkin', {})).code).toBe(0);
        const book = server.state.catalogue.books[0];
        const gift = { novel_id: book.id, send_type: 2, list_id: 3, send_num: 2 };
        expect((await client.post('/api/gift/send', gift)).code).toBe(0);
        // This sets the coin balance directly. The sums agree only if the change also shows up
        // among the transactions.
        setCoins(server.state, client.memberId, 5000);
      },
    ],
  ])('records and usable grants agree with the balances of %s', async (name, act) => {
    // The row's name is part of the device name, so each row starts with a separate member.
    const client = await signInDemoClient(server, `wallet-sum-${name}`);
    await act(client);
    const { answered, addedUp } = await walletOf(client);
    expect(addedUp).toEqual(answered);
    expect(answered[1]).toBe(answered[2] + answered[3]);
  });

  it('shows the spent part of a grant that expired as a spent record, and its grant as unusable', async () => {
    // Balances count usable grants only, so pearls lost to expiry need a spent record. If a grant
    // of 10 expires with 4 used, the records have to read 10 - 4 - 6 = 0 to match.
    const spentRows = await every<{ title: string; type: number }>(reader, '/api/member/transactions', {
      flow: 2,
      type: 1,
    });
    expect(spentRows.map((row) => row.title)).toContain('Pearls expired');
    const unusable = await every<{ status: string }>(reader, '/api/member/wealth-coupons', {
      type: 'universal',
      valid: 1,
    });
    expect(unusable.map((coupon) => coupon.status)).toContain('expired');
  });
});

describe('the secret e-mail task', () => {
  it('refuses an address another member already gave, with a message; the same member may resend', async () => {
    const first = await signInDemoClient(server, 'email-first');
    const second = await signInDemoClient(server, 'email-second');
    // The second member sends the same address in lower case and is still refused, so addresses
    // are compared without regard to case.
    const body = { source_type: 3, email: 'Reader@Example.com' };
    expect((await first.post('/api/member/report-email', body)).code).toBe(0);
    // The address is already taken at this point, but by the same member, so sending it again
    // succeeds.
    expect((await first.post('/api/member/report-email', body)).code).toBe(0);
    const refused = await second.post('/api/member/report-email', { ...body, email: 'reader@example.com' });
    expect(refused.status).toBe(400);
    expect(refused.message).toBe('This e-mail address has already been used.');
    expect((await second.post('/api/member/report-email', { source_type: 3, email: 'x' })).status).toBe(400);
  });
});
