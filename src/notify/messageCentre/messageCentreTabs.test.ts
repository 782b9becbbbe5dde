/*
 * Checks how the unread counters are read per tab, how far a badge sits from its label, and what
 * opening a tab does to the stats. Opening returns new stats only when something changes, so the
 * tests compare both values and object identity.
 */
import { describe, expect, it } from 'vitest';
import { statsAfterOpening, tabBadgeOffset, tabUnreadCount } from './messageCentreTabs';

const stats = { hasNewMessage: true, activeNum: 2, infoNum: 12, replyNum: 1 };

describe('message centre counters', () => {
  it('reads each tab its own counter, none before the stats arrive', () => {
    expect((['message', 'notification', 'reply'] as const).map((tab) => tabUnreadCount(stats, tab))).toEqual([
      2, 12, 1,
    ]);
    expect(tabUnreadCount(undefined, 'reply')).toBe(0);
  });

  // The rows 9 and 10 pin the step to the wider offset at two digits; 120 shows that a third digit
  // moves it no further.
  it.each([
    [1, -10],
    [9, -10],
    [10, -22],
    [120, -22],
  ])('a count of %i sits %i from the label', (count, offset) => {
    expect(tabBadgeOffset(count)).toBe(offset);
  });

  it('clears only the opened tab, and the dot once the last counter is cleared', () => {
    const opened = statsAfterOpening(stats, 'notification');
    expect(opened).toEqual({ hasNewMessage: true, activeNum: 2, infoNum: 0, replyNum: 1 });
    const all = statsAfterOpening(statsAfterOpening(opened, 'message'), 'reply');
    expect(all).toEqual({ hasNewMessage: false, activeNum: 0, infoNum: 0, replyNum: 0 });
  });

  it('keeps the flag as sent while counters remain, and the same stats when nothing changes', () => {
    const quiet = { hasNewMessage: false, activeNum: 3, infoNum: 2, replyNum: 0 };
    expect(statsAfterOpening(quiet, 'message')).toEqual({ ...quiet, activeNum: 0 });
    // `toBe` demands the very same object, since the reply counter was already zero.
    expect(statsAfterOpening(quiet, 'reply')).toBe(quiet);
    const read = { hasNewMessage: false, activeNum: 0, infoNum: 0, replyNum: 0 };
    expect(statsAfterOpening(read, 'message')).toBe(read);
  });
});
