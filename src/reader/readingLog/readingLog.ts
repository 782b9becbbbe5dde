import { readLogReportBody } from '@/api';
import type { TimerHandle } from '@/platform/clock';
import { extraDataValue } from '../model/extraDataValue';
import type { ReaderModel } from '../model/readerModel';
import type { ReaderServices } from '../model/readerServices';
import { chapterPlainText } from '../pagination/paginateChapter';
import type { ReadingProgress } from '../progress/readingProgress';
import { notePlaceSave } from './placeSaves';

/** The pause before a save reads the model, so the last page change has landed. */
const READING_LOG_SAVE_DELAY_MS = 10;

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
export function saveReaderReadingLog(
  model: ReaderModel,
  options: { readonly immediate?: boolean } = {},
): Promise<void> {
  const saving = saveReadingLogNow(model, options);
  notePlaceSave([model.bookId, model.novelId], saving);
  return saving;
}

async function saveReadingLogNow(
  model: ReaderModel,
  options: { readonly immediate?: boolean },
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
    const { end } = page.range;
    // Scroll mode reads from a line inside the page: the place starts there, on the same page.
    const line = pastLast ? null : model.navigator.scrollLine.value;
    const start =
      line?.chapterIndex === chapterModel.index && line.start >= page.range.start && line.start < end
        ? line.start
        : page.range.start;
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

/** How long the place must hold still before it is stored: a page turn, or a pause in scrolling. */
const READING_PLACE_SAVE_DELAY_MS = 1000;

/**
 * Saves the place as it changes (chapter, page, the line scroll mode reads from), once it has held
 * still a moment, so that a reload or an app the system ended reopens there. The flyleaf is left
 * to the save on leaving. Returns the stop.
 */
export function saveReadingPlaceAsItChanges(
  model: ReaderModel,
  delayMs = READING_PLACE_SAVE_DELAY_MS,
): () => void {
  let timer: TimerHandle | null = null;
  const changed = () => {
    timer?.cancel();
    timer = model.services.clock.setTimeout(() => {
      timer = null;
      if (model.currentChapterIndex.value >= 0) void saveReaderReadingLog(model, { immediate: true });
    }, delayMs);
  };
  const stops = [
    model.currentChapterIndex.addListener(changed),
    model.innerPageIndex.addListener(changed),
    model.navigator.scrollLine.addListener(changed),
  ];
  return () => {
    timer?.cancel();
    for (const stop of stops) stop();
  };
}
