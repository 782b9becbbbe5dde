import type { CSSProperties } from 'react';
import type { Novel } from '@/api';
import { BareAssetImage, formatCompactCount, useLayoutScaling } from '@/ui';
import { TagChip } from './TagChip';

export interface NovelCellFooterOptions {
  /** Gap between the eye and the count. */
  gap: number;
  /** Hide the view count when it is 0 (the ranked row does; list rows always show it). */
  hideZeroViews?: boolean;
}

/** The bottom line of a book cell: its genre chip, then the view count at the end. */
export function NovelCellFooter({
  book,
  gap,
  hideZeroViews = false,
  boxStyle,
}: {
  book: Novel /** Its place in the box around it. */;
  boxStyle?: CSSProperties;
} & NovelCellFooterOptions) {
  const s = useLayoutScaling();
  const category = book.category?.name ?? '';
  const showViews = !(hideZeroViews && book.displayNum === 0);
  return (
    <span
      data-testid="novel-cell-footer"
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, ...boxStyle }}
    >
      {category !== '' && <TagChip text={category} />}
      {showViews && (
        <>
          {/* Drawn in its grey already: a tint would be a mask in every cell. At the end. */}
          <BareAssetImage
            path="images/common/ic_view.png"
            width={s.w(12)}
            height={s.w(12)}
            fit="scaleDown"
            style={{ marginInlineStart: 'auto' }}
          />
          <span
            data-testid="novel-cell-views"
            style={{ marginInlineStart: gap, fontSize: s.sp(12), fontWeight: 400, color: '#898892' }}
          >
            {formatCompactCount(book.displayNum)}
          </span>
        </>
      )}
    </span>
  );
}
