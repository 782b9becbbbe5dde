/*
 * Checks the Thai, Russian and Portuguese catalogues in two ways. One way loads a locale and asks
 * the accessor object for texts, so lookup, argument filling and the fallback to English run
 * together. The other reads the raw tables, where placeholders are still unfilled, to pin
 * characters that are easy to miss on screen. Loading puts a locale in force for every accessor
 * object, so a test reads its texts before it loads another locale. Expected texts and key lists
 * are exact, so changing a translation listed here means changing its row too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTemplate, findLocaleMessages } from '../lookup/localeMessages';
import { lookupMessage } from '../lookup/messageLookup';
import { type AppStrings, localizedLanguageName } from '../strings/appStrings';
import { loadAppStrings } from '../strings/loadAppStrings';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { en } from './en';
import type { MessageEntry } from './localeTable';
import { pt } from './pt';
import { ru } from './ru';
import { th } from './th';
import { catalogueKeySet } from './th/catalogueKeySet';

type Code = 'th' | 'ru' | 'pt';
const tables: Record<Code, Record<string, MessageEntry>> = { th, ru, pt };
/**
 * The cast goes through unknown, so the compiler does not compare the two types. A key that
 * English lacks would read as undefined here, and `textOf` would throw on it.
 */
const english = en as unknown as Record<string, MessageEntry>;

/**
 * An entry is either a plain text or a tuple whose first element is the template: ['{2}/{1}/{0}',
 * 3] gives '{2}/{1}/{0}', with its placeholders left in.
 */
const textOf = (entry: MessageEntry): string => (typeof entry === 'string' ? entry : entry[0]);
/**
 * Answers the keys whose raw text passes the test. They come back sorted because `toEqual`
 * compares arrays in order, so the expected lists below must be in the same default sort order,
 * whatever the order of the spread parts in the catalogue.
 */
const keysWhere = (code: Code, test: (text: string, key: string) => boolean) =>
  Object.entries(tables[code])
    .filter(([key, entry]) => test(textOf(entry), key))
    .map(([key]) => key)
    .sort();

// `load` is synchronous and cannot wait for a table, so the set-up has to finish first. It runs
// again before each test because the locale a test loads stays in force afterwards.
beforeEach(async () => {
  await setUpL10nTest();
});

const load = (code: Code): AppStrings => loadAppStrings({ languageCode: code });

// Each row: locale, what is asked, and the exact text expected.
const cases: [Code, string, (s: AppStrings) => string, string][] = [
  ['th', 'todayYouVeGot puts its number in the slot', (s) => s.todayYouVeGot(6), 'วันนี้ได้รับแล้ว (เหลืออีก 6 วัน)'],
  ['th', 'chapterAmount follows its piece directly with the number', (s) => s.chapterAmount(12), 'บทที่ 12'],
  ['th', 'version ends its piece in v', (s) => s.version('1.2.3'), 'เวอร์ชั่น v1.2.3'],
  [
    'th',
    'surpassedUsers adds no percent sign',
    (s) => s.surpassedUsers('80'),
    'เอาชนะผู้ใช้ 80 กรุณารักษาระดับนี้ไว้ต่อไป!',
  ],
  ['th', 'minutes speaks of unlocking', (s) => s.minutes(5), 'ปลดล็อคใน 5 นาที'],
  ['th', 'countD adds no space', (s) => s.countD(3), '3วัน'],
  ['th', 'recheckInsCount has a full-width colon', (s) => s.recheckInsCount(2), 'เช็คอินชดเชย\uff1a2'],
  [
    'th',
    'the check-in calendar note has no-break spaces for all four spaces',
    (s) => s.theCheckInCalendarIsBasedOnUTCTimeZone('UTC+7'),
    'รอบการเช็คอินรายวัน\u00a0(00:00-24:00\u00a0น.)\u00a0ยึดตามเขตเวลา\u00a0UTC+7',
  ],
  [
    'th',
    'four countdown arguments in the caller order',
    (s) => s.countDownDEnd(1, 2, 3, 4),
    'สิ้นสุดใน 1 วัน 2 ชั่วโมง 3 นาที 4',
  ],
  [
    'th',
    'signinWith keeps a space before the provider',
    (s) => s.signinWith('Facebook'),
    'เข้าสู่ระบบด้วย Facebook',
  ],
  ['th', 'novelName wraps the title in angle brackets', (s) => s.novelName('ก'), '<ก>'],
  ['th', 'the empty text stays empty', (s) => s.byCreatingAAccountEnd, ''],
  [
    'ru',
    'todayYouVeGot puts its number in the slot',
    (s) => s.todayYouVeGot(2),
    'Вы уже получили сегодняшнюю награду (осталось 2 дня)',
  ],
  ['ru', 'minutesAgo with 1 keeps the one word form', (s) => s.minutesAgo(1), '1 минут назад'],
  ['ru', 'minutesAgo with 21 keeps the one word form', (s) => s.minutesAgo(21), '21 минут назад'],
  ['ru', 'hoursAgo puts no space after the number', (s) => s.hoursAgo(3), '3часов назад'],
  ['ru', 'chapterAmount ends its piece in a no-break space', (s) => s.chapterAmount(12), 'глава\u00a012'],
  ['ru', 'version ends its piece in v', (s) => s.version('1.2.3'), 'Версия v1.2.3'],
  [
    'ru',
    'surpassedUsers adds no percent sign',
    (s) => s.surpassedUsers(80),
    'Вы обогнали 80 пользователей. Так держать!',
  ],
  ['ru', 'one fan takes its own noun form', (s) => s.fanHasGivenGifts(1), 'Получено 1 подарк от Фанатов'],
  ['ru', 'several fans take theirs', (s) => s.fansHasGivenGifts(5), 'Получено 5 подарков от Фанатов'],
  ['ru', 'nameTopic adds words after its argument', (s) => s.nameTopic('Фэнтези'), 'Фэнтези обсуждения тем'],
  [
    'ru',
    'the countdown keeps its no-break spaces but one',
    (s) => s.countDownHEnd(5, 7, 9),
    'Предложение\u00a0действует\u00a0в\u00a0течение 5\u00a0Ч\u00a07\u00a0М\u00a09',
  ],
  [
    'ru',
    'the long-press hint breaks its line after a space',
    (s) => s.longPressMoreAction,
    'Длительное нажатие на книгу \nдля получения дополнительных действий',
  ],
  ['ru', 'the empty text stays empty', (s) => s.byCreatingAAccountEnd, ''],
  ['pt', 'nameTopic yields its argument alone', (s) => s.nameTopic('Fantasia'), 'Fantasia'],
  ['pt', 'novelName yields its argument alone', (s) => s.novelName('Fantasia'), 'Fantasia'],
  [
    'pt',
    'todayYouVeGot puts its number in the slot',
    (s) => s.todayYouVeGot(2),
    'Hoje você recebeu (2 dias restantes)',
  ],
  ['pt', 'countDownDay follows its piece with the time', (s) => s.countDownDay('05:07:09'), '1 dia 05:07:09'],
  ['pt', 'countDownDays puts the days first', (s) => s.countDownDays(3, '05:07:09'), '3 dias 05:07:09'],
  [
    'pt',
    'countDownDEnd keeps the unit letters',
    (s) => s.countDownDEnd(1, 2, 3, 4),
    'Acaba em 1 D 2 H 3 M 4',
  ],
  ['pt', 'xTimes keeps the plural for 1', (s) => s.xTimes(1), '1 vezes'],
  ['pt', 'maxChooseCount is always given 4', (s) => s.maxChooseCount, 'Máximo 4 opções'],
  ['pt', 'numbers have no grouping', (s) => s.nPeopleRatings(12345), '12345 Avaliações'],
  ['pt', 'zero takes the same piece', (s) => s.nPeopleRatings(0), '0 Avaliações'],
  [
    'pt',
    'surpassedUsers puts the number before %',
    (s) => s.surpassedUsers(80),
    'Você superou 80% dos usuários! Continue assim!',
  ],
  ['pt', 'countD keeps the blank before D', (s) => s.countD(7), '7 D'],
  ['pt', 'the consent line ends with nothing', (s) => s.byCreatingAAccountEnd, ''],
  ['pt', 'the new-book notice starts with nothing', (s) => s.byTheAuthorAreNowAvailablePartStart, ''],
];

// The first two columns fill the title, as in "th: countD adds no space". The third is a function
// because this callback runs while tests are being collected, before `beforeEach`; the locale may
// only be loaded and asked inside `it`.
describe.each(cases)('%s: %s', (code, _what, ask, expected) => {
  it('answers exactly', () => {
    expect(ask(load(code))).toBe(expected);
  });
});

describe('arguments', () => {
  // The tags stand for markup that the caller puts around a language name; the prompt must pass
  // them through unchanged.
  const tagged = (name: string) => `<font color='#FFAF40'>${name}</font>`;

  it.each([
    ['th', 'แอปอยู่ในโหมด A ขณะนี้ คุณต้องการเปลี่ยนเป็น B หรือไม่?'],
    ['ru', 'Приложение сейчас в режиме A. Хотите переключиться на B?'],
    ['pt', 'O aplicativo está atualmente em A. Deseja mudar para B?'],
  ] as const)('%s: the language-switch prompt keeps the caller order and the tags', (code, shape) => {
    // One loaded object serves both the two names and the prompt, so the language names are in the
    // interface language as well.
    const s = load(code);
    const first = tagged(localizedLanguageName('en', s));
    const second = tagged(localizedLanguageName(code, s));
    // `replace` with a string changes only the first match. A is filled first, and the colour code
    // that comes with it contains an A but no B, so the second call still finds the B slot.
    expect(s.langSwitchPrompt(first, second)).toBe(shape.replace('A', first).replace('B', second));
  });

  it.each([
    ['th', 'เพื่อปกป้องการพัฒนาการของเยาวชน Talvero ได้เปิดตัวโหมดเยาวชนโดยเฉพาะ'],
    [
      'ru',
      'В\u00a0целях\u00a0защиты\u00a0подростковой\u00a0аудитории\u00a0от\u00a0несоответствующего\u00a0контента\u00a0Talvero\u00a0предлагает\u00a0функцию\u00a0"Чистый\u00a0режим",',
    ],
    ['pt', 'Para proteger os menores, Talvero introduziu o modo restrito'],
  ] as const)('%s: the restricted-mode note names the product in its one slot', (code, start) => {
    const text = load(code).toProtectTheMinors;
    // The expected start includes the product name, which the getter passes itself, so this also
    // shows that the placeholder was filled.
    expect(text.startsWith(start)).toBe(true);
    // Splitting at a name that occurs once gives two pieces; a second mention would give three.
    expect(text.split('Talvero')).toHaveLength(2);
  });

  it('gives both Thai gift keys the same text for the same number', () => {
    const s = load('th');
    // Thai uses one wording where Russian has two noun forms. Equality alone would also hold if
    // both keys gave the same wrong text, so the next line pins the wording.
    expect(s.fanHasGivenGifts(3)).toBe(s.fansHasGivenGifts(3));
    expect(s.fanHasGivenGifts(3)).toBe('มีแฟน 3 คนซื้อของขวัญให้แล้ว');
  });
});

describe('fallback to English', () => {
  it.each(['th', 'ru', 'pt'] as const)(
    '%s: a key outside the key set answers the English default',
    (code) => {
      const s = load(code);
      // This key and validForNDays are in the `notHeld` list of the key set, so the answer is the
      // English default, with 3 already filled in for the second.
      expect(s.unlockSucceeded).toBe('Unlock succeeded');
      expect(s.validForNDays(3)).toBe('Valid for: 3 days');
      // A key the catalogue does hold must differ from English. Without this check the two lines
      // above would also pass if the locale had never come into force.
      expect(s.cancel).not.toBe('Cancel');
    },
  );

  it.each(['th', 'ru', 'pt'] as const)('%s: a key differing only in case is a missing key', (code) => {
    // Called for its effect only: it puts the locale in force for the direct lookups below.
    load(code);
    expect(lookupMessage('English default', 'Cancel', [])).toBe('English default');
    expect(lookupMessage('English default', 'HOURSAGO', [2])).toBe('English default');
    // The control for the two lines above: the exact spelling is found, so their defaults come
    // from the letter case and not from an absent catalogue.
    expect(lookupMessage('English default', 'cancel', [])).not.toBe('English default');
  });
});

describe('switching', () => {
  it('answers each language in turn and reuses the catalogue when coming back', () => {
    // Kept from before the switches, so the last line can check by identity that coming back
    // yields the same object and not an equal one built anew.
    const first = findLocaleMessages('th');
    expect(load('th').cancel).toBe('ยกเลิก');
    expect(load('ru').cancel).toBe('Отмена');
    expect(load('pt').cancel).toBe('Cancelar');
    // A country code does not matter here: pt-BR answers from the same "pt" catalogue.
    expect(loadAppStrings({ languageCode: 'pt', countryCode: 'BR' }).startReading).toBe('Iniciar leitura');
    expect(load('th').cancel).toBe('ยกเลิก');
    expect(findLocaleMessages('th')).toBe(first);
  });
});

describe('characters', () => {
  it('writes Thai numbers in ASCII digits and no Thai text has a line break or markup', () => {
    // The range covers the ten Thai digits, ๐ to ๙.
    expect(keysWhere('th', (text) => /[\u0e50-\u0e59]/.test(text))).toEqual([]);
    // Markup means "<" or "</" followed by a Latin letter. The angle brackets that Thai novelName
    // puts around its title do not count, since a placeholder follows the "<" in the raw text.
    expect(keysWhere('th', (text) => /[\r\n]|<\/?[a-z]/i.test(text))).toEqual([]);
  });

  it('keeps a line break only in the Russian long-press hint, and no markup', () => {
    expect(keysWhere('ru', (text) => /[\r\n]/.test(text))).toEqual(['longPressMoreAction']);
    expect(keysWhere('ru', (text) => /<\/?[a-z]/i.test(text))).toEqual([]);
  });

  // A no-break space turned into a plain one would go unseen on screen; these are all of them.
  it.each([
    [
      'th',
      {
        bookTitleAZ: 1,
        recommendBookSaySomethingAboutIt: 1,
        theCheckInCalendarIsBasedOnUTCTimeZone: 4,
        weNotifyYouIfYouNotChecked: 2,
        youNeedAllowNotifications: 1,
        youNeedOpenWhatsAppBeforeJoiningCommunity: 2,
      },
    ],
    [
      'ru',
      {
        aboutUs: 1,
        byCreatingAAccount: 7,
        byTheAuthorAreNowAvailablePartStart: 1,
        chapterAmount: 1,
        countDownDEnd: 10,
        countDownHEnd: 7,
        daysOfConsecutiveCheckIns: 2,
        exclusivePearlsTitle: 4,
        french: 1,
        goToEmail: 2,
        maxChooseCount: 3,
        maximumCharacters: 2,
        minimumCharacters: 2,
        privacyPolicy: 1,
        recheckInsCount: 1,
        sendAnEmail: 1,
        startReading: 1,
        switchTo: 3,
        theCheckInCalendarIsBasedOnUTCTimeZone: 1,
        toProtectTheMinors: 34,
        userAgreement: 1,
        youAreCurrentlyAGuest: 6,
        youCanAlsoSwitchLanguageHere: 11,
      },
    ],
    ['pt', {}],
  ] as const)('%s: holds no-break spaces exactly where they belong', (code, expected) => {
    // Splitting yields one piece more than there are separators, hence the minus one: a text with
    // two no-break spaces splits into three. Keys without any are left out, so one that gains its
    // first no-break space shows up as an extra key.
    const counts = Object.fromEntries(
      keysWhere(code, (text) => text.includes('\u00a0')).map((key) => [
        key,
        textOf(tables[code][key]).split('\u00a0').length - 1,
      ]),
    );
    expect(counts).toEqual(expected);
  });

  it.each([
    ['th', ['scrollLeftToRead', 'youGotYourReadingRewardsTapThe']],
    [
      'ru',
      [
        'allowNotifications',
        'exclusivePearlsTitle',
        'fansHonor',
        'followUsForMoreRewards',
        'french',
        'invalidUsernameTryAnother',
        'openAuthorNewBookNotice',
        'openAuthorNewBookRemind',
        'toComplete',
      ],
    ],
    ['pt', []],
  ] as const)('%s: only these texts begin or end with a space', (code, expected) => {
    // `trim` removes no-break spaces and line breaks as well as plain spaces. A space next to a
    // placeholder is inside the raw text, which is why Russian chapterAmount is not listed.
    expect(keysWhere(code, (text) => text !== text.trim())).toEqual(expected);
  });

  it('gives no Portuguese constant a line break, markup or placeholder, and the English fixed numbers', () => {
    // Templates are left out because the digits of their placeholders would count as numbers
    // below. The cast states what the filter has checked, which the compiler does not infer.
    const constants = Object.entries(pt).filter(([, entry]) => typeof entry === 'string') as [
      string,
      string,
    ][];
    expect(constants.filter(([, text]) => /[\r\n]|<\/?[a-z]|\{\d\}/i.test(text)).map(([key]) => key)).toEqual(
      [],
    );
    // `match` answers null for a text without digits, hence the empty list. Sorting lets a
    // translation name its numbers in another order: "4 … 10" and "10 … 4" both become 10,4.
    const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort();
    const changed = constants.filter(([key, text]) => {
      const englishText = textOf(english[key]);
      return numbers(text).join() !== numbers(englishText).join();
    });
    expect(changed.map(([key]) => key)).toEqual([]);
  });

  it('answers every Portuguese key differently from English, but for the few that stay the same', () => {
    // Four markers, enough for countDownDEnd, the accessor with four arguments here. Each is
    // different, so two swapped slots make the filled texts differ.
    const markers = ['\u27e6a\u27e7', '\u27e6b\u27e7', '\u27e6c\u27e7', '\u27e6d\u27e7'];
    // `filter` makes a new array, so the sort below does not reorder the shared key set.
    const same = catalogueKeySet.filter(
      (key) => fillTemplate(textOf(tables.pt[key]), markers) === fillTemplate(textOf(english[key]), markers),
    );
    // A key may stand here because both texts are empty, as with byCreatingAAccountEnd, or because
    // both are the bare argument, as with novelName. Any other key appearing in the result points
    // to an untranslated text.
    expect(same.sort()).toEqual([
      'byCreatingAAccountEnd',
      'byTheAuthorAreNowAvailablePartStart',
      'checkIn',
      'countD',
      'highQualityName',
      'labelMenu',
      'login',
      'lowQualityName',
      'nameTopic',
      'novelName',
      'recommendShort',
      'status',
    ]);
  });
});
