import type { CursorPage, PageResult } from '../models/paging/pageResult';

/** The bookkeeping of a page-number list. */
export interface PageNumberState {
  /** 1 at creation. */
  pageCounter: number;
  /** Kept where the model shows it. */
  total?: number;
}

/** After a good answer: the counter follows the answer's "current_page" (not the page asked for). */
export function applyPageResult<T>(state: PageNumberState, result: PageResult<T>): T[] {
  state.pageCounter = result.currentPage;
  if ('total' in state) state.total = result.total;
  return result.items;
}

/** The bookkeeping of a cursor list. */
export interface CursorState {
  lastId?: number;
  noMore: boolean;
  /** Comment lists only: ids of the first page's items, sent with every later page. */
  firstPageIds?: number[];
  /** The message list's cursor text, in place of the last id. */
  cursor?: string;
}

/** Before a first page: no last id, more to come, no first-page ids, no cursor. */
export function resetCursorState(state: CursorState): void {
  state.lastId = undefined;
  state.noMore = false;
  state.firstPageIds = undefined;
  state.cursor = undefined;
}

export interface CursorApplyOptions<T> {
  idOf(item: T): number;
  /** Set "no more" even when the page is empty. */
  always?: boolean;
  /** Keep the ids of this (first) page's items. */
  keepFirstPageIds?: boolean;
}

/**
 * After an answer: a non-empty page moves the last id (and cursor) on and sets "no more" from
 * "has_next_page"; an empty page keeps them, so the same page is asked for again.
 */
export function applyCursorPage<T>(
  state: CursorState,
  page: CursorPage<T>,
  options: CursorApplyOptions<T>,
): T[] {
  const items = page.items;
  if (items.length > 0) {
    state.lastId = options.idOf(items[items.length - 1]);
    if (page.cursor !== undefined) state.cursor = page.cursor;
  }
  if (items.length > 0 || options.always) state.noMore = !page.hasNextPage;
  if (options.keepFirstPageIds) state.firstPageIds = items.map(options.idOf);
  return items;
}
