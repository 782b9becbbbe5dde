import { type Novel, novelBookId } from '@/api';
import { pushNovelCommentsPage, type RouteNavigator } from '@/routes';
import { bookstoreServices } from '../../bookstoreServices';

/** A tap on a cell's score: the book's ratings, not the book. */
export function openReviewsFromCell(navigator: RouteNavigator, book: Novel): Promise<unknown> {
  bookstoreServices().trackUiEvent('home-vxreviewstar-click', { id: novelBookId(book) });
  return pushNovelCommentsPage(navigator, book);
}
