import type { TextEntryModel } from '../deletion/accountDeletion';

export const FEEDBACK_MAX_LENGTH = 2000;

/** What Send reaches outside the dialog; tests pass fakes. */
export interface FeedbackSources {
  trackUiEvent(name: string): void;
  /** POST "/api/member/feedback"; false when the request failed. */
  memberFeedback(content: string): Promise<boolean>;
  close(): void;
  showToast(text: string): void;
  thanksText(): string;
}

/** The field's text within the cap; typing past 2,000 characters stops there. */
export function cappedFeedback(text: string): string {
  return text.length > FEEDBACK_MAX_LENGTH ? text.slice(0, FEEDBACK_MAX_LENGTH) : text;
}

/**
 * Sends the text as it is, blanks included. Closes and thanks on success; a failed request
 * leaves the dialog open with its text.
 */
export async function sendFeedback(model: TextEntryModel, sources: FeedbackSources): Promise<boolean> {
  if (!model.hasText || model.text.length === 0) return false;
  sources.trackUiEvent('bookdetails-submit-click');
  if (!(await sources.memberFeedback(model.text))) return false;
  sources.close();
  sources.showToast(sources.thanksText());
  return true;
}
