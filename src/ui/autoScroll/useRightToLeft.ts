import { type RefObject, useLayoutEffect, useState } from 'react';
import { isRightToLeft } from './isRightToLeft';

/** Whether the element behind `ref` lays out right-to-left; read after each layout. */
export function useRightToLeft(ref: RefObject<Element | null>): boolean {
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    const next = isRightToLeft(ref.current);
    if (next !== rtl) setRtl(next);
  });
  return rtl;
}
