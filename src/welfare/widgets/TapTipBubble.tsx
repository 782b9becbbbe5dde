import { useRef } from 'react';
import type { Prize } from '@/api';
import { systemClock } from '@/platform/clock';
import { usePageModel } from '@/platform/notifier';
import { assetUrl, insertZeroWidthSpaces, useRightToLeft } from '@/ui';
import { AnchoredTipBubble } from './AnchoredTipBubble';
import { readingTipExtendsRight } from './milestoneTrack';
import { ReadingRewardTip } from './ReadingRewardTip';
import { TipBubbleState } from './tipBubbleState';
import './rewardTrack.css';

export interface TapTipBubbleProps {
  caption: string;
  picture: string;
  captionColour: string;
  minutes: number;
  index: number;
  count: number;
  prizes: readonly Prize[];
}

/**
 * A node of the reading strip: its picture and caption; a tap opens a bubble with the minutes
 * to read and the prizes. Opening one node's bubble closes any other node's.
 */
export function TapTipBubble({
  caption,
  picture,
  captionColour,
  minutes,
  index,
  count,
  prizes,
}: TapTipBubbleProps) {
  const node = useRef<HTMLButtonElement>(null);
  const state = usePageModel(() => new TipBubbleState(systemClock, index));
  const rtl = useRightToLeft(node);
  return (
    <>
      <button
        type="button"
        ref={node}
        className="tv-tip-node"
        data-testid="reading-reward-node"
        onClick={() => state.tap()}
      >
        {picture === '' ? (
          <span className="tv-tip-node-picture" />
        ) : (
          <img className="tv-tip-node-picture" src={assetUrl(picture)} alt="" />
        )}
        {/* Zero-width spaces let a caption too long for the node be cut at a character. */}
        <span className="tv-tip-node-caption" style={{ color: captionColour }}>
          {insertZeroWidthSpaces(caption)}
        </span>
      </button>
      <AnchoredTipBubble
        anchor={node}
        state={state}
        extendsRight={readingTipExtendsRight(index, count, rtl)}
        padding={[12, 12, 12, 6]}
        testId="reading-tip-bubble"
      >
        <ReadingRewardTip minutes={minutes} prizes={prizes} />
      </AnchoredTipBubble>
    </>
  );
}
