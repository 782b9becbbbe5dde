import { useEffect } from 'react';
import { localizedMessagesOf } from '@/l10n';
import type { Clock } from '@/platform/clock';
import { type DialogHandle, type OverlayNavigator, showClosablePopup } from '@/ui';
import './doubleRewardPopup.css';

export const DOUBLE_REWARD_MS = 2000;

/** The banner of a doubled check-in. */
function DoubleRewardPopup() {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-double-reward" data-testid="double-reward-popup">
      <img className="tv-double-reward-head" src="images/check_in/double_prize_head.png" alt="" />
      <div className="tv-double-reward-card">
        <img className="tv-double-reward-bg" src="images/check_in/double_prize_bg.png" alt="" />
        <div className="tv-double-reward-column">
          <div className="tv-double-reward-title">{texts.checkInRewardDoubler}</div>
          <img className="tv-double-reward-icon" src="images/check_in/double_prize_icon.png" alt="" />
        </div>
      </div>
    </div>
  );
}

/**
 * Closes its own route 2 s after it is built, never whatever is on top then; once Back has
 * closed it the timer goes with it.
 */
export function DoubleRewardPage({ popup, clock }: { popup: DialogHandle<unknown>; clock: Clock }) {
  useEffect(() => {
    const timer = clock.setTimeout(() => popup.close(), DOUBLE_REWARD_MS);
    return () => timer.cancel();
  }, [popup, clock]);
  return <DoubleRewardPopup />;
}

/** The flip-in double-reward pop-up of the welfare centre and the check-in page; ends when it has closed. */
export async function playDoubleRewardAnimation(navigator: OverlayNavigator, clock: Clock): Promise<void> {
  await showClosablePopup<unknown>((popup) => <DoubleRewardPage popup={popup} clock={clock} />, navigator, {
    dismissible: false,
    showClose: false,
  });
}
