import { installWelfareFloatingWindow } from '@/welfare';
import { LazyFixedWindowFloat } from './lazyFixedWindowFloat';

/** The welfare centre shows the store's operations floating window for its own position. */
export function installWelfareFloatingWindowWiring(): void {
  installWelfareFloatingWindow(({ onShow, onTap }) => (
    <LazyFixedWindowFloat position="welfare" onShow={onShow} onTap={onTap} />
  ));
}
