/*
 * Lays a day's reading milestones out as two rows of columns with the progress bar between them.
 * The measured width of the strip is split into column widths, which both rows use, so a node
 * stands above its own minutes. Nodes, widths and milestones are parallel arrays joined by index,
 * so their order must stay the same. The bar measures its own element and lines up with the
 * columns only while it is as wide as the strip.
 */
import { useRef } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useElementWidth } from '@/ui';
import { prizeIconAsset } from '../prizes/prizePresentation';
import { MilestoneProgressBar } from './MilestoneProgressBar';
import { milestoneColumnWidths, readingNodeOf, type TrackMilestone } from './milestoneTrack';
import { TapTipBubble } from './TapTipBubble';
import './rewardTrack.css';

/**
 * Shared by the caption and the minutes label, so both turn to the secondary colour together once
 * the reward is received.
 */
const textColour = (received: boolean) =>
  received ? 'var(--textSecondaryColor)' : 'var(--textPrimaryColor)';

/** The day's reading rewards: a node per task, the bar, and each task's minutes below. */
export function ReadingProgressStrip({ milestones }: { milestones: readonly TrackMilestone[] }) {
  const texts = localizedMessagesOf();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, 0);
  const count = milestones.length;
  // Three milestones in a width of 434 make one part 434 / 217 = 2, so the columns are 120, 194
  // and 120 wide.
  const widths = milestoneColumnWidths(count, width);
  const nodes = milestones.map((milestone) => readingNodeOf(milestone, texts, prizeIconAsset));
  return (
    <div ref={ref} className="tv-reading-strip" data-testid="reading-progress-strip" data-count={count}>
      <div className="tv-track-row">
        {nodes.map((node, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the milestones of a track never move
          <div key={i} className="tv-track-column" style={{ width: widths[i] }}>
            <TapTipBubble
              caption={node.caption}
              picture={node.picture}
              captionColour={textColour(node.received)}
              minutes={node.minutes}
              index={i}
              count={count}
              prizes={milestones[i].rewards}
            />
          </div>
        ))}
      </div>
      <MilestoneProgressBar milestones={milestones} readingMode />
      <div className="tv-track-row">
        {nodes.map((node, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the milestones of a track never move
            key={i}
            className="tv-track-column tv-track-label"
            data-testid="reading-strip-label"
            style={{ width: widths[i], color: textColour(node.received) }}
          >
            {texts.minutes(node.minutes)}
          </div>
        ))}
      </div>
    </div>
  );
}
