import { type ChapterComment, chapterCommentFromJson } from '@/api';
import { asJsonObject } from '@/core';
import { pushRoute, type RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { likeComment, removeChapterComment } from '../follow/followActions';
import { touchItem } from '../items/itemVersions';
import { isMemberBlocked } from '../report/memberBlock';
import { reportContent, toggleMemberBlock } from '../report/reportContent';
import type { CommentPosition } from './commentHeaderActions';
import { showDeleteCommentConfirm } from './DeleteCommentDialog';
import { showSocialActionSheet } from './SocialActionSheet';

/** What a like tells once the server accepted it. */
interface Notifiable {
  readonly disposed?: boolean;
  notifyListeners(): void;
}

/**
 * Likes the comment or takes the like back. Only after the server accepted it do the flag and
 * the count change, the item's views redraw and the listener hears of it; a failure changes
 * nothing and shows nothing.
 */
export async function toggleCommentLike(
  listener: Notifiable | null,
  comment: Pick<ChapterComment, 'id' | 'isLike' | 'likeNum'>,
  like: (id: number, liked: boolean) => Promise<boolean> = likeComment,
): Promise<boolean> {
  const ok = await like(comment.id, comment.isLike);
  if (!ok) return false;
  comment.isLike = !comment.isLike;
  comment.likeNum = Math.max(0, comment.likeNum + (comment.isLike ? 1 : -1));
  touchItem(comment);
  if (listener && !listener.disposed) listener.notifyListeners();
  return true;
}

/** Asks first; on Yes removes the item and, when the server did, runs `removed`. */
export async function confirmAndRemoveComment(
  navigator: OverlayNavigator,
  comment: Pick<ChapterComment, 'id'> | null,
  removed: () => void,
  options: {
    confirm?: (navigator: OverlayNavigator) => Promise<boolean>;
    remove?: (id: number) => Promise<boolean>;
  } = {},
): Promise<boolean> {
  let yes = false;
  try {
    yes = await (options.confirm ?? showDeleteCommentConfirm)(navigator);
  } catch {
    // A popup that could not show deletes nothing.
    return false;
  }
  if (!yes || !comment) return false;
  if (!(await (options.remove ?? removeChapterComment)(comment.id))) return false;
  removed();
  return true;
}

export interface CommentActionsOptions {
  readonly position: CommentPosition;
  readonly pageName: string;
  readonly comment: ChapterComment;
  /** The id a report names: the item's, or the route's comment id on the detail page. */
  readonly reportId: number;
  /** Replies report their comment's id with them. */
  readonly parentId?: number | null;
  readonly onDelete: () => void;
}

/** The more sheet of a chapter comment or reply: Delete for one's own, report and block otherwise. */
export function showCommentActions(
  navigator: OverlayNavigator,
  options: CommentActionsOptions,
): Promise<void> {
  const { comment, pageName } = options;
  const memberId = comment.member.id;
  return showSocialActionSheet(navigator, {
    position: options.position,
    isMine: comment.isSelf,
    isBlocked: isMemberBlocked(memberId),
    onDelete: options.onDelete,
    onReport: (code) =>
      void reportContent(options.reportId, pageName, 'chapter', {
        type: code as 1 | 3,
        parentId: options.parentId ?? null,
        navigator,
      }),
    onReportUser: (code) =>
      void reportContent(options.reportId, pageName, 'chapter', {
        type: code as 1 | 3,
        parentId: options.parentId ?? null,
        navigator,
      }),
    onBlock: (code) => void toggleMemberBlock(memberId, code as 2, pageName, 'chapter', navigator),
  });
}

/** The detail page of one comment; resolves with what it closes with. */
export function pushChapterCommentDetailPage(navigator: RouteNavigator, commentId: number): Promise<unknown> {
  return pushRoute(navigator, '/chapter_comments_detail_page', { comment_id: commentId, comment: null });
}

/**
 * Applies a detail page's result to the opener's copy of the comment: "deleted" removes it,
 * a comment copies its likes and replies into the copy and redraws that item only.
 */
export function applyCommentDetailResult(
  mine: ChapterComment,
  result: unknown,
  remove: (comment: ChapterComment) => void,
): void {
  if (!result || typeof result !== 'object') return;
  const map = result as Record<string, unknown>;
  if (map.deleted === true) {
    remove(mine);
    return;
  }
  const comment = map.comment;
  if (!comment || typeof comment !== 'object') return;
  const back = comment as ChapterComment;
  if (typeof back.likeNum !== 'number' || typeof back.replyNum !== 'number') return;
  mine.likeNum = back.likeNum;
  mine.replyNum = back.replyNum;
  mine.isLike = back.isLike === true;
  touchItem(mine);
}

/** A server answer as a comment; null for an answer that does not decode. */
export function decodeChapterComment(data: unknown): ChapterComment | null {
  if (data === null || data === undefined) return null;
  try {
    return chapterCommentFromJson(asJsonObject(data));
  } catch {
    return null;
  }
}
