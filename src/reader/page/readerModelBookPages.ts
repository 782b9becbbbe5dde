import type { Chapter } from '@/api';
import type { ChapterModel } from '../chapter/chapterModel';
import type { ReaderModel } from '../model/readerModel';
import { ArticleStatus } from '../model/readerStatus';
import type { LaidOutChapter, ReaderBookPages } from '../pageViews/laidOutChapter';

/**
 * The open book as the page modes read it: a chapter's pages once its model is positioned.
 * Each chapter model is watched from its first request on, so its arrival re-renders the pages
 * and settles an arrival on its last page. A new catalogue re-renders them too: it may bring
 * new chapter models or another last chapter.
 */
export class ReaderModelBookPages implements ReaderBookPages {
  /** The flip and slide strips start with the flyleaf; the scroll column has none. */
  readonly hasFlyleaf = true;
  version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly watched = new Map<ChapterModel, () => void>();
  private readonly laidOut = new Map<number, { pages: unknown; chapter: LaidOutChapter }>();
  private catalogue: readonly Chapter[] | null;
  // The reader model also notifies for read-aloud progress: only a new catalogue counts here.
  private readonly onReaderChanged = () => {
    if (this.model.catalogue === this.catalogue) return;
    this.catalogue = this.model.catalogue;
    for (const [chapter, listener] of this.watched) {
      if (!chapter.disposed) continue;
      chapter.removeListener(listener);
      this.watched.delete(chapter);
    }
    this.version++;
    this.tell();
  };

  constructor(private readonly model: ReaderModel) {
    this.catalogue = model.catalogue;
    model.addListener(this.onReaderChanged);
  }

  get bookTitle(): string {
    return this.model.novel?.title ?? '';
  }

  get catalogueLength(): number {
    return this.model.readerCatalogueOrEmpty().length;
  }

  chapter(index: number): LaidOutChapter | null {
    const chapter = this.model.readerChapterAt(index);
    if (!chapter) return null;
    this.watch(chapter);
    if (!chapter.positioned || chapter.pages.length === 0) return null;
    const kept = this.laidOut.get(index);
    if (kept && kept.pages === chapter.pages) return kept.chapter;
    const laidOut: LaidOutChapter = {
      index,
      chapterId: chapter.chapter.id,
      title: chapter.chapter.title || (chapter.content?.title ?? ''),
      pages: chapter.pages,
      hasEndItem: chapter.isLastChapter,
      complete: chapter.pagesComplete,
      keepsPassage: chapter.pagesKeepPassage,
    };
    this.laidOut.set(index, { pages: chapter.pages, chapter: laidOut });
    return laidOut;
  }

  failed(index: number): boolean {
    return this.model.readerChapterAt(index)?.status === ArticleStatus.error;
  }

  prepare(index: number): void {
    const chapter = this.model.readerSlotAt(index);
    if (!chapter) return;
    this.watch(chapter);
    if (!chapter.positioned) void chapter.chapterModelInit().catch(() => {});
  }

  retry(index: number): void {
    const chapter = this.model.readerChapterAt(index);
    if (!chapter) return;
    this.watch(chapter);
    void chapter.chapterModelInit(true).catch(() => {});
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.model.removeListener(this.onReaderChanged);
    for (const [chapter, listener] of this.watched) chapter.removeListener(listener);
    this.watched.clear();
    this.listeners.clear();
  }

  private watch(chapter: ChapterModel): void {
    if (this.watched.has(chapter)) return;
    const listener = () => {
      this.version++;
      this.model.navigator.chapterLaidOut(chapter.index);
      this.tell();
    };
    this.watched.set(chapter, listener);
    chapter.addListener(listener);
  }

  private tell(): void {
    for (const each of [...this.listeners]) each();
  }
}
