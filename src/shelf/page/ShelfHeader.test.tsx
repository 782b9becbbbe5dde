// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppModel, MessageStats, WelfareRemind } from '@/app';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { Navigator, NavigatorContext, type RoutePage } from '@/platform/navigator';
import { ChangeNotifier } from '@/platform/notifier';
import { installRouteServices, resetRouteServices } from '@/routes';
import { installVisibilityDetector } from '@/ui';
import { installBookshelfState } from '../library/bookshelfState';
import { ShelfHeader } from './BookshelfPage';
import { installShelfPageParts } from './shelfPageParts';

/** The parts of the app state the header may read, and one it never shows. */
class FakeAppModel extends ChangeNotifier {
  messageStats: MessageStats | undefined;
  welfareRemind: WelfareRemind | undefined;
  member: { teenMode: boolean } | undefined = { teenMode: false };
  coins = 0;
  /**
   * Fields are assigned before the listeners are told, so a selector run by the notification reads
   * the new values.
   */
  change(patch: Partial<FakeAppModel>) {
    Object.assign(this, patch);
    this.notifyListeners();
  }
}

let localization: AppLocalization;
let appModel: FakeAppModel;
/**
 * Counted apart from the commits, since a commit inside the header need not redraw the search box.
 */
let searchRenders: number;
/**
 * Raised by the Profiler whenever something inside the header commits an update, whichever part it
 * was.
 */
let commits: number;

function CountingSearch() {
  searchRenders++;
  return <span data-testid="search-slot" />;
}

beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  installVisibilityDetector({ observe: () => () => {} });
  installShelfPageParts({ searchBar: () => <CountingSearch /> });
  // The app allows restricted mode throughout, so the member's own setting alone decides it in
  // these tests.
  installRouteServices({ appOptions: () => ({ isEnableTeenMode: true }) as never });
  // A request that never settles, so no response can cause a redraw and upset the counts.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  appModel = new FakeAppModel();
  searchRenders = 0;
  commits = 0;
  const navigator = new Navigator<RoutePage>({
    routes: { '/': () => ({ page: () => 'home' }) },
    initialRoute: '/',
  });
  // Everything the header reads is installed before this point. Mounting is itself the first
  // commit, so each test starts with the count at 1.
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <NavigatorContext value={navigator}>
        <Profiler id="header" onRender={() => commits++}>
          <ShelfHeader appModel={appModel as unknown as AppModel} />
        </Profiler>
      </NavigatorContext>
    </LocalizationScope>,
  );
});
// The tree is unmounted first, while the pieces it was drawn with are still installed.
afterEach(() => {
  cleanup();
  installShelfPageParts(null);
  installVisibilityDetector(null);
  installBookshelfState(null);
  resetRouteServices();
  vi.unstubAllGlobals();
});

const stats = (hasNewMessage: boolean): MessageStats => ({
  hasNewMessage,
  activeNum: 1,
  infoNum: 0,
  replyNum: 0,
});

describe('the library header', () => {
  // Covers three quiet changes: a field the header does not read, a notification with nothing
  // changed, and message stats that go from undefined to no new message, which look the same on
  // the bell.
  it('draws nothing again for app-state changes it does not show', () => {
    const before = { commits, searchRenders };
    act(() => appModel.change({ coins: 30 }));
    act(() => appModel.notifyListeners());
    act(() => appModel.change({ messageStats: stats(false) }));
    expect({ commits, searchRenders }).toEqual(before);
  });

  it('redraws the bell alone for a new message and the welfare entry alone for a reminder', () => {
    const before = searchRenders;
    expect(screen.queryByTestId('shelf-message-dot')).toBeNull();
    act(() => appModel.change({ messageStats: stats(true) }));
    expect(screen.getByTestId('shelf-message-dot')).toBeInTheDocument();
    // One commit for the mount and one for the dot; the reminder below then brings it to 3, so
    // each change costs a single commit.
    expect(commits).toBe(2);
    act(() => appModel.change({ welfareRemind: { welfareCenterRemind: true, json: {} } }));
    expect(commits).toBe(3);
    // The header can commit without its search box being drawn again.
    expect(searchRenders).toBe(before);
  });

  it('hides and shows the search box as restricted mode comes and goes', () => {
    // The member object is replaced, not altered, and the box must follow in both directions
    // without a new mount.
    act(() => appModel.change({ member: { teenMode: true } }));
    expect(screen.queryByTestId('search-slot')).toBeNull();
    act(() => appModel.change({ member: { teenMode: false } }));
    expect(screen.getByTestId('search-slot')).toBeInTheDocument();
  });
});
