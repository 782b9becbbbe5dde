import { isNotificationPermissionAllowed } from '@/app';
import { readPrefInt, writePrefInt } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';

/** When the prompt last became due, milliseconds since the epoch. */
export const FOLLOW_PROMPT_PREF = 'kFollowAuthorTime';
const DAY_MS = 86_400_000;
const PROMPT_EVERY_DAYS = 7;

/** What the prompt reaches outside this module; tests install fakes. */
export interface FollowPromptServices {
  readonly clock: Clock;
  notificationsAllowed(): Promise<boolean>;
  /** Shows the notice over `navigator` until it is closed. */
  showNotice(navigator: unknown, onActivate: () => void): Promise<unknown>;
}

const defaults: FollowPromptServices = {
  clock: systemClock,
  notificationsAllowed: isNotificationPermissionAllowed,
  // The notice is fetched with its first showing, off the first download.
  showNotice: (navigator, onActivate) =>
    import('./FollowNoticeDialog').then((m) => m.showFollowNoticeDialog(navigator, onActivate)),
};

let current: FollowPromptServices = defaults;

/** Replaces some of the services; null restores the app's. */
export function installFollowPromptServices(services: Partial<FollowPromptServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}

/**
 * Whether the prompt may show now: the first time, then once 7 whole days have passed since it
 * last became due. Becoming due stores the moment.
 */
export async function followPromptDue(clock: Clock = current.clock): Promise<boolean> {
  const now = Math.floor(clock.now());
  const last = readPrefInt(FOLLOW_PROMPT_PREF);
  if (last !== null && Math.trunc((now - last) / DAY_MS) < PROMPT_EVERY_DAYS) return false;
  await writePrefInt(FOLLOW_PROMPT_PREF, now);
  return true;
}

/**
 * After a follow: asks to switch notifications on, at most once in 7 days. The due
 * moment is used up even when notifications are already allowed. Errors are swallowed.
 */
export async function promptNotificationsAfterFollow(
  navigator: unknown,
  onActivate: () => void,
): Promise<void> {
  const services = current;
  try {
    const allowed = await services.notificationsAllowed();
    const due = await followPromptDue(services.clock);
    if (allowed || !due) return;
    await services.showNotice(navigator, onActivate);
  } catch {
    // A prompt that cannot show changes nothing for the follow.
  }
}
