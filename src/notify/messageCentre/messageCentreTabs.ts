import type { MessageStats } from '@/app';

// The message centre's tabs and the counters they show, apart from the view.

export type MessageCentreTab = 'message' | 'notification' | 'reply';

export const MESSAGE_CENTRE_TABS: readonly MessageCentreTab[] = ['message', 'notification', 'reply'];

/** A tab's unread count: messages are the active ones, notifications the info ones. */
export function tabUnreadCount(stats: MessageStats | undefined, tab: MessageCentreTab): number {
  if (!stats) return 0;
  if (tab === 'message') return stats.activeNum;
  if (tab === 'notification') return stats.infoNum;
  return stats.replyNum;
}

/** The badge's horizontal offset from the tab label's end: wider numbers sit further out. */
export function tabBadgeOffset(count: number): number {
  return count >= 10 ? -22 : -10;
}

/**
 * The stats once a tab's first page is in: its counter is read; the new-message flag is cleared
 * once every counter is 0 and otherwise kept as the server sent it. Unchanged stats come back as
 * the same object, so nobody is told of a change that did not happen.
 */
export function statsAfterOpening(stats: MessageStats, tab: MessageCentreTab): MessageStats {
  const next = {
    activeNum: tab === 'message' ? 0 : stats.activeNum,
    infoNum: tab === 'notification' ? 0 : stats.infoNum,
    replyNum: tab === 'reply' ? 0 : stats.replyNum,
  };
  const allRead = next.activeNum + next.infoNum + next.replyNum === 0;
  const hasNewMessage = allRead ? false : stats.hasNewMessage;
  const same =
    next.activeNum === stats.activeNum &&
    next.infoNum === stats.infoNum &&
    next.replyNum === stats.replyNum &&
    hasNewMessage === stats.hasNewMessage;
  return same ? stats : { ...next, hasNewMessage };
}
