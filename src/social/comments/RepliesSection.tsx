import { Fragment, type ReactNode, useEffect, useState } from 'react';
import type { OrderBy } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { usePageModel } from '@/platform/notifier';
import {
  AppBarIconButton,
  appThemeOf,
  buildImageByPath,
  formatCompactCount,
  PagingCustomScrollView,
  type PagingListModel,
  StatusView,
  useLayoutScaling,
} from '@/ui';
import { CommentSortSwitch } from './CommentSortSwitch';
import type { SortedRepliesModel } from './sortedRepliesModel';

// The pieces the detail pages share around a list of replies.

/**
 * A detail page's replies: made once, from the replies the item came with (later reloads of the
 * item leave it be), following new replies while the page is mounted. `sort` answers whether
 * the order changed.
 */
export function useSortedReplies<M extends SortedRepliesModel<{ readonly id: number }>>(make: () => M) {
  const replies = usePageModel(make);
  const [order, setOrder] = useState<OrderBy>(replies.order);
  useEffect(() => {
    replies.listenForReplies();
  }, [replies]);
  const sort = (next: OrderBy): boolean => {
    if (!replies.setOrder(next)) return false;
    setOrder(next);
    return true;
  };
  return { replies, order, sort };
}

/** "Comments: n" and Hot/New, pinned while the replies scroll under it. */
export function PinnedRepliesHeader({
  count,
  order,
  onSort,
  countTestId,
}: {
  count: number;
  order: OrderBy;
  onSort: (order: OrderBy) => void;
  countTestId: string;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: s.w(56),
        padding: `0 ${s.w(15)}px`,
        display: 'flex',
        alignItems: 'center',
        background: 'var(--surfaceColor)',
      }}
    >
      <span
        data-testid={countTestId}
        style={{ fontSize: s.sp(16), fontWeight: 600, color: 'var(--textPrimaryColor)' }}
      >
        {texts.commentsCount(formatCompactCount(count))}
      </span>
      <span style={{ flex: 1 }} />
      <CommentSortSwitch order={order} onTap={onSort} />
    </div>
  );
}

/** The line between two replies, from under the avatar (`inset`) to the end. */
function ReplyDivider({ inset = 67 }: { inset?: number }) {
  const s = useLayoutScaling();
  return (
    <div
      style={{
        height: 1,
        marginTop: s.w(8),
        marginBottom: s.w(8),
        marginInlineStart: s.w(inset),
        marginInlineEnd: s.w(15),
        background: 'var(--dividerColor)',
      }}
    />
  );
}

function RepliesStatus({ kind, onRetry }: { kind: 'loading' | 'empty' | 'error'; onRetry?: () => void }) {
  return (
    <div style={{ padding: '40px 0 20px' }}>
      <StatusView kind={kind} onRetry={onRetry} />
    </div>
  );
}

/** The grey gap between a detail page's item and its replies header. */
export function RepliesGap() {
  return <div style={{ height: 12, background: 'var(--pageBackgroundColor)' }} />;
}

/**
 * A detail page's body: the item above its replies, one divider between two replies and room
 * after the last, the reply bar below the list and the safe area under it.
 */
export function RepliesPageBody<I extends { readonly id: number }, M extends PagingListModel<I[]>>({
  replies,
  header,
  renderReply,
  dividerInset,
  listTestId,
  replyBar,
}: {
  replies: M;
  header: ReactNode;
  renderReply: (item: I, index: number) => ReactNode;
  dividerInset?: number;
  /** Wraps the replies in an element with this test id and their count. */
  listTestId?: string;
  /** None when the page holds its bar itself, under a list that is not this body's. */
  replyBar?: ReactNode;
}) {
  const list = (items: I[]) =>
    items.map((item, index) => (
      <Fragment key={item.id}>
        {renderReply(item, index)}
        {index < items.length - 1 ? <ReplyDivider inset={dividerInset} /> : <div style={{ height: 20 }} />}
      </Fragment>
    ));
  return (
    <>
      {/* Bounded in a flex column and in a plain box alike (the post page's refresh view), so
          the replies scroll inside it. */}
      <div style={{ flex: 1, minHeight: 0, height: '100%' }}>
        <PagingCustomScrollView<I, M>
          modelFactory={() => replies}
          useExistingModel
          refreshEnabled={false}
          headerBuilder={() => header}
          loadingBuilder={() => <RepliesStatus kind="loading" />}
          emptyBuilder={() => <RepliesStatus kind="empty" />}
          errorBuilder={({ retry }) => <RepliesStatus kind="error" onRetry={retry} />}
          itemBuilder={(items) =>
            listTestId ? (
              <div data-testid={listTestId} data-count={items.length}>
                {list(items)}
              </div>
            ) : (
              list(items)
            )
          }
        />
      </div>
      {replyBar !== undefined && <RepliesBarDock>{replyBar}</RepliesBarDock>}
    </>
  );
}

/**
 * A detail page whose item is the opener's copy because its load failed: the item, then the
 * error view with its retry where the replies would be.
 */
export function RepliesLoadFailed({ header, onRetry }: { header: ReactNode; onRetry: () => void }) {
  return (
    <div
      data-testid="replies-load-failed"
      style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto' }}
    >
      {header}
      <RepliesStatus kind="error" onRetry={onRetry} />
    </div>
  );
}

/** A reply bar at the foot of its page, with the safe area under it. */
export function RepliesBarDock({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: 'var(--surfaceColor)' }} />
    </>
  );
}

/** The app bar's more icon of a detail page. */
export function DetailMoreButton({ testId, onPressed }: { testId: string; onPressed: () => void }) {
  return (
    <AppBarIconButton
      label={localizedMessagesOf().more}
      onPressed={onPressed}
      icon={
        <span data-testid={testId} style={{ display: 'flex' }}>
          {buildImageByPath('images/common/ic_more_action.svg', {
            height: 22,
            width: 22,
            color: appThemeOf().colors.textPrimaryColor,
          })}
        </span>
      }
    />
  );
}
