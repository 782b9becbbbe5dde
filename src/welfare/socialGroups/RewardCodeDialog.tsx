import { useRef, useState } from 'react';
import { type ActionKey, isHttpFailure, type Prize } from '@/api';
import { logError } from '@/core';
import { createAppStrings, localizedMessagesOf } from '@/l10n';
import {
  assetUrl,
  BusySpinner,
  type OverlayNavigator,
  runUserAction,
  showClosablePopup,
  showToast,
} from '@/ui';
import type { RedeemCodeResult } from '../records/welfareRecords';
import { filterRewardCode, isRewardCodeValid } from './rewardCodeInput';
import './socialGroups.css';

export interface RewardCodeDialogProps {
  /** Redeems a code: its answer, or null when it failed (the failure was shown already). */
  onSubmit: (code: string) => Promise<RedeemCodeResult | null>;
  /** Closes the pop-up with the accepted answer. */
  onRedeemed: (result: RedeemCodeResult) => void;
  trackSubmit: () => void;
}

/** Six letters or digits and a Submit that waits for a full code. */
export function RewardCodeDialog({ onSubmit, onRedeemed, trackSubmit }: RewardCodeDialogProps) {
  const texts = localizedMessagesOf();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const valid = isRewardCodeValid(code);
  const submit = async () => {
    if (!valid || busy) return;
    trackSubmit();
    setBusy(true);
    try {
      const result = await onSubmit(code);
      if (!result) return;
      input.current?.blur();
      onRedeemed(result);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="tv-reward-code" data-testid="reward-code-dialog">
      <img className="tv-reward-code-bg" src={assetUrl('images/welfare/gift_bg.png')} alt="" />
      <div className="tv-reward-code-column">
        <div className="tv-reward-code-title">{texts.enterRewardCode}</div>
        <div className="tv-reward-code-subtitle">{texts.enterTheRewardCodeYouReceivedClaimRewards}</div>
        <div className="tv-reward-code-box">
          <input
            ref={input}
            className="tv-reward-code-input"
            data-testid="reward-code-input"
            value={code}
            dir="ltr"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            aria-label={texts.enterRewardCode}
            onChange={(event) => setCode(filterRewardCode(event.currentTarget.value))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') void submit();
            }}
          />
        </div>
        <button
          type="button"
          className="tv-reward-code-submit tv-welfare-orange-button"
          data-testid="reward-code-submit"
          disabled={!valid}
          aria-busy={busy}
          onClick={() => void submit()}
        >
          <span>{texts.submit}</span>
          {busy && (
            <span className="tv-welfare-button-busy">
              <BusySpinner radius={8} />
            </span>
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Redeems a code for the dialog. A refused or lost request says so (the server's words where it
 * gave them); an answer that did not decode only logs, as the code may be spent. Either way the
 * answer is null and the dialog stays open with the code typed.
 */
export async function redeemCodeForDialog(
  code: string,
  redeem: (code: string, actionKey?: ActionKey) => Promise<RedeemCodeResult>,
  toast: (text: string) => void = showToast,
): Promise<RedeemCodeResult | null> {
  const outcome = await runUserAction(
    {
      name: '[Welfare] code',
      key: 'redeem-code',
      sends: code,
      request: async (actionKey) => {
        try {
          return await redeem(code, actionKey);
        } catch (error) {
          if (isHttpFailure(error)) throw error;
          logError(`[Welfare] code:${String(error)}`);
          return null;
        }
      },
      serverMessage: true,
      failureText: createAppStrings().tryAgainLater,
    },
    { toast, logError },
  );
  return outcome.ok ? outcome.value : null;
}

/** The reward-code pop-up; the prizes of the accepted code, or null when it was closed. */
export async function showRewardCodeDialog(
  navigator: OverlayNavigator,
  redeem: (code: string, actionKey?: ActionKey) => Promise<RedeemCodeResult>,
  trackSubmit: () => void,
): Promise<readonly Prize[] | null> {
  const result = await showClosablePopup<RedeemCodeResult>(
    (popup) => (
      <RewardCodeDialog
        onSubmit={(code) => redeemCodeForDialog(code, redeem)}
        onRedeemed={(answer) => popup.close(answer)}
        trackSubmit={trackSubmit}
      />
    ),
    navigator,
    { dismissible: false, scrollable: true },
  );
  return result ? (result.prizes ?? []) : null;
}
