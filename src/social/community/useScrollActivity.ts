import { useEffect, useRef, useState } from 'react';
import { systemClock } from '@/platform/clock';

/** A scroll that has been still this long counts as ended. */
const SCROLL_IDLE_MS = 200;

/** True while a list below scrolls; handed to the wrapper's capturing scroll listener. */
export function useScrollActivity(): [boolean, () => void] {
  const [active, setActive] = useState(false);
  const timer = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);
  const onScroll = () => {
    setActive(true);
    timer.current?.cancel();
    timer.current = systemClock.setTimeout(() => setActive(false), SCROLL_IDLE_MS);
  };
  return [active, onScroll];
}
