import type { IncomingHttpHeaders } from 'node:http';

// Names the server writes itself (activities, rewards, lists of choices, store tabs and modules,
// messages, tasks) come in the language of the request, as a real server sends them: the app's
// "x-lang", else the browser's first language.

/** The app's languages, English first. */
export const SERVED_LANGUAGES = [
  'en',
  'de',
  'ar',
  'fr',
  'es',
  'ko',
  'ja',
  'it',
  'id',
  'th',
  'ru',
  'pt',
] as const;

export type ServedLanguage = (typeof SERVED_LANGUAGES)[number];

const isLanguage = (code: string): code is ServedLanguage =>
  (SERVED_LANGUAGES as readonly string[]).includes(code);

/** The language a request is answered in; English when it names none the app has. */
export function servedLanguage(headers: IncomingHttpHeaders): ServedLanguage {
  const asked = headers['x-lang'];
  const chosen = typeof asked === 'string' ? asked : '';
  const browser = String(headers['accept-language'] ?? '').split(',')[0] ?? '';
  for (const tag of [chosen, browser]) {
    const code = tag.trim().toLowerCase().split(/[-_;]/)[0];
    if (isLanguage(code)) return code;
  }
  return 'en';
}

/** A language of the app from a query value ("?lang=ar"), English for anything else. */
export function languageParam(value: string | null | undefined): ServedLanguage {
  return value && isLanguage(value) ? value : 'en';
}

/** One text in every language of the app. */
export type Names = Readonly<Record<ServedLanguage, string>>;

/** Texts by their English wording, in every other language. */
export type Translations = Readonly<Record<string, Omit<Names, 'en'>>>;

/** `english` in `language`; the English text itself where the table has none. */
export function servedText(table: Translations, english: string, language: ServedLanguage): string {
  return language === 'en' ? english : (table[english]?.[language] ?? english);
}

/** The catalogue's genres by their English name, as the server names them in each language. */
const GENRE_NAMES = {
  Romance: {
    de: 'Liebesroman',
    ar: 'رومانسية',
    fr: 'Romantique',
    es: 'Romántica',
    ko: '로맨스',
    ja: '恋愛',
    it: 'Romantico',
    id: 'Romansa',
    th: 'โรแมนซ์',
    ru: 'Любовный роман',
    pt: 'Romântico',
  },
  Fantasy: {
    de: 'Fantastik',
    ar: 'خيال',
    fr: 'Fantastique',
    es: 'Fantasía',
    ko: '판타지',
    ja: 'ファンタジー',
    it: 'Fantastico',
    id: 'Fantasi',
    th: 'แฟนตาซี',
    ru: 'Фэнтези',
    pt: 'Fantasia',
  },
  Urban: {
    de: 'Großstadt',
    ar: 'حضري',
    fr: 'Urbain',
    es: 'Urbano',
    ko: '현대',
    ja: '現代',
    it: 'Urbano',
    id: 'Perkotaan',
    th: 'เมือง',
    ru: 'Городской',
    pt: 'Urbano',
  },
  Mystery: {
    de: 'Krimi',
    ar: 'غموض',
    fr: 'Mystère',
    es: 'Misterio',
    ko: '미스터리',
    ja: 'ミステリー',
    it: 'Giallo',
    id: 'Misteri',
    th: 'ลึกลับ',
    ru: 'Детектив',
    pt: 'Mistério',
  },
  Historical: {
    de: 'Historisch',
    ar: 'تاريخي',
    fr: 'Historique',
    es: 'Histórica',
    ko: '역사',
    ja: '歴史',
    it: 'Storico',
    id: 'Sejarah',
    th: 'ย้อนยุค',
    ru: 'Исторический',
    pt: 'Histórico',
  },
  'Sci-Fi': {
    de: 'Science-Fiction',
    ar: 'خيال علمي',
    fr: 'Science-fiction',
    es: 'Ciencia ficción',
    ko: 'SF',
    ja: 'SF',
    it: 'Fantascienza',
    id: 'Fiksi ilmiah',
    th: 'ไซไฟ',
    ru: 'Фантастика',
    pt: 'Ficção científica',
  },
} as const satisfies Translations;

/** A genre's name in `language`; the English name where the table has none. */
export function genreName(name: string, language: ServedLanguage = 'en'): string {
  return servedText(GENRE_NAMES, name, language);
}

export const SERVED_NAMES = {
  luckyDraw: {
    en: 'Weekly lucky draw',
    de: 'Wochenverlosung',
    ar: 'السحب الأسبوعي',
    fr: 'Tirage de la semaine',
    es: 'Sorteo semanal',
    ko: '주간 행운 뽑기',
    ja: '週替わり抽選',
    it: 'Lotteria settimanale',
    id: 'Undian mingguan',
    th: 'ลุ้นรางวัลประจำสัปดาห์',
    ru: 'Розыгрыш недели',
    pt: 'Sorteio semanal',
  },
  inviteFriends: {
    en: 'Invite friends',
    de: 'Freunde einladen',
    ar: 'ادعُ أصدقاءك',
    fr: 'Inviter des amis',
    es: 'Invita a amigos',
    ko: '친구 초대',
    ja: '友達を招待',
    it: 'Invita amici',
    id: 'Undang teman',
    th: 'ชวนเพื่อน',
    ru: 'Пригласите друзей',
    pt: 'Convide amigos',
  },
  growGarden: {
    en: 'Grow your garden',
    de: 'Ihr eigener Garten',
    ar: 'ازرع حديقتك',
    fr: 'Cultivez votre jardin',
    es: 'Cultiva tu jardín',
    ko: '나만의 정원 가꾸기',
    ja: 'お庭を育てよう',
    it: 'Coltiva il tuo giardino',
    id: 'Rawat kebunmu',
    th: 'ปลูกสวนของคุณ',
    ru: 'Вырастите свой сад',
    pt: 'Cultive seu jardim',
  },
  under18: {
    en: 'Under 18',
    de: 'Unter 18',
    ar: 'أقل من 18',
    fr: 'Moins de 18 ans',
    es: 'Menos de 18',
    ko: '18세 미만',
    ja: '18歳未満',
    it: 'Meno di 18 anni',
    id: 'Di bawah 18',
    th: 'ต่ำกว่า 18',
    ru: 'До 18',
    pt: 'Menos de 18',
  },
  over35: {
    en: '35 and over',
    de: '35 und älter',
    ar: '35 فأكثر',
    fr: '35 ans et plus',
    es: '35 o más',
    ko: '35세 이상',
    ja: '35歳以上',
    it: '35 anni e oltre',
    id: '35 ke atas',
    th: '35 ขึ้นไป',
    ru: '35 и старше',
    pt: '35 ou mais',
  },
} as const satisfies Record<string, Names>;

/** "+50 pearls": the reward a sign-in provider is promoted with. */
export function pearlsRewardLabel(amount: number, language: ServedLanguage): string {
  const labels: Names = {
    en: `+${amount} pearls`,
    de: `+${amount} Perlen`,
    ar: `+${amount} لآلئ`,
    fr: `+${amount} perles`,
    es: `+${amount} perlas`,
    ko: `+${amount} 진주`,
    ja: `+${amount} パール`,
    it: `+${amount} perle`,
    id: `+${amount} mutiara`,
    th: `+${amount} ไข่มุก`,
    ru: `+${amount} жемчужин`,
    pt: `+${amount} pérolas`,
  };
  return labels[language];
}

export function servedName(key: keyof typeof SERVED_NAMES, language: ServedLanguage): string {
  return SERVED_NAMES[key][language];
}
