import { useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { AppTabBar, AppTopBar, TabController } from '@/ui';
import { LikesTab } from './LikesTab';

/** A plain frame of the following page, "Following" and "Likes", so that the likes are reachable. */
export function FollowingPage({ params }: RoutePageProps) {
  const texts = localizedMessagesOf();
  const [controller] = useState(() => new TabController(2, 1));
  useNotifier(controller);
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
        {controller.index === 0 ? (
          <div data-testid="following-coming-soon" style={{ padding: 24, textAlign: 'center' }}>
            Coming soon
          </div>
        ) : (
          <LikesTab memberId={memberId} />
        )}
      </div>
    </div>
  );
}
