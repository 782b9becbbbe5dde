import { ChangeNotifier } from '@/platform/notifier';
import type { RouteEntry } from './layoutRoutes';

/** What the turns read of a navigator: the routes it draws, and when they change. */
export interface TurnNavigator {
  readonly entries: readonly RouteEntry<unknown>[];
  addListener(listener: () => void): () => void;
}

export interface TurnOptions {
  /** Asked when the turn comes: false skips the pop-up (its page has gone meanwhile). */
  stillWanted?: () => boolean;
}

interface Waiter {
  start(): void;
}

/**
 * The pop-ups the app opens by itself (start-up prompts, gift packages, first-use guides,
 * offers) take turns: one at a time, each once the one before it has closed and no pop-up route
 * is drawn on the watched navigator any more, neither one the user opened nor one still fading
 * out. Each opener keeps its own order; a pop-up the user opens by a tap does not queue.
 *
 * A turn is held until `show` settles, so `show` must resolve when its pop-up closes, and must
 * not wait for another turn itself.
 */
export class PopupTurns extends ChangeNotifier {
  private readonly waiting: Waiter[] = [];
  private held = false;
  private granting = false;
  private watched: TurnNavigator | null = null;

  /** While a pop-up holds the turn, or a pop-up route is drawn on the watched navigator. */
  get busy(): boolean {
    return this.held || this.popupShown;
  }

  /** How many openers wait for their turn. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Pop-up routes of this navigator count as open pop-ups; answers the function that stops it. */
  watch(navigator: TurnNavigator): () => void {
    this.watched = navigator;
    const stop = navigator.addListener(() => {
      this.grantSoon();
      this.notifyListeners();
    });
    this.grantSoon();
    return () => {
      stop();
      if (this.watched !== navigator) return;
      this.watched = null;
      this.grantSoon();
    };
  }

  /**
   * Runs `show` when its turn comes and resolves with its result; undefined when `stillWanted`
   * said no. A `show` that throws releases the turn and rejects.
   */
  take<T>(show: () => Promise<T> | T, options: TurnOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      this.waiting.push({
        start: () => {
          let wanted = true;
          try {
            wanted = options.stillWanted?.() ?? true;
          } catch {
            wanted = false;
          }
          if (!wanted) {
            resolve(undefined);
            return;
          }
          this.held = true;
          this.notifyListeners();
          let result: Promise<T>;
          try {
            result = Promise.resolve(show());
          } catch (error) {
            result = Promise.reject(error);
          }
          result.then(resolve, reject).finally(() => {
            this.held = false;
            this.notifyListeners();
            this.grantSoon();
          });
        },
      });
      this.grantSoon();
    });
  }

  /** A pop-up route above the top page: a pop-up beneath a page that covers it is on another page. */
  get popupShown(): boolean {
    const entries = this.watched?.entries ?? [];
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry.route.isPopup) return true;
      if (entry.phase !== 'exiting') return false;
    }
    return false;
  }

  // After the current task's microtasks: a change of the stack is seen whole, and a grant never
  // pushes a route from inside the navigator's own notification.
  private grantSoon(): void {
    if (this.granting) return;
    this.granting = true;
    queueMicrotask(() => {
      this.granting = false;
      this.grant();
    });
  }

  private grant(): void {
    while (!this.busy) {
      const next = this.waiting.shift();
      if (!next) return;
      next.start();
    }
  }
}

const turns = new PopupTurns();

/** The app's one line of automatic pop-ups. */
export function popupTurns(): PopupTurns {
  return turns;
}
