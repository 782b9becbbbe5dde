/*
 * Checks the French and Spanish catalogues on two levels: as raw tables of constants and
 * templates, and as the finished strings that loadAppStrings hands to a screen. One parameterised
 * block puts the same demands on both languages, then a block for French and one for Spanish
 * compare texts character by character, odd spacing and spelling included. Some rows also join
 * several texts the way a line on screen is put together, since a missing or doubled space only
 * shows there. The tests share one strings variable, which is loaded afresh after the common setup
 * has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findLocaleMessages, type LocaleMessages, type MessageArgument } from '../lookup/localeMessages';
import { type AppStrings, localizedLanguageName } from '../strings/appStrings';
import { loadAppStrings } from '../strings/loadAppStrings';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import type { MessageEntry } from './localeTable';

/**
 * Builds the markup that some tests pass as an argument: font('#FF4E6E', '3') gives the digit 3
 * inside a font tag. A template has to place such an argument whole, neither escaped nor trimmed,
 * or the expected texts below no longer match.
 */
const font = (color: string, text: string) => `<font color="${color}">${text}</font>`;
/**
 * The double cast gets a null past the compiler, so that the tests can watch what format writes
 * when an argument is absent at run time.
 */
const missing = null as unknown as MessageArgument;

/**
 * Goes through the same lookup by language code as a caller would, rather than the imported
 * object. Throwing here turns an absent table into a clear 'no fr table' message. Call it inside a
 * test, once the setup has run, not while the blocks are being collected.
 */
function tableOf(code: 'fr' | 'es'): LocaleMessages {
  const messages = findLocaleMessages(code);
  if (!messages) throw new Error(`no ${code} table`);
  return messages;
}

/**
 * The cast drops the narrow literal types of the catalogue, leaving two shapes to tell apart: a
 * plain string for a constant, or a pair of text and argument count for a template.
 */
function entriesOf(table: object): [string, MessageEntry][] {
  return Object.entries(table as Record<string, MessageEntry>);
}

/**
 * flatMap filters and maps in one pass: a constant yields an empty array and vanishes, a template
 * yields one pair. The extra outer brackets are needed because flatMap removes one level. In
 * French, skip gives nothing, while hoursAgo gives its key with 'Il y a {0} heure(s)', the
 * placeholder still unfilled.
 */
const routineTexts = (table: object) =>
  entriesOf(table).flatMap(([key, entry]) => (typeof entry === 'string' ? [] : [[key, entry[0]] as const]));
/**
 * The mirror image of routineTexts: an entry lands in exactly one of the two lists.
 */
const constantTexts = (table: object) =>
  entriesOf(table).flatMap(([key, entry]) => (typeof entry === 'string' ? [[key, entry] as const] : []));

/**
 * Still unset while vitest collects the tests, which is why the rows below read it inside arrow
 * functions. Reading it directly in a row would throw before a single test had run.
 */
let strings: AppStrings;

// Outer hooks run before nested ones, so this setup is finished by the time the French and Spanish
// blocks load their strings in hooks of their own.
beforeEach(async () => {
  await setUpL10nTest();
});

// The code reaches a catalogue through the lookup and the table reaches it as imported, so a test
// can set what a table holds against what a screen is given.
describe.each([
  { code: 'fr', table: fr },
  { code: 'es', table: es },
] as const)('the $code catalogue', ({ code, table }) => {
  // The figures follow from the key sets. The Korean group has 530 constants and 63 templates;
  // leaving out three one-argument templates and the constant vipForOneDay, then adding four
  // constants, gives 530 - 1 + 4 = 533 and 63 - 3 = 60. As 533 + 52 + 5 + 2 + 1 = 593, no entry
  // can have another argument count.
  it('has 593 entries: 533 constants and 60 routines of one to four arguments', () => {
    const arities = entriesOf(table).map(([, entry]) => (typeof entry === 'string' ? 0 : entry[1]));
    const count = (n: number) => arities.filter((a) => a === n).length;
    expect([arities.length, count(0), count(1), count(2), count(3), count(4)]).toEqual([
      593, 533, 52, 5, 2, 1,
    ]);
  });

  // The source parts are grouped by subject (frCore has findVersion ahead of aAppIdMissing),
  // whereas the map from the lookup has to list its keys sorted by character code. Its ends and
  // two pairs are sampled here.
  it('is ordered from aAppIdMissing to youveReadForCountMin, capitals first', () => {
    const keys = [...tableOf(code).messages.keys()];
    expect(keys[0]).toBe('aAppIdMissing');
    expect(keys.at(-1)).toBe('youveReadForCountMin');
    // Both pairs turn on a capital against a small letter: R comes before b, and N before g. A
    // comparison by dictionary order would reverse the two pairs.
    expect(keys.indexOf('aRequestIdMismatch')).toBeLessThan(keys.indexOf('aboutUs'));
    expect(keys.indexOf('forNewcomers')).toBeLessThan(keys.indexOf('forgetPassword'));
  });

  // The first two checks prove that the keys are truly absent from the table, so the English
  // answers that follow can only come from the fallback.
  it('shows the two coupon labels it does not hold in English', () => {
    strings = loadAppStrings({ languageCode: code });
    expect('exclusivelyForValuePackage' in table).toBe(false);
    expect('percentOffCoupon' in table).toBe(false);
    expect(strings.exclusivelyForValuePackage('VIP')).toBe('Exclusively for VIP package');
    expect(strings.percentOffCoupon('20%')).toBe('20%-Off Coupon');
    // Shows that the fallback works key by key: a neighbouring text is still in the chosen
    // language, so the locale as a whole has not dropped to English.
    expect(strings.cancel).not.toBe(en.cancel);
  });

  // An unknown key gives null from format, not an exception or an empty text. The last line takes
  // two keys that differ only in the case of one letter and requires different answers.
  it('matches keys exactly: another case or an added space finds nothing', () => {
    const messages = tableOf(code);
    expect(messages.format('Cancel', [])).toBeNull();
    expect(messages.format('cancel ', [])).toBeNull();
    expect(messages.format('consecutiveCheckIns', [])).not.toBe(messages.format('consecutiveCheckins', [7]));
  });

  // An empty string is falsy, so a lookup that tested the text for truth would mistake it for a
  // missing key. Only null may mean a gap.
  it('answers an empty text as a text, not as a gap', () => {
    expect(tableOf(code).format('byCreatingAAccountEnd', [])).toBe('');
  });

  it('tells the coin tile from the pearl tile', () => {
    strings = loadAppStrings({ languageCode: code });
    expect(strings.coins).not.toBe(strings.pearls);
  });

  // The plus sign is fixed text in the template, so -5 comes out as '+-5'. The patterns stop at
  // the space because the word after it differs by language: perles in French, perlas in Spanish.
  it('writes a missing argument as null and never groups an integer', () => {
    const messages = tableOf(code);
    expect(messages.format('xTimes', [missing])).toMatch(/^null /);
    expect(messages.format('receivePearls', [12000])).toMatch(/^\+12000 /);
    expect(messages.format('receivePearls', [-5])).toMatch(/^\+-5 /);
  });

  it('keeps markup that the screens put into arguments, and language names free of markup', () => {
    strings = loadAppStrings({ languageCode: code });
    const names = ['en', 'es', 'ru', 'ko', 'id', 'th', 'fr', 'pt', 'de', 'it', 'ar', 'ja'].map((c) =>
      localizedLanguageName(c, strings),
    );
    // Filtering for offenders, rather than asserting name by name, makes a failure print the names
    // at fault. The names are later wrapped in font tags, as langSwitchPrompt shows in Spanish, so
    // markup of their own would mix with that.
    expect(names.filter((name) => /[<>&]/.test(name) || name === '')).toEqual([]);
    expect(strings.helpCenterHighlight).not.toMatch(/[<>&]/);
    expect(strings.pearls).not.toMatch(/[<>&]/);
    const wrapped = font('#FF4E6E', '3');
    expect(strings.ifCompleteTasksInFiveDaysYouGet(wrapped)).toContain(wrapped);
  });
});

describe('French', () => {
  // Loading again before each test undoes any reassignment made by an earlier one, such as the
  // Canadian locale below.
  beforeEach(() => {
    strings = loadAppStrings({ languageCode: 'fr', countryCode: 'FR' });
  });

  // Spreading the empty object leaves countryCode out altogether for plain 'fr'. The probe is a
  // text that is empty in English, so a slip into the fallback would be plain to see.
  it.each([
    ['fr', {}],
    ['fr_FR', { countryCode: 'FR' }],
    ['fr_CA', { countryCode: 'CA' }],
  ])('answers in French under %s', (_, country) => {
    strings = loadAppStrings({ languageCode: 'fr', ...country });
    expect(strings.byTheAuthorAreNowAvailablePartStart).toBe("L'auteur a publié un nouveau livre");
    expect(en.byTheAuthorAreNowAvailablePartStart).toBe('');
  });

  // Each row holds a label, a call and the exact result. Clock parts are passed as strings because
  // '05' keeps its zero, which the number 5 would lose: countDownDEnd(2, '05', '07', '09') gives
  // '2 J 05 H 07 Min 09'. A change of wording in the catalogue needs the same change here.
  it.each<[string, () => string, string]>([
    ['a chapter count as text', () => strings.chapterAmount('12'), 'Chapitre 12'],
    ['a chapter count as integer', () => strings.chapterAmount(12), 'Chapitre 12'],
    [
      'the letter J before the hours',
      () => strings.countDownHEnd('05', '07', '09'),
      "Cet offre est valable jusqu'au J 05 H 07 Min 09",
    ],
    [
      'J between the days and the hours',
      () => strings.countDownDEnd(2, '05', '07', '09'),
      "Cet offre est valable jusqu'au 2 J 05 H 07 Min 09",
    ],
    [
      'two lines, the zone right after the apostrophe',
      () => strings.theCheckInCalendarIsBasedOnUTCTimeZone('UTC'),
      "Cycle de l'enregistrement quotidien (00:00-24:00)\nCalculé selon l'heure d'UTC",
    ],
    ['a topic name unchanged', () => strings.nameTopic('Les Dragons'), 'Les Dragons'],
    ['an empty topic name', () => strings.nameTopic(''), ''],
    ['an empty novel name', () => strings.novelName(''), ''],
    [
      'a font-wrapped time between its pieces',
      () => strings.claimTimer(font('#FF8B2E', '05:07:09')),
      `Il expirera dans ${font('#FF8B2E', '05:07:09')}, veuillez le réclamer immédiatement`,
    ],
    [
      'one space between the two parts, a no-break and a plain space after',
      () => strings.rewardsHaveBeenSentToYourEmail('<b>50</b>', '<b> Perles</b>'),
      '<b>50</b> <b> Perles</b>\u00a0 ont été envoyés à votre email.',
    ],
    ['a large integer in plain digits', () => strings.receivePearls(12000), '+12000 perles'],
    [
      'a narrow no-break space before the question mark',
      () => strings.langSwitchPrompt('anglais', 'français'),
      "L'application est actuellement en anglais. Voulez-vous passer à français\u202f?",
    ],
    ['the fixed count of choices', () => strings.maxChooseCount, "Jusqu'à 4 options"],
    [
      'the product name with no space after the comma',
      () => strings.toProtectTheMinors,
      'Pour protéger les mineurs,Talvero a introduit le mode restreint qui élimine les contenus potentiellement inappropriés pour les mineurs. Les parents peuvent activer ce mode et définir un mot de passe.',
    ],
    [
      'the typo of the discussion count',
      () => strings.countAreDiscussing('1.2K'),
      '1.2K participants avtifs>',
    ],
  ])('routine: %s', (_, call, expected) => {
    expect(call()).toBe(expected);
  });

  it('writes a missing argument as null', () => {
    expect(tableOf('fr').format('xTimes', [missing])).toBe('null fois');
  });

  // The separators written in these rows belong to the line, not to the texts. The consent line
  // ends in a space because its last piece is empty, while the new-book line has no separators at
  // all, so the title touches the words on both sides.
  it.each<[string, () => string, string]>([
    [
      'the sign-up consent line',
      () =>
        `${strings.byCreatingAAccount} \n${strings.userAgreement} ${strings.and} ${strings.privacyPolicy} ${strings.byCreatingAAccountEnd}`,
      "En créant un compte, j'accepte les \nConditions d'Utilisation et Politique de Confidentialité ",
    ],
    [
      "a followed author's new book, no space around the title",
      () =>
        strings.byTheAuthorAreNowAvailablePartStart +
        strings.novelName('Le Roi') +
        strings.byTheAuthorAreNowAvailablePartEnd,
      "L'auteur a publié un nouveau livreLe Roipublié par cet auteur est maintenant disponible",
    ],
    [
      'the rating request',
      () => `${strings.enjoyTalvero} \n ${strings.tapFiveStarsToRateIt}`,
      "Appréciez Talvero ? \n Cliquez sur les 5 étoiles pour l'évaluer",
    ],
    [
      'the help-centre line',
      () => strings.needHelpPleaseVisitOurHelpCenter(font('#2E99FF', strings.helpCenterHighlight)),
      `Besoin d'aide? Veuillez visiter notre ${font('#2E99FF', "Centre d'Aide")}.`,
    ],
  ])('joined line: %s', (_, line, expected) => {
    expect(line()).toBe(expected);
  });

  // Two keys may share one text yet both must stay, since they are asked for by key. The map is
  // checked besides the strings, because a text that came through a fallback would not show up in
  // the map.
  it.each([
    ['end', 'theEnd', 'Fin'],
    ['confirm', 'confirmar', 'Confirmer'],
    ['follow', 'postFollowingAuthor', 'Suivre'],
  ] as const)('keeps %s and %s as separate entries with one text', (a, b, text) => {
    expect([strings[a], strings[b]]).toEqual([text, text]);
    expect(tableOf('fr').messages.get(a)).toBe(text);
    expect(tableOf('fr').messages.get(b)).toBe(text);
  });

  it('keeps line breaks and doubled spaces as written', () => {
    expect(strings.unlockFromThePresentChapter).toBe(
      '1.Déverrouiller les chapitres actuels.\r\n2. Les chapitres prélecture et les chapitres déverrouillés exclus.',
    );
    expect(strings.allowAppToAccessCameraDialogTitle).toBe(
      'Pour que vous puissiez  prendre des photos et les enregistrer.',
    );
  });

  // Only constants are scanned, as templates contain braces by nature. The single hit is a menu
  // path that uses > between its steps.
  it('holds markup-like characters in one constant only', () => {
    const marked = constantTexts(fr).filter(([, text]) => /[%{}$<>\\"]/.test(text));
    expect(marked).toEqual([
      ['youCanAlsoSwitchLanguageHere', 'Vous pouvez également changer de langue ici : Profil>Réglage>Langue'],
    ]);
  });

  // The result is not sorted, so it follows the key order of the merged object. Rearranging the
  // spreads in fr.ts can therefore fail this test without a single text having changed.
  it('uses no-break spaces only in the two routines that have them', () => {
    const spaced = entriesOf(fr)
      .filter(([, entry]) => /[\u00a0\u202f]/.test(typeof entry === 'string' ? entry : entry[0]))
      .map(([key]) => key);
    expect(spaced).toEqual(['langSwitchPrompt', 'rewardsHaveBeenSentToYourEmail']);
  });
});

describe('Spanish', () => {
  beforeEach(() => {
    strings = loadAppStrings({ languageCode: 'es', countryCode: 'ES' });
  });

  // Signs and units come from the templates, not from number formatting: discount(30) gives '-30%'
  // and receivePearls(-5) gives '+-5 perlas'. The share in surpassedUsers is passed as the string
  // '87.50', since a number would lose its final zero.
  it.each<[string, () => string, string]>([
    ['plain digits', () => strings.receivePearls(12000), '+12000 perlas'],
    ['a negative integer', () => strings.receivePearls(-5), '+-5 perlas'],
    ['a minus before and a percent after', () => strings.discount(30), '-30%'],
    ['no space around the streak', () => strings.consecutiveCheckins(7), 'Día consecutivo de fichar:7día(s)'],
    [
      'no space before "para"',
      () => strings.needHelpPleaseVisitOurHelpCenter(font('#2E99FF', strings.helpCenterHighlight)),
      `Va a ${font('#2E99FF', '¿ ayuda?')}para pedir ayuda`,
    ],
    ['two spaces and the word pearls', () => strings.getExtraPearls(5), 'Obtenido  5 pearls extras'],
    ['two spaces after Leer', () => strings.readForCountMinToEarn(10), 'Leer  10 minutos para obtener'],
    [
      'two spaces before Horario, the zone last',
      () => strings.theCheckInCalendarIsBasedOnUTCTimeZone('UTC'),
      'Período diario de fichar (0:00-24:00)  Horario UTC',
    ],
    ['a space after the chapter count', () => strings.chapterAmount('12'), 'Capítulo 12 '],
    [
      'a double quote at the end',
      () => strings.surpassedUsers('87.50'),
      '¡Has superado al 87.50% de los usuarios, sigue así!"',
    ],
    [
      'days after any time text',
      () => strings.claimTimer('05:07:09'),
      'Caduca en 05:07:09 día(s), ¡consígue ahora!',
    ],
    [
      'D, H and M between four parts',
      () => strings.countDownDEnd(2, '05', '07', '09'),
      'Termina en 2 D 05 H 07 M 09',
    ],
    ['H and M between three parts', () => strings.countDownHEnd('05', '07', '09'), 'Termina en 05 H 07 M 09'],
    ['one fan', () => strings.fanHasGivenGifts(1), '1 adorador ha enviado regalos'],
    ['several fans', () => strings.fansHasGivenGifts(1), '1 adoradores han enviado regalos'],
    [
      'a font-wrapped count kept whole',
      () => strings.ifCompleteTasksInFiveDaysYouGet(font('#FF4E6E', '3')),
      `Completar ${font('#FF4E6E', '3')} tareas dentro de 5 días para obtener:`,
    ],
    ['an empty topic name', () => strings.nameTopic(''), ''],
    ['a novel name unchanged', () => strings.novelName('El Rey'), 'El Rey'],
    [
      'the product name only through its argument',
      () => strings.toProtectTheMinors,
      'En Talvero, se permite usar el modo restringido para proteger a los menores. Con el modo activado, se mostrarán contenidos específicamente seleccionados para los menores, mientras tanto, algunas funciones quedarán inhabilitadas. Si eres tutor de un menor, por favor elige la opción de aplicar el modo restringido y establece una contraseña.',
    ],
    [
      'both language names in markup',
      () => strings.langSwitchPrompt(font('#FFAF40', strings.english), font('#FFAF40', strings.spanish)),
      `La aplicación está actualmente en ${font('#FFAF40', 'inglés')}. ¿Deseas cambiar a ${font('#FFAF40', 'español')}?`,
    ],
  ])('routine: %s', (_, call, expected) => {
    expect(call()).toBe(expected);
  });

  it('writes a missing argument as null', () => {
    expect(tableOf('es').format('xTimes', [missing])).toBe('null veces');
  });

  // Plain spaces are removed first, so whatever white space is left, such as a tab, a line break
  // or a no-break space, counts as hidden. \p{Cf} adds invisible format characters and needs the u
  // flag. Constants are left out: unlockFromThePresentChapter does hold a line break.
  it('has no character in its routines that does not show, apart from the space', () => {
    const hidden = routineTexts(es).filter(([, text]) => /[\s\p{Cf}]/u.test(text.replaceAll(' ', '')));
    expect(hidden).toEqual([]);
  });

  // The spaces at the edges are part of the text. The reward hint relies on one: its first half
  // ends in a space, which separates it from the icon that follows.
  it('returns texts untrimmed', () => {
    expect(strings.checkToVerifyYourEmail).toBe(' Por favor revisa tu bandeja de entrada');
    expect(strings.resetPassword).toBe(' Ir a restablecerla');
    expect(strings.youGotYourReadingRewardsTapThe).toBe('Ha recibido una recompensa de lectura. Pulsa la ');
    expect(strings.onTheRightTopPageCollectThem).toBe('en la esquina derecha arriba  para obtenerla.');
    expect(strings.unlockFromThePresentChapter).toBe(
      '1.Desbloquear desde el capítulo actual\r\n2. No incluye capítulos de vista previa ni capítulos ya desbloqueados',
    );
  });

  it('keeps quotes and angle brackets as plain text', () => {
    expect(strings.youCanAlsoSwitchLanguageHere).toBe(
      'También puedes cambiar idioma en "Perfil>Ajustes>Idioma"',
    );
    expect(strings.afterSubmitTheRewardSentEmail).toBe(
      'La recompensa se enviará automáticamente a este correo electrónico si pinchas el botón de "Enviar".',
    );
  });

  it('keeps follow and postFollowingAuthor as separate entries with one text', () => {
    expect([strings.follow, strings.postFollowingAuthor]).toEqual(['Seguir', 'Seguir']);
  });

  // The [gift] in the second row marks where the icon sits between two texts, and the plus sign of
  // the follow button is added by the row, not by the catalogue.
  it.each<[string, () => string, string]>([
    [
      'the agreement line',
      () =>
        `${strings.byCreatingAAccount} \n${strings.userAgreement} ${strings.and} ${strings.privacyPolicy} ${strings.byCreatingAAccountEnd}`,
      'Al crear mi cuenta, acepto el \nAcuerdo de Usuario y la Política de Privacidad ',
    ],
    [
      'the reading-reward hint around the gift icon',
      () => `${strings.youGotYourReadingRewardsTapThe}[gift]${strings.onTheRightTopPageCollectThem}`,
      'Ha recibido una recompensa de lectura. Pulsa la [gift]en la esquina derecha arriba  para obtenerla.',
    ],
    ['a follow button', () => `+ ${strings.follow}`, '+ Seguir'],
  ])('joined line: %s', (_, line, expected) => {
    expect(line()).toBe(expected);
  });
});
