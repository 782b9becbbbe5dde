/*
 * Checks when the text model notifies and in which order an account deletion calls its services.
 * The deletion tests build a fake session whose services append a label to one shared `calls`
 * list, and whose token changes only when it is forgotten or a sign-in succeeds. Comparing the
 * list exactly catches a missing, extra or moved step, while the token tells which account the
 * device is left with.
 */
import { describe, expect, it } from 'vitest';
import { type AccountDeletionServices, confirmAccountDeletion, TextEntryModel } from './accountDeletion';

function fakeSession(
  options: { guest?: boolean | null; deleteAnswer?: boolean | Error; signIns?: boolean[] } = {},
) {
  const calls: string[] = [];
  // Copied because `shift()` below consumes it, so the caller's array stays as it was.
  const signIns = [...(options.signIns ?? [true])];
  let token: string | null = 'deleted-account-token';
  const services: AccountDeletionServices = {
    // `null` has to pass through as "no member", so only `undefined` takes the default; `??` would
    // turn both into false.
    memberIsGuest: () => (options.guest === undefined ? false : options.guest),
    async memberDelete(id) {
      calls.push(`delete "${id}"`);
      if (options.deleteAnswer instanceof Error) throw options.deleteAnswer;
      return options.deleteAnswer ?? true;
    },
    async resetSignedInState() {
      calls.push('reset');
    },
    async forgetAccountToken() {
      token = null;
      calls.push('forget token');
    },
    async reloginDevice() {
      // One answer per attempt, in order; an exhausted list counts as success, which ends the
      // retry loop of `confirmAccountDeletion`.
      const ok = signIns.shift() ?? true;
      calls.push(`sign in ${ok ? 'ok' : 'failed'}`);
      if (ok) token = 'new-guest-token';
      return ok;
    },
    async showLoadingFailed() {
      calls.push('alert');
    },
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('hide'),
    toastError: (error) => calls.push(`toast ${(error as Error).message}`),
    trackTypedEvent: (event) => calls.push(`event ${event.eventName}`),
  };
  return { calls, services, token: () => token };
}

describe('TextEntryModel', () => {
  it('notifies when the field turns non-empty or empty, not on every character', () => {
    const model = new TextEntryModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.setText('1');
    model.setText('10');
    // Two blanks have length 2, so `hasText` stays true and the count stays at 1.
    model.setText('  ');
    expect([model.hasText, notified]).toEqual([true, 1]);
    model.setText('');
    expect([model.hasText, notified]).toEqual([false, 2]);
  });
});

describe('confirmAccountDeletion', () => {
  it('deletes, signs the device in as a new guest and closes', async () => {
    const session = fakeSession();
    // The leading blank is deliberate input: the ID reaches `memberDelete` untrimmed.
    expect(await confirmAccountDeletion(' 100001', session.services)).toBe(true);
    expect(session.calls).toEqual([
      'loading',
      'delete " 100001"',
      'reset',
      'forget token',
      'event c_account_delete',
      'sign in ok',
      'hide',
    ]);
    expect(session.token()).toBe('new-guest-token');
  });

  it('after a deletion, a failing sign-in never brings the old token back and is tried again after the alert', async () => {
    const session = fakeSession({ signIns: [false, false, true] });
    expect(await confirmAccountDeletion('100001', session.services)).toBe(true);
    // The slice drops 'loading', the delete and 'reset'. Two failed sign-ins give two alerts, each
    // with the overlay hidden before it and shown again after it.
    expect(session.calls.slice(3)).toEqual([
      'forget token',
      'event c_account_delete',
      'sign in failed',
      'hide',
      'alert',
      'loading',
      'sign in failed',
      'hide',
      'alert',
      'loading',
      'sign in ok',
      'hide',
    ]);
    expect(session.token()).not.toBe('deleted-account-token');
  });

  it.each([
    ['a guest', { guest: true }, []],
    ['no member', { guest: null }, []],
    [
      'a refused ID',
      { deleteAnswer: new Error('The member ID does not match') },
      ['loading', 'delete "7"', 'toast The member ID does not match'],
    ],
    ['another failure', { deleteAnswer: false }, ['loading', 'delete "7"', 'hide']],
  ] as const)('%s keeps the account and the dialog', async (_, options, calls) => {
    const session = fakeSession(options);
    expect(await confirmAccountDeletion('7', session.services)).toBe(false);
    expect(session.calls).toEqual(calls);
    // Still the first token, since each of these cases returns before `forgetAccountToken`.
    expect(session.token()).toBe('deleted-account-token');
  });
});
