import type { ReactNode } from 'react';
import { PointerPager, type TabController } from '@/ui';

export interface WalletTab {
  readonly testId?: string;
  readonly content: ReactNode;
}

/**
 * The tab views under a wallet page's tab bar: they follow its controller and can be swiped. A
 * view is built when it first shows and then kept, so each list keeps its pages and scroll.
 */
export function WalletTabViews({
  controller,
  tabs,
  testId,
}: {
  controller: TabController;
  tabs: readonly WalletTab[];
  testId?: string;
}) {
  return (
    <div className="tv-wallet-tabs">
      <PointerPager
        controller={controller}
        testId={testId}
        renderPage={(index) => (
          <div className="tv-wallet-tab" data-testid={tabs[index]?.testId}>
            {tabs[index]?.content}
          </div>
        )}
      />
    </div>
  );
}
