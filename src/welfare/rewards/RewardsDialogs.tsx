import { useEffect } from 'react';
import type { Prize } from '@/api';
import type { AppStrings } from '@/l10n';
import { localizedMessagesOf } from '@/l10n';
import type { Clock } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import { useRoute } from '@/platform/navigator';
import { assetUrl, type OverlayNavigator, showAnimatedDialog, useLayoutScaling } from '@/ui';
import { prizeDisplayName, prizeIconAsset, prizeLargeIconAsset } from '../prizes/prizePresentation';

// The two dialogs of prizes just received: "You’ve Got" that closes itself after a while, and
// the one the user closes.

type RowEnd = 'amountColumn' | 'nameWithCount';

/** One prize on its own: its large picture (when it has one) over its name with the count. */
export function LargePrizeView({
  prize,
  strings,
  top,
  color,
}: {
  prize: Prize;
  strings: AppStrings;
  /** The gap above the picture, in design units. */
  top: number;
  color: string;
}) {
  const scaling = useLayoutScaling();
  const w = (n: number) => scaling.w(n);
  const large = prizeLargeIconAsset(prize);
  return (
    <div
      data-testid="prize-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'stretch',
        width: '100%',
        paddingTop: w(top),
      }}
    >
      {large ? (
        <img src={assetUrl(large)} alt="" style={{ width: w(120), height: w(80), objectFit: 'contain' }} />
      ) : null}
      <div
        data-testid="prize-name"
        style={{
          fontSize: scaling.sp(14),
          color,
          // A name in another script than the page keeps its own direction.
          unicodeBidi: 'plaintext',
          marginTop: w(15),
          marginBottom: w(8),
          textAlign: 'center',
        }}
      >
        {prizeDisplayName(prize, strings)}
      </div>
    </div>
  );
}

function PrizeList({
  prizes,
  rowEnd,
  strings,
}: {
  prizes: readonly Prize[];
  rowEnd: RowEnd;
  strings: AppStrings;
}) {
  const scaling = useLayoutScaling();
  const w = (n: number) => scaling.w(n);
  // A name in another script than the page keeps its own direction.
  const text = {
    fontSize: scaling.sp(14),
    color: 'var(--textPrimaryColor)',
    unicodeBidi: 'plaintext',
  } as const;
  if (prizes.length === 1) {
    return <LargePrizeView prize={prizes[0]} strings={strings} top={24} color="var(--textPrimaryColor)" />;
  }
  return (
    <div
      data-testid="prize-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignSelf: 'stretch',
        width: '100%',
        paddingTop: w(12),
      }}
    >
      {prizes.map((prize, index) => {
        const icon = prizeIconAsset(prize);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: prizes have no id and never move
            key={index}
            data-testid="prize-row"
            style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(12) }}
          >
            {icon ? (
              <img src={assetUrl(icon)} alt="" style={{ width: w(26), height: w(26), objectFit: 'fill' }} />
            ) : null}
            {rowEnd === 'amountColumn' ? (
              <>
                <span
                  data-testid="prize-name"
                  style={{
                    ...text,
                    flex: 1,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {prizeDisplayName(prize, strings, false)}
                </span>
                <span style={text}>{`* ${prize.amount}`}</span>
              </>
            ) : (
              <span data-testid="prize-name" style={{ ...text, flex: 1 }}>
                {prizeDisplayName(prize, strings)}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** Closes its own dialog once the time is up; closed earlier, it does nothing more. */
function RewardsGotView({
  prizes,
  durationMs,
  clock = systemClock,
}: {
  prizes: readonly Prize[];
  durationMs: number;
  clock?: Clock;
}) {
  const route = useRoute();
  useEffect(() => {
    const timer = clock.setTimeout(() => route.close(), durationMs);
    return () => timer.cancel();
  }, [route, durationMs, clock]);
  return <PrizeList prizes={prizes} rowEnd="amountColumn" strings={localizedMessagesOf()} />;
}

function PrizesReceivedView({ prizes }: { prizes: readonly Prize[] }) {
  return <PrizeList prizes={prizes} rowEnd="nameWithCount" strings={localizedMessagesOf()} />;
}

/** "You’ve Got", closing itself after `durationMs`; the close button only when asked for. */
export async function showRewardsGotDialog(
  navigator: OverlayNavigator,
  strings: AppStrings,
  durationMs: number,
  prizes: readonly Prize[],
  showClose = false,
): Promise<void> {
  await showAnimatedDialog(
    <RewardsGotView prizes={prizes} durationMs={durationMs} />,
    navigator,
    strings.youveGot,
    {
      showClose,
    },
  );
}

/** The prizes of a claim or a reward code, with the close button. */
export async function showPrizesReceivedDialog(
  navigator: OverlayNavigator,
  prizes: readonly Prize[],
  title: string,
): Promise<void> {
  await showAnimatedDialog(<PrizesReceivedView prizes={prizes} />, navigator, title, { showClose: true });
}
