import { apiPost } from '../../http/apiRequest';
import { isHttpFailure } from '../../http/httpFailure';
import { withActionKey } from '../../http/keptActionKeys';

/**
 * Sends a suggestion to the makers, untrimmed. False when the request failed; any other error
 * reaches the caller. After no answer, the same text sent again is the same suggestion.
 */
export async function memberFeedback(content: string): Promise<boolean> {
  try {
    await withActionKey('memberFeedback', content, (actionKey) =>
      apiPost('/api/member/feedback', { data: { content }, actionKey }),
    );
    return true;
  } catch (error) {
    if (isHttpFailure(error)) return false;
    throw error;
  }
}
