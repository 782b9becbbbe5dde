import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

describe('GET /api/opts', () => {
  it('answers the options document without a token, with absolute addresses of this server', async () => {
    // Sent without an authorization header: the route is registered as public, and the 200 proves
    // it.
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
    // Compares the order as well as the ids, since the handler maps the catalogue's genres one by
    // one.
    expect(preferences.map((category) => category.id)).toEqual(
      server.state.catalogue.genres.map((g) => g.id),
    );
    expect(preferences.every((category) => [1, 2, 3].includes(category.type))).toBe(true);
    const cycle = options.rankings_cycle as Record<string, number[]>;
    // All six rankings need an entry, even evaluate_ranking, whose list of cycles is empty.
    expect(Object.keys(cycle)).toHaveLength(6);
  });
});

describe('served names in the language of the request', () => {
  // Returns the data part of the options for the given headers, so each case below differs in
  // nothing but its language headers.
  const options = async (headers: Record<string, string>) => {
    const res = await fetch(`${server.url}/api/opts`, { headers });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  };

  it.each([
    [{ 'x-lang': 'ar' }, '+50 لآلئ', 'أقل من 18'],
    [{ 'x-lang': 'ja' }, '+50 パール', '18歳未満'],
    // Without the app's choice the browser's language counts; one the demo lacks reads English.
    [{ 'accept-language': 'th-TH,th;q=0.9' }, '+50 ไข่มุก', 'ต่ำกว่า 18'],
    [{ 'x-lang': 'sv', 'accept-language': 'sv' }, '+50 pearls', 'Under 18'],
  ])('%o: only the promoted provider carries a reward label', async (headers, label, age) => {
    const data = await options(headers);
    const styles = data.socialite_styles as { type: number; highlight: boolean; label?: string }[];
    // Three styles are served and two have no label, so the filter must leave exactly the one of
    // type 2.
    expect(styles.filter((style) => style.label)).toEqual([{ type: 2, highlight: true, label }]);
    expect((data.age_list as { name: string }[])[0].name).toBe(age);
  });

  it('draws an activity cover with its title in the language asked for', async () => {
    // A cover takes its language from the lang query parameter here, not from a header.
    const cover = (lang: string) =>
      fetch(`${server.url}/demo/social/activity-luckydraw.svg?lang=${lang}`).then((res) => res.text());
    expect(await cover('ar')).toContain('السحب الأسبوعي');
    expect(await cover('ja')).toContain('週替わり抽選');
    // No texts exist for "xx", so the cover falls back to English, as the options do for "sv".
    expect(await cover('xx')).toContain('Weekly lucky draw');
  });
});
