import { useCallback, useSyncExternalStore } from 'react';
import { itemVersion, watchItem } from './itemVersions';

/** Re-renders the component whenever `touchItem` is called on this object; returns it. */
export function useItem<T extends object | null | undefined>(item: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => (item ? watchItem(item, onChange) : () => {}),
    [item],
  );
  useSyncExternalStore(
    subscribe,
    () => (item ? itemVersion(item) : -1),
    () => (item ? itemVersion(item) : -1),
  );
  return item;
}
