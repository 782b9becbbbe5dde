import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { requestMember } from './memberHandlers';

// Members' suggestions to the makers, kept for the run.

export const FEEDBACK_MAX_LENGTH = 2000;

export interface DemoFeedback {
  readonly memberId: number;
  readonly content: string;
}

const received = new WeakMap<object, DemoFeedback[]>();

/** The suggestions the stand-in received, oldest first. */
export function feedbackOf(state: object): readonly DemoFeedback[] {
  return received.get(state) ?? [];
}

export function registerFeedbackHandlers(router: ApiRouter): void {
  router.post('/api/member/feedback', (request) => {
    const member = requestMember(request);
    const value = request.body;
    const content =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>).content : undefined;
    if (typeof content !== 'string' || content.length === 0) {
      throw new ApiError(422, 422, 'The content is required.');
    }
    if (content.length > FEEDBACK_MAX_LENGTH) {
      throw new ApiError(422, 422, `The content may not be longer than ${FEEDBACK_MAX_LENGTH} characters.`);
    }
    const list = received.get(request.state) ?? [];
    list.push({ memberId: member.id, content });
    received.set(request.state, list);
    return null;
  });
}
