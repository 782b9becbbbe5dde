import { BookshelfListModel, type Novel, novelBookId } from '@/api';
import { UserDataResetEvent } from '@/app';
import { type EventSubscription, eventBusOn, ServerDayChangedEvent } from '@/core';
import { PageType, SwitchMainTabEvent } from '@/routes';
import { PageablePagingListModel, type PagingListModelOptions, PagingState } from '@/ui';
import { appDeviceShelf, type DeviceShelf, deviceWhenUnreachable } from '../offline/deviceShelf';
import { LibrarySortChangedEvent } from './shelfEvents';

/** The books of one shelf page. */
const SHELF_PAGE_SIZE = 20;

/** How long after a non-empty first page the settle hook runs. */
const SHELF_SETTLE_DELAY_MS = 1000;

/** The page source of the shelf: the library requests with their version and offline rules. */
export type ShelfPageSource = Pick<
  BookshelfListModel,
  'loadFirstPage' | 'pagingFetchNextPage' | 'forgetShownItems' | 'orderBy' | 'sendVersion' | 'pageCounter'
> & { shownItems: Novel[]; lastVersion: string | undefined };

export interface ShelfListModelOptions extends PagingListModelOptions {
  source?: ShelfPageSource;
  /** What the shelf shows when it reaches no server and kept nothing of its own. */
  device?: DeviceShelf;
}

/**
 * The member's shelf as the library tab lists it. It lives as long as the shelf state and is
 * reloaded, never replaced, when the member changes.
 */
export class ShelfListModel extends PageablePagingListModel<Novel> {
  readonly source: ShelfPageSource;
  private readonly device: DeviceShelf;
  /** Installed by the library tab; runs a second after a non-empty first page. */
  settleHook: (() => boolean) | null = null;
  private readonly subscriptions: EventSubscription[];

  constructor(options: ShelfListModelOptions = {}) {
    super(options);
    this.source = options.source ?? new BookshelfListModel();
    this.device = options.device ?? appDeviceShelf;
    this.subscriptions = [
      eventBusOn(UserDataResetEvent, () => {
        this.orderBy = null;
      }),
      eventBusOn(LibrarySortChangedEvent, (event) => {
        this.orderBy = event.orderBy;
        void this.refreshPagingList();
      }),
      eventBusOn(SwitchMainTabEvent, (event) => {
        if (event.tab !== PageType.library) return;
        this.useLastVersion = true;
        void this.refreshPagingList();
      }),
      // The update marks are the day's.
      eventBusOn(ServerDayChangedEvent, () => void this.refreshPagingList()),
    ];
  }

  get orderBy(): string | null {
    return this.source.orderBy ?? null;
  }

  set orderBy(value: string | null) {
    this.source.orderBy = value ?? undefined;
  }

  get useLastVersion(): boolean {
    return this.source.sendVersion;
  }

  set useLastVersion(value: boolean) {
    this.source.sendVersion = value;
  }

  get listVersion(): string | null {
    return this.source.lastVersion ?? null;
  }

  get page(): number {
    return this.source.pageCounter;
  }

  protected override loadFirstPage(reload: boolean): Promise<Novel[]> {
    // Offline with no answer kept, the books the device holds open all the same.
    return deviceWhenUnreachable(
      () => this.source.loadFirstPage(reload),
      () => this.device.heldBooks(),
    );
  }

  protected override pagingFetchNextPage(): Promise<Novel[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: Novel[] | null): void {
    this.applyPageSizeRule(page, SHELF_PAGE_SIZE);
    if (this.page === 1 && page && page.length > 0) {
      void this.clock.delay(SHELF_SETTLE_DELAY_MS).then(() => {
        if (!this.disposed) this.settleHook?.();
      });
    }
  }

  /** Another member signed in: drop what the last one had, so no failure can show it again. */
  forgetMember(): void {
    this.source.forgetShownItems();
    this.data = null;
    this.noMore = false;
  }

  /** Takes a book off the list at once; an emptied list shows the empty state. */
  removeBook(bookId: number): boolean {
    const before = this.data?.length ?? 0;
    const keep = (book: Novel) => novelBookId(book) !== bookId;
    this.source.shownItems = this.source.shownItems.filter(keep);
    if ((this.data ?? []).every(keep)) return false;
    if (before === 1 && this.state === PagingState.none) this.state = PagingState.empty;
    this.pagingListUpdateData((data) => (data ?? []).filter(keep));
    return true;
  }

  protected override get modelTypeName(): string {
    return 'BookshelfListModel';
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    super.dispose();
  }
}
