/*
 * Draws the prizes of one check-in as a block of labelled rows. The list is first sorted into
 * groups by source and type; newcomer and streak rows appear only if they have a prize, while the
 * daily row keeps its label without one. The remaining daily prizes follow in a tinted box, with
 * their own icons and names instead of the pearl text.
 */
import type { Prize } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { assetUrl } from '@/ui';
import { prizeDisplayName, prizeIconAsset } from '../prizes/prizePresentation';
import { groupCheckInPrizes } from './checkInPrizeGroups';

const PEARL_ICON = 'images/common/ico_pearls.png';
/**
 * The three properties work only together: the dots appear when the text stays on one line and its
 * overflow is hidden.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A group's row: its label, then always the pearl icon and "Pearls * amount". */
function PrizeRow({ label, prize, pearls }: { label: string; prize: Prize | null; pearls: string }) {
  return (
    <div data-testid="check-in-prize-row" style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}>
      <span style={{ flex: 1, fontSize: 12 }}>{`${label}:`}</span>
      {prize ? (
        <>
          <img src={assetUrl(PEARL_ICON)} alt="" style={{ width: 20, height: 20 }} />
          <span
            style={{ marginInlineStart: 4, fontSize: 14, ...ellipsis }}
          >{`${pearls} * ${prize.amount}`}</span>
        </>
      ) : null}
    </div>
  );
}

/** The prizes of one check-in: newcomer, consecutive and daily rows, then the other daily prizes. */
export function CheckInPrizeSummary({ prizes }: { prizes?: readonly Prize[] }) {
  const strings = localizedMessagesOf();
  // An empty list draws nothing, but an omitted one goes on as an empty list and still shows the
  // daily label.
  if (prizes && prizes.length === 0) return null;
  const groups = groupCheckInPrizes(prizes ?? []);
  return (
    <div data-testid="check-in-prize-summary" style={{ paddingTop: 10, alignSelf: 'stretch', width: '100%' }}>
      {groups.newcomer ? (
        <PrizeRow label={strings.forNewcomers} prize={groups.newcomer} pearls={strings.pearls} />
      ) : null}
      {groups.consecutive ? (
        <PrizeRow label={strings.consecutiveCheckIns} prize={groups.consecutive} pearls={strings.pearls} />
      ) : null}
      <PrizeRow label={strings.dailyCheckIn} prize={groups.dailyPearls} pearls={strings.pearls} />
      {groups.otherDaily.length > 0 ? (
        <div
          style={{ padding: '4px 12px 12px', borderRadius: 8, background: 'var(--dividerColor, #f4f4f6)' }}
        >
          {groups.otherDaily.map((prize, index) => {
            // A prize without an icon shows its name alone. The name takes its writing direction
            // from its own text, so it reads correctly inside a page of the other direction.
            const icon = prizeIconAsset(prize);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id and never move
              <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
                {icon ? <img src={assetUrl(icon)} alt="" style={{ width: 20, height: 20 }} /> : null}
                <span style={{ flex: 1, fontSize: 12, unicodeBidi: 'plaintext' }}>
                  {prizeDisplayName(prize, strings)}
                </span>
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
