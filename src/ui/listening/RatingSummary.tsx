/*
 * Presents a novel's score in two forms, as text in a badge and as a row of stars, with the
 * localized rating count beneath the stars. Both forms derive from the same score string, and the
 * count text comes from the installed listening services. A tap anywhere on it goes through
 * `TapGuard` to the caller's handler.
 */
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { runTap } from '@/ui/views/runTap';
import { TapGuard } from '@/ui/views/TapGuard';
import { NovelScoreBadge } from '@/ui/widgets/cover/NovelScoreBadge';
import { StarRow } from '@/ui/widgets/rating/StarRow';
import { StarStyle } from '@/ui/widgets/rating/starRating';
import { listenServices } from './listenServices';
import { scoreToStarUnits } from './listenStarValue';

export interface RatingSummaryProps {
  /** The novel's score text; nothing is shown while it is empty. */
  scoreText: string;
  ratingCount: number;
  /**
   * Passed to the badge as given, while the laurels and the count text are scaled here.
   */
  scoreFontSize: number;
  onTap: () => Promise<void> | void;
}

/** The score between laurels, its stars and the number of ratings; the whole of it is one tap target. */
export function RatingSummary({ scoreText, ratingCount, scoreFontSize, onTap }: RatingSummaryProps) {
  const s = useLayoutScaling();
  // Only the empty string hides the block. Other text that is no decimal number, such as "abc", is
  // still shown in the badge, with zero stars.
  if (scoreText === '') return null;
  // The async wrapper lets `onTap` return nothing: the guard gets a promise either way, and a
  // synchronous throw becomes a rejection. The stars take half-star units, so "8.6" is cut to 8
  // and fills four stars, while "9.5" gives 10 and fills five.
  return (
    <TapGuard
      action={async () => onTap()}
      builder={(_busy, tap) => (
        <button
          type="button"
          data-testid="rating-summary"
          onClick={() => runTap(tap)}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <NovelScoreBadge
            score={scoreText}
            fontSize={scoreFontSize}
            showLaurels
            laurelWidth={s.w(13)}
            laurelHeight={s.w(23)}
          />
          <span
            style={{
              marginInlineStart: s.w(4),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <StarRow
              halfStars={scoreToStarUnits(scoreText)}
              starStyle={StarStyle.outline}
              starSize={12}
              spacing={2.5}
              unselectedColor={0xffd9d9d9}
              selectedColor={0xffff8a00}
            />
            <span
              data-testid="rating-count"
              style={{ marginTop: s.w(2), fontSize: s.sp(8), color: '#ff961f', whiteSpace: 'nowrap' }}
            >
              {listenServices().nPeopleRatings(ratingCount)}
            </span>
          </span>
        </button>
      )}
    />
  );
}
