// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import type { RouteFactory, RouteSpec } from './route';
import type { RoutePage } from './useRoute';
import { useRoute } from './useRoute';

/**
 * The text joins the route's label with local state, so "home 1" tells both which page is drawn
 * and whether it stayed mounted: a remounted page starts again at 0.
 */
function Counter() {
  const route = useRoute<{ label: string }>();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {route.args.label} {count}
    </button>
  );
}

function SheetContent() {
  const route = useRoute<unknown, string>();
  return (
    <div>
      <p>sheet body</p>
      <button type="button" onClick={() => route.close('chosen')}>
        choose
      </button>
    </div>
  );
}

/**
 * `extra` is spread last, so it overrides the `none` transition, as `slow` does. With `none` the
 * layer reports its transition done from its layout effect, so no test has to wait for those
 * routes.
 */
const spec =
  (page: RoutePage, extra: Partial<RouteSpec<RoutePage>> = {}): RouteFactory<RoutePage> =>
  () => ({ page, transition: 'none', ...extra });

function setup() {
  const navigator = new Navigator<RoutePage>({
    clock: new FakeClock(),
    initialRoute: 'home',
    initialArgs: { label: 'home' },
    routes: {
      home: spec(Counter),
      page: spec(Counter),
      volatile: spec(Counter, { maintainState: false }),
      overlay: spec(Counter, { opaque: false }),
      sheet: spec(SheetContent, { kind: 'bottomSheet' }),
      notice: spec(SheetContent, { kind: 'dialog', barrierDismissible: false }),
      slow: spec(Counter, { transition: 'slideLeft', transitionDuration: 40 }),
    },
  });
  const view = render(<NavigatorView navigator={navigator} />);
  // The lookup matches part of the text and throws unless exactly one element fits, hidden layers
  // included. It then climbs to the layer's root, the element that carries `hidden` and `inert`.
  const layerOf = (text: string) =>
    screen.getByText(text, { exact: false }).closest('.tv-nav-route') as HTMLElement;
  return { navigator, view, layerOf };
}

// `screen` searches the whole document body, so a tree left over from one test would give the next
// one duplicate matches.
afterEach(cleanup);

describe('NavigatorView', () => {
  it('keeps a covered page that maintains its state mounted, hidden and inert', () => {
    const { navigator, layerOf } = setup();
    fireEvent.click(screen.getByText('home 0'));
    // `void` discards the promise from `push`; returning it would make `act` asynchronous, and it
    // would then have to be awaited.
    act(() => void navigator.push('page', { label: 'second' }));
    const home = layerOf('home 1');
    expect(home.hidden).toBe(true);
    expect(home.hasAttribute('inert')).toBe(true);
    expect(layerOf('second 0').hidden).toBe(false);
    act(() => void navigator.pop());
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(layerOf('home 1').hasAttribute('inert')).toBe(false);
  });

  it('unmounts a covered page that does not maintain its state, and builds it afresh', () => {
    const { navigator } = setup();
    act(() => void navigator.push('volatile', { label: 'volatile' }));
    // Raises the count to 1, so the "volatile 0" found after the pop can only come from a new
    // mount.
    fireEvent.click(screen.getByText('volatile 0'));
    act(() => void navigator.push('page', { label: 'above' }));
    expect(screen.queryByText('volatile', { exact: false })).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByText('volatile 0')).toBeInTheDocument();
  });

  it('keeps the page beneath a non-opaque route painted but inert', () => {
    const { navigator, layerOf } = setup();
    act(() => void navigator.push('overlay', { label: 'overlay' }));
    const home = layerOf('home 0');
    expect(home.hidden).toBe(false);
    expect(home.hasAttribute('inert')).toBe(true);
  });

  it('closes a pop-up on a barrier tap with no result, and the content closes it with one', async () => {
    const { navigator, view } = setup();
    // Needs a starting value because TypeScript does not see that the `act` callback assigns it
    // before the first await.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('sheet');
    });
    const barrier = view.container.querySelector('.tv-nav-barrier') as HTMLElement;
    // The sheet's spec sets no `barrierColor`, so this colour comes from the route's resolved
    // options; the view's own fallback is `transparent`.
    expect(barrier.style.background).toContain('rgba(0, 0, 0, 0.702)');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The barrier is a sibling of the content, not its ancestor, so a click in the sheet never
    // bubbles to it.
    fireEvent.click(screen.getByText('sheet body'));
    expect(navigator.stack).toHaveLength(2);
    // A synthetic click has `detail` 0 unless told otherwise, which the barrier takes as a click
    // with no pointer. That is why no `pointerDown` is needed here.
    fireEvent.click(barrier);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('sheet body')).toBeNull();

    act(() => {
      result = navigator.push('sheet');
    });
    fireEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
  });

  it('keeps a pop-up open for the click of the tap that opened it; a tap begun on the barrier closes it', () => {
    const { navigator, view } = setup();
    act(() => void navigator.push('sheet'));
    const barrier = view.container.querySelector('.tv-nav-barrier') as HTMLElement;
    // The tap's press was on the page below; its click arrives after the pop-up is in.
    fireEvent.click(barrier, { detail: 1 });
    expect(navigator.stack.map((r) => r.name)).toEqual(['home', 'sheet']);
    // The press sets the flag that the earlier click found unset, so a click with the same
    // `detail` of 1 now dismisses.
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier, { detail: 1 });
    expect(navigator.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('ignores barrier taps on a pop-up whose barrier is not dismissible', () => {
    const { navigator, view } = setup();
    act(() => void navigator.push('notice'));
    // A barrier that is not dismissible is a plain `div` without a click handler, so even a click
    // with `detail` 0 closes nothing.
    fireEvent.click(view.container.querySelector('.tv-nav-barrier') as HTMLElement);
    expect(navigator.stack.map((r) => r.name)).toEqual(['home', 'notice']);
  });

  it('keeps an exiting route rendered until its exit animation ends', async () => {
    const { navigator, view } = setup();
    act(() => void navigator.push('slow', { label: 'slow' }));
    // Popping before the route is present would reverse the running entry animation instead of
    // starting a separate exit one. Both need `Element.animate`; without it the effect reports
    // done at once and no exiting phase could be observed below.
    await waitFor(() =>
      expect(view.container.querySelector('[data-phase="present"][data-route="slow"]')).not.toBeNull(),
    );
    act(() => void navigator.pop());
    // The navigator's own fallback runs on a clock that never moves here: only the view ends it.
    expect(view.container.querySelector('[data-phase="exiting"]')).not.toBeNull();
    expect(screen.getByText('slow 0')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('slow 0')).toBeNull());
  });

  it('skips animations when reduced motion is asked for', () => {
    // The view reads only `matches`, so a bare object is enough.
    const matchMedia = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation((query) => ({ matches: query.includes('reduce') }) as MediaQueryList);
    try {
      const { navigator, view } = setup();
      act(() => void navigator.push('slow', { label: 'slow' }));
      // No `waitFor` is needed: under reduced motion the layout effect ends the transition before
      // `act` returns, despite the route's 40 ms duration.
      expect(view.container.querySelector('[data-route="slow"]')?.getAttribute('data-phase')).toBe('present');
      act(() => void navigator.pop());
      expect(screen.queryByText('slow 0')).toBeNull();
    } finally {
      // Runs even when an assertion throws, so reduced motion does not leak into later tests.
      matchMedia.mockRestore();
    }
  });
});
