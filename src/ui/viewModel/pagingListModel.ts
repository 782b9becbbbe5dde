import { isUnreachable } from '@/api';
import { logError } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import { BaseViewModel } from './baseViewModel';

/** The one state of a paging list; compared by identity only. */
export const PagingState = {
  /** Idle: content, or nothing yet before the first load. */
  none: 'none',
  /** The first load is running. */
  loading: 'loading',
  /** A pull-to-refresh reload is running; the old content stays visible. */
  refreshing: 'refreshing',
  /** The next page is being fetched. */
  paging: 'paging',
  /** The last load succeeded with empty data. */
  empty: 'empty',
  /** The first load failed (or a refresh failed while the list was empty). */
  error: 'error',
  /** Fetching the next page failed; the loaded items stay visible. */
  pagedError: 'pagedError',
} as const;

export type PagingState = (typeof PagingState)[keyof typeof PagingState];

/** States that only last while an operation runs; a failure never returns to one of them. */
const TRANSIENT_STATES: ReadonlySet<PagingState> = new Set([
  PagingState.loading,
  PagingState.refreshing,
  PagingState.paging,
]);

/** The shortest time the first load keeps its loading placeholder, so it never just flashes. */
export const FIRST_LOAD_MINIMUM_MS = 300;

export interface PagingListModelOptions {
  clock?: Clock;
  /** Where failures are logged; the app logger's error channel by default. */
  logError?: (message: string) => void;
}

/**
 * The view model of a screen that loads server data: once when first shown, again on
 * pull-to-refresh and, for lists, page by page. Failures are logged and turned into a state;
 * no operation throws.
 *
 * Operations may overlap (a pull while the first load or a further page is still running).
 * The newest operation that loads from the first page owns the outcome: results of the ones
 * it superseded are dropped, and a failure never restores a state that only lasts while an
 * operation runs, so no spinner is left with nothing in flight.
 */
export abstract class PagingListModel<T> extends BaseViewModel {
  state: PagingState = PagingState.none;
  data: T | null = null;
  /** True once the first load has finished, successfully or not; never reset. */
  initialised = false;
  /** Whether the sliver list view shows its loading placeholder during the first load. */
  showLoadingPlaceholder = true;
  /**
   * The last failed load reached no server: the error view says the network is gone, whatever
   * the browser's online flag says (a page loaded offline may read online throughout).
   */
  reachedNoServer = false;

  protected readonly clock: Clock;
  protected readonly log: (message: string) => void;
  /** Bumped by every operation that loads from the first page; older results are dropped. */
  private generation = 0;
  /**
   * The further page being fetched, if any. A page source moves its own page counter or cursor
   * when an answer arrives, before the model can drop it: a load from the first page waits for
   * it, so a superseded page's bookkeeping is overwritten rather than kept.
   */
  protected furtherPage: Promise<unknown> | null = null;

  constructor(options: PagingListModelOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.log = options.logError ?? logError;
  }

  /** Where the loading placeholder's minimum counts from: now, unless a model knows it showed earlier. */
  protected firstLoadShownSinceMs(): number {
    return this.clock.monotonic();
  }

  /** Fetches the first page or the whole data; `reload` is true for a refresh or retry. */
  protected abstract loadFirstPage(reload: boolean): Promise<T | null>;

  /** Called with every fetched page, first and further. */
  protected pagingApplyPage(_page: T | null): void {}

  /** Lists: no data or no items. Objects: no data. */
  pagingIsEmptyData(data: T | null): boolean {
    if (data === null || data === undefined) return true;
    return Array.isArray(data) && data.length === 0;
  }

  protected pagingFetchFirstPage(): Promise<T | null> {
    return this.loadFirstPage(true);
  }

  /** The name that begins the model's log lines. Production builds shorten class names. */
  protected get modelTypeName(): string {
    return this.constructor.name;
  }

  /** Null while nothing is loaded; otherwise the data, lists as a copy. */
  get pagingItemsView(): T | null {
    const data = this.data;
    if (data === null) return null;
    return (Array.isArray(data) ? [...data] : data) as T;
  }

  /** The first load, also the retry after an error (then with `reload` true, without the minimum). */
  async firstLoadPagingList(reload = false): Promise<void> {
    const generation = ++this.generation;
    this.state = PagingState.loading;
    this.notifyIfNotDisposed();
    const startedMs = this.firstLoadShownSinceMs();
    try {
      if (this.furtherPage) await this.furtherPageSettled();
      const result = await this.loadFirstPage(reload);
      const elapsedMs = this.clock.monotonic() - startedMs;
      if (!reload && elapsedMs < FIRST_LOAD_MINIMUM_MS) {
        await this.clock.delay(FIRST_LOAD_MINIMUM_MS - elapsedMs);
      }
      if (generation === this.generation) this.applyFirstPage(result);
    } catch (error) {
      this.log(`${this.modelTypeName} tryInit:${errorText(error)}`);
      if (generation === this.generation) {
        this.state = PagingState.error;
        this.reachedNoServer = isUnreachable(error);
      }
    }
    this.initialised = true;
    this.notifyIfNotDisposed();
  }

  private applyFirstPage(result: T | null): void {
    this.pagingApplyPage(result);
    this.data = result;
    this.state = this.pagingIsEmptyData(result) ? PagingState.empty : PagingState.none;
    this.reachedNoServer = false;
  }

  /**
   * A first load again that leaves the error view on show until it succeeds: the retry of a list
   * that reached no server, made when the network may be back. Nothing while the list shows no error.
   */
  async retryQuietly(): Promise<void> {
    if (this.state !== PagingState.error || this.disposed) return;
    const generation = this.generation;
    let result: T | null;
    try {
      result = await this.loadFirstPage(true);
    } catch {
      return;
    }
    // A tap on retry or a pull meanwhile owns the outcome.
    if (generation !== this.generation || this.state !== PagingState.error) return;
    this.generation++;
    this.applyFirstPage(result);
    this.notifyIfNotDisposed();
  }

  /** Replaces `data` by `transform(data)` and notifies (a local removal or insertion). */
  pagingListUpdateData(transform: (data: T | null) => T | null): void {
    this.data = transform(this.data);
    this.notifyIfNotDisposed();
  }

  /** For models created with their data in hand: the list view then starts no first load. */
  markInitialised(): void {
    this.initialised = true;
  }

  /** Shared by the refreshable kinds. */
  protected async refreshOperation(): Promise<void> {
    const generation = ++this.generation;
    const previous = this.state;
    this.state = PagingState.refreshing;
    this.notifyIfNotDisposed();
    try {
      // Without a page in flight the first page is asked for at once, in this same turn.
      if (this.furtherPage) await this.furtherPageSettled();
      const result = await this.pagingFetchFirstPage();
      if (generation !== this.generation) return;
      this.applyRefreshedPage(result);
      this.data = result;
      this.state = this.pagingIsEmptyData(result) ? PagingState.empty : PagingState.none;
      this.reachedNoServer = false;
    } catch (error) {
      this.log(`tryRefresh:${errorText(error)}`);
      if (generation !== this.generation) return;
      this.state = this.stateAfterFailedRefresh(previous);
      this.reachedNoServer = isUnreachable(error);
    }
    this.notifyIfNotDisposed();
  }

  private async furtherPageSettled(): Promise<void> {
    const running = this.furtherPage;
    if (running) await running.catch(() => {});
  }

  /** Pageable models recompute their last-page flags from a refreshed first page. */
  protected applyRefreshedPage(_page: T | null): void {}

  /** Whether an operation that started at `generation` has been superseded since. */
  protected isSuperseded(generation: number): boolean {
    return generation !== this.generation;
  }

  protected get currentGeneration(): number {
    return this.generation;
  }

  private stateAfterFailedRefresh(previous: PagingState): PagingState {
    if (previous === PagingState.empty) return PagingState.error;
    if (!TRANSIENT_STATES.has(previous)) return previous;
    // The operation that state stood for is over or was superseded: settle on what is shown.
    return this.pagingIsEmptyData(this.data) ? PagingState.error : PagingState.none;
  }
}

/** A paging list model that reloads from the first page on pull-to-refresh. */
export abstract class RefreshablePagingListModel<T> extends PagingListModel<T> {
  refreshPagingList(): Promise<void> {
    return this.refreshOperation();
  }
}

/** How many items a page-numbered list asks for, and so when a page is the last one. */
export type PageSize = 10 | 20;

/** A list model that appends further pages when the user scrolls to the end. */
export abstract class PageablePagingListModel<I> extends RefreshablePagingListModel<I[]> {
  /** The last fetched page was the last one. */
  noMore = false;
  /** The footer may show the end-of-list line when `noMore` is true. */
  showEndLine = false;
  /** Further pages that came back with items since the model was made; never reset. */
  pagesLoaded = 0;

  /** Fetches the page after the last one loaded. */
  protected abstract pagingFetchNextPage(): Promise<I[] | null>;

  get isPaging(): boolean {
    return this.state === PagingState.paging;
  }

  get isPagedError(): boolean {
    return this.state === PagingState.pagedError;
  }

  /**
   * Before any further page has come back with items, a first page needs at least 6 items to
   * show the end line; afterwards any page with items does.
   */
  pagingShowsEndLine(page: readonly I[] | null): boolean {
    if (page === null) return false;
    if (this.pagesLoaded !== 0) return page.length > 0;
    return page.length >= 6;
  }

  /** The last-page rule of page-numbered lists: fewer items than the page size. */
  protected applyPageSizeRule(page: readonly I[] | null, size: PageSize): void {
    this.noMore = page === null || page.length < size;
    this.showEndLine = this.pagingShowsEndLine(page);
  }

  /** The last-page rule of cursor lists: the server's "has_next_page". */
  protected applyServerFlagRule(page: readonly I[] | null, hasNextPage: boolean): void {
    this.noMore = !hasNextPage;
    this.showEndLine = this.pagingShowsEndLine(page);
  }

  protected override applyRefreshedPage(page: I[] | null): void {
    this.pagingApplyPage(page);
  }

  /** Fetches and appends the next page. The views call it only from `none` or `pagedError`. */
  async loadMorePagingList(): Promise<void> {
    const generation = this.currentGeneration;
    this.state = PagingState.paging;
    this.notifyIfNotDisposed();
    try {
      const fetching = this.pagingFetchNextPage();
      this.furtherPage = fetching;
      let page: I[] | null;
      try {
        page = await fetching;
      } finally {
        if (this.furtherPage === fetching) this.furtherPage = null;
      }
      // A reload from the first page started meanwhile: this page belongs to the old list.
      if (this.isSuperseded(generation)) return;
      if (page && page.length > 0) this.pagesLoaded++;
      this.pagingApplyPage(page);
      if (this.data !== null && page) this.data.push(...page);
      this.state = PagingState.none;
    } catch (error) {
      this.log(`tryPaging:${errorText(error)}`);
      if (this.isSuperseded(generation)) return;
      this.state = PagingState.pagedError;
    }
    this.notifyIfNotDisposed();
  }
}

/** A model the list views can refresh. */
export interface RefreshableModel {
  refreshPagingList(): Promise<void>;
}

/** A model the list views can ask for further pages. */
export interface PageableModel {
  readonly noMore: boolean;
  readonly showEndLine: boolean;
  readonly isPaging: boolean;
  readonly isPagedError: boolean;
  loadMorePagingList(): Promise<void>;
}

export function isRefreshable(model: object): model is RefreshableModel {
  return typeof (model as Partial<RefreshableModel>).refreshPagingList === 'function';
}

export function isPageable(model: object): model is PageableModel {
  return typeof (model as Partial<PageableModel>).loadMorePagingList === 'function';
}

function errorText(error: unknown): string {
  return String(error);
}
