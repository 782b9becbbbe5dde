/*
 * Runs the language sheet against a small in-page set of services and records what the sheet
 * reports. A choice in the sheet goes through changeAppLanguage to the localization, which the
 * page listens to and the theme settings follow. Toasts and tracking calls end up as strings in
 * arrays on the window object, in the order they were made, where a test can read them. The locale
 * link is made first, then the services, then the starting locale, and rendering comes last.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  followLocaleInTheme,
  LanguagePickerSheet,
  LanguagePickerSheetModel,
  type LanguageSwitchServices,
  type LanguageTrackEvent,
} from '@/app';
import type { AppLocale } from '@/core';
import {
  AppLocalization,
  createAppStrings,
  LocalizationScope,
  languageDisplayName,
  localizedMessagesOf,
  sameLanguage,
  supportedLocales,
  uiLocaleText,
} from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { AppSettingsState, AppSettingsThemeScope, type ThemePrefStore } from '@/ui';

// Drives language switching in a real browser: the settings sheet switches the app language
// through a stand-in switch operation, and the page shows texts and a layout that mirror.

declare global {
  interface Window {
    l10nHarness: {
      /** Set by the test before switching; survives only when the page is not reloaded. */
      marker?: string;
      appLocale(): string | null;
      events: string[];
      toasts: string[];
    };
  }
}

/**
 * Keeps no preference: a read gives null and a write claims success, so nothing carries over from
 * one load to the next.
 */
const themePrefs: ThemePrefStore = { readPrefString: () => null, writePrefString: async () => true };
const settings = new AppSettingsState(themePrefs);
const localization = new AppLocalization({ deviceLocales: [{ languageCode: 'en', countryCode: 'US' }] });
followLocaleInTheme(localization, settings);

// Built anew at each load with empty logs and no marker. The services below look these arrays up
// through window at call time, so a test may replace an array to start a clean log.
window.l10nHarness = {
  appLocale: () => (localization.appLocale ? uiLocaleText(localization.appLocale) : null),
  events: [],
  toasts: [],
};

const services: LanguageSwitchServices = {
  // The result tells the sheet whether a switch took place. It is false when there is no current
  // locale or the language is already in use, and in both cases no change is made. On success the
  // page stays loaded, so the marker is kept.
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
  showToast: (text) => window.l10nHarness.toasts.push(text),
  // Flattens an event to name, colon and JSON, so an event named open with params { from: 1 } is
  // logged as open:{"from":1}. Key order in the params therefore matters when comparing strings.
  trackTypedEvent: (event: LanguageTrackEvent) =>
    window.l10nHarness.events.push(`${event.eventName}:${JSON.stringify(event.params)}`),
  // Clicks share the events array with typed events, which keeps their relative order. Button
  // close on page settings gives c_click_button:close@settings.
  trackButtonClick: (button, page) => window.l10nHarness.events.push(`c_click_button:${button}@${page}`),
};
// Must run before a switch is tried, since changeAppLanguage returns false without a current
// locale.
localization.setAppLocale({ languageCode: 'en', countryCode: 'US' });

function SettingsPage() {
  useNotifier(localization);
  const strings = localizedMessagesOf();
  const [sheet, setSheet] = useState<LanguagePickerSheetModel | null>(null);
  const [openings, setOpenings] = useState(0);
  const openSheet = () => {
    // The count becomes the sheet's key, 1 for the first opening and 2 for the next, so React
    // mounts a fresh sheet and drops the previous one's component state.
    setOpenings((n) => n + 1);
    // Closing compares models first: if a newer sheet has taken this one's place, the late
    // callback leaves it open.
    const model: LanguagePickerSheetModel = new LanguagePickerSheetModel(services, () =>
      setSheet((shown) => (shown === model ? null : shown)),
    );
    setSheet(model);
  };
  return (
    <main style={{ padding: 16 }}>
      <div
        data-testid="language-row"
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          paddingInlineStart: 12,
          paddingInlineEnd: 4,
        }}
      >
        <span data-testid="row-start">{strings.changeLanguage}</span>
        <span data-testid="row-end">{languageDisplayName(localization.locale.languageCode)}</span>
      </div>
      <p data-testid="paragraph" style={{ textAlign: 'start', marginInlineStart: 40 }}>
        {strings.switchLanguageTips}
      </p>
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
        <SettingsPage />
      </LocalizationScope>
    </AppSettingsThemeScope>,
  );
}
