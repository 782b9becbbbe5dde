import type { Prize } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { assetUrl } from '@/ui';
import { prizeDisplayName, prizeIconAsset } from '../prizes/prizePresentation';

/** The reading tip: the minutes to read, then one row per prize with its name and count. */
export function ReadingRewardTip({ minutes, prizes }: { minutes: number; prizes: readonly Prize[] }) {
  const texts = localizedMessagesOf();
  return (
    <div data-testid="reading-reward-tip">
      <div>{texts.readForCountMinToEarn(minutes)}</div>
      {prizes.map((prize, i) => {
        const icon = prizeIconAsset(prize);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id and never move
          <div key={i} className="tv-reading-tip-prize">
            {icon ? <img src={assetUrl(icon)} alt="" /> : null}
            <span>{prizeDisplayName(prize, texts)}</span>
          </div>
        );
      })}
    </div>
  );
}
