import type { CSSProperties } from 'react';
import { NovelScoreBadge, StarStyle, scoreToStarUnits, useLayoutScaling } from '@/ui';
import { StarRating } from './StarRating';

export interface NovelRatingRowProps {
  score: string;
  /** 14 when not given. */
  fontSize?: number;
  decorated?: boolean;
  onTap?: (() => void) | null;
  /** Its place in the box around it (a column's start, a gap before it). */
  boxStyle?: CSSProperties;
}

/** A book's score and its five stars on one row; nothing for an unrated book. */
export function NovelRatingRow({ score, fontSize, decorated = false, onTap, boxStyle }: NovelRatingRowProps) {
  const s = useLayoutScaling();
  if (score === '') return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row forwards a tap to its owner
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cell around it takes the keyboard
    <span
      data-testid="novel-rating-row"
      onClick={
        onTap
          ? (event) => {
              // Handled here, before the cell's own tap.
              event.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(4),
        cursor: onTap ? 'pointer' : undefined,
        ...boxStyle,
      }}
    >
      <NovelScoreBadge score={score} fontSize={fontSize ?? s.sp(14)} showLaurels={decorated} />
      <StarRating
        units={scoreToStarUnits(score)}
        style={StarStyle.outline}
        emptyColor={0xffd9d9d9}
        fillColor={0xffff8a00}
        size={s.w(12)}
        boxStyle={{ marginTop: s.w(2) }}
      />
    </span>
  );
}
