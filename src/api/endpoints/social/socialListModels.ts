import {
  asJsonObject,
  ChapterCommentAddedEvent,
  type EventSubscription,
  eventBusOn,
  jsonObjectGet,
} from '@/core';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import type { EvaluationBrief } from '../../models/book/bookBriefs';
import type { Novel } from '../../models/book/novel';
import { type OrderBy, orderByCode } from '../../models/enums/wireEnums';
import { cursorPageFromJson, pageResultFromJson } from '../../models/paging/pageResult';
import type { AuthorProfile, TopFan } from '../../models/social/authorProfile';
import {
  type ChapterComment,
  chapterCommentFromJson,
  type NovelEvaluation,
  novelEvaluationFromJson,
} from '../../models/social/comments';
import { applyCursorPage, applyPageResult, resetCursorState } from '../pagingSources';
import {
  fetchChapterCommentCount,
  fetchChapterCommentDetail,
  fetchChapterComments,
  fetchEvaluationBrief,
  fetchEvaluationReplies,
  fetchFollowedAuthors,
  fetchLikedNovels,
  fetchMemberContributionRow,
  fetchNovelEvaluations,
  fetchRecommendedAuthors,
  fetchTopFans,
} from './socialEndpoints';

const commentId = (comment: ChapterComment) => comment.id;

/** The comments of one chapter, page by page after the last one shown. */
export class ChapterCommentListModel extends ChangeNotifier {
  readonly typeName = 'ChapterCommentListModel';
  lastId: number | undefined;
  noMore = false;
  firstPageIdSet = new Set<number>();
  readonly commentCount = new ValueNotifier(0);

  constructor(
    readonly chapterId: number,
    readonly novelId: number,
  ) {
    super();
  }

  /** A pull-to-refresh asks for the comment count first. */
  async loadFirstPage(refresh: boolean): Promise<ChapterComment[]> {
    this.lastId = undefined;
    this.noMore = false;
    this.firstPageIdSet = new Set();
    if (refresh) this.commentCount.value = await fetchChapterCommentCount(this.chapterId, this.novelId);
    const items = await this.page();
    for (const item of items) this.firstPageIdSet.add(item.id);
    return items;
  }

  pagingFetchNextPage(): Promise<ChapterComment[]> {
    return this.page();
  }

  private async page(): Promise<ChapterComment[]> {
    const data = await fetchChapterComments({
      chapterId: this.chapterId,
      firstPageIds: [...this.firstPageIdSet],
      lastId: this.lastId,
    });
    return applyCursorPage(this, cursorPageFromJson(asJsonObject(data), chapterCommentFromJson), {
      idOf: commentId,
    });
  }

  override dispose(): void {
    this.commentCount.dispose();
    super.dispose();
  }
}

/** The replies under one comment. */
export class ChapterCommentRepliesModel extends ChangeNotifier {
  readonly typeName = 'ChapterCommentRepliesModel';
  lastId: number | undefined;
  noMore = false;
  firstPageIds: number[] | undefined;

  constructor(
    readonly parentId: number,
    /** The sort switch changes it; the next first page follows. */
    public orderBy: OrderBy,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<ChapterComment[]> {
    resetCursorState(this);
    const items = await this.page();
    if (items.length > 0) this.firstPageIds = items.map(commentId);
    return items;
  }

  pagingFetchNextPage(): Promise<ChapterComment[]> {
    return this.page();
  }

  private async page(): Promise<ChapterComment[]> {
    const data = await fetchChapterComments({
      parentId: this.parentId,
      orderBy: orderByCode(this.orderBy),
      lastId: this.lastId,
      firstPageIds: this.firstPageIds,
    });
    return applyCursorPage(this, cursorPageFromJson(asJsonObject(data), chapterCommentFromJson), {
      idOf: commentId,
      always: true,
    });
  }
}

/** One comment with its first replies; a failed load keeps the comment held before. */
export class ChapterCommentDetailModel extends ChangeNotifier {
  readonly typeName = 'ChapterCommentDetailModel';
  comment: ChapterComment | undefined;
  replies: ChapterComment[] = [];
  noMore = false;
  private subscription: EventSubscription | null = null;

  constructor(readonly commentId: number) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<ChapterComment | undefined> {
    return loadChapterCommentDetail(this);
  }

  /** Loads again whenever a reply to this comment is posted, then tells the page; until `dispose`. */
  listenForReplies(): void {
    this.subscription?.cancel();
    this.subscription = eventBusOn(ChapterCommentAddedEvent, (event) => {
      // A reply under another comment belongs to another (stacked) detail page.
      if (event.parentId !== this.commentId) return;
      void loadChapterCommentDetail(this).then(() => this.notifyListeners());
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

/**
 * Asks for the comment and its first hot replies at once and waits for both. The replies are
 * applied before the comment is decoded, so a comment of the wrong shape still updates them; any
 * failure answers the comment held before, or under "reach" a failed request reaches the caller.
 */
export async function loadChapterCommentDetail(
  model: Pick<ChapterCommentDetailModel, 'commentId' | 'comment' | 'replies' | 'noMore'>,
  onFailure: 'keep' | 'reach' = 'keep',
): Promise<ChapterComment | undefined> {
  const [detail, replies] = await Promise.allSettled([
    fetchChapterCommentDetail(model.commentId),
    fetchChapterComments({ parentId: model.commentId, orderBy: orderByCode('kHot') }),
  ]);
  for (const settled of [detail, replies]) {
    if (settled.status === 'rejected' && onFailure === 'reach') throw settled.reason;
  }
  if (detail.status === 'rejected' || replies.status === 'rejected') return model.comment;
  try {
    const page = cursorPageFromJson(asJsonObject(replies.value), chapterCommentFromJson);
    model.replies = page.items;
    model.noMore = !page.hasNextPage;
    model.comment = chapterCommentFromJson(asJsonObject(detail.value));
  } catch {
    // Keeps showing what it had.
  }
  return model.comment;
}

/** A book's evaluations, or the replies under one evaluation. */
export class NovelEvaluationListModel extends ChangeNotifier {
  readonly typeName = 'NovelEvaluationListModel';
  pageCounter = 1;
  total = 0;
  realTotal = 0;
  brief: EvaluationBrief | null = null;
  /** What the list holds, so a repeated review shows once. */
  heldItems: NovelEvaluation[] = [];

  constructor(
    readonly novelId: number,
    public orderBy: OrderBy,
    readonly evaluationId?: number,
    /** The evaluation a reply page shows above its replies. */
    readonly shownEvaluation?: NovelEvaluation,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<NovelEvaluation[]> {
    this.pageCounter = 1;
    this.brief = await fetchEvaluationBrief(this.novelId);
    const items = await this.page();
    this.heldItems = [...items];
    return items;
  }

  /** The counter moves on before the request, so a failed page is skipped on the next try. */
  async pagingFetchNextPage(): Promise<NovelEvaluation[]> {
    this.pageCounter += 1;
    const items = await this.page();
    const held = new Set(this.heldItems.map((item) => String(item.id)));
    const fresh = held.size === 0 ? items : items.filter((item) => !held.has(String(item.id)));
    this.heldItems.push(...fresh);
    return fresh;
  }

  private async page(): Promise<NovelEvaluation[]> {
    let data: unknown;
    if (this.evaluationId === undefined) {
      data = await fetchNovelEvaluations(this.novelId, this.pageCounter, this.orderBy);
      const real = jsonObjectGet(asJsonObject(data), 'real_evaluation_total_num');
      if (typeof real !== 'number' || !Number.isInteger(real)) {
        throw new TypeError('real_evaluation_total_num is not an integer');
      }
      this.realTotal = real;
    } else {
      data = await fetchEvaluationReplies(this.evaluationId, this.pageCounter);
    }
    const result = pageResultFromJson(asJsonObject(data), novelEvaluationFromJson);
    this.pageCounter = result.currentPage;
    this.total = result.total;
    if (this.realTotal === 0) this.realTotal = this.total;
    if (this.shownEvaluation) this.shownEvaluation.replyNum = this.total;
    return result.items;
  }
}

/** What the member-contribution request keeps. */
export interface ContributionHolder {
  readonly novelId: number;
  contribution: TopFan | undefined;
}

/** The member's own contribution to a book, kept in the model; any failure leaves it unchanged. */
export async function fetchMemberContribution(model: ContributionHolder): Promise<boolean> {
  try {
    model.contribution = await fetchMemberContributionRow(model.novelId);
    return true;
  } catch {
    return false;
  }
}

/** A book's top fans, with the member's own contribution asked for once. */
export class TopFanListModel extends ChangeNotifier implements ContributionHolder {
  readonly typeName = 'TopFanListModel';
  pageCounter = 1;
  total = 0;
  contribution: TopFan | undefined;

  constructor(readonly novelId: number) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<TopFan[]> {
    return this.page(1);
  }

  pagingFetchNextPage(): Promise<TopFan[]> {
    return this.page(this.pageCounter + 1);
  }

  private async page(page: number): Promise<TopFan[]> {
    if (this.contribution === undefined && (await fetchMemberContribution(this))) this.notifyListeners();
    return applyPageResult(this, await fetchTopFans(this.novelId, page));
  }
}

/** The authors a member follows, with recommended authors beside the first page. */
export class FollowedAuthorListModel extends ChangeNotifier {
  readonly typeName = 'FollowedAuthorListModel';
  pageCounter = 1;
  recommendedAuthors: AuthorProfile[] = [];

  constructor(readonly memberId?: number) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<AuthorProfile[]> {
    this.pageCounter = 1;
    const [page, recommended] = await Promise.all([
      fetchFollowedAuthors(1, this.memberId),
      fetchRecommendedAuthors(),
    ]);
    this.recommendedAuthors = recommended;
    return page.items;
  }

  async pagingFetchNextPage(): Promise<AuthorProfile[]> {
    return applyPageResult(this, await fetchFollowedAuthors(this.pageCounter + 1, this.memberId));
  }
}

/** The books a member liked. */
export class LikedNovelListModel extends ChangeNotifier {
  readonly typeName = 'LikedNovelListModel';
  pageCounter = 1;

  constructor(readonly memberId?: number) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    this.pageCounter = 1;
    return (await fetchLikedNovels(1, this.memberId)).items;
  }

  async pagingFetchNextPage(): Promise<Novel[]> {
    return applyPageResult(this, await fetchLikedNovels(this.pageCounter + 1, this.memberId));
  }
}
