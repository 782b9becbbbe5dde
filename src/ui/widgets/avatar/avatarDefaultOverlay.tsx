/*
 * Gives avatars an invisible ring that fills its container; the exported function only returns the
 * element, so the scaling hook runs when the ring renders, not in the caller.
 */
import type { ReactNode } from 'react';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';

function TransparentRing() {
  const s = useLayoutScaling();
  return (
    <span
      data-testid="avatar-overlay"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${s.w(0.5)}px solid rgba(0, 0, 0, 0)`,
      }}
    />
  );
}

/** The avatar's default overlay: a circle outline that is fully transparent. */
export function avatarDefaultOverlay(): ReactNode {
  return <TransparentRing />;
}
