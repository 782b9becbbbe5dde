/*
 * Draws the bar above the store's tabs and opens the search and genres pages from it. The `toTop`
 * notifier picks the left side: logo and search icon while it is false, the rolling search bar
 * while it is true; the genres button stays in both states. Both ways into search share one
 * handler, which logs the tap and then pushes the route, with the keyword on show or with null
 * from the icon.
 */
import type { SearchKeyword } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, type ValueNotifier } from '@/platform/notifier';
import { pushRoute, type RouteNavigator } from '@/routes';
import { useLayoutScaling } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { HomeSearchBar } from './HomeSearchBar';
import { StoreIcon } from './storeIcons';

const BAR_BACKGROUND = 'var(--surfaceColor)';

/** The search page, with a hot keyword as its hint. */
function pushSearchPage(navigator: RouteNavigator, searchTip: SearchKeyword | null = null): Promise<unknown> {
  // `search_tip` is sent even when null, so the key is present in the arguments of every search
  // opened from here.
  return pushRoute(navigator, '/search', { search_tip: searchTip }, { fullscreenDialog: true });
}

export interface BookShopTopBarProps {
  /** The status-bar inset plus 44, as a length. */
  height: string;
  topInset: string;
  toTop: ValueNotifier<boolean>;
  /**
   * Null and an empty list end alike: the search bar shows its fallback text and a tap on it
   * reports null.
   */
  keywords: readonly SearchKeyword[] | null;
}

/** The logo and search button near the top of a tab, the rolling search bar once scrolled; genres on the right. */
export function BookShopTopBar({ height, topInset, toTop, keywords }: BookShopTopBarProps) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  // `toTop` arrives as a notifier, not a value, so this subscription is what redraws the bar when
  // it flips; reading `toTop.value` alone would leave the old side on screen.
  useNotifier(toTop);
  const search = (keyword: SearchKeyword | null) => {
    bookstoreServices().trackUiEvent('home-searchbtn-click');
    void pushSearchPage(navigator, keyword);
  };
  return (
    <div className="tv-book-shop-top-bar" data-testid="book-shop-top-bar" style={{ height }}>
      <div style={{ height: topInset, flex: 'none' }} />
      <div className="tv-book-shop-top-row" style={{ paddingInline: s.w(15) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {toTop.value ? (
            <HomeSearchBar background={BAR_BACKGROUND} keywords={keywords} onTap={search} />
          ) : (
            <>
              <span
                className="tv-book-shop-logo"
                data-testid="book-shop-logo"
                style={{ width: s.w(60), fontSize: s.sp(15), lineHeight: `${s.w(15)}px` }}
              >
                Talvero
              </span>
              <span style={{ flex: 1 }} />
              <RoundIconButton
                icon="search"
                buttonKey="home_appbar_search_button"
                onTap={() => search(null)}
              />
            </>
          )}
        </div>
        <span style={{ width: s.w(15), flex: 'none' }} />
        <RoundIconButton
          icon="category"
          buttonKey="home_appbar_category_button"
          onTap={() => {
            const services = bookstoreServices();
            services.trackTypedEvent(new ClickButtonEvent('home_genresbutton', 'book-shop'));
            services.trackUiEvent('home-sharebtn-click');
            // Not awaited, so the tap handler returns at once; both events have been sent by then.
            void pushRoute(navigator, '/home_category', {});
          }}
        />
      </div>
    </div>
  );
}

function RoundIconButton({
  icon,
  buttonKey,
  onTap,
}: {
  /**
   * Also picks the spoken label: anything but 'search' is announced as genres, so a third icon
   * needs its own label.
   */
  icon: 'search' | 'category';
  buttonKey: string;
  onTap: () => void;
}) {
  const s = useLayoutScaling();
  // A minimum, not a fixed size: at 36 the 20-unit icon leaves 8 scaled units on each side.
  const size = s.w(36);
  return (
    <button
      type="button"
      className="tv-round-icon-button"
      data-key={buttonKey}
      aria-label={icon === 'search' ? localizedMessagesOf().labelSearch : localizedMessagesOf().labelGenres}
      style={{ minWidth: size, minHeight: size, background: BAR_BACKGROUND }}
      onClick={onTap}
    >
      <StoreIcon name={icon} size={s.w(20)} />
    </button>
  );
}
