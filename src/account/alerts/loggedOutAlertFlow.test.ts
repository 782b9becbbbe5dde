import { describe, expect, it } from 'vitest';
import { type LoggedOutServices, showLoggedOutElsewhere } from './loggedOutAlertFlow';

function fakeServices(reloginAnswers: boolean[]) {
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
    },
    reloginDevice: async () => reloginAnswers.shift() ?? false,
    openLoginPage: async () => log.push('login page'),
  };
  return { services, log, tap: () => (confirm as unknown as () => Promise<unknown>)() };
}

describe('logged-out alert', () => {
  it('shows one alert at a time, stays after a failed sign-in and opens the login page after a good one', async () => {
    const { services, log, tap } = fakeServices([false, true]);
    const first = showLoggedOutElsewhere(services);
    await showLoggedOutElsewhere(services);
    expect(log).toEqual(['alert']);
    await tap();
    expect(log).toEqual(['alert', 'loading', 'reset', 'hide']);
    await tap();
    await first;
    expect(log.slice(4)).toEqual(['loading', 'reset', 'hide', 'close', 'login page']);
    // Once closed, the next refusal shows the alert again.
    void showLoggedOutElsewhere(services);
    expect(log.filter((line) => line === 'alert')).toHaveLength(2);
  });
});
