import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoBook } from '../demo/demoCatalogue';
import { queryInt, wireContext } from '../demo/demoPaging';
import { demoFans, readerJson } from '../demo/demoSocial';
import { coverUrl } from '../demo/novelJson';
import { requestMember } from './memberHandlers';

/** Top senders a book's detail page shows. */
const TOP_SENDERS = 5;
const HOT_SEARCH_SIZE = 10;
const HOT_MARKED = 3;

/**
 * A book's gift total and top senders: the demo fans' and every member's gifts, the same for
 * every viewer, wherever the book's detail comes from.
 */
export function giftInfoOf(request: ApiRequest, book: DemoBook) {
  const { memberData } = request.state;
  const members = memberData.giftSenders(book.id).map(({ memberId, amount }) => {
    const member = request.state.memberById(memberId);
    return {
      amount,
      json: { id: memberId, name: member?.name ?? `Reader ${memberId}`, avatar: member?.avatar ?? '' },
    };
  });
  const readers = demoFans(request.state.catalogue, book).map((fan) => {
    const reader = readerJson(fan.readerIndex);
    return { amount: fan.contributed, json: { id: reader.id, name: reader.name, avatar: reader.avatar } };
  });
  const sent = members.reduce((sum, member) => sum + member.amount, 0);
  return {
    contributed: book.gifts + sent,
    top_send_gift_members: [...members, ...readers]
      .sort((a, b) => b.amount - a.amount)
      .slice(0, TOP_SENDERS)
      .map((sender) => sender.json),
  };
}

// The novel detail page's own requests: its gift numbers, the five-star prompt gate and the
// trending books of the unavailable-book view.
export function registerDetailHandlers(router: ApiRouter): void {
  router.get('/api/novel/gift-info', (request) => {
    requestMember(request);
    return giftInfoOf(request, requiredBook(request));
  });

  router.get('/api/member/praise-popup', (request) => {
    const member = requestMember(request);
    const scene = request.query.get('scene')?.trim();
    if (!scene) throw new ApiError(422, 422, 'The scene field is required.');
    const scenes = request.state.memberData.of(member.id).praisePopupScenes;
    // Allowed once per member and scene, so the prompt can be tried from each scene.
    const allowed = !scenes.has(scene);
    scenes.add(scene);
    return { praise_popup: allowed };
  });

  router.get('/api/novel-search/hot', (request) => {
    queryInt(request.query, 'position', { min: 0 });
    queryInt(request.query, 'type', { min: 0 });
    const ctx = wireContext(request);
    const chapters = (id: number) => request.state.catalogue.chapters(id) ?? [];
    return request.state.catalogue.books
      .filter((book) => book.shelfStatus === 'onShelf')
      .sort((a, b) => b.views - a.views || a.id - b.id)
      .slice(0, HOT_SEARCH_SIZE)
      .map((book, rank) => ({
        id: book.id,
        title: book.title,
        avatar: coverUrl(book, ctx),
        is_hot: rank < HOT_MARKED,
        chapter_id: chapters(book.id)[0]?.id ?? null,
        mark_url: null,
      }));
  });
}

function requiredBook(request: ApiRequest) {
  const id = queryInt(request.query, 'novel_id', { required: true })!;
  const book = request.state.catalogue.bookById(id);
  if (!book) throw new ApiError(404, 404, 'Novel not found.');
  return book;
}
