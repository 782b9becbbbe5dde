/*
 * Builds the shelf page: a header with search, message bell and welfare entry, then a banner, the
 * Library and Viewed tabs and a floating window. The page creates one ShelfTabModel, which holds
 * the current tab and sort that the tab row and both tab bodies share. Header parts select single
 * values from the app model, so a change elsewhere in it need not redraw them. When the API is
 * blocked, a forbidden view takes the place of all this. Clicks are reported through the
 * replaceable shelf services, and the search box, banner and floating window come from
 * `shelfPageParts`.
 */
import { useState } from 'react';
import { type AppModel, useAppModel } from '@/app';
import { AccessDeniedViewEvent, ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, useNotifierSelector, usePageModel } from '@/platform/notifier';
import { PageType, pushMessagePage, type RoutePageProps, readHomeShellModel, switchMainTab } from '@/routes';
import {
  AppTabBar,
  assetUrl,
  buildImageByPath,
  KeepAliveSlot,
  KeepAliveWrapper,
  StatusView,
  StatusViewKind,
  useLayoutScaling,
  VisibilityTrigger,
} from '@/ui';
import { readBookshelfState } from '../library/bookshelfState';
import { shelfServices } from '../library/shelfServices';
import { openShelfSortSheet, ShelfSortButton } from '../sort/ShelfSortSheet';
import { ViewedTab } from '../viewed/ViewedTab';
import { isRestrictedMode, LibraryTab } from './LibraryTab';
import { shelfPageParts } from './shelfPageParts';
import { ShelfTabModel, setShelfSort } from './shelfTabModel';
import './shelf.css';

/**
 * The page name sent with the click and access-denied events, so changing it changes what is
 * reported.
 */
const PAGE = 'bookshelf';
const WELFARE_STILL = 'images/common/welfare_stop_icon.svg';
const WELFARE_ANIMATION = 'images/common/welfare_wobble.json';

function MessageBell({ appModel }: { appModel: AppModel }) {
  const navigator = useNavigator();
  const s = useLayoutScaling();
  // Comparing with `true` turns missing message stats into false, so no dot shows until stats say
  // there is something new.
  const hasNew = useNotifierSelector(appModel, (app) => app.messageStats?.hasNewMessage === true);
  // The icon is a mask, so its visible colour comes from the element's background and not from the
  // image. `JSON.stringify` supplies the quotes that keep special characters in the address from
  // breaking the CSS `url()`.
  const mask = `url(${JSON.stringify(assetUrl('images/bookshelf/ic_message_notice.svg'))})`;
  return (
    <button
      type="button"
      className="tv-shelf-bell"
      data-testid="shelf-message-bell"
      aria-label={localizedMessagesOf().message}
      style={{ width: s.w(36), height: s.w(36) }}
      onClick={() => {
        // `hasNew` goes along as it was at the tap, reported before the message page opens.
        shelfServices().trackEvent(new ClickButtonEvent('shelf_message', PAGE, hasNew));
        shelfServices().trackUiEvent('bookshelf-messagecenter-click');
        void pushMessagePage(navigator);
      }}
    >
      <span
        className="tv-shelf-bell-icon"
        style={{ width: s.w(22), height: s.w(22), maskImage: mask, WebkitMaskImage: mask }}
      />
      {hasNew && <span className="tv-shelf-bell-dot" data-testid="shelf-message-dot" />}
    </button>
  );
}

/** The welfare entry: animated while the welfare centre has something waiting, still otherwise. */
function WelfareEntryBubble({ appModel }: { appModel: AppModel }) {
  const s = useLayoutScaling();
  const state = readBookshelfState();
  // The entry's images live on the shelf state, so the bubble has to follow that notifier as well
  // as the app model.
  useNotifier(state);
  // Starts true so that the animation can show before the trigger has reported anything.
  // Afterwards, with a threshold of 100, the bubble falls back to the still image once it is no
  // longer fully visible.
  const [fullyVisible, setFullyVisible] = useState(true);
  const remind = useNotifierSelector(appModel, (app) => app.welfareRemind?.welfareCenterRemind === true);
  const assets = state.welfareEntryAssets;
  const size = s.w(52);
  // The last steps of a fallback chain: a configured animation that fails to load gives way to
  // this still image, and a configured still image that fails gives way to the bundled one. `||`
  // makes an empty address count as not configured.
  const still = () =>
    buildImageByPath(assets?.staticFileUrl || WELFARE_STILL, {
      width: size,
      height: size,
      fallbackBuilder: () => buildImageByPath(WELFARE_STILL, { width: size, height: size }),
    });
  return (
    <VisibilityTrigger
      visibilityKey="shelf_bubble"
      threshold={100}
      onVisible={() => setFullyVisible(true)}
      onInvisible={() => setFullyVisible(false)}
    >
      <button
        type="button"
        className="tv-shelf-welfare"
        data-testid="shelf-welfare-entry"
        aria-label={localizedMessagesOf().rewards}
        style={{ width: size, height: size }}
        onClick={() => {
          shelfServices().trackEvent(new ClickButtonEvent('shelf_rewards', PAGE));
          shelfServices().trackUiEvent('bookshelf-bonuscenter-click');
          // Rewards is a main tab, so this switches the home shell to it instead of pushing a
          // page.
          switchMainTab(readHomeShellModel(), PageType.welfareCenter);
        }}
      >
        {remind && fullyVisible
          ? buildImageByPath(assets?.dynamicFileUrl || WELFARE_ANIMATION, {
              width: size,
              height: size,
              fallbackBuilder: still,
            })
          : still()}
      </button>
    </VisibilityTrigger>
  );
}

/** The search box, the bell and the welfare entry; each part follows only the app state it shows. */
export function ShelfHeader({ appModel }: { appModel: AppModel }) {
  // In restricted mode only the search box is left out; its slot stays in the row with the bell
  // and the welfare entry.
  const restricted = useNotifierSelector(appModel, isRestrictedMode);
  const s = useLayoutScaling();
  // The device's top inset is added to the scaled row height: with an inset of 44px and a scaled
  // row of 52px, the header is 96px tall.
  return (
    <header className="tv-shelf-header" style={{ height: `calc(env(safe-area-inset-top) + ${s.w(52)}px)` }}>
      <div className="tv-shelf-header-row" style={{ paddingInlineStart: s.w(15), gap: 0 }}>
        <div className="tv-shelf-search" data-testid="shelf-search">
          {restricted ? null : shelfPageParts().searchBar()}
        </div>
        <span style={{ width: s.w(10) }} />
        <MessageBell appModel={appModel} />
        <span style={{ width: s.w(8) }} />
        <WelfareEntryBubble appModel={appModel} />
      </div>
    </header>
  );
}

function ShelfTabs({ model }: { model: ShelfTabModel }) {
  // Without this, a change of `currentTab` in the model would not redraw the slots below, and the
  // old tab would stay active.
  useNotifier(model);
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const navigator = useNavigator();
  // Both tabs stay in the tree and only `active` moves between them, so switching does not depend
  // on building a tab anew. Index 0 is Library and 1 is Viewed, in the tab bar, the click events
  // and the slots alike; a reorder has to change all three.
  return (
    <>
      <div className="tv-shelf-tab-row">
        <div className="tv-shelf-tab-bar">
          <AppTabBar
            tabs={[texts.library, texts.viewed]}
            controller={model.tabController}
            fontSize={16}
            onTap={(index) =>
              shelfServices().trackEvent(
                new ClickButtonEvent(index === 0 ? 'shelf_library' : 'shelf_viewed', PAGE),
              )
            }
          />
        </div>
        <span style={{ width: s.w(16) }} />
        <ShelfSortButton
          onTap={() => {
            shelfServices().trackUiEvent('bookshelf-sorting-click');
            // The sheet opens with the sort current at the time of the tap, and the choice returns
            // through `setShelfSort`, which gets the same model.
            void openShelfSortSheet(navigator, model.currentSort, (option) => setShelfSort(model, option));
          }}
        />
      </div>
      <div className="tv-shelf-tab-content">
        <KeepAliveSlot active={model.currentTab === 0}>
          <KeepAliveWrapper>
            <LibraryTab />
          </KeepAliveWrapper>
        </KeepAliveSlot>
        <KeepAliveSlot active={model.currentTab === 1}>
          <KeepAliveWrapper>
            <div data-testid="viewed-tab">
              <ViewedTab />
            </div>
          </KeepAliveWrapper>
        </KeepAliveSlot>
      </div>
    </>
  );
}

/** The page of the library tab: header, banner, the Library and Viewed tabs. */
export function BookshelfPage(_props: RoutePageProps) {
  // Only the blocked flag: the header and the tabs follow the rest of the app state themselves.
  const appModel = useAppModel();
  const apiBlocked = useNotifierSelector(appModel, (app) => app.apiBlocked);
  // Must stay above the blocked check: React needs the same hooks in the same order on every
  // render, and `apiBlocked` can change while the page is mounted.
  const model = usePageModel(
    () => new ShelfTabModel(),
    (m) => m.start(),
  );
  // Returns before the header and tabs are built, so neither tab is mounted while access is
  // blocked. The denied event waits until the view is fully visible instead of being sent on
  // render.
  if (apiBlocked) {
    return (
      <div className="tv-shelf-page" data-testid="bookshelf-page">
        <VisibilityTrigger
          visibilityKey="StatusForbidden"
          threshold={100}
          onVisible={() => shelfServices().trackEvent(new AccessDeniedViewEvent(PAGE))}
        >
          <StatusView kind={StatusViewKind.forbidden} />
        </VisibilityTrigger>
      </div>
    );
  }
  return (
    <div className="tv-shelf-page" data-testid="bookshelf-page">
      <ShelfHeader appModel={appModel} />
      {shelfPageParts().opsBanner()}
      <ShelfTabs model={model} />
      {shelfPageParts().floatingWindow()}
    </div>
  );
}

// The page's chunk also carries the app-wide shelf and the download services, which the root
// loads after start.
export { installShelfPermissions } from '../actionCentre/actionCentreServices';
export { installDownloadServices, scriptDownloadNetworkType } from '../downloads/downloadServices';
export { appBookshelfState, reloadBookshelf } from '../library/shelfRuntime';
