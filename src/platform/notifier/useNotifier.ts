import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier';

/**
 * Re-renders the component whenever `notifier` notifies. The snapshot is the notifier's
 * version counter, since models mutate in place. Returns the notifier for convenience.
 */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => (notifier ? notifier.addListener(onChange) : () => {}),
    () => (notifier ? notifier.version : -1),
    () => (notifier ? notifier.version : -1),
  );
  return notifier;
}

/** Reads one value of a notifier; re-renders only when that value changes. */
export function useNotifierSelector<N extends ChangeNotifier, R>(notifier: N, select: (n: N) => R): R {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => select(notifier),
    () => select(notifier),
  );
}
