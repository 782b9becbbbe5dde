import type { OrderBy } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import {
  AppBarIconButton,
  appThemeOf,
  buildImageByPath,
  formatCompactCount,
  StatusView,
  useLayoutScaling,
} from '@/ui';
import { CommentSortSwitch } from './CommentSortSwitch';

// The pieces the detail pages share around a list of replies.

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
export function ReplyDivider({ inset = 67 }: { inset?: number }) {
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

export function RepliesStatus({
  kind,
  onRetry,
}: {
  kind: 'loading' | 'empty' | 'error';
  onRetry?: () => void;
}) {
  return (
    <div style={{ padding: '40px 0 20px' }}>
      <StatusView kind={kind} onRetry={onRetry} />
    </div>
  );
}

/** The app bar's more icon of a detail page. */
export function DetailMoreButton({ testId, onPressed }: { testId: string; onPressed: () => void }) {
  return (
    <AppBarIconButton
      label="More"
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
