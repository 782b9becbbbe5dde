/*
 * Renders one row of a ranking from a Novel and the flags its list works out, and keeps no state
 * of its own. It first derives the category, whether a statistic is shown and the widest the genre
 * chip may be, then builds the statistic and places it in the row. The chip's limit depends on the
 * statistic, since both share one line. Taps go through DebouncedCellButton to onTap.
 */
import type { Novel } from '@/api';
import {
  BookCover,
  buildImageByPath,
  formatCompactCount,
  insertZeroWidthSpaces,
  useLayoutScaling,
} from '@/ui';
import { DebouncedCellButton, RankBadge, SerialStatusRow, TagChip } from '../widgets';
import { measureTextWidth, uiFont } from './measureTitle';
import { CHIP_MIN_WIDTH, rankingChipMaxWidth, ratingStatisticText } from './rankingKinds';

export interface RankingNovelCellProps {
  /**
   * The place in the list, used for the test id only; the number on the badge comes from
   * book.sort.
   */
  index: number;
  book: Novel;
  /**
   * Swaps the cover's corner tag for the rank badge, so the two are not shown together.
   */
  showRank: boolean;
  /**
   * Picks the number format: ratingStatisticText for ratings, formatCompactCount for other kinds.
   */
  isRatingKind: boolean;
  /** File name under "images/common/"; null or empty shows no statistic. */
  statisticIcon: string | null;
  onTap: () => Promise<unknown>;
}

/**
 * The statistic's icon repeats this colour as 0xff898892; change both together.
 */
const GREY = '#898892';

/** One ranked book: cover with its place, title, status, genre and the kind's statistic. */
export function RankingNovelCell({
  index,
  book,
  showRank,
  isRatingKind,
  statisticIcon,
  onTap,
}: RankingNovelCellProps) {
  const s = useLayoutScaling();
  // Its width is measured below at s.sp(10), the size the chip's own textStyle uses. If one
  // changes without the other, the chip's limit no longer fits its text.
  const category = book.category?.name ?? '';
  // A count of 0 hides the number together with its icon, and so does a kind without an icon, even
  // if the book has a count.
  const showStatistic = book.displayNum !== 0 && statisticIcon !== null && statisticIcon !== '';
  // The row's own width bounds the chip through CSS; the cap from the text and the statistic is ours.
  const chipCap = rankingChipMaxWidth(
    measureTextWidth(category, uiFont(s.sp(10))),
    Number.POSITIVE_INFINITY,
    showStatistic,
  );
  // Evaluates to false when there is no statistic, which React renders as nothing, so it can be
  // placed in the row without another check.
  const statistic = showStatistic && (
    <span
      data-testid="ranking-statistic"
      style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(4), flex: 'none' }}
    >
      {buildImageByPath(`images/common/${statisticIcon}`, {
        width: s.w(16),
        height: s.w(16),
        color: 0xff898892,
      })}
      <span style={{ fontSize: s.sp(12), fontWeight: 400, color: GREY }}>
        {isRatingKind ? ratingStatisticText(book.displayNum) : formatCompactCount(book.displayNum)}
      </span>
    </span>
  );
  return (
    <DebouncedCellButton
      className="tv-novel-cell"
      testId={`novel_cell_${index}`}
      onTap={onTap}
      style={{ paddingBottom: s.w(16) }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          height: s.w(100),
          paddingInlineStart: s.w(12),
          paddingInlineEnd: s.w(15),
          gap: s.w(12),
        }}
      >
        <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
          <BookCover
            coverUrl={book.avatar}
            cornerTagUrl={showRank ? null : book.markUrl}
            borderRadius={8}
            width={s.w(75)}
          />
          {showRank && (
            <span style={{ position: 'absolute', insetInlineStart: 0, top: 0 }}>
              <RankBadge rank={book.sort ?? 0} />
            </span>
          )}
        </span>
        <span className="tv-novel-cell-column" style={{ justifyContent: 'space-between', height: '100%' }}>
          <span style={{ display: 'flex', flexDirection: 'column' }}>
            <span className="tv-novel-cell-title" style={{ fontSize: s.sp(14), fontWeight: 500 }}>
              {book.title ?? ''}
            </span>
            <span style={{ height: s.w(10), flex: 'none' }} />
            <SerialStatusRow
              book={book}
              dividerHeight={s.w(10)}
              textStyle={{ fontSize: s.sp(10), fontWeight: 400, color: 'var(--textSecondaryColor)' }}
            />
          </span>
          {(category !== '' || showStatistic) && (
            <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {category !== '' && (
                <TagChip
                  text={insertZeroWidthSpaces(category)}
                  constraints={{ minWidth: CHIP_MIN_WIDTH, maxWidth: `min(${chipCap}px, 100%)` }}
                  textStyle={{
                    fontSize: s.sp(10),
                    fontWeight: 400,
                    lineHeight: 1,
                    color: 'var(--textSecondaryColor)',
                  }}
                />
              )}
              <span style={{ flex: 1 }} />
              {statistic}
            </span>
          )}
        </span>
      </span>
    </DebouncedCellButton>
  );
}
