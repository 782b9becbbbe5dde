import { type ReactNode, useEffect, useRef, useState } from 'react';

interface TapGuardProps {
  /** Gets no tap callback while the action runs (or when there is no action). */
  builder: (busy: boolean, onTap: (() => Promise<void>) | undefined) => ReactNode;
  action?: () => Promise<unknown>;
}

/** The guard against double taps on asynchronous buttons. A failure clears busy and reaches the caller. */
export function TapGuard({ builder, action }: TapGuardProps) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const running = useRef(false);

  const guardedTap = async () => {
    if (!action || running.current) return;
    running.current = true;
    if (mounted.current) setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return builder(busy, busy || !action ? undefined : guardedTap);
}
