/*
 * Changes the debug token over the real session store and HTTP client, talking to a local
 * recording server, and then searches the captured log lines and UI events for token text. The
 * server starts once for the file, and its reset before each test supplies the context whose
 * `print` holds the lines.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiGet, type LoginToken, saveSessionToken, sessionStore } from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { uiEventStream } from '@/core';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { applyDebugToken } from './applyDebugToken';

let stand: RecordingStandIn<ApiTestContext>;
let ctx: ApiTestContext;
let uiEvents: string[];

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  ctx = await stand.reset();
  uiEvents = [];
  uiEventStream().listen((record) => uiEvents.push(JSON.stringify(record)));
});

/** The card's steps over the real session and HTTP client. */
function apply(text: string): Promise<boolean> {
  // Session and refresh calls are real, so the requests they make are logged as usual; only the
  // overlay and toasts are silenced.
  return applyDebugToken(text, {
    currentToken: () => sessionStore().loginToken,
    zaid: () => ctx.device.zaid,
    setAppToken: (token: LoginToken | undefined) => saveSessionToken(token),
    refreshAfterSignIn: async () => {
      await apiGet('/api/member');
      return true;
    },
    showLoading: () => {},
    hideLoading: () => {},
    showToast: () => {},
    texts: { loginSuccess: 'Successfully logged in', loginFailed: 'Login failed' },
  });
}

describe('the change-token card', () => {
  it('never writes a pasted token into a log line or an analytics event', async () => {
    const good = sessionStore().loginToken?.token ?? '';
    const pasted = 'pasted-secret-token-4f2a9c';
    // The server refuses it; the client signs the device in again on its own.
    await apply(pasted);
    // Read again only after `apply` has finished, because the refused token has been replaced in
    // the session by then.
    const renewed = sessionStore().loginToken?.token ?? '';
    expect(renewed).not.toBe(pasted);
    expect(await apply(good)).toBe(true);
    const lines = ctx.print.lines.map((line) => line.message);
    // With no captured lines, the searches below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    // Covers the refused token, the one from the initial sign-in and the one obtained by the
    // automatic sign-in.
    for (const secret of [pasted, good, renewed]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
      expect(uiEvents.filter((event) => event.includes(secret))).toEqual([]);
    }
  });
});
