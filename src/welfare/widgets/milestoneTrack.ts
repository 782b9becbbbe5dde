import type { Prize } from '@/api';
import { TaskStatus } from '@/api';

// The stepped reward track: nodes, bar and labels share one column layout so that each node,
// its point on the bar and its label line up.

/** The weight of the first and the last column. */
const END_WEIGHT = 60;
/** The weight of every column between them. */
const MIDDLE_WEIGHT = 97;
/** How far a non-zero fill runs on, so it reaches under the marker it stops at (design units). */
export const FILL_OVERRUN = 3.5;

/** What the track reads of a milestone. */
export interface TrackMilestone {
  readonly status: TaskStatus;
  readonly seconds: number;
  readonly rewards: readonly Prize[];
  /** Reading tasks: progress within the step, 0 to 1. */
  readonly readingProgress: number;
  /** Phased web-ad tasks: progress, 0 to 1. */
  readonly phaseProgress: number;
}

/** One part of the width: W / ((n − 2) · 97 + 120). */
function partOf(count: number, width: number): number {
  return width / ((count - 2) * MIDDLE_WEIGHT + 2 * END_WEIGHT);
}

/** The width of every column, first and last at 60 parts, the others at 97. */
export function milestoneColumnWidths(count: number, width: number): number[] {
  const part = partOf(count, width);
  return Array.from(
    { length: count },
    (_, i) => (i === 0 || i === count - 1 ? END_WEIGHT : MIDDLE_WEIGHT) * part,
  );
}

/** The centre of every column, from the start edge. */
export function milestoneCentres(count: number, width: number): number[] {
  const part = partOf(count, width);
  const a = MIDDLE_WEIGHT * part;
  const b = END_WEIGHT * part;
  return Array.from({ length: count }, (_, i) => {
    if (i === 0) return b / 2;
    if (i === count - 1) return b + (count - 2) * a + b / 2;
    return b + (i - 0.5) * a;
  });
}

/** A track of fewer than two milestones has no end pair to lay the bar between: nodes only. */
export function hasMilestoneBar(count: number): boolean {
  return count >= 2;
}

/**
 * The fill's length in the width: each milestone's progress fills its share of the way to its
 * centre; the last one at exactly 1 fills to the end. A non-zero fill runs on by `overrun`.
 */
export function milestoneFillLength(progress: readonly number[], width: number, overrun: number): number {
  const n = progress.length;
  if (!hasMilestoneBar(n)) return 0;
  const part = partOf(n, width);
  const a = MIDDLE_WEIGHT * part;
  const b = END_WEIGHT * part;
  let d = 0;
  for (let i = 0; i < n; i++) {
    const g = progress[i];
    if (i === 0) d = g * (b / 2);
    else if (i === n - 1) {
      if (g === 1) return width;
      d += g * ((b + a) / 2);
    } else if (i === 1) d += g * ((b + a) / 2);
    else d += g * a;
  }
  return d === 0 ? 0 : Math.min(d + overrun, width);
}

export function milestoneProgress(milestone: TrackMilestone, readingMode: boolean): number {
  return readingMode ? milestone.readingProgress : milestone.phaseProgress;
}

/** Finished or received: the marker's circle gets its border. */
export function isMilestoneReached(milestone: TrackMilestone): boolean {
  return milestone.status === TaskStatus.finished || milestone.status === TaskStatus.received;
}

/** The texts a reading node needs. */
export interface ReadingNodeTexts {
  readonly giftPackage: string;
}

/** What a node of the reading strip shows. */
export interface ReadingNode {
  readonly caption: string;
  readonly picture: string;
  readonly received: boolean;
  readonly minutes: number;
}

export const RECEIVED_PICTURE = 'images/welfare/received.png';
export const GIFT_PICTURE = 'images/welfare/gift.svg';

/** Caption and picture of a reading node: one prize shows its amount, two or more a gift package. */
export function readingNodeOf(
  milestone: TrackMilestone,
  texts: ReadingNodeTexts,
  iconOf: (prize: Prize) => string | null,
): ReadingNode {
  const received = milestone.status === TaskStatus.received;
  const [first, second] = milestone.rewards;
  const single = second === undefined;
  const caption = single ? `+${first?.amount ?? 0}` : texts.giftPackage;
  let picture: string;
  if (received) picture = RECEIVED_PICTURE;
  else if (single) picture = first ? (iconOf(first) ?? '') : '';
  else picture = GIFT_PICTURE;
  return { caption, picture, received, minutes: Math.trunc(milestone.seconds / 60) };
}

/** Whole minutes read: 0 under a minute. */
export function minutesRead(seconds: number): number {
  return seconds < 60 ? 0 : Math.trunc(seconds / 60);
}

/** Whether node i of n lies in the first half of its row (compared as real numbers). */
function isFirstHalf(index: number, count: number): boolean {
  return count / 2 > index;
}

/** A reading node's bubble extends to the right in the first half, mirrored in right-to-left text. */
export function readingTipExtendsRight(index: number, count: number, rightToLeft: boolean): boolean {
  return isFirstHalf(index, count) !== rightToLeft;
}
