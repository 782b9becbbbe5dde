/*
 * Tests the reward-code dialog, the redeem request behind it, and the social tiles and code button
 * that ignore taps while busy. Components are rendered under a fresh English localization and a
 * light theme, with callbacks that record their calls. Where the busy state matters, a test holds
 * a promise open, checks the screen while it is pending, then settles it inside act so that React
 * has rendered the outcome before the next check.
 */
import { droppedFailure, timeoutFailure } from '@/platform/testing/requestFailures';
// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { LightPalette, ThemeScope } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import type { RedeemCodeResult } from '../records/welfareRecords';
import { FollowUsSection, SocialLinkTile } from './FollowUsSection';
import { RewardCodeDialog, redeemCodeForDialog } from './RewardCodeDialog';
import type { SocialGroupServices } from './socialGroupActions';

afterEach(cleanup);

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
 * The response is the last argument, so the cases can vary its status and body; the request before
 * it stays null.
 */
function failedRequest(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    data,
    status,
    statusText: '',
    headers: {},
    config,
  });
}

/**
 * A result without prizes still counts as accepted, since the dialog only asks whether it got a
 * result object or null.
 */
const accepted: RedeemCodeResult = { prizes: [] };

describe('the reward-code dialog', () => {
  // Renders the dialog with an onSubmit that gives the same answer for any code; null stands for a
  // claim that failed.
  function setUp(answer: RedeemCodeResult | null) {
    const submitted: string[] = [];
    const redeemed: RedeemCodeResult[] = [];
    const tracked = vi.fn();
    show(
      <RewardCodeDialog
        onSubmit={async (code) => {
          submitted.push(code);
          return answer;
        }}
        onRedeemed={(result) => redeemed.push(result)}
        trackSubmit={tracked}
      />,
    );
    const input = screen.getByTestId('reward-code-input') as HTMLInputElement;
    const submit = screen.getByTestId('reward-code-submit') as HTMLButtonElement;
    // Each change replaces the whole value, so the text is filtered afresh and not appended to
    // what was typed before.
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    return { submitted, redeemed, tracked, input, submit, type };
  }

  it('filters each edit and enables Submit only for six characters', () => {
    const { input, submit, type } = setUp(accepted);
    expect(submit.disabled).toBe(true);
    type('ab-12');
    expect([input.value, submit.disabled]).toEqual(['ab12', true]);
    type('ab12cd');
    expect([input.value, submit.disabled]).toEqual(['ab12cd', false]);
    type('ab12c');
    expect(submit.disabled).toBe(true);
    // The expected value shows that the length is cut before the hyphen is dropped: "ab-12cdef"
    // becomes "ab-12c", then "ab12c". That leaves five characters, so Submit is disabled.
    // Filtering first would have given "ab12cd" and an enabled button.
    type('ab-12cdef');
    expect([input.value, submit.disabled]).toEqual(['ab12c', true]);
  });

  it('closes with an accepted answer and takes the focus away', async () => {
    const { input, submit, type, submitted, redeemed, tracked } = setUp(accepted);
    type('TALV01');
    // Without this the field would never hold the focus, and the last check would pass even if the
    // dialog did not blur it.
    input.focus();
    await act(async () => fireEvent.click(submit));
    expect(submitted).toEqual(['TALV01']);
    expect(tracked).toHaveBeenCalledOnce();
    expect(redeemed).toEqual([accepted]);
    expect(document.activeElement).not.toBe(input);
  });

  it('stays open with the code when the claim gives nothing', async () => {
    const { input, submit, type, redeemed } = setUp(null);
    type('TALV01');
    await act(async () => fireEvent.click(submit));
    expect(redeemed).toEqual([]);
    expect(input.value).toBe('TALV01');
    // Submit is disabled by the code's validity alone, so it is enabled here because the six
    // characters were kept.
    expect(submit.disabled).toBe(false);
  });
});

describe('the reward-code buttons while busy', () => {
  it('Enter Reward Code shows no spinner behind the dialog it opened, and opens no second one', async () => {
    let finish = () => {};
    let opened = 0;
    const model = { isWelfareMember: () => true } as unknown as WelfareCenterModel;
    const services = {
      showRewardCodeDialog: () => {
        opened++;
        // The dialog counts as open until finish is called, so the second click arrives while the
        // first tap is still running.
        return new Promise<null>((done) => (finish = () => done(null)));
      },
    } as unknown as SocialGroupServices;
    show(<FollowUsSection links={[]} model={model} services={services} />);
    const button = screen.getByTestId('enter-reward-code');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(opened).toBe(1);
    expect(button.querySelector('[data-testid="busy-spinner"]')).toBeNull();
    // Settling the promise lets useBusyTap clear its running flag in finally; only then can the
    // third click open the dialog again.
    await act(async () => finish());
    fireEvent.click(button);
    expect(opened).toBe(2);
  });

  it('Submit shows the spinner in place of its label while the code is redeemed', async () => {
    let finish = () => {};
    const answer = new Promise<null>((done) => (finish = () => done(null)));
    show(<RewardCodeDialog onSubmit={() => answer} onRedeemed={() => {}} trackSubmit={() => {}} />);
    fireEvent.change(screen.getByTestId('reward-code-input'), { target: { value: 'TALV01' } });
    const button = screen.getByTestId('reward-code-submit');
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
    fireEvent.click(button);
    // The button stays enabled during the request, so aria-busy is what tells of it; a further
    // submit returns early on the busy state.
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('[data-testid="busy-spinner"]')).not.toBeNull();
    await act(async () => finish());
    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });
});

describe('the redeem request behind the dialog', () => {
  // Each row gives the error that redeem rejects with and the toasts expected from it. HTTP
  // failures are rethrown to runUserAction, which picks the text; the TypeError is caught and
  // logged before that, so its list is empty.
  it.each([
    [
      'a refusal with a message shows it',
      failedRequest(400, { message: 'You have already used this code.' }),
      ['You have already used this code.'],
    ],
    ['a server error without one shows the fallback', failedRequest(500, {}), ['Error. Try again later.']],
    ['a dropped connection shows the fallback', droppedFailure(), ['Error. Try again later.']],
    ['a time-out shows the fallback', timeoutFailure(), ['Error. Try again later.']],
    ['an answer that did not decode shows nothing', new TypeError('decoding'), []],
  ] as [string, unknown, string[]][])('%s and answers null', async (_name, error, toasts) => {
    const shown: string[] = [];
    const answer = await redeemCodeForDialog(
      'TALV01',
      () => Promise.reject(error),
      (text) => shown.push(text),
    );
    // Null is reached in two ways: a rethrown failure gives an outcome that is not ok, while the
    // caught decoding error gives an ok outcome whose value is null.
    expect(answer).toBeNull();
    expect(shown).toEqual(toasts);
  });
});

describe('a social tile', () => {
  it('runs a double tap once while its action is busy', async () => {
    let finish = () => {};
    // Each call makes a new promise and points finish at it, so finish settles the latest tap.
    const onTap = vi.fn(() => new Promise<void>((done) => (finish = done)));
    show(
      <SocialLinkTile image="https://img.test/x.svg" caption="X" tinted={false} width={80} onTap={onTap} />,
    );
    const tile = screen.getByTestId('social-tile');
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
    expect(tile.getAttribute('aria-busy')).toBe('true');
    await act(async () => finish());
    expect(tile.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty badge shows no pill', '', false],
    ['a badge shows its pill', '+20', true],
  ])('%s', (_name, badge, shown) => {
    show(
      <SocialLinkTile image="" caption="A" badge={badge} tinted={false} width={80} onTap={async () => {}} />,
    );
    // queryByTestId answers null for a missing pill, where getByTestId would throw.
    expect(screen.queryByTestId('social-tile-badge') !== null).toBe(shown);
  });

  it('tints only a tile that asks for it', () => {
    show(
      <SocialLinkTile image="https://img.test/x.svg" caption="X" tinted width={80} onTap={async () => {}} />,
    );
    // A second render adds its own container to the document, so both tiles are present and the
    // count of one below shows that the untinted tile drew no tint.
    show(
      <SocialLinkTile
        image="https://img.test/i.svg"
        caption="I"
        tinted={false}
        width={80}
        onTap={async () => {}}
      />,
    );
    expect(screen.getAllByTestId('social-tile-tint')).toHaveLength(1);
  });
});
