// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { DarkPalette, LightPalette, ReadGreenPalette, type ThemePalette } from '@/ui/theme/themePalette';
import { installVisibilityDetector, type VisibilityListener } from '@/ui/visibility/visibilityDetector';
import { NETWORK_BACK_FIRST_TRY_MS, NETWORK_BACK_LAST_TRY_MS } from './networkBack';
import { SkeletonList } from './Skeleton';
import { StatusView, type StatusViewKind } from './StatusView';
import { createWatchedFlag, installStatusServices } from './statusServices';

// Unmounting matters because the queries below search the whole document, so a view left over from
// one test would be found by the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Read through the closure installed below, at render time. Changing it re-renders nothing, so the
 * tests set it before `show`.
 */
let online = true;
/**
 * One flag serves all tests. Its setter notifies only on a real change, so the reset before each
 * test is silent when it is already false.
 */
const blocked = createWatchedFlag();
const visibility: VisibilityListener[] = [];

beforeEach(() => {
  // The loading animation stays loading: no server answers here.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  online = true;
  blocked.value = false;
  visibility.length = 0;
  // The install merges, so `onNetworkBack` keeps its browser default. That is why dispatching a
  // plain `online` event on the window reaches the waiting views.
  installStatusServices({ networkOnline: () => online, apiBlocked: blocked });
  // Keeps the listeners instead of measuring anything, so a test can report visibility by hand.
  // The returned stop function removes nothing from the array; the newest listener is the last
  // one.
  installVisibilityDetector({
    observe(_element, _thresholds, listener) {
      visibility.push(listener);
      return () => {};
    },
  });
});

/**
 * The scope is required: the view body calls `appThemeOf`, which throws without one. The default
 * palette is a new object on each call.
 */
function show(view: ReactNode, theme: ThemePalette = new LightPalette()) {
  return render(<ThemeScope theme={theme}>{view}</ThemeScope>);
}

/**
 * Gives the kind after resolution: a view of kind `error` reports `noNetwork`, `forbidden` or
 * `failed` here, never `error`.
 */
const kindShown = () => document.querySelector('[data-status-kind]')?.getAttribute('data-status-kind');
const picture = () => document.querySelector('img')?.getAttribute('src') ?? '';
/**
 * `queryByRole` answers null when there is no button, where `getByRole` would throw, so absence
 * can be asserted.
 */
const button = () => screen.queryByRole('button');

describe('StatusView', () => {
  // A null message means the paragraph must be absent. `error` has no row because it has no look
  // of its own; it is covered by the next suite.
  it.each<[StatusViewKind, string | null, boolean]>([
    ['empty', 'No content', false],
    ['noNetwork', 'Ah, you lost contact with the ocean', true],
    ['forbidden', 'Sorry. Our service is not available in your country/region yet.', false],
    ['failed', 'Loading failed', true],
    ['offLine', 'Temporarily Removed', false],
    ['searchEmpty', 'Oops, no results found.Why not try others?', false],
    ['loading', null, false],
  ])('%s shows its message %j and a button: %s', (kind, message, hasButton) => {
    show(<StatusView kind={kind} />);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(document.querySelector('.tv-status-message')).toBeNull();
    expect(button() !== null).toBe(hasButton);
  });

  // The `empty` row above has no label and no button; this is the other half of that rule.
  it('shows a button on empty only with a label, and the label runs the retry', () => {
    const retry = vi.fn();
    show(<StatusView kind="empty" buttonText="Go shopping" onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Go shopping' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // `failed` ignores `message`, so a custom text passed to an `error` view can appear only while
  // offline.
  it.each<[StatusViewKind, boolean]>([
    ['empty', true],
    ['noNetwork', true],
    ['failed', false],
    ['offLine', false],
    ['searchEmpty', false],
  ])('a message on %s replaces the text: %s', (kind, replaced) => {
    show(<StatusView kind={kind} message="Custom" />);
    expect(screen.queryByText('Custom') !== null).toBe(replaced);
  });

  it('hideMessage hides the text but keeps picture and button', () => {
    show(<StatusView kind="failed" hideMessage />);
    expect(document.querySelector('.tv-status-message')).toBeNull();
    expect(button()).not.toBeNull();
    expect(picture()).toContain('ic_status_error.png');
  });

  // Only a palette whose look is `dark` takes the dark twin, so the green reading theme shares the
  // light picture. Comparing the end of the path leaves out any prefix the image builder adds.
  it.each([
    ['light', new LightPalette(), 'ic_status_empty.png'],
    ['readGreen', new ReadGreenPalette(), 'ic_status_empty.png'],
    ['dark', new DarkPalette(), 'ic_status_empty_dark.png'],
  ])('the %s theme takes %s', (_label, theme, file) => {
    show(<StatusView kind="empty" />, theme);
    expect(picture().endsWith(file)).toBe(true);
  });

  it('imageSize changes empty, noNetwork and failed but not offLine', () => {
    const size = { width: 80, height: 50 };
    const { unmount } = show(<StatusView kind="failed" imageSize={size} />);
    expect(document.querySelector('img')?.getAttribute('width')).toBe('80');
    // Without this, `querySelector('img')` could find the first view's picture instead of the
    // second's.
    unmount();
    show(<StatusView kind="offLine" imageSize={size} />);
    // The default width goes through layout scaling, so the test checks only that the given 80 was
    // not used.
    expect(document.querySelector('img')?.getAttribute('width')).not.toBe('80');
  });

  it('compact drops the spacer of noNetwork', () => {
    // The spacer has no class, so it is recognised by its inline height of 25px. Changing that
    // height in the view means changing it here too.
    const spacers = () =>
      [...document.querySelectorAll<HTMLElement>('.tv-status-column > div')].filter(
        (d) => d.style.height === '25px',
      ).length;
    const { unmount } = show(<StatusView kind="noNetwork" />);
    expect(spacers()).toBe(1);
    unmount();
    show(<StatusView kind="noNetwork" compact />);
    expect(spacers()).toBe(0);
  });
});

describe('StatusView of kind error', () => {
  // Both the blocked flag and `checkForbidden` are set to prove that being offline is decided
  // first. The label stays `Refresh` because the error view does not hand `buttonText` on.
  it('offline shows lost contact with a Refresh button, whatever checkForbidden says', () => {
    online = false;
    blocked.value = true;
    show(<StatusView kind="error" checkForbidden buttonText="ignored" />);
    expect(kindShown()).toBe('noNetwork');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  // The flag is up, but without `checkForbidden` it is neither subscribed to nor read.
  it('online without checkForbidden is the failed view', () => {
    blocked.value = true;
    show(<StatusView kind="error" />);
    expect(kindShown()).toBe('failed');
  });

  it('online with checkForbidden follows the blocked flag as it flips', () => {
    const shown = vi.fn();
    show(<StatusView kind="error" checkForbidden onForbiddenShown={shown} />);
    expect(kindShown()).toBe('failed');
    // The setter notifies the store subscription at once, and `act` lets the resulting render
    // finish before the next check.
    act(() => {
      blocked.value = true;
    });
    expect(kindShown()).toBe('forbidden');
    // Plays the detector's report for the forbidden view that has just mounted. If no listener had
    // been registered, the optional call would do nothing and the count below would fail.
    act(() => visibility.at(-1)?.(1));
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => {
      blocked.value = false;
    });
    expect(kindShown()).toBe('failed');
  });
});

describe('StatusView waiting for the network', () => {
  // Runs even when a test fails, so fake timers cannot leak into a later test that relies on real
  // ones.
  afterEach(() => vi.useRealTimers());

  it('tries again quietly at the online event and now and then while it shows no network, and not after', async () => {
    vi.useFakeTimers();
    const tries: string[] = [];
    const view = show(<StatusView kind="noNetwork" onNetworkBack={() => tries.push('try')} />);
    // The async `act` also lets the try's promise settle. Until then the hook counts it as running
    // and would skip the next try.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(tries).toEqual(['try']);
    // A page loaded offline may read online throughout and gets no event: the view asks itself.
    await act(() => vi.advanceTimersByTimeAsync(NETWORK_BACK_FIRST_TRY_MS));
    expect(tries).toHaveLength(2);
    // The delay has doubled from 3000 to 6000 ms, so the third try comes 9000 ms after mount.
    await act(() => vi.advanceTimersByTimeAsync(2 * NETWORK_BACK_FIRST_TRY_MS));
    expect(tries).toHaveLength(3);
    view.unmount();
    window.dispatchEvent(new Event('online'));
    // The next delay would be 12000 ms, so waiting 15000 ms would reveal a timer that survived the
    // unmount.
    await vi.advanceTimersByTimeAsync(NETWORK_BACK_LAST_TRY_MS);
    expect(tries).toHaveLength(3);
  });

  // Neither case gives the hook a callback: `failed` is not a waiting kind, and `error` while
  // online drops `onNetworkBack`. So no timer or event listener is set up.
  it.each<StatusViewKind>(['failed', 'error'])(
    'the %s view while online does not try by itself',
    async (kind) => {
      vi.useFakeTimers();
      const onBack = vi.fn();
      show(<StatusView kind={kind} onNetworkBack={onBack} />);
      window.dispatchEvent(new Event('online'));
      await act(() => vi.advanceTimersByTimeAsync(NETWORK_BACK_LAST_TRY_MS));
      expect(onBack).not.toHaveBeenCalled();
    },
  );

  it('an error view while offline is the no-network view and tries by itself', async () => {
    online = false;
    const onBack = vi.fn();
    // `onRetry` is given as well, but only a click runs it; the online event goes to
    // `onNetworkBack` alone.
    show(<StatusView kind="error" onRetry={() => {}} onNetworkBack={onBack} />);
    expect(kindShown()).toBe('noNetwork');
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('SkeletonList', () => {
  // `rerender` updates the same mounted list, so the three steps also cover changes of `count` and
  // `loading` in place. No theme scope is needed here.
  it('shows count bars while loading, only the padding for 0, and the child after', () => {
    const style = { height: 12, padding: 8 };
    const { rerender } = render(<SkeletonList loading count={3} style={style} child={<p>ready</p>} />);
    expect(document.querySelectorAll('.tv-skeleton-bar')).toHaveLength(3);
    rerender(<SkeletonList loading count={0} style={style} child={<p>ready</p>} />);
    expect(document.querySelectorAll('.tv-skeleton-bar')).toHaveLength(0);
    expect(document.querySelector<HTMLElement>('.tv-skeleton-list')?.style.padding).toBe('8px');
    rerender(<SkeletonList loading={false} count={3} style={style} child={<p>ready</p>} />);
    expect(screen.getByText('ready')).toBeInTheDocument();
  });
});
