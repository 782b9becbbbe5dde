/*
 * Asks whether to follow a link into another language and passes the answer to the model, which
 * also builds the question's markup from the current strings.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { LanguageRichText } from './LanguageRichText';
import type { LanguageSwitchConfirmModel } from './languageSwitchConfirmModel';
import { PillButton } from './PillButton';
import './languageSwitching.css';

/** A deep link's request for another language. */
export function LanguageSwitchConfirmDialog({ model }: { model: LanguageSwitchConfirmModel }) {
  // Each `PillButton` guards only its own action. Disabling both on `model.busy` is what keeps
  // Cancel from being tapped while Confirm still runs, and that needs a new render when the model
  // changes.
  useNotifier(model);
  // The same strings feed the title, the question and both labels, so the dialog speaks one
  // language throughout.
  const strings = localizedMessagesOf();
  return (
    <div className="tv-lang-confirm-dialog">
      <h2 className="tv-lang-confirm-title">{strings.langSwitchNotice}</h2>
      <div className="tv-lang-confirm-body">
        <LanguageRichText markup={model.bodyMarkup(strings)} fontSize={14} />
      </div>
      <div className="tv-lang-confirm-buttons">
        <PillButton className="tv-lang-primary" action={() => model.confirm()} disabled={model.busy}>
          {strings.confirm}
        </PillButton>
        <PillButton className="tv-lang-cancel" action={() => model.cancel()} disabled={model.busy}>
          {strings.cancel}
        </PillButton>
      </div>
    </div>
  );
}
