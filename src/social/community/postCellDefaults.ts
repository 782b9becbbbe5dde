/*
 * Supplies what a post cell does by default when its "more" button or its book's library toggle is
 * tapped. The sheet's callbacks are started without being waited for, and the deletion itself is
 * left to the `remove` function the caller passes in. The library toggle works the other way
 * round: it returns its promise, so the caller can wait for the shelf request.
 */
import type { CommunityPost, Novel, PostsPosition } from '@/api';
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

/** Reports and blocks from a post cell name the community page, on every list. */
const REPORT_PAGE_NAME = 'community';

/** A post cell's "more" sheet: delete (after a confirmation) for the own post, else report and block. */
export function showPostMoreSheet(
  overlays: OverlayNavigator,
  post: CommunityPost,
  position: PostsPosition,
  remove: () => Promise<unknown>,
): void {
  // Only the profile position counts as the personal centre; any other position is tracked as the
  // community page.
  if (position === 'profile') click('personal_more', 'personalcenter');
  else click('community_more', 'community');
  void showSocialActionSheet(overlays, {
    position: CommentPosition.profileComment,
    isMine: post.isSelf,
    isBlocked: isMemberBlocked(post.member.id),
    onDelete: () => {
      click('personal_more_delete', 'personalcenter');
      // `remove` runs only after a yes, while the click above is tracked even when the reader then
      // cancels.
      void showDeleteCommentConfirm(overlays).then((yes) => {
        if (yes) void remove();
      });
    },
    onReport: (code) => void reportContent(post.id, REPORT_PAGE_NAME, 'community', { type: code as never }),
    onReportUser: (code) =>
      void reportContent(post.id, REPORT_PAGE_NAME, 'community', { type: code as never }),
    // Blocking acts on the post's member, not on the post, so it takes the member id.
    onBlock: (code) =>
      void toggleMemberBlock(post.member.id, code as never, REPORT_PAGE_NAME, 'community', overlays),
  });
}

/** The shelf toggle of a post's book: the library request, with the list's event. */
export function postShelfChange(post: CommunityPost, book: Novel): ShelfChangeAction {
  return async (added) => {
    // One id serves both the event and the request: a book without `novelId` but with `id` 12
    // gives 12, and one with neither gives 0.
    const nid = postBookId(book);
    socialServices().trackUiEvent('postlist-marrow-stickers-click', { name: topicsText(post.topics), nid });
    // Read when the toggle runs, not when the action is created, so a cell that has been on screen
    // for long doesn't work from an old shelf state.
    const state = readBookshelfState();
    return added ? shelfAddBook(state, nid) : shelfDeleteBook(state, nid);
  };
}
