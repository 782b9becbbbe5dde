/*
 * Adapts the API's page sources to the paging list model that the wallet lists are built on.
 * Loading is forwarded to the source, while the wrapper applies one page-size rule to each fetched
 * page.
 */
import {
  type BookCoupon,
  TransactionListModel,
  type TransactionRecordFlow,
  type TransactionRecordType,
  type WalletTransaction,
  WealthCouponListModel,
} from '@/api';
import { PageablePagingListModel } from '@/ui';

/**
 * Not passed to the sources, so it must agree with the page size they fetch.
 */
const WALLET_PAGE_SIZE = 20;

interface PageSource<I> {
  loadFirstPage(refresh: boolean): Promise<I[]>;
  pagingFetchNextPage(): Promise<I[]>;
}

/** A wallet list over one of the server's page sources, 20 rows a page. */
class WalletPagingList<I> extends PageablePagingListModel<I> {
  constructor(private readonly source: PageSource<I>) {
    super();
  }

  protected override loadFirstPage(refresh: boolean): Promise<I[]> {
    return this.source.loadFirstPage(refresh);
  }

  protected override pagingFetchNextPage(): Promise<I[]> {
    return this.source.pagingFetchNextPage();
  }

  /**
   * A null page is handed on unchanged; the inherited rule has to deal with it.
   */
  protected override pagingApplyPage(page: I[] | null): void {
    this.applyPageSizeRule(page, WALLET_PAGE_SIZE);
  }
}

export function transactionRecordListModel(
  flow: TransactionRecordFlow,
  type: TransactionRecordType,
): PageablePagingListModel<WalletTransaction> {
  return new WalletPagingList(new TransactionListModel(flow, type));
}

export function bookCouponListModel(type: string, valid: number): PageablePagingListModel<BookCoupon> {
  return new WalletPagingList(new WealthCouponListModel(type, valid));
}
