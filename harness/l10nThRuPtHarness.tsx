/*
 * One AppLocalization instance is the shared state: the theme settings follow it, the page
 * subscribes to it, and the language sheet reaches it through the `services` object. A change
 * request ends in setAppLocale, after which the page reads its strings anew. The module runs top
 * to bottom, so the locale is set before the first render, and the object on `window` reads the
 * same instance from outside React.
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

// Switches the app language through the settings sheet and shows a few texts of each kind: a
// constant, templates with numbers and texts, a fixed-argument getter, a text with a line break
// and a key that only English has.

declare global {
  interface Window {
    l10nThRuPtHarness: { appLocale(): string | null };
  }
}

/**
 * Nothing is stored: reads give null and writes report success without keeping the value, so a
 * page load starts with no saved theme preference.
 */
const themePrefs: ThemePrefStore = { readPrefString: () => null, writePrefString: async () => true };
const settings = new AppSettingsState(themePrefs);
const localization = new AppLocalization({ deviceLocales: [{ languageCode: 'en', countryCode: 'US' }] });
followLocaleInTheme(localization, settings);

window.l10nThRuPtHarness = {
  appLocale: () => (localization.appLocale ? uiLocaleText(localization.appLocale) : null),
};

const services: LanguageSwitchServices = {
  async changeAppLanguage(locale: AppLocale) {
    const current = localization.appLocale;
    // Only language codes are compared, so a request to go from en-US to en-GB returns false and
    // leaves the locale as it was.
    if (!current || sameLanguage(current.languageCode, locale.languageCode)) return false;
    localization.setAppLocale(locale);
    return true;
  },
  appLocale: () => localization.appLocale,
  // Saved and current locale are the same value here, because no storage stands behind the choice.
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
// While appLocale is null, changeAppLanguage refuses every request, so a locale has to be set
// before the sheet can switch anything.
localization.setAppLocale({ languageCode: 'en', countryCode: 'US' });

function TextsPage() {
  useNotifier(localization);
  const strings = localizedMessagesOf();
  const [sheet, setSheet] = useState<LanguagePickerSheetModel | null>(null);
  // Serves as the sheet's React key: each opening raises it, so the sheet is mounted afresh
  // instead of keeping state from the previous opening.
  const [openings, setOpenings] = useState(0);
  const openSheet = () => {
    setOpenings((n) => n + 1);
    // The callback clears the sheet only if this model is still the one shown. A late call from a
    // first model therefore can't close a second one opened since.
    const model: LanguagePickerSheetModel = new LanguagePickerSheetModel(services, () =>
      setSheet((shown) => (shown === model ? null : shown)),
    );
    setSheet(model);
  };
  const language = localization.locale.languageCode;
  return (
    <main style={{ padding: 16 }}>
      <ul style={{ whiteSpace: 'pre-line' }}>
        <li data-testid="start-reading">{strings.startReading}</li>
        <li data-testid="chapter">{strings.chapterAmount(12)}</li>
        <li data-testid="hours-ago">{strings.hoursAgo(3)}</li>
        <li data-testid="prompt">
          {strings.langSwitchPrompt(
            localizedLanguageName('en', strings),
            localizedLanguageName(language, strings),
          )}
        </li>
        <li data-testid="minors">{strings.toProtectTheMinors}</li>
        <li data-testid="long-press">{strings.longPressMoreAction}</li>
        <li data-testid="english-only">{strings.unlockSucceeded}</li>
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
if (root) {
  createRoot(root).render(
    <AppSettingsThemeScope state={settings}>
      <LocalizationScope localization={localization}>
        <TextsPage />
      </LocalizationScope>
    </AppSettingsThemeScope>,
  );
}
