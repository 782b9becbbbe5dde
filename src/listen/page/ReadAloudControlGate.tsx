import { type ReactNode, useEffect, useState } from 'react';
import { isReadAloudControlInstalled, whenReadAloudControlInstalled } from '../control/readAloudServices';

/**
 * Draws `loading` until the read-aloud control's chunk is installed, then `children`: a page
 * opened right after start-up must not reach for the control before it is there.
 */
export function ReadAloudControlGate({
  loading,
  children,
}: {
  loading: ReactNode;
  children: () => ReactNode;
}) {
  const [ready, setReady] = useState(isReadAloudControlInstalled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenReadAloudControlInstalled().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? children() : loading;
}
