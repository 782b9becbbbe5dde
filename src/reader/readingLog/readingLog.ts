import { readLogReportBody } from '@/api';
import { extraDataValue } from '../model/extraDataValue';
import type { ReaderModel } from '../model/readerModel';
import type { ReaderServices } from '../model/readerServices';
import { chapterPlainText } from '../pagination/paginateChapter';
import type { ReadingProgress } from '../progress/readingProgress';

/** The pause before a save reads the model, so the last page change has landed. */
export const READING_LOG_SAVE_DELAY_MS = 10;

/** Reports the reading position to the server in one attempt; true once it was answered. */
export async function reportReadingLog(
  services: ReaderServices,
  chapterId: number,
  ignoreSmallerChapter = false,
  source: string | null = null,
): Promise<boolean> {
  try {
    await services.postReportReadLog(readLogReportBody(chapterId, ignoreSmallerChapter, source));
    return true;
  } catch {
    return false;
  }
}

function entrySource(extraData: unknown): string | null {
  const value = extraDataValue(extraData, 'source');
  return typeof value === 'string' ? value : null;
}

/**
 * Saves where the reader stands: the page's range and text for the current chapter (the last
 * one on the book-end page), or deletes the book's row on the flyleaf. Never fails to its caller.
 */
export async function saveReaderReadingLog(
  model: ReaderModel,
  options: { readonly immediate?: boolean } = {},
): Promise<void> {
  const services = model.services;
  try {
    // A page being left runs no more timers: its save starts at once.
    if (!options.immediate) await services.clock.delay(READING_LOG_SAVE_DELAY_MS);
    const index = model.currentChapterIndex.value;
    const lang = services.languageCode();
    const userId = services.userId();
    if (index < 0) {
      await services.readingLogDelete(lang, [model.novelId], userId);
      void services.postDelReadLog(model.novelId).catch(() => undefined);
      return;
    }
    const pastLast = model.readerIsPastLastChapter();
    const chapterModel = pastLast
      ? model.readerChapterAt(model.readerCatalogueOrEmpty().length - 1)
      : model.readerCurrentChapter();
    if (!chapterModel) return;
    // The book's end page stands after the last chapter: a reader there finished it.
    const pageIndex = pastLast ? Math.max(0, chapterModel.pages.length - 1) : model.innerPageIndex.value;
    const page = chapterModel.textPageAt(pageIndex);
    if (!page)
      throw new RangeError(`page ${pageIndex} is outside the chapter's ${chapterModel.pages.length} pages`);
    const content = chapterModel.content;
    if (!content) return;
    // Page offsets count the laid-out text: markup converted, not the raw content.
    const text = chapterPlainText(content.content);
    const { start, end } = page.range;
    if (start < 0 || end > text.length || start > end) {
      throw new RangeError(`page range ${start}..${end} is outside the chapter text of ${text.length}`);
    }
    const progress: ReadingProgress = {
      novelId: model.novelId,
      chapterId: chapterModel.chapter.id,
      chapterIdx: chapterModel.index + 1,
      location: { start, end },
      summary: text.slice(start, end),
      updateAt: Math.floor(services.clock.now()),
    };
    await services.readingLogStore(lang, progress, userId);
    void reportReadingLog(services, chapterModel.chapter.id, false, entrySource(model.extraData));
  } catch (error) {
    services.logError(`[ReadingLog] ${String(error)}`);
  }
}
