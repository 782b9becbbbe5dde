/*
 * Draws a new book's guide offer as a progress ring with a label, a claim button or a greyed gift,
 * and draws nothing when the offer has no look. The look is worked out from the stats on each
 * render, so the component keeps no state of its own. The stats are followed through the model's
 * notifications and the progress through a separate notifier, which lets the ring move without the
 * model notifying. A tap matters in the claim look alone, where it is handed to the caller.
 */
import type { ReadingGuideStats } from '@/api';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import {
  type ChangeNotifier,
  useNotifier,
  useNotifierSelector,
  type ValueNotifier,
} from '@/platform/notifier';
import { appThemeOf, argbToCss } from '@/ui';
import { GiftIcon, READING_TASK_ACCENT, SignedLabel, withAlpha } from '../readingTasks/ReadingTaskEntry';
import { newBookGuideLabel, newBookGuideLook } from './newBookGuideLook';

/** The guide state of the reader model that the entry draws. */
export interface NewBookGuideState extends ChangeNotifier {
  /**
   * Whoever replaces the stats must notify the model's listeners afterwards, or the entry keeps
   * its old look.
   */
  readonly readingGuideStats: ReadingGuideStats | null;
  /**
   * A fraction of the task's time, where 1 means the time is read.
   */
  readonly readingGuideProgress: ValueNotifier<number>;
}

export interface NewBookGuideEntryProps {
  readonly model: NewBookGuideState;
  /** The reader's text colour, which the ring's track is drawn in. */
  readonly themeColor: number;
  /** A tap on the claim look. */
  readonly onClaim: () => void;
}

const RING_SIZE = 22;
const RING_STROKE = 2.5;

/** A ring filled clockwise from the top by `progress`, with the gift inside. */
function GuideProgressRing({ progress, themeColor }: { progress: number; themeColor: number }) {
  // Kept within 0 to 1 so that the dash below is never negative or longer than the circle.
  const fraction = Math.max(0, Math.min(1, progress));
  // A stroke is centred on its path, so half its width lies outside the radius: (22 - 2.5) / 2 =
  // 9.75, and 9.75 + 1.25 = 11 just fits half the box.
  const r = (RING_SIZE - RING_STROKE) / 2;
  // The circumference, about 61.26 here. At a progress of 0.5 the dash is about 30.63 long, and
  // the gap after it is a full circumference, so no second dash appears on the circle.
  const length = 2 * Math.PI * r;
  const accent = argbToCss(READING_TASK_ACCENT);
  // SVG starts a circle's dash at three o'clock, hence the quarter turn back. The drawing and the
  // gift share one grid cell, which lays the gift over the ring's centre.
  return (
    <span
      data-testid="new-book-guide-ring"
      data-progress={fraction}
      style={{ width: 24, height: 24, display: 'grid', placeItems: 'center' }}
    >
      <svg
        width={RING_SIZE}
        height={RING_SIZE}
        viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
        aria-hidden
        style={{ gridArea: '1 / 1', display: 'block', transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={r}
          fill="none"
          stroke={withAlpha(themeColor, 38)}
          strokeWidth={RING_STROKE}
        />
        <circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={r}
          fill="none"
          stroke={accent}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${fraction * length} ${length}`}
        />
      </svg>
      <span style={{ gridArea: '1 / 1' }}>
        <GiftIcon size={11} color={accent} />
      </span>
    </span>
  );
}

/** A round badge holding the gift. */
function GiftBadge({ background, color }: { background: string; color: string }) {
  // The same 24 pixel box as the ring's, so the gift's place keeps its size when the look changes.
  return (
    <span
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        background,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <GiftIcon size={13} color={color} />
    </span>
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  paddingInlineStart: 16,
  paddingInlineEnd: 0,
  height: '100%',
  flex: 'none',
} as const;

/** A new book's reading-guide offer at the end of the page header, by the offer's status. */
export function NewBookGuideEntry({ model, themeColor, onClaim }: NewBookGuideEntryProps) {
  // Redraws on the stats; a model notification that leaves them as they were has nothing new to
  // show here.
  const stats = useNotifierSelector(model, (state) => state.readingGuideStats);
  const progress = useNotifier(model.readingGuideProgress).value;
  // Falls back to strings made on the spot where no localized messages are provided.
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  const look = newBookGuideLook(stats);
  // Stays below the notifier hooks, because React needs the same hooks to run in the same order on
  // every render, including those that draw nothing.
  if (look === null) return null;
  const label = { fontSize: 12, fontWeight: 400, whiteSpace: 'nowrap' } as const;
  // Reached for a finished task and for an offer claimable tomorrow. The spread styles come first,
  // so the button's border and the heavier label weight override the shared ones.
  if (look === 'claim') {
    return (
      <button
        type="button"
        data-testid="new-book-guide-entry"
        data-look={look}
        onClick={onClaim}
        style={{ ...rowStyle, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <GiftBadge
          background={argbToCss(READING_TASK_ACCENT)}
          color={argbToCss(colors.pageBackgroundColor)}
        />
        <span style={{ ...label, fontWeight: 600, color: argbToCss(READING_TASK_ACCENT) }}>
          {strings.claim}
        </span>
      </button>
    );
  }
  // The badge has no visible text, so the image role and its label tell a screen reader what it
  // means. It has no tap handler.
  if (look === 'noChance') {
    // Nothing more today: the gift greyed out, the header keeps its room for the title.
    return (
      <span
        data-testid="new-book-guide-entry"
        data-look={look}
        role="img"
        aria-label={strings.comeHereAndClaimRewardsTomorrow}
        style={rowStyle}
      >
        <GiftBadge
          background={argbToCss(colors.textHintColor)}
          color={argbToCss(colors.pageBackgroundColor)}
        />
      </span>
    );
  }
  // What remains is the progress look, for an unfinished or a claimed offer. With a 30 pearl
  // reward the label reads "+30 Pearls" below a progress of 1 and turns to the finished text from
  // 1 on, even before the stats change.
  return (
    <span data-testid="new-book-guide-entry" data-look={look} style={rowStyle}>
      <GuideProgressRing progress={progress} themeColor={themeColor} />
      <span
        data-testid="new-book-guide-label"
        style={{ ...label, color: argbToCss(colors.textSecondaryColor) }}
      >
        <SignedLabel text={newBookGuideLabel(stats, progress, strings)} />
      </span>
    </span>
  );
}
