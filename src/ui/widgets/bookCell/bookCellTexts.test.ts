/*
 * Checks the pure helpers behind the book cells with tables of inputs and expected results,
 * without rendering a component. The cases concentrate on the edges: missing, zero and negative
 * numbers, an unknown status, and children that just fit or do not fit a line.
 */
import { describe, expect, it } from 'vitest';
import { englishWidgetTexts } from '@/ui/widgets/widgetTexts';
import { bookListStatusLine, pearlBubbleText, runLimitedWrapRuns } from './bookCellTexts';

describe('bookListStatusLine', () => {
  it.each([
    ['ongoing', 12, 'Ongoing | 12'],
    ['completed', undefined, 'Completed'],
    ['completed', 0, 'Completed'],
    ['ongoing', -1, 'Ongoing'],
    // An unknown status is empty but still joined.
    ['unknow', 7, ' | 7'],
    ['unknow', undefined, ''],
  ] as const)('%s with %s chapters reads %j', (serialStatus, updatedChapters, expected) => {
    expect(bookListStatusLine({ serialStatus, updatedChapters }, englishWidgetTexts)).toBe(expected);
  });
});

describe('pearlBubbleText', () => {
  it.each([
    [true, { bubbleRewardPearls: 7 }, '+7'],
    [true, { bubbleRewardPearls: 0 }, null],
    [true, { bubbleRewardPearls: -5 }, null],
    [true, null, null],
    [true, undefined, null],
    [false, { bubbleRewardPearls: 30 }, null],
  ])('flag %s, reminder %j: %j', (showRewardBubble, welfareRemind, expected) => {
    expect(pearlBubbleText({ showRewardBubble, welfareRemind })).toBe(expected);
  });
});

describe('runLimitedWrapRuns', () => {
  // Two children take 40 + 10 + 40 = 90 of the 100 available and a third would need 140, so seven
  // children make four runs. A limit of 9 is therefore not reached and gives the same result as
  // −1.
  const widths = [40, 40, 40, 40, 40, 40, 40];

  it.each([
    // max width 100 with spacing 10 fits two children per run
    [1, [[0, 1]], [2, 3, 4, 5, 6]],
    [
      2,
      [
        [0, 1],
        [2, 3],
      ],
      [4, 5, 6],
    ],
    [-1, [[0, 1], [2, 3], [4, 5], [6]], []],
    [9, [[0, 1], [2, 3], [4, 5], [6]], []],
  ])('maxRuns %d', (maxRuns, runs, hidden) => {
    expect(runLimitedWrapRuns(widths, 100, 10, maxRuns)).toEqual({ runs, hidden });
  });

  // The 200 wide child is accepted because its run is still empty, and the next one then starts a
  // new run. The last two take 45 + 10 + 45 = 100, which fits because only a larger sum breaks the
  // line.
  it('puts a child wider than the line on a run of its own and fits exact widths', () => {
    expect(runLimitedWrapRuns([30, 200, 45, 45], 100, 10, -1).runs).toEqual([[0], [1], [2, 3]]);
  });
});
