import {
  type ActionKey,
  type EvaluationBrief,
  type Novel,
  type NovelEvaluation,
  NovelEvaluationListModel,
  novelBookId,
  type OrderBy,
  replyToEvaluation,
} from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';
import { MIN_COMMENT_LENGTH } from '../comments/composer/commentComposerModels';
import { apiFollowAuthor, removeChapterComment } from '../follow/followActions';
import { touchItem } from '../items/itemVersions';

/** Rating and reply lists are numbered pages of this many. */
const EVALUATION_PAGE_SIZE = 20;

type EvaluationSource = Pick<
  NovelEvaluationListModel,
  'loadFirstPage' | 'pagingFetchNextPage' | 'total' | 'realTotal' | 'brief' | 'orderBy'
>;

export interface NovelEvaluationsModelOptions extends PagingListModelOptions {
  source?: EvaluationSource;
  followAuthor?: (authorId: number, currentlyFollowing: boolean) => Promise<boolean>;
  removeComment?: (id: number) => Promise<boolean>;
  reply?: typeof replyToEvaluation;
}

/** The id a book is matched and sent by. */
export function evaluationBookId(novel: Novel | null | undefined): number {
  return novel ? novelBookId(novel) : 0;
}

/**
 * The list behind both rating pages: a book's ratings (list mode), or the replies under one
 * rating (detail mode, with `shown` the very object the opener holds). Follows, removals and
 * replies change the items in place once the server accepted them.
 */
export class NovelEvaluationsModel extends PageablePagingListModel<NovelEvaluation> {
  total = 0;
  realTotal = 0;
  brief: EvaluationBrief | null = null;
  sort: OrderBy = 'kHot';
  /** The reply sheet's unsent text, trimmed; lives as long as the page. */
  readonly replyDraft = new ValueNotifier<string | null>(null);
  private readonly source: EvaluationSource;
  private readonly followAuthor: NonNullable<NovelEvaluationsModelOptions['followAuthor']>;
  private readonly removeComment: NonNullable<NovelEvaluationsModelOptions['removeComment']>;
  readonly reply: typeof replyToEvaluation;

  constructor(
    readonly novelId: number,
    /** The localized minimum-length message, answered for a reply that is too short. */
    readonly tooShortMessage: string,
    readonly evaluationId?: number,
    readonly shown?: NovelEvaluation,
    options: NovelEvaluationsModelOptions = {},
  ) {
    super(options);
    this.source = options.source ?? new NovelEvaluationListModel(novelId, 'kHot', evaluationId, shown);
    this.followAuthor = options.followAuthor ?? apiFollowAuthor;
    this.removeComment = options.removeComment ?? removeChapterComment;
    this.reply = options.reply ?? replyToEvaluation;
  }

  get isDetailMode(): boolean {
    return this.evaluationId !== undefined;
  }

  protected override async loadFirstPage(_reload: boolean): Promise<NovelEvaluation[]> {
    const items = await this.source.loadFirstPage(false);
    this.brief = this.source.brief;
    this.takeTotals();
    return items;
  }

  protected override async pagingFetchNextPage(): Promise<NovelEvaluation[]> {
    const items = await this.source.pagingFetchNextPage();
    this.takeTotals();
    return items;
  }

  private takeTotals(): void {
    this.total = this.source.total;
    this.realTotal = this.source.realTotal;
    if (this.shown) touchItem(this.shown);
  }

  protected override pagingApplyPage(page: NovelEvaluation[] | null): void {
    this.applyPageSizeRule(page, EVALUATION_PAGE_SIZE);
  }

  /** Hot or New; the same tab again reloads too. */
  setSort(order: OrderBy): Promise<void> {
    this.sort = order;
    this.source.orderBy = order;
    return this.refreshPagingList();
  }

  /** A reply posted on the detail page: on top, or the list from the server when it is empty. */
  evaluationListAddReply(reply: NovelEvaluation): void {
    this.total += 1;
    if (this.shown) {
      this.shown.replyNum += 1;
      touchItem(this.shown);
    }
    if (this.data === null || this.data.length === 0) {
      void this.refreshPagingList();
      return;
    }
    this.pagingListUpdateData((list) => [reply, ...(list ?? [])]);
  }

  /** A rating (list mode) or reply (detail mode) that is gone; the counts never go below 0. */
  evaluationListRemoveReply(item: NovelEvaluation): void {
    this.total = Math.max(0, this.total - 1);
    if (this.shown) {
      this.shown.replyNum = Math.max(0, this.shown.replyNum - 1);
      touchItem(this.shown);
    }
    this.pagingListUpdateData((list) => list?.filter((entry) => entry !== item) ?? null);
  }

  /** Every listed item by the same member shows the new follow state. */
  evaluationListSetMemberFollow(item: NovelEvaluation, following: boolean): void {
    for (const entry of this.data ?? []) {
      if (entry.member.id !== item.member.id) continue;
      entry.isFollowed = following;
      touchItem(entry);
    }
    this.notifyIfNotDisposed();
  }

  /** The shown rating's follow state changed (here or on the author page). */
  evaluationListSetShownFollow(following: boolean): void {
    if (this.shown) {
      this.shown.isFollowed = following;
      touchItem(this.shown);
      this.evaluationListSetMemberFollow(this.shown, following);
    }
    this.notifyIfNotDisposed();
  }

  /** Follows or unfollows the item's author; false at once for a member who is no author. */
  async evaluationListToggleFollow(item: NovelEvaluation): Promise<boolean> {
    const authorId = item.member.authorId;
    if (!authorId) return false;
    const following = !item.isFollowed;
    const ok = await this.followAuthor(authorId, item.isFollowed);
    if (!ok) return false;
    this.evaluationListSetMemberFollow(item, following);
    // The opener's object follows too, when this member wrote it.
    if (this.shown && this.shown.member.id === item.member.id) this.evaluationListSetShownFollow(following);
    return true;
  }

  /** Removes the item on the server; on success it leaves the list. */
  async evaluationListDelete(item: NovelEvaluation): Promise<boolean> {
    const ok = await this.removeComment(item.id);
    if (ok) this.evaluationListRemoveReply(item);
    return ok;
  }

  protected override disposeGuarded(): void {
    this.replyDraft.dispose();
    super.disposeGuarded();
  }

  protected override get modelTypeName(): string {
    return 'NovelEvaluationListModel';
  }
}

/**
 * Sends a reply to the shown rating: null once sent, a message text when refused before
 * sending, or the error the request threw.
 */
export async function sendEvaluationReply(
  model: NovelEvaluationsModel,
  text: string,
  actionKey?: ActionKey,
): Promise<unknown> {
  if (model.evaluationId === undefined) return '';
  if (text.length < MIN_COMMENT_LENGTH) return model.tooShortMessage;
  let reply: NovelEvaluation;
  try {
    reply = await model.reply(model.evaluationId, text, model.novelId, actionKey);
  } catch (error) {
    return error;
  }
  model.evaluationListAddReply(reply);
  return null;
}
