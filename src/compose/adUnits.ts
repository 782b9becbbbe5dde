import { type AdContext, installAdUnitsPageServices } from '@/ads';
import type { Clipboard } from '@/platform/clipboard';
import { showToast } from '@/ui';

/** The debug menu's Ad Units page: the ad context for rewarded previews, the clipboard, the toast. */
export function installAdUnitsWiring(ads: AdContext, clipboard: Clipboard): void {
  installAdUnitsPageServices({
    adContext: ads,
    copyText: (text) => clipboard.writeText(text),
    showToast: (text) => showToast(text),
  });
}
