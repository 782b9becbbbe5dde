/*
 * Lays out one fixed-height row with a ranking's title and, at its end, the cycle menu, passing
 * the cycle props through unchanged.
 */
import { useLayoutScaling } from '@/ui';
import { RankingCycleMenuButton } from './RankingCycleMenuButton';
import type { RankingCycle } from './rankingKinds';

export interface RankingListHeaderProps {
  title: string;
  cycles: RankingCycle[];
  currentCycleTitle: string;
  /**
   * Alone decides whether the menu is rendered; the length of cycles is not looked at here, so the
   * caller must keep the two in step.
   */
  hasCycles: boolean;
  onCycleSelected: (cycle: RankingCycle) => void;
}

/** The kind's title and, when the kind has cycles, the Weekly/Monthly menu. */
export function RankingListHeader({
  title,
  cycles,
  currentCycleTitle,
  hasCycles,
  onCycleSelected,
}: RankingListHeaderProps) {
  // The title takes the width the menu leaves. Its minWidth of 0 lets it shrink below its text,
  // without which the ellipsis would not appear.
  const s = useLayoutScaling();
  return (
    <div
      data-testid="ranking-list-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: s.w(54),
        paddingInlineStart: s.w(12),
        paddingInlineEnd: s.w(15),
        gap: s.w(15),
        flex: 'none',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: s.sp(12),
          fontWeight: 500,
          color: 'var(--textPrimaryColor)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      {hasCycles && (
        <RankingCycleMenuButton
          currentTitle={currentCycleTitle}
          cycles={cycles}
          onCycleSelected={onCycleSelected}
        />
      )}
    </div>
  );
}
