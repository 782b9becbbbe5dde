// Hand-written seeds of the demo catalogue: the PRNG decides everything else (authors, sizes,
// counts, dates, covers, chapter texts).

export interface DemoGenre {
  /**
   * Books name their genre by this number through genreId, so renumbering a genre means changing
   * its books too. The cover route draws an empty genre line when it finds no genre for a book.
   */
  id: number;
  /**
   * The SVG cover draws the name in capitals, so "Sci-Fi" reads SCI-FI there.
   */
  name: string;
  /** Tags a book of the genre draws from. */
  tagPool: readonly string[];
}

/**
 * Ids run from 1 to 6 without gaps, and each pool holds eight tags, none of which appears in a
 * second pool. The tags are English, which is why books in other languages bring their own. The
 * books are spread unevenly: eight each for genres 1 and 2, six each for 4 and 5, five each for 3
 * and 6.
 */
export const DEMO_GENRES: readonly DemoGenre[] = [
  {
    id: 1,
    name: 'Romance',
    tagPool: [
      'Slow Burn',
      'Second Chance',
      'Small Town',
      'Enemies to Lovers',
      'Sweet',
      'Found Family',
      'Wedding',
      'Rivals',
    ],
  },
  {
    id: 2,
    name: 'Fantasy',
    tagPool: ['Magic', 'Quest', 'Royalty', 'Curse', 'Dragons', 'Chosen One', 'Court Intrigue', 'Witches'],
  },
  {
    id: 3,
    name: 'Urban',
    tagPool: ['City Life', 'Workplace', 'Friendship', 'Comedy', 'Business', 'Slice of Life', 'Music', 'Food'],
  },
  {
    id: 4,
    name: 'Mystery',
    tagPool: ['Detective', 'Murder', 'Secrets', 'Heist', 'Suspense', 'Cold Case', 'Village', 'Twist'],
  },
  {
    id: 5,
    name: 'Historical',
    tagPool: ['Regency', 'War', 'Family Saga', 'Politics', 'Period Drama', 'Letters', 'Revolution', 'Estate'],
  },
  {
    id: 6,
    name: 'Sci-Fi',
    tagPool: ['Space', 'Androids', 'Dystopia', 'First Contact', 'Time Travel', 'Colony', 'AI', 'Cyberpunk'],
  },
];

/**
 * The language decides which optional fields a book needs, and the type does not enforce it: a
 * book that is not English must carry author and tags by hand, since the pen names and tag pools
 * here are English. The five such books in the list all do. An absent translated or removed flag
 * means no.
 */
export interface DemoBookBlueprint {
  /**
   * The SVG cover wraps the title at 14 characters and sizes it by its longest line. "The Last
   * Bellringer of Vey" gives three lines, the longest of 13 characters: 250 / (13 * 0.58) rounds
   * down to size 33, the line height is 41, and the lines sit at 159, 200 and 241, centred on 200.
   * At least one title must keep an apostrophe, because the picture route test searches the
   * catalogue for one.
   */
  title: string;
  /**
   * Must equal the id of an entry in DEMO_GENRES; being a plain number, a wrong one still
   * compiles.
   */
  genreId: number;
  summary: string;
  /**
   * "ar" also makes the SVG cover draw its title and author right to left. A new language does not
   * compile until CHAPTER_WORD has an entry for it, but CHAPTER_TITLE_WORDS is not tied to this
   * type, so its words have to be added by hand.
   */
  lang: 'en' | 'th' | 'ar' | 'ja';
  /** Tags of a non-English book (English books draw theirs from the genre). */
  tags?: readonly string[];
  /** Pen name of a non-English book (English books get one of the English pen names). */
  author?: string;
  /** A translation (source_type 2); the reader asks its readers about the translation. */
  translated?: boolean;
  /** Taken down by the server (is_online 3): the reader shows it as removed. */
  removed?: boolean;
  /** A fixed length instead of a drawn one. */
  chapterCount?: number;
}

/**
 * There are 14 names for the 33 English books, none of which sets an author, so names are shared
 * and at least one of them gets three books or more. The SVG avatar shows the first letters of a
 * name's first two words.
 */
export const ENGLISH_PEN_NAMES: readonly string[] = [
  'Mira Ashdown',
  'Corvin Hale',
  'Juniper Vale',
  'Theo Marchetti',
  'Lark Emberly',
  'Sable Quinn',
  'Rowan Whitlock',
  'Ines Calder',
  'Dario Fenn',
  'Wren Halloway',
  'Ottilie Brask',
  'Kenji Amari',
  'Selene Dufort',
  'Hollis Grey',
];

/**
 * Holds 38 books: 33 English, two Thai, two Arabic and one Japanese. The Thai pair shares one pen
 * name and so does the Arabic pair, which gives authors with more than one book outside English
 * too. Being translated is independent of the language: two of the five translated books are
 * English, while one Thai book and the Japanese one are originals. Only the last entry is removed,
 * and it is also the only one with a fixed chapter count.
 */
export const DEMO_BOOKS: readonly DemoBookBlueprint[] = [
  {
    title: "The Lighthouse Keeper's Ledger",
    genreId: 1,
    lang: 'en',
    summary:
      'A bookkeeper inherits a failing lighthouse inn on a windy coast, along with the stubborn sailor who refuses to leave it.',
  },
  {
    title: 'Letters to Marrow Street',
    genreId: 1,
    lang: 'en',
    summary:
      'Two strangers trade letters through a mistaken address and fall for each other long before they ever meet.',
  },
  {
    title: 'A Season of Small Lies',
    genreId: 1,
    lang: 'en',
    summary:
      "To save her sister's wedding, Nell pretends to be engaged to the one man she swore never to speak to again.",
  },
  {
    title: 'Paper Lanterns in Winter',
    genreId: 1,
    lang: 'en',
    summary:
      'A glassblower and a widowed baker rebuild a snowed-in village festival, and perhaps their own hearts too.',
  },
  {
    title: 'Second Waltz at Ashcombe',
    genreId: 1,
    lang: 'en',
    summary:
      'A music tutor returns to the manor that dismissed her, hired this time by the heir who once broke her heart.',
  },
  {
    title: 'Cinnamon Across the Street',
    genreId: 1,
    lang: 'en',
    summary:
      "A rival chef opens across the road from Mara's family restaurant, and the feud heats up in more ways than one.",
  },
  {
    title: 'The Ember Cartographer',
    genreId: 2,
    lang: 'en',
    summary: 'Ilse draws maps of places that do not exist yet, until one of her maps starts coming true.',
  },
  {
    title: 'Crown of Hollow Oaks',
    genreId: 2,
    lang: 'en',
    summary: 'The youngest daughter of a forest court must win a throne that no one believes she even wants.',
  },
  {
    title: 'The Last Bellringer of Vey',
    genreId: 2,
    lang: 'en',
    summary:
      "When the city's bells fall silent, an apprentice learns that the bells were keeping something asleep.",
  },
  {
    title: "The Lantern Thief's Debt",
    genreId: 2,
    lang: 'en',
    summary: 'A thief bound to a cursed lantern has one winter to steal back the light she sold.',
  },
  {
    title: 'Sworn to the Tide',
    genreId: 2,
    lang: 'en',
    summary: "A fisherman's son is chosen by the sea, and the sea is not a gentle master.",
  },
  {
    title: 'The Orchard of Remembered Fruit',
    genreId: 2,
    lang: 'en',
    summary: 'In an orchard where fruit grows from memories, a gardener finds a tree that remembers her.',
  },
  {
    title: 'Night Shift at the Marigold',
    genreId: 3,
    lang: 'en',
    summary: 'A hotel night clerk keeps the strangest guest ledger in the city, and one guest wants it back.',
  },
  {
    title: 'Rent Due on Friday',
    genreId: 3,
    lang: 'en',
    summary: 'Three roommates, one tiny apartment and a landlord with a very secret side business.',
  },
  {
    title: 'Neon Tea House',
    genreId: 3,
    lang: 'en',
    summary:
      'Jun inherits a tea house in the busiest district of the city, with its debts and its loyal regulars.',
  },
  {
    title: 'The Corner Office Gambit',
    genreId: 3,
    lang: 'en',
    summary: "An intern on her first week accidentally becomes the chief executive's only trusted adviser.",
  },
  {
    title: 'Last Train to Halden Square',
    genreId: 3,
    lang: 'en',
    summary: 'A subway musician and a tired lawyer meet every night on the last train home.',
  },
  {
    title: 'The Quiet Hours Murders',
    genreId: 4,
    lang: 'en',
    summary: 'A retired detective is drawn back when a killer starts quoting her old case notes.',
  },
  {
    title: 'Fog over Wrenfield',
    genreId: 4,
    lang: 'en',
    summary: 'A village hides a twenty-year-old disappearance behind polite smiles and locked doors.',
  },
  {
    title: "The Clockmaker's Alibi",
    genreId: 4,
    lang: 'en',
    summary: 'Every suspect has a perfect alibi, and every alibi was set by the same clock.',
  },
  {
    title: 'A Forger Named Honest',
    genreId: 4,
    lang: 'en',
    summary: 'A forger is hired to prove a famous painting is fake: the very one she painted herself.',
  },
  {
    title: 'Room Nine, Hotel Calloway',
    genreId: 4,
    lang: 'en',
    summary: 'Guests who stay in Room Nine check out with memories that are not their own.',
  },
  {
    title: 'The Weaver of Lyonne',
    genreId: 5,
    lang: 'en',
    summary: 'A silk weaver smuggles messages in her patterns while her city lies under siege.',
  },
  {
    title: 'Ashes of the Summer Court',
    genreId: 5,
    lang: 'en',
    summary: 'An exiled scholar returns to a royal court that has rewritten his history and his name.',
  },
  {
    title: "The Cartwright's Daughter",
    genreId: 5,
    lang: 'en',
    summary: "In a mill town of the 1840s, a girl secretly runs her father's failing workshop.",
  },
  {
    title: 'Under the Harvest Moon',
    genreId: 5,
    lang: 'en',
    summary: 'Two families, one contested field, and three generations of a quarrel nobody can explain.',
  },
  {
    title: "The Admiral's Cipher",
    genreId: 5,
    lang: 'en',
    summary: "A navy clerk discovers that the admiral's letters hide a code only she can read.",
  },
  {
    title: 'Orbit of Small Hours',
    genreId: 6,
    lang: 'en',
    summary: 'The night-cycle engineer of a generation ship finds a door that should not exist.',
  },
  {
    title: 'An Android Who Listened',
    genreId: 6,
    lang: 'en',
    summary: 'A household android built only to listen begins, one evening, to answer back.',
  },
  {
    title: 'Dust on Kepler Ridge',
    genreId: 6,
    lang: 'en',
    summary: 'Miners on a frontier moon vote to strike, and the company sends a negotiator who is not human.',
  },
  {
    title: 'Signal from Halcyon',
    translated: true,
    genreId: 6,
    lang: 'en',
    summary: 'A radio astronomer receives a message from deep space that is addressed to her by name.',
  },
  {
    title: 'The Memory Broker',
    translated: true,
    genreId: 6,
    lang: 'en',
    summary: 'In a city where memories are money, a broker buys one that she cannot afford to keep.',
  },
  {
    title: 'สายลมแห่งคำสัญญา',
    translated: true,
    genreId: 1,
    lang: 'th',
    author: 'ดารินทร์',
    tags: ['โรแมนติก', 'เมืองริมทะเล', 'ครอบครัว'],
    summary: 'เรื่องราวของหญิงสาวจากเมืองริมทะเลที่ต้องเลือกระหว่างหัวใจของตนเองกับหน้าที่ต่อครอบครัว',
  },
  {
    title: 'เงาในวังหลวง',
    genreId: 5,
    lang: 'th',
    author: 'ดารินทร์',
    tags: ['ประวัติศาสตร์', 'ปริศนา', 'ราชสำนัก'],
    summary: 'ความลับเก่าแก่ถูกเปิดเผยเมื่อนักประวัติศาสตร์หนุ่มพบจดหมายที่ถูกซ่อนไว้ในวังหลวง',
  },
  {
    title: 'ظلال المدينة القديمة',
    translated: true,
    genreId: 4,
    lang: 'ar',
    author: 'ليلى ناصر',
    tags: ['غموض', 'أسرار', 'مدينة'],
    summary: 'حين تعود سلمى إلى مدينتها القديمة، تكتشف أن لكل بيت فيها سرًّا ينتظر من يكشفه.',
  },
  {
    title: 'نجمة فوق الصحراء',
    translated: true,
    genreId: 2,
    lang: 'ar',
    author: 'ليلى ناصر',
    tags: ['مغامرة', 'صحراء', 'رحلة'],
    summary: 'رحلة شاب يعبر الصحراء بحثًا عن أخيه المفقود، فيجد في الطريق ما لم يكن يتوقعه.',
  },
  {
    title: '月夜の約束',
    genreId: 1,
    lang: 'ja',
    author: '佐藤 美咲',
    tags: ['恋愛', '港町', '家族'],
    summary: '港町に戻った美咲は、幼い頃に交わした約束と、手紙に残された秘密に向き合うことになる。',
  },
  {
    title: 'The Withdrawn Atlas',
    genreId: 2,
    lang: 'en',
    removed: true,
    chapterCount: 45,
    summary: 'A cartographer draws a map of a country that, one morning, is no longer there.',
  },
];

/** Chapter-title words: "Chapter 7: The Borrowed Lantern". */
export const CHAPTER_TITLE_WORDS = {
  en: {
    adjectives: [
      'Borrowed',
      'Quiet',
      'Broken',
      'Silver',
      'Last',
      'Hidden',
      'Second',
      'Long',
      'Empty',
      'Burning',
      'Unsent',
      'Crooked',
      'Golden',
      'Distant',
      'Secret',
      'Sudden',
      'Winter',
      'Forgotten',
      'Open',
      'Small',
    ],
    nouns: [
      'Lantern',
      'Letter',
      'Door',
      'Promise',
      'Bridge',
      'Garden',
      'Storm',
      'Bargain',
      'Night',
      'Visitor',
      'Key',
      'Road',
      'Window',
      'Dance',
      'Map',
      'Harbour',
      'Bell',
      'Answer',
      'Road Home',
      'Morning',
    ],
  },
  th: ['คำสัญญา', 'การเดินทาง', 'ความลับ', 'แสงสุดท้าย', 'บ้านริมน้ำ', 'จดหมาย', 'คืนฝนตก', 'ทางแยก'],
  ar: ['الوعد', 'الرحلة', 'السر', 'الضوء الأخير', 'البيت على النهر', 'الرسالة', 'ليلة ممطرة', 'مفترق الطرق'],
  ja: ['約束', '旅立ち', '秘密', '最後の光', '川辺の家', '手紙', '雨の夜', '分かれ道'],
} as const;

/**
 * The record type demands a word for every book language. It stands before the number; in Japanese
 * a counter usually follows the number as well, and this table holds only the part in front. The
 * title words above differ in shape by language: English has 20 adjectives and 20 nouns, enough
 * for 400 pairs, while the other three have eight complete titles each, so code that reads them
 * must treat English apart.
 */
export const CHAPTER_WORD: Record<DemoBookBlueprint['lang'], string> = {
  en: 'Chapter',
  th: 'บทที่',
  ar: 'الفصل',
  ja: '第',
};
