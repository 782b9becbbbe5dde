/*
 * Checks the grid arithmetic with worked sizes, and the list model with an injected fetch in place
 * of the real request.
 */
import { describe, expect, it } from 'vitest';
import { type Novel, novelFromJson } from '@/api';
import { AudiobookRecommendListModel } from './AudiobookRecommendTab';
import { audiobookGridLayout, audiobookHeaderHeightFor } from './audiobookGrid';

const book = (id: number) => novelFromJson({ novel_id: id, title: `Audio ${id}`, avatar: '' });

describe('the audiobook grid', () => {
  it.each([
    // max width, columns, unit → item width
    [375, 3, 1, 105],
    [375, 6, 1, 45],
    [750, 3, 2, 210],
  ])('%d wide, %d columns, unit %d: cells %d wide', (maxWidth, columns, unit, width) => {
    // Two edges and the gaps between columns come off first: (375 - 30 - 75) / 6 = 45, and at unit
    // 2 (750 - 60 - 60) / 3 = 210.
    expect(audiobookGridLayout(maxWidth, columns, 21, unit).itemWidth).toBeCloseTo(width);
  });

  it('leaves room for the cover, the gap and two title lines; the header is 63 units', () => {
    const { itemWidth, aspectRatio } = audiobookGridLayout(375, 3, 21);
    // Width divided by the ratio gives back the cell height: cover 105 / 0.75 = 140, gap 8, and
    // 2.1 lines of 21 = 44.1.
    expect(itemWidth / aspectRatio).toBeCloseTo(140 + 8 + 44.1);
    expect(audiobookHeaderHeightFor(1.2)).toBeCloseTo(75.6);
  });
});

describe('AudiobookRecommendListModel', () => {
  it.each([
    ['the whole list, in order', [book(3), book(1)], [3, 1]],
    ['an empty answer', [], null],
  ])('%s', async (_, answer: Novel[], ids) => {
    const asked: number[] = [];
    const model = new AudiobookRecommendListModel(book(9), async (novelId) => {
      asked.push(novelId);
      return answer;
    });
    await model.firstLoadPagingList(true);
    // One load makes exactly one request, with the book's own id.
    expect(asked).toEqual([9]);
    // `ids` is null in the row whose answer is empty, so this covers both outcomes of the
    // emptiness check.
    expect(model.pagingIsEmptyData(model.data)).toBe(ids === null);
    if (ids) expect(model.data?.map((each) => each.novelId)).toEqual(ids);
  });
});
