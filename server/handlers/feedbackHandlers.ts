/*
 * Accepts a signed-in member's feedback text, checks it and appends it to a list held by the
 * server state, which tests can read back through the same accessor.
 */
import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import type { StandInState } from '../state';
import { requestMember } from './memberHandlers';

// Members' suggestions to the makers, kept with the server's state.

export const FEEDBACK_MAX_LENGTH = 2000;

export interface DemoFeedback {
  readonly memberId: number;
  readonly content: string;
}

/** The suggestions the stand-in received, oldest first. */
export function feedbackOf(state: StandInState): DemoFeedback[] {
  // The array itself is returned, not a copy, and the handler below relies on that when it pushes
  // to it.
  return state.kept('feedback', (): DemoFeedback[] => []);
}

export function registerFeedbackHandlers(router: ApiRouter): void {
  router.post('/api/member/feedback', (request) => {
    const member = requestMember(request);
    const value = request.body;
    // A body that is not an object yields undefined here and so ends in the 422 below instead of a
    // type error.
    const content =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>).content : undefined;
    if (typeof content !== 'string' || content.length === 0) {
      throw new ApiError(422, 422, 'The content is required.');
    }
    // Exactly 2000 characters still pass. The text is not trimmed, so blanks count.
    if (content.length > FEEDBACK_MAX_LENGTH) {
      throw new ApiError(422, 422, `The content may not be longer than ${FEEDBACK_MAX_LENGTH} characters.`);
    }
    feedbackOf(request.state).push({ memberId: member.id, content });
    return null;
  });
}
