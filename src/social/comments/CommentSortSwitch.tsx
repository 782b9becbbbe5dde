/*
 * Draws two text buttons split by a thin line and marks the one that matches the given order. The
 * selection lives with the caller: a tap only reports a value, and the look changes once a new
 * `order` is passed in.
 */
import type { OrderBy } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useLayoutScaling } from '@/ui';

/** "Hot" and "New"; the chosen one in the accent colour. A tap on either reports it, chosen or not. */
export function CommentSortSwitch({ order, onTap }: { order: OrderBy; onTap: (order: OrderBy) => void }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Weight, colour and aria-pressed follow the same comparison: with order 'kHot', Hot gets 600
  // and the accent, New gets 400 and grey.
  const choice = (value: OrderBy, label: string) => (
    <button
      type="button"
      data-testid={value === 'kHot' ? 'sort-hot' : 'sort-new'}
      aria-pressed={order === value}
      onClick={() => onTap(value)}
      style={{
        padding: `${s.w(4)}px ${s.w(6)}px`,
        border: 'none',
        background: 'none',
        font: 'inherit',
        fontSize: s.sp(14),
        fontWeight: order === value ? 600 : 400,
        color: order === value ? '#9A8CFF' : '#898892',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div data-testid="comment-sort-switch" style={{ display: 'flex', alignItems: 'center' }}>
      {choice('kHot', texts.markHot)}
      <span style={{ width: 1, height: s.w(12), background: 'var(--dividerColor)' }} />
      {choice('kNew', texts.markNew)}
    </div>
  );
}
