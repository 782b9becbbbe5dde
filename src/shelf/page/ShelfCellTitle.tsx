import type { Novel } from '@/api';
import { useLayoutScaling } from '@/ui';

/**
 * A library cell's title under its cover, with the update dot. The first-use guide draws the same
 * title over the grid's, so both break their lines at the same words.
 */
export function ShelfCellTitle({ novel, className }: { novel: Novel; className: string }) {
  const s = useLayoutScaling();
  return (
    <span dir="auto" className={className} style={{ fontSize: s.sp(14), marginTop: s.w(6) }}>
      {novel.upToDate && (
        <span
          className="tv-shelf-update-dot"
          data-testid="shelf-update-dot"
          style={{ width: s.w(6), height: s.w(6), marginInlineEnd: s.w(4) }}
        />
      )}
      {novel.title}
    </span>
  );
}
