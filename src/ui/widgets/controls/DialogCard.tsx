import type { ReactNode } from 'react';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';

/** The card that holds a dialog's content: 327w wide unless told otherwise. */
export function DialogCard({
  child,
  children,
  width,
}: {
  child?: ReactNode;
  children?: ReactNode;
  width?: number;
}) {
  const s = useLayoutScaling();
  return (
    <div
      data-testid="dialog-card"
      style={{
        boxSizing: 'border-box',
        width: width ?? s.w(327),
        padding: s.w(24),
        backgroundColor: 'var(--cardColor)',
        borderRadius: s.r(16),
      }}
    >
      {child ?? children}
    </div>
  );
}
