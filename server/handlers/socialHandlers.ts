/*
 * Serves the reader-facing social routes: chapter comments, likes, reports, gift rankings, author
 * follows and book reviews. Handlers resolve the signed-in member, check the ids they were sent,
 * then read or change request.state.memberData. Comment lists blend demo comments derived from the
 * catalogue with those that members posted. Both become the same row shape, are filtered and
 * sorted, and only then are paged and turned into JSON for the viewer. Writes go to memberData
 * alone, so members' likes and replies are added to the demo figures while an answer is built.
 */
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { type DemoBook, type DemoChapter, sharedDemoCatalogue } from '../demo/demoCatalogue';
import {
  bodyField,
  bodyInt,
  cursorPage,
  numberedPage,
  queryInt,
  queryIntList,
  wireContext,
} from '../demo/demoPaging';
import {
  commentTime,
  type DemoComment,
  demoChapterComments,
  demoCommentOwner,
  demoCommentReplies,
  demoFans,
  demoReaderFollows,
  demoReviews,
  readerId,
  readerIndexOf,
  readerJson,
} from '../demo/demoSocial';
import { authorProfileJson, novelJson } from '../demo/novelJson';
import { mixSeed } from '../demo/prng';
import { type ReportReason, reportReasonName } from '../demo/reportReasonNames';
import { type ServedLanguage, servedLanguage } from '../demo/servedNames';
import type { PostedComment } from '../memberData';
import type { DemoMember } from '../state';
import { requestMember } from './memberHandlers';
import { findRatingRow, isDemoRatingReply, ratingJson, ratingRowsOf, ratingScoreOf } from './ratingHandlers';

/**
 * Posting a longer chapter comment is refused with 422, while a longer book review is cut to this
 * length and kept.
 */
const MAX_COMMENT_LENGTH = 1000;
const RECOMMENDED_AUTHORS = 6;
const DEMO_LIKED_BOOKS = 5;
/** The best reviews a book's detail page shows. */
const WONDERFUL_REVIEWS = 3;

/** A comment as the list and detail answers carry it, whoever wrote it. */
interface CommentRow {
  id: number;
  content: string;
  /**
   * Leaves out the likes given by members, which commentJson adds from memberData.
   */
  likes: number;
  /**
   * Like the likes, this is only the row's own figure; commentJson adds the members' replies that
   * the viewer may see.
   */
  replies: number;
  createdAt: number;
  /** A demo reader's index, or the member who posted it. */
  author: { readerIndex: number } | { memberId: number; memberName: string };
}

/**
 * Call this only after the module has finished loading, because it reads REPORT_SEGMENTS, a const
 * declared further down.
 */
export function registerSocialHandlers(router: ApiRouter): void {
  router.get('/api/chapter-comments', (request) => {
    const viewer = requestMember(request);
    const parentId = queryInt(request.query, 'parent_id');
    const order = request.query.get('order_by') ?? 'hot';
    let rows: CommentRow[];
    // With a parent_id the list holds that comment's replies and chapter_id isn't read. Without
    // one, chapter_id is required and the list holds top-level comments. Both kinds then pass the
    // same block filter and sorting.
    if (parentId !== undefined) rows = repliesOf(request, parentId);
    else
      rows = chapterRows(
        request,
        requiredChapter(request, queryInt(request.query, 'chapter_id', { required: true })!),
      );
    // A server that takes a block leaves the blocked member's writing out of the blocker's lists.
    const blocked = request.state.memberData.blockedBy(viewer.id);
    // Blocked authors are dropped before paging, so they take up no places on a page.
    rows = sortRows(
      rows.filter((row) => !blocked.has(authorIdOf(row.author))),
      order,
    );
    // Comments shown on the first page never come again on a later one.
    const shown = new Set(queryIntList(request.query, 'first_page_ids[]'));
    return cursorPage(request, rows, (row) => commentJson(request, viewer, row), 10, shown);
  });

  router.get('/api/chapter-comments/detail', (request) => {
    const viewer = requestMember(request);
    const row = findComment(request, queryInt(request.query, 'id', { required: true })!);
    if (!row) throw new ApiError(404, 404, 'Comment not found.');
    return commentJson(request, viewer, row);
  });

  router.get('/api/chapter-comments/num', (request) => {
    const viewer = requestMember(request);
    const chapter = requiredChapter(request, queryInt(request.query, 'chapter_id', { required: true })!);
    const novelId = queryInt(request.query, 'novel_id', { required: true })!;
    // The two ids are sent separately, so a chapter that exists but belongs to another novel is
    // refused instead of being counted.
    if (chapter.bookId !== novelId) throw new ApiError(422, 422, 'The chapter is not in this novel.');
    // The count of the list the viewer sees.
    const blocked = request.state.memberData.blockedBy(viewer.id);
    // chapterRows holds top-level comments only, so replies don't add to this count.
    const rows = chapterRows(request, chapter).filter((row) => !blocked.has(authorIdOf(row.author))).length;
    // The busy chapter reports at least 1,000: with 23 rows it answers 1000, while another chapter
    // with 23 rows answers 23. Only this number is raised; the list route still serves the actual
    // rows. A null from busyCommentsChapterId matches no chapter.
    return chapter.id === busyCommentsChapterId(request.state.catalogue) ? Math.max(rows, 1000) : rows;
  });

  router.post('/api/chapter-comments/add', (request) => {
    const member = requestMember(request);
    const content = bodyField(request, 'content');
    if (typeof content !== 'string' || content.trim() === '') {
      throw new ApiError(422, 422, 'The content field is required.');
    }
    // The length is taken before trimming, so surrounding spaces count towards the limit even
    // though they aren't stored.
    if (content.length > MAX_COMMENT_LENGTH) throw new ApiError(422, 422, 'The content is too long.');
    const rawParent = bodyField(request, 'parent_id');
    // A top-level comment leaves parent_id out or sends null, and is stored under parent 0, the
    // value chapterRows asks for.
    const parentId =
      rawParent === undefined || rawParent === null ? 0 : bodyInt(request, 'parent_id', { min: 1 });
    // This check has to come before chapterOfComment, which works out a chapter from the id
    // without proving that such a comment exists.
    if (parentId !== 0 && !findComment(request, parentId)) throw new ApiError(404, 404, 'Comment not found.');
    // A reply names only its parent; it belongs to the parent's chapter.
    const rawChapter = bodyField(request, 'chapter_id');
    const chapterId =
      parentId !== 0 && (rawChapter === undefined || rawChapter === null)
        ? chapterOfComment(request, parentId)
        : bodyInt(request, 'chapter_id', { min: 1 });
    // Both ways of getting the chapter id end here, so nothing is stored under a chapter the
    // catalogue doesn't have.
    const chapter = requiredChapter(request, chapterId);
    const posted = request.state.memberData.postComment({
      memberId: member.id,
      memberName: member.name ?? '',
      chapterId: chapter.id,
      parentId,
      content: content.trim(),
      createdAt: request.state.now(),
    });
    return commentJson(request, member, postedRow(posted));
  });

  router.post('/api/chapter-comments/remove', (request) => {
    const member = requestMember(request);
    const id = bodyInt(request, 'id', { min: 1 });
    // Ratings are removed through this route too, so the id is tried as a member's rating before
    // it is tried as a posted comment.
    const rating = request.state.memberData.memberRating(id);
    if (rating) {
      if (rating.rating.memberId !== member.id) {
        throw new ApiError(403, 403, 'Only your own comments can be removed.');
      }
      request.state.memberData.removeRating(id);
      return null;
    }
    const posted = request.state.memberData.postedComment(id);
    if (!posted) {
      // An id that isn't a member's posting may still be a demo comment. That one exists but
      // belongs to nobody who can sign in here, hence 403; 404 is left for ids that match nothing.
      if (findComment(request, id)) throw new ApiError(403, 403, 'Only your own comments can be removed.');
      throw new ApiError(404, 404, 'Comment not found.');
    }
    if (posted.memberId !== member.id) throw new ApiError(403, 403, 'Only your own comments can be removed.');
    request.state.memberData.removeComment(id);
    return null;
  });

  router.post('/api/chapter-comments/like', (request) => {
    const member = requestMember(request);
    const id = bodyInt(request, 'id', { min: 1 });
    const status = bodyInt(request, 'status', { min: 0, max: 1 });
    // One like route serves chapter comments, book ratings and the demo replies to ratings, so the
    // id has to match one of the three. The check also applies when a like is taken back.
    if (!findComment(request, id) && !findRatingRow(request, id) && !isDemoRatingReply(request, id))
      throw new ApiError(404, 404, 'Comment not found.');
    const liked = request.state.memberData.of(member.id).likedComments;
    // The likes are a set, so sending the same status twice changes nothing and a member counts
    // once per comment.
    if (status === 1) liked.add(id);
    else liked.delete(id);
    return null;
  });

  // Each segment gets its own pair of routes, one listing the reasons and one taking the report.
  // The segment is captured by both handlers and stored with the report.
  for (const segment of REPORT_SEGMENTS) {
    router.get(`/api/${segment}/reason-for-reporting`, (request) => {
      requestMember(request);
      return reportReasonsOf(segment, servedLanguage(request.headers));
    });
    router.post(`/api/${segment}/report`, (request) => {
      const member = requestMember(request);
      const reasonId = bodyInt(request, 'reason_id', { min: 1 });
      // The default language is enough here, because only ids are compared and they don't depend
      // on the language.
      const reason = reportReasonsOf(segment).find((item) => item.id === reasonId);
      if (!reason) throw new ApiError(422, 422, 'Unknown reason.');
      // The result isn't used: the call is here for its check, and the id itself is kept as part
      // of the copied body.
      bodyInt(request, 'id', { min: 1 });
      const content = bodyField(request, 'content');
      // The reporter's own words may be left out for any reason, including the last one, but a
      // null or another non-string value is refused.
      if (content !== undefined && (typeof content !== 'string' || content.length > MAX_REPORT_LENGTH))
        throw new ApiError(422, 422, 'The content is invalid.');
      // A shallow copy is stored, so replacing a field on the request body later doesn't alter the
      // report.
      const body = request.body && typeof request.body === 'object' ? { ...(request.body as object) } : {};
      request.state.memberData.of(member.id).reports.push({ segment, body });
      return null;
    });
  }

  router.get('/api/gift/member-novel-contributed', (request) => {
    const member = requestMember(request);
    const book = requiredBook(request, queryInt(request.query, 'novel_id', { required: true })!);
    // The member's gifts to the book, placed among the demo fans and the other senders.
    const sent = request.state.memberData.of(member.id).giftsSent.get(book.id) ?? 0;
    // Equal amounts count as ahead. With 50 sent, demo fans at 80, 50 and 20 and no other senders,
    // ahead is 2 and the place is 3. The member's own entry is left out, or it would push itself
    // down by one. A member who sent nothing gets place 0, meaning unranked.
    const ahead =
      demoFans(request.state.catalogue, book).filter((fan) => fan.contributed >= sent).length +
      request.state.memberData
        .giftSenders(book.id)
        .filter((s) => s.memberId !== member.id && s.amount >= sent).length;
    return {
      id: member.id,
      name: member.name ?? '',
      avatar: member.avatar,
      contributed: sent,
      sort: sent > 0 ? ahead + 1 : 0,
    };
  });

  router.get('/api/gift/top-fans', (request) => {
    requestMember(request);
    const book = requiredBook(request, queryInt(request.query, 'novel_id', { required: true })!);
    // The demo fans and the members who sent gifts here, the most first.
    const fans = [
      ...demoFans(request.state.catalogue, book).map((fan) => ({
        ...readerJson(fan.readerIndex),
        contributed: fan.contributed,
      })),
      ...request.state.memberData.giftSenders(book.id).map(({ memberId, amount }) => {
        // A sender may no longer be found by id, so the name and avatar have fallbacks and the
        // gift still counts in the ranking.
        const sender = request.state.memberById(memberId);
        return {
          id: memberId,
          name: sender?.name ?? `Reader ${memberId}`,
          avatar: sender?.avatar ?? '',
          contributed: amount,
        };
      }),
    ].sort((a, b) => b.contributed - a.contributed);
    // Places are numbered on the whole sorted list before paging, so a later page carries on the
    // numbering instead of starting again at 1. The sort is stable and demo fans are listed first,
    // so a demo fan stays above a member with the same amount.
    return numberedPage(
      request,
      fans.map((fan, index) => ({ fan, sort: index + 1 })),
      ({ fan, sort }) => ({
        id: fan.id,
        name: fan.name,
        avatar: fan.avatar,
        contributed: fan.contributed,
        sort,
      }),
      10,
    );
  });

  router.post('/api/author/follow', (request) => {
    const member = requestMember(request);
    const authorId = bodyInt(request, 'author_id', { min: 1 });
    const status = bodyInt(request, 'status', { min: 0, max: 1 });
    // Checked for unfollowing as well, so an unknown author gives 404 with either status.
    if (!request.state.catalogue.authorById(authorId)) throw new ApiError(404, 404, 'Author not found.');
    const follows = request.state.memberData.of(member.id).followedAuthors;
    if (status === 1) follows.add(authorId);
    else follows.delete(authorId);
    return null;
  });

  router.get('/api/author/follows', (request) => {
    const member = targetMember(request);
    const ctx = wireContext(request);
    const record = request.state.memberData.of(member);
    const reader = readerIndexOf(member);
    // The id may be that of a demo reader, whose follows are derived from the catalogue. A real
    // member has no reader index, and their stored set is used.
    const followed =
      reader === undefined ? [...record.followedAuthors] : demoReaderFollows(request.state.catalogue, reader);
    const authors = followed.map((id) => request.state.catalogue.authorById(id)!);
    // An author's newest book is news until the member opens its notice. The follow state is the
    // viewer's own, on another member's list too: it is what a tap on it would change.
    return numberedPage(request, authors, (author) => {
      const json = authorProfileJson(author, ctx, viewerFollowOf(request, author.id));
      const newest = json.new_novel?.id;
      // Only the notice is blanked, on a copy; the author stays in the list with the other fields
      // unchanged.
      return newest !== undefined && record.seenNewNovels.has(newest) ? { ...json, new_novel: null } : json;
    });
  });

  router.post('/api/author/new-novel', (request) => {
    const member = requestMember(request);
    const novelId = bodyInt(request, 'novel_id', { min: 1 });
    if (!request.state.catalogue.bookById(novelId)) throw new ApiError(404, 404, 'Novel not found.');
    // The follows route reads this set and answers new_novel as null for an author whose newest
    // book is in it.
    request.state.memberData.of(member.id).seenNewNovels.add(novelId);
    return null;
  });

  router.get('/api/author/recommend', (request) => {
    const member = requestMember(request);
    const follows = request.state.memberData.of(member.id).followedAuthors;
    const ctx = wireContext(request);
    // Authors already followed are removed before the cut, so following one makes room for the
    // next. Equal follower counts are ordered by the lower id, which keeps the choice steady
    // between requests.
    return (
      [...request.state.catalogue.authors]
        .filter((author) => !follows.has(author.id))
        .sort((a, b) => b.followers - a.followers || a.id - b.id)
        .slice(0, RECOMMENDED_AUTHORS)
        // New-book notices are for followed authors only.
        .map((author) => ({
          ...authorProfileJson(author, ctx, viewerFollowOf(request, author.id)),
          new_novel: null,
        }))
    );
  });

  router.get('/api/novel/likes', (request) => {
    const member = targetMember(request);
    const { catalogue } = request.state;
    // Picks five books by sorting on a number mixed from the catalogue seed, the member and the
    // book, so the picks differ between members without being stored. The spread is needed because
    // sort works in place and would otherwise reorder the catalogue itself.
    const liked = [...catalogue.books]
      .sort(
        (a, b) =>
          mixSeed(catalogue.seed, 'liked', member, a.id) - mixSeed(catalogue.seed, 'liked', member, b.id),
      )
      .slice(0, DEMO_LIKED_BOOKS);
    const ctx = wireContext(request);
    return numberedPage(request, liked, (book) => novelJson(book, ctx));
  });
}

/**
 * The literal types let reportReasonsOf accept exactly these segments. Adding an entry registers
 * two more routes, and it gets the general reasons unless that function is given a case for it.
 */
const REPORT_SEGMENTS = ['chapter-comments', 'community', 'novel'] as const;
const MAX_REPORT_LENGTH = 500;

/** The reasons of a scene; the last one asks for the reporter's own words. */
function reportReasonsOf(segment: (typeof REPORT_SEGMENTS)[number], language: ServedLanguage = 'en') {
  const names: ReportReason[] =
    segment === 'novel'
      ? ['Pornographic content', 'Plagiarism', 'Wrong category', 'Other']
      : ['Spam or advertising', 'Abusive language', 'Spoilers', 'Other'];
  // Ids are positions counted from 1, so they mean something only within one segment: 2 is
  // plagiarism for a novel but abusive language for the other two. Inserting or reordering names
  // changes the ids clients send back. In both lists "Other" comes last, with id 4, and is the one
  // with input_enable set.
  return names.map((name, index) => ({
    id: index + 1,
    name: reportReasonName(name, language),
    input_enable: index === names.length - 1,
  }));
}

/** The per-book review routes: the router matches exact paths only, and book ids are fixed. */
export function registerReviewHandlers(router: ApiRouter): void {
  // The ids are read once, at registration, from the shared catalogue. Each request still looks
  // its book up in its own state's catalogue and gets 404 if the book isn't there.
  for (const bookId of sharedDemoCatalogue().books.map((book) => book.id)) {
    router.get(`/api/novel/${bookId}/evaluations`, (request) => {
      const viewer = requestMember(request);
      const book = requiredBook(request, bookId);
      const rows = ratingRowsOf(request, book);
      // Status 1 sorts by likes; 2 or no status sorts by newest.
      const hot = queryInt(request.query, 'status', { min: 1, max: 2 }) === 1;
      // Members' own ratings stay on top in either order.
      const members = rows.filter((row) => 'memberId' in row.author);
      const demo = rows.filter((row) => 'readerIndex' in row.author);
      // When the first difference is 0 the lower id wins, so rows with equal likes or times keep
      // their places from page to page. The filter above made a new array, so sorting in place
      // leaves rows alone.
      demo.sort((a, b) => (hot ? b.likes - a.likes : b.createdAt - a.createdAt) || a.id - b.id);
      return {
        ...numberedPage(request, [...members, ...demo], (row) => ratingJson(request, viewer, row)),
        real_evaluation_total_num: book.ratingCount + members.length,
      };
    });
    router.get(`/api/novel/${bookId}/wonderful-comments`, (request) => {
      const viewer = requestMember(request);
      const book = requiredBook(request, bookId);
      // Members' ratings are left out, so a new rating can't push a demo review off the detail
      // page.
      const best = ratingRowsOf(request, book)
        .filter((row) => 'readerIndex' in row.author)
        .sort((a, b) => b.likes - a.likes || a.id - b.id)
        .slice(0, WONDERFUL_REVIEWS);
      return best.map((row) => ratingJson(request, viewer, row));
    });
    router.post(`/api/novel/${bookId}/evaluation`, (request) => {
      const member = requestMember(request);
      requiredBook(request, bookId);
      // A member with login_type 0 gets a normal answer asking for a login, not an error. It is
      // given before the star is read, so nothing is stored and a bad body isn't reported.
      if (member.login_type === 0) return { need_login: true };
      const star = bodyInt(request, 'star', { min: 1, max: 5 });
      const content = bodyField(request, 'content');
      // The text is optional: a missing or non-string content is stored as an empty review, and
      // the star alone is enough.
      const text = typeof content === 'string' ? content.slice(0, MAX_COMMENT_LENGTH) : '';
      request.state.memberData.rateBook(member.id, bookId, { star, content: text, at: request.state.now() });
      return { need_login: false };
    });
    router.get(`/api/novel/${bookId}/evaluation-brief-info`, (request) => {
      requestMember(request);
      const book = requiredBook(request, bookId);
      const reviews = [
        ...demoReviews(request.state.catalogue, book),
        ...request.state.memberData.ratingsOf(bookId).map((rating) => ({ stars: rating.star })),
      ];
      // The share of each star as a fraction 0..1, to two places.
      const share = (star: number) =>
        reviews.length === 0
          ? 0
          : Math.round((100 * reviews.filter((review) => review.stars === star).length) / reviews.length) /
            100;
      // The shares come from the reviews at hand, while the total starts from the book's own
      // ratingCount, so the total can't be used to turn a share back into a number of reviews.
      return {
        novel_evaluate_score: ratingScoreOf(request, book),
        novel_evaluate_star: [5, 4, 3, 2, 1].map((star) => ({ star, rate: String(share(star)) })),
        novel_evaluate_total_number: book.ratingCount + request.state.memberData.ratingsOf(bookId).length,
      };
    });
  }
}

/** Whether the signed-in member follows an author, and how many members do. */
export function viewerFollowOf(request: ApiRequest, authorId: number) {
  const { memberData } = request.state;
  return {
    isFollow: memberData.of(requestMember(request).id).followedAuthors.has(authorId),
    memberFollowers: memberData.followersOf(authorId),
  };
}

/**
 * Turns a missing chapter into a 404, so callers can use the result without testing it.
 */
function requiredChapter(request: ApiRequest, id: number): DemoChapter {
  const chapter = request.state.catalogue.chapterById(id);
  if (!chapter) throw new ApiError(404, 404, 'Chapter not found.');
  return chapter;
}

function requiredBook(request: ApiRequest, id: number): DemoBook {
  const book = request.state.catalogue.bookById(id);
  if (!book) throw new ApiError(404, 404, 'Novel not found.');
  return book;
}

/** "member_id" when given (a member of this stand-in), else the signed-in member. */
function targetMember(request: ApiRequest): number {
  // The signed-in member is resolved even when member_id names another one. The given id isn't
  // looked up here, and it may be a demo reader's.
  const self = requestMember(request);
  return queryInt(request.query, 'member_id', { min: 1 }) ?? self.id;
}

/**
 * The kind of author is told apart later by which key the author object has, so exactly one of
 * readerIndex and memberId must be set on it.
 */
function demoRow(comment: DemoComment): CommentRow {
  return { ...comment, author: { readerIndex: comment.readerIndex } };
}

/**
 * Likes and replies start at 0 because all of them come from members, and commentJson adds those.
 * Filling them in here would count them twice.
 */
function postedRow(posted: PostedComment): CommentRow {
  return {
    id: posted.id,
    content: posted.content,
    likes: 0,
    replies: 0,
    createdAt: posted.createdAt,
    author: { memberId: posted.memberId, memberName: posted.memberName },
  };
}

/**
 * Parent 0 selects top-level postings. Posted rows are placed before demo rows, and sortRows keeps
 * that split.
 */
function chapterRows(request: ApiRequest, chapter: DemoChapter): CommentRow[] {
  const posted = request.state.memberData.postedComments({ chapterId: chapter.id, parentId: 0 });
  return [
    ...posted.map((comment) => postedRow(comment)),
    ...demoChapterComments(request.state.catalogue, chapter).map(demoRow),
  ];
}

function repliesOf(request: ApiRequest, parentId: number): CommentRow[] {
  const parent = findComment(request, parentId);
  if (!parent) throw new ApiError(404, 404, 'Comment not found.');
  const posted = request.state.memberData.postedComments({ parentId });
  // Only a demo comment can have demo replies, so for a member's comment the demo lookup is
  // skipped.
  const demo = 'readerIndex' in parent.author ? demoRepliesOf(request, parentId) : [];
  return [...posted.map((comment) => postedRow(comment)), ...demo];
}

function demoRepliesOf(request: ApiRequest, parentId: number): CommentRow[] {
  const owner = demoCommentOwner(parentId);
  // Demo replies go one level deep: an id that has a parent is itself a reply and has none of its
  // own.
  if (owner.parentId !== undefined) return [];
  const chapter = request.state.catalogue.chapterById(owner.chapterId);
  const parent =
    chapter && demoChapterComments(request.state.catalogue, chapter).find((c) => c.id === parentId);
  return parent ? demoCommentReplies(request.state.catalogue, parent).map(demoRow) : [];
}

/** The chapter a posted or demo comment (or reply) sits under. */
function chapterOfComment(request: ApiRequest, id: number): number {
  // Members' postings carry their chapter; for other ids it is derived from the id, so the caller
  // must already know that the comment exists.
  return request.state.memberData.postedComment(id)?.chapterId ?? demoCommentOwner(id).chapterId;
}

/**
 * Looks among members' postings first, then among demo comments. Those are found by deriving the
 * chapter, and the parent if there is one, from the id, then searching that chapter's comments or
 * that parent's replies. Deriving an owner isn't proof: the result is undefined unless the id
 * really turns up there.
 */
function findComment(request: ApiRequest, id: number): CommentRow | undefined {
  const posted = request.state.memberData.postedComment(id);
  if (posted) return postedRow(posted);
  const owner = demoCommentOwner(id);
  const chapter = request.state.catalogue.chapterById(owner.chapterId);
  if (!chapter) return undefined;
  const top = demoChapterComments(request.state.catalogue, chapter);
  if (owner.parentId === undefined) {
    const found = top.find((comment) => comment.id === id);
    return found && demoRow(found);
  }
  const parent = top.find((comment) => comment.id === owner.parentId);
  const reply =
    parent && demoCommentReplies(request.state.catalogue, parent).find((comment) => comment.id === id);
  return reply && demoRow(reply);
}

function sortRows(rows: CommentRow[], order: string): CommentRow[] {
  const posted = rows.filter((row) => 'memberId' in row.author);
  const demo = rows.filter((row) => 'readerIndex' in row.author);
  // Any order other than "new" means most liked. Only the row's own likes are compared, so
  // members' likes change the number shown but not the place. With equal likes, id 4 comes before
  // id 7.
  demo.sort((a, b) => (order === 'new' ? b.createdAt - a.createdAt : b.likes - a.likes) || a.id - b.id);
  // What a member just wrote shows first in either order.
  return [...posted, ...demo];
}

/**
 * Gives demo readers and members one kind of id, so both can be checked against the viewer's
 * blocked set.
 */
function authorIdOf(author: CommentRow['author']): number {
  return 'readerIndex' in author ? readerId(author.readerIndex) : author.memberId;
}

function authorJson(request: ApiRequest, author: CommentRow['author']) {
  if ('readerIndex' in author) return readerJson(author.readerIndex);
  // The name is the one stored with the comment, while the avatar and follow count are looked up
  // for each answer. An author who can't be found gets an empty avatar.
  return {
    id: author.memberId,
    name: author.memberName,
    avatar: request.state.memberById(author.memberId)?.avatar ?? '',
    avatar_frame: '',
    like_num: 0,
    post_num: 0,
    follow_author_num: request.state.memberData.of(author.memberId).followedAuthors.size,
    author_id: null,
    badges: [],
  };
}

/**
 * Builds the answer for one viewer: is_like, is_self and the reply count depend on who asks, while
 * the like count is the same for everyone. A demo comment with 12 likes that two members also
 * liked shows 14.
 */
function commentJson(request: ApiRequest, viewer: DemoMember, row: CommentRow) {
  const { memberData } = request.state;
  const liked = memberData.of(viewer.id).likedComments.has(row.id);
  return {
    id: row.id,
    content: row.content,
    // Every member's like counts, for every viewer.
    like_num: row.likes + memberData.likesOfComment(row.id),
    reply_num: row.replies + memberData.repliesSeenBy(viewer.id, row.id).length,
    iso_created_at: commentTime(row.createdAt),
    is_like: liked,
    is_self: 'memberId' in row.author && row.author.memberId === viewer.id,
    member: authorJson(request, row.author),
  };
}

/**
 * The demo chapter that counts 1,000 comments, so that a capped badge can be seen: the first
 * chapter of the last ongoing English book on the shelf.
 */
export function busyCommentsChapterId(catalogue: DemoCatalogueLike): number | null {
  // The copy matters because reverse works in place and would turn the catalogue's own list
  // around.
  const book = [...catalogue.books]
    .reverse()
    .find(
      (b) =>
        b.lang === 'en' &&
        b.serialStatus === 'ongoing' &&
        b.shelfStatus === 'onShelf' &&
        b.grade === 'general',
    );
  // Null when no book fits or the book has no first chapter.
  return book ? (catalogue.chapters(book.id)?.[0]?.id ?? null) : null;
}

type DemoCatalogueLike = Pick<ReturnType<typeof sharedDemoCatalogue>, 'books' | 'chapters'>;
