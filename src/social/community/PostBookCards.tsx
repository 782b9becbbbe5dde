/*
 * Draws the books attached to a post in three shapes: a wide card for a single book, a stacked
 * cover beside the post's text for several, and a narrow cover over its title. The cards keep no
 * state of their own; the book comes in as a prop and taps go out through callbacks. A card may
 * sit inside a post cell that also reacts to clicks, so the handlers here stop the click before
 * they call back. The several-books card has no handler, which leaves its taps to whatever
 * surrounds it.
 */
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { BookCover, buildImageByPath, formatCompactCount, useLayoutScaling } from '@/ui';
import { BookShelfToggle } from './BookShelfToggle';
import type { ShelfChangeAction } from './bookShelfToggleModel';
import { postBookId } from './postCellModel';

export interface PostSingleBookCardProps {
  book: Novel;
  onTap: () => void;
  /**
   * Handed on to the library circle, which calls it with the state the reader wants: true to add
   * the book, false to take it out.
   */
  onShelfChange: ShelfChangeAction;
}

/** The one book a post recommends: cover, title, author, counts and the library circle. */
export function PostSingleBookCard({ book, onTap, onShelfChange }: PostSingleBookCardProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the library button, which a button may not
    <div
      role="button"
      tabIndex={0}
      data-testid="post-single-book-card"
      className="tv-community-book-card"
      onClick={(event) => {
        // PostCell opens the post on any click that reaches it, so without this a tap on the card
        // would open both the book and the post.
        event.stopPropagation();
        onTap();
      }}
      onKeyDown={(event) => {
        // A div with a button role gets no key handling from the browser, so Enter has to be wired
        // by hand.
        if (event.key === 'Enter') onTap();
      }}
      style={{ padding: s.w(10), gap: s.w(10), borderRadius: s.w(10) }}
    >
      <BookCover coverUrl={book.avatar} width={s.w(45)} borderRadius={s.w(8)} />
      <div className="tv-community-book-card-lines" style={{ height: s.w(60) }}>
        <span className="tv-community-one-line" style={{ fontSize: s.sp(14), lineHeight: 1.5 }}>
          {book.title ?? ''}
        </span>
        <span
          className="tv-community-one-line tv-community-grey"
          style={{ fontSize: s.sp(12), lineHeight: 1.5 }}
        >
          {book.author ?? ''}
        </span>
        <span className="tv-community-one-line tv-community-grey" style={{ fontSize: s.sp(12) }}>
          {`${formatCompactCount(book.displayNum)} ${texts.views} · ${formatCompactCount(book.libraryNum)} ${texts.favourite}`}
        </span>
      </div>
      <BookShelfToggle
        bookId={postBookId(book)}
        added={book.isAddLibrary}
        onChange={onShelfChange}
        size={32}
      />
    </div>
  );
}

export interface PostBooksCardProps {
  /**
   * Lends its cover alone; the text beside it belongs to the post.
   */
  book: Novel;
  /**
   * The total the post reports, which can be higher than the number of books sent with it: with
   * three counted and two sent, the badge shows 3.
   */
  count: number;
  title: string;
  content: string;
}

/** A post with several books: the first cover as a stack with the post's count, beside its text. */
export function PostBooksCard({ book, count, title, content }: PostBooksCardProps) {
  // A tap here bubbles up to the cell and opens the post, as there is no single book to go to.
  const s = useLayoutScaling();
  return (
    <div data-testid="post-books-card" style={{ display: 'flex', gap: s.w(10) }}>
      <div className="tv-community-cover-stack" style={{ width: s.w(60), height: s.w(72) }}>
        <span className="tv-community-cover-shadow" style={{ width: s.w(54), borderRadius: s.w(8) }} />
        <BookCover coverUrl={book.avatar} width={s.w(54)} borderRadius={s.w(8)} />
        <span
          className="tv-community-count-badge"
          data-testid="post-books-count"
          style={{ height: s.w(15), padding: `0 ${s.w(4)}px`, fontSize: s.sp(10), gap: s.w(2) }}
        >
          {buildImageByPath('images/community/ic_book_white.svg', { width: s.w(12), height: s.w(12) })}
          {count}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, height: s.w(72), overflow: 'hidden' }}>
        <div
          className="tv-community-one-line"
          style={{ fontSize: s.sp(14), fontWeight: 600, lineHeight: 1.5 }}
        >
          {title}
        </div>
        <div
          dir="auto"
          className="tv-community-clamp tv-community-grey"
          style={{ fontSize: s.sp(13), lineHeight: 1.3, WebkitLineClamp: 3 }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

export interface PostNarrowBookCardProps {
  book: Novel;
  /** The editor's and the reply sheet's picks: a remove button, and no card tap. */
  onRemove?: () => void;
  onTap?: () => void;
  /**
   * Width before scaling; the cover and the frame both pass it through s.w, so they stay equally
   * wide.
   */
  width?: number;
}

/** A cover over a two-line title; a picked book carries its remove button in the corner. */
export function PostNarrowBookCard({ book, onRemove, onTap, width = 72 }: PostNarrowBookCardProps) {
  const s = useLayoutScaling();
  // A remove button rules out the card tap even when onTap is given, since the whole card then
  // becomes a button and a button may not hold another one.
  const tappable = onRemove === undefined && onTap !== undefined;
  const body = (
    <>
      <BookCover coverUrl={book.avatar} width={s.w(width)} />
      {onRemove && (
        <button
          type="button"
          data-testid="post-book-remove"
          className="tv-post-narrow-book-remove"
          aria-label={localizedMessagesOf().remove}
          onClick={(event) => {
            // Keeps the removal from also counting as a tap on whatever holds the card.
            event.stopPropagation();
            onRemove();
          }}
        >
          {buildImageByPath('images/common/ic_pop_close.svg', { width: 20, height: 20 })}
        </button>
      )}
      <span className="tv-post-narrow-book-title">{book.title ?? ''}</span>
    </>
  );
  // Without flex none, a row of cards would shrink them below their set width instead of
  // overflowing.
  const style = { width: s.w(width), flex: 'none' as const };
  return tappable ? (
    <button
      type="button"
      data-testid="post-narrow-book-card"
      className="tv-post-narrow-book tv-post-narrow-book-button"
      style={style}
      onClick={(event) => {
        // The card handles this click itself, so a clickable parent must not see it.
        event.stopPropagation();
        onTap?.();
      }}
    >
      {body}
    </button>
  ) : (
    <div data-testid="post-narrow-book-card" className="tv-post-narrow-book" style={style}>
      {body}
    </div>
  );
}
