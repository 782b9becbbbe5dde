// @vitest-environment happy-dom

import { act, cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5AdPopupState, type H5AdTaskPosition, H5AdTaskStatus } from '@/ads';
import { AppLocalization, createAppStrings, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { type DialogHandle, LightPalette, ThemeScope } from '@/ui';
import { WelfareH5AdTasks } from '../readerTasks/welfareH5AdTasks';
import { welfareTaskStatsFromJson } from '../records/welfareRecords';
import { PhasedH5AdRow } from './DailyAdsTasksCard';
import { H5AdOfferPopup, h5AdOfferTexts } from './H5AdTaskPopups';

let localization: AppLocalization;
// Each test gets its own localization, so the switch to Arabic in one test cannot carry over into
// the next.
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});
afterEach(() => {
  // Unmounts what the test rendered; a leftover tree would make getByTestId fail on two matches
  // for one id.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Wraps a node in the localization and theme scopes, so components that look up their texts
 * themselves get them from this test's localization.
 */
const show = (node: ReactNode) =>
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>{node}</ThemeScope>
    </LocalizationScope>,
  );

describe('offer pop-up texts', () => {
  const strings = createAppStrings();

  it.each<[H5AdTaskPosition, string]>([
    ['welfare', 'Complete the tasks to earn rewards'],
    ['checkIn', 'Complete the tasks to earn rewards'],
    ['draw', 'Complete tasks for rewards'],
    ['audio', 'Complete tasks for rewards'],
    ['checkInSecondAd', 'Complete these tasks in a row.'],
    ['checkInReclaimAd', 'Complete the tasks to earn rewards'],
    ['checkInReclaimH5Ad', 'Complete the tasks to earn rewards'],
    ['welfareH5ToReward', ''],
  ])('%s: title "Ad Tasks List" and its default prompt', (position, prompt) => {
    // A null prompt asks for the scene's default. The last row expects an empty string, which the
    // pop-up takes as a reason to leave the prompt line out.
    const texts = h5AdOfferTexts(strings, position, null);
    expect([texts.title, texts.prompt]).toEqual(['Ad Tasks List', prompt]);
  });

  it('a handed-over prompt wins over the default, even on a scene without one', () => {
    expect(h5AdOfferTexts(strings, 'welfareH5ToReward', 'Two pages').prompt).toBe('Two pages');
  });
});

describe('offer pop-up', () => {
  // Stands in for the dialog handle with just the two members the offer uses. No test here taps
  // Go, so close is not expected to be called.
  const popup = { isActive: true, close: vi.fn() } as unknown as DialogHandle<boolean>;
  // Fills a fresh state directly with one task per given status, ids counting from 1, without
  // going through a presenter or a session.
  const offer = (statuses: H5AdTaskStatus[]) => {
    const state = new H5AdPopupState();
    state.tasks = statuses.map((status, i) => ({
      id: i + 1,
      name: `Advertiser ${i + 1}`,
      link: 'https://example.com/',
      condition: 'view3Second',
      adId: '',
      jumpType: 'browser',
      status,
    })) as H5AdPopupState['tasks'];
    return state;
  };

  it('shows each step state in words, the title and the prompt of its scene', () => {
    show(
      <H5AdOfferPopup
        state={offer([H5AdTaskStatus.finished, H5AdTaskStatus.unfinished, H5AdTaskStatus.unstarted])}
        popup={popup}
        position="checkInSecondAd"
        prompt={null}
      />,
    );
    const dialog = screen.getByTestId('h5ad-offer-popup');
    expect(within(dialog).getByText('Ad Tasks List')).toBeTruthy();
    expect(within(dialog).getByText('Complete these tasks in a row.')).toBeTruthy();
    // The status text is read as the last child of each item, so this breaks if another element is
    // placed behind it. The order also checks the wording: an unfinished step reads as failed, an
    // unstarted one as "Unfinished".
    expect(
      screen.getAllByTestId('h5ad-offer-item').map((item) => item.lastElementChild?.textContent),
    ).toEqual(['Completed', 'Failed, please try again', 'Unfinished']);
  });

  it('speaks Arabic once the app language is Arabic', async () => {
    // The language changes before anything is rendered, and act waits for the switch, so the
    // pop-up's very first render is already in Arabic.
    await act(() => localization.setAppLocale({ languageCode: 'ar' }));
    show(
      <H5AdOfferPopup
        state={offer([H5AdTaskStatus.unstarted])}
        popup={popup}
        position="welfare"
        prompt={null}
      />,
    );
    const dialog = screen.getByTestId('h5ad-offer-popup');
    expect(within(dialog).getByText('قائمة مهام الإعلانات')).toBeTruthy();
    expect(within(dialog).getByText('غير مكتملة')).toBeTruthy();
  });
});

describe('phased web-ad row', () => {
  // Builds the tasks from raw stats, so the parsing of reward types and statuses is covered as
  // well. Limits rise by five, giving 5, 10 and 15 for three phases, with 6 achieved in each.
  const tasksWith = (phases: { type: number; status: number }[]) => {
    const tasks = new WelfareH5AdTasks();
    tasks.welfareApplyStats(
      welfareTaskStatsFromJson({
        list: [],
        h5_ad_phase: phases.map((phase, i) => ({
          id: i + 1,
          limit: (i + 1) * 5,
          achieved: 6,
          status: phase.status,
          rewards: [{ type: phase.type, amount: 20 }],
        })),
      }),
    );
    return tasks;
  };

  it('an ad-free-day phase shows the ad-free node, the others their pearls', () => {
    // Phases 1 (received, ad-free), 2 (pearls), 3 (ad-free, still open).
    const tasks = tasksWith([
      { type: 9, status: 3 },
      { type: 1, status: 1 },
      { type: 9, status: 1 },
    ]);
    show(<PhasedH5AdRow tasks={tasks} texts={createAppStrings()} />);
    const nodes = screen.getAllByTestId('ad-free-node');
    // Two ad-free nodes come from the first and third phase; only the first has status 3, so only
    // it is marked as received.
    expect(nodes.map((node) => node.dataset.received)).toEqual(['true', 'false']);
    // The single bubble belongs to the second phase, which proves that an ad-free phase replaces
    // its pearl bubble instead of adding to it.
    expect(screen.getByTestId('h5ad-phases').querySelectorAll('.tv-h5ad-bubble')).toHaveLength(1);
  });
});
