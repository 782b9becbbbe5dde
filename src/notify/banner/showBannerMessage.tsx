import { handleJumpAction } from '@/routes';
import { hideLoading, showWidgetToast } from '@/ui';
import { BannerMessageView, placeBannerAtTop } from './BannerMessageView';
import type { BannerMessage } from './bannerMessage';

/** The shell's banner: over every page for `displayMs`, gone on a tap (which runs its action) or a swipe. */
export function showBannerMessage(message: BannerMessage, displayMs: number): void {
  showWidgetToast(
    <BannerMessageView
      message={message}
      onTap={async () => {
        hideLoading();
        if (message.action) await handleJumpAction(message.action, { source: 'banner' });
      }}
      onDismiss={() => hideLoading()}
    />,
    displayMs,
    { positionBuilder: placeBannerAtTop, takesTaps: true },
  );
}
