/*
 * Covers what the reader does around the page itself: adding the book to the library, keeping the
 * menu's carousel in step with the signed-in member, and acting on a web-ad prize. The functions
 * reach outside through ports, which the tests fill with recorders, so a list of calls shows which
 * effects ran and in what order. The carousel tests drive a bare notifier as the app model.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutBanner } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import {
  type AddToLibraryPorts,
  addToLibraryFromReader,
  followReaderCarousel,
  ReaderCarouselState,
  readerH5AdPrize,
} from './readerPageHooks';

function addPorts(fails: boolean) {
  const calls: string[] = [];
  const ports: AddToLibraryPorts = {
    trackTypedEvent: (event) => calls.push(`typed ${event.eventName} ${JSON.stringify(event.params)}`),
    trackUiEvent: (name, params) => calls.push(`ui ${name} ${JSON.stringify(params)}`),
    fireEvent: (event) => calls.push(`bus ${JSON.stringify(event)}`),
    // The call is recorded before the throw, so a refused add still appears in the list.
    addBook: async (bookId) => {
      calls.push(`add ${bookId}`);
      if (fails) throw new Error('refused');
    },
    reloadNovel: async () => calls.push('reload'),
    toastAdded: () => calls.push('toast Added to Library'),
    toastError: (error) => calls.push(`toast error ${(error as Error).message}`),
  };
  return { calls, ports };
}

describe('adding the book from the reader', () => {
  it('tells the shelf, reloads the book and thanks only after the server took it', async () => {
    const { calls, ports } = addPorts(false);
    expect(await addToLibraryFromReader(31, ports)).toBe(true);
    // The first entry is left out because the typed event is matched by a pattern below, without
    // fixing its other parameters.
    expect(calls.slice(1)).toEqual([
      'ui chapterdetails-addbookshelfbtn-click {"id":31}',
      'add 31',
      'bus {"bookId":31,"inLibrary":true,"type":"shelf_changed"}',
      'reload',
      'toast Added to Library',
    ]);
    expect(calls[0]).toMatch(/^typed c_book_library_add .*"book_library_add_position":"book_reader"/);
  });

  it('shows the failure and neither fires the shelf event nor reloads when the add fails', async () => {
    const { calls, ports } = addPorts(true);
    expect(await addToLibraryFromReader(31, ports)).toBe(false);
    // Both tracking calls come before the add, so they are recorded on failure too and are skipped
    // here.
    expect(calls.slice(2)).toEqual(['add 31', 'toast error refused']);
  });
});

describe('the reader carousel', () => {
  function carousel(initialToken: string | null) {
    let token = initialToken;
    let loads = 0;
    const app = new ChangeNotifier();
    const state = new ReaderCarouselState();
    followReaderCarousel(state, app, {
      currentToken: () => token,
      // The banner's id is the number of the load, so the items tell which load filled them.
      fetchBanners: async () => {
        loads++;
        return [{ id: loads } as LayoutBanner];
      },
    });
    return {
      state,
      loads: () => loads,
      // The token has to change before the notification, because the listener reads it then. The
      // await lets the started load store its banners.
      signIn: async (next: string | null) => {
        token = next;
        app.notifyListeners();
        await Promise.resolve();
      },
    };
  }

  it('reloads when another member signs in', async () => {
    const c = carousel('guest-token');
    await c.signIn('guest-token');
    expect(c.loads()).toBe(1);
    await c.signIn('member-token');
    expect(c.loads()).toBe(2);
    expect(c.state.items).toEqual([{ id: 2 }]);
  });

  // A load without a token leaves null in the state, and the listener reloads only when the old
  // and the new token are both set and differ.
  it('does not reload on the first sign-in after a signed-out start, nor on signing out', async () => {
    const c = carousel(null);
    await c.signIn('member-token');
    expect(c.loads()).toBe(1);
    const d = carousel('member-token');
    await d.signIn(null);
    expect(d.loads()).toBe(1);
  });

  it('keeps its banners when a load fails', async () => {
    const state = new ReaderCarouselState();
    state.items = [{ id: 9 } as LayoutBanner];
    followReaderCarousel(state, new ChangeNotifier(), {
      currentToken: () => 't',
      fetchBanners: async () => null,
    });
    await Promise.resolve();
    expect(state.items).toEqual([{ id: 9 }]);
  });
});

describe('a prize of a web-ad task from the reader', () => {
  // bookCoupon is one case of the rule that any type except adFreeRead refreshes the balances.
  it.each([
    ['adFreeRead', 'banner off'],
    ['bookCoupon', 'balances'],
  ] as const)('%s: %s', (type, effect) => {
    const calls: string[] = [];
    readerH5AdPrize(
      { type, source: 'basic', amount: 1 },
      { hideTopBanner: () => calls.push('banner off'), refreshBalances: () => calls.push('balances') },
    );
    expect(calls).toEqual([effect]);
  });
});
