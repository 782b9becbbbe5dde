/*
 * Drives the verification model and the sending function with a fake clock and a fake post, so the
 * 60-second wait passes without real time. The cases cover the first state taken from a stored
 * address, one successful send with its wait, and refused requests with their toasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installSignInServices } from '../signIn/signInServices';
import { EmailVerificationModel, requestVerificationLink } from './emailVerification';

const texts = { tryAgainLater: 'Error. Try again later.' };

/**
 * Imitates a refused request: a real Error, since other thrown values are passed on, with the
 * status and a Map as the answer's body.
 */
function failure(status: number, message: string) {
  return Object.assign(new Error('refused'), {
    response: { status, data: new Map<string, unknown>([['message', message]]) },
  });
}

afterEach(() => installSignInServices(null));

describe('e-mail verification', () => {
  it('starts from the stored address, sends it trimmed and waits 60 s before the next send', async () => {
    const clock = new FakeClock();
    const posts: unknown[] = [];
    installSignInServices({ post: async (_path, body) => posts.push(body) });
    const model = new EmailVerificationModel(clock, 'member@example.com');
    expect(model.state).toBe('send');
    model.setText('  other@example.com ');
    expect(await requestVerificationLink(model, texts)).toBe(true);
    expect(posts).toEqual([{ email: 'other@example.com' }]);
    expect([model.state, model.remainingSeconds, model.waitRunning]).toEqual(['sent', 60, true]);
    await clock.advance(1000);
    expect(model.remainingSeconds).toBe(59);
    // Together with the first second this makes the full 60, which ends the wait and allows
    // sending again.
    await clock.advance(59_000);
    expect([model.state, model.waitRunning]).toEqual(['send', false]);
    model.dispose();
  });

  it('marks an invalid stored address at once and an emptied field as sendable', () => {
    const model = new EmailVerificationModel(new FakeClock(), 'not an address');
    expect(model.state).toBe('invalid');
    model.setText('');
    expect([model.state, model.valid]).toEqual(['send', false]);
    // An explicit undefined still triggers the constructor's default, so the address is looked up
    // in the session store; the expected state relies on no member address being there.
    expect(new EmailVerificationModel(new FakeClock(), undefined).state).toBe('notFilled');
  });

  it.each([
    [failure(400, 'The email is taken.'), 'The email is taken.'],
    [failure(400, ''), 'Error. Try again later.'],
    [failure(500, 'Server error'), 'Error. Try again later.'],
  ])('a refused request shows the right toast and keeps the state', async (error, toast) => {
    const toasts: string[] = [];
    installSignInServices({
      post: async () => {
        throw error;
      },
      toast: (text) => toasts.push(text),
    });
    const model = new EmailVerificationModel(new FakeClock(), 'a@example.com');
    expect(await requestVerificationLink(model, texts)).toBe(false);
    expect([model.state, toasts]).toEqual(['send', [toast]]);
  });
});
