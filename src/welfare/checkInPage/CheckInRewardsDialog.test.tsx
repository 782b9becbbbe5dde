// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Prize } from '@/api';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { type Route, RouteContext } from '@/platform/navigator';
import { LightPalette, ThemeScope } from '@/ui';
import { CheckInRewardsDialog, RecheckInResultDialog } from './CheckInRewardsDialog';
import type { CheckInModel } from './checkInModel';
import { type CheckInFixtureOptions, loadedCheckInModel, prize, task } from './checkInModelFixture';

// The tests share one document, so a dialog left mounted by one test would be found by the screen
// queries of the next.
afterEach(cleanup);

let localization: AppLocalization;
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});

const ACCENT = '#9A8CFF';

// Today just checked in; one of the day's two extra ads is left, the site offers 8 pearls.
const checkedIn: CheckInFixtureOptions = {
  bitmap: '22002',
  stats: { todayAdWatched: 1 },
  other: { webEnabled: true, webRewards: 8, webUrl: 'https://site.example/checkin' },
};

/**
 * The dialog's two actions are wired to the model as given, so a click runs the model's own path
 * and ends in the fixture's log. Only a single prize, as in the default, is drawn large under the
 * test id prize-name.
 */
function show(model: CheckInModel, prizes: readonly Prize[] = [prize(10)]) {
  return render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>
        <CheckInRewardsDialog
          model={model}
          prizes={prizes}
          accent={ACCENT}
          extraAdAction={() => model.watchExtraAdFromDialog()}
          webCheckInAction={() => model.openCheckInWebSite()}
        />
      </ThemeScope>
    </LocalizationScope>,
  );
}

/**
 * Both lookups are functions because a reload can take a button away: each call reads the document
 * afresh and gives null, not an error, when the button is gone.
 */
const extraAd = () => screen.queryByTestId('check-in-rewards-extra-ad');
const web = () => screen.queryByTestId('check-in-rewards-web');

describe('CheckInRewardsDialog', () => {
  it('offers an outlined video button beside the filled site button, each with its badge', async () => {
    const { model } = await loadedCheckInModel(checkedIn);
    show(model);
    expect(screen.getByTestId('prize-name').textContent).toBe('Pearls *10');
    expect(extraAd()?.dataset.look).toBe('outlined');
    // Label and badge run together in textContent. The 10 is adRewards times adChances from the
    // config; the badge does not go down with ads already watched, so one ad watched still leaves
    // it at 10.
    expect(extraAd()?.textContent).toBe('Watch the videoGet extra 10 pearls');
    expect(web()?.dataset.look).toBe('filled');
    expect(web()?.textContent).toBe('Check in on our siteGet extra 8 pearls');
  });

  it('with the site off the ad button is filled; web ads take their own texts', async () => {
    // The spread is shallow: stats and other replace the whole objects of checkedIn, so
    // todayAdWatched, webRewards and webUrl are not carried over, only the bitmap.
    const { model } = await loadedCheckInModel({
      ...checkedIn,
      stats: { h5AdEnabled: true },
      other: { webEnabled: false },
    });
    show(model);
    expect(web()).toBeNull();
    // With no site button to stand beside, the offer takes the filled look. The web-ad badge is a
    // fixed text without a number, as the amount is worked out only for the video.
    expect(extraAd()?.dataset.look).toBe('filled');
    expect(extraAd()?.textContent).toBe('Browse more adsGet extra more pearls');
  });

  it('shows several prizes as the summary, and no prize part without prizes', async () => {
    const { model } = await loadedCheckInModel(checkedIn);
    const view = show(model, [prize(10), { ...prize(3), source: 'keep' }, { ...prize(2), source: 'noob' }]);
    expect(screen.getAllByTestId('check-in-prize-row')).toHaveLength(3);
    expect(screen.queryByTestId('prize-name')).toBeNull();
    // The first dialog has to go before the second is rendered, or its summary would still be in
    // the document and the null checks below would fail.
    view.unmount();
    show(model, []);
    expect(screen.queryByTestId('check-in-prize-summary')).toBeNull();
    expect(screen.queryByTestId('prize-list')).toBeNull();
  });

  it('the last ad of the day: its events, then the reload takes the button out of the open dialog', async () => {
    const fx = await loadedCheckInModel(checkedIn);
    show(fx.model);
    await act(async () => {
      fireEvent.click(within(extraAd() as HTMLElement).getByRole('button'));
    });
    // The ad, the pearls and the reload follow each other through promises, so another turn inside
    // act lets the last re-render land before the assertions.
    await act(async () => {
      await Promise.resolve();
    });
    // The first entry comes from the dialog's own tap handler, the next two from the model, and
    // the ad starts only after all the clicks are sent.
    expect(fx.log).toEqual([
      'c_click_button welfareCenter_checkIn_succeed_ads',
      'checkin-vxpopupad-click',
      'c_click_button checkin_center_watch_ads',
      'video',
    ]);
    // The dialog's event is tracked first and names the page welfare; the model's own click events
    // carry checkIn.
    expect(fx.tracked[0].params).toEqual({
      button_name: 'welfareCenter_checkIn_succeed_ads',
      page_name: 'welfare',
      has_guide: false,
    });
    expect(fx.callbacks.showPrizesReceived).toHaveBeenCalledWith([prize(5)]);
    // One ad was already counted, so this one uses up the day's two and the rules no longer offer
    // the button. The site offer does not depend on the ads and stays.
    expect(extraAd()).toBeNull();
    expect(web()).not.toBeNull();
  });

  it('the site button opens the site and leaves the dialog as it was', async () => {
    const fx = await loadedCheckInModel(checkedIn);
    show(fx.model);
    await act(async () => {
      fireEvent.click(within(web() as HTMLElement).getByRole('button'));
    });
    expect(fx.log).toEqual(['checkin-talveroweb-click', 'site https://site.example/checkin?token=t1']);
    expect(extraAd()).not.toBeNull();
    expect(web()).not.toBeNull();
  });
});

describe('RecheckInResultDialog', () => {
  // The task is set on the model even when offer is false, so a missing button is proved to come
  // from the config switch and not from a lack of a task. Replacing runReclaimH5Task skips the
  // real visit outside the app and fixes its outcome.
  async function showResult(offer: boolean, completes = true) {
    const fx = await loadedCheckInModel({ other: { h5AdAfterReclaimEnabled: offer } });
    fx.model.reclaimTask = task({ name: 'Open 2 pages' });
    fx.model.runReclaimH5Task = async () => completes;
    const route = { close: vi.fn() } as unknown as Route;
    render(
      <LocalizationScope localization={localization} publishTo={null}>
        <ThemeScope theme={new LightPalette()}>
          <RouteContext.Provider value={route}>
            <RecheckInResultDialog model={fx.model} prizes={[prize(10)]} accent={ACCENT} />
          </RouteContext.Provider>
        </ThemeScope>
      </LocalizationScope>,
    );
    return { route, button: () => screen.queryByTestId('recheck-in-result-web-ad') };
  }

  it('shows the prizes only, without a web-ad offer', async () => {
    const { button } = await showResult(false);
    expect(screen.getByTestId('recheck-in-result').textContent).toBe('You’ve GotPearls *10');
    expect(button()).toBeNull();
  });

  // The second value is the full list of calls to route.close: one call with true after a
  // completed task, none after a failed one, where the dialog shows a toast instead.
  it.each([
    [true, [[true]]],
    [false, []],
  ])('offers the web-ad task; completed (%s) it closes the dialog with true', async (completes, closed) => {
    const { route, button } = await showResult(true, completes);
    expect(button()?.textContent).toBe('Open 2 pagesGet extra 7 pearls');
    await act(async () => {
      fireEvent.click(within(button() as HTMLElement).getByRole('button'));
    });
    expect(vi.mocked(route.close).mock.calls).toEqual(closed);
    // The fake route only records the call and removes nothing, so the content is still mounted in
    // both cases.
    expect(screen.queryByTestId('recheck-in-result')).not.toBeNull();
  });
});
