/*
 * Exercises the message centre over HTTP: paging, unread counts, claiming compensations and the
 * list of replies. All tests share one server, and several share one reader whose library, claims
 * and read marks carry over from test to test. Tests that need untouched counts or balances
 * therefore sign in a member of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoClient, signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';

let server: StandInServer;
let reader: DemoClient;

beforeAll(async () => {
  server = await startDemoServer();
  reader = await signInDemoClient(server, 'messages-reader');
});
afterAll(() => server.close());

type Page = {
  has_next_page: boolean;
  cursor: string | null;
  top_message: { id: number } | null;
  list: { id: number; title: string }[];
};

describe('message lists', () => {
  it('walks a list by cursor, pinning the notice only above the first page', async () => {
    const first = await reader.data<Page>('/api/message', { type: 1, per_page: 10 });
    expect(first.top_message).not.toBeNull();
    // Ids are gathered over all pages; if a page began on an entry already served, the set below
    // would be smaller than the list.
    const ids = first.list.map((m) => m.id);
    let page = first;
    while (page.has_next_page) {
      page = await reader.data<Page>('/api/message', { type: 1, per_page: 10, cursor: page.cursor! });
      expect(page.top_message).toBeNull();
      ids.push(...page.list.map((m) => m.id));
    }
    expect(new Set(ids).size).toBe(ids.length);
    // A cursor of the wrong form and a type outside 1 to 2 are both refused with 422, not answered
    // with an empty list.
    expect((await reader.get('/api/message', { type: 1, cursor: 'x; DROP' })).status).toBe(422);
    expect((await reader.get('/api/message', { type: 4 })).status).toBe(422);
  });

  it('tells the member about new chapters of the books in the library', async () => {
    // The notice is derived from the library when the list is asked for, so adding the book is all
    // the setup needed.
    const book = server.state.catalogue.books[4];
    await reader.post('/api/library/add', { novel_id: book.id });
    const all = await reader.data<Page>('/api/message', { type: 1, per_page: 100 });
    expect(all.list.map((m) => m.title)).toContain(`New chapter of ${book.title}`);
    // List 2 is asked for its first page and still has no pinned message: the pin belongs to list
    // 1 alone.
    const rewards = await reader.data<Page>('/api/message', { type: 2, per_page: 100 });
    expect(rewards.top_message).toBeNull();
    expect(rewards.list.length).toBeGreaterThan(0);
  });

  it('counts each list as unread until its first page is loaded', async () => {
    type Stats = { has_new_message: boolean; active_num: number; info_num: number; reply_num: number };
    // A new member, because the tests above have already loaded the shared reader's lists and so
    // marked them read.
    const fresh = await signInDemoClient(server, 'messages-stats');
    const before = await fresh.data<Stats>('/api/message/stats');
    expect(before.info_num).toBeGreaterThan(0);
    expect(before).toMatchObject({ has_new_message: true, active_num: 10, reply_num: 0 });
    // Loading type 2 clears active_num and loading type 1 clears info_num; has_new_message turns
    // false only once every list is at zero.
    await fresh.data<Page>('/api/message', { type: 2 });
    const first = await fresh.data<Page>('/api/message', { type: 1 });
    // A later page marks nothing more.
    await fresh.data<Page>('/api/message', { type: 1, cursor: first.cursor! });
    expect(await fresh.data<Stats>('/api/message/stats')).toEqual({
      has_new_message: false,
      active_num: 0,
      info_num: 0,
      reply_num: 0,
    });
  });

  it('grants a compensation once and refuses a second claim or an unknown message with 400', async () => {
    const rewards = await reader.data<Page>('/api/message', { type: 2, per_page: 100 });
    // A recompense_type of 0 means that the message has nothing to claim, so such entries are
    // passed over.
    const claimable = rewards.list.find((m) => (m as { recompense_type?: number }).recompense_type !== 0)!;
    expect(claimable).toMatchObject({ is_compensated: false });
    expect((await reader.post('/api/message/compensate', { message_id: claimable.id })).status).toBe(200);
    expect((await reader.post('/api/message/compensate', { message_id: claimable.id })).status).toBe(400);
    expect((await reader.post('/api/message/compensate', { message_id: 1 })).status).toBe(400);
    // The list is fetched again because is_compensated is worked out per request from the member's
    // claims.
    const after = await reader.data<Page>('/api/message', { type: 2, per_page: 100 });
    expect(after.list.find((m) => m.id === claimable.id)).toMatchObject({ is_compensated: true });
  });

  it.each([
    { kind: 'coins', recompenseType: 1, balance: 'wealth' },
    { kind: 'pearls', recompenseType: 2, balance: 'universal_wealth_coupon' },
  ] as const)('pays a $kind compensation into the wallet', async ({ recompenseType, balance }) => {
    type Message = { id: number; recompense_type: number; recompense_amount: number };
    // One member for each kind, so neither the claim made above nor the other case can already
    // have used up the message or moved the balances.
    const member = await signInDemoClient(server, `messages-wallet-${recompenseType}`);
    const balances = async () => {
      const all = await member.data<Record<string, number>>('/api/member/balances');
      return {
        wealth: all.wealth,
        universal_wealth_coupon: all.universal_wealth_coupon,
        special_wealth_coupon: all.special_wealth_coupon,
      };
    };
    const rewards = await member.data<{ list: Message[] }>('/api/message', { type: 2, per_page: 100 });
    const message = rewards.list.find((m) => m.recompense_type === recompenseType)!;
    const before = await balances();
    await member.post('/api/message/compensate', { message_id: message.id });
    const after = await balances();
    // Copies all three balances and changes one, so the check also fails if the payment lands in a
    // second balance as well.
    expect(after).toEqual({ ...before, [balance]: before[balance] + message.recompense_amount });
    // A refused repeat pays nothing more.
    await member.post('/api/message/compensate', { message_id: message.id });
    expect(await balances()).toEqual(after);
  });

  it("lists other members' replies to the member's comments, not the member's own", async () => {
    const other = await signInDemoClient(server, 'messages-other');
    const chapterId = server.state.catalogue.chapters(server.state.catalogue.books[0].id)![1].id;
    const mine = (
      await reader.post('/api/chapter-comments/add', { chapter_id: chapterId, content: 'Theory time.' })
    ).data as { id: number };
    // The member's own reply comes before the other member's, so the list must leave it out by its
    // writer, not merely by being empty.
    await reader.post('/api/chapter-comments/add', {
      chapter_id: chapterId,
      parent_id: mine.id,
      content: 'Replying to myself.',
    });
    await other.post('/api/chapter-comments/add', {
      chapter_id: chapterId,
      parent_id: mine.id,
      content: 'Go on…',
    });
    const replies = await reader.data<{ list: { content: string; parent_comment: { id: number } }[] }>(
      '/api/message/reply',
    );
    expect(replies.list).toEqual([
      expect.objectContaining({
        content: 'Go on…',
        parent_comment: expect.objectContaining({ id: mine.id }),
      }),
    ]);
    // The other member only wrote a reply, which nobody answered, so that inbox stays empty.
    expect(await other.data('/api/message/reply')).toMatchObject({ list: [] });
  });
});
