/*
 * Runs the language dialogs' models and the settings setter against a recording fake, so no
 * account, server or real switch is involved. The model tests build the fake with an app locale
 * and a list of offered ones, call a model's button methods, then compare the fake's log, events
 * and switches, while a close callback counts or collects the answers. The order of the log is
 * part of the contract: the overlay goes up before the switch and comes down before any toast or
 * success event. Expected texts are English because English is loaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { UiLocale } from '@/l10n';
import { loadAppStrings, supportedLocales } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { appSettingsSetLanguage } from './appSettingsSetLanguage';
import { BookLanguagePromptModel } from './bookLanguagePromptModel';
import { LanguagePickerSheetModel } from './languagePickerSheetModel';
import { LanguageSwitchConfirmModel } from './languageSwitchConfirmModel';
import { NewLanguagePromptModel } from './newLanguagePromptModel';
import { RecordingSwitchServices } from './recordingSwitchServices';

/**
 * The result follows the order of supportedLocales, not of the arguments, and a code missing from
 * that table is dropped silently. Tests that select by index depend on this order.
 */
const offer = (...codes: string[]): UiLocale[] =>
  supportedLocales.filter((l) => codes.includes(l.languageCode));

beforeEach(async () => {
  // Awaited so that the setup has ended before English is loaded; the expected toasts and prompts
  // below rely on English being in force.
  await setUpL10nTest();
  loadAppStrings({ languageCode: 'en' });
});

describe('appSettingsSetLanguage', () => {
  it('re-applies the theme only when Arabic is entered or left', () => {
    const { settings } = new RecordingSwitchServices(null, []);
    settings.languageCode = 'ar';
    appSettingsSetLanguage(settings, 'de');
    expect(settings.languageCode).toBe('de');
    expect(settings.theme.rtl).toBe(false);
    const theme = settings.theme;
    // German to French touches neither side of the Arabic boundary, so the setter stores nothing:
    // languageCode stays "de". The field therefore can't be read as the current app language.
    appSettingsSetLanguage(settings, 'fr');
    expect(settings.languageCode).toBe('de');
    // toBe compares identity, which proves that the theme object was kept and not rebuilt with
    // equal values.
    expect(settings.theme).toBe(theme);
    appSettingsSetLanguage(settings, 'ar');
    expect(settings.theme.rtl).toBe(true);
  });
});

describe('LanguagePickerSheetModel', () => {
  it('starts at the app language and switches to the chosen one', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en', 'ar', 'fr'));
    let closed = 0;
    const sheet = new LanguagePickerSheetModel(services, () => closed++);
    // Each language is listed under its own name, whatever the interface language is.
    expect(sheet.entries).toEqual(['English', 'اللغة العربية', 'Français']);
    expect(sheet.selectedIndex).toBe(0);
    sheet.select(1);
    await sheet.confirm();
    // The click is logged before any work starts. "hidden" comes from the finally block of
    // runLanguageSwitch, hence ahead of the toast, and the tracking event follows only after
    // success.
    expect(services.log).toEqual([
      'click:setting_lang_confirm@systemsettings',
      'loading',
      'switch:ar',
      'hidden',
      'toast:Language switched',
      'event:c_app_setting_change_language',
    ]);
    expect(services.events[0].params).toEqual({ app_language_target: 'ar' });
    expect(services.settings.theme.rtl).toBe(true);
    expect(closed).toBe(1);
  });

  it('reports a refused or failed switch and stays open with its selection', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'fr' }, offer('en', 'fr'));
    services.switchResult = false;
    let closed = 0;
    const sheet = new LanguagePickerSheetModel(services, () => closed++);
    // Nothing was selected, so this confirms French, the language already in use. The picker still
    // starts the switch and leaves the refusal to changeAppLanguage, unlike the dialogs built on
    // switchToOfferedLanguage.
    await sheet.confirm();
    // An Error makes the fake throw. runLanguageSwitch turns that into false, so the user sees the
    // same toast as for a refusal.
    services.switchResult = new Error('offline');
    await sheet.confirm();
    expect(services.log.filter((l) => l.startsWith('toast'))).toEqual([
      'toast:Language switch failed',
      'toast:Language switch failed',
    ]);
    // One "hidden" for each attempt shows that the overlay is removed after a thrown error as well
    // as after a plain false.
    expect(services.log.filter((l) => l === 'hidden')).toHaveLength(2);
    expect(services.events).toEqual([]);
    expect(sheet.selectedIndex).toBe(1);
    expect(closed).toBe(0);
  });

  it('starts no switch while the app language is not offered and nothing is chosen', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'ko' }, offer('en', 'fr'));
    const sheet = new LanguagePickerSheetModel(services, () => {});
    // Korean has no row, so the start index falls back to 0, which is English. canConfirm stays
    // false so that this fallback isn't taken for a choice.
    expect(sheet.startIndex).toBe(0);
    expect(sheet.canConfirm).toBe(false);
    await sheet.confirm();
    expect(services.switches).toEqual([]);
    // Choosing the row that already has index 0 is enough to enable Confirm: what counts is that a
    // choice was made, not that the index changed.
    sheet.select(0);
    expect(sheet.canConfirm).toBe(true);
  });

  it('runs one switch at a time', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en', 'de'));
    services.holdSwitches = true;
    const sheet = new LanguagePickerSheetModel(services, () => {});
    sheet.select(1);
    // The first confirm has to reach the held switch before release() is called. If it were still
    // waiting for something earlier, release() would find nothing pending and the test would hang.
    const first = sheet.confirm();
    const second = sheet.confirm();
    expect(sheet.busy).toBe(true);
    services.release();
    await Promise.all([first, second]);
    expect(services.switches).toHaveLength(1);
    expect(sheet.busy).toBe(false);
  });

  it('records its close button', () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en'));
    let closed = 0;
    new LanguagePickerSheetModel(services, () => closed++).closePressed();
    expect(services.log).toEqual(['click:setting_lang_cancel@systemsettings']);
    expect(closed).toBe(1);
  });
});

describe('NewLanguagePromptModel', () => {
  it('switches to the device locale whole, with its country', async () => {
    // Portuguese is left out of the offered list on purpose: this prompt hands its proposed locale
    // straight to runLanguageSwitch, with no check against that list.
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en'));
    let closed = 0;
    const prompt = new NewLanguagePromptModel(
      services,
      { languageCode: 'pt', countryCode: 'BR' },
      () => closed++,
    );
    expect(prompt.languageName).toBe('Português');
    await prompt.switchPressed();
    expect(services.switches).toEqual([{ languageCode: 'pt', countryCode: 'BR' }]);
    expect(services.log).toContain('toast:Language switched');
    // The switch gets the locale with its country, but the event carries the bare language code.
    expect(services.events.map((e) => e.params)).toEqual([{ app_language_target: 'pt' }]);
    expect(closed).toBe(1);
  });

  it('stays after a failure; the secondary button only closes', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en'));
    services.switchResult = false;
    let closed = 0;
    const prompt = new NewLanguagePromptModel(
      services,
      { languageCode: 'in', countryCode: 'ID' },
      () => closed++,
    );
    expect(prompt.languageName).toBe('Bahasa indonesia');
    await prompt.switchPressed();
    expect(closed).toBe(0);
    prompt.continuePressed();
    expect(closed).toBe(1);
    // Still the one failed attempt: the secondary button closed the prompt without starting
    // another switch.
    expect(services.switches).toHaveLength(1);
  });
});

describe('LanguageSwitchConfirmModel', () => {
  // An empty array means the dialog is still open; otherwise it holds the answers passed to close,
  // so a second close would show up too.
  const results = (services: RecordingSwitchServices, code: string) => {
    const closed: boolean[] = [];
    return { dialog: new LanguageSwitchConfirmModel(services, code, (r) => closed.push(r)), closed };
  };

  it('asks with both names highlighted, the current one from the saved locale', () => {
    const services = new RecordingSwitchServices({ languageCode: 'th' }, offer('en', 'th'));
    const { dialog } = results(services, 'en');
    expect(dialog.bodyMarkup(services.strings())).toBe(
      'The app is currently in <font color="#FFAF40">Thai</font>. ' +
        'Would you like to switch to <font color="#FFAF40">English</font>?',
    );
    // Only the saved locale is cleared and the app locale stays Thai. The prompt now names
    // English, which shows that it reads the saved locale and falls back to "en".
    services.saved = null;
    expect(dialog.bodyMarkup(services.strings())).toContain(
      'currently in <font color="#FFAF40">English</font>',
    );
  });

  // Each row is the requested code and its canonical form: an old code, an upper-case one, and one
  // whose region is dropped.
  it.each([
    ['in', 'id'],
    ['ES', 'es'],
    ['pt-BR', 'pt'],
  ])('takes the requested code %s as %s and switches to the offered locale', async (requested, code) => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en', 'es', 'id', 'pt'));
    const { dialog, closed } = results(services, requested);
    await dialog.confirm();
    // The switch receives the offered locale entry found by language, not an object made from the
    // requested code.
    expect(services.switches).toEqual([supportedLocales.find((l) => l.languageCode === code)]);
    expect(services.events.map((e) => e.params)).toEqual([{ app_language_target: code }]);
    // This dialog shows no success toast, while the picker and the new-language prompt do.
    expect(services.log.some((l) => l.startsWith('toast'))).toBe(false);
    expect(closed).toEqual([true]);
  });

  // In the first row "in" and the app's id_ID both become "id", so the languages match. In the
  // second, Arabic isn't in the offered list. Both return before showLoading, which is why the log
  // stays empty.
  it.each([
    ['already speaks it', { languageCode: 'id', countryCode: 'ID' }, offer('en', 'id'), 'in'],
    ['is not offered it', { languageCode: 'en' }, offer('en', 'fr'), 'ar'],
  ])('does nothing on Confirm and stays when the server %s', async (_label, saved, offered, code) => {
    const services = new RecordingSwitchServices(saved, offered);
    const { dialog, closed } = results(services, code);
    await dialog.confirm();
    expect(services.switches).toEqual([]);
    expect(services.log).toEqual([]);
    expect(closed).toEqual([]);
    dialog.cancel();
    expect(closed).toEqual([false]);
  });

  it('stays after a failed switch; Cancel closes with false', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en', 'de'));
    services.switchResult = false;
    const { dialog, closed } = results(services, 'de');
    await dialog.confirm();
    expect(closed).toEqual([]);
    // The toast is the last entry because the overlay is hidden before runLanguageSwitch returns
    // its false.
    expect(services.log.at(-1)).toBe('toast:Language switch failed');
    dialog.cancel();
    expect(closed).toEqual([false]);
  });
});

describe('BookLanguagePromptModel', () => {
  const book = { title: 'El libro', avatar: 'https://img.example/1024.jpg' };
  const prompt = (services: RecordingSwitchServices, code: string) => {
    const closed: boolean[] = [];
    return { model: new BookLanguagePromptModel(services, book, code, 1024, (r) => closed.push(r)), closed };
  };

  it('reports its view once and "Yes" before the switch, then closes with true', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en', 'es'));
    const { model, closed } = prompt(services, 'es');
    model.start();
    // The second start() must add no second view event, as the log below shows.
    model.start();
    await model.yesPressed();
    // The "ok" event precedes "loading", so the answer is on record before the outcome of the
    // switch is known.
    expect(services.log).toEqual([
      'event:c_att_book_change_language_view',
      'event:c_att_book_change_language_ok',
      'loading',
      'switch:es',
      'hidden',
      'event:c_app_setting_change_language',
    ]);
    // The book id in the events joins the language code and the numeric id: "es" and 1024 give
    // "es_1024".
    const params = { book_id: 'es_1024', app_language_target: 'es' };
    expect(services.events.slice(0, 2).map((e) => e.params)).toEqual([params, params]);
    expect(closed).toEqual([true]);
  });

  it('asks in the interface language with the language name highlighted', () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en', 'es'));
    // "ES" is accepted in upper case, and the name appears in the interface language: "Spanish",
    // not "Español".
    expect(prompt(services, 'ES').model.questionMarkup(services.strings())).toBe(
      'It\'s a story written in <font color="#FFAF40">Spanish</font>. Do you want to read it now?',
    );
  });

  it.each([
    ['the app already speaks', 'es', offer('en', 'es')],
    ['the server does not offer', 'en', offer('en')],
  ])('does nothing on "Yes" and stays when %s the language', async (_label, appLanguage, offered) => {
    const services = new RecordingSwitchServices({ languageCode: appLanguage }, offered);
    const { model, closed } = prompt(services, 'es');
    await model.yesPressed();
    // The "ok" event is missing as well: it is sent only when a switch really starts, not on each
    // tap of "Yes".
    expect(services.events).toEqual([]);
    expect(services.switches).toEqual([]);
    expect(services.log).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('stays after a failed switch; "Not now" closes with false', async () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en', 'es'));
    services.switchResult = false;
    const { model, closed } = prompt(services, 'es');
    await model.yesPressed();
    expect(closed).toEqual([]);
    expect(services.log.at(-1)).toBe('toast:Language switch failed');
    model.notNowPressed();
    expect(closed).toEqual([false]);
  });

  it('shows an empty title for a book without one', () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, offer('en'));
    expect(new BookLanguagePromptModel(services, { avatar: '' }, 'es', 1, () => {}).title).toBe('');
  });
});
