import { type ChapterComment, ChapterCommentListModel, fetchChapterCommentCount } from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';
import { socialServices } from '../follow/socialServices';

type CommentSource = Pick<ChapterCommentListModel, 'loadFirstPage' | 'pagingFetchNextPage' | 'noMore'>;

export interface ChapterCommentsModelOptions extends PagingListModelOptions {
  source?: CommentSource;
  /** The chapter's count from the server; with 'reject' a failure is thrown instead of giving 0. */
  fetchCount?: (chapterId: number, novelId: number, onFailure?: 'zero' | 'reject') => Promise<number>;
}

/**
 * The comments of one chapter on the "/comments" page, 10 a page after the first page's ids,
 * with the chapter's count in the title and the unsent text of the input sheet.
 */
export class ChapterCommentsModel extends PageablePagingListModel<ChapterComment> {
  readonly totalCount: ValueNotifier<number>;
  /** The input sheet's unsent text, trimmed; lives as long as the page. */
  readonly draft = new ValueNotifier<string | null>(null);
  private readonly source: CommentSource;
  private readonly fetchCount: NonNullable<ChapterCommentsModelOptions['fetchCount']>;

  constructor(
    readonly novelId: number,
    readonly chapterId: number,
    commentCount: number,
    options: ChapterCommentsModelOptions = {},
  ) {
    super(options);
    this.source = options.source ?? new ChapterCommentListModel(chapterId, novelId);
    this.fetchCount = options.fetchCount ?? fetchChapterCommentCount;
    this.totalCount = new ValueNotifier(commentCount);
  }

  /** The page's view event, sent once the page shows the list. */
  trackOpened(): void {
    socialServices().trackUiEvent('chapterdetails-chaptercommentlist-view', {
      novelId: this.novelId,
      chapterId: this.chapterId,
    });
  }

  protected override async loadFirstPage(reload: boolean): Promise<ChapterComment[]> {
    // A failed count answers 0: the title then shows no count.
    if (reload) this.totalCount.value = await this.fetchCount(this.chapterId, this.novelId);
    if (reload || this.initialised) return this.source.loadFirstPage(false);
    // The opener's count may be older than the list (a comment removed since, on another phone
    // too): the first page comes with the server's count, and a failed count keeps the opener's.
    const [count, items] = await Promise.all([
      this.fetchCount(this.chapterId, this.novelId, 'reject').catch(() => null),
      this.source.loadFirstPage(false),
    ]);
    if (count !== null) this.totalCount.value = count;
    return items;
  }

  protected override pagingFetchNextPage(): Promise<ChapterComment[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: ChapterComment[] | null): void {
    this.applyServerFlagRule(page, !this.source.noMore);
  }

  /** Replaces the loaded list by `fn(list)` (null while nothing is loaded) and notifies. */
  updateLoadedComments(fn: (list: ChapterComment[] | null) => ChapterComment[] | null): void {
    this.pagingListUpdateData(fn);
  }

  /** A comment posted from this page: on top of the list, or the list from the server when empty. */
  commentListAddComment(comment: ChapterComment): void {
    this.totalCount.value += 1;
    if (this.data === null || this.data.length === 0) {
      void this.refreshPagingList();
      return;
    }
    this.updateLoadedComments((list) => [comment, ...(list ?? [])]);
  }

  /** A comment removed here or on its detail page; the count never goes below 0. */
  commentListRemoveComment(comment: ChapterComment): void {
    if (this.totalCount.value > 0) this.totalCount.value -= 1;
    this.updateLoadedComments((list) => list?.filter((item) => item !== comment) ?? null);
  }

  protected override disposeGuarded(): void {
    this.totalCount.dispose();
    this.draft.dispose();
    super.disposeGuarded();
  }

  protected override get modelTypeName(): string {
    return 'ChapterCommentListModel';
  }
}
