/*
 * Checks that every text the server writes itself comes out in the reader's language. A new member
 * is signed in for each language and given rewards, then servedTexts collects the visible texts
 * into lists keyed by kind. The English lists are the reference, and those of other languages are
 * compared with them position by position, so the lists need the same order and length for every
 * member. All members share one server and one clock that moves only when signInReader moves it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient } from '../demo/demoTestClient';
import { SERVED_LANGUAGES } from '../demo/servedNames';
import { type StandInServer, startStandInServer } from '../standInServer';

// Every name the stand-in writes itself, read the way the app reads it, in one language.

const DAY = 86_400_000;
/**
 * The server reads its time through this variable, so a test can place a member's sign-in in the
 * past by moving it.
 */
let now = Date.UTC(2026, 2, 5, 9);
let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer({ now: () => now });
});
afterAll(() => server.close());

/**
 * A reader who joined four days ago (so every newcomer day is listed), with a book in the library
 * (it brings its new-chapter notice) and a wallet row of each kind of reward that a member earns
 * by themselves.
 */
async function signInReader(zaid: string, headers: Record<string, string> = {}): Promise<DemoClient> {
  // The clock goes back only for the sign-in, and finally restores it even when that fails;
  // otherwise later members would start from a shifted time. Sign-ins must not overlap, because
  // two at once would move the shared clock back by eight days.
  now -= 4 * DAY;
  const reader = await signInDemoClient(server, zaid, headers).finally(() => {
    now += 4 * DAY;
  });
  // A refused request stops the setup here with its path and message, instead of showing up later
  // as a missing wallet title.
  const post = async (path: string, body: unknown) => {
    const answer = await reader.post(path, body);
    if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${answer.message}`);
  };
  await post('/api/library/add', { novel_id: server.state.catalogue.books[0].id });
  await post('/api/welfare-tasks/daily/reward', { id: 301 });
  await post('/api/welfare-tasks/newbie/reward', { id: 1001 });
  await post('/api/welfare-tasks/h5-ad/achieve', { id: 401 });
  // The response id is built from the member's own zaid and a suffix, so it differs between
  // members and from the check-in video reported further down.
  await post('/api/trace', {
    action: 'rewarded_ad_reward_earned',
    task_id: '304',
    response_id: `${zaid}-task`,
  });
  // The reading time is reported before the reward for the same 600 is claimed. The timestamp is
  // in whole seconds while the clock counts milliseconds, hence the division.
  await post('/api/report/reading-duration', {
    batch: [{ novel_id: 0, duration: 600, read_mode: 0, timestamp: Math.floor(now / 1000) }],
  });
  await post('/api/welfare-tasks/reading/reward', { reading_duration: 600 });
  await post('/api/v4/checkin', {});
  await post('/api/v4/checkin/web', {});
  await post('/api/trace', {
    action: 'rewarded_ad_reward_earned',
    ad_position: '27',
    response_id: `${zaid}-check-in`,
  });
  await post('/api/claim-codes/redeem', { code: 'TALV01' });
  return reader;
}

type Named = { name: string };
type Task = Named & { button_text: string };
type Message = { title: string; content: string };
type MessagePage = { list: Message[]; top_message: Message | null };

/**
 * Takes the content of each text element of an SVG in document order. The pattern accepts only
 * plain text up to the closing tag, so a text element with nested elements would not be found.
 */
const svgTexts = async (url: string) =>
  [...(await fetch(url).then((res) => res.text())).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

/**
 * Reads every place where a member sees server-written names. Each key is a label that appears in
 * failure messages, and the order inside each list matters because the language test compares by
 * index.
 */
async function servedTexts(client: DemoClient): Promise<Record<string, string[]>> {
  const { tabs } = await client.data<{ tabs: Named[] }>('/api/layouts/tabs');
  const layouts = async (tabId: number) =>
    (await client.data<{ layouts: (Named & { tags: Named[] })[] }>('/api/v1/layouts', { tab_id: tabId }))
      .layouts;
  // The two tabs are read one after the other, so the modules of the first come before those of
  // the second.
  const modules = [...(await layouts(1)), ...(await layouts(2))];
  // The top message is a separate field and may be null; it is put behind the listed ones so that
  // its texts are checked as well.
  const messages = async (type: number) => {
    const page = await client.data<MessagePage>('/api/message', { type, per_page: 100 });
    return [...page.list, ...(page.top_message ? [page.top_message] : [])];
  };
  const inbox = [...(await messages(1)), ...(await messages(2))];
  const stats = await client.data<{
    list: Task[];
    readings: { list: Task[] };
    newbie_tasks: { days: { desc: string; list: Task[] }[] };
    h5_ad_list: Task[];
    h5_ad_phase: Named[];
  }>('/api/welfare-tasks/stats');
  const newcomer = stats.newbie_tasks.days.flatMap((day) => day.list);
  // Each title once, by income and spending of pearls and coins: the seeded rows of each kind
  // share their title, and which kinds a member has differs between members.
  const walletTitles = async (flow: number, type: number) => {
    const query = { flow, type, per_page: 100 };
    const page = await client.data<{ list: { title: string }[] }>('/api/member/transactions', query);
    // A Set keeps the order of first appearance, so the titles stay in the order of the rows.
    return [...new Set(page.list.map((row) => row.title))];
  };
  // The four requests run at once, but Promise.all returns results in the order of its input: flow
  // 1 with types 1 and 2, then flow 2 with types 1 and 2. A title found in two of these groups
  // stays in the list twice.
  const wallet = (
    await Promise.all([1, 2].flatMap((flow) => [1, 2].map((type) => walletTitles(flow, type))))
  ).flat();
  const invitation = await client.data<{ cover_image_url: string }>('/api/invitation');
  const gift = await client.data<{ title: string; desc: string; rewards: { desc: string }[] }>(
    '/api/get-welfare-gift-package',
  );
  const reasons = async (segment: string) =>
    (await client.data<Named[]>(`/api/${segment}/reason-for-reporting`)).map((reason) => reason.name);
  const banner = await client.data<Message>('/api/message/profile-banner');
  return {
    tabs: tabs.map((tab) => tab.name),
    modules: modules.map((module) => module.name),
    genres: modules.flatMap((module) => module.tags.map((tag) => tag.name)),
    'message titles': inbox.map((message) => message.title),
    'message texts': inbox.map((message) => message.content),
    'daily tasks': [...stats.list, ...stats.readings.list].map((task) => task.name),
    'newcomer tasks': newcomer.map((task) => task.name),
    'newcomer days': stats.newbie_tasks.days.map((day) => day.desc),
    'ad tasks': [...stats.h5_ad_list, ...stats.h5_ad_phase].map((task) => task.name),
    'task buttons': [...stats.list, ...stats.readings.list, ...newcomer, ...stats.h5_ad_list].map(
      (task) => task.button_text,
    ),
    'wallet titles': wallet,
    'invite banner': await svgTexts(invitation.cover_image_url),
    'newcomer gift': [gift.title, gift.desc, ...gift.rewards.map((reward) => reward.desc)],
    'report reasons': [
      ...(await reasons('chapter-comments')),
      ...(await reasons('community')),
      ...(await reasons('novel')),
    ],
    'profile banner': [banner.title, banner.content],
  };
}

describe('names the stand-in serves', () => {
  let english: Record<string, string[]>;

  // Runs after the outer beforeAll, so the server is up. The English texts are read once and every
  // test below relies on them.
  beforeAll(async () => {
    english = await servedTexts(await signInReader('served-en', { 'x-lang': 'en' }));
  });

  it('reads English without a language, and names every kind of thing', async () => {
    // A member who sends no language header must get the very same lists, in content and in order.
    expect(await servedTexts(await signInReader('served-none'))).toEqual(english);
    expect(english['message titles']).toContain('Welcome to Talvero');
    expect(english['profile banner']).toEqual(['Welcome to Talvero', 'Find your next story in the store.']);
    expect(english['newcomer gift'][0]).toBe('Newcomer gift');
    expect(english['report reasons']).toContain('Spam or advertising');
    expect(english['invite banner']).toEqual(['Invite friends', '50 pearls for each friend who joins']);
    // Only the presence of these titles is required; their order and further titles do not matter.
    expect(english['wallet titles']).toEqual(
      expect.arrayContaining([
        'Reward code',
        'Check-in video',
        'Website check-in',
        'Check-in',
        'Read 10 minutes',
        'Watch a video',
        'Visit the demo sponsor',
        'Sign in to your account',
        'Read for 5 minutes',
        'Check-in reward',
        'Top-up',
        'Chapter unlocked with pearls',
        'Chapter unlocked with coins',
      ]),
    );
    expect(english['newcomer days']).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5']);
    // An empty list would have nothing to compare in the language test below, and would pass there
    // without checking anything.
    for (const names of Object.values(english)) expect(names.length).toBeGreaterThan(0);
  });

  // English is left out because it would match itself at every position.
  it.each(SERVED_LANGUAGES.filter((code) => code !== 'en'))(
    'names each of them otherwise in %s',
    async (code) => {
      const served = await servedTexts(await signInReader(`served-${code}`, { 'x-lang': code }));
      const sameAsEnglish = Object.entries(served).flatMap(([kind, names]) => {
        // Equal lengths come first, since the comparison below pairs names by index; the kind is
        // passed along to show which list differs.
        expect(names, kind).toHaveLength(english[kind].length);
        // Keeps a name that equals the English one at the same index, or that is blank. A genre
        // still served as "Fantasy" would be kept as "genres: Fantasy", so a single failure lists
        // everything left untranslated.
        return names
          .filter((name, i) => name === english[kind][i] || name.trim() === '')
          .map((name) => `${kind}: ${name}`);
      });
      expect(sameAsEnglish).toEqual([]);
    },
  );

  it('draws the Arabic invite banner from its right edge', async () => {
    // Only the invitation is read here, so a plain sign-in without the rewards of signInReader is
    // enough.
    const reader = await signInDemoClient(server, 'served-ar-banner', { 'x-lang': 'ar' });
    const { cover_image_url } = await reader.data<{ cover_image_url: string }>('/api/invitation');
    const svg = await fetch(cover_image_url).then((res) => res.text());
    // Both lines of the banner need the attribute. With the g flag, match returns every hit, or
    // null when there is none, which fails the length check too.
    expect(svg.match(/<text [^>]*direction="rtl"/g)).toHaveLength(2);
  });
});
