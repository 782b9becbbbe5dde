import { lazy, Suspense } from 'react';
import { loadFixedWindowFloat } from '@/bookstore';
import { installWelfareFloatingWindow } from '@/welfare';

// Fetched with the store home's chunk, which the first download leaves out.
const FixedWindowFloat = lazy(() => loadFixedWindowFloat().then((component) => ({ default: component })));

/** The welfare centre shows the store's operations floating window for its own position. */
export function installWelfareFloatingWindowWiring(): void {
  installWelfareFloatingWindow(({ onShow, onTap }) => (
    <Suspense fallback={null}>
      <FixedWindowFloat position="welfare" onShow={onShow} onTap={onTap} />
    </Suspense>
  ));
}
