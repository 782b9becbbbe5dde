import type { Clock } from '@/platform/clock';
import { type ActionKey, answerLost, newActionKey } from './actionKey';
import { apiClock } from './apiClock';

/** How long a second tap of an action that got no answer still counts as the same action. */
export const KEPT_KEY_MS = 5 * 60 * 1000;

/**
 * The keys of actions that got no answer, by what they send. The server may have done such an
 * action, so a second tap of it unchanged, soon after, sends the same key and cannot do it twice;
 * anything changed is a new action with a new key.
 */
export class KeptActionKeys {
  private readonly kept = new Map<string, { key: ActionKey; at: number }>();

  constructor(private readonly clock: () => Clock = apiClock) {}

  /** The key of an action that starts now: the kept one of the same action, else a new one. */
  keyFor(sends: string | null): ActionKey {
    if (sends === null) return newActionKey();
    const now = this.clock().now();
    for (const [id, entry] of this.kept) if (now - entry.at >= KEPT_KEY_MS) this.kept.delete(id);
    return this.kept.get(sends)?.key ?? newActionKey();
  }

  /** The action got no answer: its key is kept for a second tap. */
  keep(sends: string | null, key: ActionKey): void {
    if (sends !== null) this.kept.set(sends, { key, at: this.clock().now() });
  }

  /** The action was answered, done or refused: the next tap is a new action. */
  forget(sends: string | null): void {
    if (sends !== null) this.kept.delete(sends);
  }
}

/** The app's kept keys. */
export const appActionKeys = new KeptActionKeys();

/**
 * Sends an action with its key: the kept one of the same action (`name` and what it `sends`)
 * after a try that got no answer, else a new one; the key is kept again when this try gets no
 * answer either. Without `sends` every call is a new action.
 */
export async function withActionKey<T>(
  name: string,
  sends: unknown,
  request: (key: ActionKey) => Promise<T>,
  keys: KeptActionKeys = appActionKeys,
): Promise<T> {
  const id = sends === undefined ? null : `${name} ${JSON.stringify(sends)}`;
  const key = keys.keyFor(id);
  try {
    const value = await request(key);
    keys.forget(id);
    return value;
  } catch (error) {
    if (answerLost(error)) keys.keep(id, key);
    else keys.forget(id);
    throw error;
  }
}
