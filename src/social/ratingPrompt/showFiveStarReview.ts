import type { RouteNavigator } from '@/routes';
import { appFiveStarReviewSources, maybeShowFiveStarReview, type ReviewPromptResult } from './fiveStarReview';
import { showRatingPromptDialog } from './RatingPromptDialog';

/** The five-star review prompt over the app's preferences, server and popup. */
export function showFiveStarReview(
  navigator: RouteNavigator,
  scene: string,
): Promise<ReviewPromptResult | null> {
  // The app's navigator is the stack navigator, which registers pop-up routes.
  const overlay = navigator;
  return maybeShowFiveStarReview(
    scene,
    appFiveStarReviewSources((shown) => showRatingPromptDialog(overlay, shown)),
  );
}
