/*
 * Shows a popup card that asks for an e-mail address and requests a confirmation link for it. The
 * card's `EmailVerificationModel` holds the text, the state and the remaining seconds; the card
 * derives its label, status line and button from them on each render. A tap on the button checks
 * the address and then hands the model to `requestVerificationLink`. The card closes nothing
 * itself, even after a link was sent.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { ActivitySpinner, type OverlayNavigator, runTap, showClosablePopup, TapGuard } from '@/ui';
import { signInServices } from '../signIn/signInServices';
import { EmailInputField } from '../widgets/EmailInputField';
import { EmailVerificationModel, requestVerificationLink } from './emailVerification';

function EmailVerifyCard() {
  const strings = localizedMessagesOf();
  // Created by the card rather than passed in, so the text and the countdown belong to this card
  // and not to the caller.
  const model = usePageModel(() => new EmailVerificationModel());
  useNotifier(model);
  // Only 'send' allows a tap. In 'invalid' the button keeps its usual label but is disabled; in
  // 'sent' it is disabled and shows the seconds left. The field follows `waitRunning` instead, so
  // it can still be edited while the address is invalid.
  const active = model.state === 'send';
  const label =
    model.state === 'sent' ? strings.resendTheLink(model.remainingSeconds) : strings.sendConfirmationLink;
  return (
    <div
      data-testid="email-verify-dialog"
      style={{
        width: 345,
        maxWidth: 'calc(100vw - 30px)',
        borderRadius: 12,
        background: 'var(--cardColor)',
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>
        {strings.verifyingEmailAddress}
      </div>
      <div style={{ marginTop: 10, fontSize: 14 }}>{strings.enterEmailSignedIn}</div>
      <div style={{ marginTop: 15, borderRadius: 8, background: 'var(--fillColor)' }}>
        <EmailInputField
          variant="A"
          value={model.text}
          onChange={(text) => model.setText(text)}
          hint={strings.pleaseEnterYourEmail}
          enabled={!model.waitRunning}
          testId="verify-email-input"
        />
      </div>
      <div
        data-testid="verify-status"
        style={{ minHeight: 18, marginTop: 6, fontSize: 12, textAlign: 'start' }}
      >
        {model.state === 'invalid' && (
          <span style={{ color: 'var(--accentRedColor)' }}>{strings.enterValidEmailAddress}</span>
        )}
        {model.state === 'sent' && (
          <span style={{ color: 'rgb(46, 153, 255)' }}>{strings.confirmationLinkBeenSentYou}</span>
        )}
      </div>
      <TapGuard
        action={
          active
            ? async () => {
                // The button is enabled by `state` while this tests `valid`, so a tap in state
                // 'send' still ends with a toast and no request when the address does not pass.
                if (!model.valid) {
                  signInServices().toast(strings.enterValidEmailAddress);
                  return;
                }
                // Takes the focus off the field before the request starts.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                await requestVerificationLink(model, { tryAgainLater: strings.tryAgainLater });
              }
            : undefined
        }
        builder={(busy, onTap) => (
          <button
            type="button"
            data-testid="verify-send"
            disabled={!active}
            onClick={onTap && (() => runTap(onTap))}
            style={{
              marginTop: 10,
              width: '100%',
              height: 44,
              borderRadius: 22,
              border: 'none',
              fontSize: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              background: active ? 'rgb(154, 140, 255)' : 'var(--fillStrongColor)',
              color: active ? '#fff' : 'var(--textDisabledColor)',
            }}
          >
            {label}
            {busy && <ActivitySpinner radius={10} />}
          </button>
        )}
      />
    </div>
  );
}

/** The e-mail verification dialog of the welfare newcomer task and the wallet. */
export function showEmailVerifyDialog(navigator: OverlayNavigator): Promise<unknown> {
  // Dismissal is switched off and a close button is asked for instead, so leaving the dialog takes
  // a deliberate tap. The popup's promise goes straight to the caller.
  return showClosablePopup(() => <EmailVerifyCard />, navigator, {
    dismissible: false,
    scrollable: true,
    showClose: true,
  });
}
