import { useState } from 'react';
import { logError } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { BusySpinner } from '@/ui';
import { minutesRead } from './milestoneTrack';
import './rewardTrack.css';

/**
 * The reading-time button: the caption and today's minutes read. While its action runs a
 * spinner shows and taps are ignored.
 */
export function ReadingRewardButton({
  caption,
  secondsRead,
  onTap,
  testId = 'reading-reward-button',
}: {
  caption: string;
  secondsRead: number;
  onTap: () => Promise<void>;
  testId?: string;
}) {
  const texts = localizedMessagesOf();
  const busy = useBusyTap(onTap);
  return (
    <button
      type="button"
      className="tv-reading-button"
      data-testid={testId}
      aria-busy={busy.running}
      onClick={busy.tap}
    >
      <span className="tv-reading-button-caption">{caption}</span>
      <span className="tv-reading-button-sub">{texts.youveReadForCountMin(minutesRead(secondsRead))}</span>
      {busy.running && (
        <span className="tv-busy-overlay">
          <BusySpinner radius={9} />
        </span>
      )}
    </button>
  );
}

/** A tap that runs an async action once at a time: taps while it runs are ignored. */
export function useBusyTap(action: () => Promise<void>): { running: boolean; tap: () => void } {
  const [running, setRunning] = useState(false);
  const [flight] = useState(() => ({ on: false }));
  const tap = () => {
    if (flight.on) return;
    flight.on = true;
    setRunning(true);
    void action()
      .catch((error) => logError(`[Welfare] tap failed: ${String(error)}`))
      .finally(() => {
        flight.on = false;
        setRunning(false);
      });
  };
  return { running, tap };
}
