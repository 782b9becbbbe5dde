import { apiGet, fetchRecommendBookList, type Novel, NovelsRecommendPosition } from '@/api';
import { isJsonObject, jsonObjectGet, jsonToBool, readPrefInt, writePrefInt } from '@/core';
import type { Clock } from '@/platform/clock/clock';
import {
  EXIT_RECOMMEND_SHOWN_KEY,
  type ExitPromptPorts,
  type ExitPromptResult,
} from '../exitPopup/readerExitPrompt';

/** "pass" of the add-to-library precondition; false on any error. */
export async function fetchAddLibraryPrecondition(bookId: number): Promise<boolean> {
  try {
    const data = await apiGet(`/api/novel/${bookId}/add-library-popup/precondition`);
    return isJsonObject(data) ? jsonToBool(jsonObjectGet(data, 'pass')) : false;
  } catch {
    return false;
  }
}

export interface AppExitPromptOptions {
  readonly clock: Clock;
  readonly showAddLibraryPrompt: () => Promise<boolean | undefined>;
  readonly addToLibrary: (bookId: number) => Promise<void>;
  readonly showRecommendSheet: (books: readonly Novel[]) => Promise<ExitPromptResult | undefined>;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
}

/** The leave flow's ports over the app's client and preferences. */
export function appExitPromptPorts(options: AppExitPromptOptions): ExitPromptPorts {
  let books: readonly Novel[] = [];
  return {
    clock: options.clock,
    addLibraryPrecondition: fetchAddLibraryPrecondition,
    showAddLibraryPrompt: options.showAddLibraryPrompt,
    addToLibrary: options.addToLibrary,
    fetchRecommendations: async (bookId, chapterIdx) => {
      books = await fetchRecommendBookList(true, bookId, NovelsRecommendPosition.chapterDetailDialog, {
        chapterIdx,
      });
      return books.map((book) => ({ id: book.novelId ?? book.id ?? 0 }));
    },
    showRecommendSheet: () => options.showRecommendSheet(books),
    readShownAt: () => readPrefInt(EXIT_RECOMMEND_SHOWN_KEY),
    writeShownAt: (ms) => void writePrefInt(EXIT_RECOMMEND_SHOWN_KEY, ms),
    showLoading: options.showLoading,
    hideLoading: options.hideLoading,
  };
}
