import type { CommunityPost, Novel } from '@/api';
import { ClickBookEvent, ClickButtonEvent } from '@/core';
import { openNovelDetail, pushCommunityTopicPage, type RouteNavigator } from '@/routes';
import { readBookshelfState, shelfAddBook, shelfDeleteBook } from '@/shelf';
import { CommentPosition, openCommentMember } from '../../comments/commentHeaderActions';
import { socialServices } from '../../follow/socialServices';
import type { ShelfChangeAction } from '../bookShelfToggleModel';
import { postBookId } from '../postCellModel';
import { POST_DETAIL_PAGE } from './postDetailModels';

export const clickOnDetail = (button: string) =>
  socialServices().trackTypedEvent(new ClickButtonEvent(button, POST_DETAIL_PAGE));

/**
 * Book i of a row opens the book pager over all the row's books. The post's row counts no index
 * in its click; a comment's counts from 1.
 */
export function openPostBook(
  navigator: RouteNavigator,
  books: readonly Novel[],
  index: number,
  { fromComment }: { fromComment: boolean },
): Promise<unknown> {
  const book = books[index];
  socialServices().trackTypedEvent(
    new ClickBookEvent({
      bookId: postBookId(book),
      pageName: POST_DETAIL_PAGE,
      ...(fromComment ? { bookIndex: index + 1 } : {}),
    }),
  );
  return openNovelDetail(navigator, books.map(postBookId), {
    initialIndex: index,
    ...(fromComment ? {} : { extraData: { source: 'communityPostDetail' } }),
  });
}

/**
 * The library circle of a book a post or comment recommends: the book keeps the new state, and
 * the library request follows. `recommenderId` is the post's or the comment's id.
 */
export function recommendedBookShelfChange(recommenderId: number, book: Novel): ShelfChangeAction {
  return async (added) => {
    const bookId = postBookId(book);
    socialServices().trackUiEvent('postdetail-postaddtolibrary-click', {
      postId: recommenderId,
      novelId: bookId,
    });
    book.isAddLibrary = added;
    const state = readBookshelfState();
    return added ? shelfAddBook(state, bookId) : shelfDeleteBook(state, bookId);
  };
}

/** The post's author: the author page for a writer, else the member profile. */
export function openPostAuthor(navigator: RouteNavigator, post: CommunityPost): Promise<void> {
  socialServices().trackUiEvent('postdetail-postavatar-click', { postId: post.id });
  return openCommentMember(navigator, post.member, CommentPosition.communityCommentDetail, null);
}

/** A comment's author, with the list's click first. */
export function openCommentAuthor(navigator: RouteNavigator, comment: CommunityPost): Promise<void> {
  clickOnDetail(`community_postlist_user_${comment.member.id}`);
  return openCommentMember(navigator, comment.member, CommentPosition.communityCommentDetail, null);
}

/** A topic chip of the post opens that topic's page. */
export function openDetailTopic(
  navigator: RouteNavigator,
  post: CommunityPost,
  topic: string,
): Promise<unknown> {
  clickOnDetail('community_postlist_tags');
  socialServices().trackUiEvent('postdetail-posttopic-click', { postId: post.id });
  return pushCommunityTopicPage(navigator, topic);
}
