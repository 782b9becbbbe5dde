import type { Navigator } from './navigator';

/** The part of `window` the history link uses. */
export interface BrowserHistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The only thing kept in `history.state`: how many routes above the first this entry stands for. */
interface HistoryDepthMarker {
  readonly navigatorDepth: number;
}

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Partial<HistoryDepthMarker>).navigatorDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function marker(depth: number): HistoryDepthMarker {
  return { navigatorDepth: depth };
}

/**
 * Keeps one history entry per route above the first, so that browser Back (and the Android
 * back button of the WebView shell) reaches the navigator's `maybePop`. A Back the navigator
 * refuses gets its entry pushed again; pops made in code go back the same number of entries
 * without popping a second time. The URL is never touched: a reload starts afresh at the first
 * route, so entries left from before it are rewound and then overwritten. Returns a disconnect.
 */
export function connectBrowserHistory(navigator: Navigator<unknown>, win: BrowserHistoryWindow): () => void {
  const history = win.history;
  /** Depth of the current history entry as far as we know. */
  let depth = 0;
  /** A `go` of ours is under way: entries are left alone until its popstate lands. */
  let traversing = false;
  /** Inside our own popstate handling: changes are synced once it is done. */
  let handling = false;

  const target = () => Math.max(0, navigator.stack.length - 1);

  const sync = () => {
    if (traversing || handling) return;
    const wanted = target();
    if (wanted > depth) {
      while (depth < wanted) {
        depth += 1;
        history.pushState(marker(depth), '');
      }
    } else if (wanted < depth) {
      traversing = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state) ?? 0;
    if (traversing) {
      traversing = false;
      depth = landed;
      sync();
      return;
    }
    handling = true;
    try {
      // Back (possibly several entries from the history menu): one maybe-pop per entry, and
      // stop at the first refusal. Forward cannot bring back a popped route: sync undoes it.
      for (let steps = depth - landed; steps > 0; steps--) {
        if (!navigator.maybePop()) break;
      }
      depth = landed;
    } finally {
      handling = false;
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const removeListener = navigator.addListener(sync);

  const left = depthOf(history.state);
  if (left !== null && left > 0) {
    // Entries of the stack before a reload: go back to its first entry and start over there.
    depth = left;
    traversing = true;
    history.go(-left);
  } else {
    // A reload at the first route finds its marker in place; writing it again is a same-document
    // navigation of its own, which costs the start a few milliseconds.
    if (left !== 0) history.replaceState(marker(0), '');
    sync();
  }

  return () => {
    win.removeEventListener('popstate', onPopState);
    removeListener();
  };
}
