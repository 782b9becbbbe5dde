/*
 * Draws the message centre as a strip of tabs above swipeable pages, both moved by one
 * `TabController`. Each tab has a `MessageTabListModel` that supplies its items, and `TabList`
 * draws them as cards. A tap on a card reports the click, then runs the message's action or opens
 * what a reply answers, and the outcome can change the list model. Unread counts live in the app
 * model; a tab's loader gets an `onFirstPage` callback that updates them there. The services for
 * inbox taps are made once per page and reach the current texts through a ref.
 */
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type CommunityMember,
  claimCompensation,
  type MessageItem,
  MessageListModel,
  type ReplyMessage,
  ReplyMessageListModel,
} from '@/api';
import { fetchWalletBalances, HelpCenterLink, jumpActionBookId, useAppModel } from '@/app';
import {
  AccessDeniedViewEvent,
  ClickButtonEvent,
  contentLanguageCode,
  type IsoDateTime,
  trackButtonName,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import { formatLocalDate, formatRelativeTime, localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, useNotifierSelector, usePageModel } from '@/platform/notifier';
import {
  handleJumpAction,
  pushHelpCenterPage,
  pushPostDetailPage,
  pushRoute,
  type RoutePageProps,
} from '@/routes';
import {
  AppTopBar,
  AvatarView,
  BadgeType,
  buildActivitySpinner,
  buildImageByPath,
  CountBadge,
  ExpandableText,
  PagingSliverListView,
  PointerPager,
  runTap,
  StatusView,
  StatusViewKind,
  showToast,
  TabController,
  VirtualSliverList,
  VisibilityTrigger,
  withActionKey,
} from '@/ui';
import { handleInboxMessageTap, type InboxTapServices, MESSAGE_CENTRE_PAGE } from './inboxMessageTap';
import {
  actionRowLabel,
  hasActionRow,
  messageDetailsButtonName,
  parentWasDeleted,
  replyParentPage,
  TAB_SETTLE_EVENTS,
  tabAnalyticsName,
} from './messageCards';
import { messageCentreParts } from './messageCentreParts';

export { installMessageCentreParts } from './messageCentreParts';

import {
  MESSAGE_CENTRE_TABS,
  type MessageCentreTab,
  statsAfterOpening,
  tabBadgeOffset,
  tabUnreadCount,
} from './messageCentreTabs';
import {
  ITEM_EXPOSURE_PERCENT,
  MessageTabListModel,
  markCompensated,
  messageViewParams,
  removeReplyParent,
} from './messageTabListModel';
import './messageCentre.css';

const ARROW = 'images/common/ic_arrow_right.png';
const LINK_BLUE = 0xff2e99ff;
const WHITE = 0xffffffff;
const IMAGE_HEIGHT = 140;

// A card's usual height with its gap; rows are measured once drawn.
const ROW_ESTIMATE = 110;

function tabTitle(tab: MessageCentreTab): string {
  const m = localizedMessagesOf();
  return tab === 'message' ? m.message : tab === 'notification' ? m.notification : m.replies;
}

/**
 * An id is the least an item must have here. It lets `ItemExposure` and `TabList` work on inbox
 * messages and replies alike.
 */
type TabModel<I extends { readonly id: number }> = MessageTabListModel<I>;

/** Reports an item's view once per opening of the page, as soon as any of it shows. */
function ItemExposure({
  model,
  id,
  params,
  children,
}: {
  model: TabModel<{ readonly id: number }>;
  id: number;
  /**
   * A function, so the parameters are built only when a view is really reported.
   */
  params: () => Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <VisibilityTrigger
      visibilityKey={`message-${model.tab}-${id}`}
      threshold={ITEM_EXPOSURE_PERCENT}
      onVisible={() => {
        // The viewed ids are kept by the model, not by this component: the virtual list drops rows
        // far from the viewport, and a row built again on scrolling back must not report a second
        // view.
        if (model.markViewed(id)) trackUiEvent('personalcenter-messagecenter-view', params());
      }}
    >
      {children}
    </VisibilityTrigger>
  );
}

/** Runs one tap at a time and shows the spinner over the row while it runs. */
function MessageActionRow({
  label,
  pinned,
  onTap,
}: {
  label: string;
  pinned: boolean;
  onTap: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  // `busy` changes with the next render, so two quick taps could both still see it as false. The
  // ref changes at once and is what blocks the second tap; `busy` just drives the spinner.
  const running = useRef(false);
  const tap = async () => {
    // A second claim from the same row would only be refused.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The `finally` also runs when the tap fails. Without it the row would keep its spinner and
      // ignore further taps. The error itself passes on to `runTap`.
      await onTap();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className="tv-message-action"
      data-testid="message-action-row"
      data-pinned={pinned}
      aria-busy={busy}
      onClick={() => runTap(tap)}
    >
      <span className="tv-message-action-label">{label}</span>
      <span className="tv-message-action-arrow">
        {buildImageByPath(ARROW, {
          width: 12,
          height: 12,
          matchTextDirection: true,
          color: pinned ? WHITE : LINK_BLUE,
        })}
      </span>
      {busy ? <span className="tv-message-action-spinner">{buildActivitySpinner()}</span> : null}
    </button>
  );
}

/**
 * `memo` skips the redraw while `item`, `model` and `services` are the same objects. A change to a
 * message must therefore arrive as a new item object, and `services` must keep its identity
 * between renders of the page.
 */
const MessageCard = memo(function MessageCard({
  item,
  model,
  services,
}: {
  item: MessageItem;
  model: TabModel<MessageItem>;
  services: InboxTapServices;
}) {
  const m = localizedMessagesOf();
  // The cast holds because `InboxTab` is what draws this card, and it builds its model for these
  // two tabs; replies have their own card.
  const tab = model.tab as 'message' | 'notification';
  // A missing `topMessage` counts as not pinned.
  const pinned = item.topMessage === true;
  // Just this message type shows its expiry; an `expiryTime` on another type is left out.
  const expiry = item.type === 'wealthCouponExpireSoon' ? item.extras?.expiryTime : undefined;
  // Both click events go out before the action starts, so a tap is counted even when the action
  // fails or leads to another page. The last argument lets the tap handler mark a message
  // compensated in this tab's own model, which it does not otherwise receive.
  const tap = async () => {
    trackUiEvent('personalcenter-messagecenter-click', messageViewParams(tab, item));
    trackTypedEvent(new ClickButtonEvent(messageDetailsButtonName(tab, item.id), MESSAGE_CENTRE_PAGE));
    await handleInboxMessageTap(item, services, (id) => markCompensated(model, id));
  };
  return (
    <ItemExposure model={model} id={item.id} params={() => messageViewParams(tab, item)}>
      <div className="tv-message-row">
        <div className="tv-message-card" data-testid="message-card" data-pinned={pinned}>
          {item.image ? (
            <div className="tv-message-card-image">
              {buildImageByPath(item.image, {
                height: IMAGE_HEIGHT,
                fit: 'cover',
                // An empty box of the image's height takes the place of a picture that cannot be
                // shown, so the card does not shrink and move the rows below it.
                fallbackBuilder: () => <div style={{ height: IMAGE_HEIGHT }} />,
              })}
            </div>
          ) : null}
          <div className="tv-message-card-body">
            <span className="tv-message-card-title" dir="auto">
              {item.title}
            </span>
            {item.isoCreatedAt ? (
              <span className="tv-message-card-time" data-testid="message-time">
                {formatLocalDate(item.isoCreatedAt.toDate(), { type: 'yMMMdHm' })}
              </span>
            ) : null}
            {item.content ? (
              <span className="tv-message-card-content" dir="auto">
                {item.content}
              </span>
            ) : null}
            {expiry ? (
              <span className="tv-message-card-content" data-testid="message-expiry">
                {`${m.expired}:${formatLocalDate(expiry.toDate(), { type: 'yMMMdHm' })}`}
              </span>
            ) : null}
          </div>
          {hasActionRow(item) ? (
            <>
              <div className="tv-message-divider" />
              <MessageActionRow label={actionRowLabel(item, m)} pinned={pinned} onTap={tap} />
            </>
          ) : (
            <div style={{ height: 16 }} />
          )}
        </div>
        {pinned ? <div className="tv-message-pinned-divider" data-testid="message-pinned-divider" /> : null}
      </div>
    </ItemExposure>
  );
});

/**
 * This button lies inside the clickable reply card, so its click would also reach the card's
 * handler if it were not stopped here. A member without a name leaves the name line blank.
 */
function ReplyAuthorRow({
  member,
  createdAt,
  onTap,
}: {
  member: CommunityMember;
  createdAt: IsoDateTime;
  onTap: () => void;
}) {
  const texts = localizedMessagesOf();
  return (
    <button
      type="button"
      className="tv-reply-author"
      data-testid="reply-author-row"
      onClick={(event) => {
        // The author opens the member, not what the reply answers.
        event.stopPropagation();
        onTap();
      }}
    >
      <AvatarView image={member.avatar ?? ''} frameUrl={member.avatarFrame} size={32} />
      <span className="tv-reply-author-text">
        <span className="tv-reply-author-name" dir="auto">
          {member.name ?? ''}
        </span>
        <span className="tv-reply-author-time">
          {formatRelativeTime(createdAt.toDate(), texts, systemClock)}
        </span>
      </span>
    </button>
  );
}

/**
 * Shows a reply with the comment or post it answers. Opening it waits for the opened page to close
 * and uses that page's result to learn whether the parent was deleted there.
 */
const ReplyCard = memo(function ReplyCard({
  reply,
  model,
}: {
  reply: ReplyMessage;
  model: TabModel<ReplyMessage>;
}) {
  const m = localizedMessagesOf();
  const navigator = useNavigator();
  // Cleared here at once when the opened page deleted the parent; the model follows.
  const [parentGone, setParentGone] = useState(false);
  // The parent may be missing from the start or be cleared by `setParentGone`. The quoted text,
  // the details link and `open` all go by this one value, so they agree in both cases.
  const parent = parentGone ? undefined : reply.parentComment;
  const open = async () => {
    trackTypedEvent(new ClickButtonEvent(trackButtonName('messageRepliesDetails'), MESSAGE_CENTRE_PAGE));
    trackUiEvent('personalcenter-messagecenter-click', { type: 'reply', id: reply.id });
    // The click events above are sent even when there is nothing to open. Without a parent or a
    // target page, the tap ends on the next line.
    const target = parent ? replyParentPage(reply) : null;
    if (!target || !parent) return;
    // The await lasts until the opened page hands back its result, so the code below runs when the
    // reader returns to this list.
    const result =
      target.kind === 'chapterComment'
        ? await pushRoute(navigator, '/chapter_comments_detail_page', {
            comment_id: target.commentId,
            comment: null,
          })
        : await pushPostDetailPage(navigator, target.postId);
    if (parentWasDeleted(result)) {
      // The model gets the parent's id, not the reply's: the parent is what was deleted, and more
      // than one reply may answer it.
      removeReplyParent(model, parent.id);
      setParentGone(true);
    }
  };
  return (
    <ItemExposure model={model} id={reply.id} params={() => ({ type: 'reply', id: reply.id })}>
      <div className="tv-message-row tv-reply-row">
        {/* biome-ignore lint/a11y/useSemanticElements: the card holds the author's own button */}
        <div
          className="tv-message-card tv-reply-card"
          data-testid="reply-card"
          role="button"
          tabIndex={0}
          onClick={(event) => {
            // "More" only opens the text.
            if ((event.target as Element).closest('.tv-fold-link')) return;
            void open();
          }}
          onKeyDown={(event) => {
            // A `div` with the button role gets no keyboard activation from the browser, so Enter
            // and Space are handled here. The target check ignores keys pressed on the author
            // button or the "more" link inside, which would otherwise open the parent too.
            if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
              // Keeps Space from scrolling the page.
              event.preventDefault();
              void open();
            }
          }}
        >
          {reply.member ? (
            <ReplyAuthorRow
              member={reply.member}
              createdAt={reply.isoCreatedAt}
              onTap={() => void pushRoute(navigator, '/profilePage', { member_id: reply.member?.id })}
            />
          ) : null}
          <div dir="auto" className="tv-reply-content">
            <ExpandableText
              textKey="reply_content"
              text={reply.content}
              expandText={m.more}
              maxLines={10}
              iconPath={ARROW}
              iconMatchTextDirection
              style={{ fontSize: 14 }}
              linkStyle={{ fontSize: 14, color: LINK_BLUE }}
            />
          </div>
          <div className="tv-reply-parent" data-testid="reply-parent">
            {parent ? (
              <>
                {parent.title ? (
                  <span className="tv-reply-parent-title" dir="auto">
                    {parent.title}
                  </span>
                ) : null}
                <span className="tv-reply-parent-content" dir="auto">
                  {parent.content}
                </span>
              </>
            ) : (
              <span className="tv-reply-parent-content">{m.contentDeleted}</span>
            )}
          </div>
          {parent ? (
            <span className="tv-reply-details" data-testid="reply-details">
              {m.seeDetails}
              <span className="tv-reply-chevron" aria-hidden="true">
                ›
              </span>
            </span>
          ) : null}
        </div>
      </div>
    </ItemExposure>
  );
});

/**
 * The grid below the empty notice comes from `messageCentreParts`, which folders above this one
 * fill in. `loadMessageCenterPage` installs those parts before it returns the page, so they are in
 * place when this draws.
 */
function TabEmpty({ tab }: { tab: MessageCentreTab }) {
  return (
    <div className="tv-message-empty" data-testid="message-empty">
      <StatusView kind={StatusViewKind.empty} message={localizedMessagesOf().noNewNotification} />
      <div className="tv-message-empty-grid" data-testid="message-empty-grid">
        {messageCentreParts().recommendGrid(tabAnalyticsName(tab))}
      </div>
    </div>
  );
}

/**
 * The list shared by the three tabs. It takes a model the tab component has already made rather
 * than creating one, because the cards act on that same model: a viewed mark, a claimed
 * compensation or a removed parent must reach the list being shown. Rows are keyed by item id, so
 * ids have to be unique within a list.
 */
function TabList<I extends { readonly id: number }>({
  model,
  renderItem,
}: {
  model: TabModel<I>;
  renderItem: (item: I) => ReactNode;
}) {
  return (
    <PagingSliverListView<I, TabModel<I>>
      modelFactory={() => model}
      useExistingModel
      emptyBuilder={() => [<TabEmpty key="empty" tab={model.tab} />]}
      checkForbidden
      onForbiddenShown={() => trackTypedEvent(new AccessDeniedViewEvent(MESSAGE_CENTRE_PAGE))}
      itemBuilder={(items) => [
        // Only the rows near the viewport are built: a long list stays quick to scroll and to add to.
        <div key="list" className="tv-message-list" data-count={items.length}>
          <VirtualSliverList
            items={items}
            estimateSize={ROW_ESTIMATE}
            itemKey={(item) => item.id}
            renderItem={renderItem}
          />
        </div>,
      ]}
    />
  );
}

function InboxTab({
  tab,
  onFirstPage,
  services,
}: {
  tab: 'message' | 'notification';
  onFirstPage: () => void;
  services: InboxTapServices;
}) {
  // One component serves two tabs: `tab` goes both to the loader and to the list model around it,
  // and the two must agree. `onFirstPage` goes to the loader.
  const model = usePageModel(() => new MessageTabListModel(tab, new MessageListModel(tab, onFirstPage)));
  useEffect(() => {
    // The page opens on this tab, so its model's birth stands for the tab's first view.
    if (tab === 'message') trackUiEvent(TAB_SETTLE_EVENTS.message);
  }, [tab]);
  return (
    <TabList
      model={model}
      renderItem={(item) => <MessageCard item={item} model={model} services={services} />}
    />
  );
}

/**
 * Sends no view event of its own, unlike the first inbox tab: the page does not open here, so this
 * tab is reached by a tab change, which the page's listener reports.
 */
function ReplyTab({ onFirstPage }: { onFirstPage: () => void }) {
  const model = usePageModel(() => new MessageTabListModel('reply', new ReplyMessageListModel(onFirstPage)));
  return <TabList model={model} renderItem={(reply) => <ReplyCard reply={reply} model={model} />} />;
}

/** The message centre: messages, notifications and replies, each tab kept once opened. */
export function MessageCenterPage(_props: RoutePageProps) {
  const navigator = useNavigator();
  const model = useAppModel();
  // The tab bar and the swipeable pages share one controller; a tab is built when it first shows.
  const tabs = usePageModel(() => new TabController(MESSAGE_CENTRE_TABS.length, 0));
  // Redraws the page when the controller changes. `current` is read from the controller during
  // rendering, so without this the strip would keep the old tab marked after a swipe.
  useNotifier(tabs);
  const current = MESSAGE_CENTRE_TABS[tabs.index];
  // On a narrow screen the tab strip scrolls: the chosen tab is brought into it.
  const strip = useRef<HTMLDivElement>(null);
  // Runs after the render that changed `current`. With `nearest` the strip moves just as far as
  // needed, and a tab already in full view stays where it is.
  useEffect(() => {
    const tab = strip.current?.querySelector<HTMLElement>(`[data-testid="message-tab-${current}"]`);
    tab?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [current]);
  // A tap or a swipe that lands on another tab settles it: its view is reported then.
  useEffect(
    () => tabs.addListener(() => trackUiEvent(TAB_SETTLE_EVENTS[MESSAGE_CENTRE_TABS[tabs.index]])),
    [tabs],
  );
  // Picks out the message stats, the one part of the app model drawn here.
  const stats = useNotifierSelector(model, (app) => app.messageStats);
  const strings = localizedMessagesOf();
  const texts = useRef(strings);
  // Set again on each render. `services` is made once, and its text functions would otherwise keep
  // the strings of the first render after a language change.
  texts.current = strings;
  // The `useState` initializer runs once, so the object keeps its identity for the life of the
  // page. An object built anew on each render would defeat the `memo` on `MessageCard`.
  const [services] = useState<InboxTapServices>(() => ({
    language: () => contentLanguageCode() || null,
    track: trackTypedEvent,
    // A claim sent again after no answer is the same claim.
    claim: (messageId) =>
      withActionKey('claimCompensation', messageId, (actionKey) => claimCompensation(messageId, actionKey)),
    refreshBalances: () => fetchWalletBalances(model),
    showToast: (text) => showToast(text),
    jump: handleJumpAction,
    bookIdOf: jumpActionBookId,
    // Read at tap time, outside rendering: the texts of the page's last render.
    texts: {
      receiveCoins: (n) => texts.current.receiveCoins(n),
      receivePearls: (n) => texts.current.receivePearls(n),
      receiveExclusivePearls: (n) => texts.current.receiveExclusivePearls(n),
    },
  }));
  // Returns the callback for one tab. It is a new function on each render, which does no harm: it
  // depends on `model` and `tab`, so an older copy held by a loader does the same work.
  const clear = (tab: MessageCentreTab) => () => {
    // Read when the callback runs, not taken from the rendered `stats` outside: the counts may
    // have changed while the first page was loading.
    const stats = model.messageStats;
    // Without stats there are no counts to update.
    if (!stats) return;
    const next = statsAfterOpening(stats, tab);
    // The same object coming back means opening the tab changed nothing, so the app model is left
    // alone.
    if (next !== stats) model.setMessageStats(next);
  };
  return (
    <div className="tv-message-centre" data-testid="message-centre-page">
      <AppTopBar title={localizedMessagesOf().message} onBack={() => navigator.pop()} />
      <div className="tv-message-tabs" role="tablist" ref={strip}>
        {MESSAGE_CENTRE_TABS.map((tab) => {
          // The count sets both the badge's position and the room kept for it. Padding and inset
          // use the same `tabBadgeOffset`, with the sign turned for the padding: an offset of -8
          // would give 8 px of padding plus the gap. The two have to change together. A count of 0
          // adds no padding.
          const count = tabUnreadCount(stats, tab);
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === current}
              data-testid={`message-tab-${tab}`}
              className="tv-message-tab"
              // The badge reaches past the title's end; the tab keeps room for it, so it covers no
              // other tab's title.
              style={
                count > 0
                  ? { paddingInlineEnd: `calc(var(--tv-message-badge-gap) + ${-tabBadgeOffset(count)}px)` }
                  : undefined
              }
              onClick={() => tabs.animateTo(MESSAGE_CENTRE_TABS.indexOf(tab))}
            >
              <span className="tv-message-tab-title">
                {tabTitle(tab)}
                <span
                  className="tv-message-tab-badge"
                  style={{ insetInlineEnd: `calc(${tabBadgeOffset(count)}px - var(--tv-message-badge-gap))` }}
                >
                  <CountBadge type={BadgeType.number} count={count} />
                </span>
              </span>
            </button>
          );
        })}
      </div>
      <div className="tv-message-panes">
        <PointerPager
          controller={tabs}
          testId="message-pager"
          renderPage={(index) => {
            // The pager and the strip both index `MESSAGE_CENTRE_TABS`, so its order fixes which
            // page belongs to which tab.
            const tab = MESSAGE_CENTRE_TABS[index];
            // Replies have another item type and need no inbox services, hence their own
            // component; the other two tabs share one.
            return (
              <div className="tv-message-pane" data-testid={`message-list-${tab}`}>
                {tab === 'reply' ? (
                  <ReplyTab onFirstPage={clear(tab)} />
                ) : (
                  <InboxTab tab={tab} onFirstPage={clear(tab)} services={services} />
                )}
              </div>
            );
          }}
        />
      </div>
      <div className="tv-message-help">
        <HelpCenterLink onOpen={() => void pushHelpCenterPage(navigator)} />
      </div>
    </div>
  );
}
