import { NovelScoreBadge, StarStyle, scoreToStarUnits, useLayoutScaling } from '@/ui';
import { StarRating } from './StarRating';

export interface TopRatingBadgeProps {
  score: string;
  fontSize: number;
  onTap?: (() => void) | null;
}

const EMPTY_STAR = 0xffd9d9d9;
const FILL_STAR = 0xffff8a00;

/** The score between laurels with its stars and "Top Rating", laid over a ranking cover. */
export function TopRatingBadge({ score, fontSize, onTap }: TopRatingBadgeProps) {
  const s = useLayoutScaling();
  if (score === '') return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row forwards a tap to its owner
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cover it sits on takes the keyboard
    <span
      data-testid="top-rating-badge"
      onClick={onTap ?? undefined}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(4),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <NovelScoreBadge
        score={score}
        fontSize={fontSize}
        showLaurels
        laurelWidth={s.w(13)}
        laurelHeight={s.w(23)}
      />
      <span
        style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', gap: s.w(2) }}
      >
        <StarRating
          units={scoreToStarUnits(score)}
          style={StarStyle.outline}
          emptyColor={EMPTY_STAR}
          fillColor={FILL_STAR}
          size={12}
        />
        <span style={{ color: 'rgba(255, 255, 255, 0.86)', fontSize: s.sp(8), whiteSpace: 'nowrap' }}>
          Top Rating
        </span>
      </span>
    </span>
  );
}
