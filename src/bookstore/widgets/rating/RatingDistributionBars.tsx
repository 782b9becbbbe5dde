/*
 * Draws one row per entry of a rating distribution: small stars on the left, a partly filled bar
 * on the right. The rows, the parsing of rates and the clamping of widths come from
 * ratingDistribution, so this code only scales and places them. Missing data still gives five
 * rows, all with empty bars, and rows that were sent keep their order.
 */
import type { RatingStarRate } from '@/api';
import { buildImageByPath, useLayoutScaling } from '@/ui';
import { DISTRIBUTION_BAR_WIDTH, distributionRows, filledBarWidth, rateFraction } from './ratingDistribution';

export interface RatingDistributionBarsProps {
  /**
   * Null, undefined and an empty list all lead to the five default rows.
   */
  rates?: readonly RatingStarRate[] | null;
}

/** How a book's ratings spread over one to five stars, one bar per star count. */
export function RatingDistributionBars({ rates }: RatingDistributionBarsProps) {
  const s = useLayoutScaling();
  return (
    <span
      data-testid="rating-distribution"
      style={{ display: 'inline-flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {distributionRows(rates).map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may send a star count twice
        <span key={i} style={{ paddingBlock: s.w(3) }}>
          <RatingDistributionRow stars={row.star} fraction={rateFraction(row.rate)} />
        </span>
      ))}
    </span>
  );
}

interface RatingDistributionRowProps {
  /**
   * Used raw in the test id but truncated and clamped for drawing, so the two can differ.
   */
  stars: number;
  fraction: number;
}

/** N small stars, then a bar filled by the fraction (a fraction above 1 fills it). */
function RatingDistributionRow({ stars, fraction }: RatingDistributionRowProps) {
  const s = useLayoutScaling();
  // The scaled track is also what filledBarWidth multiplies by and clamps to, so fill and track
  // stay in the same unit. At a scale of 1, a fraction of 0.5 fills 74 of 148.
  const track = s.w(DISTRIBUTION_BAR_WIDTH);
  // Keeps the star count a whole number from 0 to 5 whatever was sent: 4.7 draws 4, 7 draws 5 and
  // -1 draws none. The star box has a fixed width and aligns to its end, so the bars line up
  // whatever the count.
  const count = Math.max(0, Math.min(Math.trunc(stars), 5));
  return (
    <span data-testid={`star_line_${stars}`} style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          width: s.w(48),
          boxSizing: 'border-box',
          paddingInlineEnd: s.w(4.5),
          display: 'flex',
          justifyContent: 'flex-end',
          flex: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical stars in a fixed order
          <span key={i} style={{ display: 'inline-flex', paddingInlineEnd: s.w(2.5) }}>
            {buildImageByPath('images/novel/grade_fill_star.svg', { width: s.w(6), height: s.w(6) })}
          </span>
        ))}
      </span>
      <span
        style={{
          position: 'relative',
          width: track,
          height: s.w(4),
          borderRadius: 2,
          background: 'var(--fillColor)',
          flex: 'none',
          overflow: 'hidden',
        }}
      >
        <span
          data-testid="star-line-fill"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            height: '100%',
            width: filledBarWidth(fraction, track),
            borderRadius: 2,
            background: '#ff8b2e',
          }}
        />
      </span>
    </span>
  );
}
