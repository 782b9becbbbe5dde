/*
 * Serves the gift sheet and takes gifts for a book. The sheet combines the fixed price list, the
 * member's balance and the book's senders; sending validates the request, takes the price from the
 * member's coins and records it as that member's contribution. The sheet then shows the new
 * balance and sender, because both routes work on the same server state.
 */
import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { bodyInt, queryInt } from '../demo/demoPaging';
import { demoFans, readerJson } from '../demo/demoSocial';
import { coinsOf, spendCoins } from '../demo/memberWallet';
import { requestMember } from './memberHandlers';

// The gift sheet: six priced gifts, paid from the member's coins and counted for the top fans.

/** "list_id" and price in coins of each gift, in the sheet's order. */
const DEMO_GIFTS: readonly { listId: number; wealth: number }[] = [
  { listId: 1, wealth: 10 },
  { listId: 2, wealth: 50 },
  { listId: 3, wealth: 100 },
  { listId: 4, wealth: 500 },
  { listId: 5, wealth: 1000 },
  { listId: 6, wealth: 5000 },
];

const RECENT_SENDERS = 5;

export function registerGiftHandlers(router: ApiRouter): void {
  router.get('/api/gift/pop-up-info', (request) => {
    const member = requestMember(request);
    const bookId = queryInt(request.query, 'novel_id', { required: true })!;
    const book = request.state.catalogue.bookById(bookId);
    if (!book) throw new ApiError(404, 404, 'Novel not found.');
    // A sender whose member record is not found still appears, under a name made from the id and
    // with an empty avatar.
    const senders = request.state.memberData.giftSenders(book.id).map(({ memberId }) => {
      const sender = request.state.memberById(memberId);
      return { id: memberId, name: sender?.name ?? `Reader ${memberId}`, avatar: sender?.avatar ?? '' };
    });
    const fans = demoFans(request.state.catalogue, book).map((fan) => {
      const reader = readerJson(fan.readerIndex);
      return { id: reader.id, name: reader.name, avatar: reader.avatar };
    });
    // Members come before the demo fans, so they fill the short list first: with two member
    // senders, three of the five places are left for fans. The count below covers the whole list.
    const all = [...senders, ...fans];
    return {
      new_send_gift_members: all.slice(0, RECENT_SENDERS),
      list: DEMO_GIFTS.map((gift) => ({ list_id: gift.listId, wealth: gift.wealth })),
      member_wealth: coinsOf(request.state, member.id),
      send_gift_member_num: all.length,
    };
  });

  router.post('/api/gift/send', (request) => {
    const member = requestMember(request);
    const bookId = bodyInt(request, 'novel_id', { min: 1 });
    if (!request.state.catalogue.bookById(bookId)) throw new ApiError(404, 404, 'Novel not found.');
    if (bodyInt(request, 'send_type', { min: 1 }) !== 2)
      throw new ApiError(422, 422, 'The send type is invalid.');
    // An id of 0 passes the range check but matches no gift, so it gets the 422 below.
    const gift = DEMO_GIFTS.find((g) => g.listId === bodyInt(request, 'list_id', { min: 0 }));
    if (!gift) throw new ApiError(422, 422, 'The gift is invalid.');
    const count = bodyInt(request, 'send_num', { min: 1, max: 99 });
    // The highest possible price is 99 × 5000 = 495000 coins.
    const price = gift.wealth * count;
    // Comes after every check, so an invalid request costs nothing, and before the gift is
    // recorded, so an unpaid one never counts.
    if (!spendCoins(request.state, member.id, 'Gift sent', price))
      throw new ApiError(400, 400, 'Not enough coins.');
    // The amount recorded is the price in coins: nine of gift 3 add 900 to the member's
    // contribution.
    request.state.memberData.sendGift(member.id, bookId, price);
    return null;
  });
}
