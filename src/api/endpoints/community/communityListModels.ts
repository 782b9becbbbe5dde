/*
 * Holds the state behind the community pages: each model asks the community endpoints for data,
 * decodes the answer and keeps on itself what its next request or its page needs. In the paged
 * lists the first load clears the cursor and later fetches read the last id left by the page
 * before, so calls must run one after another. Only the post detail model catches failures;
 * elsewhere they reach the caller. Loads return their result and leave notifying listeners to
 * whoever drives them.
 */
import {
  asJsonObject,
  contentLanguageCode,
  isJsonObject,
  jsonObjectGet,
  parseJsonList,
  readPrefBool,
} from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { apiGet } from '../../http/apiRequest';
import type { PostsType } from '../../models/enums/localEnums';
import { type OrderBy, orderByCode } from '../../models/enums/wireEnums';
import { cursorPageFromJson } from '../../models/paging/pageResult';
import type { CommunityMember } from '../../models/social/communityMember';
import {
  type CommunityPost,
  communityPostFromJson,
  type HotTopic,
  hotTopicFromJson,
} from '../../models/social/communityPost';
import { sessionStore } from '../../session/sessionStore';
import { CURSOR_PAGE_SIZE } from '../endpointPolicies';
import { applyCursorPage, resetCursorState } from '../pagingSources';
import { requestMap } from '../requestMap';
import { endpointAnalytics } from '../store/endpointAnalytics';
import {
  COMMUNITY_SOURCE,
  fetchHotTopics,
  fetchMemberIntroduction,
  fetchMemberPosts,
  fetchPostComments,
  fetchPostDetail,
  fetchTopicPosts,
} from './communityEndpoints';

/**
 * Passed as the id reader to the cursor bookkeeping; inside the comment model it is distinct from
 * the numeric field this.postId.
 */
const postId = (post: CommunityPost) => post.id;

/** The posts of a topic (or of all topics) in one of three orders. */
export class TopicPostListModel extends ChangeNotifier {
  readonly typeName = 'TopicPostListModel';
  lastId: number | undefined;
  noMore = false;

  constructor(
    readonly postsType: PostsType,
    readonly topic?: string,
  ) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<CommunityPost[]> {
    // Cleared before page() runs, because page() reads lastId while building the request; an
    // undefined id is left out of the query, which asks for the newest start of the list.
    this.lastId = undefined;
    this.noMore = false;
    return this.page();
  }

  pagingFetchNextPage(): Promise<CommunityPost[]> {
    return this.page();
  }

  private async page(): Promise<CommunityPost[]> {
    // Sent before the request and for every page, so later pages and failed requests count too.
    if (this.postsType === 'recommend') endpointAnalytics().ui('postlist-marrow-view');
    const page = await fetchTopicPosts(this.postsType, this.topic, this.lastId);
    // An empty page leaves lastId and noMore as they were, so the next fetch asks for the same
    // page again.
    return applyCursorPage(this, page, { idOf: postId });
  }
}

/** A member's posts. */
export class MemberPostListModel extends ChangeNotifier {
  readonly typeName = 'MemberPostListModel';
  lastId: number | undefined;
  noMore = false;

  constructor(readonly memberId?: number) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<CommunityPost[]> {
    this.lastId = undefined;
    this.noMore = false;
    return this.page();
  }

  pagingFetchNextPage(): Promise<CommunityPost[]> {
    return this.page();
  }

  private async page(): Promise<CommunityPost[]> {
    return applyCursorPage(this, await fetchMemberPosts(this.memberId, this.lastId), { idOf: postId });
  }
}

/** The comments under a post. */
export class PostCommentListModel extends ChangeNotifier {
  readonly typeName = 'PostCommentListModel';
  lastId: number | undefined;
  noMore = false;
  /**
   * Ids of the first page, sent along with later requests as "first_page_ids[]"; undefined until a
   * first page brings items.
   */
  firstPageIds: number[] | undefined;

  /**
   * orderBy may change after construction and is read at each request, so a new order needs
   * loadFirstPage to drop the old order's cursor.
   */
  constructor(
    readonly postId: number,
    public orderBy: OrderBy,
  ) {
    super();
  }

  get orderText(): string {
    return orderByCode(this.orderBy);
  }

  async loadFirstPage(_refresh: boolean): Promise<CommunityPost[]> {
    // Must come before the fetch: the model passes itself as the query, so a leftover lastId or
    // firstPageIds would go out with the first request.
    resetCursorState(this);
    const page = cursorPageFromJson(asJsonObject(await fetchPostComments(this)), communityPostFromJson);
    const items = applyCursorPage(this, page, { idOf: postId });
    if (items.length > 0) this.firstPageIds = items.map(postId);
    return items;
  }

  async pagingFetchNextPage(): Promise<CommunityPost[]> {
    const page = cursorPageFromJson(asJsonObject(await fetchPostComments(this)), communityPostFromJson);
    // With always set, an empty page updates noMore as well, so an empty answer without a next
    // page ends the list.
    return applyCursorPage(this, page, { idOf: postId, always: true });
  }
}

/** Prints a line to the developer log only. */
type PrintLine = (line: string) => void;
const printLine: PrintLine = (line) => console.log(line);

/** One post with its first hot comments; never fails, keeping the post held before. */
export class PostDetailModel extends ChangeNotifier {
  readonly typeName = 'PostDetailModel';
  post: CommunityPost | undefined;
  firstComments: CommunityPost[] = [];
  noMore = false;

  constructor(
    readonly postId: number,
    private readonly print: PrintLine = printLine,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<CommunityPost | undefined> {
    try {
      // Both requests run at once, and a failure of either rejects the pair, so a post is not
      // shown with comments from another load.
      const [post, comments] = await Promise.all([
        fetchPostDetail(this.postId),
        apiGet('/api/community/comments', {
          queryParameters: requestMap(
            ['parent_id', this.postId],
            ['source', COMMUNITY_SOURCE],
            ['order_by', 'hot'],
            ['per_page', CURSOR_PAGE_SIZE],
          ),
        }),
      ]);
      // Decoded before the fields are assigned, so a malformed answer leaves post, comments and
      // noMore as they were.
      const page = cursorPageFromJson(asJsonObject(comments), communityPostFromJson);
      this.noMore = !page.hasNextPage;
      this.firstComments = page.items;
      this.post = post;
    } catch (error) {
      this.print(String(error));
    }
    return this.post;
  }
}

/** The hot topics above the community, and whether to show the posting guide. */
export class HotTopicListModel extends ChangeNotifier {
  readonly typeName = 'HotTopicListModel';
  showGuide = false;
  hotTopics: HotTopic[] = [];
  guideUrl: string | undefined;

  constructor(readonly topics?: readonly string[]) {
    super();
  }

  /** The preference that records a first post, per member and content language. */
  static guideKey(): string {
    // Member 7 reading in "en" gives "publish_post_7_en"; with nobody signed in the id part is 0.
    const memberId = sessionStore().member?.id ?? 0;
    return `publish_post_${memberId}_${contentLanguageCode() || 'null'}`;
  }

  async loadFirstPage(_refresh: boolean): Promise<HotTopic[]> {
    // An unset preference counts as not yet posted, so the guide shows. This is settled before the
    // request and holds even if that fails.
    this.showGuide = !(readPrefBool(HotTopicListModel.guideKey()) ?? false);
    const data = await fetchHotTopics(this.topics && this.topics.length > 0 ? this.topics : undefined);
    if (isJsonObject(data)) {
      this.hotTopics = parseJsonList(jsonObjectGet(data, 'list'), hotTopicFromJson);
      // Only the first three names given can be marked; a fourth stays unselected even when the
      // server lists it.
      const marked = (this.topics ?? []).slice(0, 3);
      for (const topic of this.hotTopics) if (marked.includes(topic.name)) topic.selected = true;
      const guide = jsonObjectGet(data, 'guide_url');
      this.guideUrl = typeof guide === 'string' ? guide : undefined;
    }
    return this.hotTopics;
  }
}

/** A member's card on the member page. */
export class MemberIntroductionModel extends ChangeNotifier {
  readonly typeName = 'MemberIntroductionModel';

  constructor(readonly memberId?: number) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<CommunityMember> {
    return fetchMemberIntroduction(this);
  }
}
