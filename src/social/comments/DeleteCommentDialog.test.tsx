// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { Navigator, NavigatorContext, type Route, RouteContext, type RoutePage } from '@/platform/navigator';
import { DeleteCommentDialog } from './DeleteCommentDialog';

let localization: AppLocalization;
// Each case gets a fresh localization; its English device locale is what the hint text expected
// below relies on.
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});
afterEach(cleanup);

/**
 * Mounts the dialog on a real navigator and records in `log` the order in which confirm and close
 * are called.
 */
function show(log: string[]) {
  const navigator = new Navigator<RoutePage>({
    routes: { '/': () => ({ page: () => 'home' }), '/popup': () => ({ page: () => 'popup', kind: 'popup' }) },
    initialRoute: '/',
  });
  // The push has to come before the stack is read, so that the top entry is the popup route the
  // dialog gets through RouteContext.
  void navigator.push('/popup');
  const route = navigator.stack.at(-1) as Route;
  // Bound before the property is replaced: the wrapper can still run the real close, while calling
  // `route.close` inside it would recurse without end.
  const close = route.close.bind(route);
  route.close = (result?: unknown) => {
    log.push('close');
    return close(result);
  };
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <NavigatorContext value={navigator}>
        <RouteContext value={route}>
          <DeleteCommentDialog onConfirm={() => log.push('confirm')} />
        </RouteContext>
      </NavigatorContext>
    </LocalizationScope>,
  );
}

describe('DeleteCommentDialog', () => {
  // The order within each list counts: Yes has to log confirm before close.
  it.each([
    ['delete-comment-yes', ['confirm', 'close']],
    ['delete-comment-no', ['close']],
  ])('%s runs %j', (button, expected) => {
    const log: string[] = [];
    show(log);
    expect(screen.getByTestId('delete-comment-dialog').textContent).toContain(
      'Are you sure to delete this comment?',
    );
    fireEvent.click(screen.getByTestId(button));
    expect(log).toEqual(expected);
  });
});
