import { apiPost } from '../../http/apiRequest';
import { isHttpFailure } from '../../http/httpFailure';

/**
 * Sends a suggestion to the makers, untrimmed. False when the request failed; any other error
 * reaches the caller.
 */
export async function memberFeedback(content: string): Promise<boolean> {
  try {
    await apiPost('/api/member/feedback', { data: { content } });
    return true;
  } catch (error) {
    if (isHttpFailure(error)) return false;
    throw error;
  }
}
