import type { CSSProperties, SVGProps } from 'react';
import { argbToCss, StarGlyph, type StarStyle, starRowLooks } from '@/ui';

export interface StarRatingProps {
  /** 0 to 10 half-star units. */
  units: number;
  style: StarStyle;
  /** 2.5 at every call site. */
  spacing?: number;
  /** ARGB. */
  emptyColor: number;
  fillColor: number;
  size: number;
  /** Placement in the row around it. */
  boxStyle?: CSSProperties;
}

/** The five stars, start to end. */
const STAR_SLOTS = [0, 1, 2, 3, 4] as const;

/**
 * Five stars for a score in half-star units; how a half is drawn depends on the style. Each star is
 * its own picture, as each is placed on whole pixels, but with no box around it and no box for the
 * gaps: a book cell shows a rating, and those boxes made a score cost more layout than the rest of
 * its cell.
 */
export function StarRating({
  units,
  style,
  spacing = 2.5,
  emptyColor,
  fillColor,
  size,
  boxStyle,
}: StarRatingProps) {
  const looks = starRowLooks(units, style);
  return (
    <span
      data-half-stars={units}
      style={{ display: 'inline-flex', alignItems: 'center', gap: spacing, ...boxStyle }}
    >
      {STAR_SLOTS.map((i) => (
        <StarGlyph
          key={i}
          picture={looks[i].picture}
          size={size}
          color={argbToCss(looks[i].selected ? fillColor : emptyColor)}
          attributes={
            {
              'data-testid': `star_item_${i}`,
              'data-picture': looks[i].picture.slice(looks[i].picture.lastIndexOf('/') + 1),
              'data-selected': looks[i].selected,
              style: { flex: 'none' },
            } as SVGProps<SVGSVGElement>
          }
        />
      ))}
    </span>
  );
}
