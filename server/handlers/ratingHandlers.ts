// Book ratings on the stand-in: the demo reviews of a book, the one rating each member may give
// it, and the replies under either. On the server a rating is a kind of chapter comment, so likes
// and removals go through the chapter-comment endpoints.

import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import type { DemoBook } from '../demo/demoCatalogue';
import { bodyField, bodyInt, numberedPage } from '../demo/demoPaging';
import { commentTime, demoReviewReplies, demoReviews, readerJson } from '../demo/demoSocial';
import type { DemoMember } from '../state';
import { requestMember } from './memberHandlers';

const MAX_REPLY_LENGTH = 1000;
const MIN_REPLY_LENGTH = 15;

/** A rating or a reply to one, whoever wrote it. */
export interface RatingRow {
  id: number;
  bookId: number;
  content: string;
  likes: number;
  /** Demo replies the row has; replies members posted are counted on top. */
  replies: number;
  createdAt: number;
  /** 0 for a reply. */
  stars: number;
  author: { readerIndex: number } | { memberId: number };
}

/** The book's ratings: what members wrote (the newest first), then the demo reviews. */
export function ratingRowsOf(request: ApiRequest, book: DemoBook): RatingRow[] {
  const members: RatingRow[] = request.state.memberData.ratingsOf(book.id).map((rating) => ({
    id: rating.id,
    bookId: book.id,
    content: rating.content,
    likes: 0,
    replies: 0,
    createdAt: rating.at,
    stars: rating.star,
    author: { memberId: rating.memberId },
  }));
  const demo: RatingRow[] = demoReviews(request.state.catalogue, book).map((review) => ({
    id: review.id,
    bookId: book.id,
    content: review.content,
    likes: review.likes,
    replies: review.replies,
    createdAt: review.createdAt,
    stars: review.stars,
    author: { readerIndex: review.readerIndex },
  }));
  return [...members, ...demo];
}

/** A rating of any book by its id: a member's, else a demo review (ids are the book id × 100 + n). */
export function findRatingRow(request: ApiRequest, id: number): RatingRow | undefined {
  const member = request.state.memberData.memberRating(id);
  const bookId = member ? member.bookId : Math.floor(id / 100);
  const book = request.state.catalogue.bookById(bookId);
  return book && ratingRowsOf(request, book).find((row) => row.id === id);
}

/** The replies under a rating: what members posted (the newest first), then the demo replies. */
function repliesOfRating(request: ApiRequest, rating: RatingRow): RatingRow[] {
  const posted: RatingRow[] = request.state.memberData
    .postedComments({ parentId: rating.id })
    .map((reply) => ({
      id: reply.id,
      bookId: rating.bookId,
      content: reply.content,
      likes: 0,
      replies: 0,
      createdAt: reply.createdAt,
      stars: 0,
      author: { memberId: reply.memberId },
    }));
  if (!('readerIndex' in rating.author)) return posted;
  const review = demoReviews(request.state.catalogue, request.state.catalogue.bookById(rating.bookId)!).find(
    (item) => item.id === rating.id,
  )!;
  const demo: RatingRow[] = demoReviewReplies(request.state.catalogue, review).map((reply) => ({
    id: reply.id,
    bookId: rating.bookId,
    content: reply.content,
    likes: reply.likes,
    replies: 0,
    createdAt: reply.createdAt,
    stars: 0,
    author: { readerIndex: reply.readerIndex },
  }));
  return [...posted, ...demo];
}

/** A demo reply under a demo review (ids are the review id × 10 + n), for likes. */
export function isDemoRatingReply(request: ApiRequest, id: number): boolean {
  const review = findRatingRow(request, Math.floor(id / 10));
  if (!review || !('readerIndex' in review.author)) return false;
  return repliesOfRating(request, review).some((reply) => reply.id === id);
}

function memberCard(request: ApiRequest, memberId: number) {
  const member = request.state.memberById(memberId);
  return {
    id: memberId,
    name: member?.name ?? `Reader ${memberId}`,
    avatar: member?.avatar ?? '',
    avatar_frame: member?.avatar_frame ?? '',
    like_num: 0,
    post_num: 0,
    follow_author_num: request.state.memberData.of(memberId).followedAuthors.size,
    author_id: null,
    badges: [],
  };
}

export function ratingJson(request: ApiRequest, viewer: DemoMember, row: RatingRow) {
  const { memberData } = request.state;
  const liked = memberData.of(viewer.id).likedComments.has(row.id);
  const member =
    'readerIndex' in row.author
      ? readerJson(row.author.readerIndex)
      : memberCard(request, row.author.memberId);
  const follows = request.state.memberData.of(viewer.id).followedAuthors;
  return {
    id: row.id,
    content: row.content,
    like_num: row.likes + memberData.likesOfComment(row.id),
    reply_num: row.replies + memberData.repliesSeenBy(viewer.id, row.id).length,
    iso_created_at: commentTime(row.createdAt),
    is_like: liked,
    member,
    is_followed: member.author_id !== null && follows.has(member.author_id),
    is_self: 'memberId' in row.author && row.author.memberId === viewer.id,
    star_record: row.stars ? { id: row.id, comment_id: row.id, level: row.stars } : null,
  };
}

/** The book's score on ten with the members' ratings (stars × 2) counted in. */
export function ratingScoreOf(request: ApiRequest, book: DemoBook): string {
  const members = request.state.memberData.ratingsOf(book.id);
  if (members.length === 0) return book.ratingScore;
  const sum = Number(book.ratingScore) * book.ratingCount + members.reduce((all, r) => all + r.star * 2, 0);
  return (sum / (book.ratingCount + members.length)).toFixed(1);
}

function ratingOfPath(request: ApiRequest): RatingRow {
  const id = Number(request.params?.id);
  const row = Number.isInteger(id) && id > 0 ? findRatingRow(request, id) : undefined;
  if (!row) throw new ApiError(404, 404, 'Evaluation not found.');
  return row;
}

export function registerRatingHandlers(router: ApiRouter): void {
  router.get('/api/novel/evaluations/{id}/detail', (request) => {
    const viewer = requestMember(request);
    const rating = ratingOfPath(request);
    return numberedPage(request, repliesOfRating(request, rating), (row) => ratingJson(request, viewer, row));
  });

  router.post('/api/novel/evaluations/{id}/reply', (request) => {
    const member = requestMember(request);
    const rating = ratingOfPath(request);
    if (bodyInt(request, 'novel_id', { min: 1 }) !== rating.bookId) {
      throw new ApiError(422, 422, 'The evaluation is not of this novel.');
    }
    const content = bodyField(request, 'content');
    const text = typeof content === 'string' ? content.trim() : '';
    if (text.length < MIN_REPLY_LENGTH) throw new ApiError(422, 422, 'Minimum 15 characters');
    if (text.length > MAX_REPLY_LENGTH) throw new ApiError(422, 422, 'The content is too long.');
    const posted = request.state.memberData.postComment({
      memberId: member.id,
      memberName: member.name ?? '',
      chapterId: 0,
      parentId: rating.id,
      content: text,
      createdAt: request.state.now(),
    });
    return ratingJson(request, member, {
      id: posted.id,
      bookId: rating.bookId,
      content: posted.content,
      likes: 0,
      replies: 0,
      createdAt: posted.createdAt,
      stars: 0,
      author: { memberId: member.id },
    });
  });
}
