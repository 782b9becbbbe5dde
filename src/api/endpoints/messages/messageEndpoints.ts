import type { ActionKey } from '../../http/actionKey';
import { apiGet, apiPost } from '../../http/apiRequest';
import type { MessagePageType } from '../../models/enums/localEnums';
import { CURSOR_PAGE_SIZE, PAGE_NUMBER_PAGE_SIZE } from '../endpointPolicies';
import { requestMap } from '../requestMap';

// The message centre's lists.

const MESSAGE_PAGE_TYPE_CODES: Record<MessagePageType, number> = { notification: 1, message: 2, reply: 3 };

/** The "type" a message list sends: notification 1, message 2, reply 3. */
export function messagePageTypeCode(type: MessagePageType): number {
  return MESSAGE_PAGE_TYPE_CODES[type];
}

/** One page of a message list, raw; the cursor only after the first page. */
export function fetchMessages(typeCode: number, options: { cursor?: string } = {}): Promise<unknown> {
  return apiGet('/api/message', {
    queryParameters: requestMap(
      ['type', typeCode],
      ['cursor', options.cursor],
      ['per_page', PAGE_NUMBER_PAGE_SIZE],
    ),
  });
}

/** One page of the replies to the member, raw. */
export function fetchReplyMessages(lastId: number | undefined): Promise<unknown> {
  return apiGet('/api/message/reply', {
    queryParameters: requestMap(['last_id', lastId], ['per_page', CURSOR_PAGE_SIZE]),
  });
}

/** Claims the reward of a compensation message; the server refuses a second claim with 400. */
export function claimCompensation(messageId: number, actionKey?: ActionKey): Promise<unknown> {
  return apiPost('/api/message/compensate', { data: { message_id: messageId }, actionKey });
}
