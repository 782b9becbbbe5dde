import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';

let server: StandInServer;
let token: string;
let memberId: number;

beforeAll(async () => {
  server = await startStandInServer();
  const res = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'detail-tests' }),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
  // The login answer is read only for its token, so the member's id takes a second request.
  const member = await fetch(`${server.url}/api/member`, { headers: { authorization: `Bearer ${token}` } });
  memberId = ((await member.json()) as { data: { id: number } }).data.id;
});

afterAll(() => server.close());

/**
 * Sends a GET as the signed-in member and unwraps `data` from the answer. The caller's headers are
 * spread last, so they win over the authorization on a clash. Typing the data as `never` lets each
 * test cast it straight to the shape it expects.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, {
    headers: { authorization: `Bearer ${token}`, ...headers },
  });
  return { status: res.status, data: ((await res.json()) as { data: unknown }).data as never };
}

/**
 * A function, because `server` is assigned only once beforeAll has run; a plain constant would
 * read it too early.
 */
const books = () => server.state.catalogue.books;

describe('detail page endpoints', () => {
  it('has one book off shelf, one removed and at least one for adults', async () => {
    const off = books().filter((book) => book.shelfStatus === 'offShelf');
    const removed = books().filter((book) => book.shelfStatus === 'forcedRemoval');
    expect([off.length, removed.length]).toEqual([1, 1]);
    expect(books().some((book) => book.grade === 'above18')).toBe(true);
    // Both books still get their detail: an off-shelf one answers 2 and a removed one 3.
    const detail = await get(`/api/novel/detail?novel_id=${off[0].id}`, { 'x-scene': 'novel-info' });
    expect(detail.data).toMatchObject({ is_online: 2 });
    expect((await get(`/api/novel/detail?novel_id=${removed[0].id}`)).data).toMatchObject({ is_online: 3 });
  });

  it('answers a few of the best reviews of a book', async () => {
    const { data } = await get(`/api/novel/${books()[0].id}/wonderful-comments`);
    const reviews = data as { like_num: number; member: unknown }[];
    expect(reviews.length).toBeGreaterThan(0);
    expect(reviews.length).toBeLessThanOrEqual(3);
    // The copy matters because sort works in place: sorting the array under test would make it
    // equal to itself.
    expect(reviews.map((r) => r.like_num)).toEqual([...reviews.map((r) => r.like_num)].sort((a, b) => b - a));
  });

  it('counts the gifts a member sends into the book numbers', async () => {
    const book = books()[1];
    const before = (await get(`/api/novel/gift-info?novel_id=${book.id}`)).data as {
      contributed: number;
      top_send_gift_members: { id: number }[];
    };
    // Holds only while no member has sent this book a gift, since the total is `book.gifts` plus
    // the members' gifts.
    expect(before.contributed).toBe(book.gifts);
    expect(before.top_send_gift_members.length).toBeLessThanOrEqual(5);
    // Written straight into the state, so no coins are needed. The amount must exceed every demo
    // fan's for the member to come first below.
    server.state.memberData.sendGift(memberId, book.id, 1_000_000);
    const after = (await get(`/api/novel/gift-info?novel_id=${book.id}`)).data as typeof before;
    expect(after.contributed).toBe(book.gifts + 1_000_000);
    expect(after.top_send_gift_members[0].id).toBe(memberId);
  });

  it('allows the five-star prompt once per member and scene', async () => {
    const ask = async (scene: string) =>
      ((await get(`/api/member/praise-popup?scene=${scene}`)).data as { praise_popup: boolean }).praise_popup;
    // The awaits run in order, so the second "gift" finds the scene already recorded, while
    // "checkin" is still new.
    expect([await ask('gift'), await ask('gift'), await ask('checkin')]).toEqual([true, false, true]);
    expect((await get('/api/member/praise-popup')).status).toBe(422);
  });

  it('ranks the trending books among those on shelf, the first marked hot', async () => {
    const { data } = await get('/api/novel-search/hot?position=2&type=1');
    const list = data as { id: number; is_hot: boolean }[];
    expect(list).toHaveLength(10);
    const unavailable = new Set(
      books()
        .filter((b) => b.shelfStatus !== 'onShelf')
        .map((b) => b.id),
    );
    expect(list.some((entry) => unavailable.has(entry.id))).toBe(false);
    // The first three ranks, 0 to 2, are hot and rank 3 is not, so four entries show the boundary.
    expect(list.map((entry) => entry.is_hot).slice(0, 4)).toEqual([true, true, true, false]);
  });
});

describe('book ratings', () => {
  it("asks a guest to sign in, and keeps a member's star and comment in the summary", async () => {
    const book = books()[2];
    const rate = async (body: unknown) => {
      const res = await fetch(`${server.url}/api/novel/${book.id}/evaluation`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      return ((await res.json()) as { data: { need_login: boolean } }).data;
    };
    expect(await rate({ star: 4 })).toEqual({ need_login: true });
    // This changes the server's own member record, so the next request already sees it. The same
    // rating is refused before this line and accepted after it.
    server.state.memberById(memberId)!.login_type = 1;
    expect(await rate({ star: 4, content: 'Fine' })).toEqual({ need_login: false });
    expect(server.state.memberData.of(memberId).ratings.get(book.id)).toMatchObject({
      star: 4,
      content: 'Fine',
    });
    const summary = (await get(`/api/novel/${book.id}/evaluation-brief-info`)).data as {
      novel_evaluate_total_number: number;
    };
    // Two ratings were posted but only the one after the login type changed counts.
    expect(summary.novel_evaluate_total_number).toBe(book.ratingCount + 1);
  });
});
