/*
 * Tests how Back behaves at the first route, using a fake window in place of the browser's session
 * history. A Back moves the fake index and delivers popstate synchronously to the connected
 * navigator and guard, so results can be checked on the next line. The fake clock decides whether
 * a second Back still falls within the waiting time.
 */
import '@/api';
import { describe, expect, it } from 'vitest';
import { connectBrowserHistory, Navigator } from '@/platform/navigator';
import { FakeClock } from '@/platform/testing/fakeClock';
import { guardShellBack } from './shellBackGuard';

/** A session history with popstate delivered at once, like a browser's after traversal. */
class FakeHistoryWindow {
  /**
   * One entry with a null state, as in a tab whose page has not yet stored anything in its
   * history.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners: ((event: PopStateEvent) => void)[] = [];
  readonly history = {
    // Reads through win because this inside the getter would be the history object; the arrow
    // functions below do see the window. Hence win has to be assigned before the state is read.
    get state() {
      return win.entries[win.index];
    },
    pushState: (state: unknown) => {
      // A push drops the forward entries, as in a browser: with three entries and index 0, one
      // push leaves two.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      const target = this.index + delta;
      // Going before the first entry means leaving the page, so only the flag is set; the index
      // stays and no popstate is delivered.
      if (target < 0) {
        this.left = true;
        return;
      }
      // The index moves before the listeners run, so a listener that reads history.state finds the
      // entry just reached.
      this.index = target;
      const event = { state: this.entries[target] } as PopStateEvent;
      // Iterates over a copy, so a listener added during delivery is not called for the same
      // event.
      for (const listener of [...this.listeners]) listener(event);
    },
    back: () => this.history.go(-1),
  };
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}
let win: FakeHistoryWindow;

function setUp() {
  win = new FakeHistoryWindow();
  const clock = new FakeClock();
  const navigator = new Navigator<string>({
    clock,
    initialRoute: '/home',
    onGenerateRoute: () => ({ page: 'page', transition: 'none' }),
  });
  // Holds the clock time of each held Back; its length is the number of Backs held.
  const held: number[] = [];
  connectBrowserHistory(navigator as Navigator<unknown>, win);
  guardShellBack(navigator as Navigator<unknown>, win, { clock, onHeld: () => held.push(clock.now()) });
  return { navigator, clock, held };
}

describe('Back at the shell', () => {
  it('pops pages first, then holds one Back at the shell and leaves on a second one', async () => {
    const { navigator, clock, held } = setUp();
    void navigator.push('/a');
    void navigator.push('/b');
    win.history.back();
    win.history.back();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(held).toHaveLength(0);
    win.history.back();
    expect(held).toHaveLength(1);
    expect(win.left).toBe(false);
    // One second is still inside the two-second window, so the next Back leaves. The following
    // test waits 2500 ms, and there the second Back is held anew.
    await clock.advance(1000);
    win.history.back();
    expect(win.left).toBe(true);
  });

  it('holds again once the two seconds have passed', async () => {
    const { clock, held } = setUp();
    win.history.back();
    await clock.advance(2500);
    win.history.back();
    expect(held).toHaveLength(2);
    expect(win.left).toBe(false);
  });

  it('lets the first route take a Back for a step of its own before it holds one', () => {
    const { navigator, held } = setUp();
    // The first Back is used up by the interceptor, taking the count from 1 to 0. The second finds
    // no step left and is held, and the third leaves because the clock has not moved.
    let stepsBack = 1;
    navigator.addBackInterceptor(() => {
      if (stepsBack === 0) return false;
      stepsBack -= 1;
      return true;
    });
    win.history.back();
    expect([held.length, stepsBack, win.left]).toEqual([0, 0, false]);
    win.history.back();
    expect(held).toHaveLength(1);
    win.history.back();
    expect(win.left).toBe(true);
  });

  it('keeps the guard under pages pushed after it', () => {
    // Pushes once before a Back and once after it, so the guard has to survive a return to the
    // shell. Both Backs are spent on closing pages and none is held.
    const { navigator, held } = setUp();
    void navigator.push('/a');
    win.history.back();
    void navigator.push('/b');
    win.history.back();
    expect(held).toHaveLength(0);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
