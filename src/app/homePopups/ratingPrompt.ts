import { type EnumMember, plainEnum } from '@/core';

export const RatingPromptScene = plainEnum('RatingPromptScene', [
  'chapterComment',
  'evaluation',
  'gift',
  'checkIn',
  'taskUnlock',
]);
export type RatingPromptScene = EnumMember<typeof RatingPromptScene>;

const SCENE_TEXTS: Readonly<Record<RatingPromptScene, string>> = {
  chapterComment: 'chapter_comment',
  evaluation: 'evaluation',
  gift: 'gift',
  checkIn: 'checkin',
  taskUnlock: 'task_unlock',
};

function ratingPromptSceneText(scene: RatingPromptScene): string {
  return SCENE_TEXTS[scene];
}

/** The five-star prompt's answers that lead somewhere. */
export type ReviewPromptResult = 'feedback' | 'fiveStars' | 'unknown';

export interface RatingPromptServices {
  /** The five-star prompt for the scene text; null when it was not shown or closed. */
  maybeShowFiveStarReview(sceneText: string): Promise<ReviewPromptResult | null | undefined>;
  showFeedbackPopup(): Promise<unknown>;
  inAppReviewAvailable(): Promise<boolean>;
  requestInAppReview(): Promise<unknown>;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
}

/** Accepts a scene member or its text, as pages and web pages pass either. */
function sceneTextOf(scene: RatingPromptScene | string): string {
  return RatingPromptScene.members.includes(scene as RatingPromptScene)
    ? ratingPromptSceneText(scene as RatingPromptScene)
    : scene;
}

/** After a pleased moment: the five-star prompt, then feedback or the platform's review. */
export async function showRatingPrompt(
  scene: RatingPromptScene | string,
  services: RatingPromptServices,
): Promise<void> {
  const text = sceneTextOf(scene);
  const result = await services.maybeShowFiveStarReview(text);
  if (result === 'feedback') {
    await services.showFeedbackPopup();
    return;
  }
  if (result !== 'fiveStars') return;
  let available = false;
  try {
    available = await services.inAppReviewAvailable();
  } catch {
    available = false;
  }
  if (!available) {
    services.trackUiEvent('in-app-review-unavailable', { scene: text });
    return;
  }
  services.trackUiEvent('in-app-review', { scene: text });
  await services.requestInAppReview();
}
