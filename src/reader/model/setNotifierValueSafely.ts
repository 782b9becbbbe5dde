import type { ValueNotifier } from '@/platform/notifier';

/**
 * Sets a notifier from asynchronous work. React re-renders from the notifier outside its own
 * render pass (useSyncExternalStore), so there is no build phase to wait for: set it at once.
 */
export function setNotifierValueSafely<T>(notifier: ValueNotifier<T>, value: T): void {
  if (notifier.disposed) return;
  notifier.value = value;
}
