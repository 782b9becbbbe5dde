import { useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { AppTabBar, AppTopBar, TabController } from '@/ui';
import { FollowingAuthorsTab } from '../profiles/FollowingAuthorsTab';
import { LikesTab } from './LikesTab';

/** "/following": a member's followed authors and liked books, in two tabs. */
export function FollowingPage({ params }: RoutePageProps<'/following'>) {
  const texts = localizedMessagesOf();
  const controller = usePageModel(() => new TabController(2, 0));
  useNotifier(controller);
  // A tab makes its list when first shown, and keeps it.
  const [visited] = useState(() => new Set<number>());
  visited.add(controller.index);
  const memberId = typeof params.member_id === 'number' ? params.member_id : null;
  return (
    <div data-testid="following-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={texts.favouritedAndLike} />
      <AppTabBar
        tabs={[texts.followlist, texts.likelist]}
        controller={controller}
        onTap={(index) => controller.animateTo(index)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* Each tab keeps its list and scroll position while the other one shows. */}
        <div style={{ height: '100%', display: controller.index === 0 ? undefined : 'none' }}>
          <FollowingAuthorsTab memberId={memberId} />
        </div>
        {visited.has(1) && (
          <div style={{ height: '100%', display: controller.index === 1 ? undefined : 'none' }}>
            <LikesTab memberId={memberId} />
          </div>
        )}
      </div>
    </div>
  );
}
