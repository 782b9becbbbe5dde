// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { LightPalette, ThemeScope } from '@/ui';
import type { WelfareTaskStats } from '../records/welfareRecords';
import { WelfarePageBody } from './WelfarePageBody';
import type { WelfareCenterModel } from './welfareCenterModel';

// Unmounts what each test rendered, so the queries of the next one don't find its elements.
afterEach(cleanup);

// A stand-in with the fields the body reads; the load itself is the model's own test.
function fakeModel(fields: Partial<WelfareCenterModel> & { stats?: WelfareTaskStats }) {
  // The overrides in `fields` are spread last and win over these defaults. `stats` goes in twice:
  // under its own name, which the body reads, and as `statsOrNull`, which the check-in card reads
  // and which is null when a test gives no stats.
  const model = Object.assign(new ChangeNotifier(), {
    loading: false,
    hasData: true,
    openedFromReader: false,
    appBarFraction: new ValueNotifier(0),
    reservationGift: null,
    inviteInfo: null,
    checkInStats: null,
    checkInConfig: null,
    checkInPreview: null,
    showWatchAdsAfterCheckIn: false,
    isWelfareMember: () => false,
    statsOrNull: fields.stats ?? null,
    loadWelfareCenter: vi.fn(async () => undefined),
    welfareCheckInTap: vi.fn(async () => undefined),
    callbacks: { openWelfareRules: vi.fn() },
    ...fields,
  });
  return model as unknown as WelfareCenterModel;
}

let localization: AppLocalization;
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});

const show = (node: ReactNode) =>
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>{node}</ThemeScope>
    </LocalizationScope>,
  );

/**
 * With no `h5AdList` and no `info`, the daily ads and follow-us sections stay out and the card has
 * no picture.
 */
const stats: WelfareTaskStats = { list: [], source: 'welfare' };

describe('WelfarePageBody', () => {
  it('a model still loading shows only the loading view', () => {
    show(<WelfarePageBody model={fakeModel({ loading: true, hasData: false })} />);
    expect(screen.queryByTestId('welfare-sections')).toBeNull();
    expect(screen.queryByTestId('welfare-rules-entry')).toBeNull();
  });

  it('a failed load shows the error view, whose retry loads again', () => {
    const model = fakeModel({ hasData: false });
    show(<WelfarePageBody model={model} />);
    expect(screen.queryByTestId('welfare-sections')).toBeNull();
    // getByRole throws when it finds several buttons, so the retry button has to be the only one
    // here; the model isn't opened from the reader, so no bar adds a button of its own.
    fireEvent.click(screen.getByRole('button'));
    expect(model.loadWelfareCenter).toHaveBeenCalledOnce();
  });

  it('the tab shows the rules entry and no bar; the card taps the check-in action', () => {
    const model = fakeModel({ stats });
    show(<WelfarePageBody model={model} />);
    expect(screen.queryByTestId('welfare-app-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('welfare-rules-entry'));
    expect(model.callbacks.openWelfareRules).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('welfare-checkin-card'));
    expect(model.welfareCheckInTap).toHaveBeenCalledOnce();
  });

  // The fade runs over the first 100 pixels: 50 gives 0.5, 250 gives 2.5 and is cut to 1, and 0
  // equals the starting value, so nothing is written.
  it.each([
    [50, '0.5'],
    [250, '1'],
    [0, '0'],
  ])('from the reader, a scroll to %i fades the bar to %s', (offset, fraction) => {
    const model = fakeModel({ stats, openedFromReader: true });
    show(<WelfarePageBody model={model} />);
    const list = screen.getByTestId('welfare-sections');
    // The scroll writes to a notifier that re-renders the bar; act applies that render before the
    // attribute is read.
    act(() => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
    });
    expect(screen.getByTestId('welfare-app-bar').getAttribute('data-fraction')).toBe(fraction);
  });

  it('the bar stays transparent while there is no data', () => {
    const model = fakeModel({ hasData: false, openedFromReader: true });
    // With data, a fraction of 1 would give a solid bar; `hasData` false has to win over it.
    model.appBarFraction.value = 1;
    show(<WelfarePageBody model={model} />);
    expect(screen.getByTestId('welfare-app-bar').getAttribute('data-fraction')).toBe('0');
  });
});
