/*
 * Drives the account operations against a scripted server and checks the order of requests, steps
 * and events, and what the model, session and saved preferences hold afterwards. A `beforeEach`
 * puts a new harness in `h`, and a test scripts its answers before it starts an operation; a later
 * answer for the same route takes the place of the earlier one. Follow-ups run unawaited, so tests
 * call `settle()` before looking at their results. Failure cases matter as much as good ones here,
 * because a half-finished sign-in has to put the earlier token and locale back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { heldRequests, LOGIN_TOKEN_KEY, releaseHeldRequests, sessionStore } from '@/api';
import {
  LANGUAGE_CODE_KEY,
  LanguageChangedEvent,
  parseJsonText,
  readPrefString,
  writePrefString,
} from '@/core';
import {
  changeAppLanguage,
  fetchWalletBalances,
  memberLogout,
  refreshAfterSignIn,
  reloginDevice,
  setAppToken,
} from './accountOperations';
import { AppModel, appStateSetLocale } from './appModel';
import {
  CommunityRefreshEvent,
  FirstLoginRewardEvent,
  HomeRefreshEvent,
  UserDataResetEvent,
  WelfareRefreshEvent,
} from './appStateEvents';
import { type AppStateHarness, memberJson, settle, setUpAppState, token } from './appStateTestSupport';

let h: AppStateHarness;

/**
 * Scripts a sign-in that succeeds. Failure tests call this first and then override a single route,
 * so everything else still answers well. `memberExtra` is passed on to the member record; without
 * a `login_type` in it the member counts as a guest.
 */
function answerSignIn(memberExtra: Record<string, unknown> = {}): void {
  h.server
    .answer('POST /api/member/login', { token: 'fresh' })
    .answer('GET /api/member', memberJson(7, memberExtra))
    .answer('GET /api/member/balances', { wealth: 12.9, wealth_coupon: 3 })
    .answer('GET /api/opts', {})
    .answer('GET /api/message/stats', { has_new_message: 1, info_num: 2 })
    .answer('GET /api/welfare-tasks/remind', { welfare_center_remind: true })
    .answer('GET /api/member/first-login-guide', { status: 0, rewards: [] })
    .answer('GET /api/message/profile-banner', new Error('none'))
    .answer('POST /api/member/logout', null);
}

const eventNames = () => h.events.map((event) => (event as { type: string }).type);

beforeEach(async () => {
  h = await setUpAppState();
});

// A successful logout leaves the hold on until a new sign-in, and some tests stop right there.
// Without this release the hold would outlast the test that caused it.
afterEach(() => releaseHeldRequests());

describe('refreshAfterSignIn', () => {
  it('fetches member, balances and options together, then starts the follow-ups and posts the events', async () => {
    answerSignIn({ login_type: 2 });
    // A follow-up that never answers must not hold the refresh up.
    h.server.answer('GET /api/message/profile-banner', () => new Promise(() => {}));
    const model = new AppModel();

    expect(await refreshAfterSignIn(model)).toBe(true);
    // The three requests start in the order of the `Promise.all` array, before any follow-up, so
    // they can be checked by position.
    expect(h.server.calls.slice(0, 3)).toEqual([
      'GET /api/member',
      'GET /api/member/balances',
      'GET /api/opts',
    ]);
    expect(model.member?.id).toBe(7);
    // The scripted 12.9 is truncated to 12, and the two coupon kinds missing from the answer
    // become 0.
    expect(model.balances).toEqual({
      wealth: 12,
      wealthCoupon: 3,
      universalWealthCoupon: 0,
      specialWealthCoupon: 0,
    });
    // `toBe` compares identity: the session store and the model must hold the same balances
    // object, not two equal ones.
    expect(sessionStore().balances).toBe(model.balances);

    await settle();
    // The order is that of the `eventBusFire` calls in `refreshAfterSignIn`. Only the first four
    // are compared, which leaves room for events that follow-ups post later.
    expect(h.events.slice(0, 4)).toEqual([
      new HomeRefreshEvent(true),
      new WelfareRefreshEvent(false),
      new CommunityRefreshEvent(true),
      UserDataResetEvent.instance,
    ]);
    expect(h.steps).toEqual([
      'bindAnalytics',
      'reportSuperProperties',
      'reportActiveUserProperties',
      'subscribeBannerMessages',
      'refreshListenPrompts',
      'uploadReadingDurations',
    ]);
    // The banner request is listed although its answer never comes, since a call is recorded when
    // it is sent. The message counters appear because `login_type: 2` is not a guest.
    expect(h.server.calls.slice(3)).toEqual([
      'GET /api/message/stats',
      'GET /api/opts/ad-config',
      'GET /api/v1/splash',
      'GET /api/welfare-tasks/remind',
      'GET /api/member/first-login-guide',
      'GET /api/message/profile-banner',
    ]);
    expect(model.messageStats).toEqual({ hasNewMessage: true, activeNum: 0, infoNum: 2, replyNum: 0 });
    expect([model.welfareCentreRemind, model.welfareBubbleVisible]).toEqual([true, true]);
    expect(model.firstLoginGuide.value?.status).toBe('unstart');
  });

  it('skips the message counters for a guest and the banner binding when asked', async () => {
    answerSignIn();
    const model = new AppModel();
    // `reloginDevice` passes this same option when it runs during launch.
    expect(await refreshAfterSignIn(model, { skipBannerBinding: true })).toBe(true);
    await settle();
    expect(h.server.calls).not.toContain('GET /api/message/stats');
    expect(h.steps).not.toContain('subscribeBannerMessages');
  });

  it('returns false without a member, keeping the balances and posting nothing', async () => {
    answerSignIn();
    // `fetchCurrentMember` catches the error and gives undefined, so the `Promise.all` does not
    // reject. The balances request runs beside it and stores its own result, which is why 12 is
    // still there below.
    h.server.answer('GET /api/member', new Error('500'));
    const model = new AppModel();
    expect(await refreshAfterSignIn(model)).toBe(false);
    await settle();
    expect(model.balances?.wealth).toBe(12);
    expect(h.events).toEqual([]);
    expect(h.steps).toEqual([]);
  });
});

describe('reloginDevice', () => {
  it('keeps the new token when the refresh succeeds', async () => {
    answerSignIn();
    const model = new AppModel();
    // The zaid of the previous token has to reach the new login call; `h.logins` shows what was
    // passed.
    await setAppToken(model, token('old', 'zaid-kept'));
    expect(await reloginDevice(model, false)).toBe(true);
    expect(h.logins).toEqual(['zaid-kept']);
    expect(model.loginToken?.token).toBe('fresh');
    expect(sessionStore().loginToken?.token).toBe('fresh');
  });

  // The undefined case matters as much as the token: "fresh" is already saved when the refresh
  // fails, so putting back "nothing" means removing it again.
  it.each([
    ['a token', token('old'), 'old'],
    ['no token', undefined, null],
  ])('puts back the previous state (%s) when the refresh fails', async (_name, previous, stored) => {
    answerSignIn();
    h.server.answer('GET /api/member', new Error('500'));
    const model = new AppModel();
    await setAppToken(model, previous);
    expect(await reloginDevice(model, true)).toBe(false);
    // The token lives in three places: the model, the session store and the saved preference. All
    // three must agree after the rollback, or a restart could bring "fresh" back.
    expect(model.loginToken?.token ?? null).toBe(stored);
    expect(sessionStore().loginToken?.token ?? null).toBe(stored);
    const saved = readPrefString(LOGIN_TOKEN_KEY);
    expect(saved ? JSON.parse(saved).token : null).toBe(stored);
  });

  it('fails without changing the token when the sign-in gives none', async () => {
    answerSignIn();
    // An answer without a token ends `reloginDevice` before `setAppToken`, so there is nothing to
    // roll back and no member request goes out.
    h.server.answer('POST /api/member/login', {});
    const model = new AppModel();
    await setAppToken(model, token('old'));
    expect(await reloginDevice(model, false)).toBe(false);
    expect(model.loginToken?.token).toBe('old');
    expect(h.server.calls).not.toContain('GET /api/member');
  });
});

describe('memberLogout', () => {
  // The server ends the token on taking the logout: a request sent while its answer is on the way
  // would go out with the ended token and be refused.
  it('holds other requests from the moment the logout is sent', async () => {
    let answer!: (value: unknown) => void;
    h.server.answer('POST /api/member/logout', () => new Promise((resolve) => (answer = resolve)));
    const logout = memberLogout();
    // Checked before any `await`, which proves that the hold is set synchronously, ahead of the
    // post itself.
    expect(heldRequests()).not.toBeNull();
    // `answer` is assigned only when the server handles the request, so the post has to get there
    // before the next line can call it.
    await settle();
    answer(null);
    expect(await logout).toBe(true);
    // Success does not lift the hold. `reloginDevice` does that in its `finally`, once the new
    // token is in place or the sign-in has failed.
    expect(heldRequests()).not.toBeNull();
  });

  it('lets them go with the living token when the logout fails', async () => {
    h.server.answer('POST /api/member/logout', new Error('500'));
    expect(await memberLogout()).toBe(false);
    expect(heldRequests()).toBeNull();
  });
});

describe('changeAppLanguage', () => {
  // `changeAppLanguage` gives up at once without a current locale, so one is set here. The token
  // "old" is what a failed change must bring back.
  async function englishModel(): Promise<AppModel> {
    const model = new AppModel();
    await appStateSetLocale(model, { languageCode: 'en' });
    await setAppToken(model, token('old'));
    return model;
  }

  it('logs out, clears the old state, stores the locale, signs in again and then announces it', async () => {
    answerSignIn();
    const model = await englishModel();
    // Lowered first, so that the `true` found later shows that the reset raised it.
    model.refreshNeeded = false;
    // Not awaited yet: after the new sign-in the change waits 100 ms on the harness clock, which
    // moves on only when the test advances it.
    const result = changeAppLanguage(model, { languageCode: 'de', countryCode: 'DE' });
    await settle();
    expect(h.server.calls.slice(0, 3)).toEqual([
      'POST /api/member/logout',
      'POST /api/member/login',
      'GET /api/member',
    ]);
    expect(h.cacheClears).toBe(1);
    expect(model.refreshNeeded).toBe(true);
    expect(readPrefString(LANGUAGE_CODE_KEY)).toBe('de');
    // By now the locale is saved and the device signed in, but the announcement still waits for
    // the delay.
    expect(eventNames()).not.toContain('language_changed');
    await h.clock.advance(100);
    expect(await result).toBe(true);
    await settle();
    expect(h.events).toContainEqual(new LanguageChangedEvent('de'));
    expect(model.loginToken?.token).toBe('fresh');
  });

  // The two cases stop at different points. "in" and "id" are the same language in canonical form,
  // so no request is sent; a failed logout sends that one request and returns before the reset, so
  // the cache is not cleared.
  it.each([
    ['the same canonical language', 'in', 'id', false],
    ['a failed logout', 'en', 'de', true],
  ])('changes nothing for %s', async (_name, from, to, logoutFails) => {
    answerSignIn();
    if (logoutFails) h.server.answer('POST /api/member/logout', new Error('500'));
    const model = new AppModel();
    await appStateSetLocale(model, { languageCode: from });
    expect(await changeAppLanguage(model, { languageCode: to })).toBe(false);
    expect(model.locale?.languageCode).toBe(from);
    expect(h.server.calls).toEqual(logoutFails ? ['POST /api/member/logout'] : []);
    expect(h.cacheClears).toBe(0);
  });

  it('returns false without a locale', async () => {
    expect(await changeAppLanguage(new AppModel(), { languageCode: 'de' })).toBe(false);
  });

  it('restores and saves the old locale when the new sign-in fails', async () => {
    answerSignIn();
    h.server.answer('GET /api/member', new Error('500'));
    const model = await englishModel();
    // Can be awaited directly, because the 100 ms delay lies on the success path only.
    expect(await changeAppLanguage(model, { languageCode: 'de' })).toBe(false);
    expect(model.locale?.languageCode).toBe('en');
    // "de" was already saved before the sign-in failed, so the old locale has to be written again
    // and not just set on the model.
    expect(readPrefString(LANGUAGE_CODE_KEY)).toBe('en');
    expect(model.loginToken?.token).toBe('old');
    // The local reset is not undone.
    expect(h.cacheClears).toBe(1);
    expect(eventNames()).not.toContain('language_changed');
  });
});

describe('records and follow-ups', () => {
  it('gives 0 for balances the answer leaves out and sends the book id when given', async () => {
    h.server.answer('GET /api/member/balances', { wealth: 5 });
    const model = new AppModel();
    expect((await fetchWalletBalances(model))?.specialWealthCoupon).toBe(0);
    // A failed fetch returns undefined and leaves the last good balances on the model, so `wealth`
    // is still 5.
    h.server.answer('GET /api/member/balances', new Error('down'));
    expect(await fetchWalletBalances(model, 3)).toBeUndefined();
    expect(model.balances?.wealth).toBe(5);
  });

  it('announces recent first-login rewards even when the task is no longer shown', async () => {
    answerSignIn({ login_type: 2 });
    // Status 3 leaves no guide on the model, yet `rewarded_recently` still sends the rewards out,
    // in their wire form.
    h.server.answer('GET /api/member/first-login-guide', {
      status: 3,
      rewards: [{ id: 1 }],
      rewarded_recently: true,
    });
    const model = new AppModel();
    await refreshAfterSignIn(model);
    await settle();
    expect(model.firstLoginGuide.value).toBeUndefined();
    expect(h.events).toContainEqual(new FirstLoginRewardEvent([{ id: 1 }]));
  });

  it('binds a pending invitation once the member may use it', async () => {
    answerSignIn({ login_type: 2, is_socialite: true });
    // The binding is refused on purpose: the pending code must be gone after the attempt even when
    // the server turns it down.
    h.server.answer('POST /api/invitation/binding', new Error('refused'));
    const model = new AppModel();
    model.setPendingInvitationCode('INV1');
    await refreshAfterSignIn(model);
    await settle();
    // `bodies` runs parallel to `calls`. Had the request not been sent, `indexOf` would give -1
    // and the lookup undefined, failing the comparison.
    expect(h.server.bodies[h.server.calls.indexOf('POST /api/invitation/binding')]).toEqual({ code: 'INV1' });
    expect(model.pendingInvitationCode).toBeUndefined();
  });

  it.each([
    ['fetched', [{ ad_id: 'u1', ad_position: 3 }]],
    // Offline the response cache hands back its objects as Maps.
    ['cached', parseJsonText('[{"ad_id":"u1","ad_position":3}]')],
  ])('keeps %s ad options under "opts_ad"', async (_source, answer) => {
    answerSignIn();
    h.server.answer('GET /api/opts/ad-config', answer);
    await refreshAfterSignIn(new AppModel());
    await settle();
    // Both sources must save the same text. A plain `JSON.stringify` would turn each Map into `{}`
    // and lose the fields.
    expect(readPrefString('opts_ad')).toBe('[{"ad_id":"u1","ad_position":3}]');
    // Overwrites the saved options, so the next case cannot pass on the text left by this one.
    await writePrefString('opts_ad', '');
  });
});
