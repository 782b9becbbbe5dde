// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot, AppScope, EnvironmentState, RootFlagsState } from '@/app';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { Navigator, NavigatorContext, type RoutePage } from '@/platform/navigator';
import { FakeAppLifecycle } from '@/platform/testing/fakeAppLifecycle';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeConnectivity } from '@/platform/testing/fakeConnectivity';
import { LightPalette, ThemeScope } from '@/ui';
import { installBookstoreServices } from '../bookstoreServices';
import { NovelDetailContentPage } from './NovelDetailContentPage';
import { NovelDetailPagerModel } from './novelDetailPagerModel';

/**
 * Replaced before each test and read when the page renders, so `showLastPage` must be called
 * inside a test and not while the cases are being declared.
 */
let localization: AppLocalization;

// The test services must be in place before any render, because the page reports a page view as
// soon as it mounts.
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  installBookstoreServices({ trackUiEvent: () => {} });
  // The book never arrives: the page stays on its skeletons, which is all a swipe needs.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
// Unmounts the page first, while the services and the stubbed `fetch` it may still use are in
// place, and only then takes those away.
afterEach(() => {
  cleanup();
  installBookstoreServices(null);
  vi.unstubAllGlobals();
});

/** The last page of a two-book pager, with "more" offered. */
function showLastPage() {
  // Counts the requests for more books; the page calls it without going through a real pager view.
  const onMore = vi.fn();
  // The initial index 1 selects the second id, 2, which matches the `novelId` and `index` given to
  // the page below.
  const pager = new NovelDetailPagerModel(
    { nids: [1, 2], initialIndex: 1, autoShowShareDialog: null, onAutoShare: () => {} },
    {
      clock: new FakeClock(),
      readPrefBool: () => null,
      writePrefBool: async () => {},
      isShareNoticeDoneToday: () => true,
      trackFacebookContentView: () => {},
    },
  );
  const navigator = new Navigator<RoutePage>({
    routes: { '/': () => ({ page: () => 'home' }) },
    initialRoute: '/',
  });
  const scope = () =>
    new AppScope({
      rootFlags: new RootFlagsState(),
      connectivity: new FakeConnectivity(['wifi']),
      lifecycle: new FakeAppLifecycle(),
      createNavigator: () => navigator,
    });
  const page = () => (
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>
        <NavigatorContext value={navigator}>
          <NovelDetailContentPage
            novelId={2}
            extraData={null}
            elevation={1}
            index={1}
            moreVisible
            onMore={onMore}
            pager={pager}
          />
        </NavigatorContext>
      </ThemeScope>
    </LocalizationScope>
  );
  render(
    <AppRoot
      environment={new EnvironmentState({ name: 'test' } as never)}
      createScope={scope}
      renderApp={page}
    />,
  );
  // The returned element is the one that carries the pointer handlers, so events can be fired
  // straight at it.
  return { onMore, page: screen.getByTestId('detail-content') };
}

/** "pointer kind x" steps, comma-separated; kinds are down, move, up and cancel. */
function play(target: HTMLElement, steps: string): void {
  // For example, "1 down 200" becomes a pointerdown with id 1 at x 200. The height is fixed at 400
  // because the swipe looks at x alone.
  const fire = {
    down: fireEvent.pointerDown,
    move: fireEvent.pointerMove,
    up: fireEvent.pointerUp,
    cancel: fireEvent.pointerCancel,
  };
  // Steps are separated by a comma and exactly one space. They are fired at the page element
  // itself, so they do not pass through the tag strip and its touch flag stays off.
  for (const step of steps.split(', ')) {
    const [pointerId, kind, x] = step.split(' ');
    fire[kind as keyof typeof fire](target, {
      pointerId: Number(pointerId),
      clientX: Number(x),
      clientY: 400,
    });
  }
}

describe('swipe to more books', () => {
  // The limit applies to one move step, not to the whole path. From 200 to 180 is -20 and counts
  // once, while three steps of -10 add up to -30 and count for nothing. The cases with a second
  // touch would measure 98 or 100 against an old 302 if positions outlived their touch or were
  // shared between fingers, giving a false jump of about -200.
  it.each([
    ['a quick move to the left', '1 down 200, 1 move 180', 1],
    ['a slow drag to the left', '1 down 200, 1 move 190, 1 move 180, 1 move 170', 0],
    [
      'a new touch after a scroll that ended in a cancel',
      '1 down 300, 1 move 302, 1 cancel 302, 2 down 100, 2 move 98',
      0,
    ],
    ['a new touch after one that lifted', '1 down 300, 1 move 302, 1 up 302, 1 down 100, 1 move 98', 0],
    ['a second finger far left of the first', '1 down 300, 1 move 302, 2 down 100, 2 move 98, 1 move 304', 0],
    ['a pointer moving with nothing pressed', '1 move 300, 1 move 100', 0],
  ])('%s', (_case, steps, calls) => {
    // The page is rendered afresh for every case, so both the call count and the remembered
    // positions start empty.
    const { onMore, page } = showLastPage();
    play(page, steps);
    expect(onMore).toHaveBeenCalledTimes(calls);
  });
});
