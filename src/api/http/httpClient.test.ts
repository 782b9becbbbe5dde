import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  buildAppConfig,
  eventBusOn,
  HttpCode90014Event,
  readAppSettings,
  storeAppConfig,
  TokenExpiredEvent,
  writePrefString,
} from '@/core';
import { LocalPerformanceMonitor, type PerformanceMonitor } from '@/platform/performanceMonitor';
import { type StandInServer, startStandInServer } from '../../../server/standInServer';
import type { Member } from '../models/member/member';
import { memberLogin } from '../session/memberLogin';
import { LOGIN_TOKEN_KEY, saveSessionToken, sessionStore, setSessionMember } from '../session/sessionStore';
import { newActionKey } from './actionKey';
import { apiErrorCode } from './apiErrors';
import { apiGet, apiPost, apiRequest } from './apiRequest';
import { type ApiTestContext, setUpApiTest } from './apiTestSupport';
import { installHttpHeaderSources } from './commonHeaders';
import { createHttpClient, installHttpClient, installPerformanceMonitor } from './httpClient';
import { type HttpFailure, httpFailureKind } from './httpFailure';
import { type LocalTestServer, startLocalTestServer } from './localTestServer';
import { applySystemProxy } from './proxyEnvironment';

let standIn: StandInServer;
let local: LocalTestServer;
/** API paths in the order the stand-in received them. */
let arrived: string[] = [];

beforeAll(async () => {
  standIn = await startStandInServer();
  // Bound, because the method is replaced on its own object just below and the wrapper still has
  // to call the first one with the right "this". The wrapper only notes the path; faults work as
  // before.
  const take = standIn.faults.take.bind(standIn.faults);
  standIn.faults.take = (path) => {
    arrived.push(path);
    return take(path);
  };
  local = await startLocalTestServer();
});

afterAll(async () => {
  await standIn.close();
  await local.close();
});

beforeEach(() => {
  // A new array is enough here: the wrapper around take reads the variable at each call and so
  // pushes into the current one.
  arrived = [];
  standIn.faults.clear();
  local.seen.length = 0;
  local.route = () => undefined;
});

// The monitor and the proxy are process-wide and not reset by setUpApiTest; left in place, a
// broken monitor or dead proxy would reach into the next test.
afterEach(() => {
  installPerformanceMonitor(new LocalPerformanceMonitor());
  applySystemProxy(null);
});

/**
 * Turns an expected failure into a value to inspect.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  try {
    await request;
  } catch (error) {
    return error as HttpFailure;
  }
  // Stands outside the try block, so that an unexpected success fails the test instead of being
  // caught and returned as the failure.
  throw new Error('the request succeeded');
}

/** The stand-in's member of the device signed in last. */
let deviceMemberId = 0;

/** Signs the device in at the stand-in and keeps the token in the session. */
async function signIn(): Promise<string> {
  const token = await memberLogin(null, null, undefined);
  if (!token?.token) throw new Error('no token');
  await saveSessionToken(token);
  // Remembers which member the server made for this device, so that signedInMember can describe
  // the same one. It stays 0 when the server does not know the token.
  deviceMemberId = standIn.state.memberForToken(token.token)?.id ?? 0;
  return token.token;
}

/**
 * Matches whole paths; they are noted without their query, so requests that differ only in
 * parameters count together.
 */
const count = (path: string) => arrived.filter((seen) => seen === path).length;

/** The device's member as the session holds it, of the given kind; a re-login renews the same member. */
function signedInMember(loginType: Member['loginType']): Member {
  // For these tests loginType is the field that matters: a failed refresh is announced for "email"
  // and "google" but not for "guest". The other values only complete the type.
  return {
    id: deviceMemberId,
    gender: 'unset',
    loginType,
    notificationSwitch: true,
    teenMode: false,
    isFree: false,
    hasTeenPass: false,
    firstLoginRewardCount: 0,
    firstLoginRewardType: 0,
    isSocialite: false,
    isUpdateName: false,
    korvailNewUser: false,
  };
}

describe('common headers', () => {
  it('sends the header table, skipping headers without a value', async () => {
    // A fixed device id instead of the random default, so that the expected header is known.
    const ctx = await setUpApiTest(local.url, { zaid: 'zaid-1' });
    ctx.device.advertisingId = 'ad-1';
    ctx.device.packageInfo = {
      appName: 'Talvero',
      packageName: 'app.talvero.web',
      version: '2.3.0',
      buildNumber: '1',
      buildSignature: '',
      installerStore: null,
      installTimeMs: null,
      updateTimeMs: null,
    };
    ctx.device.webUserAgent = 'WebAgent/1';
    await writePrefString('environment.mac', 'mac-1');
    // Saved as "in" but expected as "id" below: the header carries the content language code, not
    // the saved text.
    await writePrefString('environment.language_code', 'in');
    await saveSessionToken({ token: 'tok-1', zaid: 'zaid-1' });
    // -210 minutes are -3.5 hours, which are cut toward zero to "-3"; rounding down would give
    // "-4".
    installHttpHeaderSources({
      utcOffsetMinutes: () => -210,
      networkType: () => 'wifi',
      appsflyerId: () => 'af-1',
      sendsUserAgent: true,
    });

    await apiGet('/api/anything');
    const headers = local.seen[0].headers;
    // The Firebase token was not set and is still sent, as an empty text, unlike headers whose
    // value is undefined. The user agent ends after the version, because no device description was
    // set and so no bracketed part is added.
    expect(headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-1',
      'x-package-type': '2001',
      'x-platform': 'android',
      'x-version': '2.3.0',
      'x-aaid': 'ad-1',
      'x-mac': 'mac-1',
      'x-firebase-token': '',
      'x-timezone': '-3',
      'x-lang': 'id',
      'x-zaid': 'zaid-1',
      'x-network': 'wifi',
      'user-agent': 'WebAgent/1 app.talvero.web/2.3.0',
      'x-appsflyer-id': 'af-1',
    });

    // The stored debug version takes the place of the package's version. Headers are built for
    // each request, so the change shows at once without a new client.
    await writePrefString('app.setting.debug_version', '9.9.9');
    await apiGet('/api/anything');
    expect(local.seen[1].headers['x-version']).toBe('9.9.9');
  });

  it('leaves out the token, language and attribution id when there are none', async () => {
    await setUpApiTest(local.url);
    // Only the offset is replaced; the network type keeps its default "none". 330 minutes are 5.5
    // hours, cut to "5".
    installHttpHeaderSources({ utcOffsetMinutes: () => 330 });
    await apiGet('/api/anything');
    const headers = local.seen[0].headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-lang']).toBeUndefined();
    expect(headers['x-appsflyer-id']).toBeUndefined();
    expect(headers['x-network']).toBe('none');
    expect(headers['x-timezone']).toBe('5');
  });

  it('lets a header the caller set win, whatever its letter case', async () => {
    await setUpApiTest(local.url);
    await writePrefString('environment.language_code', 'en');
    await saveSessionToken({ token: 'session-token' });
    // The names are written in another letter case than the common headers on purpose. Header
    // names ignore case, so a comparison by exact spelling would leave two entries for one header.
    await apiRequest('/api/anything', { headers: { Authorization: 'Bearer mine', 'X-Lang': 'fr' } });
    expect(local.seen[0].headers.authorization).toBe('Bearer mine');
    expect(local.seen[0].headers['x-lang']).toBe('fr');
  });
});

describe('Idempotency-Key', () => {
  it('goes with every request that changes something, the same through the re-login retry; a GET has none', async () => {
    let refreshes = 0;
    // A scripted refresh takes the place of the real re-login, so the test can count its calls and
    // needs no login route.
    await setUpApiTest(local.url, {
      tokenRefresh: {
        refreshToken: async () => {
          refreshes++;
          return 'renewed';
        },
        sessionExpired: () => {},
        currentToken: () => undefined,
      },
    });
    await saveSessionToken({ token: 'expired' });
    // The request is already recorded when the route runs, so a length of 1 means the very first
    // request. It alone gets the 401; its retry and all later requests get the default answer.
    local.route = () =>
      local.seen.length === 1 ? { status: 401, body: { code: 401, message: 'x' } } : undefined;
    const key = newActionKey();
    await apiPost('/api/gift/send', { data: { list_id: 3 }, actionKey: key });
    await apiPost('/api/gift/send', { data: { list_id: 3 } });
    await apiRequest('/api/member/figure', { method: 'PUT', data: {} });
    await apiGet('/api/member');
    expect(refreshes).toBe(1);
    // Five requests arrived for four calls: 0 and 1 are the first POST and its retry, 2 is the
    // second POST, 3 the PUT and 4 the GET.
    const keys = local.seen.map((request) => request.headers['idempotency-key']);
    expect(keys.slice(0, 2)).toEqual([key.id, key.id]);
    // The form of a version-4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(keys[2]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Compares the retry's key with those of the second POST and the PUT. Three different values
    // show that a key is shared only within one action, even when path and body are the same.
    expect(new Set(keys.slice(1, 4)).size).toBe(3);
    expect(keys[4]).toBeUndefined();
  });
});

describe('request encoding', () => {
  it('repeats a list key per element and percent-encodes keys and values', async () => {
    await setUpApiTest(local.url);
    // On the wire the list key is repeated for each element and its brackets are encoded, unlike
    // in the cache key, which writes the list once as "[3, 4]". The blank becomes "%20", not "+".
    await apiGet('/api/list', {
      queryParameters: new Map<string, string | number | number[]>([
        ['first_page_ids[]', [3, 4]],
        ['q', 'a&b=c d'],
      ]),
    });
    expect(local.seen[0].url).toBe('/api/list?first_page_ids%5B%5D=3&first_page_ids%5B%5D=4&q=a%26b%3Dc%20d');
  });

  it('sends a map body as JSON text in its key order', async () => {
    await setUpApiTest(local.url);
    // A Map is needed to show the order: a plain object would list its integer-like keys first, as
    // 1, 20, b. The nested Map must become a JSON object as well.
    await apiPost('/api/post', {
      data: new Map<string, unknown>([
        ['20', 1],
        ['b', new Map([['c', true]])],
        ['1', 2],
      ]),
    });
    expect(local.seen[0].body).toBe('{"20":1,"b":{"c":true},"1":2}');
    expect(local.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('API-blocked flag', () => {
  it('is set by a 403 with code 90300 and cleared by a later good answer outside the exempt paths', async () => {
    const ctx = await setUpApiTest(local.url);
    // Makes the local server's "/za" address known to the app configuration, so that the request
    // to it below counts as one of the exempt addresses.
    storeAppConfig(buildAppConfig(readAppSettings({ VITE_PROD_ZA_URL: `${local.url}/za` }, local.url)));
    // Only the address with "blocked" as its first parameter is refused; the same path with
    // novel_id gets the default good answer further down.
    local.route = ({ url }) =>
      url.startsWith('/api/novel/detail?blocked')
        ? { status: 403, body: { code: 90300, message: 'blocked', data: null, ts: 1 } }
        : undefined;

    const failure = await failureOf(apiGet('/api/novel/detail', { queryParameters: { blocked: 1 } }));
    expect(failure.response?.status).toBe(403);
    expect(ctx.blocked).toEqual([true]);
    expect(ctx.print.messages('info')).toContain(
      '[ForbiddenInterceptor] 接口屏蔽拦截：{"code":90300,"message":"blocked","data":null,"ts":1}',
    );

    // These three succeed but are exempt, so the flag stays set and the sink receives no further
    // value.
    await apiGet('/api/member');
    await apiGet('/api/opts');
    await apiGet(`${local.url}/za/a.gif`);
    expect(ctx.blocked).toEqual([true]);

    // A good answer from an ordinary path is what clears the flag; the sink's list then shows both
    // changes in order.
    await apiGet('/api/novel/detail', { queryParameters: { novel_id: 1 } });
    expect(ctx.blocked).toEqual([true, false]);
  });

  it('is not touched by a 403 with another code', async () => {
    const ctx = await setUpApiTest(local.url);
    // The same status with another code: the status alone must not set the flag.
    local.route = () => ({ status: 403, body: { code: 403, message: 'no', data: null, ts: 1 } });
    await failureOf(apiGet('/api/member'));
    expect(ctx.blocked).toEqual([]);
  });
});

describe('error code 90014', () => {
  it('posts its event and reaches the caller without a response', async () => {
    await setUpApiTest(standIn.url);
    const events: unknown[] = [];
    eventBusOn(HttpCode90014Event, (event) => events.push(event));
    standIn.faults.set('/api/novel/detail', { status: 400, code: 90014, times: 1 });

    const failure = await failureOf(apiGet('/api/novel/detail', { queryParameters: { novel_id: 1 } }));
    // The response is removed on purpose for this code, so callers that look for a status or an
    // envelope code find neither, and the failure's kind is "unknown". The event is what carries
    // the news.
    expect(failure.response).toBeUndefined();
    expect(apiErrorCode(failure)).toBeUndefined();
    expect(httpFailureKind(failure)).toBe('unknown');
    // Gives the event bus one turn of the microtask queue before the events are checked.
    await Promise.resolve();
    expect(events).toEqual([HttpCode90014Event.instance]);
  });

  it('leaves a 400 with any other code unchanged', async () => {
    await setUpApiTest(standIn.url);
    standIn.faults.set('/api/novel/detail', { status: 400, code: 123, times: 1 });
    const failure = await failureOf(apiGet('/api/novel/detail', { queryParameters: { novel_id: 1 } }));
    expect(failure.response?.status).toBe(400);
    expect(apiErrorCode(failure)).toBe(123);
  });

  it('network failures reach the caller without a response', async () => {
    await setUpApiTest(standIn.url);
    // The connection is cut without an answer. The response is missing here too, but the kind is
    // "connectionError", which tells this case from the removed response of code 90014.
    standIn.faults.set('/api/novel/detail', { drop: true, times: 1 });
    const failure = await failureOf(apiGet('/api/novel/detail', { queryParameters: { novel_id: 1 } }));
    expect(failure.response).toBeUndefined();
    expect(apiErrorCode(failure)).toBeUndefined();
    expect(httpFailureKind(failure)).toBe('connectionError');
  });
});

describe('token refresh on 401', () => {
  let ctx: ApiTestContext;
  let firstToken: string;
  const tokenEvents: unknown[] = [];

  // Leaves the session with a token the server no longer accepts, so the first request of each
  // test meets a 401. "arrived" is emptied last, which keeps the login of this set-up out of the
  // counts.
  beforeEach(async () => {
    ctx = await setUpApiTest(standIn.url);
    tokenEvents.length = 0;
    eventBusOn(TokenExpiredEvent, (event) => tokenEvents.push(event));
    firstToken = await signIn();
    standIn.state.expireAllTokens();
    arrived = [];
  });

  function allLogText(): string {
    return ctx.print.messages().join('\n');
  }

  it.each([
    ['all arriving while the re-login runs', false],
    ['one arriving after the refresh ended, sent with the old token', true],
  ])('answers every request of a burst of 401s after one re-login: %s', async (_name, oneLate) => {
    // The re-login answers late, so that the other 401s come while it runs.
    standIn.faults.set('/api/member/login', { delayMs: 150, times: 1 });
    // A request held at the server until after the refresh still carries the token it was sent with.
    if (oneLate) standIn.faults.set('/api/member/balances', { delayMs: 400, times: 1 });
    // Started together without waiting, so all of them leave with the expired token.
    const requests = [
      apiGet('/api/member'),
      apiGet('/api/member'),
      apiGet('/api/member'),
      apiGet('/api/member'),
    ];
    if (oneLate) requests.push(apiGet('/api/member/balances'));
    // Waits for all of them whatever their outcome; with Promise.all the first failure would hide
    // the others.
    const results = await Promise.allSettled(requests);

    expect(results.map((result) => result.status)).toEqual(requests.map(() => 'fulfilled'));
    expect(count('/api/member/login')).toBe(1);
    // Each request was sent twice: once with the expired token and once with the new one.
    expect(count('/api/member')).toBe(8);
    // The late 401 arrives after about 400 ms, when the re-login of about 150 ms is over. The
    // request is sent again with the token already stored, which makes two arrivals and no second
    // login.
    expect(count('/api/member/balances')).toBe(oneLate ? 2 : 0);

    const newToken = sessionStore().loginToken?.token;
    expect(newToken).toBeTruthy();
    expect(newToken).not.toBe(firstToken);
    // The new token must be in the stored preferences too, not just in memory, or a restart would
    // bring back the expired one.
    expect(ctx.prefs.get(LOGIN_TOKEN_KEY)).toContain(newToken);
    expect(ctx.print.messages('info')).toContain('[TokenExpired] the token has been updated, ');
    // Later requests carry the new token without another re-login.
    await apiGet('/api/member');
    expect(count('/api/member/login')).toBe(1);

    // Covers the lines of all levels: neither the old nor the new token may be written to the log.
    const log = allLogText();
    expect(log).not.toContain(firstToken);
    expect(log).not.toContain(newToken);
  });

  it('ends a request that waited for the refresh with the answer of its retry', async () => {
    standIn.faults.set('/api/member/login', { delayMs: 150, times: 1 });
    // Its 401 comes second, while the refresh started by the other one runs.
    standIn.faults.set('/api/novel/detail', { delayMs: 50, times: 1 });
    // The novel does not exist, so the retry with the new token ends in a 404. The caller has to
    // see that answer, not the 401 that started the refresh.
    const [member, missing] = await Promise.allSettled([
      apiGet('/api/member'),
      apiGet('/api/novel/detail', { queryParameters: { novel_id: -1 } }),
    ]);
    expect(member.status).toBe('fulfilled');
    expect(missing.status === 'rejected' && (missing.reason as HttpFailure).response?.status).toBe(404);
    expect(count('/api/member/login')).toBe(1);
    expect(count('/api/novel/detail')).toBe(2);
  });

  it('fails every request of a burst with its 401 and announces once when the one re-login fails', async () => {
    // A member who signed in by e-mail, since the failure of a guest's re-login is not announced.
    setSessionMember(signedInMember('email'));
    standIn.faults.set('/api/member/login', { delayMs: 150, status: 500, times: 1 });
    const results = await Promise.allSettled([
      apiGet('/api/member'),
      apiGet('/api/member'),
      apiGet('/api/member'),
    ]);

    expect(
      results.map(
        (result) => result.status === 'rejected' && (result.reason as HttpFailure).response?.status,
      ),
    ).toEqual([401, 401, 401]);
    expect(count('/api/member/login')).toBe(1);
    // Three arrivals for three requests: after a failed re-login nothing is sent again, and each
    // caller gets its own 401.
    expect(count('/api/member')).toBe(3);
    await Promise.resolve();
    expect(tokenEvents).toHaveLength(1);
    // A failed re-login leaves the old token in the session; it is not cleared.
    expect(sessionStore().loginToken?.token).toBe(firstToken);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a 401 of its own', { status: 401 }],
    ['a dropped connection', { drop: true }],
  ])('ends in sessionExpired without hanging when the re-login meets %s', async (_name, fault) => {
    setSessionMember(signedInMember('email'));
    // Set without a number of times, so the fault holds for the first two requests until it is
    // cleared below.
    standIn.faults.set('/api/member/login', fault);

    const failure = await failureOf(apiGet('/api/member'));
    expect(failure.response?.status).toBe(401);
    // Nothing stays blocked: the next 401 starts a refresh of its own, which now succeeds.
    const second = await failureOf(apiGet('/api/member'));
    expect(second.response?.status).toBe(401);
    standIn.faults.clear();
    // With the fault gone, the third request starts another re-login and gets its answer. That
    // makes three logins in all, but only two events, one for each failed refresh.
    await expect(apiGet('/api/member')).resolves.toMatchObject({ login_type: 0 });

    await Promise.resolve();
    expect(tokenEvents).toHaveLength(2);
    expect(count('/api/member/login')).toBe(3);
  });

  it('announces nothing for a guest whose re-login fails', async () => {
    // Same failure as for the other members, but a guest gets no event; the request itself still
    // ends with its 401.
    setSessionMember(signedInMember('guest'));
    standIn.faults.set('/api/member/login', { status: 500 });
    const failure = await failureOf(apiGet('/api/member'));
    expect(failure.response?.status).toBe(401);
    await Promise.resolve();
    expect(tokenEvents).toEqual([]);
  });

  it('ends with the first 401 when the retry answers 401 too, without a second re-login', async () => {
    setSessionMember(signedInMember('google'));
    // The first request and the retry both fail; the re-login in between succeeds.
    standIn.faults.set('/api/novel/detail', { status: 401, times: 2 });
    // The re-login works, yet the retry is refused again. A second refresh at this point could go
    // round without end, so the request gives up after two sends, and the expiry is announced
    // once.
    const failure = await failureOf(apiGet('/api/novel/detail', { queryParameters: { novel_id: 1 } }));
    expect(failure.response?.status).toBe(401);
    expect(count('/api/member/login')).toBe(1);
    expect(count('/api/novel/detail')).toBe(2);
    await Promise.resolve();
    expect(tokenEvents).toHaveLength(1);
  });

  it('treats a login answer without a token as a failed re-login and keeps the session', async () => {
    const original = standIn.router.find('POST', '/api/member/login')!;
    // A successful answer that carries no token. It must not overwrite the session, so the old
    // token is expected both in memory and in the preferences.
    standIn.router.post('/api/member/login', () => ({ zaid: 'z' }), { public: true });
    try {
      const failure = await failureOf(apiGet('/api/member'));
      expect(failure.response?.status).toBe(401);
      expect(sessionStore().loginToken?.token).toBe(firstToken);
      expect(ctx.prefs.get(LOGIN_TOKEN_KEY)).toContain(firstToken);
    } finally {
      standIn.router.post('/api/member/login', original.handler, original.options);
    }
  });
});

describe('performance metrics', () => {
  it('times each request by address without port or query', async () => {
    await setUpApiTest(local.url);
    const monitor = new LocalPerformanceMonitor();
    // Installed after the set-up and before the first request, so that exactly the two requests
    // below are measured.
    installPerformanceMonitor(monitor);
    await apiPost('/api/post', { data: { a: 1 } });
    await apiGet('/api/get', { queryParameters: { q: 1 } });
    // No metric is left open: each one that was started has also been stopped.
    expect(monitor.open).toBe(0);
    // The real address has a changing port and, for the GET, a query; both are cut off, so
    // measurements of one endpoint fall under one address.
    expect(monitor.finished.map((metric) => [metric.method, metric.url, metric.httpResponseCode])).toEqual([
      ['POST', 'http://127.0.0.1/api/post', 200],
      ['GET', 'http://127.0.0.1/api/get', 200],
    ]);
    // The body {"a":1} is 7 bytes long, so the measured size has to include more than the body.
    expect(monitor.finished[0].requestPayloadSize).toBeGreaterThan(7);
    expect(monitor.finished[0].responseContentType).toBe('application/json');
  });

  it('never lets a failing monitor stop a request', async () => {
    await setUpApiTest(local.url);
    // Fails at the earliest point, when the metric is created, so the request has to go on without
    // one.
    const broken: PerformanceMonitor = {
      newHttpMetric: () => {
        throw new Error('monitor down');
      },
    };
    installPerformanceMonitor(broken);
    await expect(apiGet('/api/get')).resolves.toEqual({});
  });
});

describe('system proxy', () => {
  // The local server acts as the proxy: a proxied request arrives with the whole address.
  const unreachable = 'http://stand-in.invalid';

  it('goes through the system proxy when the stored options enable it at the first request', async () => {
    // Names under ".invalid" do not resolve, so the request can arrive only by way of the proxy.
    await setUpApiTest(unreachable);
    // Stored before the first request, because that is when the client reads the switch and
    // decides for good.
    await writePrefString('opts', '{"sys_enable":true}');
    // The proxy is given as host and port, without the scheme.
    applySystemProxy(local.url.replace('http://', ''));
    await apiGet('/api/get');
    expect(local.seen[0].url).toBe(`${unreachable}/api/get`);
  });

  it('stays direct for the whole run when the first request found the switch off', async () => {
    await setUpApiTest(local.url);
    // A proxy address where no answer is expected, so a request that did go through it would fail.
    applySystemProxy('127.0.0.1:9');
    await apiGet('/api/first');
    // Switched on too late for this client: the second request still goes direct, as the recorded
    // addresses without a host show.
    await writePrefString('opts', '{"sys_enable":true}');
    await apiGet('/api/second');
    expect(local.seen.map((seen) => seen.url)).toEqual(['/api/first', '/api/second']);
    // A new client (the environment switch) decides anew.
    installHttpClient(createHttpClient({ baseURL: local.url }));
    // The new client finds the switch on and uses the dead proxy, so the rejection is the proof
    // that the choice was made again.
    await expect(apiGet('/api/third')).rejects.toThrow();
  });
});
