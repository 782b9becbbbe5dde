import { localizedMessagesOf } from '@/l10n';
import { type OverlayNavigator, showClosablePopup } from '@/ui';
import './profileEdit.css';

/**
 * The add-a-user-name prompt of the flows that need a name. "Go Now" closes it first and then
 * starts the action without waiting for it; the close button only closes it.
 */
export function showSetUsernamePrompt(navigator: OverlayNavigator, action: () => unknown): Promise<void> {
  return showClosablePopup<void>(
    (popup) => (
      <SetUsernameCard
        onGo={() => {
          popup.close();
          void action();
        }}
      />
    ),
    navigator,
    { dismissible: false, showClose: true },
  ).then(() => undefined);
}

function SetUsernameCard({ onGo }: { onGo: () => void }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-username-card" data-testid="set-username-prompt">
      <p className="tv-username-text">{texts.addUsernameToExpressYourself}</p>
      <button type="button" className="tv-username-go" data-testid="set-username-go" onClick={onGo}>
        {texts.goNow}
      </button>
    </div>
  );
}
