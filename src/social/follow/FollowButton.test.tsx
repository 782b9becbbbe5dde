// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { FollowButton } from './FollowButton';

let localization: AppLocalization;

// English is set as the device language because the test compares the button's visible words.
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});
afterEach(cleanup);

describe('FollowButton', () => {
  it('reads Follow or Following and ignores a second tap until the first request has settled', async () => {
    // Holds the resolver of the request in flight, so the test decides when the request settles.
    let finish!: () => void;
    let taps = 0;
    const onTap = () => {
      taps++;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    const { rerender } = render(
      <LocalizationScope localization={localization} publishTo={null}>
        <FollowButton following={false} onTap={onTap} />
      </LocalizationScope>,
    );
    const button = screen.getByTestId('follow-button');
    expect(button.textContent).toBe('Follow');
    await act(async () => fireEvent.click(button));
    // The first promise is still pending here, so this click must not reach `onTap`: the count
    // stays at 1.
    await act(async () => fireEvent.click(button));
    expect(taps).toBe(1);
    expect(screen.getByTestId('busy-spinner')).toBeTruthy();
    await act(async () => finish());
    // The button keeps no follow state of its own; the label changes only because the parent
    // passes a new `following`.
    rerender(
      <LocalizationScope localization={localization} publishTo={null}>
        <FollowButton following onTap={onTap} />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('follow-button').textContent).toBe('Following');
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    // A tap after the request has settled must get through again, which brings the count to 2.
    await act(async () => fireEvent.click(screen.getByTestId('follow-button')));
    expect(taps).toBe(2);
  });
});
