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

/** The stats once a tab's first page is in: its counter is read, the dot follows the rest. */
export function statsAfterOpening(stats: MessageStats, tab: MessageCentreTab): MessageStats {
  const next = {
    activeNum: tab === 'message' ? 0 : stats.activeNum,
    infoNum: tab === 'notification' ? 0 : stats.infoNum,
    replyNum: tab === 'reply' ? 0 : stats.replyNum,
  };
  return { ...next, hasNewMessage: next.activeNum + next.infoNum + next.replyNum > 0 };
}
