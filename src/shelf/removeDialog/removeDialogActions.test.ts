/*
 * Checks the two dialog actions against a fake route that records the results it was closed with,
 * so both the number of closes and their values can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ClosableDialog, removeDialogCancel, removeDialogConfirm } from './removeDialogActions';

function fakeDialog() {
  const results: (boolean | undefined)[] = [];
  // Models a route that closes once: the first close records its result and answers true, later
  // ones answer false and leave results alone.
  let open = true;
  const dialog: ClosableDialog = {
    close(result) {
      if (!open) return false;
      open = false;
      results.push(result);
      return true;
    },
  };
  return { dialog, results };
}

describe('remove-from-library dialog actions', () => {
  // Just an exact false or a throw counts as a failure: undefined !== false is true, so the second
  // row closes with true and shows no error.
  it.each([
    ['a removal that succeeded', async () => true, [true], 0],
    ['a removal that answers nothing', async () => undefined, [true], 0],
    ['a removal that answered false', async () => false, [false], 1],
    [
      'a removal that failed',
      async () => {
        throw new Error('offline');
      },
      [false],
      1,
    ],
  ])(
    '"Yes" after %s closes once with its result and shows failures',
    async (_name, action, closed, errors) => {
      const { dialog, results } = fakeDialog();
      const showError = vi.fn();
      await removeDialogConfirm(dialog, action, showError);
      expect(results).toEqual(closed);
      expect(showError).toHaveBeenCalledTimes(errors);
    },
  );

  it('keeps the dialog open while the removal runs', async () => {
    const { dialog, results } = fakeDialog();
    let finish: (value: boolean) => void = () => {};
    // Started but not awaited, because the removal stays pending until finish is called below;
    // awaiting here would never return.
    const running = removeDialogConfirm(dialog, () => new Promise((resolve) => (finish = resolve)), vi.fn());
    await Promise.resolve();
    expect(results).toEqual([]);
    finish(true);
    await running;
    expect(results).toEqual([true]);
  });

  it('"No" closes with false without starting the removal; a late removal closes nothing more', async () => {
    const { dialog, results } = fakeDialog();
    const action = vi.fn(async () => true);
    removeDialogCancel(dialog);
    expect(results).toEqual([false]);
    expect(action).not.toHaveBeenCalled();
    // The action does run here, but its close(true) meets a dialog that "No" has closed, so
    // results stays [false].
    await removeDialogConfirm(dialog, action, vi.fn());
    expect(results).toEqual([false]);
  });
});
