/*
 * Covers the session from its stored form to its renewal: loading and saving the token and member,
 * the login request, and the re-login that replaces a token. The storage tests write raw
 * preference text, reset the store with installSessionStore(null) and look at what the next
 * sessionStore() call makes of it. Tests that need an answer start a shared local server and run
 * setUpApiTest again with its address. That second setup has to come before any token or member is
 * put in the session. Logged messages are checked too, since token values must not appear in them.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { eventBusOn, TokenExpiredEvent, writePrefString } from '@/core';
import { type ApiTestContext, setUpApiTest } from '../http/apiTestSupport';
import { type LocalTestServer, startLocalTestServer } from '../http/localTestServer';
import { buildLoginFigure, EMPTY_ZAID, memberLogin } from './memberLogin';
import { installSessionAnalytics } from './sessionAnalytics';
import {
  installSessionStore,
  LOGIN_TOKEN_KEY,
  MEMBER_KEY,
  readCachedLoginToken,
  saveSessionToken,
  sessionStore,
  setSessionMember,
} from './sessionStore';
import { refreshTokenByRelogin, sessionExpired } from './tokenRefresh';

let ctx: ApiTestContext;
let server: LocalTestServer | null = null;

/**
 * Starts the server on first use and reuses it; emptying `seen` lets a test take seen[0] as its
 * own first request.
 */
async function localServer(): Promise<LocalTestServer> {
  server ??= await startLocalTestServer();
  server.seen.length = 0;
  return server;
}

beforeEach(async () => {
  // Nothing in this file listens at this address; it serves the tests that only touch storage.
  ctx = await setUpApiTest('http://127.0.0.1:9', { zaid: 'device-zaid' });
});

afterAll(() => server?.close());

const MEMBER_JSON = '{"id":12,"name":"Ada","login_type":4,"gender":2}';

describe('session store', () => {
  it('loads the cached token and member on first use and writes the member back', async () => {
    await writePrefString(LOGIN_TOKEN_KEY, '{"token":"t-1","zaid":"z-1"}');
    await writePrefString(MEMBER_KEY, MEMBER_JSON);
    // Drops the session in memory, so the next sessionStore() call has to load the two values
    // written above.
    installSessionStore(null);
    const session = sessionStore();
    expect(session.loginToken).toEqual({ token: 't-1', zaid: 'z-1' });
    // The stored codes are decoded on loading: login type 4 becomes 'email' and gender 2 becomes
    // 'female'.
    expect(session.member).toMatchObject({ id: 12, name: 'Ada', loginType: 'email', gender: 'female' });
    // notification_switch isn't in MEMBER_JSON, so finding it here proves that the decoded member,
    // with its defaults filled in, was written back.
    expect(JSON.parse(String(ctx.prefs.get(MEMBER_KEY)))).toMatchObject({
      id: 12,
      notification_switch: true,
    });
    expect(ctx.print.messages('info')).not.toContain('[User] Token 缓存不存在');
  });

  // The first row pairs an unusable token with a good member and the second damages both, so the
  // member checks below run for the second row only.
  it.each([
    ['an empty token', '{"token":"","zaid":"z"}', MEMBER_JSON],
    ['damaged values', '{"token":', '{"id":"twelve"}'],
  ])('reads %s as no session and says so', async (_name, token, member) => {
    await writePrefString(LOGIN_TOKEN_KEY, token);
    await writePrefString(MEMBER_KEY, member);
    installSessionStore(null);
    const session = sessionStore();
    expect(session.loginToken).toBeUndefined();
    expect(readCachedLoginToken()).toBeUndefined();
    if (member !== MEMBER_JSON) {
      expect(session.member).toBeUndefined();
      // A member that can't be decoded is also removed from the preferences, so the damage isn't
      // met again on the next load.
      expect(ctx.prefs.get(MEMBER_KEY)).toBeNull();
      expect(ctx.print.messages('info')).toContain('[User] User 缓存不存在');
    }
    expect(ctx.print.messages('info')).toContain('[User] Token 缓存不存在');
    // The damaged text may hold part of a token, so the log may say that the cache is missing but
    // not quote it.
    expect(ctx.print.messages().join('\n')).not.toContain('"token":');
  });

  it('saves a token, and removes it when given none', async () => {
    expect(await saveSessionToken({ token: 'abc', zaid: 'z' })).toBe(true);
    expect(ctx.prefs.get(LOGIN_TOKEN_KEY)).toBe('{"token":"abc","zaid":"z"}');
    expect(sessionStore().loginToken?.token).toBe('abc');
    expect(await saveSessionToken(undefined)).toBe(true);
    expect(ctx.prefs.get(LOGIN_TOKEN_KEY)).toBeNull();
    expect(sessionStore().loginToken).toBeUndefined();
  });

  // Memory follows the store: the session takes a new token only once it is written, so after a
  // failed write both still agree on the old one.
  it('keeps the old token in memory and reports the event when the write fails', async () => {
    const events: string[] = [];
    installSessionAnalytics({ trackUiEvent: (name) => events.push(name) });
    await saveSessionToken({ token: 'old' });
    ctx.prefs.failWrites = true;
    expect(await saveSessionToken({ token: 'new' })).toBe(false);
    expect(sessionStore().loginToken?.token).toBe('old');
    expect(events).toEqual(['token_save_failed']);
    // The failure is reported without the value of the token that could not be saved.
    expect(ctx.print.messages().join('\n')).not.toContain('new');
  });

  it('sets the member at once and removes the cached one for none', async () => {
    setSessionMember(undefined);
    await writePrefString(MEMBER_KEY, MEMBER_JSON);
    installSessionStore(null);
    const member = sessionStore().member!;
    setSessionMember({ ...member, name: 'Grace' });
    expect(sessionStore().member?.name).toBe('Grace');
    // setSessionMember returns nothing to wait for, so the test yields once to let the write reach
    // the preferences before it looks.
    await Promise.resolve();
    expect(String(ctx.prefs.get(MEMBER_KEY))).toContain('"name":"Grace"');
    setSessionMember(undefined);
    await Promise.resolve();
    expect(ctx.prefs.get(MEMBER_KEY)).toBeNull();
  });
});

describe('sign-in', () => {
  it('builds the figure without "#" in the keys, the later of two equal keys giving the value', () => {
    const figure = buildLoginFigure(
      'distinct-1',
      new Map([
        ['#os', 'android'],
        ['#system_language', 'en'],
        ['system_language', 'th'],
      ]),
    );
    // "#system_language" and "system_language" become the same key. A Map keeps the place of the
    // first and takes the value of the later one, so the entry stays second but reads 'th'.
    expect([...figure]).toEqual([
      ['os', 'android'],
      ['system_language', 'th'],
      ['distinct_id', 'distinct-1'],
    ]);
    // Without properties the figure still carries distinct_id, as null rather than left out.
    expect([...buildLoginFigure(undefined, undefined)]).toEqual([['distinct_id', null]]);
  });

  // memberLogin treats EMPTY_ZAID as if no zaid had been given and falls back to the one in the
  // device environment.
  it('logs in with the device zaid when the session has the empty one', async () => {
    const local = await localServer();
    local.route = () => ({ body: { code: 0, data: { token: 'fresh', zaid: 'device-zaid' }, ts: 1 } });
    await setUpApiTest(local.url, { zaid: 'device-zaid' });
    const token = await memberLogin(null, new Map([['#os', 'android']]), EMPTY_ZAID);
    expect(token).toEqual({ token: 'fresh', zaid: 'device-zaid' });
    expect(JSON.parse(local.seen[0].body)).toEqual({
      zaid: 'device-zaid',
      figure: { os: 'android', distinct_id: null },
    });
  });

  // The two rows fail at different points, the request itself and the check that its data is an
  // object; memberLogin turns both into undefined, so callers need no catch.
  it.each([
    ['a failure status', { status: 500, body: { code: 500 } }],
    ['a payload that is not an object', { body: { code: 0, data: 'token', ts: 1 } }],
  ])('gives no token for %s', async (_name, reply) => {
    const local = await localServer();
    local.route = () => reply;
    await setUpApiTest(local.url);
    expect(await memberLogin(null, null, 'z')).toBeUndefined();
  });
});

describe('re-login', () => {
  it('logs in again as the session zaid and stores the new token', async () => {
    const local = await localServer();
    local.route = () => ({ body: { code: 0, data: { token: 'renewed', zaid: 'z-9' }, ts: 1 } });
    await setUpApiTest(local.url);
    await saveSessionToken({ token: 'expired', zaid: 'z-9' });
    // Only these two hooks are replaced; their values have to turn up in the figure of the login
    // request below.
    installSessionAnalytics({
      fetchCommonProperties: async () => new Map([['#app_version', '2.0']]),
      analyticsDistinctId: () => 'd-1',
    });
    expect(await refreshTokenByRelogin()).toBe('renewed');
    // The zaid comes from the session's token, so the server renews the same identity, and
    // "#app_version" has lost its "#".
    expect(JSON.parse(local.seen[0].body)).toEqual({
      zaid: 'z-9',
      figure: { app_version: '2.0', distinct_id: 'd-1' },
    });
    expect(sessionStore().loginToken).toEqual({ token: 'renewed', zaid: 'z-9' });
  });

  // An answer that has a zaid but no token must count as a failed renewal; saving it would wipe
  // out the session's token in memory and in the preferences.
  it('does not save a login answer without a token over the session', async () => {
    const local = await localServer();
    local.route = () => ({ body: { code: 0, data: { zaid: 'z-9' }, ts: 1 } });
    const test = await setUpApiTest(local.url);
    await saveSessionToken({ token: 'expired', zaid: 'z-9' });
    expect(await refreshTokenByRelogin()).toBeUndefined();
    expect(sessionStore().loginToken?.token).toBe('expired');
    expect(test.prefs.get(LOGIN_TOKEN_KEY)).toContain('expired');
  });

  it('announces an expired session only for a member who is not a guest', async () => {
    const events: unknown[] = [];
    eventBusOn(TokenExpiredEvent, (event) => events.push(event));
    // Login type 0 is a guest, so the first call to sessionExpired adds no event.
    await writePrefString(MEMBER_KEY, '{"id":1,"login_type":0}');
    installSessionStore(null);
    sessionExpired();
    setSessionMember({ ...sessionStore().member!, loginType: 'vk' });
    sessionExpired();
    // With no member at all nothing is announced either, which leaves the 'vk' member as the
    // source of the single event.
    setSessionMember(undefined);
    sessionExpired();
    // Yields once before counting, so an event delivered a moment later would still be seen.
    await Promise.resolve();
    expect(events).toHaveLength(1);
  });
});
