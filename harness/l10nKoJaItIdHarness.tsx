/*
 * Renders a table of localized texts as a list and lets the language sheet switch the locale
 * behind them. The page listens to the localization, so a switch runs every row function again
 * with the new strings and language code. The window object then hands a test the resulting text
 * straight from the DOM, keyed by row id. The locale link and the starting locale are both in
 * place before rendering.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  followLocaleInTheme,
  LanguagePickerSheet,
  LanguagePickerSheetModel,
  type LanguageSwitchServices,
} from '@/app';
import type { AppLocale } from '@/core';
import {
  AppLocalization,
  type AppStrings,
  createAppStrings,
  LocalizationScope,
  localizedLanguageName,
  localizedMessagesOf,
  sameLanguage,
  supportedLocales,
  uiLocaleText,
} from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { AppSettingsState, AppSettingsThemeScope, type ThemePrefStore } from '@/ui';

// Switches the app language through the settings sheet and shows texts whose characters matter:
// full-width colons, no-break spaces, CR LF and LF line ends, edge spaces, assembled lines, and
// a key that only English has.

declare global {
  interface Window {
    l10nKoJaItIdHarness: {
      appLocale(): string | null;
      /** Each shown text by its test id, exactly as the DOM holds it. */
      texts(): Record<string, string | null>;
    };
  }
}

/**
 * Nothing is saved between loads; a null read leaves the settings at their defaults.
 */
const themePrefs: ThemePrefStore = { readPrefString: () => null, writePrefString: async () => true };
const settings = new AppSettingsState(themePrefs);
const localization = new AppLocalization({ deviceLocales: [{ languageCode: 'en', countryCode: 'US' }] });
followLocaleInTheme(localization, settings);

/**
 * Each id is used as React key, test id and result key, so it must be unique. Functions get the
 * language code as well as the strings because the prompt row names two languages: with the app in
 * Korean it passes the names for "en" and "ko", both worded by the Korean strings. The new-book
 * row joins three pieces with no separator, so any space between them has to come from the strings
 * themselves.
 */
const rows: [id: string, text: (s: AppStrings, language: string) => string][] = [
  ['start-reading', (s) => s.startReading],
  ['valid-for', (s) => s.validForNDays(7)],
  ['about-us', (s) => s.aboutUs],
  ['read-days-ago', (s) => s.readDaysAgo(3)],
  ['link-sent', (s) => s.confirmationLinkBeenSentYou],
  ['note', (s) => s.noteChangeLanguage],
  [
    'new-book',
    (s) => s.byTheAuthorAreNowAvailablePartStart + s.novelName('Luna') + s.byTheAuthorAreNowAvailablePartEnd,
  ],
  [
    'prompt',
    (s, language) => s.langSwitchPrompt(localizedLanguageName('en', s), localizedLanguageName(language, s)),
  ],
  ['vip', (s) => s.vipForNDays(7)],
  ['english-only', (s) => s.paidReading],
];

window.l10nKoJaItIdHarness = {
  appLocale: () => (localization.appLocale ? uiLocaleText(localization.appLocale) : null),
  // Uses textContent, which returns the characters as stored, whereas innerText would follow the
  // layout and could alter spaces and line ends. A row missing from the page gives null.
  texts: () =>
    Object.fromEntries(
      rows.map(([id]) => [id, document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null]),
    ),
};

const services: LanguageSwitchServices = {
  // Switches only when a locale is set and the language differs; otherwise it answers false with
  // the locale untouched. True means the new locale is already in force.
  async changeAppLanguage(locale: AppLocale) {
    const current = localization.appLocale;
    if (!current || sameLanguage(current.languageCode, locale.languageCode)) return false;
    localization.setAppLocale(locale);
    return true;
  },
  appLocale: () => localization.appLocale,
  savedAppLocale: () => localization.appLocale,
  serverEnabledLocales: () => supportedLocales,
  settings,
  strings: createAppStrings,
  showLoading: () => {},
  hideLoading: () => {},
  showToast: () => {},
  trackTypedEvent: () => {},
  trackButtonClick: () => {},
};
// Without a locale in place, the first switch from the sheet would be turned down.
localization.setAppLocale({ languageCode: 'en', countryCode: 'US' });

/**
 * The list uses pre-wrap so that edge spaces and line breaks stay visible on screen instead of
 * collapsing.
 */
function TextsPage() {
  useNotifier(localization);
  const strings = localizedMessagesOf();
  const [sheet, setSheet] = useState<LanguagePickerSheetModel | null>(null);
  const [openings, setOpenings] = useState(0);
  const openSheet = () => {
    // Raised along with the new model in one click, so key and model change in the same render and
    // a reopened sheet starts with fresh component state.
    setOpenings((n) => n + 1);
    // The callback removes the sheet just when this model is still showing; a call from a replaced
    // model has no effect.
    const model: LanguagePickerSheetModel = new LanguagePickerSheetModel(services, () =>
      setSheet((shown) => (shown === model ? null : shown)),
    );
    setSheet(model);
  };
  // Read during render, so it belongs to the same locale as the strings passed with it to the
  // rows.
  const language = localization.locale.languageCode;
  return (
    <main style={{ padding: 16 }}>
      <ul style={{ whiteSpace: 'pre-wrap' }}>
        {rows.map(([id, text]) => (
          <li key={id} data-testid={id}>
            {text(strings, language)}
          </li>
        ))}
      </ul>
      <button type="button" data-testid="open-sheet" onClick={openSheet}>
        {strings.changeLanguage}
      </button>
      {sheet ? (
        <div data-testid="sheet" style={{ marginBlockStart: 24 }}>
          <LanguagePickerSheet key={openings} model={sheet} headerPicture={null} />
        </div>
      ) : null}
    </main>
  );
}

const root = document.getElementById('root');
// With no root element the page is skipped, though the window object is still there and texts()
// then gives null for each row.
if (root) {
  createRoot(root).render(
    <AppSettingsThemeScope state={settings}>
      <LocalizationScope localization={localization}>
        <TextsPage />
      </LocalizationScope>
    </AppSettingsThemeScope>,
  );
}
