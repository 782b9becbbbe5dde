import { useSyncExternalStore } from 'react';
import { type KeyboardInset, keyboardInset } from './keyboardInset';

/** The keyboard's covered height; re-renders when it changes. */
export function useKeyboardInset(port: KeyboardInset = keyboardInset()): number {
  return useSyncExternalStore(
    (onChange) => port.onChange(onChange),
    () => port.height,
    () => 0,
  );
}
