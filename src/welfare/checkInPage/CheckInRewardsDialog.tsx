import type { Prize } from '@/api';
import { type AppStrings, localizedMessagesOf } from '@/l10n';
import { useRoute } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { type OverlayNavigator, showAnimatedDialog, showToast, useLayoutScaling } from '@/ui';
import { CheckInPrizeSummary } from '../checkIn/CheckInPrizeSummary';
import {
  AD_BADGE_GRADIENT,
  DialogRewardBadgeButton,
  RED_BADGE_GRADIENT,
} from '../checkIn/DialogRewardBadgeButton';
import { LargePrizeView } from '../rewards/RewardsDialogs';
import type { CheckInModel } from './checkInModel';
import { checkInRewardsOffers } from './checkInRules';

/** What a check-in granted: one prize large, several by where they come from. */
function CheckInDialogPrizes({ prizes, strings }: { prizes: readonly Prize[]; strings: AppStrings }) {
  if (prizes.length === 0) return null;
  if (prizes.length === 1)
    return <LargePrizeView prize={prizes[0]} strings={strings} top={12} color="var(--textSecondaryColor)" />;
  return <CheckInPrizeSummary prizes={prizes} />;
}

/** The extra-pearls offer's label and badge: web ads when they are on, else the video. */
export function extraAdOfferTexts(
  strings: AppStrings,
  webAds: boolean,
  other: { readonly adRewards?: number; readonly adChances?: number } | undefined,
): { label: string; badge: string } {
  if (webAds) return { label: strings.completeAdsTasksList, badge: strings.getExtraMorePearls };
  return {
    label: strings.watchTheVideo,
    badge: strings.getExtraPearls((other?.adRewards ?? 0) * (other?.adChances ?? 0)),
  };
}

export interface CheckInRewardsDialogProps {
  model: CheckInModel;
  prizes: readonly Prize[];
  accent: string;
  extraAdAction: () => Promise<boolean>;
  webCheckInAction: () => Promise<void>;
}

/**
 * The content of "You’ve Got" after today's check-in. It follows the model, so the extra-ad
 * offer leaves the open dialog once a reload shows the day's chances used up.
 */
export function CheckInRewardsDialog({
  model,
  prizes,
  accent,
  extraAdAction,
  webCheckInAction,
}: CheckInRewardsDialogProps) {
  useNotifier(model);
  const strings = localizedMessagesOf();
  const scaling = useLayoutScaling();
  const w = (n: number) => scaling.w(n);
  const other = model.config?.other;
  const { extraAd, webCheckIn } = checkInRewardsOffers(model.buttonInput);
  return (
    <div
      data-testid="check-in-rewards-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', paddingTop: w(12) }}
    >
      <CheckInDialogPrizes prizes={prizes} strings={strings} />
      {extraAd ? (
        <div style={{ marginTop: w(15) }}>
          <DialogRewardBadgeButton
            testId="check-in-rewards-extra-ad"
            {...extraAdOfferTexts(strings, extraAd.webAds, other)}
            look={extraAd.filled ? 'filled' : 'outlined'}
            accent={accent}
            badgeGradient={AD_BADGE_GRADIENT}
            onTap={async () => {
              // The analytics know this button under the welfare page, not the check-in page.
              model.trackClick('welfareCenter_checkIn_succeed_ads', 'welfare');
              await extraAdAction();
            }}
          />
        </div>
      ) : null}
      {webCheckIn ? (
        <div style={{ marginTop: w(4) }}>
          <DialogRewardBadgeButton
            testId="check-in-rewards-web"
            label={strings.checkInOnOurSite}
            badge={strings.getExtraPearls(other?.webRewards ?? 0)}
            look="filled"
            accent={accent}
            badgeGradient={RED_BADGE_GRADIENT}
            onTap={webCheckInAction}
          />
        </div>
      ) : null}
    </div>
  );
}

/** "You’ve Got" with its close button; done when it is closed. The caller gives the title: texts are looked up only while rendering. */
export async function showCheckInRewardsDialog(
  navigator: OverlayNavigator,
  accent: string,
  model: CheckInModel,
  webCheckInAction: () => Promise<void>,
  extraAdAction: () => Promise<boolean>,
  prizes: readonly Prize[],
  title: string,
): Promise<void> {
  await showAnimatedDialog(
    <CheckInRewardsDialog
      model={model}
      prizes={prizes}
      accent={accent}
      extraAdAction={extraAdAction}
      webCheckInAction={webCheckInAction}
    />,
    navigator,
    title,
    { showClose: true },
  );
}

/**
 * The content of "Recheck-in Successful": the prizes and, while the model holds one, the web-ad
 * task that earns a bonus. A task completed closes the dialog with true.
 */
export function RecheckInResultDialog({
  model,
  prizes,
  accent,
}: {
  model: CheckInModel;
  prizes: readonly Prize[];
  accent: string;
}) {
  useNotifier(model);
  const route = useRoute<unknown>();
  const strings = localizedMessagesOf();
  const scaling = useLayoutScaling();
  const w = (n: number) => scaling.w(n);
  const offer = model.config?.other.h5AdAfterReclaimEnabled ? model.reclaimTask : null;
  return (
    <div
      data-testid="recheck-in-result"
      style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', paddingTop: w(4) }}
    >
      <div className="tv-recheck-in-result-got">{strings.youveGot}</div>
      <div style={{ marginTop: w(12) }}>
        <CheckInDialogPrizes prizes={prizes} strings={strings} />
      </div>
      {offer ? (
        <div style={{ marginTop: w(15) }}>
          <DialogRewardBadgeButton
            testId="recheck-in-result-web-ad"
            label={offer.name || strings.adRecheckH5Task}
            badge={strings.getExtraPearls(model.config?.other.h5AdAfterReclaimBonus ?? 0)}
            look="filled"
            accent={accent}
            badgeGradient={RED_BADGE_GRADIENT}
            onTap={async () => {
              if (await model.runReclaimH5Task()) route.close(true);
              else showToast(strings.task_faild_try_again);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** "Recheck-in Successful" with its close button; true when the web-ad task closed it. */
export async function showRecheckInResultDialog(
  navigator: OverlayNavigator,
  accent: string,
  model: CheckInModel,
  prizes: readonly Prize[],
  title: string,
): Promise<boolean> {
  const result = await showAnimatedDialog(
    <RecheckInResultDialog model={model} prizes={prizes} accent={accent} />,
    navigator,
    title,
    { showClose: true },
  );
  return result === true;
}
