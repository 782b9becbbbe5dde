/*
 * Runs the model on injected fetch functions in place of its default request, to check how many
 * books it shows and what a null answer does.
 */
import { describe, expect, it } from 'vitest';
import type { SearchNovelBrief } from '@/api';
import { UnavailableRecommendModel } from './unavailableRecommendModel';

const brief = (id: number): SearchNovelBrief => ({ id, isHot: false, title: `Book ${id}`, avatar: '' });

describe('UnavailableRecommendModel', () => {
  it.each([
    [10, [1, 2, 3]],
    [2, [1, 2]],
    [0, []],
  ])('an answer of %i books shows %o', async (count, shown) => {
    // Ids run from 1 to `count`, so ten books show as [1, 2, 3] while `books` keeps all ten.
    const model = new UnavailableRecommendModel(async () =>
      Array.from({ length: count }, (_, i) => brief(i + 1)),
    );
    await model.load();
    expect(model.shown.map((b) => b.id)).toEqual(shown);
    expect(model.books).toHaveLength(count);
  });

  it('keeps the empty lists when the request fails', async () => {
    const model = new UnavailableRecommendModel(async () => null);
    let notified = 0;
    model.addListener(() => notified++);
    await model.load();
    expect([model.shown, notified]).toEqual([[], 0]);
  });
});
