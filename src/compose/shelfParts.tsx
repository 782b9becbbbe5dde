import { apiClickBulb } from '@/api';
import { useAppModel } from '@/app';
import { HomeSearchBar, RecommendGridCell, RecommendSectionHeader } from '@/bookstore';
import { trackTypedEvent, trackUiEvent } from '@/core';
import { useNavigator } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { handleJumpAction, pushRoute, readHomeShellModel } from '@/routes';
import {
  bookshelfFloatingWindowCallbacks,
  installShelfPageParts,
  loadBookshelfPage,
  type RecommendSectionWidgets,
  ShelfRecommendSection,
  shelfServices,
} from '@/shelf';
import { OpsBannerSection } from '@/ui';
import { LazyFixedWindowFloat } from './lazyFixedWindowFloat';

// The library page's pieces drawn with the book store's widgets; fetched with the page.

function ShelfSearchBar() {
  const shell = readHomeShellModel();
  useNotifier(shell.hotKeywordsChanged);
  const navigator = useNavigator();
  return (
    <HomeSearchBar
      // The card colour, as the bell beside it: the surface colour is the page's own in dark mode.
      background="var(--cardColor)"
      keywords={shell.hotKeywords}
      onTap={(keyword) => {
        shelfServices().trackUiEvent('bookshelf-searchbtn-click');
        void pushRoute(navigator, '/search', { search_tip: keyword });
      }}
    />
  );
}

/** The library's operations banners under the header; nothing while there are none. */
function ShelfOpsBanner() {
  const appModel = useAppModel();
  return (
    <OpsBannerSection
      position="bookshelf"
      pageName="bookshelf"
      appModel={appModel}
      margin={{ left: 16, right: 16, top: 8, bottom: 4 }}
      testId="shelf-ops-banner"
    />
  );
}

const floatingWindowCallbacks = bookshelfFloatingWindowCallbacks({
  clickBulb: (id) => apiClickBulb(id),
  handleJumpAction: (action, extraData) => handleJumpAction(action, extraData),
  trackEvent: (event) => trackTypedEvent(event),
  trackUiEvent: (name, params) => trackUiEvent(name, params),
});

/** The library's operations floating window over the page, for the bookshelf position. */
function ShelfFloatingWindow() {
  return (
    <LazyFixedWindowFloat
      position="bookshelf"
      onShow={(bulb) => floatingWindowCallbacks.shown(bulb)}
      onTap={(bulb) => floatingWindowCallbacks.tapped(bulb)}
      onClose={(ordinal) => floatingWindowCallbacks.closed(ordinal)}
    />
  );
}

const recommendWidgets: RecommendSectionWidgets = {
  header: ({ title, onChange }) => <RecommendSectionHeader title={title} showAccent onChange={onChange} />,
  book: ({ book, width, onTap }) => <RecommendGridCell book={book} width={width} onTap={onTap} />,
};

export function loadBookshelfPageWithParts() {
  installShelfPageParts({
    searchBar: () => <ShelfSearchBar />,
    opsBanner: () => <ShelfOpsBanner />,
    floatingWindow: () => <ShelfFloatingWindow />,
    recommendSection: () => <ShelfRecommendSection key="recommend" widgets={recommendWidgets} />,
  });
  return loadBookshelfPage();
}
