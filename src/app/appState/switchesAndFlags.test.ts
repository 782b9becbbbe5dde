/*
 * Tests the once-a-day marks, the start-up switches and the change of server environment against
 * in-memory preferences and a clock the tests can move. The harness is set up afresh before each
 * test, so stored values and the session start clean. The environment tests record their outside
 * calls in one list, which lets them check the order of the steps as well as the resulting state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropHttpClient, httpClient, LOGIN_TOKEN_KEY, MEMBER_KEY, memberFromJson, sessionStore } from '@/api';
import {
  type AppEnvironment,
  buildAppConfig,
  COUNTRY_CODE_KEY,
  LANGUAGE_CODE_KEY,
  readAppSettings,
  readPrefBool,
  readPrefString,
  SERVER_OVERRIDE_KEY,
  storeAppConfig,
  writePrefBool,
  writePrefString,
} from '@/core';
import { setAppToken } from './accountOperations';
import { AppModel, appStateSetUser } from './appModel';
import { type AppStateHarness, memberJson, setUpAppState, token } from './appStateTestSupport';
import {
  dailyFlagPrefKey,
  isDailyFlagSetToday,
  markDailyFlagToday,
  WELFARE_REWARD_BUBBLE,
} from './dailyFlags';
import { EnvironmentState, switchEnvironment } from './environmentState';
import {
  FIRST_START_KEY,
  loadRootFlagsState,
  RootFlagsState,
  rootFlags,
  SHOW_PERFORMANCE_OVERLAY_KEY,
  setShowPerformanceOverlay,
} from './rootFlagsState';

let h: AppStateHarness;

beforeEach(async () => {
  h = await setUpAppState();
});

describe('daily flags', () => {
  it.each([
    [15, 'in', 'prompt_welfareRewardBubble_15_id'],
    [null, null, 'prompt_welfareRewardBubble_null_null'],
  ])('member %s with language %s uses %s', async (id, language, key) => {
    const model = new AppModel();
    if (id !== null) appStateSetUser(model, memberFromJson(memberJson(id)));
    // Written straight to the preference because the key is built from the saved locale, not from
    // model.locale. The old code "in" for Indonesian comes out as "id", so both spellings share
    // one key.
    if (language) await writePrefString(LANGUAGE_CODE_KEY, language);
    expect(dailyFlagPrefKey(WELFARE_REWARD_BUBBLE, model)).toBe(key);
  });

  it('is set for the rest of the server day only, per member', async () => {
    const model = new AppModel();
    appStateSetUser(model, memberFromJson(memberJson(15)));
    expect(isDailyFlagSetToday(WELFARE_REWARD_BUBBLE, model)).toBe(false);
    expect(await markDailyFlagToday(WELFARE_REWARD_BUBBLE, model)).toBe(true);
    expect(isDailyFlagSetToday(WELFARE_REWARD_BUBBLE, model)).toBe(true);
    // Member 16 has a key of its own, so the mark made for member 15 is not found.
    appStateSetUser(model, memberFromJson(memberJson(16)));
    expect(isDailyFlagSetToday(WELFARE_REWARD_BUBBLE, model)).toBe(false);
    // Back to the member who holds a mark, so that the last check depends on the day alone.
    appStateSetUser(model, memberFromJson(memberJson(15)));
    // A full 24 hours moves the server's day start forward, and the stored instant no longer
    // equals it.
    h.clock.setNow(h.clock.now() + 24 * 3600_000);
    expect(isDailyFlagSetToday(WELFARE_REWARD_BUBBLE, model)).toBe(false);
  });

  it('treats a damaged stored map as empty', async () => {
    const model = new AppModel();
    // This is valid JSON, so it gets past the parser and is turned down by the array check, not by
    // the catch.
    await writePrefString(dailyFlagPrefKey(WELFARE_REWARD_BUBBLE, model), '[1,2]');
    expect(isDailyFlagSetToday(WELFARE_REWARD_BUBBLE, model)).toBe(false);
    expect(await markDailyFlagToday(WELFARE_REWARD_BUBBLE, model)).toBe(true);
    // The single entry shows that nothing of the array was carried over, and that a model without
    // a member files its mark under "0".
    expect(
      Object.keys(JSON.parse(readPrefString(dailyFlagPrefKey(WELFARE_REWARD_BUBBLE, model)) ?? '{}')),
    ).toEqual(['0']);
  });
});

describe('root flags', () => {
  it('marks the first start once: true in the first run, false in the next', async () => {
    const first = new RootFlagsState();
    let linkListener = 0;
    loadRootFlagsState(first, () => linkListener++);
    // With nothing stored, the first start and the error alerts fall back to true, while the
    // overlay switch stays undefined.
    expect([first.isFirstStart, first.errorAlertsEnabled, first.showPerformanceOverlay]).toEqual([
      true,
      true,
      undefined,
    ]);
    expect(rootFlags()).toBe(first);
    expect(linkListener).toBe(1);
    // loadRootFlagsState does not await its write of the first-start flag; this turn lets the
    // write land before it is read.
    await Promise.resolve();
    expect(readPrefBool(FIRST_START_KEY)).toBe(false);
    const second = new RootFlagsState();
    // A second state object stands for the next run: it reads the false that the first load
    // stored.
    loadRootFlagsState(second);
    expect(second.isFirstStart).toBe(false);
  });

  it('writes a switch before changing it, keeps it for the run when the write fails, ignores equal values', async () => {
    const state = new RootFlagsState();
    let notified = 0;
    state.addListener(() => notified++);
    await setShowPerformanceOverlay(state, true);
    expect([state.showPerformanceOverlay, readPrefBool(SHOW_PERFORMANCE_OVERLAY_KEY), notified]).toEqual([
      true,
      true,
      1,
    ]);
    // An equal value returns before the write and the notification, so the count stays at 1.
    await setShowPerformanceOverlay(state, true);
    expect(notified).toBe(1);
    h.prefs.failWrites = true;
    await setShowPerformanceOverlay(state, false);
    // The field changed and listeners heard of it, but the store still holds true; the next load
    // would bring the old value back.
    expect([state.showPerformanceOverlay, readPrefBool(SHOW_PERFORMANCE_OVERLAY_KEY), notified]).toEqual([
      false,
      true,
      2,
    ]);
    h.prefs.failWrites = false;
    await writePrefBool(SHOW_PERFORMANCE_OVERLAY_KEY, false);
  });
});

describe('switchEnvironment', () => {
  function environments(): [AppEnvironment, AppEnvironment] {
    const config = buildAppConfig(readAppSettings({}, 'https://app.example'));
    storeAppConfig(config);
    const production = config.defaultEnvironment;
    // The copy differs in name and address, which is enough for the JSON comparison in
    // switchEnvironment to see another environment.
    return [production, { ...production, name: 'test', apiUrl: 'https://test.example/' }];
  }

  function services() {
    // One list for all the services, so the order between different calls can be checked too.
    const calls: string[] = [];
    return {
      calls,
      dropHttpClient: () => calls.push('drop'),
      requestCacheClear: async () => {
        calls.push('cacheClear');
      },
      initAnalytics: async (environment: AppEnvironment) => {
        calls.push(`analytics ${environment.name}`);
      },
    };
  }

  it('for another environment: signs out, forgets the language and the cached answers, rebuilds', async () => {
    const [production, other] = environments();
    await writePrefString(LANGUAGE_CODE_KEY, 'de');
    await writePrefString(COUNTRY_CODE_KEY, 'DE');
    const model = new AppModel();
    // Token, member and balances are filled first; otherwise the checks for a cleared session
    // would pass without any sign-out.
    await setAppToken(model, token('old'));
    appStateSetUser(model, memberFromJson(memberJson(9)));
    sessionStore().balances = {};
    const state = new EnvironmentState(production);
    const key = state.rootKey;
    const s = services();

    await switchEnvironment(state, other, s);
    // The first drop comes before the sign-out, the second after the new environment is stored,
    // and analytics runs last with the new environment.
    expect(s.calls).toEqual(['drop', 'cacheClear', 'drop', 'analytics test']);
    expect([readPrefString(LOGIN_TOKEN_KEY), readPrefString(MEMBER_KEY)]).toEqual([null, null]);
    expect([readPrefString(LANGUAGE_CODE_KEY), readPrefString(COUNTRY_CODE_KEY)]).toEqual([null, null]);
    expect(sessionStore().balances).toBeUndefined();
    expect(JSON.parse(readPrefString(SERVER_OVERRIDE_KEY) ?? '{}').api_url).toBe('https://test.example/');
    // Each root key is a fresh symbol, so a different one means the tree below the root is built
    // anew.
    expect(state.rootKey).not.toBe(key);
    expect(state.current).toBe(other);
  });

  it('talks to the new server even when a request went out while it switched', async () => {
    const [production, other] = environments();
    const state = new EnvironmentState(production);
    // Builds a client for the old environment first, so there is one to replace when the switch
    // begins.
    httpClient();
    await switchEnvironment(state, other, {
      ...services(),
      dropHttpClient,
      // Any request meanwhile (a report, a timer's post) builds the client again.
      requestCacheClear: async () => void httpClient(),
    });
    // The cache step rebuilt a client while the old environment was still in force. Only the drop
    // after the override is saved makes this call build one with the new address.
    expect(httpClient().defaults.baseURL).toBe(other.apiUrl);
  });

  it('for the environment in force: only a new client and analytics, no rebuild', async () => {
    const [production] = environments();
    const model = new AppModel();
    await setAppToken(model, token('kept'));
    const state = new EnvironmentState(production);
    const key = state.rootKey;
    const s = services();
    // The spread makes a different object with equal content, which shows that environments are
    // compared by value and not by identity.
    await switchEnvironment(state, { ...production }, s);
    await switchEnvironment(state, null, s);
    // Two calls were made but only one left traces: null returns before the first drop.
    expect(s.calls).toEqual(['drop', `analytics ${production.name}`]);
    expect(state.rootKey).toBe(key);
    expect(sessionStore().loginToken?.token).toBe('kept');
    // The override is saved only when the environment differs, so choosing the current one stores
    // nothing.
    expect(readPrefString(SERVER_OVERRIDE_KEY)).toBeNull();
  });
});
