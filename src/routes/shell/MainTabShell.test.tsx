// @vitest-environment happy-dom
import '@/api';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageTracker } from '@/core';
import { NavigatorView } from '@/platform/navigator';
import { ChangeNotifier } from '@/platform/notifier';
import { AppSettingsState, AppSettingsThemeScope } from '@/ui';
import type { RoutePageProps } from '../pages/routePageProps';
import { TabPlaceholderPage } from '../pages/TabPlaceholderPage';
import { type RoutesFixture, setUpRoutes } from '../routesTestSupport';
import { type MainTabBadges, MainTabShellContext } from './mainTabShellContext';
import { readHomeShellModel } from './mainTabs';

/**
 * Stands in for the app model in the shell context. Listeners run synchronously inside set, which
 * is why the tests call it within act.
 */
class FakeAppModel extends ChangeNotifier {
  badges: MainTabBadges = { rewardBubblePearls: null, hasNewMessage: false };
  set(badges: Partial<MainTabBadges>) {
    // Merges into a new object, so a badge that is not named keeps its value. The assignment comes
    // before the notification because listeners read the badges while they are being notified.
    this.badges = { ...this.badges, ...badges };
    this.notifyListeners();
  }
}

let fx: RoutesFixture;
let appModel: FakeAppModel;
/** Renders of each tab page by page name. */
let pageRenders: Map<string, number>;

/** The placeholder tab page, counting its renders. */
function CountingTabPage(props: RoutePageProps) {
  // Counts in the render body, so a redraw counts as well as a first mount. The map is looked up
  // at render time and is therefore the one made for the running test.
  pageRenders.set(props.pageName, (pageRenders.get(props.pageName) ?? 0) + 1);
  return <TabPlaceholderPage {...props} />;
}

// The routes fixture comes first because the rendered view needs its navigator. The counting page
// has to be handed over here too, before the shell builds its first tab.
beforeEach(() => {
  pageRenders = new Map();
  fx = setUpRoutes({ tabPage: CountingTabPage });
  appModel = new FakeAppModel();
  const settings = new AppSettingsState({ readPrefString: () => null, writePrefString: async () => true });
  render(
    <AppSettingsThemeScope state={settings}>
      <MainTabShellContext.Provider value={{ appModel, badges: (m) => (m as FakeAppModel).badges }}>
        <NavigatorView navigator={fx.navigator} />
      </MainTabShellContext.Provider>
    </AppSettingsThemeScope>,
  );
});
// Unmounts the tree after each test, so the test ids looked up in the next one match a single
// shell.
afterEach(cleanup);

const tab = (name: string) => screen.getByTestId(`main-tab-${name}`);

describe('main tab shell', () => {
  // The counter on the page is the proof of kept state: it reads 1 after a trip to Library,
  // whereas a page mounted again would start from 0.
  it('switches tabs by tap and keeps each tab page with its state', () => {
    fireEvent.click(screen.getByText('Tapped 0'));
    expect(screen.getByTestId('tab-page-book-shop')).toBeVisible();
    fireEvent.click(tab('library'));
    expect(screen.getByTestId('tab-page-bookshelf')).toBeVisible();
    expect(screen.getByTestId('tab-page-book-shop')).not.toBeVisible();
    fireEvent.click(tab('discover'));
    expect(screen.getByText('Tapped 1')).toBeVisible();
    expect(tab('discover')).toHaveAttribute('aria-selected', 'true');
  });

  it('reports the shown tab as the page visit of the shell', () => {
    expect(pageTracker().pageNameOfRoute(fx.navigator.stack[0])).toBe('book-shop');
    fireEvent.click(tab('welfareCenter'));
    expect(pageTracker().pageNameOfRoute(fx.navigator.stack[0])).toBe('welfare');
  });

  it('reports the shown tab again when the shell comes back on top', () => {
    // The recorder is set after the shell has mounted, so the first book-shop visit is not in the
    // list. The Library tap gives the first bookshelf, the push gives aboutus, and the two closing
    // bookshelf entries follow the return from that page.
    const entered: string[] = [];
    pageTracker().onPageEnter = (visit) => entered.push(pageTracker().pageNameOfRoute(visit.route));
    fireEvent.click(tab('library'));
    act(() => void fx.navigator.push('/about', {}));
    act(() => void fx.navigator.pop());
    expect(entered).toEqual(['bookshelf', 'aboutus', 'bookshelf', 'bookshelf']);
  });

  it('shows the message dot and the reward bubble on an unselected Rewards tab', () => {
    expect(screen.queryByTestId('main-tab-message-dot')).toBeNull();
    // Both badges change in one notification. The pearls stay at 30 when Rewards is tapped
    // afterwards, so it is the selection alone that removes the bubble.
    act(() => appModel.set({ hasNewMessage: true, rewardBubblePearls: 30 }));
    expect(screen.getByTestId('main-tab-message-dot')).toBeInTheDocument();
    expect(screen.getByTestId('main-tab-reward-bubble')).toHaveTextContent('+30');
    fireEvent.click(tab('welfareCenter'));
    expect(screen.queryByTestId('main-tab-reward-bubble')).toBeNull();
  });

  it('shows the back-to-top icon only on the selected Discover tab', () => {
    // Sets the flag on the shared shell model, the same object the mounted bar follows. It remains
    // true after the switch to Library, so the icon must vanish through the selected-tab
    // condition.
    act(() => {
      readHomeShellModel().backToTop.value = true;
    });
    expect(screen.getByTestId('main-tab-back-to-top')).toBeInTheDocument();
    fireEvent.click(tab('library'));
    expect(screen.queryByTestId('main-tab-back-to-top')).toBeNull();
  });

  it('rebuilds the first tab as the restricted-mode book store', () => {
    // Neither switch notifies the shell by itself; the paths are read again on the app model's
    // notification, which therefore comes last. The first path then changes from /book_shop to
    // /teen_book_shop and a different page is mounted.
    fx.teenOption = true;
    act(() => {
      fx.member = fx.member && { ...fx.member, teenMode: true };
      appModel.notifyListeners();
    });
    expect(screen.getByTestId('tab-page-teen-book-shop')).toBeVisible();
  });

  it('redraws no tab page for an app-model change or a tab switch the page does not read', () => {
    fireEvent.click(tab('library'));
    fireEvent.click(tab('welfareCenter'));
    // A copy is needed because the live map goes on counting; comparing that map with itself would
    // pass whatever was redrawn.
    const before = new Map(pageRenders);
    // Profile is absent because a tab page is mounted only when it is first shown, and this test
    // has not opened it.
    expect([...before.keys()].sort()).toEqual(['book-shop', 'bookshelf', 'welfare']);
    // First a notification with no changed value, then a change that only the bar reads. The later
    // taps go to tabs already opened, so no first mount can raise a count.
    act(() => appModel.notifyListeners());
    act(() => appModel.set({ hasNewMessage: true }));
    expect(screen.getByTestId('main-tab-message-dot')).toBeInTheDocument();
    fireEvent.click(tab('discover'));
    fireEvent.click(tab('welfareCenter'));
    expect(pageRenders).toEqual(before);
  });
});
