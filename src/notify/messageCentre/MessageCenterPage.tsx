import { useEffect, useRef, useState } from 'react';
import {
  claimCompensation,
  type MessageItem,
  MessageListModel,
  type ReplyMessage,
  ReplyMessageListModel,
} from '@/api';
import { fetchWalletBalances, jumpActionBookId, useAppModel } from '@/app';
import { contentLanguageCode, trackTypedEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifierSelector } from '@/platform/notifier';
import { handleJumpAction, type RoutePageProps } from '@/routes';
import { AppTopBar, BadgeType, CountBadge, showToast } from '@/ui';
import { handleInboxMessageTap, type InboxTapServices } from './inboxMessageTap';
import {
  MESSAGE_CENTRE_TABS,
  type MessageCentreTab,
  statsAfterOpening,
  tabBadgeOffset,
  tabUnreadCount,
} from './messageCentreTabs';
import './messageCentre.css';

function tabTitle(tab: MessageCentreTab): string {
  const m = localizedMessagesOf();
  return tab === 'message' ? m.message : tab === 'notification' ? m.notification : m.replies;
}

function MessageCard({ item, services }: { item: MessageItem; services: InboxTapServices }) {
  const m = localizedMessagesOf();
  const [claimed, setClaimed] = useState(item.isCompensated);
  const busy = useRef(false);
  const claimable = item.recompenseType !== 'none';
  const tap = async () => {
    // One tap at a time: a second claim would only be refused.
    if (busy.current) return;
    busy.current = true;
    try {
      if (await handleInboxMessageTap({ ...item, isCompensated: claimed }, services)) setClaimed(true);
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className="tv-message-card" data-testid="message-card" onClick={() => void tap()}>
      <span className="tv-message-card-title" dir="auto">
        {item.title}
      </span>
      {item.content ? (
        <span className="tv-message-card-content" dir="auto">
          {item.content}
        </span>
      ) : null}
      {claimable ? (
        <span className="tv-message-card-claim" data-claimed={claimed}>
          {claimed ? m.claimed : m.claim}
        </span>
      ) : null}
    </button>
  );
}

function ReplyCard({ reply }: { reply: ReplyMessage }) {
  const m = localizedMessagesOf();
  return (
    <div className="tv-message-card" data-testid="reply-card">
      <span className="tv-message-card-title">{reply.content}</span>
      <span className="tv-message-card-content">{reply.parentComment?.content ?? m.contentDeleted}</span>
    </div>
  );
}

function TabList({
  tab,
  onFirstPage,
  services,
}: {
  tab: MessageCentreTab;
  onFirstPage: () => void;
  services: InboxTapServices;
}) {
  const [items, setItems] = useState<(MessageItem | ReplyMessage)[] | null>(null);
  const [model] = useState(() =>
    tab === 'reply' ? new ReplyMessageListModel(onFirstPage) : new MessageListModel(tab, onFirstPage),
  );
  useEffect(() => {
    let live = true;
    model.loadFirstPage(false).then(
      (first) => live && setItems(first),
      () => live && setItems([]),
    );
    return () => {
      live = false;
    };
  }, [model]);
  const loadingMore = useRef(false);
  const more = async () => {
    // Scroll events keep coming while a page loads; one request at a time keeps the cursor in order.
    if (model.noMore || !items || loadingMore.current) return;
    loadingMore.current = true;
    try {
      const next = await model.pagingFetchNextPage().catch(() => []);
      setItems((shown) => [...(shown ?? []), ...next]);
    } finally {
      loadingMore.current = false;
    }
  };
  if (items === null) return <div className="tv-message-list" />;
  if (items.length === 0)
    return (
      <div className="tv-message-empty" data-testid="message-empty">
        {localizedMessagesOf().noContent}
      </div>
    );
  return (
    <div
      className="tv-message-list"
      data-testid={`message-list-${tab}`}
      onScroll={(event) => {
        const el = event.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 200) void more();
      }}
    >
      {items.map((item) =>
        tab === 'reply' ? (
          <ReplyCard key={item.id} reply={item as ReplyMessage} />
        ) : (
          <MessageCard key={item.id} item={item as MessageItem} services={services} />
        ),
      )}
    </div>
  );
}

/** The message centre: messages, notifications and replies, each tab kept once opened. */
export function MessageCenterPage(_props: RoutePageProps) {
  const navigator = useNavigator();
  const model = useAppModel();
  const [current, setCurrent] = useState<MessageCentreTab>('message');
  const [opened, setOpened] = useState<ReadonlySet<MessageCentreTab>>(() => new Set(['message']));
  const stats = useNotifierSelector(model, (app) => app.messageStats);
  const strings = localizedMessagesOf();
  const texts = useRef(strings);
  texts.current = strings;
  const [services] = useState<InboxTapServices>(() => ({
    language: () => contentLanguageCode() || null,
    track: trackTypedEvent,
    claim: claimCompensation,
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
  const clear = (tab: MessageCentreTab) => () => {
    if (model.messageStats) model.setMessageStats(statsAfterOpening(model.messageStats, tab));
  };
  return (
    <div className="tv-message-centre" data-testid="message-centre-page">
      <AppTopBar title={localizedMessagesOf().message} onBack={() => navigator.pop()} />
      <div className="tv-message-tabs" role="tablist">
        {MESSAGE_CENTRE_TABS.map((tab) => {
          const count = tabUnreadCount(stats, tab);
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={tab === current}
              data-testid={`message-tab-${tab}`}
              className="tv-message-tab"
              onClick={() => {
                setCurrent(tab);
                setOpened((set) => new Set([...set, tab]));
              }}
            >
              {tabTitle(tab)}
              <span className="tv-message-tab-badge" style={{ insetInlineEnd: tabBadgeOffset(count) }}>
                <CountBadge type={BadgeType.number} count={count} />
              </span>
            </button>
          );
        })}
      </div>
      {MESSAGE_CENTRE_TABS.filter((tab) => opened.has(tab)).map((tab) => (
        <div key={tab} className="tv-message-pane" hidden={tab !== current}>
          <TabList tab={tab} onFirstPage={clear(tab)} services={services} />
        </div>
      ))}
    </div>
  );
}
