// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { LightPalette, ThemeScope } from '@/ui';
import { AdFreeReadingTip } from './AdFreeReadingTip';
import type { TrackMilestone } from './milestoneTrack';
import { ReadingProgressStrip } from './ReadingProgressStrip';

// The bubbles as the page shows them: in the document's overlay, one at a time, gone after 3 s.

let localization: AppLocalization;
beforeEach(async () => {
  // Only timeouts and animation frames are faked; promises and the date stay real, so the awaited
  // setup below can still finish.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  // happy-dom lays nothing out: give every node a box so the bubbles have an anchor.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 300, 40, 40));
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cancelled during teardown is
  // cancelled on the same fake that holds it.
  cleanup();
  vi.useRealTimers();
  // Takes the box spy off the shared HTMLElement prototype; test files run without isolation, so
  // it could otherwise reach the next file.
  vi.restoreAllMocks();
});

const show = (node: ReactNode) =>
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>{node}</ThemeScope>
    </LocalizationScope>,
  );

/**
 * The amount equals the minutes, so 1800 s must show as "+30" in the caption, 30 in the label and
 * 30 in the bubble.
 */
const rung = (
  seconds: number,
  status: TrackMilestone['status'],
  readingProgress: number,
): TrackMilestone => ({
  status,
  seconds,
  rewards: [{ amount: seconds / 60, type: 'bookCoupon', source: 'basic' }],
  readingProgress,
  phaseProgress: 0,
});

/**
 * Advancing inside act applies the React updates the timers cause before the next expectation. A
 * tick of 0 passes no time but lets pending work run.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('reading strip tips', () => {
  it('tapping node 1 then node 2 closes the first at once; the second closes 3 s after its tap', async () => {
    show(
      <ReadingProgressStrip
        milestones={[rung(600, 'received', 1), rung(1800, 'finished', 1), rung(3600, 'unstart', 0)]}
      />,
    );
    const nodes = screen.getAllByTestId('reading-reward-node');
    // A zero-width space follows each character of the caption, so the plain text "+10" would not
    // match.
    expect(nodes.map((node) => node.textContent)).toEqual([
      '+\u200B1\u200B0\u200B',
      '+\u200B3\u200B0\u200B',
      '+\u200B6\u200B0\u200B',
    ]);
    expect(screen.getAllByTestId('reading-strip-label').map((label) => label.textContent)).toEqual([
      '10 min(s)',
      '30 min(s)',
      '60 min(s)',
    ]);
    fireEvent.click(nodes[0]);
    await tick(0);
    // The text content joins the minutes line and the prize row without a space, hence
    // "earnPearls".
    expect(screen.getByTestId('reading-tip-bubble').textContent).toBe('Read for 10 m to earnPearls *10');
    await tick(1000);
    fireEvent.click(nodes[1]);
    await tick(0);
    // The first bubble had 2 s left when the second node was tapped, so finding just one bubble
    // here means the tap closed it, not its timer.
    expect(screen.getAllByTestId('reading-tip-bubble').map((bubble) => bubble.textContent)).toEqual([
      'Read for 30 m to earnPearls *30',
    ]);
    // One millisecond short of 3 s, then the last one: together they pin the closing time from
    // both sides.
    await tick(2999);
    expect(screen.queryByTestId('reading-tip-bubble')).not.toBeNull();
    await tick(1);
    expect(screen.queryByTestId('reading-tip-bubble')).toBeNull();
  });

  it('the ad-free tip tells of the day without banner ads and keeps its side', async () => {
    show(<AdFreeReadingTip received={false} extendsRight={false} />);
    fireEvent.click(screen.getByTestId('ad-free-node'));
    await tick(0);
    const bubble = screen.getByTestId('ad-free-tip-bubble');
    expect(bubble.textContent).toBe('No banner ads on the reading page today');
    // The side comes from the extendsRight prop, false here, and not from a position in a strip.
    expect(bubble.className).toContain('tv-tip-bubble-left');
    await tick(3000);
    expect(screen.queryByTestId('ad-free-tip-bubble')).toBeNull();
  });
});
