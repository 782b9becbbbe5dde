// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ReadingGuideStats, readingGuideStatsFromJson } from '@/api';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { LightPalette, ThemeScope } from '@/ui';
import { NewBookGuideEntry, type NewBookGuideState } from './NewBookGuideEntry';

afterEach(cleanup);

const reward = { amount: 30, type: 1, source: 'basic' };

/**
 * The offer's status and today's task's status are separate codes, equal unless given apart:
 * guide(4, 3) is an offer claimable tomorrow whose task for today is already claimed.
 */
function guide(status: number, todayStatus = status): ReadingGuideStats {
  return readingGuideStatsFromJson({
    type: 7,
    data: {
      limited_reading: {
        today_task: { id: 1, duration: 60, status: todayStatus, reward },
        tomorrow_task: null,
        status,
        limit: 2,
        achieved: 0,
      },
    },
  });
}

/**
 * Builds the least model the entry can draw. The stats are a plain field, so assigning them
 * redraws nothing until notifyListeners is called; the progress is its own notifier and redraws
 * when its value is set.
 */
function show(stats: ReadingGuideStats | null) {
  const model: NewBookGuideState & { readingGuideStats: ReadingGuideStats | null } = Object.assign(
    new ChangeNotifier(),
    { readingGuideStats: stats, readingGuideProgress: new ValueNotifier(0) },
  );
  const claims: string[] = [];
  render(
    <ThemeScope theme={new LightPalette()} publishTo={null}>
      <NewBookGuideEntry model={model} themeColor={0xff222222} onClaim={() => claims.push('claim')} />
    </ThemeScope>,
  );
  return { model, claims };
}

const entry = () => screen.queryByTestId('new-book-guide-entry');

describe('the new-book guide entry', () => {
  it('while the time is read, its ring and label follow the progress', () => {
    const { model } = show(guide(1));
    const ring = screen.getByTestId('new-book-guide-ring');
    expect(ring.getAttribute('data-progress')).toBe('0');
    expect(screen.getByTestId('new-book-guide-label').textContent).toBe('+30 Pearls');
    act(() => {
      model.readingGuideProgress.value = 0.5;
    });
    expect(ring.getAttribute('data-progress')).toBe('0.5');
    // The stats still say unfinished, so the entry keeps its ring; the label changes because the
    // progress has reached 1.
    act(() => {
      model.readingGuideProgress.value = 1;
    });
    expect(screen.getByTestId('new-book-guide-label').textContent).toBe('Finished');
  });

  it('a finished task turns it into the claim, whose tap is passed on', () => {
    const { model, claims } = show(guide(1));
    act(() => {
      // The new stats must be in place before the notification, since that is when the entry reads
      // them.
      model.readingGuideStats = guide(2);
      model.notifyListeners();
    });
    expect(entry()?.getAttribute('data-look')).toBe('claim');
    // Looked up again after the change: the claim look is a button that replaces the earlier span.
    fireEvent.click(entry() as HTMLElement);
    expect(claims).toEqual(['claim']);
  });

  it.each([
    ['no chance today', guide(0, 3), 'noChance'],
    ['claimable tomorrow', guide(4, 3), 'claim'],
    ['over', guide(5, 3), null],
  ])('%s: looks %s', (_name, stats, look) => {
    show(stats);
    // An offer that is over renders no element, and the fallback turns the resulting undefined
    // into the null of the table.
    expect(entry()?.getAttribute('data-look') ?? null).toBe(look);
  });
});
