/*
 * Shows the outcome of a check-in as a card with the streak title, the prize rows, a note, the
 * streak strip and a claim button. What is drawn comes from the snapshot passed in, and both ways
 * out record their own pair of tracking events before calling onClose. The component does not hide
 * itself: its owner has to take it down.
 */
import { useState } from 'react';
import { ClickButtonEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { assetUrl, buildImageByPath } from '@/ui';
import type { CheckInSnapshot } from '../checkIn/checkInRecords';
import { surpassedUsersPercent } from '../checkIn/surpassedUsers';
import { ConsecutiveCheckInStrip } from '../checkInPage/ConsecutiveCheckInStrip';
import { prizeDisplayName, prizeIconAsset } from '../prizes/prizePresentation';
import { PEARLS_ICON } from '../wallet/walletRows';
import { checkInResultRows } from './welfareCheckInCard';

/** What today's automatic check-in earned; the prizes are granted already, "Claim" only closes. */
export function CheckInResultPopup({
  snapshot,
  onClose,
}: {
  /**
   * Its result, stats and config may each be missing; without a result the card is left out and
   * only the close button is drawn.
   */
  snapshot: CheckInSnapshot;
  onClose: () => void;
}) {
  const texts = localizedMessagesOf();
  const [busy, setBusy] = useState(false);
  const result = snapshot.result;
  // Tracked under different names from claim, so leaving by the cross can be told apart from
  // pressing the button.
  const close = () => {
    trackTypedEvent(new ClickButtonEvent('welfareCenter_checkIn_close', 'welfare'));
    trackUiEvent('bonuscenter-vxcheckinpopupclose-click');
    onClose();
  };
  const claim = () => {
    // Busy is set on the first press and never cleared, so later presses neither track nor close
    // again while the popup is still being taken down.
    if (busy) return;
    setBusy(true);
    trackTypedEvent(new ClickButtonEvent('welfareCenter_checkIn', 'welfare'));
    trackUiEvent('bonuscenter-vxcheckinpopupreceive-click');
    onClose();
  };
  // Drives the title and the choice of note: up to 4 days the note promises more rewards tomorrow,
  // from 5 days on it tells the share of users surpassed.
  const streak = result?.keepCheckinDays ?? 0;
  // Left undefined instead of falling back to 0, so that the note can put an empty text where the
  // percentage would go rather than work one out for zero days.
  const keepDays = snapshot.stats?.keepDays;
  // The keys are the label values that the labelled rows carry, so a new kind of label needs an
  // entry here as well.
  const labels = {
    forNewcomers: texts.forNewcomers,
    consecutiveCheckIns: texts.consecutiveCheckIns,
    dailyCheckIn: texts.dailyCheckIn,
  };
  // The close button stands outside the result condition, so the popup can be left even when there
  // is no card. A labelled row without a prize shows just its label, and a prize without an icon
  // passes an empty path to the image builder.
  return (
    <div className="tv-checkin-result" data-testid="checkin-result-popup">
      {result && (
        <div className="tv-checkin-result-card">
          <div className="tv-checkin-result-band" data-testid="checkin-result-title">
            {texts.consecutiveCheckins(streak)}
          </div>
          <div className="tv-checkin-result-panel">
            {checkInResultRows(result.prizes).map((row, index) =>
              row.kind === 'labelled' ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole and never move
                <div key={index} className="tv-checkin-result-row" data-testid="checkin-result-row">
                  <span className="tv-checkin-result-label">{`${labels[row.label]}:`}</span>
                  {row.prize && (
                    <>
                      <img className="tv-welfare-pearl" src={assetUrl(PEARLS_ICON)} alt="" />
                      <span>{`${texts.pearls} * ${row.prize.amount}`}</span>
                    </>
                  )}
                </div>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole and never move
                <div key={index} className="tv-checkin-result-row" data-testid="checkin-result-row">
                  {buildImageByPath(prizeIconAsset(row.prize) ?? '', { width: 20, height: 20 })}
                  <span className="tv-checkin-result-label">{prizeDisplayName(row.prize, texts, false)}</span>
                  <bdi dir="ltr">{`*${row.prize.amount}`}</bdi>
                </div>
              ),
            )}
          </div>
          <div className="tv-checkin-result-note" data-testid="checkin-result-note">
            {streak < 5
              ? texts.moreCheckInRewardsTomorrow
              : texts.surpassedUsers(keepDays === undefined ? '' : surpassedUsersPercent(keepDays))}
          </div>
          <ConsecutiveCheckInStrip snapshot={snapshot} />
          <button
            type="button"
            className="tv-gradient-pill"
            data-testid="checkin-result-claim"
            aria-busy={busy || undefined}
            onClick={claim}
          >
            {texts.claimAward}
          </button>
        </div>
      )}
      <button
        type="button"
        className="tv-welfare-close"
        aria-label={localizedMessagesOf().close}
        onClick={close}
      >
        <img src={assetUrl('images/common/dialog_close.svg')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
