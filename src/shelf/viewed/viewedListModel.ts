import { type ViewedHistoryEntry, ViewedHistoryListModel } from '@/api';
import { UserDataResetEvent } from '@/app';
import { type EventSubscription, eventBusOn, ServerDayChangedEvent } from '@/core';
import { PageablePagingListModel, type PagingListModelOptions, PagingState } from '@/ui';
import { ViewedTabRefreshEvent } from '../library/shelfEvents';
import {
  appDeviceShelf,
  type DeviceShelf,
  deviceWhenUnreachable,
  offlineViewedEntries,
} from '../offline/deviceShelf';

/** The entries of one history page. */
const VIEWED_PAGE_SIZE = 20;

/** The page source of the history: the browse-records requests with their counters. */
export type ViewedPageSource = Pick<
  ViewedHistoryListModel,
  'loadFirstPage' | 'pagingFetchNextPage' | 'orderBy' | 'pageCounter' | 'total'
>;

export interface ViewedListModelOptions extends PagingListModelOptions {
  source?: ViewedPageSource;
  /** What the list shows when it reaches no server. */
  device?: DeviceShelf;
}

/** The Viewed tab's list: the books opened lately, in the server's order or the one chosen. */
export class ViewedListModel extends PageablePagingListModel<ViewedHistoryEntry> {
  readonly source: ViewedPageSource;
  private readonly device: DeviceShelf;
  private subscriptions: EventSubscription[] = [];

  constructor(options: ViewedListModelOptions = {}) {
    super(options);
    this.source = options.source ?? new ViewedHistoryListModel();
    this.device = options.device ?? appDeviceShelf;
  }

  /** Follows the library's refreshes, sign-ins and new days; its owner calls it once mounted. */
  start(): void {
    if (this.subscriptions.length > 0 || this.disposed) return;
    this.subscriptions = [
      eventBusOn(ViewedTabRefreshEvent, (event) => {
        this.source.orderBy = event.orderBy ?? undefined;
        void this.refreshPagingList();
      }),
      // After a sign-in the next load takes the server's order; nothing reloads for it.
      eventBusOn(UserDataResetEvent, () => {
        this.source.orderBy = undefined;
      }),
      // "Today" and "yesterday" of the rows moved on.
      eventBusOn(ServerDayChangedEvent, () => void this.quietReload()),
    ];
  }

  get orderBy(): string | null {
    return this.source.orderBy ?? null;
  }

  /** The whole history is loaded: the place for "Find more stories". */
  get reachedEnd(): boolean {
    const loaded = this.data?.length ?? 0;
    return loaded > 0 && loaded >= this.source.total;
  }

  /** Online, the first page is kept on the device; offline, what was kept and the books held. */
  protected override loadFirstPage(reload: boolean): Promise<ViewedHistoryEntry[]> {
    const orderBy = this.source.orderBy;
    return deviceWhenUnreachable(
      async () => {
        const entries = await this.source.loadFirstPage(reload);
        void this.device.keepViewed(orderBy, entries);
        return entries;
      },
      async () => offlineViewedEntries(await this.device.keptViewed(orderBy), await this.device.heldViewed()),
    );
  }

  protected override pagingFetchNextPage(): Promise<ViewedHistoryEntry[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: ViewedHistoryEntry[] | null): void {
    this.applyPageSizeRule(page, VIEWED_PAGE_SIZE);
  }

  /** The first page again without any loading state, after a book was opened; errors leave the list. */
  async quietReload(): Promise<void> {
    const generation = this.currentGeneration;
    let page: ViewedHistoryEntry[];
    try {
      page = await this.source.loadFirstPage(true);
    } catch {
      return;
    }
    if (this.isSuperseded(generation) || this.disposed) return;
    this.pagingApplyPage(page);
    this.state = page.length === 0 ? PagingState.empty : PagingState.none;
    this.pagingListUpdateData(() => page);
  }

  /** The add button's book is in the library now: its row loses the button. */
  markInLibrary(entry: ViewedHistoryEntry): void {
    entry.inLibrary = true;
    this.notifyIfNotDisposed();
  }

  protected override get modelTypeName(): string {
    return 'ViewedHistoryListModel';
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}
