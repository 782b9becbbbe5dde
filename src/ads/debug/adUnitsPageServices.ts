import { notInstalled } from '@/core';
import type { AdContext } from '../rewarded/rewardedAds';

/** What the Ad Units page needs from the app: the ad context, the clipboard and the toast. */
export interface AdUnitsPageServices {
  readonly adContext: AdContext | null;
  copyText(text: string): Promise<unknown>;
  showToast(text: string): void;
}

let installed: AdUnitsPageServices | null = null;

export function installAdUnitsPageServices(services: AdUnitsPageServices | null): void {
  installed = services;
}

export function adUnitsPageServices(): AdUnitsPageServices {
  installed ??= {
    adContext: null,
    copyText: notInstalled('adUnits.copyText', async () => null),
    showToast: notInstalled('adUnits.showToast', () => {}),
  };
  return installed;
}
