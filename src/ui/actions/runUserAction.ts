import { type ActionKey, apiErrorMessage, appActionKeys, type KeptActionKeys, withActionKey } from '@/api';
import { logError } from '@/core';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { showToast } from '@/ui/toast/toast';

/** One request a user's tap starts, with what its failure and its success do. */
export interface UserAction<T> {
  /** For the log line of a failure. */
  readonly name: string;
  /** While an action of this key runs, another start of the same key is ignored. */
  readonly key?: string;
  /**
   * Sends the action with its key, which every request of the action that changes something
   * passes on, retries included.
   */
  readonly request: (key: ActionKey) => Promise<T>;
  /**
   * What the action sends (the text, the gift, the target), when a second tap of it unchanged
   * should be the same action: after a try that got no answer, a tap that sends the same within
   * a few minutes sends the same key. Without it every tap is a new action.
   */
  readonly sends?: unknown;
  /** A change shown before the answer; it returns the undo, which a failure runs. */
  readonly optimistic?: () => () => void;
  /** What the success does; what the user typed is cleared here, never before. */
  readonly done?: (value: T) => void;
  /** The words of a failure; the app's "try again later" when absent. */
  readonly failureText?: string;
  /** Say the server's own message of a refusal where it sent one, rather than `failureText`. */
  readonly serverMessage?: boolean;
}

export type UserActionOutcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly busy: boolean; readonly error?: unknown };

/** Where the helper says and logs a failure; features pass their own (tests record them). */
interface UserActionSink {
  readonly toast: (text: string) => void;
  readonly logError: (line: string) => void;
  /** The kept keys of actions that got no answer; the app's own when absent. */
  readonly keys?: KeptActionKeys;
}

const appSink: UserActionSink = { toast: (text) => showToast(text), logError };

const running = new Set<string>();

/** The server's non-empty message of a request it answered with a refusal. */
function refusalMessage(error: unknown): string | null {
  try {
    const message = apiErrorMessage(error);
    return message ? message : null;
  } catch {
    return null;
  }
}

/** The words a failed action says: never a status line, a dropped connection or a time-out alike. */
function userActionFailureText(
  error: unknown,
  action: Pick<UserAction<unknown>, 'failureText' | 'serverMessage'>,
): string {
  const fallback = action.failureText || uiKitStrings().tryAgainLater;
  return (action.serverMessage && refusalMessage(error)) || fallback;
}

/**
 * Runs an action a user started. A failure of any kind (an HTTP error, a dropped connection, a
 * time-out) is said, undoes the optimistic change and leaves everything else as it was, so the
 * same tap can be tried again; only a success runs `done`. A silent failure would read as a lost tap.
 * A failure without an answer may still have been done by the server: the action's key is kept
 * for a second tap of the same (see `sends`).
 */
export async function runUserAction<T>(
  action: UserAction<T>,
  sink: UserActionSink = appSink,
): Promise<UserActionOutcome<T>> {
  const { key } = action;
  if (key !== undefined) {
    if (running.has(key)) return { ok: false, busy: true };
    running.add(key);
  }
  try {
    const undo = action.optimistic?.() ?? null;
    let value: T;
    try {
      value = await withActionKey(action.name, action.sends, action.request, sink.keys ?? appActionKeys);
    } catch (error) {
      undo?.();
      sink.logError(`${action.name}: ${error instanceof Error ? error.message : String(error)}`);
      sink.toast(userActionFailureText(error, action));
      return { ok: false, busy: false, error };
    }
    // Taken by the server: a fault in what follows is no reason to send it again.
    action.done?.(value);
    return { ok: true, value };
  } finally {
    if (key !== undefined) running.delete(key);
  }
}
