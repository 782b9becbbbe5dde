import {
  fetchSearchNovels,
  fetchSearchSuggestions,
  HOT_SEARCH_NOVELS_CACHE_KEY,
  type Novel,
  responseCache,
  type SearchNovelBrief,
  type SearchSuggestion,
  searchNovelBriefFromJson,
} from '@/api';
import { asJsonObject } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { fetchHotBooks } from '@/shelf';
import { hideLoading, showLoading } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { SearchHistoryModel } from './searchHistoryModel';

/** What the model asks of the server and of the screen; tests pass fakes. */
export interface SearchPageSources {
  fetchSuggestions(key: string): Promise<SearchSuggestion[] | null>;
  fetchNovels(key: string): Promise<Novel[] | null>;
  fetchTrending(): Promise<SearchNovelBrief[] | null>;
  /** The still valid cached answer under the key, or undefined. */
  readCache(key: string): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
}

const appSources: SearchPageSources = {
  fetchSuggestions: fetchSearchSuggestions,
  fetchNovels: fetchSearchNovels,
  // Online the server is asked every time; the kept answer serves offline.
  fetchTrending: () => fetchHotBooks(),
  readCache: (key) => responseCache().read(key),
  showLoading: () => showLoading(),
  hideLoading,
};

export type SearchPageState = 'idle' | 'suggesting' | 'failed' | 'results';

/** The search page below its top bar: history, trending books, suggestions and results. */
export class SearchPageModel extends SearchHistoryModel {
  /** The trimmed keyword whose results show; empty or null while none do. */
  resultKeyword: string | null = null;
  /** The trimmed text whose suggestions were last asked for. */
  suggestionKeyword = '';
  results: Novel[] = [];
  /**
   * The keyword of a search that failed: the results area says so and offers it again, while the
   * keyword and books found before stay as they were.
   */
  failedKeyword: string | null = null;
  trendingBooks: SearchNovelBrief[] = [];
  suggestions: SearchSuggestion[] = [];
  readonly suggestionsVisible = new ValueNotifier(false);
  /** The search field's text, shared with the top bar. */
  readonly inputText = new ValueNotifier('');
  readonly keywordCarouselVisible = new ValueNotifier(false);
  /** Bumped by every search; only the newest one's answer is applied. */
  private searchGeneration = 0;
  private readonly sources: SearchPageSources;
  private started = false;

  constructor(sources: Partial<SearchPageSources> = {}) {
    super();
    this.sources = { ...appSources, ...sources };
  }

  /** Reports the page's view and loads its history, trending books and keywords; once mounted. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    bookstoreServices().trackUiEvent('search-intersearch-view');
    void this.initSearchPage();
  }

  get pageState(): SearchPageState {
    if (this.suggestionsVisible.value) return 'suggesting';
    if (this.failedKeyword !== null) return 'failed';
    return this.resultKeyword ? 'results' : 'idle';
  }

  async initSearchPage(): Promise<void> {
    // Before the cache read: a search made while it runs adds to the history read, not the other way.
    this.searchHistoryLoad();
    await this.loadCachedTrending();
    void this.loadTrending();
  }

  async loadCachedTrending(): Promise<void> {
    let books: SearchNovelBrief[] = [];
    try {
      const cached = await this.sources.readCache(HOT_SEARCH_NOVELS_CACHE_KEY);
      if (Array.isArray(cached)) books = cached.map((item) => searchNovelBriefFromJson(asJsonObject(item)));
    } catch {
      books = [];
    }
    this.trendingBooks = books;
    this.notifyIfNotDisposed();
  }

  async loadTrending(): Promise<void> {
    this.trendingBooks = (await this.sources.fetchTrending()) ?? [];
    this.notifyIfNotDisposed();
  }

  onSearchTextChanged(text: string): void {
    const trimmed = text.trim();
    if (trimmed !== '' && trimmed !== this.suggestionKeyword) {
      this.suggestionsVisible.value = true;
      this.suggestionKeyword = trimmed;
      void this.loadSearchSuggestions(trimmed);
      return;
    }
    this.suggestionsVisible.value = false;
    this.resultKeyword = '';
    this.failedKeyword = null;
    this.notifyIfNotDisposed();
  }

  async loadSearchSuggestions(keyword: string): Promise<void> {
    const found = await this.sources.fetchSuggestions(keyword);
    // Answers come back in any order: one for a text no longer typed would replace the newer list.
    if (keyword !== this.suggestionKeyword) return;
    // A failed answer leaves no list: the one shown belongs to an earlier text.
    this.suggestions = found ?? [];
    this.notifyIfNotDisposed();
  }

  /** The books found, or null when nothing was searched or the search failed. */
  async searchNovels(text: string): Promise<Novel[] | null> {
    const keyword = text.trim();
    if (keyword === '') return null;
    const generation = ++this.searchGeneration;
    void this.searchHistoryAdd(keyword);
    this.sources.showLoading();
    this.suggestionsVisible.value = false;
    this.failedKeyword = null;
    this.notifyIfNotDisposed();
    const found = await this.sources.fetchNovels(keyword);
    // A newer search owns the page and its overlay.
    if (generation !== this.searchGeneration) return found;
    this.sources.hideLoading();
    if (found === null) {
      // The old books must not show as the answer to the new keyword.
      this.failedKeyword = keyword;
      this.notifyIfNotDisposed();
      return null;
    }
    this.results = found;
    this.resultKeyword = keyword;
    this.notifyIfNotDisposed();
    return found;
  }

  searchFromHistory(keyword: string): Promise<Novel[] | null> {
    this.keywordCarouselVisible.value = false;
    this.inputText.value = keyword;
    return this.searchNovels(keyword);
  }

  override dispose(): void {
    super.dispose();
    this.suggestionsVisible.dispose();
    this.inputText.dispose();
    this.keywordCarouselVisible.dispose();
  }
}
