/*
 * Presents the offered language by name and sends either choice, switching or staying, to the
 * model, which is also the source of the name and of the busy state that disables both buttons.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import type { NewLanguagePromptModel } from './newLanguagePromptModel';
import { PillButton } from './PillButton';
import './languageSwitching.css';

/** The home page's offer to switch to the newly offered device language. */
export function NewLanguagePrompt({ model }: { model: NewLanguagePromptModel }) {
  // Without this subscription a change of `model.busy` would not reach the buttons, and the second
  // choice could stay enabled while the first is running.
  useNotifier(model);
  const strings = localizedMessagesOf();
  // Used for both the headline and the button, so the two agree: for pt_BR the button reads
  // "Switch to: Português".
  const name = model.languageName;
  return (
    <div className="tv-lang-prompt">
      <div className="tv-lang-prompt-tab">{strings.languageAdded}</div>
      <div className="tv-lang-prompt-name">{name}</div>
      <p className="tv-lang-prompt-tips">{strings.switchLanguageTips}</p>
      <PillButton className="tv-lang-primary" action={() => model.switchPressed()} disabled={model.busy}>
        {strings.switchTo(name)}
      </PillButton>
      <PillButton className="tv-lang-outline" action={() => model.continuePressed()} disabled={model.busy}>
        {strings.continueUsingTheCurrentLanguage}
      </PillButton>
      <p className="tv-lang-prompt-hint">{strings.youCanAlsoSwitchLanguageHere}</p>
    </div>
  );
}
