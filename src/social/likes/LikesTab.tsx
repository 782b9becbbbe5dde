/*
 * Shows a member's liked books as a paged list, with a status view and a button to find stories
 * when there are none. One LikesListModel serves the whole tab: the scroll view pages through it,
 * and the book taps and the empty view's button hand it to the actions together with the
 * navigator.
 */
import { useState } from 'react';
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { BookListCell, PagingCustomScrollView, StatusView } from '@/ui';
import { findMoreStories, openLikedBook } from './likesActions';
import { LikesListModel } from './likesListModel';

export interface LikesTabProps {
  /** Whose likes; the signed-in user's own without one. */
  memberId?: number | null;
}

/** The "Likes" tab of the following page: the member's liked books, pulled to refresh. */
export function LikesTab({ memberId }: LikesTabProps) {
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the list survives redraws; a later change of
  // memberId does not replace the model. A null id is passed on as undefined, the same as no id.
  const [model] = useState(() => new LikesListModel(memberId ?? undefined));
  return (
    <div data-testid="likes-tab" style={{ height: '100%' }}>
      <PagingCustomScrollView<Novel, LikesListModel>
        modelFactory={() => model}
        itemBuilder={(books) => (
          <div style={{ display: 'grid', gap: 16, padding: '10.5px 15px' }}>
            {books.map((book) => (
              <LikedBookCell
                key={book.novelId ?? book.id ?? 0}
                book={book}
                onTap={() => void openLikedBook(navigator, model, book)}
              />
            ))}
          </div>
        )}
        emptyBuilder={() => (
          <div data-testid="likes-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <StatusView
              kind="empty"
              message={
                model.isOwnList
                  ? `${texts.youHavenotLikedAnyWorksYet}\n${texts.goToGiveYourFavouriteBooksALike}`
                  : texts.noContent
              }
              messageStyle={{ whiteSpace: 'pre-line' }}
              buttonText={texts.findMoreStories}
              onRetry={() => void findMoreStories(navigator, model)}
            />
          </div>
        )}
      />
    </div>
  );
}

/** One liked book: cover, title, status and chapters, genre and view count. */
function LikedBookCell({ book, onTap }: { book: Novel; onTap: () => void }) {
  // The cell gets its tap handler from the tab, so it needs neither the navigator nor the model.
  return <BookListCell novel={book} onPressed={onTap} />;
}
