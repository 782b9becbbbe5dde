/*
 * Draws a book's rating summary in two rows and hands taps and view tracking to the functions in
 * ratingSummaryActions. The upper row shows the score, or a notice when there are too few ratings,
 * beside the distribution bars; the lower row holds the stars. One context object, built from the
 * props and the navigator, goes to both tap actions. The component keeps no state of its own, so
 * what it shows follows from the summary passed in.
 */
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { runTap, StarRatingBar, StarStyle, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { RatingDistributionBars } from '../widgets/rating/RatingDistributionBars';
import {
  hasEnoughRatings,
  type NovelRatingSummary,
  type RatingSummaryContext,
  ratingInputUnits,
  ratingScoreTap,
  ratingStarTap,
  trackRatingBlockView,
} from './ratingSummaryActions';

export interface RatingSummaryBlockProps {
  /**
   * Null is allowed: the block still draws from summary, and the tap and tracking functions
   * receive the null.
   */
  novel: Novel | null;
  summary: NovelRatingSummary;
  /** "novel-detail" on the detail page, "chapterdetails" on the reader's chapter-end page. */
  pageName: string;
  /**
   * Not called in this component. It travels inside the context to the tap actions, and it is
   * separate from the star bar's own onRated, which reports the star that was tapped.
   */
  onRated?: (result: number) => void;
}

/** What readers think of a book, and five stars that lead to rating it. */
export function RatingSummaryBlock({ novel, summary, pageName, onRated }: RatingSummaryBlockProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // Rebuilt on every render, so a tap works with the latest novel and callback instead of those
  // from the first render.
  const context: RatingSummaryContext = { navigator, novel, pageName, onRated };
  // Shared by the score and the distribution bars. The score button gives way to plain text when
  // there are too few ratings, but the bars stay, so this action can still be reached.
  const scoreTap = () => runTap(() => ratingScoreTap(context));
  // Identifies the book in both visibility keys. With novelId null and id 7 the keys end in 7, and
  // without a novel they end in "none". The ?? operator skips only null and undefined, so a
  // novelId of 0 is kept. The "vxscore" and "vxrate" parts keep the two rows apart, so each one is
  // tracked as a separate view.
  const bookKey = novel ? (novel.novelId ?? novel.id ?? 0) : 'none';
  // The star bar takes its key and its initial value from the same ratingInputUnits result.
  // Changing only the initial value could leave a mounted bar on the old score, so the key forces
  // a new one; the two must stay in step.
  return (
    <div data-testid="rating-summary-block" style={{ display: 'flex', flexDirection: 'column' }}>
      <VisibilityTrigger
        visibilityKey={`bookdetails-vxscore-view-${bookKey}`}
        threshold={80}
        onVisible={() => trackRatingBlockView('score', novel)}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(12) }}>
          {hasEnoughRatings(summary) ? (
            <button
              type="button"
              data-testid="rating-score"
              onClick={scoreTap}
              style={{
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <span
                style={{ color: 'var(--scoreTextColor)', fontSize: 32, fontWeight: 700, lineHeight: 1.2 }}
              >
                {summary.novelEvaluateScore}
              </span>
              <span data-testid="rating-count" style={{ color: 'var(--textSecondaryColor)', fontSize: 12 }}>
                {texts.nPeopleRatings(summary.novelEvaluateTotalNumber)}
              </span>
            </button>
          ) : (
            <span
              data-testid="not-enough-ratings"
              style={{ flex: 1, color: 'var(--textSecondaryColor)', fontSize: 14 }}
            >
              {texts.notEnoughRatings}
            </span>
          )}
          <button
            type="button"
            data-testid="rating-distribution-tap"
            aria-label={texts.ratings}
            onClick={scoreTap}
            style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            <RatingDistributionBars rates={summary.novelEvaluateStar} />
          </button>
        </div>
      </VisibilityTrigger>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: s.w(12),
          marginTop: s.w(12),
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: 'var(--textSecondaryColor)',
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {texts.tapAStarToRate}
        </span>
        <VisibilityTrigger
          visibilityKey={`bookdetails-vxrate-view-${bookKey}`}
          threshold={80}
          onVisible={() => trackRatingBlockView('rate', novel)}
        >
          <StarRatingBar
            // A new score starts the stars over; a tap never changes them.
            key={ratingInputUnits(summary)}
            starStyle={StarStyle.outline}
            starSize={s.w(20)}
            spacing={s.w(8)}
            unselectedColor={0xffd9d9d9}
            selectedColor={0xffff961f}
            initialHalfStars={ratingInputUnits(summary)}
            interactive={false}
            onRated={(star) => runTap(() => ratingStarTap(context, star))}
          />
        </VisibilityTrigger>
      </div>
    </div>
  );
}
