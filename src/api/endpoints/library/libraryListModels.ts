import {
  AnalyticsUserProps,
  asJsonObject,
  contentLanguageCode,
  getAppDatabase,
  isJsonObject,
  jsonObjectGet,
  setTrackUserProperties,
} from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import type { SqlDatabase } from '@/platform/sql';
import type { ViewedHistoryEntry } from '../../models/book/bookBriefs';
import { viewedHistoryEntryFromJson } from '../../models/book/bookBriefs';
import { type Novel, novelFromJson } from '../../models/book/novel';
import { pageResultFromJson } from '../../models/paging/pageResult';
import { deviceOnline } from '../endpointPolicies';
import { applyPageResult } from '../pagingSources';
import {
  fetchBrowseRecords,
  keepLibraryPage,
  markShelfUpdates,
  readStoredLibraryPage,
  requestLibraryPage,
} from './libraryEndpoints';

export interface BookshelfListOptions {
  /** The database the update marks are read from; the app's by default. */
  database?: () => Promise<SqlDatabase>;
}

/** The member's library, page by page, with the up-to-date mark of every book. */
export class BookshelfListModel extends ChangeNotifier {
  readonly typeName = 'BookshelfListModel';
  pageCounter = 1;
  lastVersion: string | undefined;
  /** Set when the main tabs switch to the library; the next request carries "last_version". */
  sendVersion = false;
  /** The books on show, so a failed refresh can keep them. */
  shownItems: Novel[] = [];
  /** Bumped by every first page and every change of member; an answer from before is dropped. */
  private epoch = 0;
  /** Until a first page of the member signed in now has come, a stored answer may be another's. */
  private memberChanged = false;
  private readonly database: () => Promise<SqlDatabase>;

  constructor(
    public orderBy: string | undefined = undefined,
    options: BookshelfListOptions = {},
  ) {
    super();
    this.database = options.database ?? getAppDatabase;
  }

  async loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    const items = await this.shelfPage(1, ++this.epoch);
    if (items === null) return [];
    this.shownItems = [...items];
    return items;
  }

  async pagingFetchNextPage(): Promise<Novel[]> {
    const items = await this.shelfPage(this.pageCounter + 1, this.epoch);
    if (items === null) return [];
    this.shownItems.push(...items);
    return items;
  }

  /** After a change of member: the books held belong to someone else and are never shown again. */
  forgetShownItems(): void {
    this.epoch++;
    this.shownItems = [];
    this.lastVersion = undefined;
    this.sendVersion = false;
    this.pageCounter = 1;
    this.memberChanged = true;
  }

  /**
   * One page, asked for in `epoch`. Null, with nothing held changed, when a first page or a
   * change of member came meanwhile: the answer is for a list that is gone, maybe another member's.
   */
  private async shelfPage(page: number, epoch: number): Promise<Novel[] | null> {
    let data: unknown;
    let failure: unknown = null;
    const sentVersion = this.sendVersion ? this.lastVersion : undefined;
    try {
      data = await requestLibraryPage(this.orderBy, deviceOnline(), sentVersion, page);
    } catch (error) {
      failure = error;
    }
    if (epoch !== this.epoch) return null;
    this.sendVersion = false;
    if (page > 1 && (failure !== null || !isJsonObject(data))) return [];
    if (failure !== null && this.shownItems.length === 0) {
      // Nothing on show: the books the device kept from the last answer, else the failure for the
      // list to show with its retry (an empty shelf would read as a member without books).
      const stored = this.memberChanged ? null : await readStoredLibraryPage(this.orderBy, 1);
      if (epoch !== this.epoch) return null;
      if (!isJsonObject(stored)) throw failure;
      const kept = await this.markUpdates(pageResultFromJson(asJsonObject(stored), novelFromJson).items);
      return epoch === this.epoch ? kept : null;
    }
    if (failure !== null || !isJsonObject(data)) {
      // "Not modified", or a failure while this member's shelf is on show: keep it.
      const kept = await this.markUpdates([...this.shownItems]);
      return epoch === this.epoch ? kept : null;
    }
    this.memberChanged = false;
    if (page === 1 && sentVersion !== undefined) void keepLibraryPage(this.orderBy, 1, data);
    const map = asJsonObject(data);
    const result = pageResultFromJson(map, novelFromJson);
    const items = await this.markUpdates(result.items);
    if (epoch !== this.epoch) return null;
    const version = jsonObjectGet(map, 'version');
    if (version !== undefined) {
      this.lastVersion = typeof version === 'string' ? version : undefined;
    }
    this.pageCounter = result.currentPage;
    setTrackUserProperties(new AnalyticsUserProps({ bookAddLibraryBooksCount: result.total }));
    return items;
  }

  private markUpdates(items: Novel[]): Promise<Novel[]> {
    return markShelfUpdates(items, contentLanguageCode() || 'en', this.database);
  }
}

/** The browse history, page by page. */
export class ViewedHistoryListModel extends ChangeNotifier {
  readonly typeName = 'ViewedHistoryListModel';
  pageCounter = 1;
  total = 0;

  /** The sort sent to the server; the server's own order when unset. */
  constructor(public orderBy: string | undefined = undefined) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<ViewedHistoryEntry[]> {
    return this.page(1);
  }

  pagingFetchNextPage(): Promise<ViewedHistoryEntry[]> {
    return this.page(this.pageCounter + 1);
  }

  private async page(page: number): Promise<ViewedHistoryEntry[]> {
    const data = await fetchBrowseRecords(this.orderBy, page);
    return applyPageResult(this, pageResultFromJson(asJsonObject(data), viewedHistoryEntryFromJson));
  }
}
