import { asJsonObject } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiGet, apiPost, apiRequest } from '../../http/apiRequest';
import type { PostsType } from '../../models/enums/localEnums';
import { type CursorPage, cursorPageFromJson } from '../../models/paging/pageResult';
import { type CommunityMember, communityMemberFromJson } from '../../models/social/communityMember';
import { type CommunityPost, communityPostFromJson } from '../../models/social/communityPost';
import { CURSOR_PAGE_SIZE, deviceOnline, THREE_DAYS_MS } from '../endpointPolicies';
import { requestMap } from '../requestMap';

/** Community requests say where they come from with "source" 2 (chapter comments use 1). */
export const COMMUNITY_SOURCE = 2;

const POSTS_ORDER: Record<PostsType, string> = { hot: 'hot', last: 'new', recommend: 'essence' };

/** The "order_by" of a topic's post list. */
function postsTypeOrder(type: PostsType): string {
  return POSTS_ORDER[type];
}

/** One page of a topic's posts; offline from the three-day cache. */
export async function fetchTopicPosts(
  type: PostsType,
  topic: string | undefined,
  lastId: number | undefined,
): Promise<CursorPage<CommunityPost>> {
  const data = await apiRequest('/api/community/comments', {
    method: 'GET',
    queryParameters: requestMap(
      ['last_id', lastId],
      ['per_page', CURSOR_PAGE_SIZE],
      ['source', COMMUNITY_SOURCE],
      ['order_by', postsTypeOrder(type)],
      ['topic', topic],
    ),
    cacheDuration: THREE_DAYS_MS,
    ignoreCache: deviceOnline(),
  });
  return cursorPageFromJson(asJsonObject(data), communityPostFromJson);
}

/** One page of a member's posts (the signed-in member without an id); offline from the cache. */
export async function fetchMemberPosts(
  memberId: number | undefined,
  lastId: number | undefined,
): Promise<CursorPage<CommunityPost>> {
  const data = await apiRequest('/api/community/member-posts', {
    method: 'GET',
    queryParameters: requestMap(
      ['last_id', lastId],
      ['per_page', CURSOR_PAGE_SIZE],
      ['source', COMMUNITY_SOURCE],
      ['member_id', memberId],
    ),
    cacheDuration: THREE_DAYS_MS,
    ignoreCache: deviceOnline(),
  });
  return cursorPageFromJson(asJsonObject(data), communityPostFromJson);
}

/** What a request for a post's comments reads from its list model. */
export interface PostCommentQuery {
  readonly postId: number;
  /** "hot" or "new". */
  readonly orderText: string;
  readonly lastId?: number;
  readonly firstPageIds?: readonly number[];
}

/** One page of the comments under a post, raw. */
export function fetchPostComments(model: PostCommentQuery): Promise<unknown> {
  return apiGet('/api/community/comments', {
    queryParameters: requestMap(
      ['parent_id', model.postId],
      ['source', COMMUNITY_SOURCE],
      ['order_by', model.orderText],
      ['per_page', CURSOR_PAGE_SIZE],
      ['last_id', model.lastId],
      ['first_page_ids[]', model.firstPageIds ? [...model.firstPageIds] : undefined],
    ),
  });
}

/** One post. Failures reach the caller. */
export async function fetchPostDetail(postId: number): Promise<CommunityPost> {
  const data = await apiGet('/api/community/detail', { queryParameters: requestMap(['id', postId]) });
  return communityPostFromJson(asJsonObject(data));
}

/** The hot topics, raw; "topics[]" only when the page asks about some. */
export function fetchHotTopics(topics: readonly string[] | undefined): Promise<unknown> {
  return apiGet('/api/community/get-hot-topic', {
    queryParameters: requestMap(['show_position', 1], ['topics[]', topics ? [...topics] : undefined]),
  });
}

/** A member's card (the signed-in member without an id). Failures reach the caller. */
export async function fetchMemberIntroduction(model: {
  readonly memberId?: number;
}): Promise<CommunityMember> {
  const data = await apiGet('/api/member/introduction', {
    queryParameters: requestMap(['member_id', model.memberId]),
  });
  return communityMemberFromJson(asJsonObject(data));
}

/** The community page's banners (carousel position 6), raw; offline from the three-day cache. */
export function fetchCommunityBanners(): Promise<unknown> {
  return apiRequest('/api/recommended-carousel', {
    method: 'GET',
    queryParameters: requestMap(['show_position', 6]),
    cacheDuration: THREE_DAYS_MS,
    ignoreCache: deviceOnline(),
  });
}

/** The community page's "Popular Tags", raw; offline from the three-day cache. */
export function fetchCommunityHeaderTopics(): Promise<unknown> {
  return apiRequest('/api/community/get-hot-topic', {
    method: 'GET',
    queryParameters: requestMap(['show_position', 0]),
    cacheDuration: THREE_DAYS_MS,
    ignoreCache: deviceOnline(),
  });
}

/** The books other readers of a topic read, raw; never cached. */
export function fetchOthersReading(topicName: string): Promise<unknown> {
  return apiGet('/api/novel/others-reading', { queryParameters: requestMap(['topic_name', topicName]) });
}

/** Sends a POST body: the shared client unless a layer with its own seam passes it. */
type PostSender = (path: string, data: Record<string, unknown>, actionKey?: ActionKey) => Promise<unknown>;

const sendWithClient: PostSender = (path, data, actionKey) => apiPost(path, { data, actionKey });

/** Likes a post (status 1) or takes the like back (0). Failures reach the caller. */
export function sendCommunityPostLike(
  postId: number,
  like: boolean,
  send: PostSender = sendWithClient,
  actionKey?: ActionKey,
): Promise<unknown> {
  return send('/api/community/like', { id: postId, status: like ? 1 : 0 }, actionKey);
}

/** Removes one of the member's own posts. */
export function sendCommunityPostRemove(postId: number, actionKey?: ActionKey): Promise<unknown> {
  return apiPost('/api/community/remove', { data: { id: postId }, actionKey });
}

/** The body of a new post or reply, keys in the order the server reads them. */
export interface CommunityAddBody {
  readonly content: string;
  /** "2" from the editor; replies send the number. */
  readonly source: string | number;
  readonly topics?: readonly string[];
  readonly title?: string;
  readonly novel_ids?: readonly number[];
  readonly parent_id?: number;
}

/** Publishes a post (or a reply with "parent_id"), raw answer data. Failures reach the caller. */
export function sendCommunityAdd(body: CommunityAddBody, actionKey?: ActionKey): Promise<unknown> {
  return apiPost('/api/community/add', { data: { ...body }, actionKey });
}
