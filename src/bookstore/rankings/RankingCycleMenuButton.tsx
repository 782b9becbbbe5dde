/*
 * A chip that shows the current cycle's title and opens a menu of all cycles in a popover. A tap
 * measures the chip, works out the popover's size and hands both to showAnchoredPopover; a
 * ValueNotifier holds whether the menu is open and drives the colours and the arrow. The chip does
 * not store the choice: it reports it through onCycleSelected, and the parent must pass a new
 * currentTitle for the label to change.
 */
import { useRef } from 'react';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel, ValueNotifier } from '@/platform/notifier';
import { buildImageByPath, useLayoutScaling } from '@/ui';
import { showAnchoredPopover } from './anchoredPopover';
import { measureTextWidth, uiFont } from './measureTitle';
import { trackCycleMenuOpened, trackCyclePicked } from './rankingActions';
import type { RankingCycle } from './rankingKinds';

export interface RankingCycleMenuButtonProps {
  currentTitle: string;
  /**
   * Their order is the order of the rows, and a row's index is used to find the picked cycle.
   */
  cycles: RankingCycle[];
  onCycleSelected: (cycle: RankingCycle) => void;
}

/**
 * Written again as 0xff9a8cff for the arrow icon, which takes its colour as a number; the two must
 * change together.
 */
const ACCENT = '#9a8cff';
/**
 * A floor in plain pixels, not scaled with the layout.
 */
const MENU_MIN_WIDTH = 80;

/** The Weekly/Monthly chip of a ranking's header; its menu opens in a popover below it. */
export function RankingCycleMenuButton({
  currentTitle,
  cycles,
  onCycleSelected,
}: RankingCycleMenuButtonProps) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const open = usePageModel(() => new ValueNotifier(false));
  // Subscribes the chip, so that setting open.value below renders it again.
  useNotifier(open);
  const button = useRef<HTMLButtonElement>(null);
  const colour = open.value ? ACCENT : 'var(--textSecondaryColor)';

  const openMenu = async () => {
    trackCycleMenuOpened();
    // Set before the popover is awaited, so the chip looks open for as long as the menu is up.
    open.value = true;
    const first = cycles[0]?.title;
    // Without cycles there is no title to measure and the minimum stands in. The 20 is added after
    // the floor: a title 40 wide gives 80 + 20 = 100, one 95 wide gives 115.
    const titleWidth = first === undefined ? MENU_MIN_WIDTH : measureTextWidth(first, uiFont(s.sp(12)));
    const width = Math.max(titleWidth, MENU_MIN_WIDTH) + 20;
    // The box is read at each opening, since the chip may have moved; the zeros apply only when
    // the button is not mounted.
    const box = button.current?.getBoundingClientRect() ?? { left: 0, right: 0, bottom: 0 };
    await showAnchoredPopover<void>(
      navigator,
      { left: box.left, right: box.right, bottom: box.bottom },
      { width, height: s.w(40) * cycles.length },
      (popover) => (
        <RankingCycleMenu
          titles={cycles.map((cycle) => cycle.title)}
          onItemTapped={(_title, index) => {
            // The popover is closed and the flag reset before the caller is told, so the menu is
            // already dismissed when the caller starts its own updates. After a pick, the reset
            // behind the await finds the flag false already.
            popover.close();
            open.value = false;
            onCycleSelected(cycles[index]);
            trackCyclePicked(cycles[index]);
          }}
        />
      ),
    );
    // Tapped away without a choice.
    open.value = false;
  };

  return (
    <button
      ref={button}
      type="button"
      data-testid="ranking-cycle-button"
      data-open={open.value}
      onClick={() => void openMenu()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: s.w(4),
        height: s.w(24),
        paddingInline: s.w(10),
        borderRadius: s.w(12),
        border: `0.5px solid ${open.value ? ACCENT : 'var(--dividerColor)'}`,
        background: 'transparent',
        color: colour,
        fontSize: s.sp(11),
        whiteSpace: 'nowrap',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <span>{currentTitle}</span>
      {buildImageByPath(open.value ? 'images/common/arrow_up.svg' : 'images/common/arrow_down.svg', {
        width: s.w(10),
        height: s.w(10),
        color: open.value ? 0xff9a8cff : 0xff898892,
      })}
    </button>
  );
}

interface RankingCycleMenuProps {
  titles: string[];
  /**
   * The index tells which row was tapped, so two cycles with the same title stay distinct.
   */
  onItemTapped: (title: string, index: number) => void;
}

/** One 40-high row per cycle, its title centred. */
function RankingCycleMenu({ titles, onItemTapped }: RankingCycleMenuProps) {
  const s = useLayoutScaling();
  return (
    <div data-testid="ranking-cycle-menu" style={{ display: 'flex', flexDirection: 'column' }}>
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the cycles in their order
          key={index}
          type="button"
          data-testid={`ranking-cycle-item-${index}`}
          onClick={() => onItemTapped(title, index)}
          style={{
            height: s.w(40),
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: 'var(--textPrimaryColor)',
            fontSize: s.sp(12),
            cursor: 'pointer',
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
