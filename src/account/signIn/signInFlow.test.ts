/*
 * Drives the sign-in flow from the provider's answer to the activated session, with fake providers
 * and recording services in place of the real ones. setUp installs those services and hands back
 * the recorder, the app model and switches for making single steps fail; a test arranges them,
 * runs one flow function and compares what was recorded. The services are installed globally, so
 * they are removed after each test. Later groups cover the request bodies, the remembered login
 * type, the login and name gate before an action, and the Apple nonce.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginToken, Member } from '@/api';
import { AppModel } from '@/app';
import type { TrackEvent } from '@/core';
import { createAppStrings } from '@/l10n';
import { PlatformError } from '@/platform/signIn';
import { FakeSignInProviders } from '@/platform/testing/fakeSignInProviders';
import { appleNonce, sha256Hex } from './providerAuth';
import {
  emailLoginRequest,
  readLatestLoginType,
  runWithLoggedInUser,
  type SignInPage,
  signInWithProvider,
  socialiteLoginRequest,
  socialiteSignIn,
} from './signInFlow';
import { installSignInServices } from './signInServices';

interface Recorder {
  log: string[];
  uiEvents: [string, unknown][];
  typed: string[];
  toasts: string[];
  posts: [string, unknown][];
  loading: boolean;
  prefs: Map<string, number>;
}

/**
 * The default answer is a server reply with a token, so a test that passes nothing gets a
 * successful request.
 */
function setUp(answer: (path: string, body: unknown) => unknown = () => new Map([['token', 'app-1']])) {
  const providers = new FakeSignInProviders();
  const model = new AppModel();
  // The session from before the sign-in. Failure tests compare against it to see that it is still
  // in place afterwards.
  model.loginToken = { token: 'guest-token', zaid: 'z-guest' };
  const rec: Recorder = {
    log: [],
    uiEvents: [],
    typed: [],
    toasts: [],
    posts: [],
    loading: false,
    prefs: new Map(),
  };
  // The services read these fields when they are called, so a test may change them after setUp and
  // still affect the flow.
  const behaviour = { save: true, refresh: true, language: 'en' };
  installSignInServices({
    providers: () => providers,
    appModel: () => model,
    clientIds: () => ({ google: 'google-client-2', vk: '52897810' }),
    post: async (path, body) => {
      // Recorded before the answer is computed, so a refused request still shows up in the posts.
      rec.posts.push([path, body]);
      return answer(path, body);
    },
    setAppToken: async (m, token: LoginToken | undefined) => {
      // A failing save refuses new tokens but still accepts the guest token, so putting the
      // previous session back works even in the save-failure case.
      if (!behaviour.save && token?.token !== 'guest-token') return false;
      m.loginToken = token;
      return true;
    },
    refreshAfterSignIn: async () => behaviour.refresh,
    fetchCommonProperties: async () => new Map([['#os', 'Android']]),
    distinctId: () => 'distinct-1',
    trackUiEvent: (name, params) => rec.uiEvents.push([name, params]),
    trackTypedEvent: (event: TrackEvent) =>
      rec.typed.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    attributionEvent: async (name) => {
      rec.log.push(`af ${name}`);
    },
    showLoading: () => {
      rec.loading = true;
    },
    hideLoading: () => {
      rec.loading = false;
    },
    toast: (text) => rec.toasts.push(text),
    logInfo: (line) => rec.log.push(line),
    logError: (line) => rec.log.push(`E ${line}`),
    // With ?? only a missing key becomes null. A stored 0 must survive, because it reads back as
    // 'guest'.
    readPrefInt: (key) => rec.prefs.get(key) ?? null,
    writePrefInt: async (key, value) => rec.prefs.set(key, value),
    contentLanguageCode: () => behaviour.language,
  });
  const page = { shown: true, closed: 0 };
  const pageRef: SignInPage = {
    isShown: () => page.shown,
    // Closing also marks the page as hidden, while the counter lets a test tell one close from
    // several.
    close: () => {
      page.closed++;
      page.shown = false;
    },
  };
  return { providers, model, rec, behaviour, page, pageRef };
}

// Applies to every group below, including the one that installs its own services.
afterEach(() => installSignInServices(null));

const strings = createAppStrings();

describe('provider outcomes', () => {
  // Needs both the code and 'ApiException: 16' inside the message to count as a cancellation; the
  // text around it does not matter.
  const googleCancel = new PlatformError('sign_in_failed', 'PlatformException: ApiException: 16: Cancelled');
  const cases: {
    name: string;
    provider: 'google' | 'fb' | 'vk';
    arrange: (p: FakeSignInProviders) => void;
    toast: string | null;
    loginError: unknown;
  }[] = [
    {
      name: 'google picker closed',
      provider: 'google',
      arrange: (p) => (p.googleSignInResult = null),
      toast: null,
      loginError: null,
    },
    {
      name: 'google ApiException 16',
      provider: 'google',
      arrange: (p) => (p.googleSignInResult = googleCancel),
      toast: null,
      loginError: null,
    },
    {
      name: 'google other platform error',
      provider: 'google',
      // The empty message makes googleAuthorize use its own text, which is the one expected in the
      // event.
      arrange: (p) => (p.googleSignInResult = new PlatformError('network_error', '')),
      toast: 'Verification failed',
      loginError: { source: 'google', error: 'google auth failed' },
    },
    {
      name: 'google token step fails',
      provider: 'google',
      // The picker succeeds here and the error belongs to the token step. It is expected to stay
      // silent, which shows that both steps share one mapping.
      arrange: (p) =>
        (p.googleSignInResult = FakeSignInProviders.googleAccount(
          new PlatformError('sign_in_failed', 'ApiException: 16'),
        )),
      toast: null,
      loginError: null,
    },
    {
      name: 'facebook cancelled',
      provider: 'fb',
      arrange: (p) => (p.facebookResult = { status: 'cancelled', accessToken: null, message: null }),
      toast: null,
      loginError: null,
    },
    {
      name: 'facebook failed without a message',
      provider: 'fb',
      // The null message is replaced by the wrapper's fallback text, unlike in the VK case below.
      arrange: (p) => (p.facebookResult = { status: 'failed', accessToken: null, message: null }),
      toast: 'Verification failed',
      loginError: { source: 'fb', error: 'facebook auth failed' },
    },
    {
      name: 'vk cancelled',
      provider: 'vk',
      arrange: (p) => (p.vkResult = { kind: 'error', code: 'cancelled', message: null }),
      toast: null,
      loginError: null,
    },
    {
      name: 'vk error without a message',
      provider: 'vk',
      // The VK wrapper turns the null message into the empty text, so the event carries an empty
      // error while the toast is the same as for other failures.
      arrange: (p) => (p.vkResult = { kind: 'error', code: 'network', message: null }),
      toast: 'Verification failed',
      loginError: { source: 'vk', error: '' },
    },
  ];

  it.each(cases)('$name', async ({ provider, arrange, toast, loginError }) => {
    const { providers, rec, page, pageRef, model } = setUp();
    arrange(providers);
    await signInWithProvider(pageRef, strings, { provider, title: 'Sign in with X' });
    expect(rec.loading).toBe(false);
    expect(rec.toasts).toEqual(toast ? [toast] : []);
    // Compares all login_error events at once: a silent cancellation must leave none, and a
    // failure exactly one.
    expect(rec.uiEvents.filter(([name]) => name === 'login_error').map(([, p]) => p)).toEqual(
      loginError ? [loginError] : [],
    );
    // Without a provider result nothing may reach the server, the page stays open for another try
    // and the guest session is untouched.
    expect(rec.posts).toEqual([]);
    expect(page.closed).toBe(0);
    expect(model.loginToken?.token).toBe('guest-token');
  });

  it('a thrown error of another kind is reported with its text', async () => {
    const { providers, rec, pageRef } = setUp();
    // The account check runs before the try block in googleAuthorize, so this TypeError leaves the
    // wrapper without becoming a ProviderAuthError.
    providers.google.currentAccount = async () => {
      throw new TypeError('boom');
    };
    await signInWithProvider(pageRef, strings, { provider: 'google', title: 'Sign in with Google' });
    // The leading "E " comes from the recorder's logError, which sets errors apart from plain log
    // lines.
    expect(rec.log).toContain('E [Login] 授权失败 LoginType.google｜TypeError: boom');
    expect(rec.toasts).toEqual(['Verification failed']);
  });

  // authorizeWithProvider has no wrapper for 'email' and resolves to null, which is neither a
  // cancellation nor a thrown error, so it needs a report of its own.
  it('a guest or e-mail button reaching the flow reports "no result"', async () => {
    const { rec, pageRef } = setUp();
    await signInWithProvider(pageRef, strings, { provider: 'email', title: 'Sign in with Email' });
    expect(rec.uiEvents).toContainEqual(['login_error', { source: 'email', error: 'no result' }]);
  });

  it('google signs in, remembers the provider and closes the page', async () => {
    const { providers, rec, page, pageRef, model } = setUp();
    // An account left over from earlier makes the wrapper sign out first. Without it the second
    // call would already be the sign-in.
    providers.googleCurrent = FakeSignInProviders.googleAccount('stale');
    providers.googleSignInResult = FakeSignInProviders.googleAccount('g-access');
    await signInWithProvider(pageRef, strings, { provider: 'google', title: 'Sign in with Google' });
    expect(providers.calls.slice(0, 3)).toEqual(['google.currentAccount', 'google.signOut', 'google.signIn']);
    const [path, body] = rec.posts[0];
    expect(path).toBe('/api/member/socialite/login');
    // Spreading the keys into an array makes the comparison depend on their order as well as their
    // names.
    expect([...(body as Map<string, unknown>).keys()]).toEqual([
      'driver',
      'access_token',
      'client_id',
      'figure',
    ]);
    expect((body as Map<string, unknown>).get('client_id')).toBe('google-client-2');
    expect(model.loginToken?.token).toBe('app-1');
    expect(rec.uiEvents[0]).toEqual([
      'personalcenter-login-click',
      { platform: 'Android', way: 'Sign in with Google' },
    ]);
    // The parameters were recorded as JSON text, so their order counts here too.
    expect(rec.typed).toEqual([
      'c_click_button {"button_name":"login_google","page_name":"login","has_guide":false}',
      'c_account_login {}',
    ]);
    // Only the presence of these lines is checked; other lines and a different order are accepted.
    expect(rec.log).toEqual(
      expect.arrayContaining(['af af_login_start', 'af af_login', '[Login] 请求成功 LoginType.google']),
    );
    // Google is stored as 2 under the key of the content language, which setUp sets to 'en'.
    expect(rec.prefs.get('latest_login.type_en')).toBe(2);
    expect(page.closed).toBe(1);
    expect(rec.loading).toBe(false);
  });

  it('facebook without a token goes to the server with a null access token', async () => {
    const { providers, rec, pageRef } = setUp(() => new Map());
    // This status is neither 'cancelled' nor 'failed', so facebookAuthorize returns a result whose
    // token is null instead of throwing.
    providers.facebookResult = { status: 'operationInProgress', accessToken: null, message: null };
    await signInWithProvider(pageRef, strings, { provider: 'fb', title: 'Sign in with Facebook' });
    expect(providers.calls).toContain('facebook.logIn email,public_profile NATIVE_WITH_FALLBACK enabled');
    const body = rec.posts[0][1] as Map<string, unknown>;
    expect(body.get('access_token')).toBeNull();
    expect(body.get('client_id')).toBe('fake-fb-app');
    // The empty answer holds no token, so the sign-in fails after the request, with another toast
    // than a failed authorisation gives.
    expect(rec.toasts).toEqual(['Error. Try again later.']);
    expect(rec.uiEvents).toContainEqual(['login_error', { source: 'fb', error: 'request failed' }]);
  });
});

describe('session activation', () => {
  // Where the answer is undefined, setUp falls back to its default reply: the request succeeds
  // with 'app-1' and only the flagged step fails.
  it.each([
    ['no token in the answer', () => new Map([['zaid', 'z']]), { save: true, refresh: true }],
    ['a refused request', () => Promise.reject(new Error('400')), { save: true, refresh: true }],
    ['a failed token save', undefined, { save: false, refresh: true }],
    ['a failed account refresh', undefined, { save: true, refresh: false }],
  ] as const)('%s keeps the previous token', async (_name, answer, flags) => {
    const { model, behaviour } = setUp(answer);
    Object.assign(behaviour, flags);
    expect(await socialiteSignIn(model, 'tok', 'cid', 'google')).toBe(false);
    // Compares the whole token object, so a restored token that had lost its zaid would fail as
    // well.
    expect(model.loginToken).toEqual({ token: 'guest-token', zaid: 'z-guest' });
  });

  // '#os' and 'os' both end up as 'os', and the later entry wins, hence 'B'. The first argument,
  // 'd-9', is added as distinct_id.
  it('sends the figure without "#" and with the distinct id', async () => {
    const { rec } = setUp();
    await emailLoginRequest(
      'd-9',
      'a@b.co',
      'secret1',
      new Map([
        ['#os', 'A'],
        ['os', 'B'],
        ['#device_id', 'dev'],
      ]),
    );
    const body = rec.posts[0][1] as Map<string, unknown>;
    expect([...body.keys()]).toEqual(['email', 'password', 'figure']);
    expect(Object.fromEntries(body.get('figure') as Map<string, unknown>)).toEqual({
      os: 'B',
      device_id: 'dev',
      distinct_id: 'd-9',
    });
  });

  // The two missing values are treated differently: the client id becomes the empty text, while
  // distinct_id stays in the figure as null.
  it('a socialite request without a client id sends the empty text', async () => {
    const { rec } = setUp();
    await socialiteLoginRequest('t', null, null, 'vk', null);
    const body = rec.posts[0][1] as Map<string, unknown>;
    expect(body.get('client_id')).toBe('');
    expect(Object.fromEntries(body.get('figure') as Map<string, unknown>)).toEqual({ distinct_id: null });
  });
});

describe('latest login type', () => {
  // Nothing stored means no hint at all, whereas a number outside the known range, such as 6 or
  // -1, reads as 'guest'.
  it.each([
    [undefined, null],
    [0, 'guest'],
    [2, 'google'],
    [5, 'vk'],
    [6, 'guest'],
    [-1, 'guest'],
  ] as const)('stored %s reads as %s', (stored, expected) => {
    const { rec } = setUp();
    // The first case leaves the key out entirely instead of storing undefined.
    if (stored !== undefined) rec.prefs.set('latest_login.type_en', stored);
    expect(readLatestLoginType()).toBe(expected);
  });

  it('is kept per language, and without a saved locale under a key ending in "_"', async () => {
    const { rec, behaviour } = setUp();
    rec.prefs.set('latest_login.type_ru', 5);
    behaviour.language = 'ru';
    expect(readLatestLoginType()).toBe('vk');
    // The key then ends in "_" and nothing is stored under it yet, so the Russian value must not
    // show through.
    behaviour.language = '';
    expect(readLatestLoginType()).toBeNull();
    rec.prefs.set('latest_login.type_', 4);
    expect(readLatestLoginType()).toBe('email');
  });
});

describe('runWithLoggedInUser', () => {
  // Stands for the session. The callbacks of a test replace it to play a completed login or a
  // given name.
  let member: Member | undefined;
  beforeEach(() => {
    member = undefined;
    // The function reads the variable on each call, so a member set during the login callback is
    // seen by the next check.
    installSignInServices({ sessionMember: () => member });
  });
  // isUpdateName decides whether the name prompt comes up: false leads to it, true lets the action
  // run.
  const signedIn = (isUpdateName: boolean) => ({ id: 1, loginType: 'google', isUpdateName }) as Member;

  // The login callback leaves the member undefined, so neither the prompt nor the action may
  // follow.
  it('stops when the login page closes without a sign-in', async () => {
    const ran: string[] = [];
    await runWithLoggedInUser(
      async () => ran.push('name'),
      async () => ran.push('login'),
      async () => ran.push('action'),
    );
    expect(ran).toEqual(['login']);
  });

  // The prompt returns with isUpdateName still false. The flag has to be checked again after the
  // prompt, or the action would run.
  it('stops when the name prompt is left without a name', async () => {
    const ran: string[] = [];
    await runWithLoggedInUser(
      async () => ran.push('name'),
      async () => {
        ran.push('login');
        member = signedIn(false);
      },
      async () => ran.push('action'),
    );
    expect(ran).toEqual(['login', 'name']);
  });

  // Each callback replaces the member with the state its step would leave, which lets the sequence
  // reach the action.
  it('runs the action once both are given', async () => {
    const ran: string[] = [];
    await runWithLoggedInUser(
      async () => {
        ran.push('name');
        member = signedIn(true);
      },
      async () => {
        ran.push('login');
        member = signedIn(false);
      },
      async () => ran.push('action'),
    );
    expect(ran).toEqual(['login', 'name', 'action']);
  });
});

describe('apple nonce', () => {
  it('draws 32 characters of the alphabet without "W" and hashes to lower-case hex', async () => {
    // Fixed bytes make the nonce repeatable. They run 0, 9, 18 and so on; the last, 279, wraps to
    // 23 in a byte array.
    const nonce = appleNonce((count) => Uint8Array.from({ length: count }, (_, i) => i * 9));
    expect(nonce).toHaveLength(32);
    expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]+$/);
    // Ten digits and the letters A to V fill the indexes 0 to 31, so with "W" left out index 32 is
    // 'X'.
    expect(appleNonce((count) => new Uint8Array(count).fill(32))).toBe('X'.repeat(32));
    // The well-known SHA-256 digest of 'abc'. It contains bytes below 16, such as 01 and 03, so
    // dropped leading zeros would show.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
