import { canonicalLanguageCode } from '@/core';
import type { UiLocale } from '@/l10n';
import { languageDisplayName } from '@/l10n';
import { SETTING_LANG_CANCEL, SETTING_LANG_CONFIRM, SYSTEM_SETTINGS_PAGE } from './languageEvents';
import { LanguageSwitchModel } from './languageSwitchModel';
import {
  afterLanguageSwitched,
  appLanguageOf,
  type LanguageSwitchServices,
  runLanguageSwitch,
} from './languageSwitchServices';

/**
 * The settings page's language sheet: a wheel of the offered languages and Confirm. The offered
 * list and the starting entry are taken when the sheet opens; afterwards only the wheel moves
 * the selection.
 */
export class LanguagePickerSheetModel extends LanguageSwitchModel {
  readonly offered: readonly UiLocale[];
  /** The native names shown on the wheel, in the offered order. */
  readonly entries: readonly string[];
  /** Where the wheel starts: the app language, or the first entry when it is not offered. */
  readonly startIndex: number;
  private selected: number | null;

  constructor(
    private readonly services: LanguageSwitchServices,
    private readonly close: () => void,
  ) {
    super();
    this.offered = services.serverEnabledLocales();
    this.entries = this.offered.map((locale) =>
      languageDisplayName(canonicalLanguageCode(locale.languageCode)),
    );
    const appLanguage = appLanguageOf(services);
    const index = this.offered.findIndex((l) => canonicalLanguageCode(l.languageCode) === appLanguage);
    // Without the app language among the offered ones nothing is chosen until the wheel is moved.
    this.selected = index >= 0 ? index : null;
    this.startIndex = Math.max(index, 0);
  }

  /** The chosen position, or null while none is chosen. */
  get selectedIndex(): number | null {
    return this.selected;
  }

  get canConfirm(): boolean {
    return this.selected !== null && !this.busy;
  }

  /** The wheel settled on an entry. */
  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.offered.length) return;
    if (index === this.selected) return;
    this.selected = index;
    this.notifyListeners();
  }

  confirm(): Promise<void> {
    const index = this.selected;
    if (index === null) return Promise.resolve();
    return this.runOnce(async () => {
      const { services } = this;
      services.trackButtonClick(SETTING_LANG_CONFIRM, SYSTEM_SETTINGS_PAGE);
      const locale = this.offered[index];
      const ok = await runLanguageSwitch(services, locale);
      const strings = services.strings();
      services.showToast(ok ? strings.languageSwitched : strings.languageSwitchFailed);
      if (!ok) return;
      afterLanguageSwitched(services, canonicalLanguageCode(locale.languageCode));
      this.close();
    });
  }

  /** The popup's close button. */
  closePressed(): void {
    this.services.trackButtonClick(SETTING_LANG_CANCEL, SYSTEM_SETTINGS_PAGE);
    this.close();
  }
}
