import type { CommentPosition } from './commentHeaderActions';

export type SocialAction = 'delete' | 'report' | 'reportUser' | 'block' | 'unblock' | 'cancel';

/** What a row sends to its callback: report 1, block 2, report the member 3. */
export const SOCIAL_ACTION_CODES = { report: 1, block: 2, unblock: 2, reportUser: 3 } as const;

/** The sheet's rows: only Delete for one's own item, else the report and block rows; Cancel last. */
export function socialActionRows(isMine: boolean, isBlocked: boolean): SocialAction[] {
  if (isMine) return ['delete', 'cancel'];
  return ['report', 'reportUser', isBlocked ? 'unblock' : 'block', 'cancel'];
}

const REPORT_EVENTS: Partial<Record<CommentPosition, [string, string]>> = {
  chapterComment: ['comments_chapter_report', 'comments'],
  chapterCommentDetail: ['comments_chapter_detail_report', 'chapter-comments-detail'],
  communityCommentDetail: ['community_postlist_report', 'postdetail'],
};

const CANCEL_EVENTS: Partial<Record<CommentPosition, [string, string]>> = {
  novelCommentDetail: ['comment_detail_cancel', 'novelCommentDetail'],
  novelComment: ['comment_list_more_cancel', 'novelCommentList'],
  chapterCommentDetail: ['comments_chapter_detail_cancel', 'chapter-comments-detail'],
  profileComment: ['personal_more_cancel', 'personalcenter'],
};

/** The click event (button name, page name) a row sends at a position, or null. */
export function socialActionEvent(action: SocialAction, position: CommentPosition): [string, string] | null {
  if (action === 'report') return REPORT_EVENTS[position] ?? null;
  if (action === 'cancel') return CANCEL_EVENTS[position] ?? null;
  return null;
}
