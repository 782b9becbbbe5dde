import { memo, useMemo, useRef, useState } from 'react';
import { type Novel, novelBookId } from '@/api';
import { useNavigator } from '@/platform/navigator';
import { BookCover, bookGridColumns, formatCompactCount, runTap, useLayoutScaling } from '@/ui';
import { DebouncedCellButton } from '../widgets/cells/DebouncedCellButton';
import { NovelListCell } from '../widgets/cells/NovelListCell';
import { RankBadge } from '../widgets/cells/RankBadge';
import { openReviewsFromCell } from '../widgets/cells/reviewStarAction';
import { TagChip } from '../widgets/cells/TagChip';
import { NovelRatingRow } from '../widgets/rating/NovelRatingRow';
import { ModuleCard } from './ModuleCard';
import { StoreIcon } from './storeIcons';

// The grid, nine-grid and list bodies of a store module. Each draws every book it is given.

export interface ModuleViewProps {
  /** "grid_view_" + the module's place, and so on. */
  viewKey: string;
  title: string;
  books: Novel[];
  showMore: boolean;
  onMore: () => void;
  onBookTap: (index: number, book: Novel) => Promise<unknown>;
  /** How many of the books have their cell yet: a module built during the scroll gets them a few per frame. */
  cellCount?: number;
}

/**
 * The books that have their cell, and a tap that always reaches the latest `onBookTap`: the cells
 * are drawn again only for a new book or size, not at every step that adds cells.
 */
function useCells(books: Novel[], cellCount: number | undefined, onBookTap: ModuleViewProps['onBookTap']) {
  const latest = useRef(onBookTap);
  latest.current = onBookTap;
  const [tap] = useState(() => (index: number, book: Novel) => latest.current(index, book));
  return { shown: cellCount === undefined ? books : books.slice(0, cellCount), tap };
}

/** A cell drawn again when its props change, its tap aside (the tap reaches the latest handler). */
function sameButTap<P extends { onTap: unknown }>(a: P, b: P): boolean {
  for (const key of Object.keys(a) as (keyof P)[]) if (key !== 'onTap' && a[key] !== b[key]) return false;
  return Object.keys(a).length === Object.keys(b).length;
}

const CARD_PADDING = 15;
const GRID_SPACING = 15;

/** Cell width of a grid of `columns` over `width`. */
function gridCellWidth(width: number, columns: number, spacing: number): number {
  return Math.floor((width - spacing * (columns - 1)) / columns);
}

export function GridModuleView({
  viewKey,
  title,
  books,
  showMore,
  onMore,
  onBookTap,
  cellCount,
}: ModuleViewProps) {
  const s = useLayoutScaling();
  const { shown, tap } = useCells(books, cellCount, onBookTap);
  const columns = bookGridColumns();
  const spacing = s.w(GRID_SPACING);
  const cell = gridCellWidth(s.screen.width - s.w(CARD_PADDING) * 2, columns, spacing);
  return (
    <ModuleCard
      cardKey={`${viewKey}_card`}
      title={title}
      showMore={showMore}
      onMore={onMore}
      body={
        <div
          data-key={viewKey}
          data-columns={columns}
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: s.w(20) }}
        >
          {shown.map((book, i) => (
            <SteppedGridCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
              key={i}
              testId={`grid_view_cell_${i}`}
              book={book}
              width={cell}
              gap={s.w(8)}
              onTap={() => tap(i, book)}
            />
          ))}
        </div>
      }
    />
  );
}

/** A book of a grid: its cover with corner mark and score, and a two-line title below. */
export function GridBookCell({
  testId,
  book,
  width,
  gap,
  onTap,
}: {
  testId: string;
  book: Novel;
  width: number;
  /** Between the cover and the title. */
  gap: number;
  onTap: () => Promise<unknown>;
}) {
  const s = useLayoutScaling();
  return (
    <DebouncedCellButton className="tv-grid-cell" testId={testId} onTap={onTap} style={{ width }}>
      <BookCover
        coverUrl={book.avatar}
        cornerTagUrl={book.markUrl}
        borderRadius={8}
        width={width}
        scoreText={book.novelEvaluateScore}
        showPlayBadge={book.listenMark}
      />
      <span
        className="tv-two-lines"
        data-book-id={novelBookId(book)}
        style={{ marginTop: gap, fontSize: s.sp(14), fontWeight: 500, color: 'var(--textPrimaryColor)' }}
      >
        {book.title ?? ''}
      </span>
    </DebouncedCellButton>
  );
}

const SteppedGridCell = memo(GridBookCell, sameButTap);

/** Places 1 to 9 wear a rank badge instead of the corner mark. */
function showsModuleRank(sort: number | undefined): boolean {
  return sort !== undefined && sort >= 1 && sort <= 9;
}

export function NineGridModuleView({
  viewKey,
  title,
  books,
  showMore,
  onMore,
  onBookTap,
  cellCount,
}: ModuleViewProps) {
  const s = useLayoutScaling();
  const { shown, tap } = useCells(books, cellCount, onBookTap);
  return (
    <ModuleCard
      cardKey={`${viewKey}_card`}
      title={title}
      showMore={showMore}
      onMore={onMore}
      padding={{ left: 15, top: 20, right: 0, bottom: 20 }}
      headerPadding={{ right: 15, bottom: 15 }}
      body={
        <div
          className="tv-nine-grid"
          data-key={viewKey}
          style={{
            height: s.w(380),
            gridTemplateRows: `repeat(3, ${s.w(116)}px)`,
            gridAutoColumns: s.w(269),
            columnGap: s.w(15),
            rowGap: s.w(16),
          }}
        >
          {shown.map((book, i) => (
            <SteppedRankedCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
              key={i}
              cellKey={`${viewKey}_cell_${i}`}
              book={book}
              showRank={showsModuleRank(book.sort)}
              onTap={() => tap(i, book)}
            />
          ))}
        </div>
      }
    />
  );
}

function RankedBookCell({
  cellKey,
  book,
  showRank,
  onTap,
}: {
  cellKey: string;
  book: Novel;
  showRank: boolean;
  onTap: () => Promise<unknown>;
}) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const category = book.category?.name ?? '';
  const secondary = 'var(--textSecondaryColor)';
  return (
    <DebouncedCellButton
      className="tv-novel-cell"
      testId={cellKey}
      onTap={onTap}
      // The badge is placed on the cover's corner, which is the cell's top-start corner.
      style={{ height: s.w(116), gap: s.w(12), position: showRank ? 'relative' : undefined }}
    >
      <BookCover
        coverUrl={book.avatar}
        cornerTagUrl={showRank ? null : book.markUrl}
        borderRadius={8}
        width={s.w(87)}
        showPlayBadge={book.listenMark}
      />
      {showRank && book.sort !== undefined && (
        <RankBadge rank={book.sort} boxStyle={{ position: 'absolute', top: 0, insetInlineStart: 0 }} />
      )}
      <span className="tv-novel-cell-column">
        <span
          className="tv-novel-cell-title"
          style={{ fontSize: s.sp(14), fontWeight: 500, lineHeight: 1.5 }}
        >
          {book.title ?? ''}
        </span>
        <NovelRatingRow
          score={book.novelEvaluateScore}
          onTap={() => runTap(() => openReviewsFromCell(navigator, book))}
          boxStyle={{ alignSelf: 'flex-start', marginTop: s.w(6) }}
        />
        {category !== '' && (
          <span style={{ display: 'flex', minWidth: 0, marginTop: s.w(6) }}>
            <TagChip
              text={category}
              padding={4}
              constraints={{ maxWidth: '100%' }}
              textStyle={{ fontSize: s.sp(10), fontWeight: 400, lineHeight: 1, color: secondary }}
            />
          </span>
        )}
        {/* At the bottom: the column is always taller than what is above it. */}
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s.w(4),
            marginTop: 'auto',
            fontSize: s.sp(12),
            fontWeight: 400,
            color: secondary,
          }}
        >
          {/* Drawn inline: a tinted picture is a mask per cell, and a tab holds many cells. */}
          <StoreIcon name="eye" size={s.w(14)} color="var(--textSecondaryColor)" />
          {formatCompactCount(book.displayNum)}
        </span>
      </span>
    </DebouncedCellButton>
  );
}

const SteppedRankedCell = memo(RankedBookCell, sameButTap);
const SteppedListCell = memo(NovelListCell, sameButTap);

export function ListModuleView({
  viewKey,
  title,
  books,
  showMore,
  onMore,
  onBookTap,
  cellCount,
}: ModuleViewProps) {
  const s = useLayoutScaling();
  const { shown, tap } = useCells(books, cellCount, onBookTap);
  // The cells read their book from the whole module, which stays the same object across steps.
  const module = useMemo(() => ({ books }), [books]);
  return (
    <ModuleCard
      cardKey={null}
      title={title}
      showMore={showMore}
      onMore={onMore}
      body={
        <div data-key={viewKey} style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
          {shown.map((_, i) => (
            <SteppedListCell
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
              key={i}
              module={module}
              index={i}
              height={s.w(108)}
              coverWidth={s.w(81)}
              onTap={tap}
            />
          ))}
        </div>
      }
    />
  );
}
