import {
  type ChapterContent,
  type ColophonNovel,
  fetchChapterEndRecommend,
  loadChapterPreview,
  type Novel,
  type PreviewContentCache,
} from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { PagingListModel, type PagingListModelOptions } from '@/ui';

export interface ColophonModelOptions extends PagingListModelOptions {
  /** The recommendation request; the chapter-end endpoint by default. */
  readonly fetchRecommend?: (categoryId: number, novelId: number) => Promise<ColophonNovel[]>;
  /** Where a selected book's first chapter is looked up before the server; the content cache by default. */
  readonly contentCache?: PreviewContentCache;
}

/** The book-end page: recommended books, the selected one, and its first chapter's text. */
export class ColophonModel extends PagingListModel<ColophonNovel[]> {
  readonly pageIndex = new ValueNotifier(0);
  readonly selected = new ValueNotifier<ColophonNovel | null>(null);
  readonly selectedFirstChapter = new ValueNotifier<ChapterContent | null>(null);
  /** The book-end page's scroll offset in the scroll mode. */
  scrollOffset = 0;
  private readonly fetchRecommend: (categoryId: number, novelId: number) => Promise<ColophonNovel[]>;
  private readonly contentCache: PreviewContentCache | undefined;

  constructor(
    readonly novel: Novel,
    options: ColophonModelOptions = {},
  ) {
    super(options);
    this.fetchRecommend = options.fetchRecommend ?? fetchChapterEndRecommend;
    this.contentCache = options.contentCache;
  }

  protected override async loadFirstPage(): Promise<ColophonNovel[]> {
    return this.colophonFetchRecommendations();
  }

  /** Always page 1. */
  async colophonFetchRecommendations(): Promise<ColophonNovel[]> {
    const novel = this.novel;
    const list = await this.fetchRecommend(novel.category?.id ?? 0, novel.novelId ?? novel.id ?? 0);
    if (list.length > 0) this.selected.value = list[0];
    await this.colophonLoadSelectedFirstChapter();
    return list;
  }

  /** A cached row is used as it is; a failed request leaves no text. */
  async colophonLoadSelectedFirstChapter(): Promise<void> {
    const selected = this.selected.value;
    if (!selected) return;
    let content: ChapterContent | undefined;
    try {
      content = await loadChapterPreview(selected, this.contentCache);
    } catch {
      content = undefined;
    }
    this.selectedFirstChapter.value = content ?? null;
    this.notifyIfNotDisposed();
  }

  override dispose(): void {
    this.pageIndex.dispose();
    this.selected.dispose();
    this.selectedFirstChapter.dispose();
    super.dispose();
  }
}
