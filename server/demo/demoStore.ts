import type { DemoBook, DemoCatalogue } from './demoCatalogue';
import { mixSeed } from './prng';
import { type ServedLanguage, servedText, type Translations } from './servedNames';

// The book store's server-driven layout over the demo catalogue: a row of tabs, each with its
// modules of books. Everything follows from the catalogue, so it is the same on every run.

export interface DemoTab {
  id: number;
  name: string;
  /** normal 1, h5 2, rank 3, category 4 */
  type: number;
  /** The h5 tab's page, a path of the stand-in. */
  path?: string;
}

export interface DemoModule {
  id: number;
  tabId: number;
  name: string;
  /** general 1, tag 2, limitDiscount 3, banner 4, rank 5, newNovelIntroLimitDiscount 6, newNovelIntroLimitFree 7 */
  type: number;
  /** threeGrid 1 … thirtyList 7; anything else is a style the app does not know. */
  styleType: number;
  /** normal 0, listen 1 */
  scene: number;
  /** Every book of the module; the layout shows the first few, "more" pages all of them. */
  bookIds: number[];
  /** Tag modules: named groups of books. */
  groups: { id: number; name: string; bookIds: number[]; hot: boolean }[];
  /** Banner modules: what each banner does. */
  banners: DemoBanner[];
  /** Time-limited modules: days from now to the end (negative: already over). */
  endsInDays?: number;
  /** A general module's own action instead of the custom module page. */
  jsbridge?: { action: string; params: Record<string, unknown> };
  rankingType?: string;
}

export interface DemoBanner {
  id: number;
  bookId: number;
  /** "app_page" opens the book, "h5" a page of the stand-in. */
  action: 'app_page' | 'h5';
  isAuto?: boolean;
  /** The banner carries the book itself, with its rating. */
  withNovel?: boolean;
}

export const DEMO_TABS: readonly DemoTab[] = [
  { id: 1, name: 'Featured', type: 1 },
  { id: 2, name: 'Audiobooks', type: 1 },
  { id: 5, name: 'Events', type: 2, path: '/demo/web/demo.html' },
  { id: 3, name: 'Rankings', type: 3 },
  { id: 4, name: 'Genres', type: 4 },
];

/** The store's tab and module names by their English name, in the other languages. */
const STORE_NAMES = {
  Featured: {
    de: 'Empfohlen',
    ar: 'مميز',
    fr: 'Sélection',
    es: 'Destacados',
    ko: '추천',
    ja: 'おすすめ',
    it: 'In evidenza',
    id: 'Pilihan',
    th: 'แนะนำ',
    ru: 'Избранное',
    pt: 'Seleção',
  },
  Audiobooks: {
    de: 'Hörbücher',
    ar: 'كتب صوتية',
    fr: 'Livres audio',
    es: 'Audiolibros',
    ko: '오디오북',
    ja: 'オーディオブック',
    it: 'Audiolibri',
    id: 'Buku audio',
    th: 'หนังสือเสียง',
    ru: 'Аудиокниги',
    pt: 'Audiolivros',
  },
  Events: {
    de: 'Aktionen',
    ar: 'الفعاليات',
    fr: 'Événements',
    es: 'Eventos',
    ko: '이벤트',
    ja: 'イベント',
    it: 'Eventi',
    id: 'Acara',
    th: 'กิจกรรม',
    ru: 'События',
    pt: 'Eventos',
  },
  Rankings: {
    de: 'Ranglisten',
    ar: 'الترتيب',
    fr: 'Classements',
    es: 'Clasificaciones',
    ko: '랭킹',
    ja: 'ランキング',
    it: 'Classifiche',
    id: 'Peringkat',
    th: 'อันดับ',
    ru: 'Рейтинги',
    pt: 'Classificações',
  },
  Genres: {
    de: 'Kategorien',
    ar: 'التصنيفات',
    fr: 'Catégories',
    es: 'Géneros',
    ko: '장르',
    ja: 'ジャンル',
    it: 'Generi',
    id: 'Genre',
    th: 'หมวดหมู่',
    ru: 'Жанры',
    pt: 'Gêneros',
  },
  'Editor picks': {
    de: 'Tipps der Redaktion',
    ar: 'اختيارات المحرر',
    fr: 'Choix de la rédaction',
    es: 'Selección del editor',
    ko: '에디터 추천',
    ja: '編集部のおすすめ',
    it: 'Scelti dalla redazione',
    id: 'Pilihan editor',
    th: 'คัดสรรโดยบรรณาธิการ',
    ru: 'Выбор редакции',
    pt: 'Escolhas do editor',
  },
  'Most read': {
    de: 'Meistgelesen',
    ar: 'الأكثر قراءة',
    fr: 'Les plus lus',
    es: 'Lo más leído',
    ko: '많이 읽은 작품',
    ja: 'よく読まれている作品',
    it: 'I più letti',
    id: 'Paling banyak dibaca',
    th: 'อ่านมากที่สุด',
    ru: 'Самое читаемое',
    pt: 'Mais lidos',
  },
  'Top of the week': {
    de: 'Top der Woche',
    ar: 'الأفضل هذا الأسبوع',
    fr: 'Top de la semaine',
    es: 'Lo mejor de la semana',
    ko: '이번 주 인기',
    ja: '今週のトップ',
    it: 'Top della settimana',
    id: 'Teratas minggu ini',
    th: 'ยอดนิยมประจำสัปดาห์',
    ru: 'Лучшее за неделю',
    pt: 'Destaques da semana',
  },
  'Fresh chapters': {
    de: 'Neue Kapitel',
    ar: 'فصول جديدة',
    fr: 'Nouveaux chapitres',
    es: 'Capítulos nuevos',
    ko: '새 챕터',
    ja: '最新話',
    it: 'Nuovi capitoli',
    id: 'Bab terbaru',
    th: 'ตอนใหม่ล่าสุด',
    ru: 'Свежие главы',
    pt: 'Capítulos novos',
  },
  'By genre': {
    de: 'Nach Genre',
    ar: 'حسب النوع',
    fr: 'Par genre',
    es: 'Por género',
    ko: '장르별',
    ja: 'ジャンル別',
    it: 'Per genere',
    id: 'Menurut genre',
    th: 'ตามหมวดหมู่',
    ru: 'По жанрам',
    pt: 'Por gênero',
  },
  'Weekend deals': {
    de: 'Wochenendangebote',
    ar: 'عروض نهاية الأسبوع',
    fr: 'Offres du week-end',
    es: 'Ofertas de fin de semana',
    ko: '주말 특가',
    ja: '週末セール',
    it: 'Offerte del weekend',
    id: 'Promo akhir pekan',
    th: 'ดีลสุดสัปดาห์',
    ru: 'Скидки выходных',
    pt: 'Ofertas de fim de semana',
  },
  'Completed stories': {
    de: 'Abgeschlossene Geschichten',
    ar: 'قصص مكتملة',
    fr: 'Histoires terminées',
    es: 'Historias completas',
    ko: '완결 작품',
    ja: '完結作品',
    it: 'Storie complete',
    id: 'Cerita tamat',
    th: 'เรื่องที่จบแล้ว',
    ru: 'Завершённые истории',
    pt: 'Histórias completas',
  },
  'Readers also liked': {
    de: 'Das mochten Leser auch',
    ar: 'أعجب القراء أيضًا',
    fr: 'Les lecteurs ont aussi aimé',
    es: 'A los lectores también les gustó',
    ko: '독자들이 함께 좋아한 작품',
    ja: 'こちらも人気',
    it: 'Ai lettori è piaciuto anche',
    id: 'Pembaca juga menyukai',
    th: 'ผู้อ่านชอบเรื่องเหล่านี้ด้วย',
    ru: 'Читателям также понравилось',
    pt: 'Leitores também curtiram',
  },
  Spotlight: {
    de: 'Im Rampenlicht',
    ar: 'تحت الأضواء',
    fr: 'À la une',
    es: 'En el foco',
    ko: '스포트라이트',
    ja: '注目の作品',
    it: 'In primo piano',
    id: 'Sorotan',
    th: 'เรื่องเด่น',
    ru: 'В центре внимания',
    pt: 'Em destaque',
  },
  'Coming soon': {
    de: 'Demnächst',
    ar: 'قريبًا',
    fr: 'Bientôt',
    es: 'Próximamente',
    ko: '공개 예정',
    ja: '近日公開',
    it: 'Prossimamente',
    id: 'Segera hadir',
    th: 'เร็วๆ นี้',
    ru: 'Скоро',
    pt: 'Em breve',
  },
  'Yesterday only': {
    de: 'Nur gestern',
    ar: 'ليوم أمس فقط',
    fr: 'Hier seulement',
    es: 'Solo ayer',
    ko: '어제 한정',
    ja: '昨日限定',
    it: 'Solo ieri',
    id: 'Hanya kemarin',
    th: 'เฉพาะเมื่อวาน',
    ru: 'Только вчера',
    pt: 'Só ontem',
  },
  'New and discounted': {
    de: 'Neu und reduziert',
    ar: 'جديد ومخفّض',
    fr: 'Nouveautés en promo',
    es: 'Nuevos y rebajados',
    ko: '신작 할인',
    ja: '新作セール',
    it: 'Novità in sconto',
    id: 'Baru dan diskon',
    th: 'ใหม่และลดราคา',
    ru: 'Новинки со скидкой',
    pt: 'Novos e com desconto',
  },
  'Listen tonight': {
    de: 'Heute Abend hören',
    ar: 'استمع الليلة',
    fr: 'À écouter ce soir',
    es: 'Para escuchar esta noche',
    ko: '오늘 밤 들을 작품',
    ja: '今夜聴きたい作品',
    it: 'Da ascoltare stasera',
    id: 'Dengarkan malam ini',
    th: 'ฟังคืนนี้',
    ru: 'Послушать вечером',
    pt: 'Para ouvir hoje à noite',
  },
  'Audio by genre': {
    de: 'Hörbücher nach Genre',
    ar: 'صوتيات حسب النوع',
    fr: 'Audio par genre',
    es: 'Audio por género',
    ko: '장르별 오디오',
    ja: 'ジャンル別オーディオ',
    it: 'Audio per genere',
    id: 'Audio menurut genre',
    th: 'เสียงตามหมวดหมู่',
    ru: 'Аудио по жанрам',
    pt: 'Áudio por gênero',
  },
  'Free first listens': {
    de: 'Erste Folgen gratis',
    ar: 'استماع أول مجاني',
    fr: 'Premières écoutes gratuites',
    es: 'Primeras escuchas gratis',
    ko: '첫 청취 무료',
    ja: '初回無料で聴く',
    it: 'Primi ascolti gratis',
    id: 'Dengar pertama gratis',
    th: 'ฟังฟรีครั้งแรก',
    ru: 'Первое прослушивание бесплатно',
    pt: 'Primeiras audições grátis',
  },
  'All in audio': {
    de: 'Alles als Hörbuch',
    ar: 'الكل بالصوت',
    fr: 'Tout en audio',
    es: 'Todo en audio',
    ko: '모두 오디오로',
    ja: 'すべてオーディオで',
    it: 'Tutto in audio',
    id: 'Semua dalam audio',
    th: 'ทั้งหมดในแบบเสียง',
    ru: 'Всё в аудио',
    pt: 'Tudo em áudio',
  },
} as const satisfies Translations;

/** A tab's or module's name in the language of the request. */
export function storeName(name: string, language: ServedLanguage = 'en'): string {
  return servedText(STORE_NAMES, name, language);
}

/** Books a layout module shows before its "More". */
export const MODULE_SHOWN_BOOKS = 6;
/** The nine-grid shows three rows: nine books fill three columns. */
const NINE_GRID_BOOKS = 9;

/** How many books a module of this style shows in the layout. */
export function shownBooks(module: DemoModule): number {
  return module.styleType === 3 || module.type === 5 ? NINE_GRID_BOOKS : MODULE_SHOWN_BOOKS;
}

/** The ranking types and how each orders the books. */
export const RANKING_ORDERS: Record<string, (a: DemoBook, b: DemoBook) => number> = {
  // Older clients ask for it; no layout names it.
  read_ranking: (a, b) => b.views - a.views,
  hot_ranking: (a, b) => b.views - a.views,
  new_ranking: (a, b) => b.lastPublishAt - a.lastPublishAt,
  complete_ranking: (a, b) => b.views - a.views,
  update_ranking: (a, b) => b.chapterCount - a.chapterCount,
  evaluate_ranking: (a, b) => Number(b.ratingScore) - Number(a.ratingScore) || b.ratingCount - a.ratingCount,
  gift_ranking: (a, b) => b.gifts - a.gifts,
};

/** Which books a ranking type admits at all. */
export const RANKING_FILTERS: Record<string, (book: DemoBook) => boolean> = {
  complete_ranking: (book) => book.serialStatus === 'completed',
  update_ranking: (book) => book.serialStatus !== 'completed',
};

/** The figure a ranked book shows beside it: views, gifts, chapters, or the score times 100. */
export const RANKING_FIGURES: Record<string, (book: DemoBook) => number> = {
  evaluate_ranking: (book) => Math.round(Number(book.ratingScore) * 100),
  gift_ranking: (book) => book.gifts,
  update_ranking: (book) => book.chapterCount,
};

/**
 * The layout of the normal tabs: between them every module type and every style the app knows,
 * one style it does not, modules with and without "More", and a time-limited module that is over.
 */
export function demoModules(catalogue: DemoCatalogue): DemoModule[] {
  // A book off the shelf or taken down is not on sale: the store's modules leave it out.
  const onSale = catalogue.books.filter((book) => book.shelfStatus === 'onShelf');
  const byViews = [...onSale].sort((a, b) => b.views - a.views || a.id - b.id);
  const newest = [...onSale].sort((a, b) => b.lastPublishAt - a.lastPublishAt || a.id - b.id);
  const completed = byViews.filter((book) => book.serialStatus === 'completed');
  const listen = byViews.filter((book) => book.tts);
  const rated = byViews.filter((book) => Number(book.ratingScore) > 0);
  const ids = (books: readonly DemoBook[]) => books.map((book) => book.id);
  const genreGroups = catalogue.genres.slice(0, 4).map((genre, index) => ({
    id: genre.id,
    name: genre.name,
    bookIds: ids(byViews.filter((book) => book.genreId === genre.id)),
    hot: index === 0,
  }));
  const module = (
    id: number,
    tabId: number,
    name: string,
    type: number,
    styleType: number,
    bookIds: number[],
    extra: Partial<DemoModule> = {},
  ): DemoModule => ({
    id,
    tabId,
    name,
    type,
    styleType,
    scene: 0,
    bookIds,
    groups: [],
    banners: [],
    ...extra,
  });
  const [first, second, third, fourth] = byViews;
  return [
    module(101, 1, 'Editor picks', 4, 1, [], {
      banners: [
        { id: 1, bookId: first.id, action: 'app_page' },
        { id: 2, bookId: second.id, action: 'h5' },
        { id: 3, bookId: third.id, action: 'app_page', isAuto: true },
        { id: 4, bookId: (rated[0] ?? fourth).id, action: 'app_page', withNovel: true },
      ],
    }),
    module(102, 1, 'Most read', 1, 1, ids(byViews)),
    module(103, 1, 'Top of the week', 5, 1, ids([...onSale].sort(RANKING_ORDERS.hot_ranking)), {
      rankingType: 'gift_ranking',
    }),
    module(104, 1, 'Fresh chapters', 1, 4, ids(newest)),
    module(105, 1, 'By genre', 2, 1, [], { groups: genreGroups }),
    module(106, 1, 'Weekend deals', 3, 1, ids(newest.slice(4)), { endsInDays: 3 }),
    module(107, 1, 'Completed stories', 1, 2, ids(completed), {
      jsbridge: { action: 'app_page', params: { view: 'genres' } },
    }),
    module(108, 1, 'Readers also liked', 1, 3, ids(byViews.slice(3))),
    module(109, 1, 'Spotlight', 1, 6, ids(byViews.slice(0, 5))),
    module(110, 1, 'Coming soon', 1, 99, ids(byViews.slice(0, 3))),
    module(111, 1, 'Yesterday only', 6, 1, ids(newest.slice(0, 4)), { endsInDays: -1 }),
    module(112, 1, 'New and discounted', 6, 5, ids(newest.slice(1, 6)), { endsInDays: 5 }),
    module(201, 2, 'Listen tonight', 1, 5, ids(listen), { scene: 1 }),
    module(202, 2, 'Audio by genre', 2, 1, [], {
      scene: 1,
      groups: genreGroups.map((group) => ({
        ...group,
        bookIds: group.bookIds.filter((id) => catalogue.bookById(id)?.tts),
      })),
    }),
    module(203, 2, 'Free first listens', 7, 7, ids(listen.slice(0, 5)), { scene: 1, endsInDays: 2 }),
    module(204, 2, 'All in audio', 1, 7, ids(listen.slice(0, 4)), { scene: 1 }),
  ];
}

/** A shuffled order for a tab's first load, fixed per module and member. */
export function shuffledIds(
  seed: number,
  moduleId: number,
  memberId: number,
  ids: readonly number[],
): number[] {
  return [...ids].sort(
    (a, b) => mixSeed(seed, 'rand', moduleId, memberId, a) - mixSeed(seed, 'rand', moduleId, memberId, b),
  );
}
