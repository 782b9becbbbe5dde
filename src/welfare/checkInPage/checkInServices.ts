import type { H5AdTask } from '@/ads';
import { notInstalled } from '@/core';
import type { RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';

/** The ad flows and the rating prompt of the check-in page; the composition root installs them. */
export interface CheckInAdServices {
  watchRecheckInAd(): Promise<boolean>;
  watchExtraAd(webAds: boolean): Promise<boolean>;
  fetchReclaimOffer(): Promise<H5AdTask | null>;
  showRatingPrompt(navigator: RouteNavigator): Promise<void>;
  /** The double-reward animation before the prizes of a doubled check-in. */
  showDoubleReward(navigator: OverlayNavigator): Promise<void>;
}

const defaults: CheckInAdServices = {
  watchRecheckInAd: notInstalled('welfare.checkIn.watchRecheckInAd', async () => false),
  watchExtraAd: notInstalled('welfare.checkIn.watchExtraAd', async () => false),
  fetchReclaimOffer: notInstalled('welfare.checkIn.fetchReclaimOffer', async () => null),
  showRatingPrompt: notInstalled('welfare.checkIn.showRatingPrompt', async () => undefined),
  showDoubleReward: notInstalled('welfare.checkIn.showDoubleReward', async () => undefined),
};

let current: CheckInAdServices = defaults;

export function checkInAdServices(): CheckInAdServices {
  return current;
}

/** Replaces some of the services (the others keep theirs); null restores the defaults. */
export function installCheckInAdServices(services: Partial<CheckInAdServices> | null): void {
  current = services ? { ...current, ...services } : defaults;
}
