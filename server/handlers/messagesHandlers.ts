/*
 * Serves a member's message centre: two message lists, the replies to the member's comments, the
 * unread counts and the claiming of compensations. Lists 1 and 2 are built on each request from
 * the demo messages and from notices derived from the library, so only claims and read marks are
 * stored, in an inbox per member. Loading the first page of a list moves its read mark, and the
 * stats route counts what is newer than that mark. A claim is recorded in the inbox and then paid
 * into the wallet.
 */
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import {
  type DemoMessage,
  demoMessages,
  messageText,
  newChapterNotice,
  pinnedNotice,
} from '../demo/demoMessages';
import { cursorPage, queryInt } from '../demo/demoPaging';
import { commentTime } from '../demo/demoSocial';
import { grantPrizeToWallet, grantToWallet } from '../demo/memberWallet';
import { type ServedLanguage, servedLanguage } from '../demo/servedNames';
import type { PostedComment } from '../memberData';
import { requestMember } from './memberHandlers';

const MAX_PER_PAGE = 100;
/**
 * The cursor names the last message served, as in "after-90000012". The digit limit leaves room
 * for the large ids of the library notices.
 */
const CURSOR_PATTERN = /^after-(\d{1,12})$/;

interface MemberInbox {
  /** The compensations claimed. */
  readonly claimed: Set<number>;
  /** Per list (notification 1, message 2, reply 3): the newest time read, by loading its first page. */
  readonly readUpTo: Map<number, number>;
}

/**
 * The map lives in the server's state under "inboxes", so claims and read marks outlast the
 * request. A member's inbox is made on first use, and callers get the live object and change it in
 * place.
 */
function inboxOf(request: ApiRequest, memberId: number): MemberInbox {
  const byMember = request.state.kept('inboxes', () => new Map<number, MemberInbox>());
  let inbox = byMember.get(memberId);
  if (!inbox) {
    inbox = { claimed: new Set(), readUpTo: new Map() };
    byMember.set(memberId, inbox);
  }
  return inbox;
}

const claimedOf = (request: ApiRequest, memberId: number) => inboxOf(request, memberId).claimed;

/**
 * Must draw on the same sources as the routes that serve the lists, or the unread counts would not
 * match what the member can open.
 */
function listTimes(request: ApiRequest, memberId: number, list: number): number[] {
  if (list === 3) return request.state.memberData.repliesTo(memberId).map((reply) => reply.createdAt);
  return [...libraryNotices(request, memberId), ...demoMessages(request.state.catalogue)]
    .filter((message) => message.list === list)
    .map((message) => message.createdAt);
}

function markListRead(request: ApiRequest, memberId: number, list: number): void {
  const times = listTimes(request, memberId, list);
  // An empty list sets no mark, since Math.max of nothing is -Infinity. The mark is the newest
  // message's time, not the time of reading.
  if (times.length > 0) inboxOf(request, memberId).readUpTo.set(list, Math.max(...times));
}

function unreadCount(request: ApiRequest, memberId: number, list: number): number {
  // A list never opened has no mark, and -Infinity then makes every message count as unread. With
  // a mark of 200, times of 100, 200 and 300 give 1.
  const readUpTo = inboxOf(request, memberId).readUpTo.get(list) ?? Number.NEGATIVE_INFINITY;
  return listTimes(request, memberId, list).filter((time) => time > readUpTo).length;
}

export function registerMessagesHandlers(router: ApiRouter): void {
  router.get('/api/message/stats', (request) => {
    const member = requestMember(request);
    const info = unreadCount(request, member.id, 1);
    const active = unreadCount(request, member.id, 2);
    const reply = unreadCount(request, member.id, 3);
    return {
      has_new_message: info + active + reply > 0,
      active_num: active,
      info_num: info,
      reply_num: reply,
    };
  });
  router.post('/api/message/compensate', (request) => {
    const member = requestMember(request);
    const body = request.body as Record<string, unknown> | null;
    // Anything but a number becomes NaN, which equals no id, so a malformed body ends in the same
    // 400 as an unknown message.
    const id = typeof body?.message_id === 'number' ? body.message_id : Number.NaN;
    const message = demoMessages(request.state.catalogue).find(
      (entry) => entry.id === id && entry.recompenseType !== 0,
    );
    if (!message) throw new ApiError(400, 400, 'No such compensation.');
    const claimed = claimedOf(request, member.id);
    if (claimed.has(id)) throw new ApiError(400, 400, 'The compensation was already claimed.');
    // Recorded before the payment, so a repeated request is stopped by the check above and pays
    // nothing.
    claimed.add(id);
    grantCompensation(request, member.id, message);
    return null;
  });

  router.get('/api/message', (request) => {
    const member = requestMember(request);
    const type = queryInt(request.query, 'type', { required: true, min: 1, max: 2 })!;
    const perPage = queryInt(request.query, 'per_page', { min: 1, max: MAX_PER_PAGE }) ?? 20;
    const cursorText = request.query.get('cursor');
    const { catalogue } = request.state;
    const language = servedLanguage(request.headers);
    // Newest first, with the id settling equal times. The order has to be the same on each
    // request, because the cursor is only a place in it.
    const messages = [...libraryNotices(request, member.id), ...demoMessages(catalogue)]
      .filter((message) => message.list === type)
      .sort((a, b) => b.createdAt - a.createdAt || a.id - b.id);
    // Only a request without a cursor marks the list read, and it marks all of the list, not just
    // the page served.
    if (!cursorText) markListRead(request, member.id, type);
    let start = 0;
    if (cursorText) {
      const match = cursorText.match(CURSOR_PATTERN);
      if (!match) throw new ApiError(422, 422, 'The cursor is not valid.');
      // Continues after the named message: found at index 9, the page starts at 10. An id no
      // longer in the list, such as the notice of a book taken out of the library, gives -1 + 1 =
      // 0, which would restart the list, so it is turned into an empty last page.
      start = messages.findIndex((message) => message.id === Number(match[1])) + 1;
      if (start === 0) start = messages.length;
    }
    const page = messages.slice(start, start + perPage);
    const last = page[page.length - 1];
    return {
      per_page: perPage,
      has_next_page: start + perPage < messages.length,
      list: page.map((message) => messageJson(message, claimedOf(request, member.id), language)),
      top_message:
        type === 1 && !cursorText ? messageJson(pinnedNotice(catalogue), new Set(), language) : null,
      cursor: last ? `after-${last.id}` : null,
    };
  });

  router.get('/api/message/reply', (request) => {
    const member = requestMember(request);
    const replies = request.state.memberData.repliesTo(member.id);
    // A last_id means a later page, so only the first load marks the replies read.
    if (!request.query.get('last_id')) markListRead(request, member.id, 3);
    return cursorPage(request, replies, (reply) => replyJson(request, reply));
  });
}

/** Recompense 1 pays coins, 2 pearls, 3 exclusive pearls. */
function grantCompensation(request: ApiRequest, memberId: number, message: DemoMessage): void {
  const { state } = request;
  const amount = message.recompenseAmount;
  const title = messageText(message.title, servedLanguage(request.headers));
  // The wallet's prize types are numbered differently from the recompense types: recompense 2 is
  // prize type 1, and 3 is prize type 2.
  if (message.recompenseType === 1) grantToWallet(state, memberId, { title, type: 2, amount });
  else if (message.recompenseType === 2) grantPrizeToWallet(state, memberId, title, { type: 1, amount });
  else if (message.recompenseType === 3) grantPrizeToWallet(state, memberId, title, { type: 2, amount });
}

/** A "new chapter" notice for each book of the member's library. */
function libraryNotices(request: ApiRequest, memberId: number): DemoMessage[] {
  const { catalogue, memberData } = request.state;
  const language = servedLanguage(request.headers);
  // The id is offset by the book's own id, so a book keeps the same notice id on every request and
  // a cursor can point at it; book 12 gives 90000012. The time is that of the latest chapter, not
  // of the book's addition to the library.
  return memberData.of(memberId).library.map((bookId) => {
    const book = catalogue.bookById(bookId)!;
    return {
      id: 90_000_000 + bookId,
      list: 1,
      messageType: 1,
      contentType: 6,
      ...newChapterNotice(book.title, book.chapterCount, language),
      recompenseType: 0,
      recompenseAmount: 0,
      createdAt: book.lastPublishAt,
    };
  });
}

function messageJson(message: DemoMessage, claimed: ReadonlySet<number>, language: ServedLanguage) {
  return {
    id: message.id,
    message_type: message.messageType,
    type: message.contentType,
    title: messageText(message.title, language),
    content: messageText(message.content, language),
    image: null,
    recompense_type: message.recompenseType,
    iso_created_at: commentTime(message.createdAt),
    extras: message.expiresAt === undefined ? null : { expiry_time: commentTime(message.expiresAt) },
    is_compensated: claimed.has(message.id),
    recompense_amount: message.recompenseAmount,
    recompense_book_id: 0,
    task_id: message.taskId ?? null,
    is_read: false,
    jsbridge: message.jsbridge ?? null,
    top_message: false,
  };
}

function replyJson(request: ApiRequest, reply: PostedComment) {
  // Relies on repliesTo returning only replies whose parent is itself a posted comment; otherwise
  // reading the parent's fields below would throw.
  const parent = request.state.memberData.postedComment(reply.parentId)!;
  // The name is the one stored with the comment, while the avatar is looked up now and is blank if
  // the member is not found.
  const member = (comment: PostedComment) => ({
    id: comment.memberId,
    name: comment.memberName,
    avatar: request.state.memberById(comment.memberId)?.avatar ?? '',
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
