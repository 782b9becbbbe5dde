/*
 * Runs the add and delete actions against a scripted library server and a fake shelf source. The
 * fixture records server calls, callbacks, UI events and reloads in one list, so the tests check
 * order and absence together. A separate counter shows whether the bookshelf state notified its
 * listeners. The services are module-wide, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { novelFromJson } from '@/api';
import { BookshelfState } from './bookshelfState';
import { shelfAddBook, shelfDeleteBook } from './shelfActions';
import { ShelfListModel } from './shelfListModel';
import { installShelfServices } from './shelfServices';
import { FakeShelfSource } from './shelfTestSupport';

/** A library server that fails when told to, and what the actions did around it. */
function fixture(fails: boolean) {
  const calls: string[] = [];
  installShelfServices({
    libraryAdd: async (id) => {
      // Recorded before the throw, so a refused request still shows that it was sent.
      calls.push(`add ${id}`);
      if (fails) throw new Error('HTTP 500');
    },
    libraryRemove: async (id) => {
      calls.push(`remove ${id}`);
      if (fails) throw new Error('HTTP 500');
    },
    trackUiEvent: (name, params) => calls.push(`${name} ${JSON.stringify(params)}`),
    logError: () => {},
  });
  const source = new FakeShelfSource();
  const state = new BookshelfState(null, new ShelfListModel({ source, logError: () => {} }));
  const books = [7, 8].map((id) => novelFromJson({ novel_id: id, title: `Book ${id}`, avatar: '' }));
  state.listModel.data = books;
  // The source gets its own array, so changing one list in place cannot alter the other.
  source.shownItems = [...books];
  const loadFirstPage = source.loadFirstPage.bind(source);
  source.loadFirstPage = (refresh) => {
    calls.push('reload');
    // An answer with both books is queued before the call is passed on, so the reload has a page
    // to serve.
    source.answers.push([...books]);
    return loadFirstPage(refresh);
  };
  let notified = 0;
  state.addListener(() => notified++);
  // A function is returned because a plain number would be fixed at 0 when the fixture returns.
  return { calls, state, source, notified: () => notified };
}

afterEach(() => installShelfServices(null));

describe('shelfAddBook', () => {
  // In the failing rows the refresh flag makes no difference: the action ends at the server error,
  // before onAdded and the reload. swallowErrors then decides between false and a rejection.
  it.each([
    // server fails, swallowErrors, refresh → result, calls
    [false, true, true, true, ['add 7', 'onAdded', 'reload']],
    [false, true, false, true, ['add 7', 'onAdded']],
    [false, false, true, true, ['add 7', 'onAdded', 'reload']],
    [true, true, true, false, ['add 7']],
    [true, true, false, false, ['add 7']],
    [true, false, true, 'rejects', ['add 7']],
    [true, false, false, 'rejects', ['add 7']],
  ] as const)(
    'failing %s, swallowErrors %s, refresh %s: %s after %j',
    async (fails, swallowErrors, refresh, result, expected) => {
      const { calls, state } = fixture(fails);
      const run = shelfAddBook(state, 7, { swallowErrors, refresh, onAdded: () => calls.push('onAdded') });
      if (result === 'rejects') await expect(run).rejects.toThrow('HTTP 500');
      else await expect(run).resolves.toBe(result);
      expect(calls).toEqual(expected);
    },
  );

  it('a failing reload of the shelf list still reports the add as done', async () => {
    const { state, source } = fixture(false);
    // The action awaits the refresh outside its try block, so true comes back only because the
    // list model absorbs this rejection.
    source.loadFirstPage = () => Promise.reject(new Error('offline'));
    await expect(shelfAddBook(state, 7)).resolves.toBe(true);
  });
});

describe('shelfDeleteBook', () => {
  it('takes the book off the shelf list once the server has removed it', async () => {
    const { calls, state, notified } = fixture(false);
    await expect(shelfDeleteBook(state, 7)).resolves.toBe(true);
    // The click is tracked before the server is asked. No 'reload' follows, as the book is taken
    // off the local list directly.
    expect(calls).toEqual(['bookshelf-deletebook-click {"id":7}', 'remove 7']);
    expect(state.books.map((book) => book.novelId)).toEqual([8]);
    expect(notified()).toBe(1);
  });

  it('keeps the book and answers false when the server fails', async () => {
    const { state, notified } = fixture(true);
    // The false answer returns before state.removeBook runs, hence both books and no notification.
    await expect(shelfDeleteBook(state, 7)).resolves.toBe(false);
    expect(state.books.map((book) => book.novelId)).toEqual([7, 8]);
    expect(notified()).toBe(0);
  });

  it('keeps the list as it is and does not notify for a book that is not on it', async () => {
    const { state, notified } = fixture(false);
    // True means the server accepted the remove, not that the list changed: book 99 is not on it,
    // so removeBook stops before notifying.
    await expect(shelfDeleteBook(state, 99)).resolves.toBe(true);
    expect(state.books).toHaveLength(2);
    expect(notified()).toBe(0);
  });
});
