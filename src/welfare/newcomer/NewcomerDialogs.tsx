/*
 * Shows the two popups behind the newcomer gift entry: a plain notice before the last day, and the
 * grand-gift dialog with its condition, prizes and status button. The dialog keeps the gift's
 * status in a notifier of its own, so a successful claim changes the button while the dialog is
 * still open. The claim itself is built outside the dialog, where request failures are turned into
 * toasts, and the rules for the button come from giftActions. After the grand-gift dialog closes,
 * the welfare centre is reloaded.
 */
import { isAxiosError } from 'axios';
import type { TaskStatus } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel, ValueNotifier } from '@/platform/notifier';
import {
  BusySpinner,
  buildImageByPath,
  type DialogHandle,
  htmlToTextSpan,
  type OverlayNavigator,
  runTap,
  showClosablePopup,
  showToast,
  TapGuard,
  TextSpanView,
} from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { prizeDisplayName, prizeIconAsset } from '../prizes/prizePresentation';
import type { NewbieGreatGift } from '../records/welfareRecords';
import { claimNewbieGreatGift } from '../requests/welfareCodes';
import { welfareStrings } from '../tasks/welfareStrings';
import { claimGreatGift, greatGiftButtonLabel, welfareNewbieGreatGiftButton } from './giftActions';
import './newcomer.css';

/** A fully rounded pill; disabled ones are grey and take no taps, busy ones spin and ignore taps. */
function StatusPillButton({
  label,
  disabled,
  onTap,
  gradient,
}: {
  label: string;
  disabled: boolean;
  onTap: () => Promise<unknown>;
  gradient?: string;
}) {
  // A disabled pill is blocked twice, by the button attribute and by having no action to guard. It
  // also gets no inline background, which would override the stylesheet's own look for that state.
  return (
    <TapGuard
      action={disabled ? undefined : onTap}
      builder={(busy, tap) => (
        <button
          type="button"
          className="tv-status-pill"
          data-testid="status-pill-button"
          disabled={disabled}
          aria-busy={busy || undefined}
          style={disabled ? undefined : { background: gradient }}
          onClick={() => runTap(tap)}
        >
          <span className="tv-status-pill-label">{label}</span>
          {busy && (
            <span className="tv-status-pill-spinner">
              <BusySpinner radius={8} />
            </span>
          )}
        </button>
      )}
    />
  );
}

/** Before the programme's last day: the package opens once the tasks are done. */
function NewcomerGiftInfoDialog() {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-newcomer-info" data-testid="newcomer-gift-info">
      <div className="tv-newcomer-info-title">{texts.giftPackageForNewcomers}</div>
      <div style={{ flex: 1 }} />
      <div className="tv-newcomer-info-text">{texts.packageWillBeOpenedCompleteFiveDayTasks}</div>
    </div>
  );
}

const HIGHLIGHT_GRADIENT = 'linear-gradient(90deg, #ff8a5b, #ff4e6e)';

function NewbieGreatGiftDialog({
  gift,
  requiredCount,
  claim,
  close,
}: {
  gift: NewbieGreatGift;
  requiredCount: number;
  claim: () => Promise<boolean>;
  close: () => void;
}) {
  const texts = localizedMessagesOf();
  // Starts from the gift's status and is then changed by the button handler: finished becomes
  // received after a successful claim, and the label follows without waiting for the reload.
  const status = usePageModel(() => new ValueNotifier<TaskStatus>(gift.status));
  useNotifier(status);
  // The label doubles as the key of the localized text. The empty label, given for a status such
  // as expired, has no such text and is shown as an empty, disabled pill.
  const label = greatGiftButtonLabel(status.value);
  const enabled = label === 'go' || label === 'claimNow';
  // The count goes in as markup so that it alone is coloured within the translated sentence,
  // wherever the language places it. A null span leaves the condition line empty.
  const condition = htmlToTextSpan(
    texts.ifCompleteTasksInFiveDaysYouGet(`<font color="#FF4E6E">${requiredCount}</font>`),
    { fontSize: 14 },
  );
  const rewards = gift.rewards ?? [];
  return (
    <div className="tv-great-gift" data-testid="newbie-great-gift">
      <div className="tv-great-gift-header">{texts.giftPackageForNewcomers}</div>
      <div className="tv-great-gift-condition" data-testid="newbie-great-gift-condition">
        {condition ? <TextSpanView span={condition} /> : null}
      </div>
      {rewards.length > 0 && (
        <div className="tv-great-gift-rewards">
          {rewards.map((prize, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id and never move
            <div key={index} className="tv-great-gift-reward" data-testid="newbie-great-gift-reward">
              {buildImageByPath(prizeIconAsset(prize) ?? '', { width: 24, height: 24 })}
              <span>{prizeDisplayName(prize, texts)}</span>
            </div>
          ))}
        </div>
      )}
      <StatusPillButton
        label={label === '' ? '' : texts[label]}
        disabled={!enabled}
        gradient={enabled ? HIGHLIGHT_GRADIENT : undefined}
        onTap={() => welfareNewbieGreatGiftButton(status, claim, close)}
      />
    </div>
  );
}

/**
 * Resolves once the popup has closed, so the tap that opened it stays pending until then.
 */
export async function showNewcomerPendingPopup(navigator: OverlayNavigator): Promise<void> {
  await showClosablePopup<void>(() => <NewcomerGiftInfoDialog />, navigator, { dismissible: false });
}

/** The grand-gift dialog; the centre reloads silently once it closes. */
export async function showGreatGiftPopup(
  navigator: OverlayNavigator,
  gift: NewbieGreatGift,
  requiredCount: number,
  model: WelfareCenterModel,
): Promise<void> {
  // Resolves to true when the claim went through and to false after a failure the user was told
  // about by toast. The dialog marks the gift as received only on true.
  const claim = () =>
    claimGreatGift({
      claim: claimNewbieGreatGift,
      httpFailure: (error) => {
        // Null means this was no HTTP failure; claimGreatGift then rethrows the error instead of
        // showing a toast.
        if (!isAxiosError(error)) return null;
        // The body's shape is unknown, so the message is used only if it is a string. Otherwise it
        // becomes '', which selects the fallback text.
        const body: unknown = error.response?.data;
        const message =
          body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string'
            ? (body as { message: string }).message
            : '';
        // A request that got no answer has no response; status 0 then leads to the fallback text,
        // since only a 400 shows the server's message.
        return { status: error.response?.status ?? 0, message };
      },
      toast: (text) => showToast(text),
      tryAgainLater: welfareStrings().tryAgainLater,
    });
  await showClosablePopup<void>(
    (popup: DialogHandle<void>) => (
      <NewbieGreatGiftDialog
        gift={gift}
        requiredCount={requiredCount}
        claim={claim}
        close={() => popup.close()}
      />
    ),
    navigator,
    { dismissible: false },
  );
  // The centre may have been disposed while the dialog was open, in which case there is no model
  // left to reload. The reload runs however the dialog was closed, claimed or not.
  if (!model.disposed) await model.loadWelfareCenter(true, true);
}
