import type { LimitGiftPosition } from '@/api';
import type { EventSubscription } from '@/core';
import { eventBusOnAll, HttpCode90014Event, logError, TokenExpiredEvent } from '@/core';
import type { Clock } from '@/platform/clock/clock';
import { FirstLoginRewardEvent, HomeRefreshEvent } from '../appState/appStateEvents';
import { GiftPageShownEvent } from './giftPageShownEvent';

/** The callbacks a banner message store is given. */
export interface BannerCallbacks<M> {
  show(message: M): Promise<void>;
  delete(): Promise<boolean>;
}

/**
 * What the background services need of the home shell; the shell's model implements it. A
 * callback the shell does not hold is skipped.
 */
export interface AppServicesShell<M = unknown> {
  onMainTabPageChanged(listener: () => void): void;
  readonly hasFloatingEntry: boolean;
  showFloatingEntry(): void;
  onTokenExpired?(): void;
  onHttpCode90014?(): void;
  onGiftPageShown?(position: LimitGiftPosition): void;
  onFirstLoginReward?(rewards: readonly unknown[]): void;
  loadSearchKeywords?(): Promise<void> | void;
  loadLimitGift?(): Promise<void> | void;
  loadInviteInfo?(): Promise<void> | void;
  setUpLinkAttributionCallbacks?(): void;
  showBanner?(message: M, displayMs: number): void;
  shellEventSubscription?: EventSubscription;
}

export interface AppServicesDeps<M = unknown> {
  readonly clock: Clock;
  startPushListening?(): Promise<void> | void;
  readonly bannerStore?: { setCallbacks(callbacks: BannerCallbacks<M>): void };
  /** No dialog or pop-up on top, no loading overlay, not in the background. */
  mayShowBanner(): boolean;
  deleteBannerMessages(): Promise<unknown>;
  deleteExpiredReadingDurations?(): Promise<void> | void;
  refreshNotificationPermission?(): Promise<void> | void;
}

const BANNER_MS = 10_000;

function quietly(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((error: unknown) => logError(`[AppServices] ${name}: ${String(error)}`));
  } catch (error) {
    logError(`[AppServices] ${name}: ${String(error)}`);
  }
}

/** Every bus event the shell acts on goes to its callback; the rest are ignored. */
function subscribeShellEvents(shell: AppServicesShell): EventSubscription {
  const subscription = eventBusOnAll((event) => {
    if (event instanceof TokenExpiredEvent) shell.onTokenExpired?.();
    else if (event instanceof HttpCode90014Event) shell.onHttpCode90014?.();
    else if (event instanceof HomeRefreshEvent) {
      quietly('loadSearchKeywords', () => shell.loadSearchKeywords?.());
      quietly('loadLimitGift', () => shell.loadLimitGift?.());
      quietly('loadInviteInfo', () => shell.loadInviteInfo?.());
    } else if (event instanceof GiftPageShownEvent) shell.onGiftPageShown?.(event.position);
    else if (event instanceof FirstLoginRewardEvent) shell.onFirstLoginReward?.(event.rewards);
  });
  shell.shellEventSubscription = subscription;
  return subscription;
}

/** Waits (checking every second) until a banner may show, shows it for 10 s, returns 10 s later. */
export async function showBannerWhenAllowed<M>(
  message: M,
  deps: Pick<AppServicesDeps<M>, 'clock' | 'mayShowBanner'>,
  show: (message: M, displayMs: number) => void,
): Promise<void> {
  while (!deps.mayShowBanner()) await deps.clock.delay(1000);
  show(message, BANNER_MS);
  await deps.clock.delay(BANNER_MS);
}

/** The background work started once the home shell has drawn its first frame; nothing is awaited. */
export function startAppServices<M>(shell: AppServicesShell<M>, deps: AppServicesDeps<M>): void {
  quietly('tab listener', () =>
    shell.onMainTabPageChanged(() => {
      if (shell.hasFloatingEntry) shell.showFloatingEntry();
    }),
  );
  quietly('subscribeShellEvents', () => subscribeShellEvents(shell as AppServicesShell));
  quietly('startPushListening', () => deps.startPushListening?.());
  quietly('banner callbacks', () =>
    deps.bannerStore?.setCallbacks({
      show: (message) => showBannerWhenAllowed(message, deps, (m, ms) => shell.showBanner?.(m, ms)),
      delete: () =>
        deps.deleteBannerMessages().then(
          () => true,
          () => false,
        ),
    }),
  );
  quietly('reading durations', () => deps.deleteExpiredReadingDurations?.());
  quietly('loadSearchKeywords', () => shell.loadSearchKeywords?.());
  quietly('loadLimitGift', () => shell.loadLimitGift?.());
  quietly('loadInviteInfo', () => shell.loadInviteInfo?.());
  quietly('link attribution', () => shell.setUpLinkAttributionCallbacks?.());
  quietly('refreshNotificationPermission', () => deps.refreshNotificationPermission?.());
}
