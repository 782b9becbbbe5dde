/*
 * Walks one member through the booking gift: reserve, a claim that comes too early, a paid claim
 * and a repeated one, with the pearl balance checked after each claim. The server's reservation
 * clock is moved forward instead of waiting for the next day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, pearlsOf, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { moveReservationDay } from './reservationHandlers';

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'reservation-reader');
});
afterAll(() => server.close());

describe('reservation reward', () => {
  it('pays the first reward as pearls once, and a refused claim pays nothing', async () => {
    type Gift = { id: number; rewards: { amount: number }[] };
    const pearls = () => pearlsOf(reader);
    const start = await pearls();
    const { id, rewards } = (await reader.post('/api/welfare-tasks/reservation-gift/reserve', { id: 7001 }))
      .data as Gift;
    expect((await reader.post('/api/welfare-tasks/reservation-gift/reward', { id })).status).toBe(422);
    expect(await pearls()).toBe(start);

    // A booking opens at the next UTC midnight and stays open for one day. Booked at 15:00, it is
    // now 15:00 the day after, inside that window; two days would overshoot it.
    moveReservationDay(server.state, 1);
    expect((await reader.post('/api/welfare-tasks/reservation-gift/reward', { id })).code).toBe(0);
    expect(await pearls()).toBe(start + rewards[0].amount);
    // The paid claim removed the booking, so nothing is left to claim.
    expect((await reader.post('/api/welfare-tasks/reservation-gift/reward', { id })).status).toBe(422);
    expect(await pearls()).toBe(start + rewards[0].amount);
  });
});
