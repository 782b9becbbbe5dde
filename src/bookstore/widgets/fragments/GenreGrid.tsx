import type { CSSProperties } from 'react';
import type { NovelCategory } from '@/api';
import { GenreCard, isTablet, useLayoutScaling } from '@/ui';

export interface GenreGridProps {
  genres: readonly NovelCategory[];
  onTap: (genre: NovelCategory) => void;
  padding?: CSSProperties['padding'];
}

const CELL_ASPECT = 2.634920634920635;

/** Genres in a grid: two columns on a phone, three on a tablet whichever way it is held. */
function genreGridColumns(tablet: boolean): number {
  return tablet ? 3 : 2;
}

export function GenreGrid({ genres, onTap, padding }: GenreGridProps) {
  const s = useLayoutScaling();
  const columns = genreGridColumns(isTablet());
  return (
    <div
      data-testid="genre-grid"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: s.w(13),
        padding,
        overscrollBehavior: 'contain',
      }}
    >
      {genres.map((genre, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
        <div key={i} style={{ aspectRatio: String(CELL_ASPECT), display: 'flex' }}>
          <GenreCard category={genre} onTap={() => onTap(genre)} />
        </div>
      ))}
    </div>
  );
}
