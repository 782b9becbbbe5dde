import type { MessageItem } from '@/api';

/** A plain text message for tests, changed where a case needs it. */
export function message(overrides: Partial<MessageItem>): MessageItem {
  return {
    id: 7,
    messageType: 'text',
    type: 'unknown',
    title: 'Hello',
    recompenseType: 'none',
    isCompensated: false,
    recompenseAmount: 0,
    recompenseBookId: 0,
    isRead: false,
    ...overrides,
  };
}
