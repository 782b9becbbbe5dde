// @vitest-environment happy-dom

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { DialogHandle } from '@/ui';
import { DOUBLE_REWARD_MS, DoubleRewardPage } from './DoubleRewardPopup';

afterEach(cleanup);

let localization: AppLocalization;
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});

function showPage(clock: FakeClock) {
  // The page uses nothing of its handle but close, so a stub with that one method is enough; the
  // cast covers the rest.
  const popup = { close: vi.fn() } as unknown as DialogHandle<unknown> & { close: ReturnType<typeof vi.fn> };
  const view = render(
    <LocalizationScope localization={localization} publishTo={null}>
      <DoubleRewardPage popup={popup} clock={clock} />
    </LocalizationScope>,
  );
  return { popup, view };
}

describe('DoubleRewardPage', () => {
  it('shows the doubled banner and closes its own route 2 s after it is built', async () => {
    const clock = new FakeClock();
    const { popup } = showPage(clock);
    // The pictures add no text, so the content is the title alone.
    expect(screen.getByTestId('double-reward-popup').textContent).toBe('RewardX2');
    // Stopping 1 ms short and then adding that last one pins the delay to exactly
    // DOUBLE_REWARD_MS.
    await act(() => clock.advance(DOUBLE_REWARD_MS - 1));
    expect(popup.close).not.toHaveBeenCalled();
    await act(() => clock.advance(1));
    expect(popup.close).toHaveBeenCalledOnce();
  });

  it('once Back has closed it, its timer closes nothing', async () => {
    const clock = new FakeClock();
    const { popup, view } = showPage(clock);
    await act(() => clock.advance(500));
    // Unmounting is what Back amounts to for the page: the effect's cleanup runs and cancels the
    // timer.
    view.unmount();
    // This brings the clock to 2500 ms, past the 2000 at which the timer would have fired.
    await act(() => clock.advance(DOUBLE_REWARD_MS));
    expect(popup.close).not.toHaveBeenCalled();
  });
});
