import type { ReactNode } from 'react';
import { BusySpinner, useLayoutScaling } from '@/ui';

/** A button's label, with a small spinner over it while the button's request runs. */
export function BusyLabel({ busy, children }: { busy: boolean; children: ReactNode }) {
  const s = useLayoutScaling();
  return (
    <>
      <span style={{ visibility: busy ? 'hidden' : undefined }}>{children}</span>
      {busy && (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <BusySpinner radius={s.w(6)} />
        </span>
      )}
    </>
  );
}
