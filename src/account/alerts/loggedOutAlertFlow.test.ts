/*
 * Runs showLoggedOutElsewhere against fake services that write their calls to one log, so the
 * tests check the order as well as the outcome. The fake alert is a promise that stays pending
 * until the flow calls close, which is why a test keeps the first promise, taps, and awaits it
 * only after a good sign-in. The flow's shown flag lives in its module and outlasts a test, so a
 * test has to end with its alert closed or the next one would see no alert.
 */
import { describe, expect, it } from 'vitest';
import { type LoggedOutServices, showLoggedOutElsewhere } from './loggedOutAlertFlow';

function fakeServices(reloginAnswers: boolean[], resetFailures = 0) {
  let failuresLeft = resetFailures;
  const log: string[] = [];
  let confirm: (() => Promise<unknown>) | null = null;
  let closeAlert: () => void = () => {};
  const services: LoggedOutServices = {
    showAlert: (onConfirm) =>
      new Promise((resolve) => {
        log.push('alert');
        closeAlert = () => {
          log.push('close');
          resolve(undefined);
        };
        confirm = () => onConfirm(closeAlert);
      }),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hide'),
    resetSignedInState: async () => {
      log.push('reset');
      // Counts down per call: with resetFailures 1 the first reset throws (1 > 0) and the second
      // passes (0 > 0 is false).
      if (failuresLeft-- > 0) throw new Error('storage gone');
    },
    // Answers are used up in order, and an empty list counts as a failed sign-in.
    reloginDevice: async () => reloginAnswers.shift() ?? false,
    openLoginPage: async () => log.push('login page'),
  };
  return { services, log, tap: () => (confirm as unknown as () => Promise<unknown>)() };
}

describe('logged-out alert', () => {
  it('shows one alert at a time, stays after a failed sign-in and opens the login page after a good one', async () => {
    const { services, log, tap } = fakeServices([false, true, true]);
    const first = showLoggedOutElsewhere(services);
    // This can be awaited at once because the flag makes it return early; awaiting the first call
    // here would hang.
    await showLoggedOutElsewhere(services);
    expect(log).toEqual(['alert']);
    await tap();
    expect(log).toEqual(['alert', 'loading', 'reset', 'hide']);
    await tap();
    await first;
    expect(log.slice(4)).toEqual(['loading', 'reset', 'hide', 'close', 'login page']);
    // Once closed, the next refusal shows the alert again.
    const again = showLoggedOutElsewhere(services);
    // The flow reaches showAlert without awaiting anything, so the second "alert" is logged before
    // the call returns.
    expect(log.filter((line) => line === 'alert')).toHaveLength(2);
    await tap();
    await again;
  });

  it('keeps the alert up when the reset throws, and the next tap tries again', async () => {
    const { services, log, tap } = fakeServices([true], 1);
    const shown = showLoggedOutElsewhere(services);
    // The flow catches the error itself, so the tap resolves, and its finally block still logs
    // "hide".
    await expect(tap()).resolves.toBeUndefined();
    expect(log).toEqual(['alert', 'loading', 'reset', 'hide']);
    await tap();
    await shown;
    expect(log.slice(4)).toEqual(['loading', 'reset', 'hide', 'close', 'login page']);
  });
});
