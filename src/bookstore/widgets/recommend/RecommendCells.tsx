/*
 * Draws a recommended book in three shapes: a grid cell, a list row and a ranked row. Each wraps
 * its content in a DebouncedCellButton, which receives the tap handler, and builds on the same
 * BookCover. The two rows also end in a NovelCellFooter. Vertical gaps are mostly fixed spans that
 * do not shrink, so an optional part has to bring its own gap and take it away again when it is
 * left out.
 */
import type { Novel } from '@/api';
import { BookCover, useLayoutScaling } from '@/ui';
import { NovelCellFooter } from '../cells/novelCellFooter';
import { RankBadge } from '../cells/RankBadge';
import { SerialStatusRow } from '../cells/SerialStatusRow';
import '../cells/cells.css';
import { DebouncedCellButton } from '../cells/DebouncedCellButton';

export interface RecommendGridCellProps {
  book: Novel;
  /**
   * Handed unchanged to DebouncedCellButton, which is why it has to return a promise.
   */
  onTap: () => Promise<unknown>;
  /** The cell's width, which is also the cover's. */
  width: number;
}

/** A cover and a two-line title, for the recommendation grids. */
export function RecommendGridCell({ book, onTap, width }: RecommendGridCellProps) {
  const s = useLayoutScaling();
  // The width is used as given for both button and cover, while the other distances go through
  // s.w. A caller must therefore pass a width that is already scaled. A book without a title keeps
  // an empty title span.
  return (
    <DebouncedCellButton
      className="tv-recommend-grid-cell"
      testId={'recommend-grid-cell'}
      onTap={onTap}
      style={{ width, marginBottom: s.w(15) }}
    >
      <BookCover coverUrl={book.avatar} cornerTagUrl={book.markUrl} borderRadius={8} width={width} />
      <span style={{ height: s.w(8), flex: 'none' }} />
      <span className="tv-novel-cell-title" style={{ fontSize: s.sp(14), fontWeight: 500, width: '100%' }}>
        {book.title ?? ''}
      </span>
    </DebouncedCellButton>
  );
}

/** A recommended book as a row: cover, title, author, status and the genre with the view count. */
export function RecommendListCell({ book, onTap }: { book: Novel; onTap: () => Promise<unknown> }) {
  const s = useLayoutScaling();
  // Shared by the author line and the status row, so the two keep the same look.
  const secondary = { fontSize: s.sp(12), fontWeight: 400, color: 'var(--textSecondaryColor)' };
  // The text column has a fixed height, and the span with flex 1 takes what is left over, which
  // pushes the footer to the bottom edge. When the author is null or undefined, the line and the
  // gap below it go together, and that space moves into the stretching span.
  return (
    <DebouncedCellButton
      className="tv-recommend-cell"
      testId={'recommend-list-cell'}
      onTap={onTap}
      style={{ gap: s.w(15) }}
    >
      <BookCover coverUrl={book.avatar} cornerTagUrl={book.markUrl} borderRadius={8} width={s.w(87)} />
      <span className="tv-novel-cell-column" style={{ height: s.w(116) }}>
        <span
          className="tv-novel-cell-title"
          style={{ fontSize: s.sp(14), fontWeight: 500, lineHeight: 1.5 }}
        >
          {book.title ?? ''}
        </span>
        <span style={{ height: s.w(8), flex: 'none' }} />
        {book.author != null && (
          <>
            <span className="tv-one-line" data-testid="recommend-author" style={secondary}>
              {book.author}
            </span>
            <span style={{ height: s.w(8), flex: 'none' }} />
          </>
        )}
        <SerialStatusRow book={book} dividerHeight={s.w(14)} textStyle={secondary} />
        <span style={{ flex: 1 }} />
        <NovelCellFooter book={book} gap={s.w(3)} />
      </span>
    </DebouncedCellButton>
  );
}

/**
 * The rank must be passed but is read only when showRank is set. With both flags left at false,
 * the cover shows the book's corner tag and no audio badge.
 */
export interface RankedNovelRowProps {
  book: Novel;
  onTap: () => Promise<unknown>;
  /** Shows the cover's audio badge. */
  coverMark?: boolean;
  /** The rank badge in place of the corner tag. */
  showRank?: boolean;
  /** From 1. */
  rank: number;
}

/** A book with its place: cover (with the rank badge), title, summary, genre and views. */
export function RankedNovelRow({
  book,
  onTap,
  coverMark = false,
  showRank = false,
  rank,
}: RankedNovelRowProps) {
  const s = useLayoutScaling();
  // Null, undefined and '' all become '', so one comparison below drops the summary together with
  // the gap above it.
  const summary = book.summary ?? '';
  // Only decides whether the footer is drawn; the footer itself gets the whole book.
  const category = book.category?.name ?? '';
  // The rank badge lies over the cover's top start corner, so the corner tag is set to null
  // whenever the badge shows. The column has a minimum height, not a fixed one, so a long summary
  // can make the row grow. The footer appears for a genre or a view count other than 0: a book
  // with no genre and 12 views keeps it, one with no genre and 0 views has none.
  return (
    <DebouncedCellButton
      className="tv-ranked-row"
      testId={'ranked-novel-row'}
      onTap={onTap}
      style={{ paddingBlock: s.w(8), paddingInline: s.w(15), alignItems: 'center', gap: s.w(14) }}
    >
      <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
        <BookCover
          coverUrl={book.avatar}
          cornerTagUrl={showRank ? null : book.markUrl}
          borderRadius={8}
          width={s.w(64)}
          showPlayBadge={coverMark}
        />
        {showRank && (
          <span style={{ position: 'absolute', insetInlineStart: 0, top: 0 }}>
            <RankBadge rank={rank} />
          </span>
        )}
      </span>
      <span
        className="tv-novel-cell-column"
        style={{ minHeight: s.w(85), justifyContent: 'center', alignSelf: 'center' }}
      >
        <span
          dir="auto"
          className="tv-one-line"
          data-testid="ranked-title"
          style={{ fontSize: s.sp(14), fontWeight: 600 }}
        >
          {book.title ?? ''}
        </span>
        {summary !== '' && (
          <>
            <span style={{ height: s.w(6), flex: 'none' }} />
            <span
              className="tv-novel-cell-title"
              data-testid="ranked-summary"
              style={{ fontSize: s.sp(12), fontWeight: 400, color: '#898892' }}
            >
              {summary}
            </span>
          </>
        )}
        <span style={{ height: s.w(7), flex: 'none' }} />
        {(category !== '' || book.displayNum !== 0) && (
          <NovelCellFooter book={book} gap={s.w(3)} hideZeroViews />
        )}
      </span>
    </DebouncedCellButton>
  );
}
