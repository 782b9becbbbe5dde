/*
 * Answers the community's lists, post detail, likes, removals, topics and member cards from two
 * sources: fixed demo posts and what members of this server wrote. Both are brought into the
 * DemoPost and DemoPostComment shapes, then turned into JSON by postJson and postCommentJson,
 * which add what depends on the viewer. Likes and written posts live in memberData, so a change
 * shows in the next answer. Lists leave out writers the viewer blocked; look-ups by id still find
 * them.
 */
import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';
import {
  DEMO_TOPICS,
  type DemoPost,
  type DemoPostComment,
  demoPostComments,
  demoPosts,
} from '../demo/demoCommunity';
import { bodyInt, cursorPage, queryInt, queryIntList, queryTextList, wireContext } from '../demo/demoPaging';
import { commentTime, demoReaderFollows, readerId, readerIndexOf, readerJson } from '../demo/demoSocial';
import { novelJson } from '../demo/novelJson';
import {
  MEMBER_READER,
  memberCardJson,
  OWN_READER,
  registerCommunityAddHandler,
  selfJson,
  writtenPosts,
  writtenReplies,
} from './communityAddHandler';
import { requestMember } from './memberHandlers';

/**
 * A minimum, not a limit: a page that asks for more topics gets a longer list.
 */
const HOT_TOPIC_COUNT = 4;
/** More than the topic page's strip shows, so the app's cut is seen. */
const OTHERS_READING_COUNT = 12;

export function registerCommunityHandlers(router: ApiRouter): void {
  router.get('/api/community/comments', (request) => {
    requestMember(request);
    communitySource(request);
    const order = request.query.get('order_by') ?? 'hot';
    const parentId = queryInt(request.query, 'parent_id');
    if (parentId !== undefined) {
      // Throws 404 for an unknown post, but still finds one by a blocked member, so its comments
      // can be opened.
      const post = findPost(request, parentId);
      const blocked = request.state.memberData.blockedBy(requestMember(request).id);
      // Members' replies come already filtered by writtenReplies, so just the demo comments are
      // filtered here. An order other than "new" sorts by likes, and ties go to the smaller id:
      // likes 7, 7 and 9 with ids 31, 30 and 40 give 40, 30, 31.
      const comments = [
        ...writtenReplies(request, parentId),
        ...demoPostComments(request.state.catalogue, post).filter(
          (comment) => !blocked.has(readerId(comment.readerIndex)),
        ),
      ].sort((a, b) => (order === 'new' ? b.createdAt - a.createdAt : b.likes - a.likes) || a.id - b.id);
      const shown = new Set(queryIntList(request.query, 'first_page_ids[]'));
      return cursorPage(request, comments, (comment) => postCommentJson(request, comment), 10, shown);
    }
    const topic = request.query.get('topic');
    let posts = allPosts(request).filter((post) => !topic || post.topics.includes(topic));
    // "new" has no sort of its own: it relies on allPosts giving members' posts first, then the
    // demo posts in their own order. "essence" keeps that order too.
    if (order === 'essence') posts = posts.filter((post) => post.essence);
    else if (order === 'hot') posts = [...posts].sort((a, b) => b.likes - a.likes || a.id - b.id);
    else if (order !== 'new') throw new ApiError(422, 422, 'Unknown order.');
    return cursorPage(request, posts, (post) => postJson(request, post));
  });

  router.get('/api/community/member-posts', (request) => {
    const self = requestMember(request);
    communitySource(request);
    const memberId = queryInt(request.query, 'member_id') ?? self.id;
    const readerIndex = readerIndexOf(memberId);
    // Someone who opens a blocked member's own list still gets the posts, hence withBlocked.
    if (request.state.memberById(memberId)) {
      const posts = writtenPosts(request, { writerId: memberId, withBlocked: true });
      return cursorPage(request, posts, (post) => postJson(request, post));
    }
    const posts = demoPosts(request.state.catalogue).filter((post) => post.readerIndex === readerIndex);
    // An id that belongs to neither a member nor a demo reader gives an empty list, not 404.
    return cursorPage(request, readerIndex === undefined ? [] : posts, (post) => postJson(request, post));
  });

  router.get('/api/community/detail', (request) => {
    requestMember(request);
    return postJson(request, findPost(request, queryInt(request.query, 'id', { required: true })!));
  });

  router.post('/api/community/like', (request) => {
    const member = requestMember(request);
    const id = bodyInt(request, 'id', { min: 1 });
    const status = bodyInt(request, 'status', { min: 0, max: 1 });
    // Comments are liked like posts.
    if (!findComment(request, id)) findPost(request, id);
    // One set holds the ids of liked posts and comments alike. Sending the same status twice
    // changes nothing, as adding or deleting an id in a Set can be repeated.
    const liked = request.state.memberData.of(member.id).likedPosts;
    if (status === 1) liked.add(id);
    else liked.delete(id);
    return null;
  });

  router.get('/api/community/get-hot-topic', (request) => {
    requestMember(request);
    // 0 is the community page's "Popular Tags", 1 the post editor.
    queryInt(request.query, 'show_position', { required: true, min: 0 });
    const asked = queryTextList(request.query, 'topics[]');
    // The topics a page asks about come first, then the busiest others.
    const names = [...new Set([...asked.filter((name) => DEMO_TOPICS.includes(name)), ...DEMO_TOPICS])];
    // Two asked topics give max(4, 2) = 4 entries, five give 5. The id and is_hot come from the
    // place in DEMO_TOPICS, so they stay the same when asked topics move to the front.
    const list = names.slice(0, Math.max(HOT_TOPIC_COUNT, asked.length)).map((name) => ({
      id: DEMO_TOPICS.indexOf(name) + 1,
      name,
      jsbridge: { action: 'app_page', params: { view: 'community_topic', title: name } },
      is_hot: DEMO_TOPICS.indexOf(name) < 2,
    }));
    return { list, guide_url: `${requestOrigin(request.headers)}/guide/posting.html` };
  });

  // Demo posts belong to the demo readers, so a member may remove only what they wrote here.
  router.post('/api/community/remove', (request) => {
    const member = requestMember(request);
    const id = bodyInt(request, 'id', { min: 1 });
    // The stored list itself, the one the add handler puts new entries into, so the splice below
    // removes the entry for all viewers. Replies are in it too.
    const written = request.state.memberData.of(member.id).writtenPosts;
    const index = written.findIndex((post) => post.id === id);
    if (index >= 0) {
      written.splice(index, 1);
      return null;
    }
    // Called for its 404: what is left after it is a post that exists but belongs to someone else.
    findPost(request, id);
    throw new ApiError(403, 403, 'Only your own posts can be removed.');
  });

  // postJson is handed over so that the add answer has the shape of a list entry without that
  // module importing this one.
  registerCommunityAddHandler(router, postJson);

  // What other readers of a topic read: a dozen books per demo topic, fixed by the topic.
  router.get('/api/novel/others-reading', (request) => {
    requestMember(request);
    const topic = request.query.get('topic_name') ?? '';
    if (topic === '') throw new ApiError(422, 422, 'The topic_name is required.');
    const index = DEMO_TOPICS.indexOf(topic);
    if (index < 0) return { list: [] };
    const ctx = wireContext(request);
    const books = request.state.catalogue.books.filter((book) => book.shelfStatus === 'onShelf');
    // Topics take successive stretches of twelve and wrap at the end: with 30 books, index 2
    // starts at 24 and takes 24 to 29, then 0 to 5. Math.max avoids a remainder by 0, which is
    // NaN, when no book is on the shelf.
    const start = (index * OTHERS_READING_COUNT) % Math.max(1, books.length);
    const picked = [...books.slice(start), ...books.slice(0, start)].slice(0, OTHERS_READING_COUNT);
    return { list: picked.map((book) => novelJson(book, ctx)) };
  });

  router.get('/api/member/introduction', (request) => {
    const self = requestMember(request);
    const memberId = queryInt(request.query, 'member_id') ?? self.id;
    const readerIndex = readerIndexOf(memberId);
    // Compared with undefined because an index of 0 would count as false.
    if (readerIndex !== undefined) return readerCardJson(request, readerIndex);
    if (!request.state.memberById(memberId)) throw new ApiError(404, 404, 'Member not found.');
    return memberCardJson(request, memberId);
  });
}

function communitySource(request: ApiRequest): void {
  if (queryInt(request.query, 'source') !== 2) throw new ApiError(422, 422, 'The source must be 2.');
}

/**
 * Members' posts first (newest first), then the demo readers'; a list leaves out what members the
 * viewer blocked wrote, a look-up by id finds it.
 */
function allPosts(request: ApiRequest, { withBlocked = false } = {}): DemoPost[] {
  const blocked = withBlocked
    ? new Set<number>()
    : request.state.memberData.blockedBy(requestMember(request).id);
  return [
    ...writtenPosts(request, { withBlocked }),
    ...demoPosts(request.state.catalogue).filter((post) => !blocked.has(readerId(post.readerIndex))),
  ];
}

/** A demo reader's card, with the counts its lists give. */
function readerCardJson(request: ApiRequest, index: number) {
  const { catalogue, memberData } = request.state;
  const posts = demoPosts(catalogue).filter((post) => post.readerIndex === index);
  return {
    ...readerJson(index),
    like_num: posts.reduce((sum, post) => sum + post.likes + memberData.likesOfPost(post.id), 0),
    post_num: posts.length,
    follow_author_num: demoReaderFollows(catalogue, index).length,
  };
}

/** The card of who wrote a post or a comment. */
function writerJson(request: ApiRequest, entry: { readerIndex: number; memberId?: number }) {
  // The two negative markers must be sorted out before the last line, which takes the index of a
  // demo reader. With MEMBER_READER the entry has to carry memberId, as writtenPosts and
  // writtenReplies see to.
  if (entry.readerIndex === OWN_READER) return selfJson(request);
  if (entry.readerIndex === MEMBER_READER) return memberCardJson(request, entry.memberId!);
  return readerCardJson(request, entry.readerIndex);
}

function findPost(request: ApiRequest, id: number): DemoPost {
  const post = allPosts(request, { withBlocked: true }).find((entry) => entry.id === id);
  if (!post) throw new ApiError(404, 404, 'Post not found.');
  return post;
}

/** A comment under a post, the member's own replies included; undefined when there is none. */
function findComment(request: ApiRequest, id: number): DemoPostComment | undefined {
  // A demo comment's id holds its post's id in front of the last two digits: 1203 is looked for
  // under post 12.
  const post = allPosts(request, { withBlocked: true }).find((entry) => entry.id === Math.floor(id / 100));
  const demo = post ? demoPostComments(request.state.catalogue, post).find((c) => c.id === id) : undefined;
  if (demo) return demo;
  // Members' replies are not found through their id's digits, so they are searched for by the
  // whole id. writtenReplies then builds the entry with the reader index that fits the viewer.
  const reply = request.state.memberData
    .writtenByAll()
    .find(({ post: entry }) => entry.id === id && entry.parentId !== null)?.post;
  return reply
    ? writtenReplies(request, reply.parentId!, { withBlocked: true }).find((c) => c.id === id)
    : undefined;
}

/** A post's books as the viewer sees them: each says whether it is in the viewer's library. */
function postNovelsJson(request: ApiRequest, bookIds: readonly number[]) {
  const ctx = wireContext(request);
  const viewer = requestMember(request).id;
  // The non-null assertion needs ids from the catalogue; the add handler checks this before it
  // keeps a post.
  return bookIds.map((id) =>
    novelJson(request.state.catalogue.bookById(id)!, ctx, {
      inLibrary: request.state.memberData.inLibrary(viewer, id),
    }),
  );
}

/**
 * The post must have been built for this same request, since OWN_READER means the viewer and
 * is_self rests on it. Stored likes and replies are added to the demo counts here, so they need no
 * update of the post itself.
 */
function postJson(request: ApiRequest, post: DemoPost) {
  const { memberData } = request.state;
  const liked = memberData.of(requestMember(request).id).likedPosts.has(post.id);
  return {
    id: post.id,
    title: post.title,
    content: post.content,
    like_num: post.likes + memberData.likesOfPost(post.id),
    reply_num: post.comments + writtenReplies(request, post.id).length,
    iso_created_at: commentTime(post.createdAt),
    is_like: liked,
    is_self: post.readerIndex === OWN_READER,
    member: writerJson(request, post),
    novel_num: post.bookIds.length,
    novel_list: postNovelsJson(request, post.bookIds),
    topics: post.topics,
    is_essence: post.essence,
  };
}

function postCommentJson(request: ApiRequest, comment: DemoPostComment) {
  const { memberData } = request.state;
  const liked = memberData.of(requestMember(request).id).likedPosts.has(comment.id);
  // A comment may come without bookIds, which counts as no books.
  const bookIds = comment.bookIds ?? [];
  return {
    id: comment.id,
    title: '',
    content: comment.content,
    like_num: comment.likes + memberData.likesOfPost(comment.id),
    reply_num: 0,
    iso_created_at: commentTime(comment.createdAt),
    is_like: liked,
    is_self: comment.readerIndex === OWN_READER,
    member: writerJson(request, comment),
    novel_num: bookIds.length,
    novel_list: postNovelsJson(request, bookIds),
    topics: [],
    is_essence: false,
  };
}
