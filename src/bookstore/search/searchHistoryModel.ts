import { sessionStore } from '@/api';
import { contentLanguageCode, readPrefStringList, removePref, writePrefStringList } from '@/core';
import { BaseViewModel } from '@/ui';

const SEARCH_HISTORY_LIMIT = 10;

/** One list per app language and account; read anew each time, so a switch shows the other list. */
export function searchHistoryKey(): string {
  const member = sessionStore().member;
  return `search.history.keywords.${contentLanguageCode()}.${member ? String(member.id) : 'unknown'}`;
}

/** The searched keywords, most recent first, without repeats (case counts). */
export class SearchHistoryModel extends BaseViewModel {
  keywords: string[] = [];

  searchHistoryLoad(): void {
    const stored = readPrefStringList(searchHistoryKey());
    if (stored) this.keywords = stored;
    this.notifyIfNotDisposed();
  }

  async searchHistoryAdd(keyword: string): Promise<void> {
    const next = [...new Set([keyword, ...this.keywords])];
    // One out, not a cut to ten: a longer stored list shrinks by one per search.
    if (next.length > SEARCH_HISTORY_LIMIT) next.pop();
    this.keywords = next;
    await writePrefStringList(searchHistoryKey(), next);
    this.notifyIfNotDisposed();
  }

  async searchHistoryClear(): Promise<void> {
    this.keywords = [];
    await removePref(searchHistoryKey());
    this.notifyIfNotDisposed();
  }
}
