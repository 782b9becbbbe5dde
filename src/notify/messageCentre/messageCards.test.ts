/*
 * Checks the pure rules behind the message and reply cards: whether an action row shows and with
 * which label, which analytics names are sent, and which page a reply's parent opens. The last
 * tests follow a parent's deletion, from reading the closed page's result to clearing the parent
 * in the loaded list.
 */
import { describe, expect, it } from 'vitest';
import type { JumpAction, MessageItem, ReplyMessage } from '@/api';
import { IsoDateTime } from '@/core';
import {
  actionRowLabel,
  hasActionRow,
  messageDetailsButtonName,
  parentWasDeleted,
  replyParentPage,
  tabAnalyticsName,
  withoutReplyParent,
} from './messageCards';
import { message } from './messageFixtures';

const texts = { claimed: 'Claimed', claimNow: 'Claim now', seeDetails: 'details' };
/**
 * The cast lets a plain object stand in for `params`, which works because the card rules read only
 * `action`.
 */
const act = (action: string) => ({ action, params: {} }) as unknown as JumpAction;

/**
 * `Date.UTC` counts months from zero, so 4 means May.
 */
const at = IsoDateTime.fromEpochMilliseconds(Date.UTC(2024, 4, 1, 8));
function reply(id: number, overrides: Partial<ReplyMessage> = {}): ReplyMessage {
  return { id, content: `reply ${id}`, isoCreatedAt: at, type: 'chapter', ...overrides };
}

describe('message action row', () => {
  // Visibility and label are decided separately: a text whose action is "no" hides its row yet
  // still yields "details", while an unknown kind shows a row with an empty label. A compensation
  // keeps its row even with "no", because its type is checked first.
  it.each([
    ['a compensation to claim', { messageType: 'recompense' }, true, 'Claim now'],
    ['a claimed compensation', { messageType: 'recompense', isCompensated: true }, true, 'Claimed'],
    [
      'a compensation whose action does nothing',
      { messageType: 'recompense', jsbridge: act('no') },
      true,
      'Claim now',
    ],
    ['a text without action', { messageType: 'text' }, true, 'details'],
    [
      'an activity with a page to open',
      { messageType: 'activity', jsbridge: act('app_page') },
      true,
      'details',
    ],
    ['a text whose action does nothing', { messageType: 'text', jsbridge: act('no') }, false, 'details'],
    ['an unknown kind', { messageType: 'unknown' }, true, ''],
  ] as const)('%s', (_name, overrides, shown, label) => {
    const item = message(overrides as Partial<MessageItem>);
    expect(hasActionRow(item)).toBe(shown);
    expect(actionRowLabel(item, texts)).toBe(label);
  });

  it('names the details button by tab and message id', () => {
    expect(messageDetailsButtonName('message', 9)).toBe('message_message_details_9');
    expect(messageDetailsButtonName('notification', 9)).toBe('message_notification_details_9');
    expect(tabAnalyticsName('reply')).toBe('replies');
    expect(tabAnalyticsName('notification')).toBe('notification');
  });
});

describe('reply parent', () => {
  const parent = reply(50);
  it.each([
    ['a chapter comment', reply(1, { parentComment: parent }), { kind: 'chapterComment', commentId: 50 }],
    ['a post', reply(1, { type: 'community', parentComment: parent }), { kind: 'post', postId: 50 }],
    ['an unknown kind', reply(1, { type: 'unknown', parentComment: parent }), null],
    ['a deleted parent', reply(1), null],
  ])('opens %s', (_name, r, page) => {
    expect(replyParentPage(r)).toEqual(page);
  });

  it('reads only a true "deleted" as a deletion', () => {
    expect(parentWasDeleted({ deleted: true })).toBe(true);
    // The string "true" and a bare `true` both fail the strict check on the `deleted` property.
    // Null needs its own guard, as its `typeof` is also "object".
    for (const result of [null, undefined, { deleted: 'true' }, { comment: null }, true]) {
      expect(parentWasDeleted(result)).toBe(false);
    }
  });

  it('clears the parent of the first reply that answers it', () => {
    // Replies 2 and 3 share parent 50, which shows that only the first match is cleared.
    const list = [
      reply(1, { parentComment: reply(60) }),
      reply(2, { parentComment: parent }),
      reply(3, { parentComment: parent }),
    ];
    const next = withoutReplyParent(list, 50)!;
    expect(next.map((r) => r.parentComment?.id)).toEqual([60, undefined, 50]);
    // The list passed in must stay untouched, so the change is made on a copied array and a copied
    // reply.
    expect(list[1].parentComment).toBe(parent);
    expect(withoutReplyParent(list, 99)!.map((r) => r.parentComment?.id)).toEqual([60, 50, 50]);
    expect(withoutReplyParent(null, 50)).toBeNull();
  });
});
