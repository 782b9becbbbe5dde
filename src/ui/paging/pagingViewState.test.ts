/*
 * Checks the pure decisions behind a paging list: which branch is shown, when a further page may
 * load and what the footer displays. Models are put straight into the state under test by
 * overwriting their fields, so no load runs and no time passes. Several cases set competing fields
 * on purpose, which pins the order of the checks as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PageablePagingListModel, PagingListModel, type PagingState } from '@/ui/viewModel/pagingListModel';
import {
  canLoadMore,
  extentAfter,
  footerFlags,
  footerLook,
  pagingBranch,
  shouldLoadMoreAfterScroll,
} from './pagingViewState';

/**
 * A model that can page. Its loaders only satisfy the base class, since these tests never start a
 * load.
 */
class Items extends PageablePagingListModel<number> {
  protected loadFirstPage(): Promise<number[]> {
    return Promise.resolve([]);
  }
  protected pagingFetchNextPage(): Promise<number[]> {
    return Promise.resolve([]);
  }
}

/**
 * A model without further pages, whose data is one object instead of a list.
 */
class Single extends PagingListModel<{ id: number }> {
  protected loadFirstPage(): Promise<{ id: number }> {
    return Promise.resolve({ id: 1 });
  }
}

/**
 * Fields left out keep the model's own initial values, so `items({})` stands for a model before
 * its first load.
 */
function items(
  fields: Partial<Pick<Items, 'state' | 'data' | 'initialised' | 'showLoadingPlaceholder' | 'noMore'>>,
) {
  return Object.assign(new Items({ clock: new FakeClock() }), fields);
}

describe('the state switch', () => {
  // Each row gives a label, the fields, the plain branch and the sliver branch. The two differ
  // only with the placeholder off: the sliver call skips `loading`, finds neither an error nor any
  // items, and ends at `empty`.
  it.each<[string, Partial<Items>, string, string]>([
    ['before the first load', {}, 'loading', 'loading'],
    ['loading', { state: 'loading' }, 'loading', 'loading'],
    [
      'loading with the placeholder off',
      { state: 'loading', showLoadingPlaceholder: false },
      'loading',
      'empty',
    ],
    ['error', { state: 'error', initialised: true }, 'error', 'error'],
    ['loaded', { data: [1], initialised: true }, 'items', 'items'],
    ['refreshing keeps the items', { state: 'refreshing', data: [1], initialised: true }, 'items', 'items'],
    ['paging keeps the items', { state: 'paging', data: [1], initialised: true }, 'items', 'items'],
    ['empty state', { state: 'empty', data: [1], initialised: true }, 'empty', 'empty'],
    ['no items', { data: [], initialised: true }, 'empty', 'empty'],
    ['marked initialised without data', { initialised: true }, 'empty', 'empty'],
  ])('%s', (_label, fields, plain, sliver) => {
    const model = items(fields);
    expect([pagingBranch(model), pagingBranch(model, true)]).toEqual([plain, sliver]);
  });
});

describe('load more', () => {
  // A failed page may be asked for again, so `pagedError` passes like `none`. A load in progress
  // blocks the request, and so does `noMore`, even when idle.
  it.each<[PagingState, boolean, boolean]>([
    ['none', false, true],
    ['pagedError', false, true],
    ['none', true, false],
    ['paging', false, false],
    ['refreshing', false, false],
    ['loading', false, false],
  ])('from %s with noMore %s: %s', (state, noMore, expected) => {
    expect(canLoadMore(items({ state, noMore, data: [1] }))).toBe(expected);
  });

  it('fires 35 pixels from the end and not one pixel further', () => {
    const model = items({ data: [1], initialised: true });
    // With 400 pixels of travel, `scrollTop` 364 leaves 36, just over the limit of 35, while 365
    // leaves exactly 35 and fires. An overscroll to 2000 would give -1600 and is clamped to 0.
    const box = (scrollTop: number) => extentAfter({ scrollHeight: 1000, clientHeight: 600, scrollTop });
    expect(shouldLoadMoreAfterScroll(model, box(364))).toBe(false);
    expect(shouldLoadMoreAfterScroll(model, box(365))).toBe(true);
    expect(box(2000)).toBe(0);
  });

  it('never asks a model without further pages', () => {
    expect(canLoadMore(new Single({ clock: new FakeClock() }))).toBe(false);
  });
});

describe('the footer', () => {
  it('is absent without items, even at the end of the list', () => {
    // The null result comes before the flags are read, so `noMore` cannot bring up an end line
    // under an empty list. The second case has null data instead of an empty array.
    expect(footerFlags(items({ data: [], noMore: true }))).toBeNull();
    expect(footerFlags(items({}))).toBeNull();
  });

  it('of a model without further pages is the end line', () => {
    const single = Object.assign(new Single({ clock: new FakeClock() }), { data: { id: 1 } });
    // The data is an object, so the empty-array check does not apply, and a model that cannot page
    // gets fixed flags with `noMore` and `showEndLine` both true.
    expect(footerLook(footerFlags(single)!)).toBe('endLine');
  });

  // The first row sets all four flags and still expects `endLine`: the end of the list outranks
  // paging, which outranks a failed page.
  it.each([
    [{ noMore: true, showEndLine: true, isPaging: true, isPagedError: true }, 'endLine'],
    [{ noMore: true, showEndLine: false, isPaging: true, isPagedError: false }, 'endGap'],
    [{ noMore: false, showEndLine: true, isPaging: true, isPagedError: false }, 'paging'],
    [{ noMore: false, showEndLine: false, isPaging: false, isPagedError: true }, 'pagedError'],
    [{ noMore: false, showEndLine: false, isPaging: false, isPagedError: false }, 'idle'],
  ])('%o shows %s', (flags, look) => {
    expect(footerLook(flags)).toBe(look);
  });
});
