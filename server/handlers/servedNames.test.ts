import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import { SERVED_LANGUAGES } from '../demo/servedNames';
import type { StandInServer } from '../standInServer';

// Every name the stand-in writes itself, read the way the app reads it, in one language.

let server: StandInServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

type Named = { name: string };
type Message = { title: string; content: string };
type MessagePage = { list: Message[]; top_message: Message | null };

const svgTexts = async (url: string) =>
  [...(await fetch(url).then((res) => res.text())).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

async function servedTexts(client: DemoClient): Promise<Record<string, string[]>> {
  const { tabs } = await client.data<{ tabs: Named[] }>('/api/layouts/tabs');
  const layouts = async (tabId: number) =>
    (await client.data<{ layouts: (Named & { tags: Named[] })[] }>('/api/v1/layouts', { tab_id: tabId }))
      .layouts;
  const modules = [...(await layouts(1)), ...(await layouts(2))];
  const messages = async (type: number) => {
    const page = await client.data<MessagePage>('/api/message', { type, per_page: 100 });
    return [...page.list, ...(page.top_message ? [page.top_message] : [])];
  };
  const inbox = [...(await messages(1)), ...(await messages(2))];
  const stats = await client.data<{ h5_ad_list: Named[]; h5_ad_phase: Named[] }>('/api/welfare-tasks/stats');
  const invitation = await client.data<{ cover_image_url: string }>('/api/invitation');
  return {
    tabs: tabs.map((tab) => tab.name),
    modules: modules.map((module) => module.name),
    genres: modules.flatMap((module) => module.tags.map((tag) => tag.name)),
    'message titles': inbox.map((message) => message.title),
    'message texts': inbox.map((message) => message.content),
    'ad tasks': [...stats.h5_ad_list, ...stats.h5_ad_phase].map((task) => task.name),
    'invite banner': await svgTexts(invitation.cover_image_url),
  };
}

describe('names the stand-in serves', () => {
  let english: Record<string, string[]>;

  beforeAll(async () => {
    const reader = await signInDemoClient(server, 'served-en', { 'x-lang': 'en' });
    // A book in the library brings its new-chapter notice.
    await reader.post('/api/library/add', { novel_id: server.state.catalogue.books[0].id });
    english = await servedTexts(reader);
  });

  it('reads English without a language, and names every kind of thing', async () => {
    const plain = await signInDemoClient(server, 'served-none');
    await plain.post('/api/library/add', { novel_id: server.state.catalogue.books[0].id });
    expect(await servedTexts(plain)).toEqual(english);
    expect(english['message titles']).toContain('Welcome to Talvero');
    expect(english['invite banner']).toEqual(['Invite friends', '50 pearls for each friend who joins']);
    for (const names of Object.values(english)) expect(names.length).toBeGreaterThan(0);
  });

  it.each(SERVED_LANGUAGES.filter((code) => code !== 'en'))(
    'names each of them otherwise in %s',
    async (code) => {
      const reader = await signInDemoClient(server, `served-${code}`, { 'x-lang': code });
      await reader.post('/api/library/add', { novel_id: server.state.catalogue.books[0].id });
      const served = await servedTexts(reader);
      const sameAsEnglish = Object.entries(served).flatMap(([kind, names]) => {
        expect(names, kind).toHaveLength(english[kind].length);
        return names
          .filter((name, i) => name === english[kind][i] || name.trim() === '')
          .map((name) => `${kind}: ${name}`);
      });
      expect(sameAsEnglish).toEqual([]);
    },
  );

  it('draws the Arabic invite banner from its right edge', async () => {
    const reader = await signInDemoClient(server, 'served-ar-banner', { 'x-lang': 'ar' });
    const { cover_image_url } = await reader.data<{ cover_image_url: string }>('/api/invitation');
    const svg = await fetch(cover_image_url).then((res) => res.text());
    expect(svg.match(/<text [^>]*direction="rtl"/g)).toHaveLength(2);
  });
});
