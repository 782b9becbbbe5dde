// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type ReadingGuideStats, readingGuideStatsFromJson } from '@/api';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { LightPalette, ThemeScope } from '@/ui';
import { ReadingTaskIndicator } from './ReadingTaskIndicator';

afterEach(cleanup);

/**
 * Goes through the real JSON parser, so the stats have the shape the app works with. The status is
 * written both on today's task and on the block around it, and the two change together.
 */
const guide = (status: number): ReadingGuideStats =>
  readingGuideStatsFromJson({
    type: 7,
    data: {
      limited_reading: {
        today_task: { id: 1, duration: 60, status, reward: { amount: 30, type: 1 } },
        status,
        limit: 2,
        achieved: 0,
      },
    },
  });

describe('the end of the page header', () => {
  it('shows the reading task until the stats make it a guide book, and again once the guide is over', () => {
    // A real notifier carrying the two fields the indicator needs; null stats stand for the time
    // before the first load.
    const model = Object.assign(new ChangeNotifier(), {
      readingGuideStats: null as ReadingGuideStats | null,
      readingGuideProgress: new ValueNotifier(0),
    });
    render(
      <ThemeScope theme={new LightPalette()} publishTo={null}>
        <ReadingTaskIndicator
          model={model}
          themeColor={0xff222222}
          taskEntry={<span data-testid="task-entry" />}
          onClaimGuide={() => {}}
        />
      </ThemeScope>,
    );
    // The task entry is looked for first, so 'guide' also proves that the task entry is gone.
    const shown = () =>
      screen.queryByTestId('task-entry')
        ? 'task'
        : screen.queryByTestId('new-book-guide-entry')
          ? 'guide'
          : null;
    expect(shown()).toBe('task');
    // The stats are set before the listeners are told, because the selector reads them from the
    // model again on that signal; act lets React render before the next check.
    const load = (stats: ReadingGuideStats) =>
      act(() => {
        model.readingGuideStats = stats;
        model.notifyListeners();
      });
    // The first load of the stats, after the open.
    load(guide(1));
    expect(shown()).toBe('guide');
    load(guide(5));
    expect(shown()).toBe('task');
  });
});
