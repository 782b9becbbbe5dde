import type { Novel } from '@/api';
import { BookCover, runTap, TapGuard } from '@/ui';

export interface TagsCoverCellProps {
  novel: Novel;
  index: number;
  /** Design units, set by the strip; the cover is width / 0.75 high. */
  width: number;
  onTap: (index: number) => Promise<unknown>;
}

/** One cover of the tags module's strip, at the strip's bottom; a tap waits for its action before the next. */
export function TagsCoverCell({ novel, index, width, onTap }: TagsCoverCellProps) {
  return (
    <TapGuard
      action={() => onTap(index)}
      builder={(busy, tap) => (
        <button
          type="button"
          className="tv-tags-cover-cell"
          data-testid="tags-cover-cell"
          aria-busy={busy || undefined}
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            height: '100%',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
          onClick={() => runTap(tap)}
        >
          <BookCover
            coverUrl={novel.avatar}
            cornerTagUrl={novel.markUrl}
            borderRadius={8}
            width={width}
            showPlayBadge={novel.listenMark}
          />
        </button>
      )}
    />
  );
}
