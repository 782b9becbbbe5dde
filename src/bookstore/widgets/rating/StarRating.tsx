import { StarRow, type StarStyle } from '@/ui';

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
}

/** Five stars for a score in half-star units; how a half is drawn depends on the style. */
export function StarRating({ units, style, spacing = 2.5, emptyColor, fillColor, size }: StarRatingProps) {
  return (
    <StarRow
      halfStars={units}
      starStyle={style}
      starSize={size}
      spacing={spacing}
      unselectedColor={emptyColor}
      selectedColor={fillColor}
    />
  );
}
