// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appPrint } from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { LightPalette, ThemeScope } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import type { InviteInfo } from '../records/welfareRecords';
import type { SocialGroupServices } from '../socialGroups/socialGroupActions';
import { InviteCard } from './InviteCard';

let localization: AppLocalization;
beforeEach(async () => {
  // Awaited first, so the localization is built on a finished test setup, and anew for each test.
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});
// Unmounts the card and gives the print object its real log back, so neither leaks into another
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a failed invitation tap is logged and leaves the button ready for the next tap', async () => {
  const log = vi.spyOn(appPrint(), 'log').mockImplementation(() => {});
  const opened: string[] = [];
  // Only these members exist at run time; the cast hides the rest from the compiler, so a tap that
  // needs another one would fail.
  const services = {
    trackUiEvent: () => {},
    trackTypedEvent: () => {},
    // The address is noted before the throw, so the failed first attempt counts as well; later
    // calls succeed.
    openWebsite: async (url: string) => {
      opened.push(url);
      if (opened.length === 1) throw new Error('no web page');
    },
  } as unknown as SocialGroupServices;
  const model = { isWelfareMember: () => true } as unknown as WelfareCenterModel;
  // An empty cover and no records keep the banner and the moving ticker out of this test.
  const invite = {
    url: 'https://invite.example/x',
    coverImageUrl: '',
    inviteInfo: [],
  } as unknown as InviteInfo;
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>
        <InviteCard invite={invite} model={model} services={services} />
      </ThemeScope>
    </LocalizationScope>,
  );
  const button = screen.getByTestId('invite-friends-button');

  await act(async () => fireEvent.click(button));
  // The rejection is logged after the click handler has returned, hence the wait.
  await vi.waitFor(() =>
    expect(log).toHaveBeenCalledWith('error', 'error', '[Tap] failed: Error: no web page'),
  );
  // The card ignores taps while busy, so the second click has to wait for this.
  await vi.waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));

  await act(async () => fireEvent.click(button));
  // One opening from the failed tap and one from the next.
  expect(opened).toHaveLength(2);
});
