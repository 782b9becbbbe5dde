import { type AppLocale, canonicalLanguageCode, logError } from '@/core';
import { type AppStrings, fetchMessagesFor, localeLoadName, messagesReadyFor, type UiLocale } from '@/l10n';
import type { AppSettingsState } from '@/ui';
import { appSettingsSetLanguage } from './appSettingsSetLanguage';
import { AppSettingChangeLanguageEvent, type LanguageTrackEvent } from './languageEvents';

/** What the language dialogs need of the app; the composition root supplies the real ones. */
export interface LanguageSwitchServices {
  /**
   * The switch operation of the app model: signs out, stores the new app locale, signs in again.
   * True when the app now speaks the new language; false when refused (same language) or failed.
   */
  changeAppLanguage(locale: AppLocale): Promise<boolean>;
  /** The app locale of the app model, or null while there is none. */
  appLocale(): AppLocale | null;
  /** The stored app locale, or null. */
  savedAppLocale(): AppLocale | null;
  serverEnabledLocales(): readonly UiLocale[];
  readonly settings: AppSettingsState;
  /** The texts in force now (a switch changes them). */
  strings(): AppStrings;
  showLoading(): void;
  hideLoading(): void;
  showToast(text: string): void;
  trackTypedEvent(event: LanguageTrackEvent): void;
  trackButtonClick(buttonName: string, pageName: string): void;
}

/** Runs the switch under the loading overlay; a thrown error counts as a failed switch. */
export async function runLanguageSwitch(
  services: LanguageSwitchServices,
  locale: AppLocale,
): Promise<boolean> {
  services.showLoading();
  try {
    // The chosen language's texts are fetched first, so the app speaks it from the first frame.
    const name = localeLoadName(locale);
    if (!messagesReadyFor(name)) await fetchMessagesFor(name);
    return (await services.changeAppLanguage(locale)) === true;
  } catch (error) {
    logError(`[Locale] language switch threw: ${String(error)}`);
    return false;
  } finally {
    services.hideLoading();
  }
}

/** The two steps after every successful switch. */
export function afterLanguageSwitched(services: LanguageSwitchServices, code: string): void {
  appSettingsSetLanguage(services.settings, code);
  services.trackTypedEvent(new AppSettingChangeLanguageEvent(code));
}

/** The canonical language of the app model's locale, or null without one. */
export function appLanguageOf(services: LanguageSwitchServices): string | null {
  const locale = services.appLocale();
  return locale ? canonicalLanguageCode(locale.languageCode) : null;
}

/** The first offered locale of the (canonical) language, or null when the server does not offer it. */
function offeredLocaleOf(services: LanguageSwitchServices, code: string): UiLocale | null {
  return (
    services.serverEnabledLocales().find((locale) => canonicalLanguageCode(locale.languageCode) === code) ??
    null
  );
}

/**
 * Switches to an offered language other than the one in use; the current or an unoffered one
 * changes nothing. True once switched; a failed switch shows the failure toast. `onSwitching`
 * runs just before the switch starts.
 */
export async function switchToOfferedLanguage(
  services: LanguageSwitchServices,
  code: string,
  onSwitching?: () => void,
): Promise<boolean> {
  if (appLanguageOf(services) === code) return false;
  const offered = offeredLocaleOf(services, code);
  if (!offered) return false;
  onSwitching?.();
  if (!(await runLanguageSwitch(services, offered))) {
    services.showToast(services.strings().languageSwitchFailed);
    return false;
  }
  afterLanguageSwitched(services, code);
  return true;
}

/** A language name in the highlight colour, for the rich-text prompts. */
export function highlightLanguageName(name: string): string {
  return `<font color="#FFAF40">${name}</font>`;
}
