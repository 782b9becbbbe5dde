// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { Navigator, NavigatorContext, type Route, RouteContext, type RoutePage } from '@/platform/navigator';
import { RemoveFromLibraryDialog } from './RemoveFromLibraryDialog';

let localization: AppLocalization;

// Each test gets its own localization with English as the device locale, since the tests find the
// dialog's elements by their English texts.
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});
// Unmounts the dialog after each test; a leftover one would make `getByText` find two matches and
// throw.
afterEach(cleanup);

/**
 * Pushes a popup route over the shelf and renders the dialog with that route as its context. The
 * route's own page is just a string, so the dialog under test is rendered here by hand. `result`
 * settles with the value the dialog closes with.
 */
function showDialog(confirmAction: () => Promise<boolean | undefined>, showError = vi.fn()) {
  const navigator = new Navigator<RoutePage>({
    routes: {
      '/': () => ({ page: () => 'shelf' }),
      '/dialog': () => ({ page: () => 'dialog', kind: 'popup' }),
    },
    initialRoute: '/',
  });
  // Not awaited, because the promise stays pending until the route is closed.
  const result = navigator.push<boolean>('/dialog');
  // The route just pushed is on top of the stack; the dialog has to receive this one, not the
  // shelf's.
  const route = navigator.stack.at(-1) as Route;
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <NavigatorContext value={navigator}>
        <RouteContext value={route}>
          <RemoveFromLibraryDialog confirmAction={confirmAction} showError={showError} />
        </RouteContext>
      </NavigatorContext>
    </LocalizationScope>,
  );
  return { navigator, result, showError };
}

describe('RemoveFromLibraryDialog', () => {
  it('asks the question; a second tap on "Yes" while removing starts nothing', async () => {
    // A placeholder until the action runs; the promise executor then swaps in the real resolver,
    // letting the test decide when the removal ends.
    let finish: (value: boolean) => void = () => {};
    const action = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { navigator, result } = showDialog(action);
    expect(screen.getByText('Remove from library?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    // The first removal is still pending at this point, as nothing has called `finish` yet.
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    expect(action).toHaveBeenCalledTimes(1);
    // Shelf and dialog are both still on the stack, so the dialog stays open while the removal
    // runs.
    expect(navigator.stack).toHaveLength(2);
    // Resolved inside `act` so that the updates following the removal are applied before the
    // assertions.
    await act(async () => finish(true));
    expect(await result).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes with false and shows the error when the removal fails', async () => {
    const failure = new Error('offline');
    const { result, showError } = showDialog(async () => {
      throw failure;
    });
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    // The failure reaches the opener as a plain false; the error itself goes only to `showError`.
    expect(await result).toBe(false);
    expect(showError).toHaveBeenCalledWith(failure);
  });

  it('"No" closes with false without removing', async () => {
    // Would succeed if called, so a false result can only come from the "No" path.
    const action = vi.fn(async () => true);
    const { result } = showDialog(action);
    fireEvent.click(screen.getByText('No'));
    expect(await result).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
