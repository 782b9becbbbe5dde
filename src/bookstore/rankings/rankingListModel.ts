import { fetchRanking, type Novel, RankingListModel as RankingRequest } from '@/api';
import { PagingListModel, type PagingListModelOptions } from '@/ui';
import type { RankingKind } from './rankingKinds';

/**
 * The ranked books of one kind. The server answers with the whole ranking, so there is no
 * further page: reaching the end of the list never asks again.
 */
export interface RankingListModelOptions extends PagingListModelOptions {
  /** GET "/api/ranking" by default. */
  fetch?: (cycle: number, type: string) => Promise<Novel[]>;
}

export class RankingListModel extends PagingListModel<Novel[]> {
  private readonly request: RankingRequest;
  private readonly fetch: (cycle: number, type: string) => Promise<Novel[]>;

  constructor(
    readonly kind: RankingKind,
    options: RankingListModelOptions = {},
  ) {
    super(options);
    this.fetch = options.fetch ?? fetchRanking;
    // The request reads the kind's cycles when it runs, so a new selection is asked for.
    this.request = new RankingRequest({ type: kind.key, cycles: kind.cycles });
  }

  /** The cycle the next load asks for. */
  get cycle(): number {
    return this.request.cycle;
  }

  protected override loadFirstPage(_reload: boolean): Promise<Novel[]> {
    return this.fetch(this.request.cycle, this.kind.key);
  }

  protected override get modelTypeName(): string {
    return 'RankingListModel';
  }
}
