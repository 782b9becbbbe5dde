import type { ReactNode } from 'react';
import type { FloatingBulb } from '@/api';
import { notInstalled } from '@/core';

export interface WelfareFloatingWindowProps {
  onShow(bulb: FloatingBulb): void;
  onTap(bulb: FloatingBulb): Promise<unknown>;
}

// The operations floating window is the store's; the composition root hands it in.
let renderFloatingWindow: (props: WelfareFloatingWindowProps) => ReactNode = notInstalled(
  'welfarePage.floatingWindow',
  () => null,
);

export function installWelfareFloatingWindow(render: (props: WelfareFloatingWindowProps) => ReactNode): void {
  renderFloatingWindow = render;
}

/** The page's floating window for the welfare position. */
export function welfareFloatingWindow(props: WelfareFloatingWindowProps): ReactNode {
  return renderFloatingWindow(props);
}
