import type { CommunityPost, Novel } from '@/api';
import { ClickButtonEvent } from '@/core';
import { readBookshelfState, shelfAddBook, shelfDeleteBook } from '@/shelf';
import type { OverlayNavigator } from '@/ui';
import { CommentPosition } from '../comments/commentHeaderActions';
import { showDeleteCommentConfirm } from '../comments/DeleteCommentDialog';
import { showSocialActionSheet } from '../comments/SocialActionSheet';
import { socialServices } from '../follow/socialServices';
import { isMemberBlocked } from '../report/memberBlock';
import { reportContent, toggleMemberBlock } from '../report/reportContent';
import type { ShelfChangeAction } from './bookShelfToggleModel';
import { postBookId } from './postCellModel';
import { topicsText } from './postListActions';

const click = (button: string, page: string) =>
  socialServices().trackTypedEvent(new ClickButtonEvent(button, page));

/** A post cell's "more" sheet: delete (after a confirmation) for the own post, else report and block. */
export function showPostMoreSheet(
  overlays: OverlayNavigator,
  post: CommunityPost,
  pageName: string,
  remove: () => Promise<unknown>,
): void {
  click('community_more', 'community');
  void showSocialActionSheet(overlays, {
    position: CommentPosition.profileComment,
    isMine: post.isSelf,
    isBlocked: isMemberBlocked(post.member.id),
    onDelete: () => {
      click('personal_more_delete', 'personalcenter');
      void showDeleteCommentConfirm(overlays).then((yes) => {
        if (yes) void remove();
      });
    },
    onReport: (code) => void reportContent(post.id, pageName, 'community', { type: code as never }),
    onReportUser: (code) => void reportContent(post.id, pageName, 'community', { type: code as never }),
    onBlock: (code) => void toggleMemberBlock(post.member.id, code as never, pageName, 'community', overlays),
  });
}

/** The shelf toggle of a post's book: the library request, with the list's event. */
export function postShelfChange(post: CommunityPost, book: Novel): ShelfChangeAction {
  return async (added) => {
    const nid = postBookId(book);
    socialServices().trackUiEvent('postlist-marrow-stickers-click', { name: topicsText(post.topics), nid });
    const state = readBookshelfState();
    return added ? shelfAddBook(state, nid) : shelfDeleteBook(state, nid);
  };
}
