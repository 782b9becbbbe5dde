import { useEffect, useRef, useState } from 'react';
import { systemClock } from '@/platform/clock';
import { ValueNotifier } from '@/platform/notifier';

/** A scroll that has been still this long counts as ended. */
const SCROLL_IDLE_MS = 200;

/**
 * True while a list below scrolls, for the wrapper's capturing scroll listener. A notifier, so
 * that only its readers rebuild on every scroll, not the lists.
 */
export function useScrollActivity(): [ValueNotifier<boolean>, () => void] {
  const [active] = useState(() => new ValueNotifier(false));
  const timer = useRef<{ cancel(): void } | null>(null);
  useEffect(
    () => () => {
      timer.current?.cancel();
      active.dispose();
    },
    [active],
  );
  const onScroll = () => {
    if (!active.value) active.value = true;
    timer.current?.cancel();
    timer.current = systemClock.setTimeout(() => {
      active.value = false;
    }, SCROLL_IDLE_MS);
  };
  return [active, onScroll];
}
