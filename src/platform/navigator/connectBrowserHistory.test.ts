/*
 * Checks that a navigator's stack and the browser's session history stay in step in both
 * directions, using an in-memory history in place of the window. Tests change the stack in code or
 * move through history as the user would, then compare route names with the recorded entries and
 * index. Traversals are queued and land only on a flush, so a test that pops in code must flush
 * before reading the index, while the simulated Back and Forward flush by themselves.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { type BrowserHistoryWindow, connectBrowserHistory } from './connectBrowserHistory';
import { Navigator } from './navigator';
import type { RouteFactory } from './route';

/**
 * Same-document session history as browsers keep it: pushState drops forward entries, and
 * traversals report their popstate later (here: on `flush`), as they do in a browser.
 */
class FakeSessionHistory implements BrowserHistoryWindow {
  /**
   * Holds only each entry's state, oldest first; `index` marks the current one and stays within
   * the array.
   */
  entries: unknown[];
  index = 0;
  private pending: number[] = [];
  private listeners: ((event: PopStateEvent) => void)[] = [];

  constructor(initialState: unknown = null) {
    this.entries = [initialState];
  }

  readonly history = {
    // In this getter `this` is the history object, so it reaches the fake through `owner`; the
    // arrow functions below use the instance directly.
    get state(): unknown {
      return this.owner.entries[this.owner.index];
    },
    owner: this as FakeSessionHistory,
    // With three entries and index 0, a push keeps the first, appends the new one and leaves two,
    // at index 1. `structuredClone` throws on functions, as a browser does when asked to store
    // such a state.
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
      this.index = this.entries.length - 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = structuredClone(state);
    },
    // Only queues the move, so callers still see the old index and state until `flush`.
    go: (delta?: number) => {
      this.pending.push(delta ?? 0);
    },
  };

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** The user's Back or Forward button. */
  userGo(delta: number): void {
    // Joins the end of the queue, so traversals already requested in code land before the user's.
    this.pending.push(delta);
    this.flush();
  }

  /** Lets queued traversals land, each firing popstate. */
  flush(): void {
    // The length is read again on each pass, so a traversal that a listener requests during
    // popstate, such as one undoing a refused Back, lands in this same flush.
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      // Clamped to the existing entries: at index 0, a delta of -1 gives 0 again, which counts as
      // no move and fires no event.
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) continue;
      this.index = next;
      const event = { state: this.entries[next] } as PopStateEvent;
      // Iterates over a copy, so a listener added while handling the event is not called for it.
      for (const listener of [...this.listeners]) listener(event);
    }
  }

  /**
   * Entries without a marker, whether null or another script's state, read as null.
   */
  get depths(): unknown[] {
    return this.entries.map((s) => (s as { navigatorDepth?: number } | null)?.navigatorDepth ?? null);
  }
}

const page: RouteFactory<string> = (s) => ({ page: s.name, transition: 'none' });
const routes = { '/': page, '/a': page, '/b': page, '/c': page };

function setup(initialState: unknown = null) {
  const navigator = new Navigator<string>({ routes, initialRoute: '/', clock: new FakeClock() });
  const win = new FakeSessionHistory(initialState);
  const disconnect = connectBrowserHistory(navigator, win);
  // Lets any traversal requested while connecting land, so tests begin from a settled history.
  win.flush();
  const names = () => navigator.stack.map((r) => r.name);
  return { navigator, win, names, disconnect };
}

describe('connectBrowserHistory', () => {
  it('keeps only a depth marker, one entry per route above the first', () => {
    const { navigator, win } = setup();
    // The function in the arguments could not be cloned into an entry, so this push would throw if
    // route arguments were stored in history.
    navigator.push('/a', { live: () => {} });
    navigator.push('/b');
    expect(win.entries).toEqual([{ navigatorDepth: 0 }, { navigatorDepth: 1 }, { navigatorDepth: 2 }]);
    expect(win.index).toBe(2);
  });

  it('pops the top route on Back', () => {
    const { navigator, win, names } = setup();
    navigator.push('/a');
    navigator.push('/b');
    win.userGo(-1);
    expect(names()).toEqual(['/', '/a']);
    expect(win.index).toBe(1);
  });

  it('restores the entry when the navigator refuses Back', () => {
    const { navigator, win, names } = setup();
    navigator.push('/a');
    navigator.addBackInterceptor(() => true);
    win.userGo(-1);
    expect(names()).toEqual(['/', '/a']);
    // Back had already moved the index to 0 when the interceptor refused it, so the entry at depth
    // 1 has to become current again, without an extra one being added.
    expect(win.index).toBe(1);
    expect(win.depths).toEqual([0, 1]);
  });

  it('goes back as many entries as a pop in code removed, without popping again', () => {
    const { navigator, win, names } = setup();
    navigator.push('/a');
    navigator.push('/b');
    navigator.push('/c');
    // Removes "/c" and "/b" in one go, so the index has to travel from 3 to 1. The popstate this
    // causes must not be mistaken for a user's Back.
    navigator.popUntil((r) => r.name === '/a');
    win.flush();
    expect(names()).toEqual(['/', '/a']);
    expect(win.index).toBe(1);
    // A later Back still pops exactly one route.
    win.userGo(-1);
    expect(names()).toEqual(['/']);
    expect(win.index).toBe(0);
  });

  it('waits for its own traversal to land before pushing entries again', () => {
    const { navigator, win } = setup();
    navigator.push('/a');
    navigator.push('/b');
    // Both pops and the push run before anything lands: the index is still 2 while the stack
    // already ends as "/" and "/c", which calls for depth 1.
    navigator.pop();
    navigator.pop();
    navigator.push('/c');
    win.flush();
    // Landed on the first pop's entry, which now stands for "/c"; nothing was pushed meanwhile.
    expect(win.index).toBe(1);
    // Only the first two are compared because moving back does not drop the old entry at index 2.
    expect(win.depths.slice(0, 2)).toEqual([0, 1]);
    win.userGo(-1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('keeps the depth on replace', () => {
    const { navigator, win } = setup();
    navigator.push('/a');
    // The stack keeps its length, so its depth still matches the current entry.
    navigator.replace('/b');
    win.flush();
    expect(win.depths).toEqual([0, 1]);
    expect(win.index).toBe(1);
  });

  it('pops once per entry when several are skipped at once, stopping at a refusal', () => {
    const { navigator, win, names } = setup();
    navigator.push('/a');
    navigator.push('/b');
    navigator.push('/c');
    navigator.addBackInterceptor((top) => top?.name === '/a');
    // Moves from index 3 to 0, asking for three pops. "/c" and "/b" go, "/a" is refused, and the
    // index must return to 1 to match the two routes left.
    win.userGo(-3);
    expect(names()).toEqual(['/', '/a']);
    expect(win.index).toBe(1);
  });

  it('undoes Forward, which cannot bring a popped route back', () => {
    const { navigator, win, names } = setup();
    navigator.push('/a');
    win.userGo(-1);
    // The popped route's entry still lies ahead at depth 1, but the stack holds only "/", so the
    // index has to go back to 0.
    win.userGo(1);
    expect(names()).toEqual(['/']);
    expect(win.index).toBe(0);
  });

  it('after a reload, rewinds to the first entry of the old stack and starts there', () => {
    const win = new FakeSessionHistory({ navigatorDepth: 0 });
    win.history.pushState({ navigatorDepth: 1 });
    win.history.pushState({ navigatorDepth: 2 });
    const navigator = new Navigator<string>({ routes, initialRoute: '/', clock: new FakeClock() });
    connectBrowserHistory(navigator, win);
    navigator.push('/a'); // pushed before the rewind has landed
    win.flush();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/', '/a']);
    // The old depth 2 entry is gone: once the rewind reaches index 0, pushing the entry for "/a"
    // drops everything ahead of it.
    expect(win.depths).toEqual([0, 1]);
    expect(win.index).toBe(1);
  });

  it.each([
    ['a first load', null, 1],
    ['a state of another script', { scroll: 3 }, 1],
    ['a reload at the first route', { navigatorDepth: 0 }, 0],
  ])('on %s writes the first marker only where it is missing', (_, initial, writes) => {
    const win = new FakeSessionHistory(initial);
    // Wrapped before connecting, so a marker written during the connection itself is counted too.
    const replace = win.history.replaceState;
    let replaced = 0;
    win.history.replaceState = (state: unknown) => {
      replaced++;
      replace(state);
    };
    const navigator = new Navigator<string>({ routes, initialRoute: '/', clock: new FakeClock() });
    connectBrowserHistory(navigator, win);
    navigator.push('/a');
    win.flush();
    expect(replaced).toBe(writes);
    expect(win.depths).toEqual([0, 1]);
    win.userGo(-1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('stops following the navigator when disconnected', () => {
    const { navigator, win, disconnect } = setup();
    disconnect();
    navigator.push('/a');
    win.userGo(-1);
    // The push added no entry, so Back has nowhere to go from index 0 and the stack keeps both
    // routes.
    expect(win.entries).toHaveLength(1);
    expect(navigator.stack).toHaveLength(2);
  });
});
