import type { Novel } from '@/api';
import { novelBookId } from '@/api';
import { RankedNovelRow } from './RecommendCells';

export interface RankedNovelTileList {
  readonly novels: readonly Novel[];
  readonly onTap: (index: number, novel: Novel) => Promise<unknown>;
  /** Shows each cover's audio badge. */
  readonly cover: boolean;
  /** The first three places wear their badge. */
  readonly topThree: boolean;
}

/** What each row of a ranked list shows: its place from 1, and the badge for the top three. */
export function rankedTilePlaces(count: number, topThree: boolean): { rank: number; showRank: boolean }[] {
  return Array.from({ length: count }, (_, index) => ({ rank: index + 1, showRank: topThree && index < 3 }));
}

/** One ranked row per book, in the list's order. */
export function buildRankedNovelTiles(list: RankedNovelTileList) {
  const places = rankedTilePlaces(list.novels.length, list.topThree);
  return list.novels.map((novel, index) => (
    <RankedNovelRow
      // biome-ignore lint/suspicious/noArrayIndexKey: a book may be listed twice; rows keep their places
      key={`${novelBookId(novel)}_${index}`}
      book={novel}
      rank={places[index].rank}
      showRank={places[index].showRank}
      coverMark={list.cover}
      onTap={() => list.onTap(index, novel)}
    />
  ));
}
