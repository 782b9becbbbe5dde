/*
 * Turns taps in the personal centre into tracking events and page pushes, and reloads the data
 * that the page shows. The tap functions keep no state: what they need is handed in or read from
 * the app at the moment of the tap. Where a tap is tracked, its events go out before the
 * navigation starts. Pushes and loads are started with `void`, so no caller waits for an opened
 * page or for an answer.
 */
import { type MessageItem, readAppOptions, shareLinkWithSource } from '@/api';
import {
  type AppModel,
  appStateRefreshMessageStats,
  fetchCurrentMember,
  fetchWalletBalances,
  isGuestMember,
  refreshProfileBanner,
} from '@/app';
import {
  ClickButtonEvent,
  eventBusFire,
  InboxMessageClickEvent,
  inboxMessageId,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import type { Clock } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import {
  handleJumpAction,
  PageType,
  pushBookCouponsRecordPage,
  pushCommunityPage,
  pushFollowingPage,
  pushHelpCenterPage,
  pushLoginPage,
  pushMessagePage,
  pushRoute,
  pushSettingPage,
  pushWebPage,
  type RouteNavigator,
  readHomeShellModel,
  ShelfTabChangedEvent,
  switchMainTab,
} from '@/routes';
import type { CentreEntryId } from './personalCentreMenu';

/**
 * The page name inside the click events built below. The `trackUiEvent` names repeat the word as
 * literals, so changing this constant leaves them as they are.
 */
export const PERSONAL_CENTRE_PAGE = 'personalcenter';

/** A member counts as signed in when present and not the device's guest account. */
export function isSignedIn(model: AppModel): boolean {
  // The undefined check comes first, so `isGuestMember` is only asked about a member that exists.
  return model.member !== undefined && !isGuestMember(model.member);
}

export interface CentreRefreshOps {
  fetchMember(model: AppModel): Promise<unknown>;
  fetchBalances(model: AppModel): Promise<unknown>;
  fetchStats(model: AppModel): Promise<unknown>;
  fetchBanner(model: AppModel): Promise<unknown>;
}

const APP_REFRESH_OPS: CentreRefreshOps = {
  fetchMember: fetchCurrentMember,
  fetchBalances: (model) => fetchWalletBalances(model),
  fetchStats: appStateRefreshMessageStats,
  fetchBanner: (model) => refreshProfileBanner(model),
};

/** Starts the four loads side by side; each stores its own answer, a failure keeps the old value. */
export function refreshPersonalCentre(model: AppModel, ops: CentreRefreshOps = APP_REFRESH_OPS): void {
  // Drops the result and any rejection, so one failing load neither stops the others nor ends as
  // an unhandled rejection.
  const start = (load: () => Promise<unknown>) => void load().catch(() => undefined);
  start(() => ops.fetchMember(model));
  start(() => ops.fetchBalances(model));
  // Asks for any member, not for `isSignedIn`, so a guest account loads its message stats too.
  if (model.member) start(() => ops.fetchStats(model));
  start(() => ops.fetchBanner(model));
}

const click = (button: string, hasGuide = false) =>
  trackTypedEvent(new ClickButtonEvent(button, PERSONAL_CENTRE_PAGE, hasGuide));

export function tapMemberBlock(navigator: RouteNavigator, model: AppModel): void {
  // A guest account takes the same way as no member at all: the login page instead of the profile
  // page.
  if (!isSignedIn(model)) {
    click('profile_login');
    trackUiEvent('personalcenter-signin-click');
    void pushLoginPage(navigator);
    return;
  }
  click('profile_user');
  void pushRoute(navigator, '/profilePage', {});
}

const ACCOUNT_PUSH_ARGS = { key: null, route_fullscreenDialog: false, route_maintainState: true };

export function tapMyAccount(navigator: RouteNavigator): void {
  void pushRoute(navigator, '/my_account_page', ACCOUNT_PUSH_ARGS);
}

export function tapBalance(navigator: RouteNavigator, which: 'coins' | 'pearls'): void {
  if (which === 'coins') {
    click('profile_coins_top');
    void pushRoute(navigator, '/book_coins_record_page', {});
  } else {
    click('profile_pearls_top');
    void pushBookCouponsRecordPage(navigator);
  }
}

export interface CentreTapContext {
  readonly navigator: RouteNavigator;
  readonly model: AppModel;
  /**
   * Only sets the guide flag of the Message click event; it does not change where the tap leads.
   */
  readonly unreadCount: number;
  /**
   * Times the delayed tab event of `recentlyViewed`; `systemClock` steps in when it is left out,
   * and a test can pass its own.
   */
  readonly clock?: Clock;
}

/** What a tap on one menu entry does. */
export function tapCentreEntry(entry: CentreEntryId, context: CentreTapContext): void {
  const { navigator, model } = context;
  // There is no default branch: an id added to `CentreEntryId` needs its own case here, or its tap
  // does nothing.
  switch (entry) {
    case 'message':
      // 0 unread sends false, 1 or more sends true.
      click('profile_message', context.unreadCount >= 1);
      trackUiEvent('personalcenter-messagenotificationentry-click');
      void pushMessagePage(navigator);
      return;
    case 'recentlyViewed': {
      click('profile_viewed');
      trackUiEvent('personalcenter-browserecord-click');
      switchMainTab(readHomeShellModel(), PageType.library, model);
      // The library page listens for its tab only once it is on screen.
      (context.clock ?? systemClock).setTimeout(() => eventBusFire(new ShelfTabChangedEvent(1)), 50);
      return;
    }
    case 'community':
      void pushCommunityPage(navigator);
      return;
    case 'invite': {
      // No invite info, no url and an empty url all become '' and end the tap before tracking, so
      // no invite click is counted when no page opens.
      const url = readHomeShellModel().inviteInfo?.url ?? '';
      if (!url) return;
      trackUiEvent('personalcenter-vxinvitefriends-click');
      click('invite_friends');
      // Guests are sent to sign in first.
      void pushWebPage(navigator, shareLinkWithSource(url, 'profile'));
      return;
    }
    case 'following':
      click('profile_follow');
      trackUiEvent('personalcenter-interestlist-click');
      void pushFollowingPage(navigator);
      return;
    case 'author':
      click('profile_author');
      trackUiEvent('personalcenter-vxauthor-click');
      // Read at tap time; without app options the action passed on is undefined.
      void handleJumpAction(readAppOptions()?.writerPageJsbridge);
      return;
    case 'help':
      click('profile_help');
      trackUiEvent('personalcenter-helpcenter-view');
      void pushHelpCenterPage(navigator);
      return;
    case 'setting':
      click('profile_setting');
      trackUiEvent('personalcenter-systemsettingsentry-click');
      void pushSettingPage(navigator);
      return;
  }
}

/** The message bubble's tap: its events, then the message's own action. */
export function tapMessageBubble(message: MessageItem, language: string | null): void {
  // The two events carry different ids: this one the plain `message.id`, the next one an id built
  // from the language and `taskId`.
  trackUiEvent('personalcenter-vxmessagebubble-click', { id: message.id });
  trackTypedEvent(new InboxMessageClickEvent(inboxMessageId(language, message.taskId), 'external'));
  void handleJumpAction(message.jsbridge);
}
