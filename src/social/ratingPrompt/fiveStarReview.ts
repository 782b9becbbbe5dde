import { fetchPraisePopupAllowed, ReviewsDialogType } from '@/api';
import { readPrefBool, trackUiEvent, writePrefBool } from '@/core';
import { fiveStarPromptKey, globalActionsOf, type HomeShellModel } from '@/routes';

/** What the review popup answers: `fiveStars` or `feedback`; `unknown` when it was not shown. */
export const ReviewPromptResult = ReviewsDialogType;
export type ReviewPromptResult = ReviewsDialogType;

/** What the five-star prompt reads and writes outside itself; tests pass fakes. */
export interface FiveStarReviewSources {
  /** "five_star_" + app language + member id (0 when signed out). */
  promptKey(): string;
  readPrefBool(key: string): boolean | null;
  writePrefBool(key: string, value: boolean): Promise<unknown>;
  fetchPraisePopupAllowed(scene: string): Promise<boolean>;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  /** Shows the review popup; its choice, or null when it was closed without one. */
  showReviewPopup(scene: string): Promise<ReviewPromptResult | null>;
}

/** True while the prompt was never shown to this member in this language. */
function isFiveStarPromptUnseen(sources: Pick<FiveStarReviewSources, 'promptKey' | 'readPrefBool'>): boolean {
  try {
    return sources.readPrefBool(sources.promptKey()) === null;
  } catch {
    return true;
  }
}

/**
 * Offers the five-star review once per member and language, when the server allows it for the
 * scene. The prompt counts as shown before it appears, whatever the user then does.
 */
export async function maybeShowFiveStarReview(
  scene: string,
  sources: FiveStarReviewSources,
): Promise<ReviewPromptResult | null> {
  if (!isFiveStarPromptUnseen(sources)) return 'unknown';
  if (!(await sources.fetchPraisePopupAllowed(scene))) return 'unknown';
  sources.trackUiEvent('bookdetails-5starpopup-view', { scene });
  await sources.writePrefBool(sources.promptKey(), true);
  return sources.showReviewPopup(scene);
}

/** The app's sources, with the popup shower the caller provides. */
export function appFiveStarReviewSources(
  showReviewPopup: FiveStarReviewSources['showReviewPopup'],
): FiveStarReviewSources {
  return {
    promptKey: fiveStarPromptKey,
    readPrefBool,
    writePrefBool,
    fetchPraisePopupAllowed,
    trackUiEvent,
    showReviewPopup,
  };
}

/** Runs the home shell's rating prompt for a scene when the shell has one. */
export async function maybeShowRatingPrompt(shell: HomeShellModel, scene: string): Promise<void> {
  const prompt = globalActionsOf(shell).showRatingPrompt;
  if (prompt) await prompt(scene);
}
