import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

describe('GET /api/opts', () => {
  it('answers the options document without a token, with absolute addresses of this server', async () => {
    const res = await fetch(`${server.url}/api/opts`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { code: number; data: Record<string, unknown> };
    expect(body.code).toBe(0);
    const options = body.data;
    expect(Object.keys(options)).toEqual(
      expect.arrayContaining(['langs', 'preferences', 'sys_enable', 'rankings_cycle', 'ad_preload_enabled']),
    );
    expect(options.langs).toEqual(['en', 'th', 'ar', 'ja']);
    expect(options.sys_enable).toBe(false);
    expect(options.user_agreement_h5_url).toBe(`${server.url}/legal/user-agreement`);
    const preferences = options.preferences as { id: number; type: number }[];
    expect(preferences.map((category) => category.id)).toEqual(
      server.state.catalogue.genres.map((g) => g.id),
    );
    expect(preferences.every((category) => [1, 2, 3].includes(category.type))).toBe(true);
    const cycle = options.rankings_cycle as Record<string, number[]>;
    expect(Object.keys(cycle)).toHaveLength(6);
  });
});
