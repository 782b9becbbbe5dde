/*
 * Checks what a tap on a shelf book reports and does, and the sums and labels behind the grid. The
 * fixture installs fake shelf services that write into one list, and the tests add their own line
 * when the detail page opens, so the list shows the order of reports, add and opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canonicalLanguageCode } from '@/core';
import { giftGuideAnimationPath } from '../actionCentre/shelfActionCentreModel';
import { BookshelfState } from '../library/bookshelfState';
import { ShelfListModel } from '../library/shelfListModel';
import { installShelfServices } from '../library/shelfServices';
import { FakeShelfSource, shelfBook } from '../library/shelfTestSupport';
import { libraryBookTap, shelfCellWidth, shelfProgressLabel } from './libraryBookActions';

// The services are installed globally, so they are taken out before the next test.
afterEach(() => installShelfServices(null));

function fixture(addFails = false) {
  const seen: string[] = [];
  installShelfServices({
    trackUiEvent: (name, params) => seen.push(`${name} ${JSON.stringify(params)}`),
    trackEvent: (event) => seen.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    libraryAdd: async (id) => {
      // Recorded before the possible failure, so the attempt is seen either way.
      seen.push(`add ${id}`);
      if (addFails) throw new Error('HTTP 500');
    },
    logError: (line) => seen.push(`error ${line}`),
  });
  const state = new BookshelfState(
    1,
    new ShelfListModel({ source: new FakeShelfSource(), logError: () => {} }),
  );
  return { seen, state };
}

describe('a tap on a shelf book', () => {
  // The list index 9 goes unchanged into the UI event, while the click event counts from 1: book
  // index 10, and subpage index 0 sent as 1. The pattern leaves open what stands before the book
  // id.
  it('reports the tenth book with its list index and its book index from 1, then opens it', async () => {
    const { seen, state } = fixture();
    await libraryBookTap(state, shelfBook(42), 9, async (id) => seen.push(`open ${id}`));
    expect(seen[0]).toBe('bookshelf-booklist-click {"id":42,"sort_index":9}');
    expect(seen[1]).toMatch(
      /^c_click_book \{"book_id":"\w*_42","page_name":"bookshelf","subpage_name":"library","subpage_index":1,"book_index":10\}$/,
    );
    expect(seen.slice(2)).toEqual(['open 42']);
  });

  // All three types get a mark, but only type 12 also causes an add.
  it.each([
    [12, 'recommend_shelf', true],
    [10, 'arpu_shelf', false],
    [1, 'deeplink_related', false],
  ])('source type %i marks the book %s; a recommendation is added to the shelf', async (type, mark, adds) => {
    const { seen, state } = fixture();
    await libraryBookTap(state, shelfBook(7, { source_type: type }), 0, async () => {});
    expect(seen.find((line) => line.startsWith('c_click_book'))).toContain(`"book_corner_mark":"${mark}"`);
    expect(seen.includes('add 7')).toBe(adds);
  });

  it('opens the book at once when adding a recommendation fails, and logs the failure', async () => {
    const { seen, state } = fixture(true);
    await libraryBookTap(state, shelfBook(7, { source_type: 12 }), 0, async (id) => seen.push(`open ${id}`));
    // The add is not awaited by the tap, so one timer turn lets its rejection reach the handler
    // that logs it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.slice(-2)).toEqual(['open 7', 'error [Bookshelf] add 7: Error: HTTP 500']);
  });
});

describe('the grid and its cells', () => {
  // An index of 0 and a missing one both fall back to chapter 1; a missing chapter count shows as
  // 0.
  it.each([
    [{ last_read_chapter_idx: 0, updated_chapters: 12 }, '1/12'],
    [{ updated_chapters: 12 }, '1/12'],
    [{ last_read_chapter_idx: 5 }, '5/0'],
  ])('labels %j as %s', (json, label) => {
    expect(shelfProgressLabel(shelfBook(1, json))).toBe(label);
  });

  it('shares the width left by the margins and gaps among the columns', () => {
    // 360 less 30 of margins and two gaps of 17 leaves 296, and a third of that is 98.67.
    expect(shelfCellWidth(360, 3)).toBeCloseTo(98.67, 2);
    // At scale 1.04 the margins become 31.2 and the two gaps 35.36, leaving about 107.81 for each
    // cell.
    expect(shelfCellWidth(390, 3, 390 / 375)).toBeCloseTo((390 - 31.2 - 35.36) / 3, 6);
  });

  // A language other than Indonesian, or none, takes the English animation in these rows.
  it.each([
    ['id', 'images/i18n/id/ic_gift_guide.json'],
    ['zh', 'images/i18n/en/ic_gift_guide.json'],
    ['', 'images/i18n/en/ic_gift_guide.json'],
  ])('takes the gift guide in %j from %s', (language, path) => {
    expect(giftGuideAnimationPath(language)).toBe(path);
    // The older code "in" for Indonesian must be made canonical first to reach the same file as
    // "id".
    expect(giftGuideAnimationPath(canonicalLanguageCode('in'))).toBe('images/i18n/id/ic_gift_guide.json');
  });
});
