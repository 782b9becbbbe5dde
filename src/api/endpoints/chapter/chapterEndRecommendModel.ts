/*
 * Fetches the books recommended at the end of a chapter, publishes the first one, then loads that
 * book's first chapter as a preview. The book is published before its text arrives, so listeners
 * may briefly see it beside the previous preview.
 */
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import type { ColophonNovel } from '../../models/book/bookBriefs';
import { type Novel, novelBookId } from '../../models/book/novel';
import type { ChapterContent } from '../../models/chapter/chapter';
import { fetchChapterEndRecommend } from './chapterEndpoints';
import { databaseContentCache, loadChapterPreview, type PreviewContentCache } from './chapterPreview';

/** The recommendation at a chapter's end: a recommended book and its first chapter's text. */
export class ChapterEndRecommendModel extends ChangeNotifier {
  readonly typeName = 'ChapterEndRecommendModel';
  readonly recommended = new ValueNotifier<ColophonNovel | undefined>(undefined);
  readonly preview = new ValueNotifier<ChapterContent | undefined>(undefined);

  constructor(
    readonly novel: Novel,
    private readonly contentCache: PreviewContentCache = databaseContentCache,
  ) {
    super();
  }

  /** Asks for the recommendation; a failed request leaves both observables as they were. */
  async loadFirstPage(_refresh: boolean): Promise<ColophonNovel[]> {
    // A novel without a category is asked for under category 0.
    const list = await fetchChapterEndRecommend(this.novel.category?.id ?? 0, novelBookId(this.novel));
    // An empty answer keeps the earlier book, and its preview is then loaded again.
    if (list.length > 0) this.recommended.value = list[0];
    const book = this.recommended.value;
    if (book) {
      // A preview that cannot be loaded comes back undefined and replaces the old text.
      this.preview.value = await loadChapterPreview(book, this.contentCache);
      this.notifyListeners();
    }
    return list;
  }

  override dispose(): void {
    this.recommended.dispose();
    this.preview.dispose();
    super.dispose();
  }
}
