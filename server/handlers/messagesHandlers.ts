import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';
import { type DemoMessage, demoMessages, pinnedNotice } from '../demo/demoMessages';
import { cursorPage, queryInt } from '../demo/demoPaging';
import { commentTime } from '../demo/demoSocial';
import type { PostedComment } from '../memberData';
import { requestMember } from './memberHandlers';

const MAX_PER_PAGE = 100;
const CURSOR_PATTERN = /^after-(\d{1,12})$/;

/** The compensations each member has claimed, per server. */
const claimedByState = new WeakMap<object, Map<number, Set<number>>>();

function claimedOf(request: ApiRequest, memberId: number): Set<number> {
  let byMember = claimedByState.get(request.state);
  if (!byMember) {
    byMember = new Map();
    claimedByState.set(request.state, byMember);
  }
  let claimed = byMember.get(memberId);
  if (!claimed) {
    claimed = new Set();
    byMember.set(memberId, claimed);
  }
  return claimed;
}

export function registerMessagesHandlers(router: ApiRouter): void {
  router.post('/api/message/compensate', (request) => {
    const member = requestMember(request);
    const body = request.body as Record<string, unknown> | null;
    const id = typeof body?.id === 'number' ? body.id : Number.NaN;
    const message = demoMessages(request.state.catalogue).find(
      (entry) => entry.id === id && entry.recompenseType !== 0,
    );
    if (!message) throw new ApiError(400, 400, 'No such compensation.');
    const claimed = claimedOf(request, member.id);
    if (claimed.has(id)) throw new ApiError(400, 400, 'The compensation was already claimed.');
    claimed.add(id);
    return null;
  });

  router.get('/api/message', (request) => {
    const member = requestMember(request);
    const type = queryInt(request.query, 'type', { required: true, min: 1, max: 2 })!;
    const perPage = queryInt(request.query, 'per_page', { min: 1, max: MAX_PER_PAGE }) ?? 20;
    const cursorText = request.query.get('cursor');
    const { catalogue } = request.state;
    const messages = [...libraryNotices(request, member.id), ...demoMessages(catalogue)]
      .filter((message) => message.list === type)
      .sort((a, b) => b.createdAt - a.createdAt || a.id - b.id);
    let start = 0;
    if (cursorText) {
      const match = cursorText.match(CURSOR_PATTERN);
      if (!match) throw new ApiError(422, 422, 'The cursor is not valid.');
      start = messages.findIndex((message) => message.id === Number(match[1])) + 1;
      if (start === 0) start = messages.length;
    }
    const page = messages.slice(start, start + perPage);
    const last = page[page.length - 1];
    return {
      per_page: perPage,
      has_next_page: start + perPage < messages.length,
      list: page.map((message) => messageJson(message, claimedOf(request, member.id))),
      top_message: type === 1 && !cursorText ? messageJson(pinnedNotice(catalogue), new Set()) : null,
      cursor: last ? `after-${last.id}` : null,
    };
  });

  router.get('/api/message/reply', (request) => {
    const member = requestMember(request);
    const replies = request.state.memberData.repliesTo(member.id);
    const origin = requestOrigin(request.headers);
    return cursorPage(request, replies, (reply) => replyJson(request, reply, origin));
  });
}

/** A "new chapter" notice for each book of the member's library. */
function libraryNotices(request: ApiRequest, memberId: number): DemoMessage[] {
  const { catalogue, memberData } = request.state;
  return memberData.of(memberId).library.map((bookId) => {
    const book = catalogue.bookById(bookId)!;
    return {
      id: 90_000_000 + bookId,
      list: 1,
      messageType: 1,
      contentType: 6,
      title: `New chapter of ${book.title}`,
      content: `Chapter ${book.chapterCount} is out now.`,
      recompenseType: 0,
      recompenseAmount: 0,
      createdAt: book.lastPublishAt,
    };
  });
}

function messageJson(message: DemoMessage, claimed: ReadonlySet<number>) {
  return {
    id: message.id,
    message_type: message.messageType,
    type: message.contentType,
    title: message.title,
    content: message.content,
    image: null,
    recompense_type: message.recompenseType,
    iso_created_at: commentTime(message.createdAt),
    extras: null,
    is_compensated: claimed.has(message.id),
    recompense_amount: message.recompenseAmount,
    recompense_book_id: 0,
    task_id: null,
    is_read: false,
    jsbridge: null,
    top_message: false,
  };
}

function replyJson(request: ApiRequest, reply: PostedComment, origin: string) {
  const parent = request.state.memberData.postedComment(reply.parentId)!;
  const member = (comment: PostedComment) => ({
    id: comment.memberId,
    name: comment.memberName,
    avatar: `${origin}/favicon.svg`,
  });
  return {
    id: reply.id,
    title: request.state.catalogue.chapterById(reply.chapterId)?.title ?? null,
    content: reply.content,
    iso_created_at: commentTime(reply.createdAt),
    type: 2,
    member: member(reply),
    parent_comment: {
      id: parent.id,
      content: parent.content,
      iso_created_at: commentTime(parent.createdAt),
      type: 2,
      member: member(parent),
    },
  };
}
