/*
 * Shows a topic's recommended books as a row of covers under a heading. The caller supplies the
 * books, and a tap on one reports the click and opens that book's detail page. The same id from
 * postBookId serves as list key, in the report and for opening, so all three agree on which book
 * is meant.
 */
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { openNovelDetail } from '@/routes';
import { BookCover, useLayoutScaling } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { postBookId } from './postCellModel';

/** Opens a book of the strip, saying which topic led there. */
function openStripBook(
  navigator: Parameters<typeof openNovelDetail>[0],
  book: Novel,
  topicName: string,
): Promise<unknown> {
  const id = postBookId(book);
  socialServices().trackUiEvent('postlist-hotcommend-click', { novelId: id });
  // The topic travels inside the source, so a book opened from the topic Fantasy carries
  // communityTopic_Fantasy.
  return openNovelDetail(navigator, [id], { extraData: { source: `communityTopic_${topicName}` } });
}

/** The books other readers of the topic read, above the topic's tabs; nothing when there are none. */
export function TopicHotBooksStrip({ books, topicName }: { books: readonly Novel[]; topicName: string }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // This return has to stay below the hooks: React needs the same hooks in each render, and the
  // books may change from none to some while the strip is mounted.
  if (books.length === 0) return null;
  // The height is fixed and shared out: of 245 units the heading takes 51 and the band at the
  // bottom 12, which leaves 182 for the row of covers. A change to one part moves the others.
  return (
    <div data-testid="topic-hot-books" style={{ height: s.w(245), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: s.w(51),
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: s.w(15),
          fontSize: s.sp(16),
          fontWeight: 500,
          color: 'var(--textPrimaryColor)',
        }}
      >
        {texts.hotRecommend}
      </div>
      <div className="tv-community-strip-row" style={{ flex: 1, gap: s.w(12), padding: `0 ${s.w(15)}px` }}>
        {books.map((book) => (
          <button
            key={postBookId(book)}
            type="button"
            data-testid="topic-hot-book"
            className="tv-community-strip-cell"
            style={{ width: s.w(90), paddingBottom: s.w(10) }}
            onClick={() => void openStripBook(navigator, book, topicName)}
          >
            <BookCover
              coverUrl={book.avatar}
              cornerTagUrl={book.markUrl}
              width={s.w(90)}
              borderRadius={s.w(8)}
            />
            <span
              dir="auto"
              className="tv-community-clamp"
              style={{ marginTop: s.w(8.5), fontSize: s.sp(12), fontWeight: 600, WebkitLineClamp: 2 }}
            >
              {book.title ?? ''}
            </span>
          </button>
        ))}
      </div>
      <div className="tv-community-strip-band" style={{ height: s.w(12) }} />
    </div>
  );
}
