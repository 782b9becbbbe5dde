/*
 * Checks the German and Arabic catalogues from two sides: the raw tables, scanned entry by entry,
 * and the finished texts that loaded strings return for given arguments. A shared suite runs once
 * per language for the rules that both must keep, then each language has a suite with exact
 * expected strings. The cases read accessors through one `strings` variable, which is loaded after
 * the test setup has run and before a case uses it. Many scans collect the keys that break a rule
 * and compare that list with the expected one, so a failure names the keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  findLocaleMessages,
  type LocaleMessages,
  type MessageArgument,
  madeLocaleMessagesCount,
} from '../lookup/localeMessages';
import { type AppStrings, localizedLanguageName } from '../strings/appStrings';
import { loadAppStrings } from '../strings/loadAppStrings';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import type { MessageEntry } from './localeTable';

/**
 * Builds the markup that some cases pass as an argument, to show that a text takes it in whole,
 * without escaping its brackets or quotes.
 */
const font = (color: string, text: string) => `<font color="${color}">${text}</font>`;
/**
 * A null forced past the type check. It stands for an argument absent at run time, which the cases
 * expect to be printed as the word "null".
 */
const missing = null as unknown as MessageArgument;

/**
 * Throws when the lookup finds nothing, so that the cases get a non-null table and a failed lookup
 * is reported by its language code.
 */
function tableOf(code: 'de' | 'ar'): LocaleMessages {
  const messages = findLocaleMessages(code);
  if (!messages) throw new Error(`no ${code} table`);
  return messages;
}

/**
 * The cast drops the exact key types of a catalogue, so that one helper can walk both `de` and
 * `ar`.
 */
function entriesOf(table: object): [string, MessageEntry][] {
  return Object.entries(table as Record<string, MessageEntry>);
}

/**
 * A constant is its own text. A template keeps its text in the first element, so the result still
 * holds placeholders such as {0}.
 */
const textOf = (entry: MessageEntry) => (typeof entry === 'string' ? entry : entry[0]);
/**
 * Returning an empty list for a template drops it, and returning a list of one pair keeps a
 * constant, so `flatMap` filters and narrows the type in one pass.
 */
const constantTexts = (table: object) =>
  entriesOf(table).flatMap(([key, entry]) => (typeof entry === 'string' ? [[key, entry] as const] : []));
const routineTexts = (table: object) =>
  entriesOf(table).flatMap(([key, entry]) => (typeof entry === 'string' ? [] : [[key, entry[0]] as const]));
/**
 * For a template key this gives the whole English tuple, which can never equal a string, so
 * comparisons with it only match constants.
 */
const englishText = (key: string) => (en as Record<string, unknown>)[key];

let strings: AppStrings;

// This outer hook runs before the hooks inside the suites, so the setup is complete by the time
// they load `strings`.
beforeEach(async () => {
  await setUpL10nTest();
});

describe.each([
  { code: 'de', table: de },
  { code: 'ar', table: ar },
] as const)('the $code catalogue', ({ code, table }) => {
  it('is made once, ordered by character code with capitals before the underscore before small letters', () => {
    const first = tableOf(code);
    // The count is compared with its own earlier value and not with a fixed number, so tables made
    // by other cases don't matter. A second lookup must return the same object and leave the count
    // as it was.
    const made = madeLocaleMessagesCount();
    expect(tableOf(code)).toBe(first);
    expect(madeLocaleMessagesCount()).toBe(made);
    const keys = [...first.messages.keys()];
    expect([keys[0], keys.at(-1)]).toEqual(['aAppIdMissing', 'youveReadForCountMin']);
    const at = (key: string) => keys.indexOf(key);
    // Plain character codes decide the order: R (0x52) comes before b (0x62), so
    // `aRequestIdMismatch` precedes `aboutUs`. An order that ignores case would put them the other
    // way round.
    expect(at('aRequestIdMismatch')).toBeLessThan(at('aboutUs'));
    expect(at('countDownDEnd')).toBeLessThan(at('countDownDay'));
    const checks = ['checkIn', 'checkInOnOurSite', 'checkToVerifyYourEmail', 'checkedIn'].map(at);
    // The positions must already be rising. The copy is needed because `sort` works in place and
    // would otherwise reorder the very list being checked.
    expect(checks).toEqual([...checks].sort((a, b) => a - b));
    expect(at('tapFiveStarsToRateIt')).toBeLessThan(at('task_faild_try_again'));
    expect(at('task_faild_try_again')).toBeLessThan(at('temporarilyFree'));
  });

  it('answers the two empty pieces with an empty text, not with English', () => {
    strings = loadAppStrings({ languageCode: code });
    expect([strings.byCreatingAAccountEnd, strings.byTheAuthorAreNowAvailablePartStart]).toEqual(['', '']);
    // The English texts of these keys are empty too, so the accessors alone can't show where the
    // answer came from. Reading the locale's own map proves that the entry is there.
    expect(tableOf(code).messages.get('byCreatingAAccountEnd')).toBe('');
  });

  it('tells the coin tile from the pearl tile', () => {
    strings = loadAppStrings({ languageCode: code });
    expect(strings.coins).not.toBe(strings.pearls);
  });

  it('writes integers in plain ASCII digits, a missing value as null, and markup unchanged', () => {
    const messages = tableOf(code);
    // The space right after the digits rules out grouping: "12,345 " or "12.345 " would not match.
    expect(messages.format('nPeopleRatings', [12345])).toMatch(/^12345 /);
    expect(messages.format('xTimes', [-3])).toMatch(/^-3 /);
    expect(messages.format('xTimes', [missing])).toMatch(/^null /);
    expect(messages.format('nameTopic', [''])).toBe('');
    expect(messages.format('novelName', ['Der König'])).toBe('Der König');
    const time = font('#FF8B2E', '05:07:09');
    // The time contains quotes, a hash sign and angle brackets, and must appear in the result as
    // one unbroken piece.
    expect(messages.format('reserveTaskPageTimer', [time])).toContain(time);
  });

  it('names all twelve languages without markup characters', () => {
    strings = loadAppStrings({ languageCode: code });
    const names = ['en', 'es', 'ru', 'ko', 'id', 'th', 'fr', 'pt', 'de', 'it', 'ar', 'ja'].map((c) =>
      localizedLanguageName(c, strings),
    );
    // Collecting the bad names, instead of testing a flag, shows them on failure. The prompt cases
    // below wrap such names in font markup, where a bracket or ampersand of their own would mix
    // with the tags.
    expect(names.filter((name) => /[<>&]/.test(name) || name === '')).toEqual([]);
    // A set drops duplicates, so two codes that answered with the same name would bring the size
    // below 12.
    expect(new Set(names).size).toBe(12);
  });

  it('holds markup-like characters only in the two constants that quote a setting path or a button', () => {
    // Braces are among the characters searched for, so a placeholder left in a constant is caught
    // here as well. A new constant with a quote, a percent sign or a bracket must be added to the
    // expected list.
    const marked = constantTexts(table)
      .filter(([, text]) => /[%{}$<>\\"&]/.test(text))
      .map(([key]) => key);
    expect(marked.sort()).toEqual(['apologiesGDPR', 'youCanAlsoSwitchLanguageHere']);
  });

  it('stores no constant with an edge space, a doubled space, a tab or a stray line break', () => {
    // The edge test uses \s, which also matches line breaks. The exempted key is therefore still
    // checked at both ends and for doubled spaces and tabs; only a break inside it is let through.
    const faults = constantTexts(table).filter(
      ([key, text]) =>
        /^\s|\s$| {2}|\t/.test(text) || (/[\r\n]/.test(text) && key !== 'unlockFromThePresentChapter'),
    );
    expect(faults).toEqual([]);
    // Two parts mean exactly one carriage return and line feed pair; a lone line feed would leave
    // a single part. If `format` gives no text, `?.` passes undefined on and the length check
    // fails.
    expect(tableOf(code).format('unlockFromThePresentChapter', [])?.split('\r\n')).toHaveLength(2);
  });
});

describe('German', () => {
  beforeEach(() => {
    // Loaded again before each case, so that the calls below read German and not what another
    // suite left in `strings`.
    strings = loadAppStrings({ languageCode: 'de', countryCode: 'DE' });
  });

  // Each call is wrapped in a function because the rows are built while the suite is being
  // collected, before any hook has filled `strings`. The expected texts are exact: spaces, signs
  // and closing brackets belong to them.
  it.each<[string, () => string, string]>([
    ['plain digits, no grouping', () => strings.nPeopleRatings(12345), '12345 Bewertungen'],
    ['pearls and a plus before the number', () => strings.receivePearls(20), 'Perlen+20'],
    ['no sign before coins', () => strings.receiveCoins(20), '20 Münzen'],
    ['no sign before exclusive pearls', () => strings.receiveExclusivePearls(-5), '-5 exklusive Perlen'],
    [
      'claimed and available pearls',
      () => strings.claimedAvailablePearls(3, 10),
      'Beansprucht 3 / Verfügbar 10 (Perlen)',
    ],
    [
      'T, Std and Min between four parts',
      () => strings.countDownDEnd(2, '05', '07', '09'),
      'Endet in 2 T 05 Std 07 Min 09',
    ],
    [
      'Std and Min between three parts',
      () => strings.countDownHEnd('05', '07', '09'),
      'Endet in 05 Std 07 Min 09',
    ],
    ['T after a day count', () => strings.countD(4), '4 T'],
    ['D after the streak', () => strings.consecutiveCheckins(7), 'Aufeinanderfolgende Check-ins: 7 D'],
    ['the first day', () => strings.countDownDay('05:07:09'), '1. Tag 05:07:09'],
    [
      'the closing angle bracket',
      () => strings.countAreDiscussing('1.2K'),
      '1.2K aktive Teilnehmer momentan>',
    ],
    ['a space after the method', () => strings.signinWith('Google'), 'Anmelden mit Google '],
    ['two spaces before the bracket', () => strings.todayYouVeGot(3), 'Heute erhielten Sie  (noch 3 Tage)'],
    ['v right before the version', () => strings.version('2.4.1'), 'Version v2.4.1'],
    ['a missing version', () => strings.version(missing as string), 'Version vnull'],
    [
      'a font-wrapped time kept whole',
      () => strings.reserveTaskPageTimer(font('#FF8B2E', '05:07:09')),
      `Gebucht, Anspruch nach ${font('#FF8B2E', '05:07:09')}`,
    ],
    [
      'the product name through its argument',
      () => strings.toProtectTheMinors,
      'Um Minderjährige zu schützen, hat Talvero den eingeschränkten Modus eingeführt, der potenziell ungeeignete Inhalte für Minderjährige aussortiert. Eltern können diesen Modus aktivieren und ein Passwort festlegen.',
    ],
  ])('routine: %s', (_, call, expected) => {
    expect(call()).toBe(expected);
  });

  // These rows join several texts the way a line is put together from pieces. Each piece brings
  // only its own spaces, so the agreement line ends in a space: the last piece is empty and the
  // separator before it remains.
  it.each<[string, () => string, string]>([
    [
      'the sign-up agreement line',
      () =>
        `${strings.byCreatingAAccount} \n${strings.userAgreement} ${strings.and} ${strings.privacyPolicy} ${strings.byCreatingAAccountEnd}`,
      'Mit der Erstellung eines Kontos erkläre ich mich mit den \nServicebedingungen und Datenschutzbestimmungen ',
    ],
    [
      'the prompt of a German app that offers English',
      () =>
        strings.langSwitchPrompt(
          font('#FFAF40', localizedLanguageName('de', strings)),
          font('#FFAF40', localizedLanguageName('en', strings)),
        ),
      `Die App befindet sich derzeit im ${font('#FFAF40', 'Deutsch')}. Möchten Sie zu ${font('#FFAF40', 'Englisch')} wechseln?`,
    ],
    [
      'the help-centre line',
      () => strings.needHelpPleaseVisitOurHelpCenter(font('#2E99FF', strings.helpCenterHighlight)),
      `Brauchen Sie Hilfe? Besuchen Sie unser ${font('#2E99FF', 'Hilfe-Center')}.`,
    ],
    [
      "a followed author's new book",
      () =>
        strings.byTheAuthorAreNowAvailablePartStart +
        strings.novelName('Luna') +
        strings.byTheAuthorAreNowAvailablePartEnd,
      'Lunades Autors sind jetzt verfügbar',
    ],
  ])('joined line: %s', (_, line, expected) => {
    expect(line()).toBe(expected);
  });

  it('keeps keys with one text as separate entries', () => {
    // The three keys share a wording today but stay independent, so changing one text must not
    // change the others.
    expect([strings.follow, strings.followlist, strings.postFollowingAuthor]).toEqual([
      'Folgen',
      'Folgen',
      'Folgen',
    ]);
    expect([strings.end, strings.theEnd]).toEqual(['Das Ende', 'Das Ende']);
  });

  it('equals English only in the texts that read the same in both languages', () => {
    // A German text equal to the English one may be an entry that was never translated. The
    // expected list names the words that are spelled alike, along with the two empty pieces.
    const same = constantTexts(de)
      .filter(([key, text]) => text === englishText(key))
      .map(([key]) => key);
    expect(same.sort()).toEqual(
      [
        'audio',
        'byCreatingAAccountEnd',
        'byTheAuthorAreNowAvailablePartStart',
        'checkIn',
        'commentDetails',
        'filter',
        'highQualityName',
        'labelGenres',
        'labelPause',
        'lowQualityName',
        'okay',
        'optional',
        'original',
        'status',
        'worksLikes',
      ].sort(),
    );
  });

  it('uses no letters beyond ASCII but ä, ö and ü in its routines, and no hidden characters', () => {
    // The scan sees the template texts before arguments go in. The allowed range starts at the
    // space (0x20), so tabs, line breaks and no-break spaces count as faults, as do ß and capital
    // umlauts.
    const odd = routineTexts(de).filter(([, text]) => /[^\x20-\x7eäöü]/.test(text));
    expect(odd).toEqual([]);
  });

  it('keeps the plain quotes of the consent hint', () => {
    expect(strings.apologiesGDPR).toContain('"Zustimmung" oder "Alle akzeptieren".');
  });
});

// Latin words that Arabic texts may hold; routines also hold "v" and "s" next to their arguments.
const arabicLatinWords = new Set(['Talvero', 'WhatsApp', 'GDPR', 'Honor']);
/**
 * `match` gives null when nothing is found, hence the empty list. A template text such as "v{0}"
 * yields just "v".
 */
const latinWordsOf = (text: string) => text.replace(/\{\d\}/g, ' ').match(/[A-Za-z]+/g) ?? [];
/**
 * Taken from the raw table when the module loads, so it needs no `strings`. The third element is
 * true for a template and false for a constant.
 */
const arabicTexts = entriesOf(ar).map(
  ([key, entry]) => [key, textOf(entry), typeof entry !== 'string'] as const,
);

describe('Arabic', () => {
  beforeEach(() => {
    strings = loadAppStrings({ languageCode: 'ar', countryCode: 'EG' });
  });

  // Each title states the rule, while its function returns true for a text that breaks it. The
  // third argument lets rules meant for constants pass over templates, and empty texts are left
  // out where they would wrongly count as English or as lacking Arabic letters.
  it.each<[string, (key: string, text: string, routine: boolean) => boolean]>([
    [
      'no direction mark, embedding or isolate',
      (_, text) => /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/.test(text),
    ],
    [
      'no no-break or zero-width character',
      (_, text) => /[\u00a0\u202f\u2007\u200b-\u200d\u2060\ufeff]/.test(text),
    ],
    ['ASCII digits only', (_, text) => /[\u0660-\u0669\u06f0-\u06f9]/.test(text)],
    ['the Arabic comma and question mark, never the ASCII ones', (_, text) => /[,?]/.test(text)],
    ['no semicolon of either script', (_, text) => /[;\u061b]/.test(text)],
    [
      'Latin words only where allowed',
      (_, text, routine) =>
        latinWordsOf(text).some((word) => !arabicLatinWords.has(word) && !(routine && /^[vs]$/.test(word))),
    ],
    [
      'the tatweel once, joining the preposition to the product name',
      (key, text, routine) => !routine && text.includes('\u0640') && key !== 'allowAppToAccessCamera',
    ],
    [
      'no constant equal to its English text but the empty ones',
      (key, text, routine) => !routine && text !== '' && text === englishText(key),
    ],
    [
      'every non-empty constant holds Arabic letters',
      (_, text, routine) => !routine && text !== '' && !/[\u0621-\u064a]/.test(text),
    ],
  ])('every text: %s', (_, isFault) => {
    expect(
      arabicTexts.filter(([key, text, routine]) => isFault(key, text, routine)).map(([key]) => key),
    ).toEqual([]);
  });

  it('finds the tatweel and the Latin words where they belong', () => {
    // This is the one constant that the tatweel rule above exempts. The stroke follows the
    // preposition, and a space separates it from the Latin name.
    expect(strings.allowAppToAccessCamera).toBe('هل تسمح لـ Talvero بالوصول إلى الكاميرا؟');
    expect(strings.fansHonor).toContain('نظام Talvero Honor.');
    expect(strings.notInstalledWhatsApp).toBe('عذراً، لم تقم بتثبيت WhatsApp بعد.');
    expect(strings.weNotifyYouIfYouNotChecked).toBe(
      'سنقوم بإعلامك إذا لم تقم بتسجيل الدخول حتى الساعة 21:00.',
    );
  });

  // Fixed signs are part of the text and are not worked out from the number, so -5 coins give
  // "+-5": the plus of the template, then the minus of the value.
  it.each<[string, () => string, string]>([
    ['a digit and the times word', () => strings.xTimes(3), '3 مرات'],
    ['a plus right before the pearls', () => strings.receivePearls(12000), '+12000 لؤلؤة'],
    ['a negative integer', () => strings.receiveCoins(-5), '+-5 نقاط'],
    ['percent and discount after the number', () => strings.discount(30), '30% خصم'],
    [
      'no space before the second count',
      () => strings.claimedAvailablePearls(3, 10),
      'تم المطالبة بـ 3 / لديك10 (لآلئ)',
    ],
    [
      'day, hour and minute words between four parts',
      () => strings.countDownDEnd(2, '05', '07', '09'),
      'تنتهي في 2 يوم 05 ساعة 07 دقيقة 09',
    ],
    [
      'the day word before the hours',
      () => strings.countDownHEnd('05', '07', '09'),
      'تنتهي في يوم 05 ساعة 07 دقيقة 09',
    ],
    ['v right before the version', () => strings.version('2.4.1'), 'الإصدار v2.4.1'],
    ['s right after the seconds', () => strings.resendTheLink(42), 'إعادة إرسال الرابط (42s)'],
    ['a missing value', () => strings.xTimes(missing as number), 'null مرات'],
    [
      'a Latin argument with no mark around it',
      () => strings.signinWith('Google'),
      'تسجيل الدخول باستخدام Google',
    ],
    [
      'the product name through its argument',
      () => strings.toProtectTheMinors,
      'لحماية القاصرين، قدم تطبيق Talvero الوضع المقيد، والذي سيقوم بحجب المحتويات غير المناسبة للقاصرين. يمكن للوالدين تمكين هذا الوضع وتعيين كلمة مرور.',
    ],
  ])('routine: %s', (_, call, expected) => {
    expect(call()).toBe(expected);
  });

  it('says the same for one fan and for several', () => {
    // Two separate entries must give one wording, so an edit to either has to be made in both.
    expect(strings.fanHasGivenGifts(1)).toBe(strings.fansHasGivenGifts(1));
    // The count may also arrive as markup, which is put in front of the words unchanged.
    expect(strings.fansHasGivenGifts(font('#9A8CFF', '4'))).toBe(
      `${font('#9A8CFF', '4')} من المعجبين أرسلوا هدايا`,
    );
  });

  // In Arabic, `follow` and `following` read the same, so only the "+ " added outside the text
  // tells the two button states apart.
  it.each<[string, () => string, string]>([
    [
      'the agreement line',
      () =>
        `${strings.byCreatingAAccount} \n${strings.userAgreement} ${strings.and} ${strings.privacyPolicy} ${strings.byCreatingAAccountEnd}`,
      'عند إنشاء الحساب، أوافق على \nشروط الخدمة و سياسة الخصوصية ',
    ],
    [
      "a followed author's new book, no space after the name",
      () =>
        strings.byTheAuthorAreNowAvailablePartStart +
        strings.novelName('Luna') +
        strings.byTheAuthorAreNowAvailablePartEnd,
      'Lunaمتاحة الآن من قِبل الكاتب',
    ],
    ['the follow button before following', () => `+ ${strings.follow}`, '+ المتابعة'],
    ['the follow button after following', () => strings.following, 'المتابعة'],
    [
      'the prompt of an Arabic app that offers English',
      () =>
        strings.langSwitchPrompt(
          font('#FFAF40', localizedLanguageName('ar', strings)),
          font('#FFAF40', localizedLanguageName('en', strings)),
        ),
      `التطبيق حالياً في ${font('#FFAF40', 'العربية')}. هل ترغب في التبديل إلى ${font('#FFAF40', 'الإنجليزية')}؟`,
    ],
    [
      'the rate-the-app prompt',
      () => `${strings.enjoyTalvero} \n ${strings.tapFiveStarsToRateIt}`,
      'هل تستمع باستخدام Talvero؟ \n اضغط على خمس نجوم لتقييمه',
    ],
  ])('joined line: %s', (_, line, expected) => {
    expect(line()).toBe(expected);
  });

  it('keeps the carriage return and line feed between the two unlock sentences', () => {
    expect(strings.unlockFromThePresentChapter).toBe(
      'افتح من الفصل الحالي.\r\nتجاوز الفصول المقروءة سابقًا والمفتوحة',
    );
  });
});
