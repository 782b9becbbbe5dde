import { ClickBookEvent } from '@/core';
import { shelfServices } from '../library/shelfServices';

/** A tap on a book of the book shop's "You may also like": its click event, then its detail page. */
export async function homeRecommendBookTapped(
  book: { readonly id: number },
  openDetail: (bookId: number) => Promise<unknown>,
): Promise<void> {
  shelfServices().trackEvent(
    new ClickBookEvent({
      bookId: book.id,
      pageName: 'book-shop',
      pageComponentName: 'book-shop_you_may_also_like',
    }),
  );
  await openDetail(book.id);
}
