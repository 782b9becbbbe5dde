/*
 * Waits for the prompt dialog to load, wires a localization object to the theme settings, and
 * renders one page under scopes that hold both. Picking a language in the sheet calls
 * changeAppLanguage, which sets the locale; the page listens to the localization and draws its
 * texts again, while the settings follow for theme and direction. The window object appears after
 * the awaited load, so a test has to wait for it before calling. It reads from the same
 * localization, settings and DOM, and changes nothing.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  followLocaleInTheme,
  LanguagePickerSheet,
  LanguagePickerSheetModel,
  LanguageSwitchConfirmModel,
  type LanguageSwitchServices,
  loadLanguageSwitchConfirmDialog,
} from '@/app';
import type { AppLocale } from '@/core';
import {
  AppLocalization,
  type AppStrings,
  createAppStrings,
  LocalizationScope,
  localizedMessagesOf,
  sameLanguage,
  supportedLocales,
  uiLocaleText,
} from '@/l10n';
import { Navigator, NavigatorContext, type Route, RouteContext, type RoutePage } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { AppSettingsState, AppSettingsThemeScope, appBarLeadingButton, type ThemePrefStore } from '@/ui';

// Switches the app to German or Arabic through the settings sheet and shows a pushed page's app
// bar with its back button, texts that mix Latin words and digits into Arabic, and the prompt a
// deep link shows when it asks for English.

const LanguageSwitchConfirmDialog = await loadLanguageSwitchConfirmDialog();

declare global {
  interface Window {
    l10nDeArHarness: {
      appLocale(): string | null;
      /** The theme object the settings hand to the theme scope. */
      theme(): { variant: string; rtl: boolean };
      /** Each shown text by its test id, exactly as the DOM holds it. */
      texts(): Record<string, string | null>;
    };
  }
}

/**
 * Reads find nothing and writes report success without keeping anything, so each load starts from
 * the defaults.
 */
const themePrefs: ThemePrefStore = { readPrefString: () => null, writePrefString: async () => true };
const settings = new AppSettingsState(themePrefs);
const localization = new AppLocalization({ deviceLocales: [{ languageCode: 'en', countryCode: 'US' }] });
// Linked before the first setAppLocale below, so the settings hear of that locale as well as later
// switches.
followLocaleInTheme(localization, settings);

/**
 * One table serves both the rendered list and texts(), so a row added here shows up in each. The
 * functions take the strings at render time, which is how a row changes with the language.
 */
const rows: [id: string, text: (s: AppStrings) => string][] = [
  ['camera', (s) => s.allowAppToAccessCamera],
  ['reminder', (s) => s.weNotifyYouIfYouNotChecked],
  ['whatsapp', (s) => s.notInstalledWhatsApp],
  ['version', (s) => s.version('2.4.1')],
  ['follow', (s) => `+ ${s.follow}`],
];

window.l10nDeArHarness = {
  appLocale: () => (localization.appLocale ? uiLocaleText(localization.appLocale) : null),
  theme: () => ({ variant: settings.theme.variant, rtl: settings.theme.rtl }),
  // Goes by the ids in the table and looks in the live DOM, so a row that is not rendered gives
  // null instead of dropping out of the result.
  texts: () =>
    Object.fromEntries(
      rows.map(([id]) => [id, document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null]),
    ),
};

const services: LanguageSwitchServices = {
  // Returns false and leaves the locale alone when none is set yet or when the request is for the
  // current language; asking for English while in English is such a case. Otherwise the locale is
  // set before true is returned, so the caller can read the new one at once.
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
// Gives the app a definite starting locale. changeAppLanguage refuses to switch while there is
// none, and the prompt built further down names the current language.
localization.setAppLocale({ languageCode: 'en', countryCode: 'US' });

// A page pushed above the home page, so that its bar offers Back.
const navigator = new Navigator<RoutePage>({
  routes: { home: () => ({ page: () => 'home' }), page: () => ({ page: () => 'page' }) },
  initialRoute: 'home',
});
// Not awaited, so the next line counts on the route being on the stack already: home at 0, this
// page at 1.
void navigator.push('page');
const pageRoute = navigator.stack[1] as Route;

// A deep link's request for English; the prompt names the app's language and English.
const englishPrompt = new LanguageSwitchConfirmModel(services, 'en', () => {});

/**
 * Subscribes to the localization so that a switch redraws the title and rows. The prompt's model
 * is made outside the component and therefore stays the same across these redraws.
 */
function PushedPage() {
  useNotifier(localization);
  const strings = localizedMessagesOf();
  const [sheet, setSheet] = useState<LanguagePickerSheetModel | null>(null);
  const [openings, setOpenings] = useState(0);
  const openSheet = () => {
    setOpenings((n) => n + 1);
    // The close callback clears the sheet only if this model is still the one shown, so a late
    // call from an earlier sheet cannot close a newer one. The explicit type is there because the
    // model is mentioned inside its own initializer.
    const model: LanguagePickerSheetModel = new LanguagePickerSheetModel(services, () =>
      setSheet((shown) => (shown === model ? null : shown)),
    );
    setSheet(model);
  };
  return (
    <div>
      <header
        data-testid="app-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          paddingInline: 4,
          borderBlockEnd: '1px solid #ddd',
        }}
      >
        <NavigatorContext value={navigator}>
          <RouteContext value={pageRoute}>{appBarLeadingButton()}</RouteContext>
        </NavigatorContext>
        <h1 data-testid="app-bar-title" style={{ margin: 0, marginInlineStart: 8, fontSize: 18 }}>
          {strings.setting}
        </h1>
      </header>
      <main style={{ padding: 16 }}>
        <ul style={{ whiteSpace: 'pre-wrap', paddingInlineStart: 20 }}>
          {rows.map(([id, text]) => (
            <li key={id} data-testid={id}>
              {text(strings)}
            </li>
          ))}
        </ul>
        <div data-testid="prompt">
          <LanguageSwitchConfirmDialog model={englishPrompt} />
        </div>
        <button type="button" data-testid="open-sheet" onClick={openSheet}>
          {strings.changeLanguage}
        </button>
        {sheet ? (
          <div data-testid="sheet" style={{ marginBlockStart: 24 }}>
            <LanguagePickerSheet key={openings} model={sheet} headerPicture={null} />
          </div>
        ) : null}
      </main>
    </div>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <AppSettingsThemeScope state={settings}>
      <LocalizationScope localization={localization}>
        <PushedPage />
      </LocalizationScope>
    </AppSettingsThemeScope>,
  );
}
