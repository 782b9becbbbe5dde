import { type Novel, novelBookId } from '@/api';
import { ClickButtonEvent, trackButtonName } from '@/core';
import { openNovelDetail, pushGenresPage, type RouteNavigator } from '@/routes';
import { socialServices } from '../follow/socialServices';
import type { LikesListModel } from './likesListModel';

/** A liked book opens its detail page; back on the list, the list is read again. */
export async function openLikedBook(
  navigator: RouteNavigator,
  model: LikesListModel,
  book: Novel,
): Promise<void> {
  const id = novelBookId(book);
  socialServices().trackUiEvent('followinglist-books-click', { id });
  await openNovelDetail(navigator, [id], { extraData: { source: 'likes' } });
  await model.followingListReload();
}

/** The empty list's way out: the genres page, then the list again. */
export async function findMoreStories(navigator: RouteNavigator, model: LikesListModel): Promise<void> {
  socialServices().trackTypedEvent(new ClickButtonEvent(trackButtonName('likeFindmore'), 'following'));
  await pushGenresPage(navigator);
  await model.followingListReload();
}
