import { sessionStore } from '@/api';
import { appGlobals, installHelpServices, openSupportChatPlaceholder } from '@/app';
import { deviceEnvironment } from '@/core';
import { systemClock } from '@/platform/clock';
import type { OverlayNavigator } from '@/ui';
import type { AppServices } from './appServices';

/** The help centre's support chat: the one the start-up tasks initialise. */
export function installHelpWiring({ supportChat }: AppServices): void {
  // The local chat has no messenger of its own: it opens the placeholder page over the app.
  supportChat.onDisplayMessenger = () => {
    const navigator = appGlobals().navigator as OverlayNavigator | null;
    if (navigator) openSupportChatPlaceholder(navigator);
  };
  installHelpServices({
    clock: systemClock,
    supportChat,
    memberId: () => sessionStore().member?.id ?? null,
    zaid: () => deviceEnvironment().zaid,
  });
}
