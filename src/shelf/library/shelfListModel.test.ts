/*
 * Runs a real BookshelfState and its ShelfListModel against a scripted page source and a
 * hand-driven clock. Each test queues answers in `source.answers`, triggers loads directly or
 * through events on the bus, then compares the request log, the book ids and the paging state.
 * Every request takes the next queued answer, so answers must be queued before the load that uses
 * them. The last group swaps the library services for fakes to check how a removal and the list
 * work together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { novelBookId } from '@/api';
import { UserDataResetEvent } from '@/app';
import { AppEventBus, eventBusFire, installAppEventBus } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PageType, SwitchMainTabEvent } from '@/routes';
import { PagingState } from '@/ui';
import { BookshelfState } from './bookshelfState';
import { shelfDeleteBook } from './shelfActions';
import { LibrarySortChangedEvent } from './shelfEvents';
import { ShelfListModel } from './shelfListModel';
import { installShelfServices } from './shelfServices';
import { FakeShelfSource, shelfBook } from './shelfTestSupport';

let clock: FakeClock;
let source: FakeShelfSource;
let state: BookshelfState;

beforeEach(() => {
  // The bus goes in before the state is built: the list model subscribes in its constructor, and
  // those subscriptions have to land on the bus the tests fire on.
  installAppEventBus(new AppEventBus());
  clock = new FakeClock();
  source = new FakeShelfSource();
  // Member 7 is the starting member, so following 7 again counts as no change and 8 as another
  // member.
  state = new BookshelfState(7, new ShelfListModel({ source, clock, logError: () => {} }));
});
afterEach(() => {
  state.dispose();
  installShelfServices(null);
});

const ids = () => state.books.map(novelBookId);
/**
 * Event handlers start their reload without returning its promise, so tests wait through the clock
 * instead.
 */
const settle = () => clock.advance(0);

describe('following the member', () => {
  it.each([
    // previous answer, member id now, answer of the reload → reloaded, state, books shown
    { name: 'same member', next: 7, reload: null, reloaded: false, shown: [1, 2], after: 'none' },
    { name: 'another member', next: 8, reload: [shelfBook(3)], reloaded: true, shown: [3], after: 'none' },
    {
      name: 'signed out, no session to ask with',
      next: null,
      reload: null,
      reloaded: false,
      shown: [],
      after: 'empty',
    },
    {
      name: 'another member, reload fails',
      next: 8,
      reload: new Error('HTTP 500'),
      reloaded: true,
      shown: [],
      after: 'error',
    },
  ] as const)('$name', async ({ next, reload, reloaded, shown, after }) => {
    source.answers.push([shelfBook(1), shelfBook(2)]);
    await state.listModel.firstLoadPagingList(true);
    // The signed-out and same-member rows queue nothing, as no second request is expected of them.
    if (reload) source.answers.push(reload instanceof Error ? reload : [...reload]);
    expect(state.followMember(next)).toBe(reloaded);
    await settle();
    expect(source.requests).toHaveLength(reloaded ? 2 : 1);
    expect(ids()).toEqual(shown);
    // The failing reload ends in `error` only because the old member's books are gone by then: the
    // fake source throws on a failed first page only when it holds nothing, and would otherwise
    // hand books 1 and 2 back.
    expect(state.listModel.state).toBe(after);
  });

  it('a failed first load with nothing held is the error view, not an empty shelf', async () => {
    source.answers.push(new Error('offline'));
    await state.listModel.firstLoadPagingList(true);
    expect(state.listModel.state).toBe(PagingState.error);
  });
});

describe('page rules', () => {
  it('sends the version after each switch to the library tab, and keeps items and page when nothing changed', async () => {
    // Twenty books fill a whole shelf page, so a second page is still worth asking for.
    source.answers.push(
      Array.from({ length: 20 }, (_, i) => shelfBook(i + 1)),
      [shelfBook(21)],
    );
    await state.listModel.firstLoadPagingList(true);
    await state.listModel.loadMorePagingList();
    expect(state.listModel.page).toBe(2);
    // Two rounds are needed: the source clears `sendVersion` after each request, so the second one
    // proves that every switch sets it again.
    for (const _ of [1, 2]) {
      source.answers.push('not modified');
      eventBusFire(new SwitchMainTabEvent(PageType.library));
      await settle();
    }
    // A switch to another tab returns early in the handler, so the log stays at four requests.
    eventBusFire(new SwitchMainTabEvent(PageType.profile));
    expect(source.requests).toEqual(['page 1', 'page 2', 'page 1 version 1', 'page 1 version 1']);
    expect(ids()).toHaveLength(21);
    expect(state.listModel.page).toBe(2);
  });

  it('a load-more that fails offline adds nothing, also when repeated', async () => {
    source.answers.push(Array.from({ length: 20 }, (_, i) => shelfBook(i + 1)));
    await state.listModel.firstLoadPagingList(true);
    // A failed later page gives an empty list and does not move `pageCounter`, so the page is
    // still 1 after both attempts.
    for (const _ of [1, 2]) {
      source.answers.push(new Error('offline'));
      await state.listModel.loadMorePagingList();
    }
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(state.listModel.page).toBe(1);
  });

  it('reloads in the chosen order, and forgets the order when the member data is reset', async () => {
    source.answers.push([shelfBook(1)], [shelfBook(1)], [shelfBook(1)]);
    eventBusFire(new LibrarySortChangedEvent('name'));
    await settle();
    // The reset only clears the order and asks for nothing; the explicit refresh below shows the
    // order is gone.
    eventBusFire(UserDataResetEvent.instance);
    await settle();
    await state.listModel.refreshPagingList();
    expect(source.requests).toEqual(['page 1 order name', 'page 1']);
  });

  it('runs the settle hook a second after a non-empty first page only', async () => {
    const settled: number[] = [];
    state.listModel.settleHook = () => {
      settled.push(clock.monotonic());
      return false;
    };
    // An empty first page never starts the delay, so two seconds pass without a call.
    source.answers.push([]);
    await state.listModel.firstLoadPagingList(true);
    await clock.advance(2000);
    expect(settled).toEqual([]);
    source.answers.push([shelfBook(1)]);
    await state.listModel.refreshPagingList();
    await clock.advance(999);
    expect(settled).toEqual([]);
    await clock.advance(1);
    // The non-empty page arrives at 2000 ms and the delay adds 1000.
    expect(settled).toEqual([3000]);
  });
});

describe('shelfDeleteBook', () => {
  function removal(fails: boolean) {
    installShelfServices({
      libraryRemove: async () => {
        // Thrown inside an async function, this reaches the caller as a rejected promise, as a
        // failed request would.
        if (fails) throw new Error('HTTP 500');
      },
      trackUiEvent: () => {},
      logError: () => {},
    });
  }

  it('keeps the list when the server fails', async () => {
    source.answers.push([shelfBook(1), shelfBook(2)]);
    await state.listModel.firstLoadPagingList(true);
    removal(true);
    await expect(shelfDeleteBook(state, 1)).resolves.toBe(false);
    expect(ids()).toEqual([1, 2]);
  });

  it('takes the last book out into the empty state, and a later "not modified" does not bring it back', async () => {
    source.answers.push([shelfBook(1)]);
    await state.listModel.firstLoadPagingList(true);
    removal(false);
    await expect(shelfDeleteBook(state, 1)).resolves.toBe(true);
    expect(ids()).toEqual([]);
    expect(state.listModel.state).toBe(PagingState.empty);
    // "Not modified" returns what the source holds, so this passes only because `removeBook` also
    // filters the source's `shownItems`, not just the list's data.
    source.answers.push('not modified');
    await state.listModel.refreshPagingList();
    expect(ids()).toEqual([]);
  });
});
