/*
 * Hands the message centre a grid of suggested books, then loads its page. The grid's events carry
 * the tab's name, and a tap is tracked before the book's detail page opens.
 */
import { NovelsRecommendPosition, novelBookId } from '@/api';
import { RecommendBooksGrid } from '@/bookstore';
import { ClickBookEvent, RecommendComponentViewEvent, trackTypedEvent } from '@/core';
import { installMessageCentreParts, loadMessageCenterPage } from '@/notify';
import { currentAppNavigator, openNovelDetail, type RouteNavigator } from '@/routes';

// The message centre's empty tabs suggest books with the book store's grid, fetched with the page.

function EmptyTabRecommendGrid({ tabName }: { tabName: string }) {
  return (
    <RecommendBooksGrid
      position={NovelsRecommendPosition.message}
      batchSize={6}
      background="transparent"
      onExposure={() =>
        trackTypedEvent(new RecommendComponentViewEvent('message_bottom', `message_${tabName}`))
      }
      onBookTap={async (index, book) => {
        const id = novelBookId(book);
        // An empty tab name is sent as null, not as an empty string.
        trackTypedEvent(
          new ClickBookEvent({
            bookId: id,
            pageName: 'messagenotification',
            pageComponentName: 'messagenotification_you_may_also_like',
            subpageName: tabName || null,
            bookIndex: index,
          }),
        );
        // Looked up at the tap, not at render; without a navigator the click is still tracked but
        // no page opens.
        const navigator = currentAppNavigator();
        if (navigator) await openNovelDetail(navigator as unknown as RouteNavigator, [id]);
      }}
    />
  );
}

export function loadMessageCenterPageWithParts() {
  // Must come before the load, so that the page finds its grid when it first renders.
  installMessageCentreParts({ recommendGrid: (tabName) => <EmptyTabRecommendGrid tabName={tabName} /> });
  return loadMessageCenterPage();
}
