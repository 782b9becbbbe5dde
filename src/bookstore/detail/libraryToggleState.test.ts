/*
 * Checks the library toggle's state apart from any component. A tap turns the state at once and
 * then waits for onChanged; a refusal or an error turns it back. Promises resolved by hand hold
 * the answer open, so the tests can look at the state in the middle of a tap.
 */
import { describe, expect, it } from 'vitest';
import { LibraryToggleState } from './libraryToggleState';

/**
 * The promise runs its callback at once, so resolve is set before the function returns; the
 * exclamation mark tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LibraryToggleState', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'in the library %s: the tap shows the new state and its toast before the server answers',
    async (from, to) => {
      const state = new LibraryToggleState(from);
      expect(state.holdEndFrame).toBe(true);
      const answer = deferred<boolean>();
      const toasts: boolean[] = [];
      const done = state.tap({ onChanged: () => answer.promise, showToast: (added) => toasts.push(added) });
      // Checked before the answer is given, so these changes cannot depend on the server.
      expect([state.holdEndFrame, state.inLibrary, toasts]).toEqual([false, to, [to]]);
      let busyHeard: boolean | null = null;
      // Added after the tap has begun, so it hears only what is announced from here on.
      state.addListener(() => {
        busyHeard = state.busy;
      });
      answer.resolve(true);
      await done;
      // The end of the tap is announced too: the control takes taps again.
      expect([state.inLibrary, toasts, busyHeard]).toEqual([to, [to], false]);
    },
  );

  it('ignores a tap while the previous one runs', async () => {
    const state = new LibraryToggleState(false);
    const answer = deferred<boolean>();
    let calls = 0;
    const sources = {
      onChanged: () => {
        calls++;
        return answer.promise;
      },
      showToast: () => {},
    };
    const first = state.tap(sources);
    // Returns although the first answer is still open; a tap that was not ignored would wait here
    // forever.
    await state.tap(sources);
    answer.resolve(true);
    await first;
    expect([calls, state.inLibrary]).toEqual([1, true]);
  });

  it.each([
    ['refused', async () => false],
    ['thrown', async (): Promise<boolean> => Promise.reject(new Error('offline'))],
  ])('turns back when the change is %s, and plays again', async (_case, onChanged) => {
    const state = new LibraryToggleState(true);
    const toasts: boolean[] = [];
    await state.tap({ onChanged, showToast: (added) => toasts.push(added) });
    // Two plays, one for the tap and one for turning back, but only the tap's own toast.
    expect([state.inLibrary, toasts, state.plays, state.busy]).toEqual([true, [false], 2, false]);
  });

  it('follows the parent and announced changes, but not during its own tap', async () => {
    const state = new LibraryToggleState(false);
    state.follow(true);
    expect(state.inLibrary).toBe(true);
    const answer = deferred<boolean>();
    const done = state.tap({ onChanged: () => answer.promise, showToast: () => {} });
    // The tap has just turned true into false; following the parent now would undo it before the
    // answer.
    state.follow(true);
    expect(state.inLibrary).toBe(false);
    answer.resolve(true);
    await done;
    expect(state.inLibrary).toBe(false);
  });
});
