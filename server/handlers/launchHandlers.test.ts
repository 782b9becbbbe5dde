import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { launchLog, setStandInSplashEntries } from './launchHandlers';

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'launch-reader');
});
afterAll(() => server.close());

describe('launch endpoints', () => {
  it('answers every request of the refresh after a sign-in in the shapes the app decodes', async () => {
    expect(await reader.data('/api/message/stats')).toMatchObject({ has_new_message: true });
    expect(await reader.data('/api/member/balances')).toMatchObject({
      wealth: 1200,
      wealth_coupon: 95,
      universal_wealth_coupon: 35,
      special_wealth_coupon: 60,
    });
    expect(await reader.data('/api/message/profile-banner')).toMatchObject({
      id: 1,
      title: expect.any(String),
    });
    expect(await reader.data('/api/welfare-tasks/remind')).toEqual({ welfare_center_remind: false });
    expect(await reader.data('/api/member/first-login-guide')).toMatchObject({
      rewards: [expect.objectContaining({ type: 1, amount: 50 }), expect.objectContaining({ type: 6 })],
    });
  });

  it('serves the scripted splash entries and records the small reports', async () => {
    expect(await reader.data('/api/v1/splash')).toEqual([]);
    setStandInSplashEntries(server.state, [{ id: 5, name: 'Spring', show_type: 1 }]);
    expect(await reader.data('/api/v1/splash')).toEqual([{ id: 5, name: 'Spring', show_type: 1 }]);
    await reader.post('/api/invitation/binding', { code: 'INV1' });
    await reader.post('/api/startup/click-startup', { id: 12 });
    await reader.post('/api/luck-draw/buy-draw-times', {});
    await reader.post('/api/member/logout', {});
    const log = launchLog(server.state);
    expect([log.invitationCodes, log.startupClicks, log.drawTimesBought, log.logouts.length]).toEqual([
      ['INV1'],
      [12],
      1,
      1,
    ]);
  });
});
