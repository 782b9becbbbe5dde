/*
 * Connects the share sheets and the gift sheet's wallet to the platform and the running app model.
 * Each share panel loads its dialog's code when opened, then shows it with the one set of channels
 * defined here.
 */
import { fetchWalletBalances } from '@/app';
import { FacebookShareChannel, shareToWhatsApp } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { installRouteServices } from '@/routes';
import {
  installGiftSheetWallet,
  loadBookShareDialog,
  loadLinkShareDialog,
  type ShareChannels,
} from '@/social';
import { currentAppModel } from './currentApp';
import { reportShareTask } from './shareTaskReport';

/**
 * Takes the launcher getter itself, whereas the WhatsApp channel calls the getter at each share.
 */
const facebook = new FacebookShareChannel(urlLauncher);

/** The share channels every share flow uses: the book sheet, the campaign bridge. */
export const appShareChannels: ShareChannels = {
  shareLinkToFacebook: (link) => facebook.shareWebpage(link),
  shareToWhatsApp: (link) => shareToWhatsApp(urlLauncher(), link),
  reportFacebookShareTask: () => reportShareTask('share_to_facebook'),
};

/** The book share sheet behind the route services' share panel, and the gift sheet's wallet. */
export function installShareWiring(): void {
  installGiftSheetWallet({
    // A balance of 0 stays 0; undefined means there is no model or no balances yet.
    coinBalance: () => currentAppModel()?.balances?.wealth,
    refreshBalances: async () => {
      const model = currentAppModel();
      return model ? (await fetchWalletBalances(model))?.wealth : undefined;
    },
  });
  installRouteServices({
    // The default position applies only when the caller leaves it out or passes undefined; null
    // would go through as it is.
    showBookSharePanel: async (navigator, novel, position = 'book_detail_page') => {
      const show = await loadBookShareDialog();
      return show(navigator, novel, position, appShareChannels);
    },
    showLinkSharePanel: async (navigator, link) => {
      const show = await loadLinkShareDialog();
      return show(navigator, link, appShareChannels);
    },
  });
}
