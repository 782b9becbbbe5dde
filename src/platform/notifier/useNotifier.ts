import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier';

/**
 * Re-renders the component whenever `notifier` notifies. The snapshot is the notifier's
 * version counter, since models mutate in place. Returns the notifier for convenience.
 */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  // One subscription per notifier: a new subscribe function would re-subscribe on every render.
  const subscribe = useCallback(
    (onChange: () => void) => (notifier ? notifier.addListener(onChange) : () => {}),
    [notifier],
  );
  const version = useCallback(() => (notifier ? notifier.version : -1), [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

/** Reads one value of a notifier; re-renders only when that value changes. */
export function useNotifierSelector<N extends ChangeNotifier, R>(notifier: N, select: (n: N) => R): R {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => select(notifier),
    () => select(notifier),
  );
}
