import { lazy, Suspense } from 'react';
import { type FixedWindowFloatProps, loadFixedWindowFloat } from '@/bookstore';

// Fetched with the store home's chunk, which the first download leaves out.
const FixedWindowFloat = lazy(() => loadFixedWindowFloat().then((component) => ({ default: component })));

/** The store's operations floating window, for the pages of other tabs that show one. */
export function LazyFixedWindowFloat(props: FixedWindowFloatProps) {
  return (
    <Suspense fallback={null}>
      <FixedWindowFloat {...props} />
    </Suspense>
  );
}
