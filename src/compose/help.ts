import { sessionStore } from '@/api';
import { installHelpServices } from '@/app';
import { deviceEnvironment } from '@/core';
import { systemClock } from '@/platform/clock';
import type { AppServices } from './appServices';

/** The help centre's support chat: the one the start-up tasks initialise. */
export function installHelpWiring({ supportChat }: AppServices): void {
  installHelpServices({
    clock: systemClock,
    supportChat,
    memberId: () => sessionStore().member?.id ?? null,
    zaid: () => deviceEnvironment().zaid,
  });
}
