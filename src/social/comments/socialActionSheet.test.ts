/*
 * Checks which rows the sheet offers and what a chosen row sets off. The tracking service, the
 * close callback and the item callbacks all write to one shared log, so an expected list fixes the
 * order of effects as well as their presence. The log has to be emptied before each case, or
 * entries of an earlier row would remain in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import { installSocialServices } from '../follow/socialServices';
import type { CommentPosition } from './commentHeaderActions';
import { runSocialAction } from './SocialActionSheet';
import { socialActionRows } from './socialActionRows';

let log: string[];
beforeEach(() => {
  log = [];
  installSocialServices({
    trackTypedEvent: (event: TrackEvent) =>
      log.push(`event ${event.params.button_name}/${event.params.page_name}`),
  });
});
afterEach(() => installSocialServices(null));

describe('the social action sheet', () => {
  it.each([
    [true, false, ['delete', 'cancel']],
    [true, true, ['delete', 'cancel']],
    [false, false, ['report', 'reportUser', 'block', 'cancel']],
    [false, true, ['report', 'reportUser', 'unblock', 'cancel']],
  ])('mine %s, blocked %s: rows %j', (mine, blocked, rows) => {
    expect(socialActionRows(mine, blocked)).toEqual(rows);
  });

  // The action is handed in directly, without asking `socialActionRows`, so `delete` and `unblock`
  // can run although both flags stay false here.
  const run = (action: Parameters<typeof runSocialAction>[0], position: CommentPosition) =>
    runSocialAction(
      action,
      {
        position,
        isMine: false,
        isBlocked: false,
        onDelete: () => log.push('delete'),
        onReport: (code) => log.push(`report ${code}`),
        onReportUser: (code) => log.push(`reportUser ${code}`),
        onBlock: (code) => log.push(`block ${code}`),
      },
      () => log.push('close'),
    );

  // An event is expected only where the position has an entry for the action: `report` has one at
  // `chapterComment` but none at `novelComment`, whose log therefore starts with `close`. Block
  // and unblock share `onBlock` and code 2, so the code alone does not tell them apart.
  it.each([
    ['report', 'chapterComment', ['event comments_chapter_report/comments', 'close', 'report 1']],
    ['report', 'novelComment', ['close', 'report 1']],
    ['reportUser', 'chapterCommentDetail', ['close', 'reportUser 3']],
    ['block', 'communityCommentDetail', ['close', 'block 2']],
    ['unblock', 'novelComment', ['close', 'block 2']],
    ['delete', 'chapterComment', ['close', 'delete']],
    [
      'cancel',
      'chapterCommentDetail',
      ['event comments_chapter_detail_cancel/chapter-comments-detail', 'close'],
    ],
    ['cancel', 'chapterComment', ['close']],
  ] as const)('%s at %s: event, close, then the callback with its code', (action, position, expected) => {
    run(action, position);
    expect(log).toEqual(expected);
  });
});
