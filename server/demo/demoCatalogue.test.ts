/*
 * Checks the demo catalogue through its public lookups: a seed fixes its records and texts, books
 * and chapters keep their counts, links and ranges, and chapter markup is escaped. Most cases read
 * one instance built at load, while the determinism cases build their own. Those compare whole
 * catalogues through one digest over records and texts, so a mismatch tells that something differs
 * but not where.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CATALOGUE_BASE_TIME,
  chapterHtml,
  createDemoCatalogue,
  DEFAULT_CATALOGUE_SEED,
  type DemoCatalogue,
  sharedDemoCatalogue,
} from './demoCatalogue';
import { countWords } from './textCorpus';

/**
 * Shared by the cases below, so they must leave its records as they are; reading text changes only
 * its cache.
 */
const catalogue = sharedDemoCatalogue();

/** Hash of every record and, for every `textStride`-th chapter, its text. */
function fingerprint(c: DemoCatalogue, textStride = 1): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify([c.genres, c.books, c.authors]));
  for (const book of c.books) {
    const chapters = c.chapters(book.id)!;
    hash.update(JSON.stringify(chapters));
    chapters.forEach((chapter, i) => {
      // A stride of 10 hashes the texts of chapters 1, 11, 21 and so on, which spares assembling
      // the rest; the chapter records above are hashed in full either way.
      if (i % textStride === 0) hash.update(c.chapterText(book.id, chapter.id)!);
    });
  }
  return hash.digest('hex');
}

// Runs after a failed case too; otherwise the throwing clock and random spies would stay in place
// for later cases.
afterEach(() => vi.restoreAllMocks());

describe('determinism', () => {
  it('builds the same catalogue, texts included, from the same seed', () => {
    // The shared getter would return one object twice and the comparison would prove nothing,
    // hence two separate builds.
    const first = createDemoCatalogue(DEFAULT_CATALOGUE_SEED);
    const second = createDemoCatalogue(DEFAULT_CATALOGUE_SEED);
    expect(first).not.toBe(second);
    expect(fingerprint(first)).toBe(fingerprint(second));
  });

  it('builds a different catalogue from another seed', () => {
    expect(fingerprint(createDemoCatalogue(7), 10)).not.toBe(fingerprint(catalogue, 10));
  });

  it('uses neither Math.random nor the clock', () => {
    const boom = () => {
      throw new Error('nondeterministic source used');
    };
    vi.spyOn(Math, 'random').mockImplementation(boom);
    vi.spyOn(Date, 'now').mockImplementation(boom);
    // Built after the spies are set, so the constructor runs under them. Texts are assembled only
    // on request, so one chapter per book is read as well.
    const fresh = createDemoCatalogue(99);
    for (const book of fresh.books) fresh.chapterText(book.id, fresh.chapters(book.id)![0].id);
  });

  it('regenerates a chapter identically after it has left the text cache', () => {
    const book = catalogue.books[0];
    const chapters = catalogue.chapters(book.id)!;
    const before = catalogue.chapterText(book.id, chapters[0].id);
    // The cache keeps 32 chapters, so reading 32 others pushes the first one out; the book needs
    // at least 33 chapters for that.
    for (const chapter of chapters.slice(1, 60)) catalogue.chapterText(book.id, chapter.id);
    expect(catalogue.chapterText(book.id, chapters[0].id)).toBe(before);
  });
});

describe('size and shape', () => {
  it('holds at least 30 books over several genres, complete and ongoing, with unique ids', () => {
    expect(catalogue.books.length).toBeGreaterThanOrEqual(30);
    expect(new Set(catalogue.books.map((b) => b.id)).size).toBe(catalogue.books.length);
    expect(new Set(catalogue.books.map((b) => b.genreId)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(catalogue.books.map((b) => b.serialStatus))).toEqual(new Set(['completed', 'ongoing']));
    for (const book of catalogue.books) {
      expect(catalogue.genreById(book.genreId)).toBeDefined();
      expect(catalogue.authorById(book.authorId)?.bookIds).toContain(book.id);
      expect(book.tags.length).toBeGreaterThanOrEqual(3);
    }
  });

  it('gives every book 20 to 200 chapters chained in order and published before the base date', () => {
    for (const book of catalogue.books) {
      const chapters = catalogue.chapters(book.id)!;
      expect(chapters.length).toBe(book.chapterCount);
      expect(book.chapterCount).toBeGreaterThanOrEqual(20);
      expect(book.chapterCount).toBeLessThanOrEqual(200);
      expect(book.words).toBe(chapters.reduce((sum, c) => sum + c.words, 0));
      chapters.forEach((chapter, i) => {
        expect(chapter.idx).toBe(i + 1);
        // Index -1, like the index past the end, yields undefined, which falls back to the 0 that
        // marks either end of a book.
        expect(chapter.prevId).toBe(chapters[i - 1]?.id ?? 0);
        expect(chapter.nextId).toBe(chapters[i + 1]?.id ?? 0);
        // The lookup splits the id by arithmetic: 1001003 gives book 1001 and array position 2.
        expect(catalogue.chapterById(chapter.id)).toBe(chapter);
        if (i > 0) expect(chapter.publishedAt).toBeGreaterThan(chapters[i - 1].publishedAt);
      });
      expect(chapters.at(-1)!.publishedAt).toBe(book.lastPublishAt);
      // Equality is allowed because an ongoing book can draw an age of 0 minutes and 0 seconds.
      expect(book.lastPublishAt).toBeLessThanOrEqual(CATALOGUE_BASE_TIME);
    }
  });

  it('keeps every English chapter between 1,500 and 4,000 words, as counted from its text', () => {
    const english = catalogue.books.filter((b) => b.lang === 'en');
    for (const book of english) {
      for (const chapter of catalogue.chapters(book.id)!) {
        expect(chapter.words).toBeGreaterThanOrEqual(1500);
        expect(chapter.words).toBeLessThanOrEqual(4000);
      }
    }
    const sample = catalogue.chapters(english[0].id)!.slice(0, 3);
    for (const chapter of sample) {
      // Counts the plain paragraphs, since the markup form adds breaks and entities; the newline
      // keeps words at paragraph borders apart.
      const text = catalogue.chapterParagraphs(english[0].id, chapter.id)!.join('\n');
      expect(countWords(text, 'en')).toBe(chapter.words);
    }
  });

  it('indents the paragraphs of one English chapter with tabs, keeping its word count', () => {
    const chapter = catalogue.chapterById(catalogue.tabbedChapterId)!;
    const book = catalogue.bookById(chapter.bookId)!;
    expect([book.lang, book.grade, chapter.idx]).toEqual(['en', 'general', 1]);
    const paragraphs = catalogue.chapterParagraphs(book.id, chapter.id)!;
    expect(paragraphs.every((text) => text.startsWith('\t') && !text.startsWith('\t\t'))).toBe(true);
    expect(countWords(paragraphs.join('\n'), 'en')).toBe(chapter.words);
    const next = catalogue.chapters(book.id)![1];
    expect(catalogue.chapterText(book.id, next.id)).not.toContain('\t');
  });

  it('recombines text so that no two chapters of a long book read the same', () => {
    // Sorting works in place, so a copy protects the order of the shared catalogue's books.
    const longest = [...catalogue.books].sort((a, b) => b.chapterCount - a.chapterCount)[0];
    // An English book that outruns the source sections starts a second round a quarter further
    // into each: a section of 40 paragraphs opens at offset 0, then at 10.
    expect(longest.chapterCount).toBeGreaterThan(61);
    const openings = catalogue.chapters(longest.id)!.map((c) => catalogue.chapterText(longest.id, c.id));
    // Whole texts are compared, so chapters may share paragraphs and still count as different.
    expect(new Set(openings).size).toBe(openings.length);
  });

  it.each([
    ['th', /\p{Script=Thai}/u],
    ['ar', /\p{Script=Arabic}/u],
    ['ja', /\p{Script=Han}/u],
  ])('has a %s book whose titles and chapters are in that script', (lang, script) => {
    const book = catalogue.books.find((b) => b.lang === lang)!;
    expect(book).toBeDefined();
    expect(book.title).toMatch(script);
    const chapter = catalogue.chapters(book.id)![0];
    expect(chapter.title).toMatch(script);
    const paragraphs = catalogue.chapterParagraphs(book.id, chapter.id)!;
    // The patterns have no g flag, so test keeps no position between calls and one object serves
    // all paragraphs.
    expect(paragraphs.every((p) => script.test(p) && !/[<>]/.test(p))).toBe(true);
    expect(chapter.words).toBeGreaterThanOrEqual(1500);
  });

  it('answers unknown chapters, and chapters asked for under another book, with nothing', () => {
    const [a, b] = catalogue.books;
    const chapterOfA = catalogue.chapters(a.id)![0];
    expect(catalogue.chapterParagraphs(b.id, chapterOfA.id)).toBeUndefined();
    // One past the last chapter: the book is found, but the array position is empty.
    expect(catalogue.chapterById(a.id * 1000 + a.chapterCount + 1)).toBeUndefined();
    expect(catalogue.chapterById(999)).toBeUndefined();
    expect(catalogue.chapters(1)).toBeUndefined();
  });
});

describe('chapterHtml', () => {
  it('escapes markup in the text and separates paragraphs with line breaks', () => {
    // The ampersand has to be replaced first, or those in the entities made for the angle brackets
    // would be escaped again.
    expect(chapterHtml(['Tom & Jerry <b>', 'next'])).toBe('Tom &amp; Jerry &lt;b&gt;<br/><br/>next');
  });
});
