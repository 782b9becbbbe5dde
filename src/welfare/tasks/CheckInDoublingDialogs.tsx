/*
 * Shows the two dialogs that offer extra pearls around a check-in, and builds the env that
 * connects the doubling flows to the app's ads, dialogs and browser. The env opens a dialog, the
 * dialog draws its offers from the welfare model, and a tapped offer runs a flow with the same
 * env. A rewarded ad closes the dialog with true, which the env passes on as its boolean answer. A
 * website visit leaves the dialog open and relies on the app's lifecycle events to notice the
 * return.
 */
import { useEffect, useState } from 'react';
import { fetchH5AdConfig, showH5AdPopup, watchBonusAdOutcome } from '@/ads';
import type { Prize } from '@/api';
import { appPermissions } from '@/app';
import { trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { globalActionsOf, PageType, readHomeShellModel, switchMainTab } from '@/routes';
import {
  assetUrl,
  BusySpinner,
  hideLoading,
  type OverlayNavigator,
  runTap,
  showAnimatedDialog,
  showClosablePopup,
  showLoading,
  showToast,
  TapGuard,
} from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { checkInPrizeTotals } from '../checkIn/checkInPrizeGroups';
import { appCheckInSiteLauncher } from '../checkIn/checkInSite';
import {
  AD_BADGE_GRADIENT,
  DialogRewardBadgeButton,
  RED_BADGE_GRADIENT,
} from '../checkIn/DialogRewardBadgeButton';
import { prizeDisplayName, prizeLargeIconAsset } from '../prizes/prizePresentation';
import {
  type CheckInDoublingEnv,
  CheckInSiteReturn,
  checkInDoublingOffers,
  welfareVisitCheckInSite,
  welfareWatchCheckInAd,
} from './checkInDoubling';
import { welfareAdContext } from './welfareAdContext';
import { welfareStrings } from './welfareStrings';
import './checkInDoubling.css';
import { FireworksPicture } from '../widgets/FireworksPicture';
import { PearlsPicture } from '../widgets/PearlsPicture';

const ACCENT = '#9A8CFF';

/** A pill that runs its action once at a time, with a spinner meanwhile. */
function OfferPillButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Must return a promise that lasts as long as the work, since TapGuard bases the busy state and
   * the spinner on it.
   */
  onTap: () => Promise<unknown>;
  testId: string;
}) {
  return (
    <TapGuard
      action={onTap}
      builder={(busy, tap) => (
        <button
          type="button"
          className="tv-offer-pill"
          data-testid={testId}
          aria-busy={busy || undefined}
          onClick={() => runTap(tap)}
        >
          <span className="tv-offer-label">{label}</span>
          {busy && (
            <span className="tv-offer-spinner">
              <BusySpinner radius={8} />
            </span>
          )}
        </button>
      )}
    />
  );
}

/**
 * The rows of the two offers, rebuilt whenever they change. Back from the website the dialog
 * reads the stats again, so a recorded website check-in drops its row while the dialog stays.
 */
function DoublingOffers({
  model,
  env,
  close,
  adLabel,
  layout,
}: {
  model: WelfareCenterModel;
  env: CheckInDoublingEnv;
  close: (value: boolean) => void;
  adLabel: string;
  layout: 'claimed' | 'reward';
}) {
  useNotifier(model);
  const texts = localizedMessagesOf();
  // Kept in state so that the object marked by a visit is the same one that later hears the
  // lifecycle events. A new object on each render would not know that the website was opened.
  const [siteReturn] = useState(() => new CheckInSiteReturn(env, model));
  // The value addListener returns becomes the effect's cleanup, so the listener goes away with the
  // dialog. Without app permissions the optional chain gives undefined: nothing is registered and
  // there is nothing to clean up.
  useEffect(
    () => appPermissions()?.lifecycle.addListener((state) => void siteReturn.onLifecycle(state)),
    [siteReturn],
  );
  const offers = checkInDoublingOffers(model);
  const other = model.checkInConfig?.other;
  // Closes only when the flow reports a reward. After an ad that gave none the dialog stays, and
  // the offer can be tapped again.
  const watch = async () => {
    if (await welfareWatchCheckInAd(env, model)) close(true);
  };
  // Hands over markOpened as a bare function, so it has to work without being called on
  // siteReturn. The result is not used to close the dialog.
  const visit = () => welfareVisitCheckInSite(env, model, siteReturn.markOpened);
  // Each badge takes its own amount from the check-in config; a missing config shows 0 instead of
  // failing.
  const adBadge = texts.getExtraPearls(other?.adRewards ?? 0);
  const webBadge = texts.getExtraPearls(other?.webRewards ?? 0);
  if (!offers.adOffer && !offers.webOffer) return null;
  // With both offers open, each button carries its amount as a badge, and the ad is outlined while
  // the website is filled.
  if (offers.adOffer && offers.webOffer) {
    return (
      <div className="tv-doubling-offers" data-testid="doubling-offers">
        <DialogRewardBadgeButton
          label={adLabel}
          badge={adBadge}
          onTap={watch}
          look="outlined"
          accent={ACCENT}
          badgeGradient={AD_BADGE_GRADIENT}
          testId="doubling-watch-ad"
        />
        <DialogRewardBadgeButton
          label={texts.checkInOnOurSite}
          badge={webBadge}
          onTap={visit}
          look="filled"
          accent={ACCENT}
          badgeGradient={RED_BADGE_GRADIENT}
          testId="doubling-visit-site"
        />
      </div>
    );
  }
  // Exactly one offer is left at this point, so a false value here means the website. The
  // "claimed" layout prints the amount above the pill; the "reward" layout shows the pill alone.
  const ad = offers.adOffer;
  return (
    <div className="tv-doubling-offers" data-testid="doubling-offers">
      {layout === 'claimed' && <div className="tv-doubling-extra">{ad ? adBadge : webBadge}</div>}
      <OfferPillButton
        label={ad ? adLabel : texts.checkInOnOurSite}
        onTap={ad ? watch : visit}
        testId={ad ? 'doubling-watch-ad' : 'doubling-visit-site'}
      />
    </div>
  );
}

/** Right after the check-in: "Claimed", and the offers of extra pearls. */
function CheckInClaimedDialog({
  model,
  env,
  close,
}: {
  model: WelfareCenterModel;
  env: CheckInDoublingEnv;
  close: (value: boolean) => void;
}) {
  useNotifier(model);
  const texts = localizedMessagesOf();
  // Read here as well as in DoublingOffers, because the card around the offers must vanish with
  // them; otherwise an empty card with its dashed line would remain.
  const offers = checkInDoublingOffers(model);
  // The label follows the kind of ad: a task list when web ads are enabled, a video otherwise or
  // while the stats are missing.
  const adLabel = model.checkInStats?.h5AdEnabled ? texts.completeAdsTasksList : texts.watchTheVideo;
  // What this check-in gave, as its result listed it.
  const got = checkInPrizeTotals(model.checkInResult?.prizes ?? []);
  // Without any prize in the check-in result the totals are empty and the line under the title is
  // left out.
  return (
    <div className="tv-claimed-dialog" data-testid="checkin-claimed-dialog">
      <FireworksPicture />
      <div className="tv-claimed-card tv-claimed-header">
        <img className="tv-claimed-gift" src={assetUrl('images/welfare/gift_bg.png')} alt="" />
        <PearlsPicture className="tv-claimed-picture" />
        <div className="tv-claimed-title">{texts.claimed}</div>
        {got.length > 0 && (
          <div className="tv-claimed-got" data-testid="checkin-claimed-got">
            {got.map((prize) => prizeDisplayName(prize, texts)).join('  ')}
          </div>
        )}
      </div>
      {(offers.adOffer || offers.webOffer) && (
        <div className="tv-claimed-card tv-claimed-offers">
          <div className="tv-claimed-dash" aria-hidden="true" />
          <DoublingOffers model={model} env={env} close={close} adLabel={adLabel} layout="claimed" />
        </div>
      )}
    </div>
  );
}

/** After an extra reward: what it gave, and the offers still open. */
function CheckInAdRewardDialog({ model, env }: { model: WelfareCenterModel; env: CheckInDoublingEnv }) {
  useNotifier(model);
  // This dialog gets no close callback, so it closes through the route it is shown on. The value
  // given there is what showPrizeDialog waits for.
  const route = useRoute<unknown>();
  const texts = localizedMessagesOf();
  // The amount is the ad reward set in the check-in config, not a figure from the ad's answer;
  // without a config it is 0.
  const prize: Prize = {
    amount: model.checkInConfig?.other.adRewards ?? 0,
    type: 'bookCoupon',
    source: 'basic',
  };
  const icon = prizeLargeIconAsset(prize);
  // Differs from the claimed dialog in the video case only: here the label invites the user to
  // watch again.
  const adLabel = model.checkInStats?.h5AdEnabled ? texts.completeAdsTasksList : texts.watchAgainVideo;
  return (
    <div className="tv-ad-reward-dialog" data-testid="checkin-ad-reward-dialog">
      {icon && <img className="tv-ad-reward-icon" src={assetUrl(icon)} alt="" />}
      <div className="tv-ad-reward-name" data-testid="checkin-ad-reward-name">
        {prizeDisplayName(prize, texts)}
      </div>
      <DoublingOffers
        model={model}
        env={env}
        close={(value) => route.close(value)}
        adLabel={adLabel}
        layout="reward"
      />
    </div>
  );
}

/** The doubling flows on the app's ads, dialogs and browser. */
export function appCheckInDoublingEnv(
  navigator: OverlayNavigator,
  model: WelfareCenterModel,
): CheckInDoublingEnv {
  // Shared by two members: it is the normal video ad and also the fallback when no web ad can be
  // shown.
  const video = () =>
    watchBonusAdOutcome('adVideoAfterCheckIn', 'checkInVideoV3', welfareAdContext(), 'checkIn', 'welfare');
  // The dialog members pass this same env down to what they render. They may name it before it is
  // complete because their bodies run only when called. The site launcher's members are spread in
  // last, so they would win over a member of the same name above.
  const env: CheckInDoublingEnv = {
    watchCheckInVideo: video,
    watchCheckInH5Ad: async () => {
      const answer = await fetchH5AdConfig('checkInSecondAd');
      // Both conditions are needed: an enabled web ad with an empty task list would have nothing
      // to show, so the video runs instead.
      if (!answer.enabled || !answer.hasTasks) return video();
      const shown = await showH5AdPopup(
        welfareAdContext().shell,
        'h5AdAfterCheckIn',
        'checkInSecondAd',
        answer.tasks,
        'welfare',
        { ad_position: 27 },
      );
      // The popup's answer is mapped to the outcome words used here, so callers can handle both
      // kinds of ad alike.
      return shown ? 'earned' : 'none';
    },
    // Three answers: null when the home shell offers no task list, true when the list reports
    // exactly true, and false for any other result.
    showAdTasksOffer: async () => {
      const show = globalActionsOf(readHomeShellModel()).showH5AdTaskList;
      return show ? (await show()) === true : null;
    },
    trackUi: (name) => trackUiEvent(name),
    // The wrapper drops the timestamp that requestAnimationFrame passes, so the action is called
    // without arguments.
    afterNextFrame: (action) => requestAnimationFrame(() => action()),
    switchToWelfareTab: () => switchMainTab(readHomeShellModel(), PageType.welfareCenter),
    toast: (text) => showToast(text),
    get tryAgainLater() {
      return welfareStrings().tryAgainLater;
    },
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    // The comparison with true turns every other way of closing, such as one without a value, into
    // false. The popup is not dismissible, and a value of true comes from a rewarded ad.
    showClaimedDialog: async () =>
      (await showClosablePopup<boolean>(
        (popup) => <CheckInClaimedDialog model={model} env={env} close={(value) => popup.close(value)} />,
        navigator,
        { dismissible: false, scrollable: true },
      )) === true,
    // Same rule as the claimed dialog: only an explicit true counts, so a dialog closed without a
    // new reward answers false.
    showPrizeDialog: async () =>
      (await showAnimatedDialog(
        <CheckInAdRewardDialog model={model} env={env} />,
        navigator,
        welfareStrings().youveGot,
      )) === true,
    ...appCheckInSiteLauncher(),
  };
  return env;
}
