import { createElement, type ReactNode, useContext } from 'react';
import { MainTabShellContext } from '@/routes';
import { OpsBannerSection } from '@/ui';
import type { WelfareCenterModel } from './welfareCenterModel';

/** The welfare position's operations banners under the check-in card; nothing while there are none. */
export function welfareOpsCarousel(_model: WelfareCenterModel): ReactNode {
  return createElement(WelfareOpsCarousel);
}

function WelfareOpsCarousel() {
  const { appModel } = useContext(MainTabShellContext);
  return (
    <OpsBannerSection
      position="welfare"
      pageName="welfare"
      appModel={appModel}
      margin={{ left: 15, right: 15, top: 0, bottom: 12 }}
      testId="welfare-ops-carousel"
    />
  );
}
