/*
 * Shows a card with an ID field, passes the typed text to confirmAccountDeletion and calls close
 * when the answer is true. The text is held twice: React state feeds the input, while
 * TextEntryModel feeds the confirm step and the look of its button. Both buttons track their click
 * through the services first, and a confirm that passes the empty check is also reported through
 * trackUiEvent.
 */
import { useState } from 'react';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { type AccountDeletionServices, confirmAccountDeletion, TextEntryModel } from './accountDeletion';
import './accountDeletion.css';

const PAGE_NAME = 'systemsettings';

export interface AccountDeletionDialogProps {
  services: AccountDeletionServices;
  trackUiEvent(name: string): void;
  close(): void;
}

/** The member types their ID and confirms; the server decides whether it is theirs. */
export function AccountDeletionDialog({ services, trackUiEvent, close }: AccountDeletionDialogProps) {
  const texts = localizedMessagesOf();
  const model = usePageModel(() => new TextEntryModel());
  const [text, setText] = useState('');
  useNotifier(model);
  const click = (button: string) => services.trackTypedEvent(new ClickButtonEvent(button, PAGE_NAME));
  const confirm = async () => {
    click('setting_delete_confirm');
    // The confirm button is never disabled, only styled by hasText, so this check is what keeps an
    // empty ID from being sent. The tap has been tracked by then.
    if (!model.hasText || model.text.length === 0) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    trackUiEvent('personalcenter-deleteuserconfirm-click');
    // A false answer leaves the dialog open with the typed text, ready to be corrected and
    // confirmed again.
    if (await confirmAccountDeletion(model.text, services)) close();
  };
  return (
    // A tap on the card outside the field only hides the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the card itself is no control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide by key.
    <div
      className="tv-delete-card"
      data-testid="account-deletion-dialog"
      onClick={(event) => {
        // A tap in the input must keep its focus, or typing could not start. Taps on the buttons
        // bubble up to this handler, so they drop the focus as well.
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <p className="tv-delete-warning">{texts.noteDeleteYourAccount}</p>
      <label className="tv-delete-label">
        {texts.theAccountForDeletion}
        <input
          className="tv-delete-field"
          data-testid="account-deletion-field"
          inputMode="numeric"
          placeholder={texts.enterYourID}
          value={text}
          onChange={(event) => {
            // Both copies must change together: without the first the controlled input would fall
            // back to its old value, and without the second confirm would send an outdated ID.
            setText(event.target.value);
            model.setText(event.target.value);
          }}
        />
      </label>
      <div className="tv-delete-buttons">
        <button
          type="button"
          className="tv-delete-button tv-delete-cancel"
          onClick={() => {
            click('setting_delete_cancel');
            close();
          }}
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          className={`tv-delete-button tv-delete-confirm${model.hasText ? ' tv-delete-confirm--active' : ''}`}
          data-testid="account-deletion-confirm"
          onClick={() => void confirm()}
        >
          {texts.confirmar}
        </button>
      </div>
    </div>
  );
}
