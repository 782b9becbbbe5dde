import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  claimCompensation,
  type MessageItem,
  MessageListModel,
  type ReplyMessage,
  ReplyMessageListModel,
} from '@/api';
import { fetchWalletBalances, jumpActionBookId, useAppModel } from '@/app';
import { contentLanguageCode, trackTypedEvent, trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifierSelector } from '@/platform/notifier';
import { handleJumpAction, type RoutePageProps } from '@/routes';
import {
  AppTopBar,
  BadgeType,
  CountBadge,
  PagingSliverListView,
  showToast,
  VirtualSliverList,
  VisibilityTrigger,
} from '@/ui';
import { handleInboxMessageTap, type InboxTapServices } from './inboxMessageTap';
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
} from './messageTabListModel';
import './messageCentre.css';

// A card's usual height with its gap; rows are measured once drawn.
const ROW_ESTIMATE = 110;

function tabTitle(tab: MessageCentreTab): string {
  const m = localizedMessagesOf();
  return tab === 'message' ? m.message : tab === 'notification' ? m.notification : m.replies;
}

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
  params: () => Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <VisibilityTrigger
      visibilityKey={`message-${model.tab}-${id}`}
      threshold={ITEM_EXPOSURE_PERCENT}
      onVisible={() => {
        if (model.markViewed(id)) trackUiEvent('personalcenter-messagecenter-view', params());
      }}
    >
      {children}
    </VisibilityTrigger>
  );
}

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
  const busy = useRef(false);
  const claimable = item.recompenseType !== 'none';
  const tap = async () => {
    // One tap at a time: a second claim would only be refused.
    if (busy.current) return;
    busy.current = true;
    try {
      if (await handleInboxMessageTap(item, services)) markCompensated(model, item.id);
    } finally {
      busy.current = false;
    }
  };
  return (
    <ItemExposure model={model} id={item.id} params={() => messageViewParams(model.tab, item)}>
      <div className="tv-message-row">
        <button
          type="button"
          className="tv-message-card"
          data-testid="message-card"
          onClick={() => void tap()}
        >
          <span className="tv-message-card-title" dir="auto">
            {item.title}
          </span>
          {item.content ? (
            <span className="tv-message-card-content" dir="auto">
              {item.content}
            </span>
          ) : null}
          {claimable ? (
            <span className="tv-message-card-claim" data-claimed={item.isCompensated}>
              {item.isCompensated ? m.claimed : m.claim}
            </span>
          ) : null}
        </button>
      </div>
    </ItemExposure>
  );
});

const ReplyCard = memo(function ReplyCard({
  reply,
  model,
}: {
  reply: ReplyMessage;
  model: TabModel<ReplyMessage>;
}) {
  const m = localizedMessagesOf();
  return (
    <ItemExposure model={model} id={reply.id} params={() => ({ type: 'reply', id: reply.id })}>
      <div className="tv-message-row">
        <div className="tv-message-card" data-testid="reply-card">
          <span className="tv-message-card-title">{reply.content}</span>
          <span className="tv-message-card-content">{reply.parentComment?.content ?? m.contentDeleted}</span>
        </div>
      </div>
    </ItemExposure>
  );
});

function TabEmpty() {
  return [
    <div key="empty" className="tv-message-empty" data-testid="message-empty">
      {localizedMessagesOf().noNewNotification}
    </div>,
  ];
}

function TabList<I extends { readonly id: number }>({
  model,
  renderItem,
}: {
  model: TabModel<I>;
  renderItem: (item: I) => ReactNode;
}) {
  useEffect(() => () => model.dispose(), [model]);
  return (
    <PagingSliverListView<I, TabModel<I>>
      modelFactory={() => model}
      useExistingModel
      emptyBuilder={TabEmpty}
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
  const [model] = useState(() => new MessageTabListModel(tab, new MessageListModel(tab, onFirstPage)));
  return (
    <TabList
      model={model}
      renderItem={(item) => <MessageCard item={item} model={model} services={services} />}
    />
  );
}

function ReplyTab({ onFirstPage }: { onFirstPage: () => void }) {
  const [model] = useState(() => new MessageTabListModel('reply', new ReplyMessageListModel(onFirstPage)));
  return <TabList model={model} renderItem={(reply) => <ReplyCard reply={reply} model={model} />} />;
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
    const stats = model.messageStats;
    if (!stats) return;
    const next = statsAfterOpening(stats, tab);
    if (next !== stats) model.setMessageStats(next);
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
        <div
          key={tab}
          className="tv-message-pane"
          data-testid={`message-list-${tab}`}
          hidden={tab !== current}
        >
          {tab === 'reply' ? (
            <ReplyTab onFirstPage={clear(tab)} />
          ) : (
            <InboxTab tab={tab} onFirstPage={clear(tab)} services={services} />
          )}
        </div>
      ))}
    </div>
  );
}
