/*
 * Drives the password steps without a page: a real model, the step functions and a fake server
 * that records what it is asked. The first group checks the model's own rules, which are the
 * comparison in the confirm steps and the clearing of input between steps. The second group walks
 * each flow from its first step to the server call and the closing of the page. In both, the order
 * matters as on the page: digits are typed, completed, and then a button is pressed.
 */
import { describe, expect, it } from 'vitest';
import {
  completePin,
  confirmNewPassword,
  confirmNextStep,
  type TeenPageMode,
  TeenPasswordModel,
  turnOnWithNewPassword,
} from './teenPasswordModel';

/** The server as the steps see it: it accepts `password` and records every call. */
function fakeServer(password = '1234') {
  // Calls are kept as short lines, so one comparison checks their order, their arguments and that
  // nothing else was sent.
  const calls: string[] = [];
  const closed: (boolean | undefined)[] = [];
  const actions = {
    async applyTeenModeChange(on: boolean, digits: string) {
      calls.push(`${on ? 'on' : 'off'} ${digits}`);
      return digits === password;
    },
    async checkTeenPassword(digits: string) {
      calls.push(`check ${digits}`);
      return digits === password;
    },
    async resetTeenPassword(oldPassword: string | null, newPassword: string, forgotten: boolean) {
      calls.push(`reset ${oldPassword} ${newPassword} ${forgotten}`);
      // A forgotten reset passes whatever the old password is; otherwise the old one must match,
      // so null without the flag is refused.
      return forgotten || oldPassword === password;
    },
    close(result?: boolean) {
      // Results are stored even when undefined: [undefined] means closed once without a result, []
      // means never closed.
      closed.push(result);
    },
  };
  return { calls, closed, actions };
}

const modelAt = (mode: TeenPageMode, log: string[] = []) =>
  new TeenPasswordModel(mode, (line) => log.push(line));

/** Types a password and presses the set step's button. */
function setPassword(model: TeenPasswordModel, digits: string) {
  // All four digits are needed: with fewer, confirmNextStep returns early and the model stays at
  // the set step.
  model.onPinChanged(digits);
  model.onPinCompleted(digits);
  confirmNextStep(model);
}

describe('TeenPasswordModel', () => {
  it.each([
    ['confirmPasswordForTeen', '1235', true],
    ['confirmPassword', '1235', true],
    ['confirmPassword', '1234', false],
    ['confirmPassword', '123', false],
    ['intoTeen', '1235', false],
    ['createPassword', '1235', false],
  ] as const)('at %s, %s typed after 1234 is a mismatch: %s', (mode, typed, mismatch) => {
    const model = modelAt('createPasswordForTeen');
    model.onPinChanged('1234');
    // Only the two confirm steps keep 1234 as the first entry. In a confirm step 1235 differs from
    // it, while 123 is too short to be compared at all; the other steps never compare.
    model.setTeenPageMode(mode, '1234');
    model.onPinCompleted(typed);
    expect(model.mismatch).toBe(mismatch);
    // Typing again clears it.
    model.onPinChanged('1');
    expect(model.mismatch).toBe(false);
  });

  it('starts every step empty and logs the steps, never the digits', () => {
    const log: string[] = [];
    const model = modelAt('createPasswordForTeen', log);
    setPassword(model, '4711');
    expect([model.mode, model.input, model.firstEntry]).toEqual(['confirmPasswordForTeen', '', '4711']);
    // The whole log is compared, so a line with 4711 in it would fail here.
    expect(log).toEqual(['changed mode: confirmPasswordForTeen']);
  });
});

describe('the five flows', () => {
  it('a first password: set, confirm, and the mode goes on with it', async () => {
    const { calls, closed, actions } = fakeServer('1234');
    const model = modelAt('createPasswordForTeen');
    setPassword(model, '1234');
    // 1235 against the first entry 1234 sets the mismatch, and turnOnWithNewPassword then returns
    // before it calls the server.
    await completePin(model, '1235', actions);
    await turnOnWithNewPassword(model, actions);
    // The button is off while the two differ.
    expect(calls).toEqual([]);
    // This typing step is needed: completing a pin never clears an earlier mismatch, only
    // onPinChanged does, so without it the button would stay off even for 1234.
    model.onPinChanged('123');
    await completePin(model, '1234', actions);
    await turnOnWithNewPassword(model, actions);
    expect(calls).toEqual(['on 1234']);
    expect(closed).toEqual([undefined]);
  });

  it.each([
    ['intoTeen', 'on'],
    ['exitTeen', 'off'],
  ] as const)(
    '%s: the right password turns it %s and closes with true; a wrong one keeps the digits',
    async (mode, way) => {
      const { calls, closed, actions } = fakeServer('1234');
      const model = modelAt(mode);
      await completePin(model, '9999', actions);
      expect([model.mismatch, model.input, closed]).toEqual([true, '9999', []]);
      // The mismatch from 9999 is still set, but the enter steps send the digits without looking
      // at it.
      await completePin(model, '1234', actions);
      expect(calls).toEqual([`${way} 9999`, `${way} 1234`]);
      expect(closed).toEqual([true]);
    },
  );

  it('a change: the old password checked first, then the new one sent with it', async () => {
    const { calls, closed, actions } = fakeServer('1234');
    const model = modelAt('modifyPassword');
    await completePin(model, '0000', actions);
    expect([model.mode, model.mismatch]).toEqual(['modifyPassword', true]);
    // completePin stores the old password before it changes the step, because the change empties
    // the input.
    await completePin(model, '1234', actions);
    expect([model.mode, model.oldPassword]).toEqual(['createPassword', '1234']);
    // The typing in here also clears the mismatch left by 0000, which the change of step kept.
    setPassword(model, '5678');
    await completePin(model, '5678', actions);
    await confirmNewPassword(model, actions);
    expect(calls).toEqual(['check 0000', 'check 1234', 'reset 1234 5678 false']);
    expect(closed).toEqual([undefined]);
  });

  it('a forgotten password: a new one without the old, forced', async () => {
    const { calls, closed, actions } = fakeServer('1234');
    const model = modelAt('intoTeen');
    // No server call happens here; the old password stays null and the flag alone lets the reset
    // through.
    model.startForgottenReset();
    expect(model.mode).toBe('createPassword');
    setPassword(model, '2468');
    await completePin(model, '2468', actions);
    await confirmNewPassword(model, actions);
    expect(calls).toEqual(['reset null 2468 true']);
    expect(closed).toEqual([undefined]);
  });

  it('a refused new password marks the error and keeps the page', async () => {
    const { closed, actions } = fakeServer('1234');
    // Starting at this step directly leaves the old password null and the forgotten flag false,
    // which the fake server refuses.
    const model = modelAt('createPassword');
    setPassword(model, '2468');
    await completePin(model, '2468', actions);
    await confirmNewPassword(model, actions);
    expect([model.mismatch, closed]).toEqual([true, []]);
  });
});
