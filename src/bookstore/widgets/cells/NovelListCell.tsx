import type { LayoutModule, Novel } from '@/api';
import { useNavigator } from '@/platform/navigator';
import { BookCover, runTap, useLayoutScaling } from '@/ui';
import { NovelRatingRow } from '../rating/NovelRatingRow';
import { NovelCellFooter } from './novelCellFooter';
import { openReviewsFromCell } from './reviewStarAction';
import { SerialStatusRow } from './SerialStatusRow';
import './cells.css';
import { DebouncedCellButton } from './DebouncedCellButton';

export interface NovelListCellProps {
  /** The list module whose book at `index` the cell shows. */
  module: Pick<LayoutModule, 'books'>;
  index: number;
  /** 108 or 116 at the two list modules. */
  height: number;
  /** 81 or 87 at those modules. */
  coverWidth: number;
  onTap: (index: number, book: Novel) => Promise<unknown>;
}

/** One book of a list module: cover, title, score, status and the genre with the view count. */
export function NovelListCell({ module, index, height, coverWidth, onTap }: NovelListCellProps) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const book = module.books[index];
  if (!book) return null;
  const score = book.novelEvaluateScore;
  return (
    <DebouncedCellButton
      className="tv-novel-cell"
      testId={`novel_list_cell_${index}`}
      onTap={() => onTap(index, book)}
      style={{ height, gap: s.w(12) }}
    >
      <BookCover coverUrl={book.avatar} cornerTagUrl={book.markUrl} borderRadius={8} width={coverWidth} />
      <span className="tv-novel-cell-column">
        <span
          className="tv-novel-cell-title"
          data-testid="novel-cell-title"
          style={{ fontSize: s.sp(15), fontWeight: 500, lineHeight: 1.5 }}
        >
          {book.title ?? ''}
        </span>
        <NovelRatingRow
          score={score}
          onTap={() => runTap(() => openReviewsFromCell(navigator, book))}
          boxStyle={{ alignSelf: 'flex-start', marginTop: s.w(6) }}
        />
        <SerialStatusRow
          book={book}
          dividerHeight={s.w(14)}
          textStyle={{ fontSize: s.sp(12), fontWeight: 400, color: 'var(--textSecondaryColor)' }}
          boxStyle={{ marginTop: s.w(6) }}
        />
        {/* At the bottom: the column is always taller than what is above it. */}
        <NovelCellFooter book={book} gap={s.w(4)} boxStyle={{ marginTop: 'auto' }} />
      </span>
    </DebouncedCellButton>
  );
}
