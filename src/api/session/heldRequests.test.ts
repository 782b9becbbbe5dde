/*
 * Checks that requests made after a logout wait in the header step until a new token is saved or
 * ten seconds pass. Each test starts a hold, sends requests through HeaderInterceptor and looks at
 * the bearer they leave with. A fake clock drives the time limit, so nothing really waits. The
 * hold is module state and has to be released between tests.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestPreferences } from '@/core/database/databaseTestSupport';
import { systemClock } from '@/platform/clock';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installApiClock } from '../http/apiClock';
import { HeaderInterceptor } from '../http/interceptors/headerInterceptor';
import { heldRequests, holdRequestsForNewToken, releaseHeldRequests } from './heldRequests';
import { saveSessionToken, sessionStore } from './sessionStore';

/** Sends one request through the header step; resolves with the bearer it went out with. */
function send(url: string): Promise<string | undefined> {
  const options = { url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new Promise((resolve) => {
    // Only `next` is supplied, so the promise settles when the interceptor passes the request on;
    // a held request leaves it pending.
    void new HeaderInterceptor().onRequest(options, {
      next: (sent: InternalAxiosRequestConfig) => resolve(String(sent.headers.get('authorization') ?? '')),
    } as never);
  });
}

const token = (value: string) => ({ token: value, zaid: 'z1', expiresIn: 0 }) as never;

beforeEach(() => openTestPreferences());

afterEach(() => {
  // A hold left open would make the next holdRequestsForNewToken return early, tied to the
  // previous test's clock.
  releaseHeldRequests();
  installApiClock(systemClock);
});

describe('requests after a logout', () => {
  it('wait for the new token; the sign-in and the logout themselves go at once', async () => {
    // This clock is never advanced, so only the saved token can end the hold.
    installApiClock(new FakeClock(0));
    sessionStore().loginToken = token('ended');
    holdRequestsForNewToken();
    let sent: string | undefined;
    // Not awaited here: it can't finish before the token is saved further down.
    const layouts = send('/api/v1/layouts').then((bearer) => {
      sent = bearer;
    });
    expect(await send('/api/member/logout')).toBe('Bearer ended');
    expect(await send('/api/member/login')).toBe('Bearer ended');
    await Promise.resolve();
    expect(sent).toBeUndefined();
    await saveSessionToken(token('fresh'));
    await layouts;
    expect(sent).toBe('Bearer fresh');
    expect(heldRequests()).toBeNull();
  });

  it('go on after ten seconds when no new token comes', async () => {
    const clock = new FakeClock(0);
    installApiClock(clock);
    sessionStore().loginToken = token('ended');
    holdRequestsForNewToken();
    const layouts = send('/api/v1/layouts');
    // One millisecond short of the 10,000 limit the hold still stands; the next one releases it,
    // and the request leaves with the old token because no other was saved.
    await clock.advance(9_999);
    expect(heldRequests()).not.toBeNull();
    await clock.advance(1);
    expect(await layouts).toBe('Bearer ended');
  });
});
