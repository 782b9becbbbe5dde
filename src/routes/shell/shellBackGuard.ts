import type { Clock } from '@/platform/clock';
import type { BrowserHistoryWindow, Navigator } from '@/platform/navigator';

/** How long a second Back may follow the first one to leave the app. */
const EXIT_BACK_WINDOW_MS = 2000;

interface GuardMarker {
  readonly navigatorDepth: 0;
  readonly shellGuard: true;
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<GuardMarker>).shellGuard === true;
}

function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null ? (state as { navigatorDepth?: unknown }).navigatorDepth : 0;
  return typeof depth === 'number' ? depth : 0;
}

export interface ShellBackGuardOptions {
  readonly clock: Clock;
  /** Told when a Back at the base of the app was held (show "press again to exit"). */
  readonly onHeld: () => void;
}

/**
 * Keeps one extra history entry under the app's first route, so that a Back at the base of the
 * stack does not leave the app silently: a Back no interceptor takes is held and reported; a
 * second one within two seconds leaves. Connect it after the navigator's browser-history link. Returns
 * the function that removes it.
 */
export function guardShellBack(
  navigator: Navigator<unknown>,
  win: BrowserHistoryWindow & { history: { back(): void } },
  options: ShellBackGuardOptions,
): () => void {
  const marker: GuardMarker = { navigatorDepth: 0, shellGuard: true };
  let heldAt: number | null = null;
  const arm = () => win.history.pushState(marker, '');

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state) || depthOf(event.state) !== 0 || navigator.stack.length > 1) return;
    // The first route may still have a step of its own to go back to.
    if (navigator.interceptBack()) {
      arm();
      return;
    }
    const now = options.clock.now();
    if (heldAt !== null && now - heldAt <= EXIT_BACK_WINDOW_MS) {
      heldAt = null;
      win.history.back();
      return;
    }
    heldAt = now;
    arm();
    options.onHeld();
  };

  // Only at the base: deeper entries already give Back something to pop.
  if (depthOf(win.history.state) === 0 && !isGuard(win.history.state)) arm();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
