import { type Novel, novelBookId } from '@/api';
import { ClickBookEvent, ClickButtonEvent, trackButtonName } from '@/core';
import { openNovelDetail, type RouteNavigator } from '@/routes';
import { bookstoreServices } from '../bookstoreServices';
import { type RankingCycle, type RankingKind, rankingDetailSource, selectedCycle } from './rankingKinds';
import type { RankingListModel } from './rankingListModel';

/**
 * The header's cycle choice: a new cycle is marked and the list reloaded (without the first
 * load's minimum); choosing the selected one reloads nothing. The click event goes either way.
 */
export function selectRankingCycle(kind: RankingKind, chosen: RankingCycle, model: RankingListModel): void {
  if (!chosen.selected) {
    for (const cycle of kind.cycles) cycle.selected = cycle.value === chosen.value;
    void model.firstLoadPagingList(true);
  }
  bookstoreServices().trackUiEvent(
    chosen.value === '1' ? 'home-rankweeklybtn-click' : 'home-rankmonthlybtn-click',
    { rankId: chosen.value, rankName: chosen.title },
  );
}

/** The menu button's tap, before the menu opens. */
export function trackCycleMenuOpened(): void {
  bookstoreServices().trackTypedEvent(new ClickButtonEvent(trackButtonName('homeRankFilter'), 'book-shop'));
}

/** A cycle picked from the menu, after the list was told. */
export function trackCyclePicked(cycle: RankingCycle): void {
  const button = cycle.value === '1' ? 'homeRankWeekly' : 'homeRankMonthly';
  bookstoreServices().trackTypedEvent(new ClickButtonEvent(trackButtonName(button), 'book-shop'));
}

export interface RankingBookTap {
  readonly kind: RankingKind;
  /** Where the rank tab sits among the book-shop tabs, from 0. */
  readonly rankTabIndex: number;
  /** Where the kind sits in the rank tab, from 0. */
  readonly kindIndex: number;
  /** Where the book sits in the list, from 0. */
  readonly index: number;
  readonly book: Novel;
}

/** A ranked book's tap: its events, then its detail page; resolves when the page has been opened. */
export async function openRankedBook(navigator: RouteNavigator, tap: RankingBookTap): Promise<void> {
  const { kind, book } = tap;
  const bookId = novelBookId(book);
  const cycle = selectedCycle(kind);
  const services = bookstoreServices();
  services.trackUiEvent('home-ranknovel-click', {
    novelId: bookId,
    rankId: kind.key,
    rankName: kind.title,
    ...(cycle ? { rankType: cycle.value } : {}),
  });
  services.trackTypedEvent(
    new ClickBookEvent({
      bookId,
      pageName: 'book-shop',
      subpageName: 'book-shop_rank',
      subpageIndex: tap.rankTabIndex,
      pageComponentName: `book-shop_rank_${kind.key}`,
      pageComponentIndex: tap.kindIndex,
      bookIndex: tap.index,
    }),
  );
  await openNovelDetail(navigator, [bookId], { extraData: { source: rankingDetailSource(kind.key) } });
}
