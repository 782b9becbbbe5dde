/*
 * Renders one book as a single large button, with the cover on one side and a text column beside
 * it. The novel's fields go straight into the cover, the title and the view count, while the
 * status line is built by `bookListStatusLine` from the novel, the widget texts and the optional
 * `chapterLabel`. The cell keeps no state of its own.
 */
import type { Novel } from '@/api';
import { formatCompactCount } from '@/ui/format/formatHelpers';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { BookCover } from '@/ui/widgets/cover/BookCover';
import { useWidgetTexts } from '@/ui/widgets/widgetTexts';
import { bookListStatusLine } from './bookCellTexts';
import { OutlinedTagLabel } from './OutlinedTagLabel';
import './bookCell.css';

export interface BookListCellProps {
  novel: Novel;
  /**
   * Without it the button stays enabled and a tap does nothing.
   */
  onPressed?: () => void;
  /** 81 when not given. */
  coverWidth?: number;
  /** How the chapter count reads after the status; the bare number when not given. */
  chapterLabel?: (count: number) => string;
}

const COVER_WIDTH = 81;
/**
 * Height of the text column in unscaled pixels. It does not follow `coverWidth`, and the font
 * sizes do scale, so larger text eats into the flexible gap above the bottom row.
 */
const CELL_HEIGHT = 108;

/** A book in the following and likes lists: cover, title, status and genre with the view count. */
export function BookListCell({
  novel,
  onPressed,
  coverWidth = COVER_WIDTH,
  chapterLabel,
}: BookListCellProps) {
  const s = useLayoutScaling();
  const texts = useWidgetTexts();
  // The category may be missing. An undefined or empty name leaves out the tag, and the flexible
  // gap after it still pushes the view count to the end of the row.
  const categoryName = novel.category?.name;
  return (
    <button type="button" className="tv-book-list-cell" data-testid="book-list-cell" onClick={onPressed}>
      <BookCover coverUrl={novel.avatar} cornerTagUrl={novel.markUrl} borderRadius={8} width={coverWidth} />
      <span className="tv-book-list-cell-text" style={{ height: CELL_HEIGHT }}>
        <span
          className="tv-book-list-cell-title"
          data-testid="book-list-cell-title"
          style={{ fontSize: s.sp(16) }}
        >
          {novel.title ?? ''}
        </span>
        <span style={{ height: 12, flex: 'none' }} />
        <span
          className="tv-book-list-cell-status"
          data-testid="book-list-cell-status"
          style={{ fontSize: s.sp(12) }}
        >
          {bookListStatusLine(novel, texts, chapterLabel)}
        </span>
        <span style={{ flex: 1 }} />
        <span className="tv-book-list-cell-bottom">
          {categoryName !== undefined && categoryName !== '' && <OutlinedTagLabel text={categoryName} />}
          <span style={{ flex: 1 }} />
          {buildImageByPath('images/common/ic_view.png', { width: 12, height: 12, color: 0xff898892 })}
          <span style={{ width: 2, flex: 'none' }} />
          <span className="tv-book-list-cell-views" data-testid="book-list-cell-views">
            {formatCompactCount(novel.displayNum)}
          </span>
        </span>
      </span>
    </button>
  );
}
