import type { AppOptions, RankingOptions } from '@/api';
import { ClickButtonEvent, eventBusOn } from '@/core';
import type { AppStrings } from '@/l10n';
import { ValueNotifier } from '@/platform/notifier';
import { RankingSelectEvent } from '@/routes';
import { BaseViewModel } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { type RankingKind, rankingKindFor, selectedCycle } from '../rankings/rankingKinds';

type KindTexts = Parameters<typeof rankingKindFor>[2];

const CYCLE_FIELDS: Record<string, keyof RankingOptions> = {
  hot_ranking: 'hotRanking',
  evaluate_ranking: 'evaluateRanking',
  new_ranking: 'newRanking',
  complete_ranking: 'completeRanking',
  update_ranking: 'updateRanking',
  gift_ranking: 'giftRanking',
};

/** The rank kinds the options list, in their order; keys the app does not know are skipped. */
function rankingKindsFromOptions(options: AppOptions | undefined, texts: KindTexts): RankingKind[] {
  const kinds: RankingKind[] = [];
  for (const key of options?.rankings ?? []) {
    const field = CYCLE_FIELDS[key];
    const codes = field && options?.rankingsCycle ? options.rankingsCycle[field] : [];
    const kind = rankingKindFor(key, codes, texts);
    if (kind) kinds.push(kind);
  }
  return kinds;
}

function kindParams(kind: RankingKind): Record<string, unknown> {
  const params: Record<string, unknown> = { rankId: kind.key, rankName: kind.title };
  const cycle = selectedCycle(kind);
  if (cycle) params.dateRank = cycle.value;
  return params;
}

/** The rank tab: its kinds, the selected one, and the app event that brings a kind to the front. */
export class RankTabModel extends BaseViewModel {
  readonly kinds: RankingKind[];
  readonly selectedIndex = new ValueNotifier(0);

  constructor(options: AppOptions | undefined, texts: Pick<AppStrings, keyof KindTexts> | KindTexts) {
    super();
    this.kinds = rankingKindsFromOptions(options, texts);
  }

  get selectedKind(): RankingKind | undefined {
    return this.kinds[this.selectedIndex.value];
  }

  /** Reports the first kind and follows the selection and the app events; the page calls it on mount. */
  start(): void {
    const subscription = eventBusOn(RankingSelectEvent, (event) => this.onRankingSelect(event.ranking));
    this.resources.subscription(subscription);
    this.reportView();
    this.resources.listen(this.selectedIndex, () => {
      this.reportView();
      this.notifyIfNotDisposed();
    });
  }

  /** A key that names no kind leaves the selection where it is. */
  onRankingSelect(key: string): void {
    if (!key || this.kinds.length === 0) return;
    const index = this.kinds.findIndex((kind) => kind.key === key);
    if (index >= 0) this.selectedIndex.value = index;
  }

  /** A tap on the rail. */
  select(index: number): void {
    const kind = this.kinds[index];
    if (!kind || index === this.selectedIndex.value) return;
    this.selectedIndex.value = index;
    const services = bookstoreServices();
    services.trackUiEvent('home-rank-click', kindParams(kind));
    services.trackTypedEvent(new ClickButtonEvent(`home_rank_${kind.title}`, 'book-shop'));
  }

  private reportView(): void {
    const kind = this.selectedKind;
    if (kind) bookstoreServices().trackUiEvent('home-rank-view', kindParams(kind));
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.selectedIndex.dispose();
  }
}
