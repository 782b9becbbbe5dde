/*
 * Follows one gift through the endpoints: a member with a set balance reads the gift sheet, fails
 * to pay for one gift, pays for another and then appears among the top fans. The steps depend on
 * each other, since each balance and total results from the sends before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import { coinsOf, setCoins } from '../demo/memberWallet';
import type { StandInServer } from '../standInServer';

let server: StandInServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

describe('gifts', () => {
  it('pays a gift from the coins, refuses a short balance, and ranks the sender among the top fans', async () => {
    const reader = await signInDemoClient(server, 'gift-sender');
    const book = server.state.catalogue.books[0];
    setCoins(server.state, reader.memberId, 1000);
    const info = await reader.data<{ list: { list_id: number; wealth: number }[]; member_wealth: number }>(
      '/api/gift/pop-up-info',
      { novel_id: book.id },
    );
    expect(info.list.map((gift) => gift.list_id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(info.member_wealth).toBe(1000);

    const send = (list_id: number, send_num: number) =>
      reader.post('/api/gift/send', { novel_id: book.id, send_type: 2, list_id, send_num });
    // Two of gift 5 cost 2 × 1000 = 2000 coins, more than the 1000 held; the balance must stay
    // untouched.
    const short = await send(5, 2);
    expect([short.status, short.message]).toEqual([400, 'Not enough coins.']);
    expect(coinsOf(server.state, reader.memberId)).toBe(1000);
    // Nine of gift 3 cost 9 × 100 = 900 coins, which leaves 100.
    expect((await send(3, 9)).status).toBe(200);
    expect(coinsOf(server.state, reader.memberId)).toBe(100);
    expect((await reader.data<{ wealth: number }>('/api/member/balances')).wealth).toBe(100);

    const own = await reader.data<{ contributed: number; sort: number }>(
      '/api/gift/member-novel-contributed',
      {
        novel_id: book.id,
      },
    );
    // Counts coins, not gifts, and leaves out the refused send.
    expect(own.contributed).toBe(900);
    const fans: { id: number; contributed: number; sort: number }[] = [];
    // The member's place depends on what the demo fans gave, so the first three pages are gathered
    // and searched. The rank found there must equal the one the member's own endpoint gave.
    for (let page = 1; page <= 3; page++) {
      const answer = await reader.data<{ list: typeof fans }>('/api/gift/top-fans', {
        novel_id: book.id,
        page,
      });
      fans.push(...answer.list);
    }
    expect(fans.find((fan) => fan.id === reader.memberId)).toEqual(
      expect.objectContaining({ contributed: 900, sort: own.sort }),
    );
  });
});
