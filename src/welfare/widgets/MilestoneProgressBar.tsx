import { useRef } from 'react';
import { useElementWidth, useLayoutScaling } from '@/ui';
import {
  FILL_OVERRUN,
  hasMilestoneBar,
  isMilestoneReached,
  milestoneCentres,
  milestoneFillLength,
  milestoneProgress,
  type TrackMilestone,
} from './milestoneTrack';
import './rewardTrack.css';

/**
 * The bar of a reward track: the track, the fill up to the progress and a marker at every
 * milestone's centre. `readingMode` reads the reading progress, else the web-ad phase progress.
 * Fewer than two milestones draw no bar.
 */
export function MilestoneProgressBar({
  milestones,
  readingMode,
}: {
  milestones: readonly TrackMilestone[];
  readingMode: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, 0);
  const scaling = useLayoutScaling();
  const count = milestones.length;
  if (!hasMilestoneBar(count)) return null;
  const centres = milestoneCentres(count, width);
  const fill = milestoneFillLength(
    milestones.map((milestone) => milestoneProgress(milestone, readingMode)),
    width,
    scaling.w(FILL_OVERRUN),
  );
  return (
    <div className="tv-milestone-bar" ref={ref} data-testid="milestone-bar" data-fill={Math.round(fill)}>
      <div className="tv-milestone-track" />
      {fill > 0 && <div className="tv-milestone-fill" data-testid="milestone-fill" style={{ width: fill }} />}
      {milestones.map((milestone, i) => {
        const reached = isMilestoneReached(milestone);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the milestones of a track never move
            key={i}
            className="tv-milestone-marker"
            data-reached={reached}
            style={{ insetInlineStart: centres[i] }}
          >
            {milestone.status === 'received' && (
              <svg className="tv-milestone-check" viewBox="0 0 10 10" aria-hidden="true">
                <path d="M2 5.2 4.2 7.4 8 3" fill="none" stroke="currentColor" strokeWidth="1.6" />
              </svg>
            )}
          </span>
        );
      })}
    </div>
  );
}
