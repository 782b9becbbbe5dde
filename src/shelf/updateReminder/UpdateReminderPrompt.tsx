import { notificationPermissionStatus, PROMPT_CARD, promptButton, useCloseWhenAllowedOnResume } from '@/app';
import { logError } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { type DialogHandle, type OverlayNavigator, showClosablePopup } from '@/ui';

/** Asks to allow notifications after an update reminder; "Activate" leads to the settings. */
function UpdateReminderPrompt({
  popup,
  onActivate,
}: {
  popup: DialogHandle<boolean>;
  onActivate: () => void;
}) {
  const texts = localizedMessagesOf();
  // Back from the settings with notifications allowed counts as confirmed.
  useCloseWhenAllowedOnResume(popup, true);
  return (
    <div data-testid="update-reminder-prompt" style={PROMPT_CARD}>
      <strong style={{ fontSize: 17, fontWeight: 600 }}>{texts.activateNotification}</strong>
      <span style={{ fontSize: 14, color: 'var(--textSecondaryColor)' }}>
        {texts.activateChapterUpdateNotificationDesc}
      </span>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-testid="update-reminder-cancel"
          style={promptButton('plain')}
          onClick={() => popup.close(false)}
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          data-testid="update-reminder-activate"
          style={promptButton('accent')}
          onClick={onActivate}
        >
          {texts.activate}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the prompt unless notifications are granted (then true at once). Answers false from
 * "Cancel", true when the user came back from the settings with them allowed.
 */
export async function showUpdateReminderPrompt(
  navigator: OverlayNavigator,
  onActivate: () => void,
): Promise<boolean | undefined> {
  try {
    if ((await notificationPermissionStatus()) === 'granted') return true;
    return await showClosablePopup<boolean>(
      (popup) => <UpdateReminderPrompt popup={popup} onActivate={onActivate} />,
      navigator,
      { dismissible: false, showClose: false },
    );
  } catch (error) {
    logError(`[Permission] ${String(error)}`);
    return false;
  }
}
