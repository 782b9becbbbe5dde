import { useRef } from 'react';
import { logError } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { clipboard } from '@/platform/clipboard';
import { systemClock } from '@/platform/clock';
import { systemShare } from '@/platform/share';
import { type OverlayNavigator, showAppDialog, showToast, useLayoutScaling } from '@/ui';
import { ShareTargetButton } from './BookSharePanel';
import { handleLinkShareTarget, LINK_SHARE_TARGETS, shareTextSheet } from './shareTargets';
import type { ShareChannels } from './showBookShareDialog';

/**
 * The web page's own share panel for a link: Facebook, WhatsApp, Copy the link and Others. It is
 * white in every theme, so its labels keep the light theme's text colour.
 */
function LinkSharePanel({ link, channels, close }: { link: string; channels: ShareChannels; close(): void }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const busy = useRef(false);
  const sources = {
    shareLinkToFacebook: (url: string) => channels.shareLinkToFacebook(url),
    shareToWhatsApp: (url: string) => channels.shareToWhatsApp(url),
    shareTextSheet: (url: string, title: string | null) =>
      shareTextSheet(systemShare(), url, title, {
        showToast: (text) => showToast(text),
        copiedText: () => texts.copied,
        logError,
      }),
    copyText: (text: string) => clipboard().writeText(text),
    showToast: (text: string) => showToast(text),
    delay: (ms: number) => systemClock.delay(ms),
    texts: () => texts,
    logError,
  };
  return (
    <div
      data-testid="link-share-panel"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        minHeight: `calc(${s.w(118)}px + env(safe-area-inset-bottom, 0px))`,
        padding: `${s.w(25)}px ${s.w(15)}px env(safe-area-inset-bottom, 0px)`,
        background: '#ffffff',
        borderRadius: `${s.r(20)}px ${s.r(20)}px 0 0`,
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'space-around',
        // The theme's colours are for its own background; this one is always white.
        ['--textPrimaryColor' as string]: '#1d1c23',
      }}
    >
      {LINK_SHARE_TARGETS.map((type) => (
        <div key={type} style={{ width: s.w(80), display: 'flex', justifyContent: 'center' }}>
          <ShareTargetButton
            type={type}
            iconSize={40}
            gap={8}
            onTap={() => {
              if (busy.current) return;
              busy.current = true;
              handleLinkShareTarget(sources, link, type, close)
                .catch((error: unknown) => logError(`ShareService: ${type} failed: ${error}`))
                .finally(() => {
                  busy.current = false;
                });
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** Shows the link panel at the bottom of the screen; resolves when it closes. */
export async function showLinkShareDialog(
  navigator: OverlayNavigator,
  link: string,
  channels: ShareChannels,
): Promise<void> {
  await showAppDialog<void>(navigator, (dialog) => (
    <LinkSharePanel link={link} channels={channels} close={() => dialog.close()} />
  ));
}
