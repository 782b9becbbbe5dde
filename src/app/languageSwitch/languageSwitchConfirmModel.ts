import { canonicalLanguageCode } from '@/core';
import type { AppStrings } from '@/l10n';
import { canonicalLanguageOf, localizedLanguageName } from '@/l10n';
import { LanguageSwitchModel } from './languageSwitchModel';
import {
  highlightLanguageName,
  type LanguageSwitchServices,
  switchToOfferedLanguage,
} from './languageSwitchServices';

/**
 * The confirmation a deep link's language request shows. The requested code is made canonical
 * first ("in" is Indonesian, "ES" is Spanish). Closes with true once the app switched and with
 * false from Cancel; Confirm does nothing while the language is the current or an unoffered one.
 */
export class LanguageSwitchConfirmModel extends LanguageSwitchModel {
  /** The requested language, canonical. */
  readonly languageCode: string;

  constructor(
    private readonly services: LanguageSwitchServices,
    requestedCode: string,
    private readonly close: (switched: boolean) => void,
  ) {
    super();
    this.languageCode = canonicalLanguageOf(requestedCode);
  }

  /** The question, as rich text with both language names highlighted. */
  bodyMarkup(strings: AppStrings): string {
    const saved = this.services.savedAppLocale();
    const current = saved ? canonicalLanguageCode(saved.languageCode) : 'en';
    return strings.langSwitchPrompt(
      highlightLanguageName(localizedLanguageName(current, strings)),
      highlightLanguageName(localizedLanguageName(this.languageCode, strings)),
    );
  }

  confirm(): Promise<void> {
    return this.runOnce(async () => {
      const { services, languageCode } = this;
      // Nothing to switch to: the dialog stays until Cancel.
      if (await switchToOfferedLanguage(services, languageCode)) this.close(true);
    });
  }

  cancel(): void {
    if (!this.busy) this.close(false);
  }
}
