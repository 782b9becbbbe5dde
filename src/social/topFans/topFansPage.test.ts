/*
 * Checks how loaded fans are split between podium, rows and count, and when paging stops. The
 * paging test runs the real page model over a source that serves prepared pages, so it covers the
 * model's page size rule together with the joining of pages.
 */
import { describe, expect, it } from 'vitest';
import type { TopFan } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import { TopFansPageModel, type TopFansSource, topFansLayout } from './topFansPageModel';

/**
 * Ids and ranks run on from the given start: fans(6, 11) yields ranks 11 to 16, so pages can be
 * joined without duplicates.
 */
const fans = (n: number, from = 1): TopFan[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `F${from + i}`,
    contributed: 100 - i,
    sort: from + i,
  }));

describe('the top fans podium', () => {
  it.each([
    [1, [1, undefined, undefined], 0, { singular: true, value: 1 }],
    [2, [1, 2, undefined], 0, { singular: false, value: 40 }],
    [3, [1, 2, 3], 0, { singular: false, value: 40 }],
    [10, [1, 2, 3], 7, { singular: false, value: 40 }],
  ])('%i fans: places %j, %i rows, count %j', (n, places, rows, count) => {
    const layout = topFansLayout(fans(n), 40);
    expect([layout.first?.sort, layout.second?.sort, layout.third?.sort]).toEqual(places);
    expect(layout.rows).toHaveLength(rows);
    // Without rows the fallback makes this pass; with rows, the first must be rank 4, right after
    // the podium.
    expect(layout.rows[0]?.sort ?? 4).toBe(4);
    expect(layout.count).toEqual(count);
  });
});

describe('the top fans pages', () => {
  function modelOver(pages: TopFan[][]) {
    let next = 0;
    const source: TopFansSource = {
      total: 40,
      contribution: undefined,
      loadFirstPage: async () => {
        next = 0;
        return pages[0];
      },
      // Steps forward before reading, since page 0 belongs to loadFirstPage; past the end it
      // yields an empty page.
      pagingFetchNextPage: async () => pages[++next] ?? [],
    };
    return new TopFansPageModel(source, { clock: new FakeClock() });
  }

  // Pages of 10 and 6 keep paging open, and the page of 5 closes it. All 21 fans must then be
  // there in rank order.
  it('goes on after a page of 6 or more and stops after a shorter one', async () => {
    const model = modelOver([fans(10), fans(6, 11), fans(5, 17)]);
    await model.firstLoadPagingList(true);
    expect(model.noMore).toBe(false);
    await model.loadMorePagingList();
    expect(model.noMore).toBe(false);
    await model.loadMorePagingList();
    expect(model.noMore).toBe(true);
    expect(model.data?.map((fan) => fan.sort)).toEqual(fans(21).map((fan) => fan.sort));
  });
});
