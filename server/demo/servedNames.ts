import type { IncomingHttpHeaders } from 'node:http';
import type { DemoLanguage } from './demoCatalogue';

// Names the server writes itself (activities, rewards, lists of choices) come in the language of
// the request, as a real server sends them: the app's "x-lang", else the browser's first language.

const LANGUAGES: readonly DemoLanguage[] = ['en', 'th', 'ar', 'ja'];

const isLanguage = (code: string): code is DemoLanguage => (LANGUAGES as readonly string[]).includes(code);

/** The language a request is answered in; English when it names none the demo has. */
export function servedLanguage(headers: IncomingHttpHeaders): DemoLanguage {
  const asked = headers['x-lang'];
  const chosen = typeof asked === 'string' ? asked : '';
  const browser = String(headers['accept-language'] ?? '').split(',')[0] ?? '';
  for (const tag of [chosen, browser]) {
    const code = tag.trim().toLowerCase().split(/[-_;]/)[0];
    if (isLanguage(code)) return code;
  }
  return 'en';
}

/** A language of the demo from a query value ("?lang=ar"), English for anything else. */
export function languageParam(value: string | null | undefined): DemoLanguage {
  return value && isLanguage(value) ? value : 'en';
}

type Names = Readonly<Record<DemoLanguage, string>>;

/** The catalogue's genres by their English name, as the server names them in each language. */
const GENRE_NAMES: Readonly<Record<string, Omit<Names, 'en'>>> = {
  Romance: { th: 'โรแมนซ์', ar: 'رومانسية', ja: '恋愛' },
  Fantasy: { th: 'แฟนตาซี', ar: 'خيال', ja: 'ファンタジー' },
  Urban: { th: 'เมือง', ar: 'حضري', ja: '現代' },
  Mystery: { th: 'ลึกลับ', ar: 'غموض', ja: 'ミステリー' },
  Historical: { th: 'ย้อนยุค', ar: 'تاريخي', ja: '歴史' },
  'Sci-Fi': { th: 'ไซไฟ', ar: 'خيال علمي', ja: 'SF' },
};

/** A genre's name in `language`; the English name where the table has none. */
export function genreName(name: string, language: DemoLanguage = 'en'): string {
  return language === 'en' ? name : (GENRE_NAMES[name]?.[language] ?? name);
}

export const SERVED_NAMES = {
  luckyDraw: { en: 'Weekly lucky draw', th: 'ลุ้นรางวัลประจำสัปดาห์', ar: 'السحب الأسبوعي', ja: '週替わり抽選' },
  inviteFriends: { en: 'Invite friends', th: 'ชวนเพื่อน', ar: 'ادعُ أصدقاءك', ja: '友達を招待' },
  growGarden: { en: 'Grow your garden', th: 'ปลูกสวนของคุณ', ar: 'ازرع حديقتك', ja: 'お庭を育てよう' },
  under18: { en: 'Under 18', th: 'ต่ำกว่า 18', ar: 'أقل من 18', ja: '18歳未満' },
  over35: { en: '35 and over', th: '35 ขึ้นไป', ar: '35 فأكثر', ja: '35歳以上' },
} as const satisfies Record<string, Names>;

/** "+50 pearls": the reward a sign-in provider is promoted with. */
export function pearlsRewardLabel(amount: number, language: DemoLanguage): string {
  const labels: Names = {
    en: `+${amount} pearls`,
    th: `+${amount} ไข่มุก`,
    ar: `+${amount} لآلئ`,
    ja: `+${amount} パール`,
  };
  return labels[language];
}

export function servedName(key: keyof typeof SERVED_NAMES, language: DemoLanguage): string {
  return SERVED_NAMES[key][language];
}
