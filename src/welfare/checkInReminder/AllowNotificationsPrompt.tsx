/*
 * Asks the user to allow notifications in a popup card whose one button runs the caller's onSetUp.
 * The exported function opens the popup and passes its handle down to the card, which gives it to
 * the resume hook. The returned promise settles when the popup's own promise does.
 */
import { PROMPT_CARD, promptButton, useCloseWhenAllowedOnResume } from '@/app';
import { localizedMessagesOf } from '@/l10n';
import { type DialogHandle, type OverlayNavigator, showClosablePopup } from '@/ui';

/** Check-in reminders need notifications: "Set up" leads to where they are allowed. */
function AllowNotificationsPrompt({
  popup,
  onSetUp,
  buttonColor,
}: {
  popup: DialogHandle<void>;
  /**
   * A press only calls this; the card itself does not close the popup.
   */
  onSetUp: () => void;
  buttonColor: string;
}) {
  const texts = localizedMessagesOf();
  useCloseWhenAllowedOnResume(popup);
  return (
    <div data-testid="allow-notifications-prompt" style={PROMPT_CARD}>
      <strong style={{ fontSize: 17 }}>{texts.allowNotifications}</strong>
      <span style={{ fontSize: 14, color: 'var(--textSecondaryColor)' }}>
        {texts.youNeedAllowNotifications}
      </span>
      <button
        type="button"
        data-testid="allow-notifications-set-up"
        style={promptButton('accent', buttonColor)}
        onClick={onSetUp}
      >
        {texts.setUp}
      </button>
    </div>
  );
}

/** The prompt in the closable popup: its close button below, a tap outside does nothing. */
export function showAllowNotificationsPrompt(
  navigator: OverlayNavigator,
  onSetUp: () => void,
  buttonColor = 'var(--brandColor)',
): Promise<void> {
  // The trailing then drops the popup's result, so a caller learns that it ended but not how.
  return showClosablePopup<void>(
    (popup) => <AllowNotificationsPrompt popup={popup} onSetUp={onSetUp} buttonColor={buttonColor} />,
    navigator,
    { dismissible: false },
  ).then(() => undefined);
}
