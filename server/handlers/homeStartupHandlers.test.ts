/*
 * Signs one member in to a demo server started for this file and claims the day's gift package
 * over HTTP, comparing the pearl balance before the claim, after it and again after two refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, pearlsOf, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { DEMO_GIFT_ID } from './homeStartupHandlers';

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'gift-package-reader');
});
afterAll(() => server.close());

describe('gift package claim', () => {
  it("pays the package's pearls once a day and nothing for a refused claim", async () => {
    type Package = { rewards: { type: number; amount: number }[] };
    const pearls = () => pearlsOf(reader);
    const offered = await reader.data<Package>('/api/get-welfare-gift-package');
    // Only rewards of type 1 are summed. The demo package holds 2 of type 1 and 30 of type 9, so
    // the expected gain is 2, and crediting the 30 as pearls would fail the balance checks.
    const packagePearls = offered.rewards.filter((r) => r.type === 1).reduce((sum, r) => sum + r.amount, 0);
    expect(packagePearls).toBeGreaterThan(0);
    const start = await pearls();

    const claim = () =>
      reader.post('/api/received-welfare-gift-package', { id: DEMO_GIFT_ID, position: 'library' });
    expect((await claim()).code).toBe(0);
    expect(await pearls()).toBe(start + packagePearls);
    expect((await claim()).status).toBe(422);
    expect((await reader.post('/api/received-welfare-gift-package', { id: 1 })).status).toBe(404);
    expect(await pearls()).toBe(start + packagePearls);
  });
});
