/*
 * Checks three pure functions of the reading page against tables of inputs and results: the view
 * chosen for a reader status, the header title, and the gap above the flyleaf. Nothing is rendered
 * and the groups share no state, so a row can change on its own.
 */
import { describe, expect, it } from 'vitest';
import { ReaderStatus } from '../model/readerStatus';
import { flyleafTopGap } from '../pageViews/ReaderFlyleafPage';
import { type PageHeaderReader, pageHeaderTitle, readerAreaView } from './readerFrame';

describe('the reading area by status', () => {
  it.each([
    [ReaderStatus.loading, { view: 'status', kind: 'loading', retry: false, noChapters: false }],
    [ReaderStatus.error, { view: 'status', kind: 'error', retry: true, noChapters: false }],
    [ReaderStatus.catalogEmpty, { view: 'status', kind: 'empty', retry: false, noChapters: true }],
    [ReaderStatus.success, { view: 'reading' }],
    [ReaderStatus.off, { view: 'removed' }],
  ])('%s', (status, view) => {
    expect(readerAreaView(status)).toEqual(view);
  });
});

describe('the page header title', () => {
  // The base is page index 2 of chapter index 3, where the chapter's own title shows. The spread
  // is shallow, so a row that changes chapter has to give both titles.
  const at = (change: Partial<PageHeaderReader>): string | null =>
    pageHeaderTitle({
      bookTitle: 'The Book',
      currentIndex: 3,
      pageIndex: 2,
      pastLastChapter: false,
      chapter: { catalogueTitle: 'Chapter 4: Rain', contentTitle: 'Rain (text)' },
      ...change,
    });

  // null means no header, '' a header without text. The flyleaf row also sits at page 0, so it
  // fails if the first-page rule runs before the index check.
  it.each<[string, Partial<PageHeaderReader>, string | null]>([
    ["a chapter's first page shows the book", { pageIndex: 0 }, 'The Book'],
    ['a later page shows the catalogue title', {}, 'Chapter 4: Rain'],
    [
      'else the loaded content title',
      { chapter: { catalogueTitle: '', contentTitle: 'Rain (text)' } },
      'Rain (text)',
    ],
    ['else nothing', { chapter: { catalogueTitle: null, contentTitle: null } }, ''],
    ['no chapter model shows the book', { chapter: null }, 'The Book'],
    ['the flyleaf shows no header', { currentIndex: -1, pageIndex: 0 }, null],
    ['the book end shows no header', { pastLastChapter: true }, null],
  ])('%s', (_name, change, title) => {
    expect(at(change)).toBe(title);
  });
});

describe("the flyleaf's top gap", () => {
  // The rows agree with a fifth of the height, capped at 160 in portrait and 80 in landscape: 844
  // gives 168.8, cut to 160, while 390 gives 78.
  it.each([
    ['portrait', 390, 844, 160],
    ['landscape', 844, 390, 78],
    ['landscape, taller', 1200, 700, 80],
    ['a short screen', 390, 500, 100],
  ])('%s %sx%s: %s', (_name, width, height, gap) => {
    expect(flyleafTopGap(width, height)).toBe(gap);
  });
});
