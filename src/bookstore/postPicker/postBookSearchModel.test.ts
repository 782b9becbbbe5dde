/*
 * Runs the picker's model against in-memory sources and checks the limit of nine, the result of
 * confirm, and how choices survive a search and a cleared box. picker() builds the model with
 * sources that log each request; a test loads the first page, taps books by id, then reads the
 * states, the result or the log. Each source call builds new Novel objects, so one id in the
 * library and in a search is two objects and the model has to match them by id.
 */
import { describe, expect, it } from 'vitest';
import { type Novel, novelBookId, novelFromJson, type PageResult } from '@/api';
import { PostBookSearchModel } from './postBookSearchModel';

/**
 * Both id fields get the same number, so a test can name a book by that number alone.
 */
const book = (id: number, title = `Book ${id}`): Novel =>
  novelFromJson({ id, novel_id: id, title, avatar: '' });
/**
 * The cast lets the literal stand for a whole PageResult; the model itself reads only items and
 * currentPage.
 */
const page = (items: Novel[], currentPage = 1): PageResult<Novel> =>
  ({ items, currentPage, perPage: 20, total: items.length }) as unknown as PageResult<Novel>;

/**
 * The library source answers each page number with the same ids, so a test that loads page 2
 * should look at the request log rather than at the books.
 */
function picker(options: { attached?: Novel[]; library?: number[]; found?: number[] } = {}) {
  const requests: string[] = [];
  const model = new PostBookSearchModel(options.attached ?? null, {
    sources: {
      libraryPage: async (n) => {
        requests.push(`library ${n}`);
        return page(
          (options.library ?? []).map((id) => book(id)),
          n,
        );
      },
      search: async (key) => {
        requests.push(`search ${key}`);
        return (options.found ?? []).map((id) => book(id));
      },
    },
  });
  // Leaves out the chosen books that markChosen appended hidden, so taps and states cover just
  // what a user could see.
  const shown = () => (model.data ?? []).filter((b) => b.pickerVisible);
  // The book must be on show: for another id find gives undefined and toggle throws.
  const tap = (id: number) => model.toggle(shown().find((b) => novelBookId(b) === id)!);
  // Ids become object keys, so a comparison of states does not depend on list order; result()
  // below does keep the order.
  const states = () => Object.fromEntries(shown().map((b) => [novelBookId(b), b.checkState]));
  const result = () => model.confirmedBooks().map(novelBookId);
  return { model, requests, tap, states, result };
}

/**
 * The second argument is a count, not an end: range(21, 19) runs from 21 to 39.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the post book picker', () => {
  it('disables the rest at nine checked and enables them again when one is unchecked', async () => {
    const { model, tap, states, result } = picker({ library: range(1, 12) });
    await model.firstLoadPagingList(true);
    for (const id of range(1, 8)) tap(id);
    expect(Object.values(states()).filter((s) => s === 'disable')).toHaveLength(0);
    tap(9);
    expect(states()).toMatchObject({ 9: 'check', 10: 'disable', 11: 'disable', 12: 'disable' });
    // Book 10 is disabled by now, so the tap changes nothing and the result stays at nine.
    tap(10);
    expect(result()).toHaveLength(9);
    // Eight are left, which is below the limit, so the disabled books go back to unchecked.
    tap(3);
    expect(states()).toMatchObject({ 3: 'uncheck', 10: 'uncheck', 12: 'uncheck' });
  });

  it('keeps attached books the library does not hold in the result and counts them', async () => {
    // Only book 2 is in the library; the other three take up places without being shown.
    const attached = [book(101), book(102), book(103), book(2)];
    const { model, tap, states, result } = picker({ attached, library: range(1, 10) });
    await model.firstLoadPagingList(true);
    expect(states()[2]).toBe('check');
    // Three kept books and book 2 make four, and these taps make eight, so book 6 is still free.
    // Tapping it gives nine and disables the rest.
    for (const id of [1, 3, 4, 5]) tap(id);
    expect(states()).toMatchObject({ 5: 'check', 6: 'uncheck' });
    tap(6);
    expect(states()).toMatchObject({ 7: 'disable', 10: 'disable' });
    // The kept books come first in reverse order, then the checked ones in list order, whatever
    // the order of the taps.
    expect(result()).toEqual([103, 102, 101, 1, 2, 3, 4, 5, 6]);
    // Unchecking an attached book takes it out of the result.
    tap(2);
    expect(result()).toEqual([103, 102, 101, 1, 3, 4, 5, 6]);
    expect(states()[7]).toBe('uncheck');
  });

  it('keeps a book chosen before a search chosen and hidden, and a cleared box shows the library again', async () => {
    const { model, requests, tap, states, result } = picker({ library: [1, 2, 3], found: [3, 7] });
    await model.firstLoadPagingList(true);
    tap(1);
    tap(3);
    await model.search('moon');
    expect(states()).toEqual({ 3: 'check', 7: 'uncheck' });
    // Book 3 is among the hits and book 1 is appended hidden after them, hence 3 before 1.
    expect(result()).toEqual([3, 1]);
    // Book 7 is not in the library, so after clearing it lives on only as a hidden entry: absent
    // from the states, present in the result.
    tap(7);
    model.keywordCleared();
    expect(states()).toEqual({ 1: 'check', 2: 'uncheck', 3: 'check' });
    expect(result().sort()).toEqual([1, 3, 7]);
    expect(requests).toEqual(['library 1', 'search moon']);
  });

  it.each([
    ['checked in the library', []],
    ['attached to the post', [2]],
  ])('leaves a book %s unchecked once a search unchecked it and the box is cleared', async (_, attached) => {
    const { model, tap, states, result } = picker({
      attached: attached.map((id) => book(id)),
      library: [1, 2, 3],
      found: [2],
    });
    await model.firstLoadPagingList(true);
    // An attached book is already checked by the load; a tap would uncheck it.
    if (attached.length === 0) tap(2);
    await model.search('Book 2');
    expect(states()).toEqual({ 2: 'check' });
    // This unchecks the search's own object. The library's object for book 2 still says checked
    // until keywordCleared compares it with the chosen ids.
    tap(2);
    model.keywordCleared();
    expect(states()).toEqual({ 1: 'uncheck', 2: 'uncheck', 3: 'uncheck' });
    expect(result()).toEqual([]);
  });

  it.each([
    ['20 hits', range(21, 20)],
    ['19 hits and a pick kept hidden', range(21, 19)],
  ])('loads no page under a search of %s; a cleared box pages on after the library', async (_, found) => {
    // A full library page of 20 means another may follow. Both searches reach that size too, the
    // second as 19 hits plus hidden book 1, so the list length alone would wrongly promise a
    // further page.
    const { model, requests, tap } = picker({ library: range(1, 20), found });
    await model.firstLoadPagingList(true);
    tap(1);
    await model.search('moon');
    expect(model.noMore).toBe(true);
    model.keywordCleared();
    expect(model.noMore).toBe(false);
    await model.loadMorePagingList();
    // Paging goes on from library page 1, as the search left the page number alone.
    expect(requests).toEqual(['library 1', 'search moon', 'library 2']);
  });

  it('shows the empty state for a search without hits, and has nothing to confirm at first', async () => {
    const { model } = picker({ library: [1] });
    await model.firstLoadPagingList(true);
    expect(model.chosen).toEqual([]);
    await model.search('zzz');
    expect(model.state).toBe('empty');
    // Editing can be switched on here because the keyword is still set; after clearing, the same
    // call leaves it false.
    model.setEditing(true);
    expect(model.editing).toBe(true);
    model.keywordCleared();
    expect([model.state, model.editing]).toEqual(['none', false]);
    model.setEditing(true);
    expect(model.editing).toBe(false);
  });
});
