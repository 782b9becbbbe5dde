import { composeChapter, paragraphWords } from './composeChapter';
import {
  CHAPTER_TITLE_WORDS,
  CHAPTER_WORD,
  DEMO_BOOKS,
  DEMO_GENRES,
  type DemoGenre,
  ENGLISH_PEN_NAMES,
} from './demoBlueprints';
import { englishCorpus } from './englishCorpus';
import { createPrng, mixSeed, type Prng } from './prng';
import type { TextCorpus } from './textCorpus';
import { udhrCorpus } from './udhrCorpus';

export type { DemoGenre } from './demoBlueprints';

export const DEFAULT_CATALOGUE_SEED = 20260301;

/** "Now" of the demo catalogue: every publish time lies before it, whatever the wall clock says. */
export const CATALOGUE_BASE_TIME = Date.UTC(2026, 2, 1, 12, 0, 0);

export type DemoLanguage = 'en' | 'th' | 'ar' | 'ja';

export interface DemoAuthor {
  readonly id: number;
  readonly penName: string;
  readonly lang: DemoLanguage;
  readonly followers: number;
  /** Newest book first. */
  readonly bookIds: readonly number[];
}

export interface DemoBook {
  readonly id: number;
  readonly title: string;
  readonly summary: string;
  readonly lang: DemoLanguage;
  readonly genreId: number;
  readonly authorId: number;
  readonly tags: readonly string[];
  readonly serialStatus: 'completed' | 'ongoing';
  readonly grade: 'general' | 'above18';
  /** Taken off the shelf ("is_online" 2) or removed by force (3); most books are on shelf. */
  readonly shelfStatus: 'onShelf' | 'offShelf' | 'forcedRemoval';
  readonly chapterCount: number;
  /** Sum of the chapters' word counts. */
  readonly words: number;
  readonly views: number;
  readonly libraryCount: number;
  readonly likes: number;
  readonly gifts: number;
  /** Average rating with one decimal, as the server writes it ("4.6"). */
  readonly ratingScore: string;
  readonly ratingCount: number;
  /** Read-aloud is offered. */
  readonly tts: boolean;
  /** Chapters past the free ones cost coins: the "read_mode" paid choice (2) lists it, free (1) not. */
  readonly paid: boolean;
  /** Publish time of the newest chapter, ms since the epoch. */
  readonly lastPublishAt: number;
  readonly coverHue: number;
  /** The wire's source_type: original 0, translation 2. */
  readonly sourceType: 0 | 2;
}

type MutableBook = { -readonly [K in keyof DemoBook]: DemoBook[K] };

/** How many of the last English books the unavailable ones are picked from. */
const UNAVAILABLE_POOL = 8;

/**
 * One book off shelf and one removed, picked by the seed among the last English books of general
 * grade, so the first books of every list stay readable; and at least one book for adults.
 */
function markUnavailableBooks(seed: number, books: MutableBook[]): void {
  const english = books.filter((book) => book.lang === 'en');
  if (!english.some((book) => book.grade === 'above18') && english.length > 0) english[0].grade = 'above18';
  const pool = english
    .filter((book) => book.grade === 'general' && book.shelfStatus === 'onShelf')
    .slice(-UNAVAILABLE_POOL);
  const [offShelf, removed] = createPrng(mixSeed(seed, 'unavailable')).shuffle(pool);
  if (offShelf) offShelf.shelfStatus = 'offShelf';
  // A blueprint may already name the removed book.
  if (removed && !books.some((book) => book.shelfStatus === 'forcedRemoval'))
    removed.shelfStatus = 'forcedRemoval';
}

export interface DemoChapter {
  readonly id: number;
  readonly bookId: number;
  /** 1-based chapter number. */
  readonly idx: number;
  readonly title: string;
  readonly words: number;
  readonly publishedAt: number;
  /** 0 at either end of the book. */
  readonly prevId: number;
  readonly nextId: number;
}

/** Chapter ids carry their book id, so a chapter id alone finds its book. */
export function demoChapterId(bookId: number, idx: number): number {
  return bookId * 1000 + idx;
}

const FIRST_BOOK_ID = 1001;
const FIRST_AUTHOR_ID = 501;
const TEXT_CACHE_SIZE = 32;
const MINUTE = 60_000;

/**
 * The generated demo catalogue: books, authors, genres and chapter texts. Everything follows from
 * the seed; chapter texts are assembled on demand from real public-domain text and only a few are
 * kept, so start-up stays fast and memory small.
 */
export class DemoCatalogue {
  readonly genres: readonly DemoGenre[] = DEMO_GENRES;
  readonly books: readonly DemoBook[];
  readonly authors: readonly DemoAuthor[];
  /**
   * The one chapter whose paragraphs open with a tab, as a typed manuscript's do: the first
   * chapter of the last English book for all ages. A tab is blank, so its word count holds.
   */
  readonly tabbedChapterId: number;
  private readonly booksById = new Map<number, DemoBook>();
  private readonly authorsById = new Map<number, DemoAuthor>();
  private readonly chaptersByBook = new Map<number, readonly DemoChapter[]>();
  private readonly corpusOffsets = new Map<number, number>();
  private readonly texts = new Map<number, readonly string[]>();

  constructor(readonly seed: number) {
    const authorOrder = createPrng(mixSeed(seed, 'authors')).shuffle(ENGLISH_PEN_NAMES);
    const authorIds = new Map<string, number>();
    const penNames = [...ENGLISH_PEN_NAMES, ...DEMO_BOOKS.flatMap((b) => (b.author ? [b.author] : []))];
    for (const name of penNames)
      if (!authorIds.has(name)) authorIds.set(name, FIRST_AUTHOR_ID + authorIds.size);

    let englishIndex = 0;
    const books: MutableBook[] = [];
    for (const [index, blueprint] of DEMO_BOOKS.entries()) {
      const id = FIRST_BOOK_ID + index;
      const rng = createPrng(mixSeed(seed, 'book', id));
      const penName = blueprint.author ?? authorOrder[englishIndex++ % authorOrder.length];
      const english = blueprint.lang === 'en';
      const genre = DEMO_GENRES.find((g) => g.id === blueprint.genreId)!;
      const completed = rng.chance(0.45);
      const drawnCount = english ? (completed ? rng.int(40, 200) : rng.int(20, 160)) : rng.int(20, 40);
      const chapterCount = blueprint.chapterCount ?? drawnCount;
      const views = Math.round(10 ** (3.5 + rng.next() * 3));
      const ageMinutes = completed ? rng.int(20 * 1440, 300 * 1440) : rng.int(0, 10 * 1440);
      const book = {
        id,
        title: blueprint.title,
        summary: blueprint.summary,
        lang: blueprint.lang,
        genreId: genre.id,
        authorId: authorIds.get(penName)!,
        tags: blueprint.tags ?? rng.shuffle(genre.tagPool).slice(0, rng.int(3, 5)),
        serialStatus: completed ? 'completed' : 'ongoing',
        grade: english && rng.chance(0.1) && !blueprint.removed ? 'above18' : 'general',
        shelfStatus: blueprint.removed ? 'forcedRemoval' : 'onShelf',
        chapterCount,
        words: 0,
        views,
        libraryCount: Math.round(views * (0.05 + rng.next() * 0.1)),
        likes: Math.round(views * (0.02 + rng.next() * 0.06)),
        gifts: Math.round(views * (0.001 + rng.next() * 0.009)),
        // A score out of 10, as the server sends it.
        ratingScore: (7.6 + rng.int(0, 22) / 10).toFixed(1),
        ratingCount: Math.min(rng.int(20, 5000), Math.max(20, Math.round(views / 10))),
        tts: english,
        // A stream of its own, so the other draws (and so the rest of the catalogue) stay as they were.
        paid: createPrng(mixSeed(seed, 'paid', id)).chance(0.4),
        lastPublishAt: CATALOGUE_BASE_TIME - ageMinutes * MINUTE - rng.int(0, 59) * 1000,
        coverHue: rng.int(0, 359),
        sourceType: blueprint.translated ? 2 : 0,
      } satisfies DemoBook;
      this.corpusOffsets.set(id, rng.int(0, 60));
      const chapters = this.buildChapters(book, rng);
      book.words = chapters.reduce((sum, chapter) => sum + chapter.words, 0);
      this.chaptersByBook.set(id, chapters);
      this.booksById.set(id, book);
      books.push(book);
    }
    markUnavailableBooks(seed, books);
    this.books = books;
    const tabbed = books.findLast((b) => b.lang === 'en' && b.grade === 'general');
    this.tabbedChapterId = tabbed ? demoChapterId(tabbed.id, 1) : 0;

    const authors: DemoAuthor[] = [];
    for (const [penName, id] of authorIds) {
      const own = books.filter((b) => b.authorId === id).sort((a, b) => b.lastPublishAt - a.lastPublishAt);
      if (own.length === 0) continue;
      const rng = createPrng(mixSeed(seed, 'author', id));
      const author: DemoAuthor = {
        id,
        penName,
        lang: own[0].lang,
        followers: rng.int(50, 20_000),
        bookIds: own.map((b) => b.id),
      };
      authors.push(author);
      this.authorsById.set(id, author);
    }
    this.authors = authors;
  }

  bookById(id: number): DemoBook | undefined {
    return this.booksById.get(id);
  }

  authorById(id: number): DemoAuthor | undefined {
    return this.authorsById.get(id);
  }

  genreById(id: number): DemoGenre | undefined {
    return this.genres.find((genre) => genre.id === id);
  }

  /** The book's catalogue in reading order; undefined for an unknown book. */
  chapters(bookId: number): readonly DemoChapter[] | undefined {
    return this.chaptersByBook.get(bookId);
  }

  chapterById(chapterId: number): DemoChapter | undefined {
    const chapters = this.chaptersByBook.get(Math.floor(chapterId / 1000));
    const chapter = chapters?.[(chapterId % 1000) - 1];
    return chapter?.id === chapterId ? chapter : undefined;
  }

  /** The chapter's paragraphs as plain text; undefined when the chapter is not in that book. */
  chapterParagraphs(bookId: number, chapterId: number): readonly string[] | undefined {
    const chapter = this.chapterById(chapterId);
    const book = this.booksById.get(bookId);
    if (!chapter || !book || chapter.bookId !== bookId) return undefined;
    const known = this.texts.get(chapterId);
    if (known) {
      // Re-insert to keep the most recently read chapters at the end of the map.
      this.texts.delete(chapterId);
      this.texts.set(chapterId, known);
      return known;
    }
    const corpus = corpusOf(book.lang);
    const picked = this.planChapter(book, chapter.idx).picked;
    const tabbed = chapterId === this.tabbedChapterId;
    const paragraphs = picked.map((index) => (tabbed ? '\t' : '') + corpus.paragraphs[index].text);
    this.texts.set(chapterId, paragraphs);
    if (this.texts.size > TEXT_CACHE_SIZE) this.texts.delete(this.texts.keys().next().value!);
    return paragraphs;
  }

  /** The chapter's text as the chapter endpoint sends it: escaped paragraphs between "<br/>" breaks. */
  chapterText(bookId: number, chapterId: number): string | undefined {
    const paragraphs = this.chapterParagraphs(bookId, chapterId);
    return paragraphs && chapterHtml(paragraphs);
  }

  private buildChapters(book: DemoBook, rng: Prng): DemoChapter[] {
    const corpus = corpusOf(book.lang);
    const chapters: DemoChapter[] = [];
    let publishedAt = book.lastPublishAt;
    const times: number[] = [];
    for (let idx = book.chapterCount; idx >= 1; idx--) {
      times[idx] = publishedAt;
      publishedAt -= rng.int(14 * 60, 60 * 60) * MINUTE;
    }
    for (let idx = 1; idx <= book.chapterCount; idx++) {
      const plan = this.planChapter(book, idx);
      chapters.push({
        id: demoChapterId(book.id, idx),
        bookId: book.id,
        idx,
        title: plan.title,
        words: paragraphWords(corpus, plan.picked),
        publishedAt: times[idx],
        prevId: idx > 1 ? demoChapterId(book.id, idx - 1) : 0,
        nextId: idx < book.chapterCount ? demoChapterId(book.id, idx + 1) : 0,
      });
    }
    return chapters;
  }

  /** Title and paragraphs of one chapter, from the chapter's own random stream. */
  private planChapter(book: DemoBook, idx: number): { title: string; picked: number[] } {
    const rng = createPrng(mixSeed(this.seed, 'chapter', book.id, idx));
    const heading = book.lang === 'ja' ? `${CHAPTER_WORD.ja}${idx}章` : `${CHAPTER_WORD[book.lang]} ${idx}`;
    const title = `${heading}: ${chapterTitle(book.lang, rng)}`;
    const corpus = corpusOf(book.lang);
    const sections = corpus.sections.length;
    let start: { section: number; paragraph: number };
    if (book.lang !== 'en') {
      start = { section: 0, paragraph: rng.int(0, corpus.paragraphs.length - 1) };
    } else {
      // Chapters follow the source novel's chapters, each book from its own place in it; a book
      // longer than the novel goes round again starting further into each chapter, so no two of
      // its chapters open alike.
      const round = Math.floor((idx - 1) / sections);
      const section = (idx - 1 + this.corpusOffsets.get(book.id)!) % sections;
      const { start: first, end } = corpus.sections[section];
      start = { section, paragraph: Math.floor((round * (end - first)) / 4) };
    }
    return { title, picked: composeChapter(corpus, rng, start) };
  }
}

function chapterTitle(lang: DemoLanguage, rng: Prng): string {
  if (lang === 'en') {
    const words = CHAPTER_TITLE_WORDS.en;
    return `The ${rng.pick(words.adjectives)} ${rng.pick(words.nouns)}`;
  }
  return rng.pick(CHAPTER_TITLE_WORDS[lang]);
}

function corpusOf(lang: DemoLanguage): TextCorpus {
  return lang === 'en' ? englishCorpus() : udhrCorpus(lang);
}

/** Paragraphs as chapter markup: escaped text with a blank line ("<br/><br/>") between paragraphs. */
export function chapterHtml(paragraphs: readonly string[]): string {
  return paragraphs
    .map((text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'))
    .join('<br/><br/>');
}

export function createDemoCatalogue(seed = DEFAULT_CATALOGUE_SEED): DemoCatalogue {
  return new DemoCatalogue(seed);
}

const shared = new Map<number, DemoCatalogue>();

/** One catalogue per seed per process: it never changes, so every server may share it. */
export function sharedDemoCatalogue(seed = DEFAULT_CATALOGUE_SEED): DemoCatalogue {
  let catalogue = shared.get(seed);
  if (!catalogue) {
    catalogue = createDemoCatalogue(seed);
    shared.set(seed, catalogue);
  }
  return catalogue;
}
