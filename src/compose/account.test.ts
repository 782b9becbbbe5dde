/*
 * Runs the account wiring against the analytics and app-state test fixtures and counts the logout
 * calls that reach the link-attribution service. One case resets the signed-in state directly; the
 * other goes through a language change, which also signs out and in on the fake server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppModel, appStateSetLocale, changeAppLanguage, resetSignedInState } from '@/app';
import { type AppStateHarness, settle, setUpAppState, token } from '@/app/appState/appStateTestSupport';
import { type AnalyticsFixture, setUpAnalytics } from '@/core/analytics/analyticsTestSupport';
import { installAccountWiring } from './account';

let analytics: AnalyticsFixture;
let h: AppStateHarness;
// Both fixtures are built anew for each test, so the recorded calls start empty, and the wiring is
// installed on top of them.
beforeEach(async () => {
  analytics = await setUpAnalytics();
  h = await setUpAppState();
  installAccountWiring({ isFirstStart: () => false });
});

const logouts = () => analytics.linkAttribution.sent.filter((call) => call.method === 'logout');

describe('the account wiring', () => {
  it('logs out of the link-attribution service when the signed-in state is reset', async () => {
    await resetSignedInState(new AppModel());
    await settle();
    expect(logouts()).toHaveLength(1);
    expect(h.cacheClears).toBe(1);
  });

  it('logs out of it once when a language change signs the member out and in again', async () => {
    h.server.answer('POST /api/member/logout', {});
    h.server.answer('POST /api/member/login', { token: 'fresh' });
    h.server.answer('GET /api/member', { id: 7 });
    const model = new AppModel();
    // The model starts in English with an old token, so the change to German has a signed-in
    // member to log out.
    await appStateSetLocale(model, { languageCode: 'en' });
    model.loginToken = token('old');
    await changeAppLanguage(model, { languageCode: 'de' });
    await settle();
    expect(logouts()).toHaveLength(1);
  });
});
