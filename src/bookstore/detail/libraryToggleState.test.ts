import { describe, expect, it } from 'vitest';
import { LibraryToggleState } from './libraryToggleState';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LibraryToggleState', () => {
  it('holds the last frame until the first tap, then shows the new state and toasts after success', async () => {
    const state = new LibraryToggleState(false);
    expect(state.holdEndFrame).toBe(true);
    const answer = deferred<boolean>();
    const toasts: boolean[] = [];
    const done = state.tap({ onChanged: () => answer.promise, showToast: (added) => toasts.push(added) });
    expect([state.holdEndFrame, state.inLibrary, toasts]).toEqual([false, true, []]);
    answer.resolve(true);
    await done;
    expect([state.inLibrary, toasts]).toEqual([true, [true]]);
  });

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
    await state.tap(sources);
    answer.resolve(true);
    await first;
    expect([calls, state.inLibrary]).toEqual([1, true]);
  });

  it('turns back without a toast when the change is refused', async () => {
    const state = new LibraryToggleState(true);
    const toasts: boolean[] = [];
    await state.tap({ onChanged: async () => false, showToast: (added) => toasts.push(added) });
    expect([state.inLibrary, toasts]).toEqual([true, []]);
  });

  it('follows the parent and announced changes, but not during its own tap', async () => {
    const state = new LibraryToggleState(false);
    state.follow(true);
    expect(state.inLibrary).toBe(true);
    const answer = deferred<boolean>();
    const done = state.tap({ onChanged: () => answer.promise, showToast: () => {} });
    state.follow(true);
    expect(state.inLibrary).toBe(false);
    answer.resolve(true);
    await done;
    expect(state.inLibrary).toBe(false);
  });
});
