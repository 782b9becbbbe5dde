/*
 * Checks the pure layout and text functions of the reward track with plain numbers, without
 * rendering. Most widths are picked so that one part of the column layout is 1, which lets the
 * expected values be written straight from the weights 60 and 97. The later groups build
 * milestones from a common default and check the captions, pictures, minutes and bubble sides
 * derived from them.
 */
import { describe, expect, it } from 'vitest';
import type { Prize } from '@/api';
import {
  GIFT_PICTURE,
  hasMilestoneBar,
  milestoneCentres,
  milestoneColumnWidths,
  milestoneFillLength,
  minutesRead,
  RECEIVED_PICTURE,
  readingNodeOf,
  readingTipExtendsRight,
  type TrackMilestone,
} from './milestoneTrack';

const pearls = (amount: number): Prize => ({ amount, type: 'bookCoupon', source: 'basic' });

/**
 * The given fields are spread last, so a case names just what differs from an unstarted ten-minute
 * task with one prize.
 */
function milestone(fields: Partial<TrackMilestone> = {}): TrackMilestone {
  return {
    status: 'unstart',
    seconds: 600,
    rewards: [pearls(10)],
    readingProgress: 0,
    phaseProgress: 0,
    ...fields,
  };
}

describe('column layout', () => {
  it.each([
    [2, 120, [60, 60]],
    [3, 217, [60, 97, 60]],
    [5, 411, [60, 97, 97, 97, 60]],
  ])('n = %i shares the width by weight', (n, width, widths) => {
    // The width is chosen so that one part is exactly 1.
    expect(milestoneColumnWidths(n, width)).toEqual(widths);
    // For n = 3 and width 217 the centres are 30, 60 + 97 / 2 = 108.5 and 60 + 97 + 30 = 187.
    const centres = milestoneCentres(n, width);
    // Each centre is the middle of its column.
    let start = 0;
    widths.forEach((w, i) => {
      expect(centres[i]).toBeCloseTo(start + w / 2);
      start += w;
    });
    // Exact equality holds because whole parts give whole column widths; it shows the columns
    // leave no gap and no rest.
    expect(start).toBe(width);
  });
});

// The first milestone's share is half an end column, 30. The steps to the second and to the last
// count (60 + 97) / 2 = 78.5, also when n = 2, and a step between two middle columns counts 97.
// The closing 3.5 in the sums is the overrun, which a fill of 0 and a full bar do not get.
describe('fill length', () => {
  // Width 411 over 5 milestones: one part is 1, so b = 60 and a = 97.
  const cases: [string, number[], number, number][] = [
    ['all at 0 draws no fill', [0, 0, 0], 217, 0],
    ['n = 2, half way to the first', [0.5, 0], 120, 15 + 3.5],
    ['n = 2, first reached', [1, 0], 120, 30 + 3.5],
    ['n = 2, last between', [1, 0.5], 120, 30 + 0.5 * 78.5 + 3.5],
    ['n = 2, last exactly 1 runs to the end', [1, 1], 120, 120],
    ['n = 3, on the middle milestone', [1, 1, 0], 217, 30 + 78.5 + 3.5],
    ['n = 3, last at 0.99 stops short', [1, 1, 0.99], 217, 30 + 78.5 + 0.99 * 78.5 + 3.5],
    ['n = 4, 1 1 0.5 0: half way between 1 and 2', [1, 1, 0.5, 0], 314, 30 + 78.5 + 48.5 + 3.5],
    ['n = 6, between the fourth and fifth', [1, 1, 1, 1, 0.25, 0], 508, 30 + 78.5 + 97 + 97 + 24.25 + 3.5],
    ['n = 6, all 1', [1, 1, 1, 1, 1, 1], 508, 508],
  ];
  it.each(cases)('%s', (_name, progress, width, length) => {
    expect(milestoneFillLength(progress, width, 3.5)).toBeCloseTo(length);
  });

  it('never runs past the end of the track', () => {
    // The last share is 0.999 · 78.5 = 78.42, so the fill is 30 + 78.5 + 78.42 + 3.5 = 190.42;
    // only a last progress of exactly 1 jumps to 217.
    expect(milestoneFillLength([1, 1, 0.999], 217, 3.5)).toBeLessThanOrEqual(217);
  });

  it('a track of fewer than two milestones has no bar and no fill', () => {
    expect(hasMilestoneBar(1)).toBe(false);
    expect(hasMilestoneBar(0)).toBe(false);
    expect(milestoneFillLength([1], 100, 3.5)).toBe(0);
  });
});

describe('reading nodes', () => {
  const texts = { giftPackage: 'Gift Package' };
  // The stub gives the same icon for every prize, so a case that expects this path shows that the
  // picture came from the lookup.
  const icon = () => 'images/common/ico_pearls.png';

  // An empty prize list takes the single-prize path, where the missing amount becomes 0. Being
  // received replaces the picture alone and leaves the caption as it was.
  it.each([
    ['one prize shows its amount and icon', milestone(), '+10', 'images/common/ico_pearls.png'],
    ['no prize shows +0 and no picture', milestone({ rewards: [] }), '+0', ''],
    [
      'two prizes are a gift package',
      milestone({ rewards: [pearls(1), pearls(2)] }),
      'Gift Package',
      GIFT_PICTURE,
    ],
    [
      'a received gift package keeps its caption',
      milestone({ rewards: [pearls(1), pearls(2)], status: 'received' }),
      'Gift Package',
      RECEIVED_PICTURE,
    ],
  ])('%s', (_name, task, caption, picture) => {
    const node = readingNodeOf(task, texts, icon);
    expect(node.caption).toBe(caption);
    expect(node.picture).toBe(picture);
  });

  it('counts whole minutes: 90 s is 1 min, under 60 s read is 0', () => {
    expect(readingNodeOf(milestone({ seconds: 90 }), texts, icon).minutes).toBe(1);
    expect(minutesRead(59)).toBe(0);
    expect(minutesRead(60)).toBe(1);
    // 1799 / 60 is 29.98, and the fraction is cut off, not rounded.
    expect(minutesRead(1799)).toBe(29);
  });

  it('bubbles of the first half extend right, mirrored in right-to-left text', () => {
    // n = 3: 1.5 > i holds for 0 and 1.
    expect([0, 1, 2].map((i) => readingTipExtendsRight(i, 3, false))).toEqual([true, true, false]);
    // Right-to-left text negates each answer, so the middle node of three changes side as well.
    expect([0, 1, 2].map((i) => readingTipExtendsRight(i, 3, true))).toEqual([false, false, true]);
  });
});
