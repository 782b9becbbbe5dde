/*
 * Draws the pearl balances as a row of equal cells with the chosen one highlighted. The row is
 * rendered twice in stacked layers: a base showing all cells, and above it a selection layer in
 * which just the chosen cell is visible. Clicks in either layer go through selectPearlsTab, which
 * works on the shared selection notifier, and the header re-renders from it. The parent hears of
 * changes through onChanged.
 */
import { useNotifier, usePageModel, ValueNotifier } from '@/platform/notifier';
import { assetUrl, useLayoutScaling } from '@/ui';
import { type PearlsTabItem, pearlsTabIcon, selectPearlsTab } from './pearlsTabItems';

export interface PearlsTabHeaderProps {
  /**
   * The starting selection, as a zero-based position in items.
   */
  initialIndex: number;
  items: readonly PearlsTabItem[];
  /** CSS colour of the base box. */
  background: string;
  /**
   * Called with the new position when the selection changes, not when the selected cell is clicked
   * again.
   */
  onChanged: (index: number) => void;
}

/**
 * Contents of one cell, amount above icon and label. It knows nothing of selection: the layer
 * passes in height and colour.
 */
function Cell({
  item,
  height,
  color,
  iconSize,
}: {
  item: PearlsTabItem;
  height: number;
  color: string;
  iconSize: number;
}) {
  const s = useLayoutScaling();
  return (
    <span
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <span data-testid="pearls-tab-amount" style={{ fontSize: s.sp(18), lineHeight: 1.2 }}>
        {item.amount}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: s.sp(12) }}>
        <img src={assetUrl(pearlsTabIcon(item.kind))} alt="" width={iconSize} height={iconSize} />
        {item.label}
      </span>
    </span>
  );
}

/** The two pearl balances side by side; the selected cell is highlighted. */
export function PearlsTabHeader({ initialIndex, items, background, onChanged }: PearlsTabHeaderProps) {
  const s = useLayoutScaling();
  const selected = usePageModel(() => new ValueNotifier(initialIndex));
  useNotifier(selected);
  const radius = s.w(18);
  const row = (layer: 'base' | 'selection') =>
    items.map((item, index) => {
      // A base cell does not count as selected even under the highlight, so the base row looks the
      // same whatever the selection is.
      const isSelected = layer === 'selection' && index === selected.value;
      // Unselected cells of the selection layer are hidden rather than left out: they keep their
      // share of the width, so the highlight sits exactly over its base cell. With pointer events
      // off, clicks on them fall through to the base cell below.
      return (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
          key={index}
          type="button"
          data-testid={`pearls-tab-${layer}-${index}`}
          aria-pressed={layer === 'selection' ? isSelected : undefined}
          onClick={() => selectPearlsTab(selected, index, onChanged)}
          style={{
            flex: 1,
            border: 'none',
            padding: 0,
            borderRadius: radius,
            background: isSelected ? 'var(--brandColor)' : 'transparent',
            visibility: layer === 'base' || isSelected ? 'visible' : 'hidden',
            pointerEvents: layer === 'base' || isSelected ? 'auto' : 'none',
          }}
        >
          <Cell
            item={item}
            height={layer === 'base' ? s.w(55) : s.w(57)}
            color={
              isSelected
                ? 'var(--whiteColor)'
                : layer === 'base'
                  ? 'var(--brandColor)'
                  : 'var(--textPrimaryColor)'
            }
            iconSize={s.w(12)}
          />
        </button>
      );
    });
  // Both layers have the same offset and height, so they overlap, and the later one paints on top.
  // The selection container takes no pointer events itself; its selected button turns them back
  // on.
  return (
    <div data-testid="pearls-tab-header" style={{ position: 'relative', height: s.w(8) + s.w(57) }}>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: s.w(8),
          height: s.w(57),
          borderRadius: radius,
          background,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {row('base')}
      </div>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: s.w(8),
          height: s.w(57),
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        {row('selection')}
      </div>
    </div>
  );
}
