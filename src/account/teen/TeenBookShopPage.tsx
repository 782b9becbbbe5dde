/*
 * Shows a paged, refreshable list of books with the restricted-mode badge laid over it. The list
 * view creates the model and hands the loaded books to the item builder; when it shows its
 * forbidden state, an access-denied event is tracked.
 */
import type { Novel } from '@/api';
import { AccessDeniedViewEvent, trackTypedEvent } from '@/core';
import type { RoutePageProps } from '@/routes';
import { AppTopBar, RefreshablePagingListView } from '@/ui';
import { RestrictedBookCell } from './RestrictedBookCell';
import { RestrictedModeBadge } from './RestrictedModeBadge';
import { TeenNovelListModel } from './teenNovelListModel';
import './teenBookShop.css';

const PAGE_NAME = 'teen-book-shop';

/** The first tab in restricted mode: the server's books for young readers, nothing else. */
export function TeenBookShopPage(_props: RoutePageProps) {
  // Each cell receives the whole list plus its own index, because a tap opens a pager over all the
  // books. Keys are positions, as two entries may share an id.
  return (
    <div className="tv-teen-book-shop" data-testid="teen-book-shop">
      <AppTopBar />
      <div className="tv-teen-book-shop-body">
        <RefreshablePagingListView<Novel[], TeenNovelListModel>
          modelFactory={() => new TeenNovelListModel()}
          checkForbidden
          onForbiddenShown={() => trackTypedEvent(new AccessDeniedViewEvent(PAGE_NAME))}
          itemBuilder={(books) => (
            <div className="tv-teen-book-list" data-testid="teen-book-list">
              {books.map((_book, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
                <RestrictedBookCell key={index} books={books} index={index} />
              ))}
            </div>
          )}
        />
        <RestrictedModeBadge />
      </div>
    </div>
  );
}
