/*
 * Drives `EmailLoginModel` without a page, against sign-in services that record what they are
 * asked to do. `setUp` installs those services globally, and the model looks them up at each
 * action, so installation has to come before the action but not before the model's creation. The
 * tests follow the texts through the modes, then check the request bodies, the recorded clicks and
 * which message a failure shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppModel } from '@/app';
import type { TrackEvent } from '@/core';
import { installSignInServices } from '../signIn/signInServices';
import { EmailLoginModel } from './emailLoginModel';

const texts = { tryAgainLater: 'Error. Try again later.', loginFailed: 'Login failed' };

/**
 * Has the shape `serverMessageOf` reads: `response.status` for the 400 test and a `Map` body for
 * the message. It must be a real `Error`, because `register` rethrows anything else instead of
 * showing a toast.
 */
function failure(status: number, message: string | null) {
  return Object.assign(new Error(`HTTP ${status}`), {
    response: {
      status,
      data: new Map<string, unknown>([
        ['code', status],
        ['message', message],
      ]),
    },
  });
}

/**
 * `answer` maps a request path to its reply. A new call replaces the installed services, and the
 * `rec` of an earlier call then stops growing.
 */
function setUp(answer: (path: string) => unknown = () => null) {
  const rec = {
    posts: [] as [string, unknown][],
    toasts: [] as string[],
    clicks: [] as string[],
    loading: [] as string[],
  };
  const app = new AppModel();
  installSignInServices({
    appModel: () => app,
    post: async (path, body) => {
      rec.posts.push([path, body]);
      const result = answer(path);
      // An `Error` is returned by `answer` and thrown here, so the failure table below can hold
      // ready-made errors as plain values.
      if (result instanceof Error) throw result;
      return result;
    },
    toast: (text) => rec.toasts.push(text),
    trackTypedEvent: (event: TrackEvent) => rec.clicks.push(String(event.params.button_name)),
    attributionEvent: async () => {},
    showLoading: () => rec.loading.push('show'),
    hideLoading: () => rec.loading.push('hide'),
    fetchCommonProperties: async () => new Map(),
    distinctId: () => null,
    setAppToken: async (model, token) => {
      model.loginToken = token;
      return true;
    },
    refreshAfterSignIn: async () => true,
    writePrefInt: async () => true,
    contentLanguageCode: () => 'en',
  });
  return { rec, app };
}

// The installed services are shared by the whole module; clearing them keeps one test's recorder
// from serving the next.
afterEach(() => installSignInServices(null));

describe('e-mail page modes', () => {
  it('keeps the texts across modes: forget password, register, sent view and back to login', async () => {
    const { rec } = setUp();
    const model = new EmailLoginModel('login');
    model.setEmail('  reader@example.com ');
    model.setPassword('abc123');
    model.forgetPassword();
    expect(model.mode).toBe('resetPassword');
    expect(model.emailValid).toBe(true);
    model.setMode('login');
    model.create('en', () => rec.toasts.push('privacy'));
    expect(model.mode).toBe('register');
    expect(await model.register(texts)).toBe(true);
    // The address is trimmed for the request only; `model.email` still holds the blanks.
    expect(rec.posts[0]).toEqual([
      '/api/member/email/register',
      { email: 'reader@example.com', password: 'abc123' },
    ]);
    expect(model.mode).toBe('registerVerify');
    // The resend repeats the registration with the password, under the loading overlay.
    expect(await model.resend(texts)).toBe(true);
    // `resend` picks the path from the mode: 'registerVerify' repeats the registration and adds
    // the password because it is not empty.
    expect(rec.posts[1]).toEqual([
      '/api/member/email/register',
      { email: 'reader@example.com', password: 'abc123' },
    ]);
    // A single pair, from the resend; `register` itself does not touch the overlay.
    expect(rec.loading).toEqual(['show', 'hide']);
    model.verifyLogin();
    expect(model.mode).toBe('login');
    expect([model.emailValid, model.passwordValid]).toEqual([true, true]);
    // Neither `setMode` nor `resend` records a click, so four names remain from the whole walk.
    expect(rec.clicks).toEqual([
      'login_email_forget',
      'login_email_create',
      'create_account',
      'verify_login',
    ]);
  });

  it('opens the privacy page instead of the register form in Korean', () => {
    const opened: string[] = [];
    setUp();
    const model = new EmailLoginModel('login');
    model.create('ko', () => opened.push('privacy'));
    // The mode is unchanged because the Korean branch calls the callback instead of `setMode`.
    expect([model.mode, opened]).toEqual(['login', ['privacy']]);
  });

  it('offers "Forget password?" only when opened for login', () => {
    expect(new EmailLoginModel('login').offersForgetPassword).toBe(true);
    expect(new EmailLoginModel('register').offersForgetPassword).toBe(false);
  });

  it('shows the errors only once something is typed', () => {
    // No `setUp` is needed here: the setters and the error getters do not use the services.
    const model = new EmailLoginModel('login');
    // Both fields are invalid while empty, yet the getters also ask for a non-empty text before
    // they report an error.
    expect([model.emailError, model.passwordError]).toEqual([false, false]);
    model.setPassword('ab');
    model.setEmail('x@');
    expect([model.emailError, model.passwordError]).toEqual([true, true]);
  });

  it.each([
    [
      'a 400 with a message shows it',
      failure(400, 'This email is already registered.'),
      'This email is already registered.',
    ],
    ['a 400 without a message', failure(400, ''), 'Error. Try again later.'],
    ['another status', failure(500, 'Server error'), 'Error. Try again later.'],
  ])('register: %s', async (_name, error, toast) => {
    const { rec } = setUp(() => error);
    const model = new EmailLoginModel('register');
    model.setEmail('a@example.com');
    model.setPassword('abc123');
    expect(await model.register(texts)).toBe(false);
    // `register` passes on a server message for status 400 only, so "Server error" from the 500 is
    // replaced by the general text. An empty message counts as none and gets the same replacement.
    expect(rec.toasts).toEqual([toast]);
    expect(model.mode).toBe('register');
  });

  it('reset shows the server message of any failure and keeps the mode', async () => {
    const { rec } = setUp(() => failure(400, 'This email is not registered.'));
    const model = new EmailLoginModel('login');
    model.setMode('resetPassword');
    model.setEmail('nobody@example.com');
    expect(await model.sendReset(texts)).toBe(false);
    // No password in the body: `sendReset` sends under 'resetPasswordVerify', and only
    // 'registerVerify' adds one.
    expect(rec.posts[0]).toEqual(['/api/member/email/reset', { email: 'nobody@example.com' }]);
    // Unlike `register`, a reset does not limit the server's message to status 400. The mode moves
    // on only after a successful request, so the form stays for another try.
    expect([model.mode, rec.toasts]).toEqual(['resetPassword', ['This email is not registered.']]);
  });

  it('sign-in: success activates the session, a refusal toasts "Login failed"', async () => {
    const { rec, app } = setUp((path) =>
      path === '/api/member/email/login' ? new Map([['token', 'email-token']]) : null,
    );
    const model = new EmailLoginModel('login');
    model.setEmail(' a@example.com ');
    model.setPassword('abc123');
    expect(await model.signIn(texts)).toBe(true);
    expect(app.loginToken?.token).toBe('email-token');
    // The sign-in body is a `Map`, whereas registration and reset post plain objects, hence `get`
    // here.
    const body = rec.posts[0][1] as Map<string, unknown>;
    expect(body.get('email')).toBe('a@example.com');
    // Replaces the services under the same model. Its next `signIn` looks them up again and meets
    // the refusal, so no second model is needed.
    const refused = setUp(() => failure(400, 'Incorrect email or password.'));
    expect(await model.signIn(texts)).toBe(false);
    // The server's own message is not shown for a sign-in; any failed result gives the one text
    // handed in by the page.
    expect(refused.rec.toasts).toEqual(['Login failed']);
  });
});
