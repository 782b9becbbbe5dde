import type { TopFan } from '@/api';
import { PageablePagingListModel, type PagingListModelOptions } from '@/ui';

/** The pages of a book's fans, and the member's own record beside them. */
export interface TopFansSource {
  readonly total: number;
  readonly contribution: TopFan | undefined;
  loadFirstPage(refresh: boolean): Promise<TopFan[]>;
  pagingFetchNextPage(): Promise<TopFan[]>;
}

/** A page of 6 fans or more means another page may follow. */
const MORE_AFTER = 6;

export class TopFansPageModel extends PageablePagingListModel<TopFan> {
  constructor(
    readonly source: TopFansSource,
    options: PagingListModelOptions = {},
  ) {
    super(options);
  }

  protected override loadFirstPage(refresh: boolean): Promise<TopFan[]> {
    return this.source.loadFirstPage(refresh);
  }

  protected override pagingFetchNextPage(): Promise<TopFan[]> {
    return this.source.pagingFetchNextPage();
  }

  protected override pagingApplyPage(page: TopFan[] | null): void {
    this.noMore = page === null || page.length < MORE_AFTER;
    this.showEndLine = this.pagingShowsEndLine(page);
  }
}

/** What the podium and the rows show of the loaded fans. */
export function topFansLayout(fans: readonly TopFan[], total: number) {
  return {
    first: fans[0],
    second: fans[1],
    third: fans[2],
    rows: fans.slice(3),
    /** The count strip: the singular for one fan, else the server's total. */
    count: fans.length === 1 ? { singular: true, value: 1 } : { singular: false, value: total },
  };
}
