import { canonicalLanguageCode } from '@/core';
import type { UiLocale } from '@/l10n';
import { languageDisplayName } from '@/l10n';
import { LanguageSwitchModel } from './languageSwitchModel';
import {
  afterLanguageSwitched,
  type LanguageSwitchServices,
  runLanguageSwitch,
} from './languageSwitchServices';

/**
 * The home page's prompt to switch to the device language, which the server reports as newly
 * offered. The device locale is switched to whole, with its country (pt_BR stays pt_BR).
 */
export class NewLanguagePromptModel extends LanguageSwitchModel {
  readonly languageCode: string;

  constructor(
    private readonly services: LanguageSwitchServices,
    readonly proposed: UiLocale,
    private readonly close: () => void,
  ) {
    super();
    this.languageCode = canonicalLanguageCode(proposed.languageCode);
  }

  /** The proposed language's own name. */
  get languageName(): string {
    return languageDisplayName(this.languageCode);
  }

  switchPressed(): Promise<void> {
    return this.runOnce(async () => {
      const { services } = this;
      const ok = await runLanguageSwitch(services, this.proposed);
      const strings = services.strings();
      services.showToast(ok ? strings.languageSwitched : strings.languageSwitchFailed);
      if (!ok) return;
      afterLanguageSwitched(services, this.languageCode);
      this.close();
    });
  }

  continuePressed(): void {
    if (!this.busy) this.close();
  }
}
