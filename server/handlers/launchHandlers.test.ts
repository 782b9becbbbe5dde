/*
 * Drives one demo server over HTTP through the launch requests, sign-outs, one account on two
 * phones and the first-login reward. The login helpers go through "call" and return a token and a
 * zaid: the token identifies the member in later requests, the zaid is what a device sign-in sends
 * again. The server's state lasts for the whole file, so a test that flips a switch on the log
 * must put it back, and the exact log counts near the top hold only while no earlier test has
 * signed anyone out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { accountDemoOf } from './accountHandlers';
import { launchLog, setStandInSplashEntries } from './launchHandlers';

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'launch-reader');
});
afterAll(() => server.close());

/**
 * Sends a POST as soon as a body is given, even an empty object, and a GET otherwise. Any status
 * but 200 throws, so a caller also asserts success by getting a result. Only the envelope's "data"
 * is returned, which is why the token and zaid can be read straight from it.
 */
async function call(
  path: string,
  { body, token, zaid }: { body?: unknown; token?: string; zaid?: string } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (zaid) headers['x-zaid'] = zaid;
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { data: Record<string, unknown> };
  if (response.status !== 200) throw new Error(`${path}: ${response.status}`);
  return envelope.data;
}

type Login = { token: string; zaid: string };

/** A device sign-in with a zaid; `device` is the phone's own zaid, sent as "x-zaid" as the app does. */
const deviceLogin = async (zaid: string, device?: string) =>
  (await call('/api/member/login', { body: { zaid, figure: {} }, zaid: device })) as Login;

/**
 * Takes two steps: the dev endpoint issues an access token for the driver and account, then the
 * login endpoint exchanges it. Passing the same driver and account string again is how a test
 * signs in to an existing account.
 */
async function socialLogin(driver: string, account: string, device?: string): Promise<Login> {
  const query = new URLSearchParams({ driver, account, client_id: 'cid' });
  const issued = (await (await fetch(`${server.url}/dev/signin/token?${query}`)).json()) as {
    access_token: string;
  };
  const body = { driver, access_token: issued.access_token, client_id: 'cid' };
  return (await call('/api/member/socialite/login', { body, zaid: device })) as Login;
}

async function emailLogin(email: string, device?: string): Promise<Login> {
  const accounts = accountDemoOf(server.state).emailAccounts;
  // The account is registered only on first use. Replacing an existing entry would set its member
  // back to null, and a repeated sign-in could then no longer be checked against the first one.
  if (!accounts.has(email)) accounts.set(email, { email, password: 'abc123', verified: true, member: null });
  return (await call('/api/member/email/login', {
    body: { email, password: 'abc123' },
    zaid: device,
  })) as Login;
}

const memberOf = async (login: Login) => await call('/api/member', { token: login.token });

describe('launch endpoints', () => {
  it('answers every request of the refresh after a sign-in in the shapes the app decodes', async () => {
    expect(await reader.data('/api/message/stats')).toMatchObject({ has_new_message: true });
    // The coupon total is the sum of the two kinds below it: 35 universal and 60 special make 95.
    // The later reward test builds on these starting amounts.
    expect(await reader.data('/api/member/balances')).toMatchObject({
      wealth: 1200,
      wealth_coupon: 95,
      universal_wealth_coupon: 35,
      special_wealth_coupon: 60,
    });
    expect(await reader.data('/api/message/profile-banner')).toMatchObject({
      id: 1,
      title: expect.any(String),
    });
    expect(await reader.data('/api/welfare-tasks/remind')).toEqual({ welfare_center_remind: false });
    expect(await reader.data('/api/member/first-login-guide')).toMatchObject({
      rewards: [expect.objectContaining({ type: 1, amount: 50 }), expect.objectContaining({ type: 6 })],
    });
  });

  it('serves the scripted splash entries and records the small reports', async () => {
    expect(await reader.data('/api/v1/splash')).toEqual([]);
    // The hook replaces the list in the running server's log, so the very next request sees it
    // without a restart.
    setStandInSplashEntries(server.state, [{ id: 5, name: 'Spring', show_type: 1 }]);
    expect(await reader.data('/api/v1/splash')).toEqual([{ id: 5, name: 'Spring', show_type: 1 }]);
    await reader.post('/api/invitation/binding', { code: 'INV1' });
    await reader.post('/api/startup/click-startup', { id: 12 });
    await reader.post('/api/luck-draw/buy-draw-times', {});
    // The sign-out comes last because it expires the reader's token, and buying draw times needs a
    // signed-in member. No later test uses this client.
    await reader.post('/api/member/logout', {});
    const log = launchLog(server.state);
    expect([log.invitationCodes, log.startupClicks, log.drawTimesBought, log.logouts.length]).toEqual([
      ['INV1'],
      [12],
      1,
      1,
    ]);
  });
});

describe('signing out an account', () => {
  it.each([
    ['a Google', (device: string) => socialLogin('google', 'g-ada', device)],
    ['an e-mail', (device: string) => emailLogin('logout.reader@example.com', device)],
  ])('%s account signs out: the device signs in with its zaid as its guest again', async (kind, signIn) => {
    // The device name includes the row's kind, so each row has its own guest and no sign-out from
    // one row affects the other.
    const device = `device of ${kind} account`;
    // The guest is created before the account signs in, which gives the test an id to recognise
    // after the sign-out.
    const guest = await memberOf(await deviceLogin(device, device));
    const account = await signIn(device);
    const member = await memberOf(account);
    // A login type of 0 marks a guest, so any other value shows that the device now acts as the
    // account.
    expect(member.login_type).not.toBe(0);
    // A silent token refresh of the signed-in account renews that account.
    expect((await memberOf(await deviceLogin(account.zaid, device))).id).toBe(member.id);

    // The request carries both the token, which is expired, and the device's zaid, which tells the
    // server which phone the account is leaving.
    await call('/api/member/logout', { body: {}, token: account.token, zaid: device });
    // The app still holds the account's zaid and sends it once more. The same request renewed the
    // account a few lines above, so the sign-out alone makes the difference.
    const after = await deviceLogin(account.zaid, device);
    expect(await memberOf(after)).toMatchObject({ id: guest.id, login_type: 0 });
    // The answer hands back the phone's own zaid in place of the one that was sent, so later
    // device sign-ins no longer carry the account's zaid.
    expect(after.zaid).toBe(device);

    // Signing in again takes the zaid back for the account.
    const again = await signIn(device);
    expect(again.zaid).toBe(account.zaid);
    expect((await memberOf(await deviceLogin(again.zaid, device))).id).toBe(member.id);
  });

  it('without a device header the zaid gives a new guest, and a guest signing out stays the device', async () => {
    const account = await socialLogin('google', 'g-ben');
    const member = await memberOf(account);
    // No device zaid is sent here, so the server has no earlier guest to fall back to and the next
    // sign-in must create a member.
    await call('/api/member/logout', { body: {}, token: account.token });
    const after = await memberOf(await deviceLogin(account.zaid));
    expect(after.login_type).toBe(0);
    expect(after.id).not.toBe(member.id);

    const guest = await deviceLogin('lone-device');
    const guestId = (await memberOf(guest)).id;
    // Here the zaid of the member signing out is the device's own, so there is nothing to separate
    // and the same guest must come back.
    await call('/api/member/logout', { body: {}, token: guest.token, zaid: 'lone-device' });
    expect((await memberOf(await deviceLogin(guest.zaid))).id).toBe(guestId);
  });
});

describe('one account on two phones', () => {
  // Reads the universal coupons alone, not the total that also includes the special ones.
  const pearls = async (login: Login) =>
    ((await call('/api/member/balances', { token: login.token })) as { universal_wealth_coupon: number })
      .universal_wealth_coupon;

  // Both guests sign in before the account does, so each phone has an earlier member to return to.
  // The phone names contain the account name, which keeps the guests of one test apart from those
  // of another.
  async function twoPhones(account: string) {
    const phones = { a: `phone A of ${account}`, b: `phone B of ${account}` };
    const guests = {
      a: await memberOf(await deviceLogin(phones.a, phones.a)),
      b: await memberOf(await deviceLogin(phones.b, phones.b)),
    };
    const a = await socialLogin('facebook', account, phones.a);
    const b = await socialLogin('facebook', account, phones.b);
    return { phones, guests, a, b, accountId: (await memberOf(a)).id };
  }

  it('a sign-out on one phone leaves the other signed in', async () => {
    const { phones, guests, a, b, accountId } = await twoPhones('f-dev');
    await call('/api/member/logout', { body: {}, token: a.token, zaid: phones.a });
    // Phone A falls back to its guest while phone B, sending the zaid from its own login, still
    // reaches the account. A sign-out recorded for the account as a whole would fail the second
    // check.
    expect((await memberOf(await deviceLogin(a.zaid, phones.a))).id).toBe(guests.a.id);
    expect((await memberOf(await deviceLogin(b.zaid, phones.b))).id).toBe(accountId);
  });

  it('after a deletion on one phone each phone is its own earlier guest, and earns into its own wallet', async () => {
    const { phones, guests, a, b, accountId } = await twoPhones('f-cleo');
    await call('/api/member/delete', { body: { member_id: String(accountId) }, token: b.token });

    // Both phones sign in again with the account's zaid, as the re-login after a 401 does.
    const afterB = await deviceLogin(b.zaid, phones.b);
    const afterA = await deviceLogin(a.zaid, phones.a);
    expect([(await memberOf(afterA)).id, (await memberOf(afterB)).id]).toEqual([guests.a.id, guests.b.id]);
    expect([afterA.zaid, afterB.zaid]).toEqual([phones.a, phones.b]);

    // Only phone A checks in after this reading. B's balance must stay at this value while A's
    // rises above it, which would fail if both tokens led to one wallet.
    const before = await pearls(afterB);
    await call('/api/v4/checkin', { body: {}, token: afterA.token });
    expect(await pearls(afterA)).toBeGreaterThan(await pearls(afterB));
    expect(await pearls(afterB)).toBe(before);
  });

  it('a phone the server never knew gets a guest of its own after the deletion', async () => {
    // Neither phone has signed in as a guest before, so there are no earlier ids to compare with.
    // The test can only require two guests that differ from each other.
    const a = await socialLogin('google', 'g-ben', 'new phone A');
    const b = await socialLogin('google', 'g-ben', 'new phone B');
    await call('/api/member/delete', { body: { member_id: String((await memberOf(b)).id) }, token: b.token });
    const guests = [await deviceLogin(a.zaid, 'new phone A'), await deviceLogin(b.zaid, 'new phone B')];
    const [first, second] = await Promise.all(guests.map(memberOf));
    expect([first.login_type, second.login_type]).toEqual([0, 0]);
    expect(first.id).not.toBe(second.id);
  });
});

describe('first-login guide', () => {
  // Reading the guide changes state: the first read after an account's first sign-in uses up the
  // announcement, so the order and number of these calls matter.
  const guide = (login: Login) => call('/api/member/first-login-guide', { token: login.token });

  it.each([
    ['Facebook', () => socialLogin('facebook', 'f-cleo')],
    ['e-mail', () => emailLogin('first.reader@example.com')],
  ])('announces the reward of a first %s sign-in once, then stays received', async (_, signIn) => {
    const first = await signIn();
    expect(await guide(first)).toMatchObject({
      status: 3,
      rewarded_recently: true,
      rewards: [expect.objectContaining({ type: 1, amount: 50 }), expect.objectContaining({ type: 6 })],
    });
    expect(await guide(first)).toMatchObject({ status: 3, rewarded_recently: false });
    // A further sign-in to the same account must not bring the announcement back.
    expect(await guide(await signIn())).toMatchObject({ status: 3, rewarded_recently: false });
  });

  it('credits what it announces: the pearls in the first balances and records, and a doubled check-in', async () => {
    const balances = (login: Login) => call('/api/member/balances', { token: login.token });
    const welcome = await emailLogin('welcome.reward@example.com');
    // The balances the app reads right after the sign-in already hold the reward.
    expect(await balances(welcome)).toMatchObject({ wealth_coupon: 145, universal_wealth_coupon: 85 });
    expect(await guide(welcome)).toMatchObject({ rewarded_recently: true });
    const income = (await call('/api/member/transactions?flow=1&type=1', { token: welcome.token })) as {
      list: { title: string; amount: number }[];
    };
    expect(income.list[0]).toMatchObject({ title: 'First sign-in reward', amount: 50 });
    const checkIn = (login: Login) =>
      call('/api/v4/checkin', { body: {}, token: login.token }) as Promise<{ is_twice: boolean }>;
    expect(await checkIn(welcome)).toMatchObject({ is_twice: true });

    const log = launchLog(server.state);
    // The log passes this switch on to the account state, where the reward is credited as an
    // account is made. It must therefore be off before the next sign-in, and the finally block
    // restores it even when an assertion fails.
    log.firstLoginReward = false;
    try {
      const plain = await emailLogin('plain.start@example.com');
      // Without the reward a new account holds just the starting 95, which confirms that the extra
      // 50 above came from it.
      expect(await balances(plain)).toMatchObject({ wealth_coupon: 95 });
      expect(await guide(plain)).toMatchObject({ rewarded_recently: false });
      expect(await checkIn(plain)).toMatchObject({ is_twice: false });
    } finally {
      log.firstLoginReward = true;
    }
  });

  it('announces nothing to a guest, nor when the announcement is switched off', async () => {
    // A guest has login type 0 and was never rewarded, so the guide falls through to status 2.
    expect(await guide(await deviceLogin('guide-device'))).toMatchObject({
      status: 2,
      rewarded_recently: false,
    });
    const log = launchLog(server.state);
    log.firstLoginReward = false;
    try {
      expect(await guide(await socialLogin('vk', 'v-ivan'))).toMatchObject({ rewarded_recently: false });
    } finally {
      log.firstLoginReward = true;
    }
  });
});
