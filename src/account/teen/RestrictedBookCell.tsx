import type { CSSProperties } from 'react';
import { type Novel, novelBookId } from '@/api';
import { useNavigator } from '@/platform/navigator';
import { openNovelDetail } from '@/routes';
import { BookCover, buildImageByPath, formatCompactCount, OutlinedTagLabel } from '@/ui';

// Styled in place, without a style sheet: a bare sheet import would keep this cell in the first
// download through the folder's index.
const CELL: CSSProperties = {
  display: 'flex',
  alignItems: 'stretch',
  gap: 12,
  width: '100%',
  margin: 0,
  padding: '0 15px',
  border: 0,
  borderRadius: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
});
const TITLE: CSSProperties = { ...clamp(2), fontSize: 16, fontWeight: 600, color: 'var(--textTitleColor)' };
const SUMMARY: CSSProperties = {
  ...clamp(4),
  marginTop: 12,
  fontSize: 12,
  color: 'var(--textSecondaryColor)',
};

/** One book of the restricted book shop; a tap opens the pager over the whole list at this book. */
export function RestrictedBookCell({ books, index }: { books: readonly Novel[]; index: number }) {
  const navigator = useNavigator();
  const book = books[index];
  const category = book.category?.name ?? '';
  const open = () =>
    openNovelDetail(navigator, books.map(novelBookId), {
      initialIndex: index,
      extraData: { source: 'teen' },
    });
  return (
    <button type="button" style={CELL} data-testid="restricted-book-cell" onClick={() => void open()}>
      <BookCover coverUrl={book.avatar} width={77.5} borderRadius={8} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: 3.5 }}>
        {/* The book's own texts read in their script's direction (an English book in the Arabic app). */}
        <span dir="auto" style={TITLE} data-testid="restricted-book-title">
          {book.title ?? ''}
        </span>
        <span dir="auto" style={SUMMARY} data-testid="restricted-book-summary">
          {book.summary ?? ''}
        </span>
        <span
          style={{ marginTop: 'auto', paddingTop: 16, display: 'flex', alignItems: 'center', minWidth: 0 }}
        >
          {category !== '' && <OutlinedTagLabel text={category} />}
          <span style={{ flex: 1 }} />
          {buildImageByPath('images/common/ic_view.png', { width: 12, height: 12, color: 0xff898892 })}
          <span style={{ width: 2, flex: 'none' }} />
          <span style={{ fontSize: 12, color: 'var(--textSecondaryColor)' }}>
            {formatCompactCount(book.displayNum)}
          </span>
        </span>
      </span>
    </button>
  );
}
