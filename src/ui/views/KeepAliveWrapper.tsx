import { createContext, type ReactNode, use, useLayoutEffect, useState } from 'react';

/** Offered by lazily built tab and page views to the children they may keep. */
const KeepAliveContext = createContext<(() => void) | null>(null);

/** Asks the nearest lazily built tab or page view to keep this child (and its state) when it leaves sight. */
export function KeepAliveWrapper({
  keepAlive = true,
  children,
}: {
  keepAlive?: boolean;
  children: ReactNode;
}) {
  const announce = use(KeepAliveContext);
  useLayoutEffect(() => {
    if (keepAlive) announce?.();
  }, [keepAlive, announce]);
  return children;
}

/**
 * One page of a lazily built tab or page view: built when first active; when inactive it is
 * dropped unless a child asked to be kept alive, then it stays mounted but hidden.
 */
export function KeepAliveSlot({ active, children }: { active: boolean; children: ReactNode }) {
  const [kept, setKept] = useState(false);
  const [built, setBuilt] = useState(active);
  const [announce] = useState(() => () => setKept(true));
  if (active && !built) setBuilt(true);
  if (!active && built && !kept) setBuilt(false);
  if (!built) return null;
  return (
    <KeepAliveContext value={announce}>
      <div style={{ display: active ? undefined : 'none' }}>{children}</div>
    </KeepAliveContext>
  );
}
