import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { DEMO_TOPICS, type DemoPost, type DemoPostComment, demoPosts } from '../demo/demoCommunity';
import { bodyField } from '../demo/demoPaging';
import type { WrittenPost } from '../memberData';
import { requestMember } from './memberHandlers';

/** The reader index of what the signed-in member wrote. */
export const OWN_READER = -1;
/** The reader index of what another member of this server wrote. */
export const MEMBER_READER = -2;
const MIN_CONTENT = 15;
const MAX_CONTENT = 1000;
const MAX_TITLE = 100;
const MAX_TOPICS = 3;
const MAX_BOOKS = 9;

function written(request: ApiRequest): WrittenPost[] {
  return request.state.memberData.of(requestMember(request).id).writtenPosts;
}

/**
 * What members wrote, as every member sees it: all of it but what members the viewer blocked
 * wrote (unless asked for, to find one by its id).
 */
function writtenByMembers(request: ApiRequest, { withBlocked = false } = {}) {
  const viewer = requestMember(request).id;
  const blocked = withBlocked ? new Set<number>() : request.state.memberData.blockedBy(viewer);
  return request.state.memberData
    .writtenByAll()
    .filter(({ memberId }) => !blocked.has(memberId))
    .map(({ memberId, post }) => ({
      memberId,
      post,
      readerIndex: memberId === viewer ? OWN_READER : MEMBER_READER,
    }));
}

/** Members' posts as list entries, the newest first: one member's when a writer is given. */
export function writtenPosts(
  request: ApiRequest,
  options: { writerId?: number; withBlocked?: boolean } = {},
): DemoPost[] {
  return writtenByMembers(request, options)
    .filter(({ memberId, post }) => post.parentId === null && (options.writerId ?? memberId) === memberId)
    .map(({ memberId, post, readerIndex }) => ({
      id: post.id,
      readerIndex,
      memberId,
      title: post.title,
      content: post.content,
      topics: post.topics,
      likes: 0,
      comments: 0,
      essence: false,
      bookIds: post.bookIds,
      createdAt: post.createdAt,
    }));
}

/** Members' replies under one post, the newest first. */
export function writtenReplies(
  request: ApiRequest,
  parentId: number,
  options: { withBlocked?: boolean } = {},
): DemoPostComment[] {
  return writtenByMembers(request, options)
    .filter(({ post }) => post.parentId === parentId)
    .map(({ memberId, post, readerIndex }) => ({
      id: post.id,
      postId: parentId,
      readerIndex,
      memberId,
      content: post.content,
      likes: 0,
      createdAt: post.createdAt,
      bookIds: post.bookIds,
    }));
}

/** A member of this server as a community card; its counts are those its lists give. */
export function memberCardJson(request: ApiRequest, memberId: number) {
  const member = request.state.memberById(memberId);
  const posts = writtenPosts(request, { writerId: memberId, withBlocked: true });
  const { memberData } = request.state;
  return {
    id: memberId,
    name: member?.name ?? '',
    avatar: member?.avatar ?? '',
    avatar_frame: '',
    like_num: posts.reduce((sum, post) => sum + memberData.likesOfPost(post.id), 0),
    post_num: posts.length,
    follow_author_num: memberData.of(memberId).followedAuthors.size,
    author_id: null,
    badges: [],
  };
}

export function selfJson(request: ApiRequest) {
  return memberCardJson(request, requestMember(request).id);
}

function textList(value: unknown, name: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new ApiError(400, 400, `The ${name} must be a list of texts.`);
  }
  return value as string[];
}

function idList(value: unknown, name: string): number[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((entry) => !Number.isInteger(entry) || entry < 1)) {
    throw new ApiError(400, 400, `The ${name} must be a list of ids.`);
  }
  return value as number[];
}

/** Checks a post or reply as the real server does and keeps it for the member. */
function addWritten(request: ApiRequest): WrittenPost {
  // The editor sends the text "2", replies the number.
  if (String(bodyField(request, 'source')) !== '2') throw new ApiError(400, 400, 'The source must be "2".');
  const rawContent = bodyField(request, 'content');
  // Blanks at the start are part of the text (an indent); only those at the end are dropped.
  const content = typeof rawContent === 'string' ? rawContent.trimEnd() : '';
  if (content.length < MIN_CONTENT) throw new ApiError(400, 400, 'Minimum 15 characters');
  if (content.length > MAX_CONTENT) throw new ApiError(400, 400, 'At most 1000 characters.');
  const rawTitle = bodyField(request, 'title');
  const title = typeof rawTitle === 'string' ? rawTitle.trimEnd() : '';
  if (title.length > MAX_TITLE) throw new ApiError(400, 400, 'At most 100 characters in the title.');
  const bookIds = idList(bodyField(request, 'novel_ids'), 'novel_ids');
  if (bookIds.length > MAX_BOOKS) throw new ApiError(400, 400, 'No more than 9 books.');
  for (const id of bookIds) {
    if (!request.state.catalogue.bookById(id)) throw new ApiError(400, 400, `Unknown book ${id}.`);
  }
  const rawParent = bodyField(request, 'parent_id');
  const parentId = rawParent === undefined || rawParent === null ? null : Number(rawParent);
  const topics = textList(bodyField(request, 'topics'), 'topics');
  if (parentId === null) {
    if (topics.length < 1 || topics.length > MAX_TOPICS) {
      throw new ApiError(400, 400, 'Choose one to three hashtags.');
    }
    if (topics.some((topic) => !DEMO_TOPICS.includes(topic)))
      throw new ApiError(400, 400, 'Unknown hashtag.');
    if (bookIds.length >= 2 && title === '') throw new ApiError(400, 400, 'Enter a title');
  } else {
    const known = [...writtenPosts(request, { withBlocked: true }), ...demoPosts(request.state.catalogue)];
    if (!Number.isInteger(parentId) || !known.some((post) => post.id === parentId)) {
      throw new ApiError(404, 404, 'Post not found.');
    }
  }
  const post: WrittenPost = {
    id: request.state.memberData.newWrittenId(),
    parentId,
    title,
    content,
    topics: parentId === null ? topics : [],
    bookIds,
    createdAt: request.state.now(),
  };
  written(request).unshift(post);
  return post;
}

/** Where "/api/community/add" is answered; the list handlers answer with the same shapes. */
export function registerCommunityAddHandler(
  router: ApiRouter,
  postJson: (request: ApiRequest, post: DemoPost) => unknown,
): void {
  router.post('/api/community/add', (request) => {
    const post = addWritten(request);
    const listed = writtenPosts(request, { writerId: requestMember(request).id }).find(
      (entry) => entry.id === post.id,
    );
    if (listed) return postJson(request, listed);
    return postJson(request, {
      id: post.id,
      readerIndex: OWN_READER,
      memberId: requestMember(request).id,
      title: '',
      content: post.content,
      topics: [],
      likes: 0,
      comments: 0,
      essence: false,
      bookIds: post.bookIds,
      createdAt: post.createdAt,
    });
  });
}
