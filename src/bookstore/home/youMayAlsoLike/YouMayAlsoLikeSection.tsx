/*
 * Loads a list of recommended books and draws it as a card of rows with a change button. The model
 * loads after the first render, again when the followed app model brings a new token, and on a tap
 * of the button; each successful load notifies, which draws the card anew. While there are no
 * books the section draws nothing, so the button is absent too. Book taps and the sight of the
 * list are handed to the owner through callbacks.
 */
import { useContext, useEffect } from 'react';
import type { YouMayAlsoLikeBook } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { MainTabShellContext } from '@/routes';
import { BookCover, serialStatusLabel, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { DebouncedCellButton } from '../../widgets/cells/DebouncedCellButton';
import { TagChip } from '../../widgets/cells/TagChip';
import { HomeRecommendHeader } from '../../widgets/recommend/RecommendSectionHeader';
import { YouMayAlsoLikeModel, youMayAlsoLikeThreshold } from './youMayAlsoLikeModel';

export interface YouMayAlsoLikeSectionProps {
  /**
   * `index` is the row's place from 0 in the list as drawn. The promise is passed on to the row's
   * button.
   */
  onBookTap: (index: number, book: YouMayAlsoLikeBook) => Promise<unknown>;
  /**
   * Called by the visibility trigger around the rows, not by the load: books that are never
   * scrolled into sight are not reported.
   */
  onExposure: () => void;
}

/** The first tab's closing card of books for the user; nothing until they load, or after a failure. */
export function YouMayAlsoLikeSection({ onBookTap, onExposure }: YouMayAlsoLikeSectionProps) {
  // May be absent from the shell's context; the books then still load once, but no token change is
  // followed.
  const { appModel } = useContext(MainTabShellContext);
  const model = usePageModel(() => new YouMayAlsoLikeModel());
  useNotifier(model);
  // Must stay above the effect that follows the app model. Effects run in the order written, and
  // the load remembers the current token before its first await, so that token is already known
  // when following begins.
  useEffect(() => {
    void model.loadYouMayAlsoLike();
  }, [model]);
  // Hands the unsubscribe to React as the cleanup, so an old app model is let go before a new one
  // is followed, and on unmount.
  useEffect(() => (appModel ? model.follow(appModel) : undefined), [model, appModel]);
  const books = model.books;
  // Stands after all the hooks, so each render calls the same ones. It also guarantees the list
  // below a first book, whose id it reads for its visibility key.
  if (!books || books.length === 0) return null;
  return (
    <YouMayAlsoLikeList
      books={books}
      onBookTap={onBookTap}
      onExposure={onExposure}
      onChange={() => void model.change()}
    />
  );
}

/**
 * Expects a non-empty `books`. The share of the list that must be in sight shrinks as the list
 * grows, to about two rows' worth: 2 books need 100 percent, 5 need 40 and 8 need 25. A fixed
 * share could be out of reach for a list taller than the screen.
 */
function YouMayAlsoLikeList({
  books,
  onBookTap,
  onExposure,
  onChange,
}: YouMayAlsoLikeSectionProps & { books: YouMayAlsoLikeBook[]; onChange: () => void }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <div
      data-testid="you-may-also-like"
      style={{
        background: 'var(--cardColor)',
        borderRadius: s.w(20),
        padding: `${s.w(4)}px ${s.w(15)}px ${s.w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <HomeRecommendHeader title={texts.recommendedForYou} onChange={onChange} />
      <VisibilityTrigger
        visibilityKey={String(books[0].id)}
        threshold={youMayAlsoLikeThreshold(books.length)}
        onVisible={onExposure}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.w(16) }}>
          {books.map((book, i) => (
            <YouMayAlsoLikeRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
              key={`${book.id}_${i}`}
              book={book}
              onTap={() => onBookTap(i, book)}
            />
          ))}
        </div>
      </VisibilityTrigger>
    </div>
  );
}

/**
 * The text column has a fixed height, and the flexible gap under the summary takes up what is
 * left, so the category chip sits at the bottom however short the summary is. The divider goes
 * with the chapter count: a book with 0 chapters shows its status alone.
 */
function YouMayAlsoLikeRow({ book, onTap }: { book: YouMayAlsoLikeBook; onTap: () => Promise<unknown> }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Set on the status line's container, so the status and the chapter count both inherit it.
  const secondary = { fontSize: s.sp(12), color: 'var(--textSecondaryColor)' };
  return (
    <DebouncedCellButton
      className="tv-recommend-cell"
      testId="you-may-also-like-row"
      onTap={onTap}
      style={{ gap: s.w(15) }}
    >
      <BookCover coverUrl={book.avatar} borderRadius={8} width={s.w(87)} scoreText={book.score} />
      <span className="tv-novel-cell-column" style={{ height: s.w(116), justifyContent: 'space-between' }}>
        <span
          className="tv-one-line"
          data-testid="you-may-also-like-title"
          style={{ fontSize: s.sp(14), fontWeight: 500, lineHeight: 1.5 }}
        >
          {book.title}
        </span>
        <span style={{ height: s.w(6), flex: 'none' }} />
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            ...secondary,
          }}
        >
          <span>{serialStatusLabel(book, { completed: texts.complete, onGoing: texts.onGoing })}</span>
          {book.chapters > 0 && (
            <>
              <span
                style={{
                  width: 0.5,
                  height: s.w(14),
                  marginInline: s.w(6),
                  background: 'var(--dividerColor)',
                  flex: 'none',
                }}
              />
              <span>{texts.chapterAmount(book.chapters)}</span>
            </>
          )}
        </span>
        <span style={{ height: s.w(6), flex: 'none' }} />
        <span
          className="tv-two-lines"
          style={{ fontSize: s.sp(12), lineHeight: 1.5, color: 'var(--textTertiaryColor)' }}
        >
          {book.summary}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ display: 'flex', minWidth: 0 }}>
          <TagChip text={book.categoryName} />
          <span style={{ flex: 1 }} />
        </span>
      </span>
    </DebouncedCellButton>
  );
}
