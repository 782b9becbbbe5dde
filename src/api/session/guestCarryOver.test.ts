/*
 * Follows a re-login from the token request to what happens with the data the device keeps for its
 * member. The login route hands out a token, and "/api/member" then answers with memberAfter, so
 * each test decides who the server says the device now is. Comparing that answer with the
 * session's earlier member leads to one of three outcomes: guest data moves to a new guest,
 * everything stays, or a signed-in account is reported as ended. Rows are checked in the database
 * and renamed keys in the preferences. A test sets the session member first, then lets the device
 * hold data, then renews the token.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AccountEndedEvent,
  eventBusOn,
  getAppDatabase,
  readPrefString,
  writePrefInt,
  writePrefString,
} from '@/core';
import type { AppDatabase } from '@/core/database/appDatabase';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { type ApiTestContext, setUpApiTest } from '../http/apiTestSupport';
import { type LocalTestServer, startLocalTestServer } from '../http/localTestServer';
import { memberFromJson } from '../models/member/member';
import { MEMBER_KEY, saveSessionToken, sessionStore, setSessionMember } from './sessionStore';
import { refreshTokenByRelogin } from './tokenRefresh';

/**
 * The server is started by the first test and shared by the rest; the context and the database are
 * made anew for each test.
 */
let server: LocalTestServer;
let ctx: ApiTestContext;
let database: AppDatabase;
/** What "/api/member" answers after the re-login. */
let memberAfter: Record<string, unknown>;

beforeEach(async () => {
  server ??= await startLocalTestServer();
  server.seen.length = 0;
  // memberAfter is read when a request arrives, so a test may still set it after this route is in
  // place.
  server.route = (request) =>
    request.url.startsWith('/api/member/login')
      ? { body: { code: 0, data: { token: 'renewed', zaid: 'z-1' }, ts: 1 } }
      : { body: { code: 0, data: memberAfter, ts: 1 } };
  ctx = await setUpApiTest(server.url);
  database = installTestAppDatabase();
  // Saved after setUpApiTest, since the token goes into the preferences which that call sets up.
  await saveSessionToken({ token: 'forgotten', zaid: 'z-1' });
});
afterEach(() => database.close());
afterAll(() => server.close());

/**
 * Gives a member one row in two of the tables that move, and its id in two kinds of preference:
 * inside a key of a JSON record and inside a preference's own name.
 */
async function deviceHolds(userId: number) {
  const db = await getAppDatabase();
  await db.execute('INSERT INTO download_task (chapter_id, novel_id, user_id, lang) VALUES (7, 3, ?, ?)', [
    userId,
    'en',
  ]);
  await db.execute(
    'INSERT INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (3, ?, 1, ?, ?)',
    ['{"chapter_id":7}', userId, 'en'],
  );
  // For 100001 the first key is "en_100001}", with the id between other characters. The key en_5
  // belongs to another id and has to survive a move unchanged.
  await writePrefString('app.is_skip_preferences', JSON.stringify({ [`en_${userId}}`]: 1, en_5: 1 }));
  await writePrefInt(`should_skip_show_teen_${userId}`, 1);
}

/**
 * Counts what is filed under one id, so a move shows as 1 turning to 0 for the old id and 0 to 1
 * for the new one.
 */
async function rowsOf(userId: number) {
  const db = await getAppDatabase();
  const downloads = await db.query('SELECT chapter_id FROM download_task WHERE user_id = ?', [userId]);
  const places = await db.query('SELECT source FROM reading_log WHERE user_id = ?', [userId]);
  return { downloads: downloads.length, places: places.length };
}

describe('a re-login that meets a server which forgot the guest', () => {
  it('moves what the device holds to the new guest before the request is sent again', async () => {
    setSessionMember(memberFromJson({ id: 100001, login_type: 0, gender: 0 }));
    await deviceHolds(100001);
    memberAfter = { id: 100007, name: 'Reader 100007', login_type: 0, gender: 0 };

    expect(await refreshTokenByRelogin()).toBe('renewed');

    // The new member has to be in the session and in the stored copy, or the next start would load
    // the old guest again.
    expect(sessionStore().member?.id).toBe(100007);
    expect(JSON.parse(String(ctx.prefs.get(MEMBER_KEY))).id).toBe(100007);
    expect(await rowsOf(100007)).toEqual({ downloads: 1, places: 1 });
    expect(await rowsOf(100001)).toEqual({ downloads: 0, places: 0 });
    // Only the id as a whole number is replaced: "en_100001}" becomes "en_100007}", and en_5 has
    // no match and keeps its key and value.
    expect(JSON.parse(readPrefString('app.is_skip_preferences')!)).toEqual({ 'en_100007}': 1, en_5: 1 });
    expect(ctx.prefs.get('should_skip_show_teen_100007')).toBe(1);
    // The preference is renamed, not copied, so nothing is left under the old id.
    expect(ctx.prefs.get('should_skip_show_teen_100001')).toBeNull();
    // The member is read once, after the login, because only the new token can tell whom the
    // server now has.
    expect(server.seen.map((request) => request.url.split('?')[0])).toEqual([
      '/api/member/login',
      '/api/member',
    ]);
  });

  // Both rows end carryOverReplacedGuest before anything moves: the first because the id is
  // unchanged, the second because login type 4 isn't a guest, and a guest's data must not slip
  // into an account.
  it.each([
    ['the same guest (a token that only expired)', { login_type: 0 }, { id: 100001, login_type: 0 }],
    ['a new member that is an account', { login_type: 0 }, { id: 100007, login_type: 4 }],
  ])('leaves the device data where it is for %s', async (_, before, after) => {
    setSessionMember(memberFromJson({ id: 100001, gender: 0, ...before }));
    await deviceHolds(100001);
    memberAfter = { name: 'Someone', gender: 0, ...after };
    expect(await refreshTokenByRelogin()).toBe('renewed');
    expect(await rowsOf(100001)).toEqual({ downloads: 1, places: 1 });
    expect(ctx.prefs.get('should_skip_show_teen_100001')).toBe(1);
  });

  it('still renews the token when the member cannot be read after it', async () => {
    setSessionMember(memberFromJson({ id: 100001, login_type: 0, gender: 0 }));
    await deviceHolds(100001);
    // The login succeeds and only the member request fails. memberAfterRelogin then gives null, so
    // the old member and its rows stay, yet the renewed token is still returned.
    server.route = (request) =>
      request.url.startsWith('/api/member/login')
        ? { body: { code: 0, data: { token: 'renewed', zaid: 'z-1' }, ts: 1 } }
        : { status: 500, body: { code: 500, message: 'down', data: null, ts: 1 } };
    expect(await refreshTokenByRelogin()).toBe('renewed');
    expect(sessionStore().member?.id).toBe(100001);
    expect(await rowsOf(100001)).toEqual({ downloads: 1, places: 1 });
  });
});

describe('a re-login of a signed-in account', () => {
  let ended: number;
  beforeEach(() => {
    ended = 0;
    eventBusOn(AccountEndedEvent, () => ended++);
    // Login type 2 is not a guest, so these tests take the path for accounts, where a different
    // member means the account has ended.
    setSessionMember(memberFromJson({ id: 100001, login_type: 2, gender: 0 }));
  });

  // After the answer, the columns are the token returned, the member the session ends up with, and
  // the number of AccountEndedEvent calls.
  it.each([
    ['renews the same account', { id: 100001, login_type: 2 }, 'renewed', 100001, 0],
    // Deleted, or signed out here, on another phone: the device is its own guest again.
    [
      'gives the device its guest when the account has ended',
      { id: 100004, login_type: 0 },
      undefined,
      100004,
      1,
    ],
  ])('%s', async (_, after, token, memberId, events) => {
    await deviceHolds(100001);
    memberAfter = { name: 'Someone', gender: 0, ...after };
    expect(await refreshTokenByRelogin()).toBe(token);
    expect(sessionStore().member?.id).toBe(memberId);
    expect(ended).toBe(events);
    // The account's rows are not the guest's.
    expect(await rowsOf(100001)).toEqual({ downloads: 1, places: 1 });
  });

  it('sends no request again as someone else: the refused request ends with its 401', async () => {
    memberAfter = { id: 100004, login_type: 0, gender: 0 };
    // The guest's token is accepted everywhere, and other tokens get a 401 outside the login and
    // member routes. Had the check-in been sent again with the new token, it would have succeeded
    // and the rejection expected below would not come.
    server.route = (request) =>
      request.url.startsWith('/api/member/login')
        ? { body: { code: 0, data: { token: 'guest', zaid: 'device' }, ts: 1 } }
        : request.headers.authorization === 'Bearer guest' || request.url === '/api/member'
          ? { body: { code: 0, data: memberAfter, ts: 1 } }
          : { status: 401, body: { code: 401, message: 'Unauthenticated.', data: null, ts: 1 } };
    await expect(ctx.client.post('/api/v4/checkin', {})).rejects.toMatchObject({ response: { status: 401 } });
    // One entry means the check-in went out with the account's token and was not repeated for the
    // guest.
    expect(server.seen.filter((request) => request.url.startsWith('/api/v4/checkin'))).toHaveLength(1);
    expect(ended).toBe(1);
  });
});
