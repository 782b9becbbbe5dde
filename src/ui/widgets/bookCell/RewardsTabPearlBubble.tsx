import type { ChangeNotifier } from '@/platform/notifier';
import { useNotifier } from '@/platform/notifier';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { pearlBubbleText, type RewardBubbleSource } from './bookCellTexts';
import { PearlAmountChip } from './PearlAmountChip';

/**
 * The pearl bubble over the rewards tab, 30w above the tab item's bottom. It follows the app
 * model's bubble flag and the reminder's reward; nothing shows without a positive reward.
 */
export function RewardsTabPearlBubble({ appModel }: { appModel: RewardBubbleSource & ChangeNotifier }) {
  const s = useLayoutScaling();
  useNotifier(appModel);
  const text = pearlBubbleText(appModel);
  if (text === null) return null;
  return (
    <span
      data-testid="rewards-pearl-bubble"
      style={{
        position: 'absolute',
        bottom: s.w(30),
        left: '50%',
        transform: 'translateX(-50%)',
        pointerEvents: 'none',
      }}
    >
      <PearlAmountChip text={text} />
    </span>
  );
}
