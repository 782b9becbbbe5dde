/*
 * Builds the object through which the social, invitation and reward-code actions reach the app's
 * tracking, toasts, clock, requests and pages. Web pages and dialogs open on the navigator handed
 * in, so the caller decides where they appear. Components get the object from the hook, while code
 * outside rendering can call the factory with a navigator of its own.
 */
import { useMemo } from 'react';
import { logError, logInfo, trackTypedEvent, trackUiEvent } from '@/core';
import { createAppStrings } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { urlLauncher } from '@/platform/urlLauncher';
import { handleJumpAction, pushWebPage, type RouteNavigator } from '@/routes';
import { type OverlayNavigator, showToast } from '@/ui';
import { launchExternalUrl } from '../center/launchExternalUrl';
import { bindSocialGroup, redeemRewardCode } from '../requests/welfareCodes';
import { showPrizesReceivedDialog } from '../rewards/RewardsDialogs';
import { showRewardCodeDialog } from './RewardCodeDialog';
import type { SocialGroupServices } from './socialGroupActions';
import { appShareTaskReportServices, welfareReportShareTask } from './welfareReportShareTask';

/** The social, invitation and reward-code actions on the app's pages, toasts and requests. */
export function appSocialGroupServices(navigator: RouteNavigator & OverlayNavigator): SocialGroupServices {
  return {
    trackUiEvent,
    trackTypedEvent,
    logInfo,
    logError,
    showToast: (text) => showToast(text),
    delay: (ms) => systemClock.delay(ms),
    bindSocialGroup,
    launchExternalUrl: (url) => launchExternalUrl(url, urlLauncher()),
    // Every page opened through this service sends 'bonus-website' with its url first. The
    // WhatsApp task uses the same event name with a task id when it could open nothing.
    openWebsite: async (url) => {
      trackUiEvent('bonus-website', { url });
      await pushWebPage(navigator, url);
    },
    showRewardCodeDialog: () =>
      showRewardCodeDialog(navigator, redeemRewardCode, () =>
        trackUiEvent('bonuscenter-vxwelfarecode-click'),
      ),
    runJumpAction: (action) => handleJumpAction(action),
    // The promise is dropped on purpose, so the Facebook page opens without waiting for the report
    // or its retries.
    reportFollowFacebook: () => void welfareReportShareTask(appShareTaskReportServices, 'followFacebook'),
    showRewardsReceived: (prizes) => showPrizesReceivedDialog(navigator, prizes, createAppStrings().youveGot),
    // Called from taps, outside rendering: the accessors read the locale in force.
    messages: () => createAppStrings(),
  };
}

/** The app's services on the navigator of the page a section sits in. */
export function useAppSocialGroupServices(): SocialGroupServices {
  const navigator = useNavigator();
  // Keeps the same object between renders while the navigator stays the same, so it can serve as a
  // hook dependency.
  return useMemo(() => appSocialGroupServices(navigator), [navigator]);
}
