import type { Novel } from '@/api';
import { canonicalLanguageCode, logError } from '@/core';
import type { UiLocale } from '@/l10n';

export interface NewLanguagePromptServices {
  /** The device's preferred locales, first first. */
  deviceLocales(): readonly UiLocale[];
  /** The app's current language code, or null. */
  appLanguageCode(): string | null;
  readBool(key: string): boolean | null;
  writeBool(key: string, value: boolean): Promise<boolean>;
  reportDeviceLanguage(code: string): Promise<boolean | null>;
  /** The language-added view for the device locale; resolves when it closes. */
  showPrompt(locale: UiLocale): Promise<unknown>;
}

function newLanguageShownKey(code: string): string {
  return `i18n_increase_showed_${code}`;
}

/**
 * Offers the device's language once when the server reports it as newly added. Only a yes from
 * the server is remembered, so any other answer asks again at the next home start.
 */
export async function showNewLanguagePrompt(services: NewLanguagePromptServices): Promise<boolean> {
  const device = services.deviceLocales()[0];
  if (!device) return false;
  const deviceCode = canonicalLanguageCode(device.languageCode);
  const app = services.appLanguageCode();
  if (app !== null && deviceCode === canonicalLanguageCode(app)) return false;
  const key = newLanguageShownKey(deviceCode);
  if (services.readBool(key) === true) return false;
  if ((await services.reportDeviceLanguage(deviceCode)) !== true) return false;
  await services.writeBool(key, true);
  await services.showPrompt(device);
  return true;
}

export interface BookLanguageSwitchServices {
  /** The language-switch view for the code; its result, or null when closed without one. */
  showSwitchView(code: string): Promise<boolean | null | undefined>;
  fetchNovelInLanguage(novelId: number, code: string): Promise<Novel>;
  /** The book-language prompt; its result, or null when closed without one. */
  showBookPrompt(novel: Novel, code: string, novelId: number): Promise<boolean | null | undefined>;
  showLoading(): void;
  hideLoading(): void;
}

/** Whether a link to a book in another language may go on: only a true answer follows it. */
export async function askBookLanguageSwitch(
  novelId: number | null,
  code: string,
  services: BookLanguageSwitchServices,
): Promise<boolean> {
  if (novelId === null) {
    try {
      return (await services.showSwitchView(code)) === true;
    } catch (error) {
      logError(`[Locale] language switch: ${String(error)}`);
      return false;
    }
  }
  services.showLoading();
  let novel: Novel;
  try {
    novel = await services.fetchNovelInLanguage(novelId, code);
  } catch (error) {
    logError(`[Locale] book language: ${String(error)}`);
    return false;
  } finally {
    services.hideLoading();
  }
  try {
    return (await services.showBookPrompt(novel, code, novelId)) === true;
  } catch (error) {
    logError(`[Locale] book language prompt: ${String(error)}`);
    return false;
  }
}
