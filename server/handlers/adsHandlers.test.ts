import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';
import { adsLogOf } from './adsHandlers';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

/**
 * The JSON header is sent only along with a body, so GET calls carry neither.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } };
}

describe('ad endpoints of the stand-in', () => {
  it('serves the ad slots in the options shape, one per position', async () => {
    const { status, body } = await call('GET', '/api/opts/ad-config');
    expect(status).toBe(200);
    const slots = body.data as Record<string, unknown>[];
    expect(Object.keys(slots[0])).toEqual([
      'ad_id',
      'ad_position',
      'ad_position_key',
      'ad_type',
      'audience',
      'content_mapping_enabled',
    ]);
    const positions = slots.map((slot) => slot.ad_position);
    // A Set drops repeats, so equal sizes prove that no two slots share a position.
    expect(new Set(positions).size).toBe(positions.length);
    expect(positions).toEqual(expect.arrayContaining([12, 24, 28]));
  });

  it('records ad completions and refuses one without a unit id', async () => {
    expect((await call('POST', '/api/ad/complete', { ad_id: 'unit-1' })).status).toBe(200);
    expect((await call('POST', '/api/ad/complete', {})).status).toBe(422);
    // Holds one entry after two posts: the refused one is not logged. The member id is null
    // because the calls carry no token.
    expect(adsLogOf(server.state).completions).toEqual([{ adId: 'unit-1', memberId: null }]);
  });

  it('offers H5 tasks for the scenes that have them', async () => {
    const welfare = (await call('GET', '/api/novel/h5-ad?position=3')).body.data as {
      h5_ad_enabled: boolean;
      h5_ad_options: { id: number; link: string; condition: number; jump_type: number }[];
    };
    expect(welfare.h5_ad_enabled).toBe(true);
    expect(welfare.h5_ad_options.map((task) => task.link)).toEqual([
      `${server.webPagesUrl}/demo/web/sponsor.html?ad=demo-1`,
      `${server.webPagesUrl}/demo/web/sponsor.html?ad=demo-2`,
    ]);
    const other = (await call('GET', '/api/novel/h5-ad?position=6')).body.data;
    expect(other).toEqual({ h5_ad_enabled: false, h5_ad_options: [] });
    // "x" converts to NaN, which is not an integer, so the answer is 422 instead of an empty
    // offer.
    expect((await call('GET', '/api/novel/h5-ad?position=x')).status).toBe(422);
  });
});
