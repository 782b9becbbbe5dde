/*
 * Gives the campaign-link bridge its actions: sharing, sign-in, web pages, reviews, purchases,
 * requests and rewarded ads. The bridge calls them later, so the screen actions look up the
 * navigator at each call and answer null, or false for a purchase, when there is none. Results are
 * reduced to plain values the bridge can use, such as a boolean for an ad.
 */
import { type AdContext, showRewardedAd } from '@/ads';
import { AdPosition, apiPost } from '@/api';
import { appGlobals, installKorvailBridgeServices } from '@/app';
import type { Navigator } from '@/platform/navigator';
import { currentAppNavigator, handleJumpAction, isTrustedWebUrl, pushLoginPage, pushWebPage } from '@/routes';
import { loadShareBookToCommunity } from '@/social';
import { showAppDialog } from '@/ui';
import type { AppServices, AppUiState } from './appServices';
import { showFiveStarReview } from './fiveStarReview';
import { appShareChannels } from './share';
import { reportShareTask } from './shareTaskReport';

/** The campaign-link bridge actions on the app's screens and ad flows. */
export function installKorvailWiring(services: AppServices, ui: AppUiState, ads: AdContext): void {
  const strings = () => ui.localization.strings;
  const navigatorNow = () => currentAppNavigator();
  installKorvailBridgeServices({
    hasContext: () => navigatorNow() !== null,
    shareText: async (text) => {
      // This navigator is the browser's own, not the app's. Without a share function the call
      // resolves and nothing is shared.
      if (typeof navigator.share === 'function') await navigator.share({ text });
    },
    shareLinkToFacebook: (url) => appShareChannels.shareLinkToFacebook(url),
    shareToWhatsApp: (url) => appShareChannels.shareToWhatsApp(url),
    welfareReportShareTask: (task) => reportShareTask(task),
    copyToClipboard: (text) => services.clipboard.writeText(text),
    sharePost: async (novelId) => {
      const nav = navigatorNow();
      return nav ? (await loadShareBookToCommunity())(nav, novelId) : null;
    },
    pushLoginPage: async () => {
      const nav = navigatorNow();
      return nav ? pushLoginPage(nav) : null;
    },
    maybeShowFiveStarReview: async (scene) => {
      const nav = navigatorNow();
      return nav ? showFiveStarReview(nav, scene) : null;
    },
    handleJumpAction: (action, extra) => handleJumpAction(action, extra),
    pushWebPage: async (url) => {
      const nav = navigatorNow();
      // Not direct: the page opens behind the sign-in gate.
      return nav ? pushWebPage(nav, url) : null;
    },
    isTrustedWebUrl: (url) => {
      try {
        const parsed = new URL(url);
        // The name here means the routes' function, not this member. It is asked only after the
        // scheme passes: an http address gives false at once, and text such as "abc" makes new URL
        // throw, which the catch turns into false.
        return parsed.protocol === 'https:' && isTrustedWebUrl(parsed);
      } catch {
        return false;
      }
    },
    confirmPurchase: async () => {
      const nav = appGlobals().navigator as Navigator<unknown> | null;
      if (!nav) return false;
      const answer = await showAppDialog<boolean>(nav, (dialog) => (
        <div className="tv-confirm-purchase" data-testid="confirm-purchase">
          <h2>{strings().notice}</h2>
          <button type="button" onClick={() => dialog.close(false)}>
            {strings().cancel}
          </button>
          <button type="button" onClick={() => dialog.close(true)}>
            {strings().confirm}
          </button>
        </div>
      ));
      // Only the confirm button closes with true. Cancel gives false, and a dialog closed without
      // an answer counts as a refusal too.
      return answer === true;
    },
    apiPost: (path) => apiPost(path),
    // A position that is not a number, such as the text "3", becomes null and is not converted.
    adPositionOf: (slot) => (typeof slot.position === 'number' ? slot.position : null),
    showRewardedAd: async (position, extras) => {
      // A code with no matching ad position ends here with false, before any ad is requested.
      const member = AdPosition.fromCode(position);
      if (member === undefined) return false;
      const result = await showRewardedAd(ads, member, { extras });
      // The loose comparison covers both null and undefined, so a missing result or reward gives
      // false, while any other reward value gives true.
      return result?.reward != null;
    },
  });
}
