/*
 * Checks two of the port adapters against stubs: which arguments the book-end share hands to the
 * route service, and which options the unfollow confirmation pushes its popup route with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Novel } from '@/api';
import { installRouteServices, type RouteNavigator, resetRouteServices } from '@/routes';
import { CLOSABLE_POPUP_ROUTE } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { ReaderMenuType } from '../model/readerStatus';
import { appEndPagePorts, shareAtBookEnd } from './readerPagePorts';

// Installed route services outlast a single test, so they are put back after each one.
afterEach(() => resetRouteServices());

describe('the book end', () => {
  it('shares the book as from the reader menu', async () => {
    const showBookSharePanel = vi.fn(async () => undefined);
    installRouteServices({ showBookSharePanel });
    const novel = { id: 9 } as Novel;
    const model = { bookId: 9, novel, menuType: { value: ReaderMenuType.none } } as unknown as ReaderModel;
    const navigator = {} as RouteNavigator;
    await shareAtBookEnd(model, navigator);
    expect(showBookSharePanel).toHaveBeenCalledWith(navigator, novel, 'book_reader_menu_page');
  });

  it('asks before unfollowing in a popup that only its buttons close', () => {
    // A promise that stays pending stands for a popup nobody has answered; the test looks at the
    // push alone, so confirmUnfollow is not awaited.
    const push = vi.fn(() => new Promise(() => {}));
    const navigator = { push, registerRoute: () => {} } as unknown as RouteNavigator;
    void appEndPagePorts(navigator).confirmUnfollow();
    expect(push).toHaveBeenCalledWith(
      CLOSABLE_POPUP_ROUTE,
      expect.objectContaining({ dismissible: false, showClose: false }),
    );
  });
});
