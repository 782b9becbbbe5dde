// @vitest-environment happy-dom

import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { LightPalette, ThemeScope } from '@/ui';
import type { CheckInConfig, CheckInSnapshot, CheckInStats } from '../checkIn/checkInRecords';
import { CheckInResultPopup } from './CheckInResultPopup';

afterEach(cleanup);

let localization: AppLocalization;
// A new localization for each test, built after the l10n set-up has finished, with English as the
// device locale because the tile texts below are compared in English.
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});

const show = (snapshot: CheckInSnapshot) =>
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>
        <CheckInResultPopup snapshot={snapshot} onClose={vi.fn()} />
      </ThemeScope>
    </LocalizationScope>,
  );

/**
 * Every day has a different amount, so a tile showing another day's reward would fail the
 * comparison.
 */
const keep = { day1: 1, day2: 2, day3: 3, day4: 4, day5: 5, dayX: 6, enabled: true };
/**
 * The same day count goes into the stats and the result. The casts let the tests leave out fields
 * they do not need, and let a null config through.
 */
const snapshotOf = (keepDays: number, config: Partial<CheckInConfig> | null): CheckInSnapshot => ({
  stats: { keepDays } as CheckInStats,
  result: { isTwice: false, prizes: [], keepCheckinDays: keepDays },
  config: config as CheckInConfig | undefined,
});

describe('CheckInResultPopup', () => {
  it("shows the check-in page's streak strip for the same snapshot, above Claim", () => {
    show(snapshotOf(3, { keep }));
    const popup = screen.getByTestId('checkin-result-popup');
    const strip = within(popup).getByTestId('consecutive-check-in-strip');
    const tiles = within(strip).getAllByTestId('consecutive-check-in-tile');
    // With a streak of 3, days 1 and 2 are passed and day 3 is the latest; day 5 is highlighted
    // although it is still ahead.
    expect(tiles.map((tile) => tile.dataset.look)).toEqual([
      'passed',
      'passed',
      'latest',
      'plain',
      'highlight',
      'plain',
    ]);
    const texts = (selector: string) => tiles.map((tile) => tile.querySelector(selector)?.textContent);
    expect(texts('.tv-checkin-tile-amount')).toEqual(['+1', '+2', '+3', '+4', '+5', '+6']);
    expect(texts('.tv-checkin-tile-day')).toEqual(['1 D', '2 D', '3 D', '4 D', '5 D', '6 D']);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the claim button
    // comes after the strip in the document.
    expect(
      strip.compareDocumentPosition(screen.getByTestId('checkin-result-claim')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('without a keep configuration the strip is the bare track', () => {
    show(snapshotOf(3, null));
    const strip = screen.getByTestId('consecutive-check-in-strip');
    expect(within(strip).queryAllByTestId('consecutive-check-in-tile')).toEqual([]);
    // The fill stays at 0% despite the three-day streak, as there are no tiles to measure it
    // against.
    expect(screen.getByTestId('consecutive-check-in-fill').style.width).toBe('0%');
  });
});
