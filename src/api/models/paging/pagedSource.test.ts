import { describe, expect, it } from 'vitest';
import { pagingFetchFirstPage, pagingItemsView } from './pagedSource';

describe('paged source helpers', () => {
  it('gives no view before the first load and a frozen copy after it', () => {
    expect(pagingItemsView(undefined)).toBeUndefined();
    expect(pagingItemsView(null)).toBeUndefined();
    expect(pagingItemsView([])).toEqual([]);
    const loaded = [1, 2];
    const view = pagingItemsView(loaded);
    loaded.push(3);
    expect(view).toEqual([1, 2]);
    expect(Object.isFrozen(view)).toBe(true);
  });

  it('fetches the first page as a refresh', async () => {
    const calls: boolean[] = [];
    const source = {
      loadFirstPage: async (refresh: boolean) => {
        calls.push(refresh);
        return ['a'];
      },
    };
    await expect(pagingFetchFirstPage(source)).resolves.toEqual(['a']);
    expect(calls).toEqual([true]);
  });
});
