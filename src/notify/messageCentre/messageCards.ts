import { ActionType, type MessageItem, type ReplyMessage } from '@/api';
import { trackButtonName } from '@/core';
import type { MessageCentreTab } from './messageCentreTabs';

// What the message and reply cards show and send, apart from the view.

/** The tab's name in analytics parameters. */
export function tabAnalyticsName(tab: MessageCentreTab): string {
  return tab === 'reply' ? 'replies' : tab;
}

/** Sent once a change to the tab has settled. */
export const TAB_SETTLE_EVENTS: Readonly<Record<MessageCentreTab, string>> = {
  message: 'personalcenter-messagelistactivity-view',
  notification: 'personalcenter-notification-view',
  reply: 'personalcenter-replytab-view',
};

export interface ActionLabelTexts {
  readonly claimed: string;
  readonly claimNow: string;
  readonly seeDetails: string;
}

/**
 * The action row is left out only for a plain message whose action explicitly does nothing;
 * a message without any action keeps it, so its tap is still reported.
 */
export function hasActionRow(item: MessageItem): boolean {
  return item.messageType === 'recompense' || !item.jsbridge || item.jsbridge.action !== ActionType.no;
}

export function actionRowLabel(item: MessageItem, texts: ActionLabelTexts): string {
  switch (item.messageType) {
    case 'recompense':
      return item.isCompensated ? texts.claimed : texts.claimNow;
    case 'text':
    case 'activity':
      return texts.seeDetails;
    default:
      return '';
  }
}

/** The details button of an inbox message: its tab's name with the message's id. */
export function messageDetailsButtonName(tab: 'message' | 'notification', id: number): string {
  const member = tab === 'message' ? 'messageMessageDetails' : 'messageNotificationDetails';
  return `${trackButtonName(member)}_${id}`;
}

export type ReplyParentPage =
  | { readonly kind: 'chapterComment'; readonly commentId: number }
  | { readonly kind: 'post'; readonly postId: number };

/** The page that shows what a reply answers; none when the parent is gone or of an unknown kind. */
export function replyParentPage(reply: ReplyMessage): ReplyParentPage | null {
  const parent = reply.parentComment;
  if (!parent) return null;
  if (reply.type === 'chapter') return { kind: 'chapterComment', commentId: parent.id };
  if (reply.type === 'community') return { kind: 'post', postId: parent.id };
  return null;
}

/** A page closed with {"deleted": true} took the parent with it. */
export function parentWasDeleted(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { deleted?: unknown }).deleted === true;
}

/** The first loaded reply to that parent loses it; the others keep theirs until reloaded. */
export function withoutReplyParent(
  replies: readonly ReplyMessage[] | null,
  parentId: number,
): ReplyMessage[] | null {
  if (!replies) return null;
  const index = replies.findIndex((reply) => reply.parentComment?.id === parentId);
  if (index < 0) return [...replies];
  const next = [...replies];
  next[index] = { ...replies[index], parentComment: undefined };
  return next;
}
