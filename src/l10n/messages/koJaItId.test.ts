/*
 * Pins the Korean, Japanese, Italian and Indonesian catalogues, which are built on one shared key
 * set. It first checks the size of that set and the fallback to English, then runs a long table of
 * rows that compare one text or joined line exactly, and last scans whole catalogues, language by
 * language, for spaces, line breaks, markup and entries kept in English. The scans read the
 * imported tables directly, while the exact rows go through loaded strings and so depend on the
 * setup hook. Most scans return the sorted keys that match, so a failure names the texts
 * concerned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AppStrings, localizedLanguageName } from '../strings/appStrings';
import { loadAppStrings } from '../strings/loadAppStrings';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { en } from './en';
import { id } from './id';
import { it as italian } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { koJaItIdKeySet } from './koJaItIdKeySet';
import type { MessageEntry } from './localeTable';

type Code = 'ko' | 'ja' | 'it' | 'id';
const codes: Code[] = ['ko', 'ja', 'it', 'id'];
/**
 * The Italian table is imported under the name italian because it is already vitest's test
 * function in this module. The loose record type lets the helpers below index a catalogue by a
 * plain string key.
 */
const tables: Record<Code, Record<string, MessageEntry>> = { ko, ja, it: italian, id };
/**
 * The cast gives up the exact type of en so that its entries can be looked up by keys that are
 * only known as strings, as the scans need.
 */
const english = en as unknown as Record<string, MessageEntry>;

/**
 * Gives the text of either kind of entry. A template comes back raw, with its {0} still in place.
 */
const textOf = (entry: MessageEntry): string => (typeof entry === 'string' ? entry : entry[0]);
/**
 * The type predicate tells the compiler that the surviving values are strings. Without it the
 * pairs would keep the wider entry type, and keysWhere would not accept them.
 */
const constants = (code: Code) =>
  Object.entries(tables[code]).filter((pair): pair is [string, string] => typeof pair[1] === 'string');
/**
 * Returns the unfilled template texts, so the scans judge only what the catalogue itself holds and
 * never an argument that a caller passes in.
 */
const templates = (code: Code) =>
  Object.entries(tables[code])
    .filter(([, entry]) => typeof entry !== 'string')
    .map(([key, entry]) => [key, textOf(entry)] as const);
/**
 * The sort makes a result independent of the order in which a catalogue's parts are spread
 * together. An expected list therefore has to be written in the same order, by character code,
 * with capitals ahead of small letters.
 */
const keysWhere = (entries: readonly (readonly [string, string])[], test: (text: string) => boolean) =>
  entries
    .filter(([, text]) => test(text))
    .map(([key]) => key)
    .sort();

/**
 * No country is given, so the language code alone picks the catalogue. It is called within tests
 * or from callbacks that run there, because the strings need the setup below.
 */
const load = (code: Code): AppStrings => loadAppStrings({ languageCode: code });

beforeEach(async () => {
  await setUpL10nTest();
});

/**
 * Indonesian constants that must not contain a plain space: the gaps between their words are
 * no-break spaces. The two look the same on screen and in most editors, so retyping one of these
 * texts by hand easily breaks the rule. The 161 keys here and the 25 in the next list make up the
 * 186 that the Indonesian block counts.
 */
const idNoBreakConstants = [
  'aboutUs',
  'activateChapterUpdateNotificationDesc',
  'activateNotification',
  'activateNotificationOrNot',
  'addedToLibrary',
  'afterSubmitTheRewardSentEmail',
  'allGenres',
  'allWorks',
  'allowAppToAccessCamera',
  'allowToAccessPhotosToChoosePicture',
  'alreadyHaveOne',
  'becomingAnAuthor',
  'byCreatingAAccount',
  'byTheAuthorAreNowAvailablePartEnd',
  'cancelFollowAuthor',
  'changePassword',
  'chapterUpdateNotificationActivated',
  'chapterUpdateNotificationClosed',
  'checkForUpdates',
  'checkToVerifyYourEmail',
  'chooseFromAlbums',
  'claimNow',
  'clearCache',
  'clickLogin',
  'commentsToThisChapter',
  'confirmNewPassword',
  'confirmPassword',
  'confirmRemoving',
  'continueReading',
  'continueUsingTheCurrentLanguage',
  'copyLink',
  'createAnAccount',
  'createAnAccountWithEmail',
  'deleteAccount',
  'deleteCommentHint',
  'didNotReceiveEmail',
  'doNotForgetToCollectIt',
  'doneClearingTheCache',
  'downloadInBulk',
  'editPersonalInformation',
  'emailAddressIncorrect',
  'enableNotifications',
  'end',
  'enterNewPassword',
  'enterOldPassword',
  'enterPasswordAgain',
  'enterPasswordToDisableRestrictedMode',
  'enterPasswordToEnableRestrictedMode',
  'enterValidEmailAddress',
  'enterYourID',
  'exclusivePearls',
  'exclusivePearlsInfoOne',
  'exclusivePearlsInfoTwo',
  'exclusivePearlsTitle',
  'exploreMoreNovels',
  'failedPleaseTryAgainLater',
  'fansHonor',
  'findMoreStories',
  'findVersion',
  'followFail',
  'followUsForMoreRewards',
  'forgetPassword',
  'goNow',
  'goToEmail',
  'goToGiveYourFavouriteBooksALike',
  'iUnderstand',
  'incorrectPassword',
  'isLatestVersion',
  'justNow',
  'justViewed',
  'languageAdded',
  'languageSwitchFailed',
  'languageSwitched',
  'lastViewed',
  'leaveAComment',
  'loadingFailed',
  'loginFailed',
  'loginSuccess',
  'logoutContent',
  'logoutFailed',
  'logoutSuccess',
  'longPressMoreAction',
  'lostContact',
  'maximumCharacters',
  'minimumCharacters',
  'more',
  'morePlease',
  'newArrival',
  'newBookArrival',
  'nextChapter',
  'noChapters',
  'noContent',
  'noNewNotification',
  'noRecord',
  'noteChangeLanguage',
  'noteDeleteYourAccount',
  'openAuthorNewBookNotice',
  'openAuthorNewBookRemind',
  'pearlsRecords',
  'pleaseChooseOne',
  'pleaseEnterYourEmail',
  'pleaseEnterYourEmailAddressToHelpRecoverAccount',
  'pleaseEnterYourUsername',
  'popularTags',
  'privacyPolicy',
  'readNow',
  'readingPreference',
  'recommendStoriesYouLove',
  'recommendedAuthors',
  'recommendedForYou',
  'requestSent',
  'resendIn',
  'resetPassword',
  'restrictedMode',
  'restrictedModeOff',
  'restrictedModeOn',
  'secretTask',
  'seeDetails',
  'sendAnEmail',
  'sendGift',
  'sendTheVerificationCodeAgain',
  'setNewPassword',
  'setPassword',
  'setPasswordForRestrictedMode',
  'setRestrictedMode',
  'sorryNoResults',
  'startReading',
  'successAddedToLibrary',
  'successRemovedFromLibrary',
  'switchLanguageTips',
  'takePhoto',
  'temporarilyRemoved',
  'thanksForYourAdvice',
  'theAccountForDeletion',
  'topFans',
  'topFansRanking',
  'topPopular',
  'trendingSearches',
  'tryAgainLater',
  'turnOffRestrictedMode',
  'turnOnRestrictedMode',
  'unlockSucceeded',
  'unusable',
  'updateNotification',
  'updateNow',
  'userAgreement',
  'username',
  'verificationCodeHasBeenSentToYourEmail',
  'verificationFailed',
  'verifyYourEmail',
  'watchTheVideo',
  'whatIsFans',
  'whatIsTopFansRanking',
  'whenYouTurnOnRestrictedMode',
  'youCanAlsoSwitchLanguageHere',
  'youCanByCoins',
  'youCanContributionByGivingGifts',
  'youHaveAlreadyUnlockedAndDownloadedAll',
  'youHavenotFollowedAuthorsYet',
  'youHavenotLikedAnyWorksYet',
  'yourWishHasBeenSentToTheAuthor',
];
const idNoBreakTemplates = [
  'chapterAmount',
  'countDownDEnd',
  'countDownHEnd',
  'discount',
  'fansContributed',
  'hoursAgo',
  'maxChooseCount',
  'minutesAgo',
  'pearlsDay',
  'readDaysAgo',
  'readHoursAgo',
  'readMinutesAgo',
  'readMonthsAgo',
  'readYearsAgo',
  'receiveCoins',
  'receiveExclusivePearls',
  'receivePearls',
  'rewardsHaveBeenSentToYourEmail',
  'signinWith',
  'switchTo',
  'toProtectTheMinors',
  'totalCommonCoupons',
  'version',
  'winPearls',
  'youAreCurrentlyAGuest',
];

// Because the four catalogues are typed as complete tables of this set, its size and fallbacks can
// be checked once for the whole group.
describe('the shared key set', () => {
  it('holds 593 keys: 530 constants and 63 templates (55 of one argument, 5 of two, 2 of three, 1 of four)', () => {
    // Argument counts are derived from the English entries, so these figures describe the key set
    // and say nothing about the counts that the four catalogues declare.
    const arities = koJaItIdKeySet.map((key) => {
      const entry = english[key];
      return typeof entry === 'string' ? 0 : entry.length - 1;
    });
    const count = (n: number) => arities.filter((a) => a === n).length;
    // The counts below run over the list itself, so a key entered twice would be counted twice.
    // The set size is what rules that out. The figures add up: 530 + 55 + 5 + 2 + 1 = 593.
    expect(new Set(koJaItIdKeySet).size).toBe(593);
    expect([0, 1, 2, 3, 4].map(count)).toEqual([530, 55, 5, 2, 1]);
  });

  // These four keys are the ones that the French group adds to this set. A language of this group
  // has no entry for them, so the answer has to be the English text rather than an empty one or an
  // error.
  it.each(codes)('leaves the %s text of every key outside the set to English', (code) => {
    const strings = load(code);
    expect(strings.paidReading).toBe('Paid Reading');
    expect(strings.iconOnSale).toBe('On Sale');
    expect(strings.whetherDownloadPurchasedChaptersToLocal).toBe('Download purchased chapters to local?');
    expect(strings.unlockFromThePresentChapter).toBe(en.unlockFromThePresentChapter);
  });

  // The reverse case: the VIP texts belong to this set but not to the French group's, so here a
  // translation has to appear.
  it('reaches the VIP texts in English and in each of the four languages', () => {
    expect(load('ko').vipForNDays(7)).toBe('VIP 7일');
    // Within this test the name english means the loaded English strings and hides the table of
    // the same name at the top of the module.
    const english = loadAppStrings({ languageCode: 'en' });
    expect([english.vipForNDays(7), english.vipForOneDay]).toEqual(['VIP for 7 days', 'VIP for 1 day']);
    for (const code of codes) {
      const strings = load(code);
      // One test covers four languages in a loop, so the code is passed to expect as a message;
      // otherwise a failure would not say which language it was. Containing the 7 proves that the
      // argument arrived, and differing from the English text proves that no fallback took place.
      expect(strings.vipForNDays(7), code).toContain('7');
      expect(strings.vipForNDays(7), code).not.toBe('VIP for 7 days');
      expect(strings.vipForOneDay, code).not.toBe('VIP for 1 day');
    }
  });

  it.each(codes)('places numbers in %s as plain digits: 0, a minus sign, no grouping', (code) => {
    const strings = load(code);
    // Zero is falsy and must not be taken for a missing argument. The pattern wants a 0 with no
    // digit on either side, so a text with 10 in it would not pass.
    expect(strings.xTimes(0)).toMatch(/(^|\D)0(\D|$)/);
    expect(strings.xTimes(-3)).toContain('-3');
    // A grouped number such as '1,234' or '1.234' does not contain '1234' and would fail here.
    expect(strings.xTimes(1234)).toContain('1234');
  });

  // Both 'in' and 'id' have to lead to the same catalogue. The expected text holds a no-break
  // space, which is written as an escape so that it can be seen.
  it('answers Indonesian for the old code "in" too', () => {
    expect(loadAppStrings({ languageCode: 'in', countryCode: 'ID' }).aboutUs).toBe('Tentang\u00a0Kami');
  });
});

// Each row: locale, what is checked, the text asked for and the exact text expected. Invisible
// characters are written as escapes.
const exact: [Code, string, (s: AppStrings) => string, string][] = [
  [
    'ko',
    'validForNDays has a full-width colon and a space on each side of the days',
    (s) => s.validForNDays(7),
    '유효기간\uff1a 7 일',
  ],
  ['ko', 'signinWith is the provider name alone', (s) => s.signinWith('Google'), 'Google'],
  [
    'ko',
    'nameTopic with no name starts with its words, no space',
    (s) => s.nameTopic(''),
    '에 관하여 토론 중',
  ],
  ['ko', 'novelName keeps its trailing space', (s) => s.novelName('달빛'), '<달빛> '],
  ['ko', 'readDaysAgo starts with a space', (s) => s.readDaysAgo(3), ' 3 일 전 열람'],
  ['ko', 'readHoursAgo starts with a space', (s) => s.readHoursAgo(2), ' 2 시간 전 열람'],
  ['ko', 'readMinutesAgo starts with a space', (s) => s.readMinutesAgo(9), ' 9 분 전 열람'],
  ['ko', 'readMonthsAgo starts with a space', (s) => s.readMonthsAgo(4), ' 4 달 전 열람'],
  ['ko', 'readYearsAgo starts with a space', (s) => s.readYearsAgo(1), ' 1 년 전 열람'],
  [
    'ko',
    'countDownHEnd gives the seconds their unit',
    (s) => s.countDownHEnd('01', '02', '05'),
    '01시 02분 05초후 마감.',
  ],
  [
    'ko',
    'countDownDEnd puts the days in front',
    (s) => s.countDownDEnd(3, '01', '02', '05'),
    '3일 01시 02분 05초후 마감.',
  ],
  [
    'ko',
    'winPearls joins amount and reward with nothing between',
    (s) => s.winPearls('100', '펄'),
    '100펄 획득하기',
  ],
  [
    'ko',
    'rewardsHaveBeenSentToYourEmail joins them too',
    (s) => s.rewardsHaveBeenSentToYourEmail('5', '펄'),
    '보너스 5펄 아래 메일로 전송 완료',
  ],
  ['ko', 'version has two plain spaces before v', (s) => s.version('2.1.0'), '현재 버전  v2.1.0'],
  [
    'ko',
    'consecutiveCheckins has two no-break spaces and one plain',
    (s) => s.consecutiveCheckins(5),
    '연속\u00a0출석:\u00a0 5일',
  ],
  [
    'ko',
    'the check-in calendar note has no-break spaces except after the zone',
    (s) => s.theCheckInCalendarIsBasedOnUTCTimeZone('UTC+9'),
    '매일\u00a0출석은(0:00-24:00)\u00a0UTC+9 기준으로\u00a0집계됩니다.',
  ],
  [
    'ko',
    'langSwitchPrompt writes both particle forms after the offered language',
    (s) => s.langSwitchPrompt('영어', '한국어'),
    '앱이 현재 영어 상태입니다. 한국어(으)로 전환하시겠습니까?',
  ],
  [
    'ko',
    'the new-book line opens with its own words before the title',
    (s) => s.byTheAuthorAreNowAvailablePartStart + s.novelName('T') + s.byTheAuthorAreNowAvailablePartEnd,
    '작가님의 새 작품<T> 업로드되었습니다.',
  ],
  [
    'ko',
    'the consent line pieces, each given a space by the screen',
    (s) =>
      [s.byCreatingAAccount, s.userAgreement, s.and, s.privacyPolicy].map((p) => `${p} `).join('') +
      s.byCreatingAAccountEnd,
    '회원 가입시 이용약관 과 개인정보 보호정책 에 동의하는 것으로 묵인됩니다.',
  ],
  [
    'ko',
    'the reading-reward hint binds to the gift icon',
    (s) => `${s.youGotYourReadingRewardsTapThe}[gift]${s.onTheRightTopPageCollectThem}`,
    '독서 보상을 획득하였습니다. 오른쪽 상단의[gift]를 클릭하여 받을 수 있습니다.',
  ],
  ['ko', 'the e-mail task line runs on into winPearls', (s) => s.verifyYourEmail, '이메일 인증 완성 후 '],
  ['ko', 'the title hint with its optional mark', (s) => s.enterATitle + s.optional, '타이틀(선택사항)'],
  ['ko', 'isNew is in Latin capitals', (s) => `${s.isNew} ${s.markNew} ${s.markHot}`, 'NEW NEW HOT'],
  ['ko', 'enjoyTalvero names the app', (s) => s.enjoyTalvero, 'Talvero에서 즐거우셨나요?'],
  ['ko', 'remindText names the app', (s) => s.remindText, 'Talvero로 이동해 예약 보상을 바로 받아보세요'],
  ['ko', 'the GDPR reset stays English', (s) => s.resetGDPR, 'Reset GDPR'],
  [
    'ja',
    'confirmationLinkBeenSentYou ends with CR LF',
    (s) => s.confirmationLinkBeenSentYou,
    '確認リンクを送信しました。メールボックスを確認してください\r\n',
  ],
  [
    'ja',
    'daysOfConsecutiveCheckIns ends with CR LF',
    (s) => s.daysOfConsecutiveCheckIns(3),
    '3 日連続チェックイン\r\n',
  ],
  ['ja', 'contributed keeps its leading space', (s) => s.contributed, ' 貢献値'],
  ['ja', 'signinWith begins with a space', (s) => s.signinWith('Google'), ' Googleでサインイン'],
  [
    'ja',
    'reserveTaskPageTimer ends with a space',
    (s) => s.reserveTaskPageTimer('02:00:00'),
    '予約済み、受取まで02:00:00 ',
  ],
  ['ja', 'xPearlsToClaim ends with a space', (s) => s.xPearlsToClaim(5), '獲得できるパール 5 '],
  [
    'ja',
    'countDownDEnd keeps the order and the leading zeros',
    (s) => s.countDownDEnd(1, '02', '03', '05'),
    '残り 1 日 02 時間 03 分 05 秒で終了',
  ],
  [
    'ja',
    'countDownHEnd gives the seconds a unit',
    (s) => s.countDownHEnd('02', '03', '05'),
    '残り 02 時間 03 分 05 秒で終了',
  ],
  [
    'ja',
    'gotReadingPasscardTime has a multiplication sign',
    (s) => s.gotReadingPasscardTime(30),
    '30 分 \u00d7 無料閲覧カード',
  ],
  [
    'ja',
    'countAreDiscussing has no closing mark',
    (s) => s.countAreDiscussing(12),
    '現在 12 人の参加者がいます',
  ],
  ['ja', 'pearlsDay keeps its fixed 1', (s) => s.pearlsDay(30), '1日あたり30個のパール'],
  ['ja', 'discount is the English template', (s) => s.discount(20), '20% OFF'],
  ['ja', 'nameTopic is its argument alone', (s) => s.nameTopic(''), ''],
  ['ja', 'novelName is its argument alone', (s) => s.novelName('X'), 'X'],
  [
    'ja',
    'the new-works line follows the title at once',
    (s) => s.byTheAuthorAreNowAvailablePartStart + s.novelName('X') + s.byTheAuthorAreNowAvailablePartEnd,
    'X作者による作品が現在利用可能です',
  ],
  [
    'ja',
    'the title hint with full-width parentheses',
    (s) => s.enterATitle + s.optional,
    'タイトルを入力してください。（オプション）',
  ],
  ['ja', 'badges stay English', (s) => `${s.isNew}|${s.markNew}|${s.me}`, 'New|New|me'],
  [
    'ja',
    'the camera prompt has a space after the name and a full-width question mark',
    (s) => s.allowAppToAccessCamera,
    'Talvero にカメラへのアクセスを許可しますか\uff1f',
  ],
  ['ja', 'howToGetGifts carries no list number', (s) => s.howToGetGifts, 'ギフトの入手方法\uff1f'],
  ['ja', 'whatIsFans keeps its list number', (s) => s.whatIsFans, '1. ファンとは\uff1f'],
  [
    'ja',
    'the read-aloud voices in katakana',
    (s) => `${s.highQualityName}/${s.lowQualityName}`,
    'プロアダム/ベン',
  ],
  ['ja', 'minimumCharacters with plain spaces', (s) => s.minimumCharacters, '最小 15 文字'],
  [
    'it',
    'countDownDEnd keeps the unit letters',
    (s) => s.countDownDEnd(1, 2, 3, 4),
    'Termina in 1 D 2 H 3 M 4',
  ],
  ['it', 'countDownHEnd keeps the unit letters', (s) => s.countDownHEnd(2, 3, 4), 'Termina in 2 H 3 M 4'],
  ['it', 'countD is the English template', (s) => s.countD(3), '3 D'],
  ['it', 'nameTopic with an empty name is empty', (s) => s.nameTopic(''), ''],
  ['it', 'novelName is the name as passed', (s) => s.novelName(' Il <b>mare</b> '), ' Il <b>mare</b> '],
  [
    'it',
    'ifCompleteTasksInFiveDaysYouGet keeps 5 and ends with a colon',
    (s) => s.ifCompleteTasksInFiveDaysYouGet(8),
    'Se completi 8 attività in 5 giorni, otterrai:',
  ],
  ['it', 'countDownDay keeps its 1', (s) => s.countDownDay('23:59:59'), '1 giorno 23:59:59'],
  ['it', 'receiveCoins puts + before 0', (s) => s.receiveCoins(0), '+0 monete'],
  ['it', 'receivePearls puts + before the count', (s) => s.receivePearls(5), '+5 perle'],
  [
    'it',
    'receiveExclusivePearls puts + before the count',
    (s) => s.receiveExclusivePearls(5),
    '+5 perle esclusive',
  ],
  [
    'it',
    'consecutiveCheckins spells the unit',
    (s) => s.consecutiveCheckins(4),
    'Check-in consecutivi: 4 giorni',
  ],
  [
    'it',
    'percentOffCoupon ends with the percentage',
    (s) => s.percentOffCoupon('20%'),
    'Buono sconto del 20%',
  ],
  ['it', 'youveReadForCountMin keeps m', (s) => s.youveReadForCountMin(15), 'Hai letto per 15 m'],
  [
    'it',
    'langSwitchPrompt names the current language first',
    (s) => s.langSwitchPrompt('Inglese', 'Italiano'),
    "L'app è attualmente in Inglese. Vuoi passare a Italiano?",
  ],
  [
    'it',
    'inviteFriendsScrollingMessage keeps its order',
    (s) => s.inviteFriendsScrollingMessage('Ana', 3, 300),
    'Ana ha invitato 3 utenti e ha ricevuto 300 perle',
  ],
  ['it', 'the resend link while the countdown runs', (s) => `${s.resendIn}(42S)`, 'Rispedisci in(42S)'],
  [
    'it',
    'the terms line pieces',
    (s) => [s.byCreatingAAccount, s.userAgreement, s.and, s.privacyPolicy, s.byCreatingAAccountEnd].join('|'),
    'Creando un account, accetto le condizioni di|Condizioni di servizio|E|Informativa sulla privacy|',
  ],
  [
    'it',
    'the new-book notice starts with the book name',
    (s) => s.byTheAuthorAreNowAvailablePartStart + s.novelName('Luna') + s.byTheAuthorAreNowAvailablePartEnd,
    "Lunadell'autore sono ora disponibili",
  ],
  [
    'it',
    'entries kept in English',
    (s) => [s.audio, s.password, s.checkIn, s.topFans, s.recommendShort, s.worksLikes].join('|'),
    'Audio|Password|Check-In|Top Fans|Rec.|Likes',
  ],
  ['it', 'the doubler mark follows the word', (s) => s.checkInRewardDoubler, 'PremioX2'],
  ['id', 'novelName with an empty name', (s) => s.novelName(''), '<>'],
  ['id', 'chapterAmount joins with a no-break space', (s) => s.chapterAmount(12), 'Bab\u00a012'],
  ['id', 'receiveCoins has no plus sign and a no-break space', (s) => s.receiveCoins(5), '5\u00a0koin'],
  ['id', 'receivePearls likewise', (s) => s.receivePearls(5), '5\u00a0mutiara'],
  [
    'id',
    'receiveExclusivePearls likewise',
    (s) => s.receiveExclusivePearls(5),
    '5\u00a0mutiara\u00a0eksklusif',
  ],
  [
    'id',
    'winPearls keeps count then tagged reward, joined by no-break spaces',
    (s) => s.winPearls('<color=#FFAF40>10</color>', '<color=#FFAF40>Mutiara</color>'),
    'dan\u00a0menangkan\u00a0<color=#FFAF40>10</color>\u00a0<color=#FFAF40>Mutiara</color>',
  ],
  [
    'id',
    'validForNDays keeps two plain spaces on each side',
    (s) => s.validForNDays(7),
    'Berlaku :  7  hari',
  ],
  [
    'id',
    'dailyResetTime has two plain spaces before the time',
    (s) => s.dailyResetTime('00:00'),
    'Waktu Pembaharuan Setiap hari  00:00',
  ],
  [
    'id',
    'the check-in calendar note carries its figures and ends with the zone',
    (s) => s.theCheckInCalendarIsBasedOnUTCTimeZone('UTC+7'),
    'Periode check-in harian (00:00-24:00) dihitung berdasarkan zona waktu\u00a0UTC+7',
  ],
  [
    'id',
    'surpassedUsers has no percent sign',
    (s) => s.surpassedUsers(80),
    'Mengalahkan 80 pengguna lainnya, pertahankan terus!',
  ],
  [
    'id',
    'countAreDiscussing has no closing mark',
    (s) => s.countAreDiscussing(4),
    '4 orang sedang berdiskusi',
  ],
  [
    'id',
    'readForCountMinToEarn has no unit',
    (s) => s.readForCountMinToEarn(10),
    'Membaca 10 hari ini akan mendapatkan',
  ],
  ['id', 'nameTopic puts words before the topic', (s) => s.nameTopic('Romansa'), 'Diskusi untuk Romansa'],
  [
    'id',
    'countDownDEnd in order with no-break spaces',
    (s) => s.countDownDEnd(1, 2, 3, 4),
    'Berakhir\u00a0dalam\u00a01\u00a0H\u00a02\u00a0J\u00a03\u00a0M\u00a04',
  ],
  [
    'id',
    'recheckInsCount: a no-break space next to the count only',
    (s) => s.recheckInsCount(2),
    'Check-in ulang:\u00a02',
  ],
  [
    'id',
    'daysOfConsecutiveCheckIns: a no-break space next to the count only',
    (s) => s.daysOfConsecutiveCheckIns(3),
    '3\u00a0hari check-in berturut-turut',
  ],
  [
    'id',
    'the terms line: two no-break spaces before its last word, none at its end',
    (s) => s.byCreatingAAccount,
    'Dengan\u00a0membuat\u00a0akun,\u00a0saya\u00a0setuju\u00a0\u00a0dengan',
  ],
  [
    'id',
    'the terms line links',
    (s) => [s.userAgreement, s.and, s.privacyPolicy, s.byCreatingAAccountEnd].join('|'),
    'Perjanjian\u00a0Pengguna|Dan|Kebijakan\u00a0Privasi|',
  ],
  [
    'id',
    'the new-book line starts with the title',
    (s) => s.byTheAuthorAreNowAvailablePartStart + s.novelName('B') + s.byTheAuthorAreNowAvailablePartEnd,
    '<B>oleh\u00a0penulis\u00a0ini\u00a0sekarang\u00a0tersedia',
  ],
  ['id', 'postFollowingAuthor ends with one plain space', (s) => s.postFollowingAuthor, 'Ikuti '],
  ['id', 'aboutUs has a no-break space', (s) => s.aboutUs, 'Tentang\u00a0Kami'],
  [
    'id',
    'howToGetGifts: a plain space after the number, no-break ones after',
    (s) => s.howToGetGifts,
    '3. Bagaimana\u00a0cara\u00a0mendapatkan\u00a0[Hadiah]?',
  ],
  [
    'id',
    'the rating headline pieces',
    (s) => `${s.enjoyTalvero} \n ${s.tapFiveStarsToRateIt}`,
    'Kalau kamu menyukai Talvero \n Tolong berikan bintang 5 kepada kami~',
  ],
  [
    'id',
    'the camera prompt names no product',
    (s) => s.allowAppToAccessCamera,
    'Izinkan\u00a0mengakses\u00a0kamera?',
  ],
  [
    'id',
    'the help line keeps the highlighted name',
    (s) => s.needHelpPleaseVisitOurHelpCenter(s.helpCenterHighlight),
    'Butuh bantuan? Kunjungi Pusat Bantuan kami.',
  ],
];

// The title is built from the first two columns, the locale and the point being checked, so a
// failing row can be found by its wording. The third column is a function because the strings can
// be loaded only after the setup; it receives them as an argument instead of sharing a variable.
describe.each(exact)('%s: %s', (code, _what, ask, expected) => {
  // The new-book line shows why rows join pieces. All four languages use the same three calls, but
  // Korean novelName supplies angle brackets and a trailing space, giving '<T> ' before the
  // closing words, while Italian returns the bare name, so 'Luna' runs straight into
  // \"dell'autore\". In Japanese, Italian and Indonesian the opening piece is empty and the line
  // starts with the title.
  it('shows exactly the expected text', () => {
    // toBe compares every character, so a no-break space in place of a plain one, a lost CR LF or
    // a trimmed edge fails the row even though the two texts look alike when printed.
    expect(ask(load(code))).toBe(expected);
  });
});

describe('Korean', () => {
  // The tables are plain data, so they can be read while the tests are being collected. Only
  // loaded strings have to wait for the setup.
  const constantTexts = constants('ko');

  it('has no empty constant and keeps its three edge spaces, all at the end', () => {
    expect(keysWhere(constantTexts, (t) => t === '')).toEqual([]);
    // trim removes line breaks and no-break spaces as well as plain ones, so this list would also
    // reveal those at either end.
    expect(keysWhere(constantTexts, (t) => t !== t.trim())).toEqual([
      'goToEmail',
      'openAuthorNewBookRemind',
      'verifyYourEmail',
    ]);
    // Repeating the scan with trimEnd shows where the spaces are. A text with only a leading space
    // would be in the list above but not in this one, so equal lists mean that each of the three
    // ends in a space.
    expect(keysWhere(constantTexts, (t) => t !== t.trimEnd())).toEqual([
      'goToEmail',
      'openAuthorNewBookRemind',
      'verifyYourEmail',
    ]);
  });

  // Three parts after the split mean exactly two line feeds. The scan that follows looks at
  // templates too and also catches a carriage return.
  it('shows noteChangeLanguage as three lines split by LF, and no other text breaks', () => {
    expect(load('ko').noteChangeLanguage.split('\n')).toHaveLength(3);
    expect(keysWhere([...constantTexts, ...templates('ko')], (t) => /[\r\n]/.test(t))).toEqual([
      'noteChangeLanguage',
    ]);
  });

  // The reading-history texts begin with a space, so readDaysAgo(3) gives ' 3 일 전 열람', while
  // novelName ends in one, which sets the title apart from the words after it.
  it('begins or ends a template with a space only in novelName and the reading-history texts', () => {
    expect(keysWhere(templates('ko'), (t) => t !== t.trim())).toEqual([
      'novelName',
      'readDaysAgo',
      'readHoursAgo',
      'readMinutesAgo',
      'readMonthsAgo',
      'readYearsAgo',
    ]);
  });

  // The pattern finds a closing brace directly followed by an opening one. Nothing separates such
  // arguments in the result: winPearls('100', '펄') starts with '100펄'. A caller that wants a gap
  // has to put it into one of the arguments.
  it('puts two arguments side by side only in winPearls and rewardsHaveBeenSentToYourEmail', () => {
    expect(keysWhere(templates('ko'), (t) => /\}\{/.test(t))).toEqual([
      'rewardsHaveBeenSentToYourEmail',
      'winPearls',
    ]);
  });

  // A no-break space cannot be told from a plain one by eye, so the scan covers the whole
  // catalogue and allows it in two templates only, both of which also appear with escapes among
  // the exact rows.
  it('uses no-break spaces only where its templates name them', () => {
    const all = [...constantTexts, ...templates('ko')];
    expect(keysWhere(all, (t) => t.includes('\u00a0'))).toEqual([
      'consecutiveCheckins',
      'theCheckInCalendarIsBasedOnUTCTimeZone',
    ]);
  });

  it('names the app in exactly four texts and keeps the six English texts', () => {
    // Only constants are searched, so a template that is given the name as an argument would not
    // be listed here.
    expect(keysWhere(constantTexts, (t) => t.includes('Talvero'))).toEqual([
      'enjoyTalvero',
      'fansHonor',
      'remindText',
      'youNeedAllowNotifications',
    ]);
    expect(load('ko').youNeedAllowNotifications).toContain('설정>알림>Talvero');
    const kept = [
      'apologiesGDPR',
      'maintainCurrentSettings',
      'resetGDPR',
      'temporaryInterruptionOfAdvertisingServices',
      'highQualityName',
      'lowQualityName',
    ];
    // The pattern matches a text made only of printable ASCII, that is, one without any Korean
    // letter. Nine keys qualify: the six kept texts and the three badges NEW, NEW and HOT. It
    // would also match an empty text, but the first test of this block rules those out.
    expect(keysWhere(constantTexts, (t) => /^[\x20-\x7e]*$/.test(t))).toEqual(
      [...kept, 'isNew', 'markHot', 'markNew'].sort(),
    );
    // Comparing with the English catalogue rather than with copied wording means that a change to
    // one of these texts in English has to be made in Korean as well.
    for (const key of kept) expect(ko[key as keyof typeof ko], key).toBe(en[key as keyof typeof en]);
  });
});

describe('Japanese', () => {
  const constantTexts = constants('ja');

  // \s covers CR and LF, so the text that ends in a line break is found by the second scan
  // although no space is visible there.
  it('begins with white space only in contributed and fansHonor, and ends with it only in the CR LF text', () => {
    expect(keysWhere(constantTexts, (t) => /^\s/.test(t))).toEqual(['contributed', 'fansHonor']);
    expect(keysWhere(constantTexts, (t) => /\s$/.test(t))).toEqual(['confirmationLinkBeenSentYou']);
    // The length counts CR and LF as two characters: 29 visible ones and the line break make 31.
    // Losing either half of the break would give 30.
    expect(ja.confirmationLinkBeenSentYou).toHaveLength(31);
  });

  // Templates are part of the scan because one of the two texts with a line break,
  // daysOfConsecutiveCheckIns, takes an argument.
  it('holds no no-break or full-width space, and breaks a line only in its two CR LF texts', () => {
    const all = [...constantTexts, ...templates('ja')];
    expect(keysWhere(all, (t) => /[\u00a0\u3000]/.test(t))).toEqual([]);
    expect(keysWhere(all, (t) => /[\r\n]/.test(t))).toEqual([
      'confirmationLinkBeenSentYou',
      'daysOfConsecutiveCheckIns',
    ]);
    // Looks for half a line break: a CR with no LF after it, or an LF with no CR before it.
    // Together with the list above, this means that the breaks in those two texts are complete CR
    // LF pairs.
    expect(keysWhere(all, (t) => /\r(?!\n)|(?<!\r)\n/.test(t))).toEqual([]);
  });

  it('carries list numbers only on the two fan questions', () => {
    expect(keysWhere(constantTexts, (t) => /^\s*\d+\.\s/.test(t))).toEqual([
      'whatIsFans',
      'whatIsTopFansRanking',
    ]);
  });

  // Once the placeholders are removed, nothing but white space may remain for a key to be listed.
  // These two templates hand back the bare argument: novelName('X') gives 'X', and an empty topic
  // name gives an empty text.
  it('gives every template fixed text besides its arguments, except nameTopic and novelName', () => {
    expect(keysWhere(templates('ja'), (t) => t.replace(/\{\d\}/g, '').trim() === '')).toEqual([
      'nameTopic',
      'novelName',
    ]);
  });
});

describe('Italian', () => {
  const all = () => [...constants('it'), ...templates('it')];

  // The first range runs from the space to the tilde, so tabs, line breaks, no-break spaces and
  // curly quotes all fall outside it. An apostrophe therefore has to be the straight one, as in
  // \"L'app\". A new text that needs another accented letter means extending this pattern.
  it('writes only ASCII and the accented letters à è é ì ù È, with no break, tab or no-break space', () => {
    expect(keysWhere(all(), (t) => /[^\x20-\x7eàèéìùÈ]/.test(t))).toEqual([]);
  });

  // The three alternatives are a space at the very start, two spaces before a placeholder, and two
  // spaces after one. Indonesian validForNDays, with its doubled spaces around the number, would
  // be caught by the last two.
  it('uses plain single spaces next to template arguments and begins no template with a space', () => {
    expect(keysWhere(templates('it'), (t) => /^ | {2}\{|\} {2}/.test(t))).toEqual([]);
  });

  it('keeps the 18 English entries word for word and names the product only where it should', () => {
    // Each key is looked up on its own, so this list need not be sorted, unlike the lists that are
    // compared with a result of keysWhere.
    const kept = [
      'audio',
      'checkIn',
      'community',
      'deleteCommentCancel',
      'no',
      'flip',
      'followers',
      'highQualityName',
      'hotRecommend',
      'markHot',
      'likelist',
      'postsLikeNum',
      'worksLikes',
      'lowQualityName',
      'password',
      'post',
      'recommendShort',
      'topFans',
    ];
    for (const key of kept)
      expect(italian[key as keyof typeof italian], key).toBe(en[key as keyof typeof en]);
    expect(keysWhere(constants('it'), (t) => t.includes('Talvero'))).toEqual([
      'allowAppToAccessCamera',
      'enjoyTalvero',
      'fansHonor',
      'remindText',
    ]);
    // The name is part of a longer English term here, which has to stay whole within the Italian
    // sentence.
    expect(italian.fansHonor).toContain('Talvero Honor System');
  });

  // A mark held in the catalogue as well as added by the screen would appear twice. The plus sign
  // before a follow button is one example: the text itself is to be the bare word.
  it('leaves off the marks that the screens add', () => {
    const extended = [
      'note',
      'miniSurvey',
      'dailyCheckIn',
      'recommendedAuthors',
      'topFans',
      'expired',
      'acquired',
      'allRatings',
      'recommendBooks',
      'postFollowingAuthor',
      'setFrameToProfilePicture',
      'end',
      'commentsToThisChapter',
      'switchLanguageTips',
      'follow',
      'coins',
      'pearls',
    ];
    // Keeps the keys whose text has white space at an edge or contains a colon, one of the other
    // listed signs, three hyphens or an opening bracket. The cast to string holds as long as the
    // listed keys are constants; a template is a pair and has no trim method.
    const marked = extended.filter((key) => {
      const text = italian[key as keyof typeof italian] as string;
      return text !== text.trim() || /[:>*+《》]|---|\(/.test(text);
    });
    expect(marked).toEqual([]);
  });

  // localizedLanguageName takes the loaded strings as an argument, so the names come out in the
  // language of those strings, not in the language that each code stands for.
  it('names the twelve languages in Italian', () => {
    const strings = load('it');
    expect(
      ['en', 'ar', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ko', 'pt', 'ru', 'th'].map((c) =>
        localizedLanguageName(c, strings),
      ),
    ).toEqual([
      'Inglese',
      'Arabo',
      'Tedesco',
      'Spagnolo',
      'Francese',
      'Indonesiano',
      'Italiano',
      'Giapponese',
      'Coreano',
      'Portoghese',
      'Russo',
      'Thailandese',
    ]);
  });
});

describe('Indonesian', () => {
  // Templates that mix both kinds of space: no-break next to the argument, plain between the other
  // words. They fit neither the lists at the top nor the rule for the remaining texts, so they get
  // a test of their own.
  const partial = ['daysOfConsecutiveCheckIns', 'recheckInsCount', 'theCheckInCalendarIsBasedOnUTCTimeZone'];

  it('uses only no-break spaces in the listed texts and none elsewhere', () => {
    const noBreak = new Set([...idNoBreakConstants, ...idNoBreakTemplates]);
    const all = [...constants('id'), ...templates('id')];
    const listed = all.filter(([key]) => noBreak.has(key));
    // A misspelt or renamed key would simply drop out of the filter and leave its text unchecked.
    // Fixing the number at 186 makes such a loss visible. When a key is added to either list, this
    // figure has to change with it.
    expect(listed).toHaveLength(186);
    expect(keysWhere(listed, (t) => t.includes(' '))).toEqual([]);
    // howToGetGifts is left out as well, since it has a plain space after its number and no-break
    // spaces after that. What remains has to be free of no-break spaces altogether.
    const others = all.filter(
      ([key]) => !noBreak.has(key) && !partial.includes(key) && key !== 'howToGetGifts',
    );
    expect(keysWhere(others, (t) => t.includes('\u00a0'))).toEqual([]);
    // No tab, line break or other kind of space anywhere.
    expect(keysWhere(all, (t) => /[^\S \u00a0]/.test(t))).toEqual([]);
  });

  it('puts no-break spaces only next to the argument in the three mixed templates', () => {
    for (const key of partial) {
      const text = textOf(id[key as keyof typeof id]);
      const beside = text.replace(/\u00a0?\{0\}\u00a0?/, '');
      expect(beside.includes('\u00a0'), key).toBe(false);
      // The other half of the rule: a plain space directly beside the placeholder is not allowed,
      // so the number cannot be parted from its neighbour at a line end.
      expect(/ \{0\}|\{0\} /.test(text), key).toBe(false);
    }
  });

  // Only constants are scanned, because the novelName template puts angle brackets around its
  // argument: an empty name gives '<>'.
  it('breaks no line and holds no "<" or "&" in a constant', () => {
    expect(keysWhere(constants('id'), (t) => /[\r\n<&]/.test(t))).toEqual([]);
  });

  it('keeps the eight English texts and rewrites every template', () => {
    const kept = [
      'apologiesGDPR',
      'maintainCurrentSettings',
      'resetGDPR',
      'temporaryInterruptionOfAdvertisingServices',
      'highQualityName',
      'lowQualityName',
      'audio',
      'status',
    ];
    for (const key of kept) expect(id[key as keyof typeof id], key).toBe(en[key as keyof typeof en]);
    // The raw templates are compared with their placeholders unfilled. This is a rule for
    // Indonesian alone: Japanese, for instance, uses the English template for discount.
    const same = templates('id').filter(([key, text]) => text === textOf(english[key]));
    expect(same).toEqual([]);
  });

  it('calls the reservation reward Kupon and every other pearl Mutiara', () => {
    const coupon = [
      'reserveTaskName',
      'reserveTaskPageTittle',
      'reserveTaskPupupSubTittle',
      'reserveTaskRemindSubTittle',
    ];
    for (const key of coupon) expect(id[key as keyof typeof id], key).toMatch(/[Kk]upon/);
    // Picks the keys by their English wording: if the English text mentions pearls in any letter
    // case, the Indonesian one has to say mutiara. The coupon keys are taken out first, as they
    // are held to the other word. A new English text about pearls falls under this rule without
    // any change here.
    const pearlKeys = constants('id')
      .filter(([key]) => /pearl/i.test(textOf(english[key])) && !coupon.includes(key))
      .filter(([, text]) => !/[Mm]utiara/.test(text))
      .map(([key]) => key);
    expect(pearlKeys).toEqual([]);
  });

  // Both keys have to stay although their texts agree, since other catalogues do tell them apart:
  // Spanish has adorador for one fan and adoradores for several. The tagged count also shows that
  // markup in an argument comes through unchanged.
  it('gives one fan and several fans the same text', () => {
    const strings = load('id');
    const tagged = '<color=#FFAF40>3</color>';
    expect(strings.fanHasGivenGifts(tagged)).toBe(strings.fansHasGivenGifts(tagged));
    expect(strings.fanHasGivenGifts(tagged)).toBe(`${tagged} penggemar sudah memberi hadiah`);
  });

  it.each([0, 1, 30])('shows %i days left in todayYouVeGot', (days) => {
    // The backslashes are doubled because the pattern is built from a string. For 1 it becomes
    // (^|\D)1(\D|$), so a text with 10 or 31 in it would not count as showing one day.
    expect(load('id').todayYouVeGot(days)).toMatch(new RegExp(`(^|\\D)${days}(\\D|$)`));
  });
});
