/*
 * Checks the helpers behind the book-end page with plain numbers and objects, and the two actions
 * on a chosen book through fake ports. The ports write their calls into one shared list, so a test
 * sees both what was called and in what order. The summary cases take their box width from the
 * same text engine that then wraps the text, so width and wrapping agree.
 */
import { describe, expect, it } from 'vitest';
import { colophonNovelFromJson } from '@/api';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import { textSpan } from '@/platform/textLayout';
import {
  type BookEndPorts,
  bookEndHeaderTitle,
  bookEndScrollState,
  bookEndSwitchOffset,
  bookEndTags,
  chosenBookAdded,
  continueToChosenBook,
  summaryFitsLines,
  tagRowDragTarget,
} from './bookEndLayout';

/**
 * The two chapter ids differ, so a test can tell which one the reader is opened with, and
 * isFavorite starts false so that its change shows.
 */
const book = () =>
  colophonNovelFromJson({
    novel_id: 31,
    title: 'Next',
    avatar: '',
    author: 'A',
    first_chapter_id: 31001,
    second_chapter_id: 31002,
    is_favorite: false,
  });

function ports() {
  const calls: string[] = [];
  const p: BookEndPorts = {
    trackUiEvent: (name, params) => calls.push(`ui ${name} ${JSON.stringify(params)}`),
    trackTypedEvent: (event) => calls.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    pop: () => calls.push('pop'),
    openReader: (id, chapter, extra) => calls.push(`reader ${id} ${chapter} ${JSON.stringify(extra)}`),
  };
  return { calls, ports: p };
}

describe('the scroll layout past the recommendations', () => {
  // Block 600 high under a 44 inset and the 42 bar: the switch at 514; 4 pages up to 2514.
  const at = bookEndSwitchOffset(600, 44, 42);
  // The pages run from 514 to 2514, so each of the three steps between four pages is 2000 / 3,
  // about 666.7 units. At 1514 the offset is 1000 past the switch: 1000 / 666.7 is 1.5, cut to
  // index 1. A single page skips this division and gives 0.
  it.each<[string, number, number, boolean, number]>([
    ['exactly at the switch keeps the header', at, 4, false, 0],
    ['just beyond shows the reading bar', at + 0.5, 4, true, 0],
    ['half way through the pages', at + 1000, 4, true, 1],
    ['a single page is 1/1 wherever it is', at + 1500, 1, true, 0],
    ['the end shows the last page', 2514, 4, true, 3],
  ])('%s', (_name, offset, pages, past, index) => {
    expect(bookEndScrollState(offset, 2514, at, pages)).toEqual({ past, pageIndex: index });
  });

  it('leaves the end case to a real scroll when measuring', () => {
    // The formula gives 3 at the end anyway; just short of it, it gives less.
    expect(bookEndScrollState(2513, 2514, at, 4, false).pageIndex).toBe(2);
    expect(bookEndScrollState(2513, 2514, at, 4).pageIndex).toBe(2);
    // With every measure 0 the formula is 0 / 0, which is NaN, and the finite check turns that
    // into page 0. The past flag stays false because 0 < 0 fails.
    expect(bookEndScrollState(0, 0, 0, 3, false)).toEqual({ past: false, pageIndex: 0 });
  });
});

describe('the header', () => {
  const texts = { theEnd: 'The End', toBeContinued: 'To Be Continued' };
  // An authorId of 0 is falsy, so it counts as no author. A status other than 'ongoing' gets the
  // end title.
  it.each<[string, object, string]>([
    ['an ongoing book without author', { serialStatus: 'ongoing' }, 'To Be Continued'],
    ['a completed one', { serialStatus: 'completed', authorId: 0 }, 'The End'],
    ['an unknown status', { serialStatus: 'unknow' }, 'The End'],
    ['a book with an author shows its share button instead', { serialStatus: 'ongoing', authorId: 5 }, ''],
  ])('%s', (_name, novel, title) => {
    expect(bookEndHeaderTitle(novel as never, texts)).toBe(title);
  });
});

describe('the chosen book', () => {
  it('"Next chapter" leaves this reader and opens the book at its second chapter', () => {
    const { calls, ports: p } = ports();
    continueToChosenBook(book(), p);
    // The whole list is compared, so an extra call fails too. The old reader is popped before the
    // new one opens, at 31002, the book's second chapter.
    expect(calls).toEqual([
      'ui chapterdetails-endpagerecommandcontinuebtn-click {"novelId":31}',
      expect.stringMatching(
        /^c_click_book \{"book_id":"[^"]*_31","page_name":"chapterdetails","page_component_name":"chapterdetails_article_colophon_recommend"\}$/,
      ),
      'pop',
      'reader 31 31002 {"source":"endpage"}',
    ]);
  });

  it('stays marked as added once in the library', () => {
    const { calls, ports: p } = ports();
    const chosen = book();
    chosenBookAdded(chosen, p);
    expect(chosen.isFavorite).toBe(true);
    expect(calls[0]).toBe('ui home-tuichutuijianjiarushujia-click {"id":31}');
    expect(calls[1]).toMatch(
      /^c_book_library_add \{"book_library_add_position":"book_chapter_end","book_id":"[^"]*_31"\}$/,
    );
  });

  it('shows only the tags that say something', () => {
    expect(bookEndTags({ tags: ['', 'Magic', ''] })).toEqual(['Magic']);
    expect(bookEndTags({ tags: ['', ''] })).toEqual([]);
    expect(bookEndTags({})).toEqual([]);
  });
});

describe('the summary', () => {
  const engine = new DeterministicTextLayoutEngine();
  const style = { fontSize: 10, height: 1.5 };
  const width = (chars: number) =>
    engine.layout(textSpan('x'.repeat(chars)), style, { maxWidth: 1e6 }).lines[0].width;
  it.each([
    ['two lines', 2, true],
    ['exactly three lines', 3, true],
    ['four lines', 4, false],
  ])('%s', (_name, lines, fits) => {
    // Six times 'word ' is 30 characters and the box is as wide as 30 x characters, so each repeat
    // should take one line. The four-line case goes over the limit of three.
    const line = 'word '.repeat(6);
    const text = `${line.repeat(lines).trim()}`;
    expect(summaryFitsLines(engine, text, width(line.length), style)).toBe(fits);
  });
});

describe('a drag on the tag row', () => {
  // Only the first case meets all three conditions of the hand-off (paged layout, row at its
  // start, positive delta); each of the others breaks exactly one.
  it.each<[string, boolean, number, 'scroll' | 'paged', 'row' | 'pager']>([
    ['past the start goes to the pager in the paged layout', true, 12, 'paged', 'pager'],
    ['past the start stays with the row in the scroll layout', true, 12, 'scroll', 'row'],
    ['towards the end stays with the row', true, -12, 'paged', 'row'],
    ['inside a scrolled row stays with the row', false, 12, 'paged', 'row'],
  ])('%s', (_name, atStart, delta, layout, target) => {
    expect(tagRowDragTarget(atStart, delta, layout)).toBe(target);
  });
});
