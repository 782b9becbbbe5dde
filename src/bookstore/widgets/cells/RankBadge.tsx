import type { CSSProperties } from 'react';
import { useLayoutScaling } from '@/ui';

const GRADIENTS: Record<number, [string, string]> = {
  1: ['#ff9966', '#ff355c'],
  2: ['#ffc983', '#ffa135'],
  3: ['#83d1ff', '#358dff'],
};
const OTHER: [string, string] = ['#c4c2d6', '#9591b6'];

/** The colours of a place's badge, top to bottom: gold, silver and blue for the first three. */
function rankBadgeColors(rank: number): [string, string] {
  return GRADIENTS[rank] ?? OTHER;
}

/** A place in a ranking, worn on the top-start corner of a cover. */
export function RankBadge({
  rank,
  boxStyle,
}: {
  rank: number /** Where it is placed. */;
  boxStyle?: CSSProperties;
}) {
  const s = useLayoutScaling();
  const [top, bottom] = rankBadgeColors(rank);
  return (
    <span
      data-testid="rank-badge"
      data-rank={rank}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: s.w(20),
        height: s.w(24),
        // The square corner meets the cover's edge; mirrored with the text direction.
        borderStartStartRadius: s.w(8),
        borderStartEndRadius: 0,
        borderEndStartRadius: s.w(12),
        borderEndEndRadius: s.w(12),
        backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
        color: '#ffffff',
        fontSize: s.sp(12),
        lineHeight: 1,
        ...boxStyle,
      }}
    >
      {rank}
    </span>
  );
}
