import { FixedWindowFloat } from '@/bookstore';
import { installWelfareFloatingWindow } from '@/welfare';

/** The welfare centre shows the store's operations floating window for its own position. */
export function installWelfareFloatingWindowWiring(): void {
  installWelfareFloatingWindow(({ onShow, onTap }) => (
    <FixedWindowFloat position="welfare" onShow={onShow} onTap={onTap} />
  ));
}
