import { type Novel, NovelsRecommendPosition } from '@/api';
import { ClickButtonEvent } from '@/core';

/**
 * The batches a section steps through: all books when they fit one batch, otherwise slices of
 * `batchSize`, the last one taken from the list's end so that every batch is full (it overlaps
 * the one before it).
 */
export function splitIntoBatches<T>(books: readonly T[], batchSize: number): T[][] {
  const n = books.length;
  if (n <= batchSize) return [books.slice()];
  const whole = Math.floor(n / batchSize);
  const batches: T[][] = [];
  for (let at = 0; at < whole; at++) batches.push(books.slice(at * batchSize, (at + 1) * batchSize));
  if (n % batchSize !== 0) batches.push(books.slice(n - batchSize));
  return batches;
}

/** The batch on show after `counter` presses of the change button. */
export function currentBatch<T>(batches: readonly T[][], counter: number): T[] {
  const length = batches.length;
  return batches[((counter % length) + length) % length];
}

const CHANGE_CLICKS: ReadonlyMap<NovelsRecommendPosition, readonly [string, string]> = new Map([
  [NovelsRecommendPosition.search, ['search_like_refresh', 'search']],
  [NovelsRecommendPosition.shelf, ['shelf_like_refresh', 'bookshelf']],
  [NovelsRecommendPosition.profile, ['profile_like_refresh', 'personalcenter']],
  [NovelsRecommendPosition.novelDetail, ['bookdetails_like_refresh', 'novel-detail']],
  [NovelsRecommendPosition.message, ['message_replies_like_refresh', 'messagenotification']],
  [NovelsRecommendPosition.searchResult, ['search_result_like_refresh', 'search']],
] as const);

/** The click the change button reports at a position; null where the position reports none. */
export function recommendChangeEvent(position: NovelsRecommendPosition): ClickButtonEvent | null {
  const entry = CHANGE_CLICKS.get(position);
  return entry ? new ClickButtonEvent(entry[0], entry[1]) : null;
}

/** Only the idle search page and the personal centre go without the accent bar. */
export function showsRecommendAccent(position: NovelsRecommendPosition): boolean {
  return position !== NovelsRecommendPosition.profile && position !== NovelsRecommendPosition.search;
}

/**
 * The identity of a batch section: its first book's title and id, so a reload whose list starts
 * with the same book keeps the section (its batches and counter), and another first book starts over.
 */
export function batchSectionKey(books: readonly Novel[]): string {
  const first = books[0];
  if (!first) return '';
  return `${first.title ?? ''}_${first.novelId ?? first.id ?? 0}`;
}
