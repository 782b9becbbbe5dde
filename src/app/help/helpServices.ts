import { sessionStore } from '@/api';
import { deviceEnvironment } from '@/core';
import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import { LocalSupportChat, type SupportChatMessenger } from '@/platform/supportChat/supportChat';

/** What the help centre and the support chat need from the rest of the app. */
export interface HelpServices {
  readonly clock: Clock;
  /** Zone of the calendar day of the once-a-day upload; the device's own when omitted. */
  readonly timeZone?: string;
  readonly supportChat: SupportChatMessenger;
  /** Id of the signed-in member; null when none is held. */
  readonly memberId: () => number | null;
  /** The installation's device id. */
  readonly zaid: () => string | null;
}

function defaultServices(): HelpServices {
  return {
    clock: systemClock,
    supportChat: new LocalSupportChat(),
    memberId: () => sessionStore().member?.id ?? null,
    zaid: () => deviceEnvironment().zaid,
  };
}

let services: HelpServices | null = null;

export function helpServices(): HelpServices {
  services ??= defaultServices();
  return services;
}

/** Installs the services (composition root, tests); what is not given keeps its default. */
export function installHelpServices(next: Partial<HelpServices>): HelpServices {
  services = { ...defaultServices(), ...next };
  return services;
}
