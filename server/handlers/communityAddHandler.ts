import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { DEMO_TOPICS, type DemoPost, type DemoPostComment, demoPosts } from '../demo/demoCommunity';
import { bodyField } from '../demo/demoPaging';
import type { WrittenPost } from '../memberData';
import { requestMember } from './memberHandlers';

/** The reader index that marks the signed-in member's own writing. */
export const OWN_READER = -1;
const FIRST_WRITTEN_ID = 1_000_000;
const MIN_CONTENT = 15;
const MAX_CONTENT = 1000;
const MAX_TITLE = 100;
const MAX_TOPICS = 3;
const MAX_BOOKS = 9;

let nextWrittenId = FIRST_WRITTEN_ID;

function written(request: ApiRequest): WrittenPost[] {
  return request.state.memberData.of(requestMember(request).id).writtenPosts;
}

/** The member's own posts as list entries, the newest first. */
export function writtenPosts(request: ApiRequest): DemoPost[] {
  return written(request)
    .filter((post) => post.parentId === null)
    .map((post) => ({
      id: post.id,
      readerIndex: OWN_READER,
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

/** The member's replies under one post, the newest first. */
export function writtenReplies(request: ApiRequest, parentId: number): DemoPostComment[] {
  return written(request)
    .filter((post) => post.parentId === parentId)
    .map((post) => ({
      id: post.id,
      postId: parentId,
      readerIndex: OWN_READER,
      content: post.content,
      likes: 0,
      createdAt: post.createdAt,
      bookIds: post.bookIds,
    }));
}

export function selfJson(request: ApiRequest) {
  const self = requestMember(request);
  return {
    id: self.id,
    name: self.name ?? '',
    avatar: self.avatar ?? '',
    avatar_frame: '',
    like_num: 0,
    post_num: written(request).filter((post) => post.parentId === null).length,
    follow_author_num: request.state.memberData.of(self.id).followedAuthors.size,
    author_id: null,
    badges: [],
  };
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
    const known = [...writtenPosts(request), ...demoPosts(request.state.catalogue)];
    if (!Number.isInteger(parentId) || !known.some((post) => post.id === parentId)) {
      throw new ApiError(404, 404, 'Post not found.');
    }
  }
  const post: WrittenPost = {
    id: nextWrittenId++,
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
    const listed = writtenPosts(request).find((entry) => entry.id === post.id);
    if (listed) return postJson(request, listed);
    return postJson(request, {
      id: post.id,
      readerIndex: OWN_READER,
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
