/*
 * Puts the book store's recommendation grid into the personal centre and into the message centre's
 * empty tabs. Both grids ask for batches of six, report their exposure and each tap under their
 * own page names, and open the tapped book through one shared helper. The personal centre's parts
 * are installed before its page is loaded, while the message centre's grid is passed straight to
 * its loader.
 */
import { installPersonalCentreParts, loadPersonalCentrePage } from '@/account';
import { NovelsRecommendPosition, novelBookId } from '@/api';
import { RecommendBooksGrid } from '@/bookstore';
import { ClickBookEvent, RecommendComponentViewEvent, trackTypedEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { loadMessageCenterPage } from '@/notify';
import { currentAppNavigator, openNovelDetail } from '@/routes';
import { prizeDisplayName, prizeIconAsset, prizeLargeIconAsset } from '@/welfare';

// The personal centre's "You may also like", drawn with the book store's grid; fetched with the page.

async function openRecommendedBook(id: number) {
  // The navigator is looked up at the tap, not when the grid is drawn; without one the tap is
  // still tracked but opens nothing.
  const navigator = currentAppNavigator();
  if (navigator) await openNovelDetail(navigator, [id]);
}

function CentreRecommendGrid() {
  return (
    <div data-testid="centre-recommend" style={{ paddingTop: 16 }}>
      <RecommendBooksGrid
        position={NovelsRecommendPosition.profile}
        batchSize={6}
        background="var(--cardColor)"
        onExposure={() => trackTypedEvent(new RecommendComponentViewEvent('personalcenter_bottom'))}
        onBookTap={async (index, book) => {
          const id = novelBookId(book);
          // Tracked before the navigation is awaited, so the click is recorded even when opening
          // the detail page fails.
          trackTypedEvent(
            new ClickBookEvent({
              bookId: id,
              pageName: 'personalcenter',
              pageComponentName: 'personalcenter_you_may_also_like',
              bookIndex: index,
            }),
          );
          await openRecommendedBook(id);
        }}
      />
    </div>
  );
}

export function loadPersonalCentrePageWithParts() {
  installPersonalCentreParts({
    recommendGrid: () => <CentreRecommendGrid />,
    // The texts are read at each call rather than at install, so a label follows the messages in
    // force when it is drawn.
    prizeLabel: (prize) => ({
      text: prizeDisplayName(prize, localizedMessagesOf()),
      icon: prizeIconAsset(prize),
      largeIcon: prizeLargeIconAsset(prize),
    }),
  });
  return loadPersonalCentrePage();
}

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
        // An empty tab name is sent as a null subpage, while the exposure event above would then
        // carry "message_" with nothing after it.
        trackTypedEvent(
          new ClickBookEvent({
            bookId: id,
            pageName: 'messagenotification',
            pageComponentName: 'messagenotification_you_may_also_like',
            subpageName: tabName || null,
            bookIndex: index,
          }),
        );
        await openRecommendedBook(id);
      }}
    />
  );
}

export function loadMessageCenterPageWithParts() {
  return loadMessageCenterPage({ recommendGrid: (tabName) => <EmptyTabRecommendGrid tabName={tabName} /> });
}
