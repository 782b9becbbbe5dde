/*
 * Checks which locale is in force as device languages and an app locale come and go, and that the
 * theme's direction follows it. The cases build their own `AppLocalization` over a fresh `globals`
 * holder, then compare the locale text, the translated `cancel` string or the theme's `rtl` flag
 * after each change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SystemLocalesHolder } from '@/l10n';
import { AppLocalization, uiLocaleText } from '@/l10n';
import { replaceLocaleTables } from '@/l10n/lookup/localeMessages';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { followLocaleInTheme } from './appSettingsSetLanguage';
import { RecordingSwitchServices } from './recordingSwitchServices';

/**
 * `AppLocalization` writes the device list into this holder, so it is replaced before each test to
 * keep one test's list out of the next.
 */
let globals: SystemLocalesHolder;

beforeEach(async () => {
  await setUpL10nTest();
  // One word per language is enough, since `cancel` is the only string these tests read.
  replaceLocaleTables({ ar: { cancel: 'إلغاء' }, pt: { cancel: 'Cancelar' } });
  globals = { systemLocales: null };
});

describe('AppLocalization', () => {
  it('speaks the device language until an app locale is set, then that one alone', () => {
    const l10n = new AppLocalization({ deviceLocales: [{ languageCode: 'ar', countryCode: 'EG' }], globals });
    expect(uiLocaleText(l10n.locale)).toBe('ar_EG');
    expect(l10n.textDirection).toBe('rtl');
    expect(l10n.strings.cancel).toBe('إلغاء');
    let notified = 0;
    // Added after construction, so only later changes are counted.
    l10n.addListener(() => notified++);
    l10n.setAppLocale({ languageCode: 'pt', countryCode: 'BR' });
    expect(uiLocaleText(l10n.locale)).toBe('pt_BR');
    expect(l10n.textDirection).toBe('ltr');
    expect(l10n.strings.cancel).toBe('Cancelar');
    // With an app locale set, neither a new device list nor the same app locale again changes the
    // result, so the count below stays at 1, from the first `setAppLocale`.
    l10n.setDeviceLocales([{ languageCode: 'ar' }]);
    l10n.setAppLocale({ languageCode: 'pt', countryCode: 'BR' });
    expect(uiLocaleText(l10n.locale)).toBe('pt_BR');
    expect(notified).toBe(1);
  });

  it('keeps the device list as the system locales even when an app locale is stored', () => {
    const l10n = new AppLocalization({
      deviceLocales: [{ languageCode: 'th', countryCode: 'TH' }],
      appLocale: { languageCode: 'pt', countryCode: 'BR' },
      globals,
    });
    expect(uiLocaleText(l10n.locale)).toBe('pt_BR');
    // The app locale decides what is spoken, but the holder still gets th_TH from the device.
    expect(globals.systemLocales?.map(uiLocaleText)).toEqual(['th_TH']);
  });

  it('falls back to English without device languages, and to en_US for an unsupported app locale', () => {
    const l10n = new AppLocalization({ deviceLocales: [], globals });
    expect(uiLocaleText(l10n.locale)).toBe('en');
    l10n.setAppLocale({ languageCode: 'zh', countryCode: 'CN' });
    // The two fallbacks differ: an empty device list gives plain `en`, while the unsupported zh_CN
    // gives `en_US` with a country.
    expect(uiLocaleText(l10n.locale)).toBe('en_US');
  });
});

describe('followLocaleInTheme', () => {
  it('mirrors the theme on a first run on an Arabic device and follows every later change', () => {
    const { settings } = new RecordingSwitchServices(null, []);
    const l10n = new AppLocalization({ deviceLocales: [{ languageCode: 'ar', countryCode: 'SA' }], globals });
    const stop = followLocaleInTheme(l10n, settings);
    // No locale has changed yet, so this true comes from the sync that `followLocaleInTheme` makes
    // at once, not from its listener.
    expect(settings.theme.rtl).toBe(true);
    l10n.setAppLocale({ languageCode: 'en', countryCode: 'US' });
    expect(settings.theme.rtl).toBe(false);
    l10n.setAppLocale({ languageCode: 'ar' });
    expect(settings.theme.rtl).toBe(true);
    // After stopping, the change to German would have turned `rtl` off if the listener were still
    // attached; it stays true from the Arabic step.
    stop();
    l10n.setAppLocale({ languageCode: 'de' });
    expect(settings.theme.rtl).toBe(true);
  });
});
