/*
 * Drives the toast functions against a fake clock and reads the result from the controller,
 * without rendering anything. Each test starts with a new controller and one bound host, because
 * showing anything without a host throws. Durations and fades pass only when a test advances the
 * clock, so the moment of each change can be checked to the millisecond. The last group checks
 * which text an error turns into.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  hideLoading,
  installToastController,
  isLoadingShown,
  showLoading,
  showToast,
  type ToastContent,
  toastController,
  toastError,
  toastErrorMessage,
} from './toast';
import { ToastController, ToastHostMissingError } from './toastController';

let clock: FakeClock;
/**
 * Unbinding twice is harmless, so a test may call this itself before `afterEach` does.
 */
let unbind: () => void;

beforeEach(() => {
  clock = new FakeClock();
  // Installing a different controller also resets the module's loading flag, which would otherwise
  // carry over from the test before.
  installToastController(new ToastController<ToastContent>(clock));
  unbind = toastController().bind();
});

afterEach(() => unbind());

/** What is on screen: the text of a text toast, "loading" for the overlay, or null. */
function onScreen(): string | null {
  // An entry that is fading out still counts as on screen until the next one replaces it.
  const content = toastController().current?.content;
  if (!content) return null;
  return content.kind === 'text' ? content.text : content.kind;
}

function failedRequest(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    data,
    status: 500,
    statusText: 'Server Error',
    headers: {},
    config,
  });
}

describe('toast queue', () => {
  it('shows two toasts one after the other, each for 2.3 s and its fade', async () => {
    showToast('first');
    showToast('second');
    expect(onScreen()).toBe('first');
    // At 2300 ms the first toast only starts to leave; its 350 ms fade ends at 2650 ms, and then
    // the second is shown.
    await clock.advance(2300);
    expect([onScreen(), toastController().phase]).toEqual(['first', 'leaving']);
    await clock.advance(349);
    expect(onScreen()).toBe('first');
    await clock.advance(1);
    expect(onScreen()).toBe('second');
    await clock.advance(2650);
    expect(onScreen()).toBeNull();
  });

  it('shows nothing for an empty text and leaves the overlay alone', () => {
    showLoading();
    showToast('');
    showToast(undefined);
    expect(onScreen()).toBe('loading');
    expect(toastController().waiting).toHaveLength(0);
  });

  it('a toast behind the overlay is removed unseen by hideLoading', async () => {
    showLoading();
    showToast('done');
    // The toast's 2300 ms do not run while it waits, because `showNext` starts an entry's timers.
    await clock.advance(5000);
    expect(onScreen()).toBe('loading');
    // `removeCurrent` makes the waiting toast current for a moment, and `removeQueued` takes it
    // away within the same synchronous call.
    hideLoading();
    expect(onScreen()).toBeNull();
    expect(toastController().waiting).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('with hideLoadingFirst the text shows at once and the overlay is gone', () => {
    showLoading();
    // The overlay has to go before the text is queued, since `hideLoading` empties the whole queue
    // and would take the new toast with it.
    showToast('saved', { hideLoadingFirst: true });
    expect(onScreen()).toBe('saved');
    expect(isLoadingShown()).toBe(false);
  });

  it('overlays do not nest: two showLoading queue two, one hideLoading removes both', () => {
    showLoading();
    showLoading();
    expect(toastController().waiting).toHaveLength(1);
    hideLoading();
    expect(onScreen()).toBeNull();
  });

  it('the loading flag is set while the overlay waits behind a toast', () => {
    showToast('busy');
    showLoading();
    expect(onScreen()).toBe('busy');
    expect(isLoadingShown()).toBe(true);
  });

  it('hideLoading with nothing shown does nothing', () => {
    hideLoading();
    expect([onScreen(), isLoadingShown()]).toEqual([null, false]);
  });

  it('refuses to queue before a host is bound, and shows nothing', () => {
    unbind();
    expect(() => showToast('early')).toThrow(ToastHostMissingError);
    // `showLoading` sets its flag after `show` returns, so the throw leaves it false.
    expect(() => showLoading()).toThrow(ToastHostMissingError);
    expect([onScreen(), isLoadingShown()]).toEqual([null, false]);
  });
});

describe('toastError', () => {
  // The list row is needed because `typeof` reports an array as 'object' too.
  it.each<[string, unknown, string]>([
    ['a non-empty server message', failedRequest({ code: 1, message: 'Book removed' }), 'Book removed'],
    ['an empty message', failedRequest({ message: '' }), 'Error. Try again later.'],
    ['a number as message', failedRequest({ message: 5 }), 'Error. Try again later.'],
    ['a body that is no object', failedRequest('<html>'), 'Error. Try again later.'],
    ['a list as body', failedRequest([{ message: 'x' }]), 'Error. Try again later.'],
    ['an error that is no failed request', new Error('timeout'), 'Error. Try again later.'],
    ['a thrown text', 'oops', 'Error. Try again later.'],
  ])('%s', (_label, error, expected) => {
    expect(toastErrorMessage(error)).toBe(expected);
  });

  it("a caller's fallback replaces the default text", () => {
    expect(toastErrorMessage(failedRequest({ message: '' }), 'Try later')).toBe('Try later');
    // The error's own message 'x' is not shown, as it is no Axios error.
    toastError(new Error('x'), { fallbackText: 'Try later' });
    expect(onScreen()).toBe('Try later');
  });
});
