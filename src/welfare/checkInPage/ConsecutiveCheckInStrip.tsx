/*
 * Draws the rewards for consecutive check-ins as a row of tiles with a progress track, from the
 * given snapshot alone. It holds no state and subscribes to nothing, so a parent has to render it
 * again with a new snapshot. The rules decide the fill and each tile's look; the look then picks
 * the tile's class and the size of its pearl.
 */
import { localizedMessagesOf } from '@/l10n';
import { assetUrl } from '@/ui';
import type { CheckInSnapshot } from '../checkIn/checkInRecords';
import { keepRewardAmounts, streakFillWidth, streakTiles } from './checkInRules';
import './consecutiveCheckInStrip.css';

/** The streak's reward tiles over their progress track; the check-in page and the result pop-up share it. */
export function ConsecutiveCheckInStrip({ snapshot }: { snapshot: CheckInSnapshot }) {
  const strings = localizedMessagesOf();
  // Without stats the streak counts as 0 days.
  const k = snapshot.stats?.keepDays ?? 0;
  // Tiles and fill are both worked out from these amounts and k; giving them different values
  // would let the track disagree with the tiles.
  const amounts = keepRewardAmounts(snapshot.config?.keep);
  const tiles = streakTiles(amounts, k);
  // Out of a width of 100: a percentage of the strip.
  const fill = streakFillWidth(100, amounts.length, k);
  return (
    <div className="tv-checkin-strip" data-testid="consecutive-check-in-strip">
      <div className="tv-checkin-track">
        <div
          className="tv-checkin-fill"
          data-testid="consecutive-check-in-fill"
          style={{ width: `${fill}%` }}
        />
      </div>
      {tiles.map((tile) => (
        <div
          key={tile.dayLabel}
          className={`tv-checkin-tile tv-checkin-tile-${tile.look}`}
          data-testid="consecutive-check-in-tile"
          data-look={tile.look}
          style={{ width: `${100 / tiles.length}%` }}
        >
          <span className="tv-checkin-tile-amount">{`+${tile.amount}`}</span>
          <img
            src={assetUrl('images/common/ico_pearls.png')}
            alt=""
            className={tile.look === 'passed' || tile.look === 'latest' ? 'tv-checkin-pearl-got' : undefined}
            style={{ width: tile.look === 'passed' ? 16 : tile.look === 'highlight' ? 24 : 20 }}
          />
          <span className="tv-checkin-tile-day">{strings.countD(tile.dayLabel)}</span>
        </div>
      ))}
    </div>
  );
}
