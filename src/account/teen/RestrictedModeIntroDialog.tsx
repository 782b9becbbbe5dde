import { fillTemplate, localizedMessagesOf } from '@/l10n';
import { TeenShieldPicture } from './TeenPictures';
import './teenIntro.css';

const PRODUCT_NAME = 'Talvero';

/**
 * The home start-up's introduction of the restricted mode. `onSetMode` closes the pop-up and
 * opens the password page; `onDone` only closes it.
 */
export function RestrictedModeIntroDialog({ onSetMode, onDone }: { onSetMode(): void; onDone(): void }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-teen-intro" data-testid="teen-mode-prompt">
      <div className="tv-teen-intro-header">
        <TeenShieldPicture on />
      </div>
      <p className="tv-teen-intro-text">{fillTemplate(texts.toProtectTheMinors, [PRODUCT_NAME])}</p>
      <button type="button" className="tv-teen-intro-link" onClick={onSetMode}>
        {texts.setRestrictedMode} <span className="tv-teen-chevron">›</span>
      </button>
      <button
        type="button"
        className="tv-teen-intro-done"
        data-key="teen_dialog_done_button"
        onClick={onDone}
      >
        {texts.iUnderstand}
      </button>
    </div>
  );
}
