import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpAnalytics } from '../../src/core/analytics/analyticsTestSupport';
import { reportRewardedAdReward } from '../../src/core/analytics/dispatch/serverReports';
import { fetchTrackingTransport } from '../../src/core/analytics/dispatch/trackingTransport';
import { trackUiEvent } from '../../src/core/analytics/dispatch/trackUiEvent';
import { buildAppConfig, storeAppConfig } from '../../src/core/config/appConfig';
import { readAppSettings } from '../../src/core/config/appSettings';
import { memberWalletOf } from '../demo/memberWallet';
import { type StandInServer, startStandInServer } from '../standInServer';
import { handleMemberFigure, PIXEL_GIF, type TrackingLog, trackingLogOf } from './trackingHandlers';

let server: StandInServer;
let log: TrackingLog;
/**
 * The server gets a closure over this variable, so assigning it moves the server's time at once. A
 * test that moves it must put it back, because the match test expects attributed_ts for exactly
 * this moment. Months count from 0 in Date.UTC, so 5 is June.
 */
let now = Date.UTC(2026, 5, 1);

beforeAll(async () => {
  server = await startStandInServer({ now: () => now });
  // trackingLogOf keeps one log per state object, so this reference stays the very log the
  // handlers write to.
  log = trackingLogOf(server.state);
});

afterAll(() => server.close());

beforeEach(() => {
  // The arrays are emptied in place because the handlers push into these same objects. Without
  // this, the checks on whole lists and their lengths would see hits of earlier tests.
  log.traces.length = 0;
  log.pixels.length = 0;
  log.matches.length = 0;
  log.figures.length = 0;
});

/**
 * The extra headers are spread last, so a caller can add authorization or replace the content
 * type.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Logs in, then asks the member endpoint with the new token for the numeric id that the log
 * entries carry. Each call sends the same device name, so a test should not count on a member
 * without earlier rewards.
 */
async function signIn(): Promise<{ token: string; id: number }> {
  const login = await post('/api/member/login', { zaid: 'tracking-device' });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const me = await fetch(`${server.url}/api/member`, { headers: { authorization: `Bearer ${token}` } });
  return { token, id: ((await me.json()) as { data: { id: number } }).data.id };
}

describe('"/api/trace"', () => {
  it('records a report with its member, also without a session', async () => {
    const { token, id } = await signIn();
    const res = await post('/api/trace', { action: 'open_app' }, { authorization: `Bearer ${token}` });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 0, data: null });
    // Sent without an authorization header: the route is public, so the report is accepted and
    // logged with a null member.
    expect((await post('/api/trace', { action: 'daily_active' })).status).toBe(200);
    expect(log.traces).toEqual([
      { action: 'open_app', body: { action: 'open_app' }, memberId: id },
      { action: 'daily_active', body: { action: 'daily_active' }, memberId: null },
    ]);
  });

  // The first two bodies are objects and fail on the action; the array already fails in
  // bodyObject. Both checks come before the log is written, which is why the list must stay empty.
  it.each([
    ['no action', {}],
    ['an empty action', { action: '' }],
    ['a body that is no object', [1]],
  ])('refuses %s', async (_label, body) => {
    const res = await post('/api/trace', body);
    expect(res.status).toBe(422);
    expect(log.traces).toEqual([]);
  });
});

describe('"/api/attribution/match"', () => {
  it('answers a match for collected data that names a catalogue book, and no data otherwise', async () => {
    const book = server.state.catalogue.books[0];
    // The book is found by searching the JSON text of the whole body for "novel_id=" and digits,
    // so it does not matter which field holds the link.
    const res = await post('/api/attribution/match', {
      is_first_open: 1,
      clipboard_deeplink: `vx_bridge:https://share.example/?novel_id=${book.id}`,
    });
    expect(((await res.json()) as { data: unknown }).data).toEqual({
      campaign_params: `demo_campaign_${book.id}`,
      lang: book.lang,
      jsbridge: { action: 'app_page', params: { view: 'novel_info', id: String(book.id) } },
      attributed_book_id: `${book.lang}_${book.id}`,
      attributed_ts: Date.UTC(2026, 5, 1) / 1000,
      ad_setting_id: 'demo',
    });
    const none = await post('/api/attribution/match', { is_first_open: 0, quicklink: 'novel_id=999999' });
    expect(((await none.json()) as { data: unknown }).data).toBeNull();
    // The handler logs the body after matching whether or not a book was found, so the request
    // answered with no data counts too.
    expect(log.matches).toHaveLength(2);
  });

  it('reads the book of a share link that opened the app; a book not in the catalogue gets no data', async () => {
    const book = server.state.catalogue.books[1];
    const match = async (id: number) => {
      // This link names its book only as "id=", which the "novel_id" or "book_id" pattern cannot
      // match. The answer therefore depends on bookIdOfShareLink reading the quicklink field.
      const link = `${server.url}/share/h5?id=${id}&lang=en&z_lang=en&package_type=2001&uid=5`;
      const res = await post('/api/attribution/match', { is_first_open: 1, quicklink: link });
      return ((await res.json()) as { data: { jsbridge?: unknown } | null }).data;
    };
    expect((await match(book.id))?.jsbridge).toEqual({
      action: 'app_page',
      params: { view: 'novel_info', id: String(book.id) },
    });
    expect(await match(999_999)).toBeNull();
  });
});

describe('the figure handler', () => {
  it('records the device properties with their member and refuses a body that is no object', async () => {
    const { token, id } = await signIn();
    // Built by hand for a direct call. It uses the running server's state, so the token from the
    // HTTP login still resolves to the member.
    const request = (body: unknown) => ({
      method: 'PUT',
      path: '/api/member/figure',
      query: new URLSearchParams(),
      body,
      headers: { authorization: `Bearer ${token}` },
      state: server.state,
    });
    expect(handleMemberFigure(request({ os: 'Android', distinct_id: 'd1' }))).toBeNull();
    expect(log.figures).toEqual([{ memberId: id, figure: { os: 'Android', distinct_id: 'd1' } }]);
    // toThrow with a string looks for it inside the error message, here "The body must be a JSON
    // object."
    expect(() => handleMemberFigure(request('os'))).toThrow('JSON object');
  });
});

describe('GET "/a.gif"', () => {
  const pixel = (query: string, init?: RequestInit) => fetch(`${server.url}/a.gif?${query}`, init);

  it('answers a 1x1 GIF and records the hit with its query keys in order', async () => {
    // Encoded because JSON holds quotes and braces; the server's query parser undoes this once
    // before the text is parsed as JSON.
    const d = encodeURIComponent(JSON.stringify({ pkg: 2001, uid: 0 }));
    const res = await pixel(`a=1&v=1.0&t=2026-06-01T00:00:00.000&u=dev&e=home-click&d=${d}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/gif');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PIXEL_GIF);
    expect(log.pixels).toEqual([
      {
        event: 'home-click',
        device: 'dev',
        time: '2026-06-01T00:00:00.000',
        data: { pkg: 2001, uid: 0 },
        keys: ['a', 'v', 't', 'u', 'e', 'd'],
        hadAuthorization: false,
      },
    ]);
  });

  // Decoded, the data is "{}" in the first row and "[1]" in the last. The array is valid JSON, but
  // parseData accepts only plain objects and returns null for it.
  it.each([
    ['no event name', 'a=1&d=%7B%7D'],
    ['no data', 'a=1&e=x'],
    ['data that is not a JSON object', 'e=x&d=%5B1%5D'],
  ])('refuses a hit with %s', async (_label, query) => {
    expect((await pixel(query)).status).toBe(400);
    expect(log.pixels).toEqual([]);
  });

  it('answers other methods with 405', async () => {
    // The query is a valid hit, so the method alone causes the refusal.
    expect((await pixel('e=x&d=%7B%7D', { method: 'POST' })).status).toBe(405);
  });
});

describe('the app reporting to the stand-in', () => {
  it('delivers UI events as pixels without credentials and server reports as traces', async () => {
    const fx = await setUpAnalytics({ services: { transport: fetchTrackingTransport() } });
    storeAppConfig(buildAppConfig(readAppSettings({}, server.url)));
    fx.setMemberId(7);
    // The pixel merges these fields with app-wide ones: uid is the member id set above, and true
    // arrives as 1.
    trackUiEvent('home-flashscreen-click', { id: 7, ok: true });
    // Not awaited yet, because the test clock has to run first; the result is checked after that.
    const rewarded = reportRewardedAdReward({ ad_unit: 'r1' });
    await fx.clock.runAll();
    expect(await rewarded).toBe(true);
    // The test holds no promise for the pixel, so it polls until the server has logged it.
    await expect.poll(() => log.pixels.length).toBe(1);
    expect(log.pixels[0]).toMatchObject({
      event: 'home-flashscreen-click',
      device: 'zaid-1',
      keys: ['a', 'v', 't', 'u', 'e', 'd'],
      data: { pkg: 2001, version: '2.4.0', region: 'ben', platform: 'android', uid: 7, id: 7, ok: 1 },
      hadAuthorization: false,
    });
    expect(log.traces.map((t) => t.body)).toEqual([{ ad_unit: 'r1', action: 'rewarded_ad_reward_earned' }]);
  });
});

describe('reward reports', () => {
  // The check-in page's video: 5 pearls, twice a day.
  const checkInVideo = { action: 'rewarded_ad_reward_earned', ad_position: '27' };

  it('a retried report grants once a day, known by its ad response or, without one, by its fields', async () => {
    const { token, id } = await signIn();
    const pearls = () => memberWalletOf(server.state, id).universalPearls;
    const report = (body: Record<string, unknown>) =>
      post('/api/trace', body, { authorization: `Bearer ${token}` });
    const start = pearls();
    // The clock stands still here. The first report is keyed by its sorted fields and pays 5; its
    // repeat is 0 ms later, under the 10,000 ms retry limit, and pays nothing. With a response_id
    // the key is new and pays 5 once more, then is held back for the rest of the day. That makes
    // 10 in total.
    const sent = [
      [checkInVideo, 5],
      [checkInVideo, 0],
      [{ ...checkInVideo, response_id: 'r-1' }, 5],
      [{ ...checkInVideo, response_id: 'r-1' }, 0],
    ] as const;
    for (const [body, gain] of sent) {
      const before = pearls();
      expect((await report(body)).status).toBe(200);
      expect(pearls() - before).toBe(gain);
    }
    expect(pearls() - start).toBe(10);
    // Every report is still recorded; only the grant is held back.
    expect(log.traces).toHaveLength(4);
    // On a new day the remembered keys are dropped, so the plain report pays again and the gain
    // goes from 10 to 15.
    now += 86_400_000;
    try {
      await report(checkInVideo);
      expect(pearls() - start).toBe(15);
    } finally {
      // Done in finally so that a failed check does not leave later tests on the wrong day.
      now -= 86_400_000;
    }
  });

  it('a web-ad report with the same fields a minute later is the next round, not a retry', async () => {
    const { token, id } = await signIn();
    const pearls = () => memberWalletOf(server.state, id).universalPearls;
    // A day of its own: the check-in video pays twice a day.
    const day = 2 * 86_400_000;
    now += day;
    try {
      const start = pearls();
      await post('/api/trace', checkInVideo, { authorization: `Bearer ${token}` });
      // 60,000 ms is past the 10,000 ms retry limit, so the same key is granted a second time: 5 +
      // 5 = 10.
      now += 60_000;
      await post('/api/trace', checkInVideo, { authorization: `Bearer ${token}` });
      expect(pearls() - start).toBe(10);
    } finally {
      now -= day + 60_000;
    }
  });
});
