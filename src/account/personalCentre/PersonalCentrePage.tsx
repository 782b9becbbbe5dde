/*
 * Lays out the personal centre: member block and wallet on top, then the menu, banners,
 * recommendations and an optional ad. Values come from the app model through selectors, so that
 * each piece follows just the value it shows. Taps are handed to the action functions, which
 * receive the navigator and, where needed, the model. The header doubles as the probe for
 * refreshing: its visible share is reported to a refresher that reloads the data when it comes
 * into full view. The first-login guide appears at two places, both under one condition.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { buildBannerAdView, isAdSlotEligible } from '@/ads';
import { AdPosition, type MessageItem, readAppOptions } from '@/api';
import { type AppModel, isGuestMember, useAppModel } from '@/app';
import { savedAppLocale, trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifierSelector } from '@/platform/notifier';
import { type RouteNavigator, type RoutePageProps, readHomeShellModel } from '@/routes';
import {
  AvatarView,
  BadgeType,
  CountBadge,
  OpsBannerSection,
  VisibilityTrigger,
  visibilityDetector,
} from '@/ui';
import { FirstLoginGuideBar, FirstLoginGuideTip, guideActions } from './FirstLoginGuideViews';
import { firstLoginPrizes } from './firstLoginGuide';
import {
  isSignedIn,
  PERSONAL_CENTRE_PAGE,
  refreshPersonalCentre,
  tapBalance,
  tapCentreEntry,
  tapMemberBlock,
  tapMessageBubble,
  tapMyAccount,
} from './personalCentreActions';
import {
  type CentreEntryId,
  FullVisibilityRefresh,
  PERSONAL_CENTRE_CARD_2,
  PERSONAL_CENTRE_THRESHOLDS,
  personalCentreMenu,
  unreadMessageCount,
} from './personalCentreMenu';
import { personalCentreParts } from './personalCentreParts';
import './personalCentre.css';

/**
 * Functions instead of strings, since the messages depend on the language and must be looked up at
 * render time. The full Record makes the compiler demand a title for each new entry id.
 */
const ENTRY_TITLES: Record<CentreEntryId, (m: ReturnType<typeof localizedMessagesOf>) => string> = {
  message: (m) => m.message,
  recentlyViewed: (m) => m.lastViewed,
  community: (m) => m.community,
  invite: (m) => m.inviteFriends,
  following: (m) => m.favouritedAndLike,
  author: (m) => m.becomingAnAuthor,
  help: (m) => m.helpCenter,
  setting: (m) => m.setting,
};

// Test ids of the entries other tests reach the pages through.
const ENTRY_TEST_IDS: Partial<Record<CentreEntryId, string>> = {
  setting: 'profile-settings-entry',
};

/**
 * Path data for the 24 by 24 view box of the icon below. The shapes are stroked and not filled, so
 * they have to work as outlines.
 */
const ENTRY_ICONS: Record<CentreEntryId, string> = {
  message: 'M4 6h16v10H8l-4 4z',
  recentlyViewed: 'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM12 8v4l3 2',
  community:
    'M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM16 11a3 3 0 1 0 0-6M3 19c0-3 2.5-5 5-5s5 2 5 5M14 14c3 0 6 2 6 5',
  invite: 'M12 4v16M4 12h16',
  following: 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z',
  author: 'M4 20l4-1 11-11-3-3L5 16z',
  help: 'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM10 10a2 2 0 1 1 3 1.7c-.7.4-1 .8-1 1.6M12 16.5v.5',
  setting:
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1',
};

function EntryIcon({ entry }: { entry: CentreEntryId }) {
  // The stroke takes currentColor, so the icon follows the text colour of its row; aria-hidden
  // leaves the title as the row's spoken name.
  return (
    <svg className="tv-centre-icon" width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden>
      <path
        d={ENTRY_ICONS[entry]}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Chevron({ size = 16 }: { size?: number }) {
  return (
    <span className="tv-centre-chevron" style={{ fontSize: size }} aria-hidden>
      ›
    </span>
  );
}

/**
 * One row for both cards. Rows of the second card pass no count and so hand 0 to the badge.
 */
function MenuEntryRow({
  entry,
  onTap,
  badgeCount = 0,
}: {
  entry: CentreEntryId;
  onTap: () => void;
  badgeCount?: number;
}) {
  const m = localizedMessagesOf();
  // The test id falls back to a pattern: 'help' gives 'centre-entry-help', whereas 'setting' has
  // its fixed id.
  return (
    <button
      type="button"
      className="tv-centre-row"
      data-testid={ENTRY_TEST_IDS[entry] ?? `centre-entry-${entry}`}
      onClick={onTap}
    >
      <EntryIcon entry={entry} />
      <span className="tv-centre-row-title">{ENTRY_TITLES[entry](m)}</span>
      <CountBadge type={BadgeType.number} count={badgeCount} />
      <Chevron />
    </button>
  );
}

/**
 * Shows three states: no member yet, a guest, and a signed-in member. The first two look alike
 * except for the id line, which stays blank after 'id:' until a member is there.
 */
function MemberBlock({ model, navigator }: { model: AppModel; navigator: RouteNavigator }) {
  const m = localizedMessagesOf();
  const member = useNotifierSelector(model, (app) => app.member);
  // A guest is a member object too, so checking for undefined alone would show a guest as signed
  // in, with a frame and a name in place of the login prompt.
  const signedIn = member !== undefined && !isGuestMember(member);
  // The tap goes to one action whatever the state; the action gets the model and can tell for
  // itself who is signed in.
  return (
    <button
      type="button"
      className="tv-centre-member"
      data-testid="centre-member"
      onClick={() => tapMemberBlock(navigator, model)}
    >
      <AvatarView
        image={member?.avatar ?? ''}
        frameUrl={member?.avatarFrame}
        showFrame={signedIn}
        size={60}
      />
      <span className="tv-centre-member-text">
        <span
          className="tv-centre-member-name"
          data-testid="profile_user_name"
          data-guest={!signedIn || undefined}
        >
          {signedIn ? (member?.name ?? '') : m.clickLogin}
        </span>
        <span className="tv-centre-member-id">id:{member?.id ?? ''}</span>
      </span>
      <Chevron size={18} />
    </button>
  );
}

function WalletCard({ model, navigator }: { model: AppModel; navigator: RouteNavigator }) {
  const m = localizedMessagesOf();
  // Balances may not have arrived yet, and 0 stands in until then. Two selectors returning plain
  // numbers let each figure be compared by value, where one selector building an object would give
  // a new one at each call.
  const wealth = useNotifierSelector(model, (app) => app.balances?.wealth ?? 0);
  const pearls = useNotifierSelector(model, (app) => app.balances?.wealthCoupon ?? 0);
  return (
    <div className="tv-centre-card tv-centre-wallet">
      <button type="button" className="tv-centre-account-row" onClick={() => tapMyAccount(navigator)}>
        <span className="tv-centre-row-title">{m.myAccount}</span>
        <Chevron />
      </button>
      <div className="tv-centre-divider" />
      <div className="tv-centre-balances">
        <button type="button" data-testid="centre-coins" onClick={() => tapBalance(navigator, 'coins')}>
          <span className="tv-centre-balance-label">{m.coins}</span>
          <span className="tv-centre-balance-number">{wealth}</span>
        </button>
        <button type="button" data-testid="centre-pearls" onClick={() => tapBalance(navigator, 'pearls')}>
          <span className="tv-centre-balance-label">{m.pearls}</span>
          <span className="tv-centre-balance-number">{pearls}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Renders nothing without a banner, so the message row then has no bubble under it.
 */
function MessageBubble({ model }: { model: AppModel }) {
  const banner = useNotifierSelector(model, (app) => app.profileBanner);
  if (!banner) return null;
  // The banner id is part of the visibility key, so a new banner counts as a new thing to be seen
  // and not as the old one still in view.
  return (
    <VisibilityTrigger
      visibilityKey={`centre-bubble-${banner.id}`}
      threshold={80}
      onVisible={() => trackUiEvent('personalcenter-vxmessagebubble-view', { id: banner.id })}
    >
      <MessageBubbleButton model={model} banner={banner} />
    </VisibilityTrigger>
  );
}

/**
 * The banner arrives as a prop that is known to be set, so the tap acts on the very banner being
 * shown. A locale that is not set yet is passed on as null.
 */
function MessageBubbleButton({ model, banner }: { model: AppModel; banner: MessageItem }) {
  return (
    <button
      type="button"
      className="tv-centre-bubble"
      data-testid="centre-message-bubble"
      onClick={() => tapMessageBubble(banner, model.locale?.languageCode ?? null)}
    >
      {banner.image ? <img src={banner.image} alt="" width={90} height={60} /> : null}
      <span className="tv-centre-bubble-title">{banner.title}</span>
    </button>
  );
}

/** The "me" tab: who is signed in, the wallet and the member's places. */
export function PersonalCentrePage(_props: RoutePageProps) {
  const navigator = useNavigator();
  const model = useAppModel();
  // Attached to the header and not to the whole page, so the refresh depends on the header being
  // in view: scrolling it away and back counts as a new entry.
  const root = useRef<HTMLDivElement>(null);
  const unread = useNotifierSelector(model, (app) => unreadMessageCount(app.messageStats));
  const guest = useNotifierSelector(model, (app) => !isSignedIn(app));
  // The guide has its own notifier inside the model, so this subscribes to that one; clearing the
  // guide there is what takes both views off the page.
  const guide = useNotifierSelector(model.firstLoginGuide, (holder) => holder.value);
  // Both conditions matter: a member who signs in loses the guide even while its value is still
  // set, and a guest sees it just as long as there is one.
  const guideShown = guest && guide !== undefined;
  // Reading the rewards builds a new array each time; the memo keeps the same array until the
  // guide itself changes.
  const prizes = useMemo(() => firstLoginPrizes(guide), [guide]);
  // The lazy initialiser runs once per mount, so both views get the same actions object at each
  // render. It stays bound to the model and navigator of the first render.
  const [actions] = useState(() => guideActions(model, navigator));
  // The invite info and the options arrive after the tab may have been built (and again after
  // a sign-in): the menu follows them.
  const shell = readHomeShellModel();
  // The notifier carries no value, only the signal; the selector reads the shell's current invite
  // info and reduces it to whether there is some.
  const hasInviteInfo = useNotifierSelector(shell.inviteInfoChanged, () => shell.inviteInfo !== null);
  // The options live outside the model, whose notifications serve here as the cue to read them
  // again. Missing options count as writer not enabled.
  const writerEnabled = useNotifierSelector(model, () => readAppOptions()?.isEnableWriter ?? false);
  const appLanguage = savedAppLocale()?.languageCode ?? null;
  // The three inputs are a string or null and two booleans, so the memo compares them by value and
  // rebuilds the menu just when one really changes.
  const menu = useMemo(
    () => personalCentreMenu({ appLanguage, hasInviteInfo, writerEnabled }),
    [appLanguage, hasInviteInfo, writerEnabled],
  );

  // Runs after mounting, when the header element exists. It depends on the model alone: the
  // refresher has to remember between reports whether the header was already in full view, and a
  // new one at each render would forget that.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const refresh = new FullVisibilityRefresh(() => refreshPersonalCentre(model));
    // The value returned by observe becomes the cleanup of the effect, run on unmounting and
    // before observing again for another model.
    return visibilityDetector().observe(element, PERSONAL_CENTRE_THRESHOLDS, (f) => refresh.report(f));
  }, [model]);

  // Takes the entry first and returns the handler for its row. The handler holds the unread count
  // of the render it was made in, the same number the message badge shows.
  const tap = (entry: CentreEntryId) => () =>
    tapCentreEntry(entry, { navigator, model, unreadCount: unread });
  return (
    <div className="tv-centre" data-testid="tab-page-personalcenter" data-visibility-key="profile">
      <div className="tv-centre-scroll">
        <div ref={root} className="tv-centre-header">
          <MemberBlock model={model} navigator={navigator} />
          <WalletCard model={model} navigator={navigator} />
          {guideShown ? <FirstLoginGuideTip actions={actions} /> : null}
        </div>
        <div className="tv-centre-body">
          <div className="tv-centre-card">
            {menu.map((entry) => (
              <div key={entry}>
                <MenuEntryRow
                  entry={entry}
                  onTap={tap(entry)}
                  badgeCount={entry === 'message' ? unread : 0}
                />
                {entry === 'message' ? <MessageBubble model={model} /> : null}
              </div>
            ))}
          </div>
          <OpsBannerSection
            position="profile"
            pageName={PERSONAL_CENTRE_PAGE}
            appModel={model}
            margin={{ left: 0, right: 0, top: 16, bottom: 16 }}
            testId="centre-ops-banner"
            empty={<div className="tv-centre-gap" />}
          />
          <div className="tv-centre-card">
            {PERSONAL_CENTRE_CARD_2.map((entry) => (
              <MenuEntryRow key={entry} entry={entry} onTap={tap(entry)} />
            ))}
          </div>
          {personalCentreParts().recommendGrid()}
          {isAdSlotEligible(AdPosition.message) ? (
            <div style={{ paddingTop: 15 }} data-testid="centre-banner-ad">
              {buildBannerAdView(AdPosition.message)}
            </div>
          ) : null}
          <div style={{ height: 16 }} data-testid="centre-spacer" />
        </div>
      </div>
      {guideShown ? <FirstLoginGuideBar prizes={prizes} actions={actions} /> : null}
    </div>
  );
}
