import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { type OverlayNavigator, showClosablePopup } from '@/ui';
import { ShelfPromptCard } from '../prompts/ShelfPromptCard';

export interface UpdateNotificationPorts {
  /** Whether notifications may already be shown. */
  readonly granted: () => Promise<boolean>;
  /** Switches them on (the app's page of the system settings). */
  readonly activate: () => Promise<unknown>;
}

/**
 * Asks to switch on the chapter-update notifications: true at once when they are allowed, else
 * the popup's answer (true once "Activate" ran); false on an error.
 */
export async function promptUpdateNotifications(
  navigator: OverlayNavigator,
  ports: UpdateNotificationPorts,
): Promise<boolean | null> {
  try {
    if (await ports.granted()) return true;
    const answer = await showClosablePopup<boolean>(
      (popup) => (
        <UpdateNotificationPopup onCancel={() => popup.close(false)} onActivate={() => popup.close(true)} />
      ),
      navigator,
    );
    if (answer === true) await ports.activate();
    return answer ?? null;
  } catch {
    return false;
  }
}

function UpdateNotificationPopup({ onCancel, onActivate }: { onCancel: () => void; onActivate: () => void }) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  return (
    <ShelfPromptCard
      testId="update-notification-popup"
      title={strings.activateNotification}
      message={strings.activateChapterUpdateNotificationDesc}
      cancelText={strings.cancel}
      confirmText={strings.activate}
      onCancel={onCancel}
      onConfirm={onActivate}
    />
  );
}
