import {
  fetchLimitedTimeNovels,
  fetchModuleNovels,
  type LayoutType,
  type Novel,
  novelBookId,
  type PageResult,
} from '@/api';
import { ClickBookEvent, type IsoDateTime } from '@/core';
import { PageablePagingListModel, type PagingListModelOptions, PagingState } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { type CountdownDeps, isNewNovelOffer, OfferCountdown } from '../home/discount/discountCountdown';

const PAGE_SIZE = 20;

type PageFetch = (moduleId: number, page: number) => Promise<PageResult<Novel>>;

/** A module's books, twenty a page; the answer's "current_page" says where the list stands. */
abstract class ModuleBookListModel extends PageablePagingListModel<Novel> {
  page = 1;

  constructor(
    readonly moduleId: number,
    options: PagingListModelOptions,
  ) {
    super(options);
  }

  protected abstract fetchPage(page: number): Promise<PageResult<Novel>>;

  protected async fetchAt(page: number): Promise<Novel[]> {
    const result = await this.fetchPage(page);
    this.page = result.currentPage;
    return result.items;
  }

  protected override loadFirstPage(_reload: boolean): Promise<Novel[]> {
    return this.fetchAt(1);
  }

  protected override pagingFetchNextPage(): Promise<Novel[]> {
    return this.fetchAt(this.page + 1);
  }

  protected override pagingApplyPage(page: Novel[] | null): void {
    this.applyPageSizeRule(page, PAGE_SIZE);
  }
}

/** "/custommodule": the books of the collection a general module names by its "jump_type_id". */
export class CustomModuleListModel extends ModuleBookListModel {
  private readonly fetch: PageFetch;

  constructor(moduleId: number, options: PagingListModelOptions & { fetch?: PageFetch } = {}) {
    super(moduleId, options);
    this.fetch = options.fetch ?? fetchModuleNovels;
  }

  protected override fetchPage(page: number): Promise<PageResult<Novel>> {
    return this.fetch(this.moduleId, page);
  }

  protected override get modelTypeName(): string {
    return 'CustomModuleListModel';
  }
}

export interface TimingListOptions extends PagingListModelOptions, CountdownDeps {
  /** The new-novel offers page the module's books; the others ask the offer's own list. */
  fetchModuleNovels?: PageFetch;
  fetchLimitedTimeNovels?: PageFetch;
}

/** "/timing": an offer's books under its countdown; the list loads again when the offer ends. */
export class TimingListModel extends ModuleBookListModel {
  readonly newNovel: boolean;
  readonly countdown: OfferCountdown;
  private readonly fetch: PageFetch;

  constructor(
    moduleId: number,
    layoutType: LayoutType | null | undefined,
    endTime: IsoDateTime | null | undefined,
    options: TimingListOptions = {},
  ) {
    super(moduleId, options);
    this.newNovel = isNewNovelOffer(layoutType);
    this.fetch = this.newNovel
      ? (options.fetchModuleNovels ?? fetchModuleNovels)
      : (options.fetchLimitedTimeNovels ?? fetchLimitedTimeNovels);
    this.countdown = new OfferCountdown(endTime, options, () => void this.reloadAfterCountdown());
  }

  protected override loadFirstPage(reload: boolean): Promise<Novel[]> {
    this.countdown.startCountdown();
    return super.loadFirstPage(reload);
  }

  protected override fetchPage(page: number): Promise<PageResult<Novel>> {
    return this.fetch(this.moduleId, page);
  }

  /** The offer ended: the first page again, shown in place of the list; a failure keeps the list. */
  async reloadAfterCountdown(): Promise<void> {
    let items: Novel[];
    try {
      items = await this.fetchAt(1);
    } catch (error) {
      this.log(`TimingListModel reload:${String(error)}`);
      return;
    }
    this.pagingApplyPage(items);
    if (this.state === PagingState.none || this.state === PagingState.empty)
      this.state = items.length === 0 ? PagingState.empty : PagingState.none;
    this.pagingListUpdateData(() => items);
  }

  override dispose(): void {
    this.countdown.dispose();
    super.dispose();
  }

  protected override get modelTypeName(): string {
    return 'TimingListModel';
  }
}

/** The extra data of a custom module page's book taps: its title as the source, when it has one. */
export function customModuleExtraData(title: string | null | undefined): Record<string, unknown> {
  return title ? { source: title } : {};
}

/** What a book tap on either page reports before it opens the book. */
export function reportModulePageBookTap(page: 'timing' | 'custommodule', index: number, book: Novel): void {
  const services = bookstoreServices();
  const id = novelBookId(book);
  if (page === 'timing') services.trackUiEvent('home-discountlist-click', { id });
  services.trackTypedEvent(new ClickBookEvent({ bookId: id, pageName: page, bookIndex: index }));
}
