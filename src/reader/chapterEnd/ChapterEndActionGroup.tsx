/*
 * Draws the strip at the end of a chapter: a row of label bubbles above a row of buttons for
 * gifts, comments and, when asked for, urging the author on. The counts and the bubble flag come
 * from notifiers owned by the reader and the chapter, while the reminder state lives in a model
 * created here. Taps go to the handlers in chapterEndActions together with the ports; a state
 * change comes back through a notifier and re-renders the strip. A bubble and the button below it
 * run the same handler, so either can be tapped. Label widths are measured on a canvas first, to
 * divide the bubble row between the two labels.
 */
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { type ChangeNotifier, useNotifier, usePageModel, type ValueNotifier } from '@/platform/notifier';
import {
  ActivitySpinner,
  appThemeOf,
  argbToCss,
  formatCompactCount,
  runTap,
  TapGuard,
  VisibilityTrigger,
} from '@/ui';
import { MaskIcon } from '../pageViews/MaskIcon';
import {
  bubbleRowShares,
  type ChapterEndPorts,
  tapCommentButton,
  tapGiftButton,
  tapUrgeButton,
  UpdateReminderModel,
} from './chapterEndActions';

/** What the group reads of the reader model. */
interface ChapterEndReader {
  /**
   * Shown on the gift button from 1 upwards; at 0 the button has its icon alone.
   */
  readonly giftContributionCount: ValueNotifier<number>;
  /**
   * True removes the gift bubble. The strip only reads it; the change has to come from outside,
   * such as through the ports.
   */
  readonly giftBubbleShown: ValueNotifier<boolean>;
  /**
   * Read once to seed the reminder model and not subscribed to, so a new value here does not by
   * itself re-render the strip.
   */
  readonly novelNotifier: ValueNotifier<{ readonly isReminder: boolean } | null>;
}

export interface ChapterEndActionGroupProps {
  readonly novelId: number;
  /**
   * Goes into the visibility key and the tracking event as well as the tap handlers, so strips of
   * different chapters have different keys.
   */
  readonly chapterId: number;
  /** The urge-more button: only on the last chapter of a book that is not completed. */
  readonly showUrge: boolean;
  /** The chapter's comment count and its notifier (the chapter model). */
  readonly chapter: ChangeNotifier & { commentCount: number };
  readonly reader: ChapterEndReader;
  /**
   * Carries the outside effects of a tap, and reports the view event when the strip comes into
   * sight.
   */
  readonly ports: ChapterEndPorts;
  /** Writes a new reminder flag into the reader's book. */
  readonly writeReminder?: (reminded: boolean) => void;
}

const GIFT_ICON = 'images/common/ic_gift.svg';
const COMMENT_ICON = 'images/community/ic_comment.svg';
const URGE_ICON = 'images/common/ic_urge_more.svg';
/**
 * The three properties work only together, and in a flex row the box also needs minWidth 0, or it
 * would not shrink below its text.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Undefined means no context has been asked for yet; null means the request failed, and that
 * answer is kept, so the canvas is created once for the whole module.
 */
let measure: CanvasRenderingContext2D | null | undefined;
/**
 * Estimates the width in pixels of a bubble's label, without its padding. The result sets
 * proportions in the bubble row, so a small error only shifts the division between the labels.
 */
function textWidth(text: string): number {
  if (measure === undefined) measure = document.createElement('canvas').getContext('2d');
  // Without a 2D context, each UTF-16 unit counts as 6 pixels: "Send Gifts" has 10, which gives
  // 60.
  if (!measure) return text.length * 6;
  // The size has to match the bubble's fontSize of 12, or the measured widths would not fit the
  // drawn labels.
  measure.font = '12px sans-serif';
  return Math.ceil(measure.measureText(text).width);
}

/** A label bubble with its arrow on the bottom edge, 10 units in from one end. */
/** The label above a button; a tap on it is a tap on its button, never the reader's. */
function ChapterEndBubble({
  text,
  arrowAt,
  color,
  onTap,
}: {
  text: string;
  arrowAt: 'start' | 'end';
  color: string;
  /**
   * Gets the guarded tap of the surrounding TapGuard, not the bare action.
   */
  onTap: () => void;
}) {
  // maxWidth keeps the bubble inside its share of the row, and a longer label is cut with an
  // ellipsis. The 22 unit height equals the line height, which centres the single line.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button below it takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a label of the button below it
    <span
      data-testid="chapter-end-bubble"
      data-own-gestures=""
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 8px',
        height: 22,
        lineHeight: '22px',
        borderRadius: 11,
        background: color,
        color: '#fff',
        fontSize: 12,
        ...ellipsis,
      }}
    >
      {text}
      <span
        aria-hidden
        style={{
          position: 'absolute',
          bottom: -4,
          [arrowAt === 'start' ? 'insetInlineStart' : 'insetInlineEnd']: 10,
          width: 0,
          height: 0,
          borderLeft: '4px solid transparent',
          borderRight: '4px solid transparent',
          borderTop: `4px solid ${color}`,
        }}
      />
    </span>
  );
}

/** The strip under a chapter's text: the gift and comment buttons, and urge-more on a last chapter. */
export function ChapterEndActionGroup({
  novelId,
  chapterId,
  showUrge,
  chapter,
  reader,
  ports,
  writeReminder,
}: ChapterEndActionGroupProps) {
  // Falls back to freshly created default strings when no localized messages are in scope, so the
  // strip can render without a provider, as its tests do.
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const theme = appThemeOf();
  const colors = theme.colors;
  const giftCount = useNotifier(reader.giftContributionCount).value;
  const bubbleShown = useNotifier(reader.giftBubbleShown).value;
  // Only the subscription matters here: commentCount is a plain field read further down, so
  // whoever changes it must also notify for the new count to show.
  useNotifier(chapter);
  // A book not loaded yet counts as not reminded, so the urge bubble starts out visible.
  // writeReminder goes to the model, which is how a new flag can reach the reader's book.
  const reminder = usePageModel(
    () => new UpdateReminderModel(novelId, reader.novelNotifier.value?.isReminder ?? false, writeReminder),
  );
  // Re-renders when the reminder flag changes, which takes the urge bubble away once reminded is
  // true.
  useNotifier(reminder);

  const ids = { novelId, chapterId };
  const accent = argbToCss(colors.brandColor);
  const muted = argbToCss(colors.textSecondaryColor);
  // Divides 100 units between the labels by their measured widths. The shares become flex values
  // with a zero basis, so only their ratio counts: 60 and 40 would give 60% and 40% of the row. A
  // null width stands for no urge label, and a null share leaves its box out.
  const [giftShare, urgeShare] = bubbleRowShares(
    100,
    textWidth(strings.sendGift),
    showUrge ? textWidth(strings.morePlease) : null,
  );
  // Shared by all three buttons. flex 1 with minWidth 0 gives them equal widths whatever their
  // counts, and position relative anchors the busy spinner that covers the urge button.
  const button = {
    flex: 1,
    minWidth: 0,
    height: 36,
    boxSizing: 'border-box',
    // The dark divider (a tenth of white) all but vanishes on the dark page; the tertiary text
    // colour keeps the outline visible there.
    border: `0.5px solid ${argbToCss(theme.look === 'dark' ? colors.textTertiaryColor : colors.dividerColor)}`,
    borderRadius: 18,
    padding: '0 8px',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    color: muted,
    fontSize: 14,
    cursor: 'pointer',
    position: 'relative',
  } as const;
  // The fixed height adds up: 3 padding + 28 bubble row + 5 gap + 36 buttons = 72, with the
  // padding inside because of border-box. The bubble row and its share boxes stay when a bubble
  // goes, so the buttons do not jump and the other bubble keeps its room. The spinner follows the
  // busy flag of the urge button's own guard.
  return (
    <VisibilityTrigger
      visibilityKey={`article_end_action_group_${chapterId}`}
      threshold={80}
      onVisible={() =>
        ports.trackUiEvent('chapterdetails-bottom-view', { novel_id: novelId, chapter_id: chapterId })
      }
    >
      <div
        data-testid="chapter-end-actions"
        data-chapter-id={chapterId}
        style={{ height: 72, paddingTop: 3, boxSizing: 'border-box' }}
      >
        <div style={{ height: 28, display: 'flex' }}>
          <div
            style={{
              flex: giftShare,
              minWidth: 0,
              display: 'flex',
              justifyContent: 'flex-start',
              alignItems: 'flex-start',
            }}
          >
            {bubbleShown ? null : (
              <TapGuard
                action={() => tapGiftButton(ports, ids)}
                builder={(_busy, tap) => (
                  <ChapterEndBubble
                    text={strings.sendGift}
                    arrowAt="start"
                    color={accent}
                    onTap={() => runTap(tap)}
                  />
                )}
              />
            )}
          </div>
          {urgeShare !== null ? (
            <div
              style={{
                flex: urgeShare,
                minWidth: 0,
                display: 'flex',
                justifyContent: 'flex-end',
                alignItems: 'flex-start',
              }}
            >
              {reminder.reminded ? null : (
                <TapGuard
                  action={() => tapUrgeButton(ports, reminder, strings)}
                  builder={(_busy, tap) => (
                    <ChapterEndBubble
                      text={strings.morePlease}
                      arrowAt="end"
                      color={accent}
                      onTap={() => runTap(tap)}
                    />
                  )}
                />
              )}
            </div>
          ) : null}
        </div>
        <div style={{ height: 5 }} />
        <div style={{ height: 36, display: 'flex', gap: 12 }}>
          <TapGuard
            action={() => tapGiftButton(ports, ids)}
            builder={(_busy, tap) => (
              <button type="button" data-testid="chapter-end-gift" onClick={() => runTap(tap)} style={button}>
                <MaskIcon path={GIFT_ICON} size={22.5} color={muted} />
                {giftCount >= 1 ? <span style={ellipsis}>{formatCompactCount(giftCount)}</span> : null}
              </button>
            )}
          />
          <button
            type="button"
            data-testid="chapter-end-comment"
            onClick={() => void tapCommentButton(ports, ids, chapter)}
            style={button}
          >
            <MaskIcon path={COMMENT_ICON} size={20} color={muted} />
            {chapter.commentCount > 0 ? (
              <span style={ellipsis}>{formatCompactCount(chapter.commentCount)}</span>
            ) : null}
          </button>
          {showUrge ? (
            <TapGuard
              action={() => tapUrgeButton(ports, reminder, strings)}
              builder={(busy, tap) => (
                <button
                  type="button"
                  data-testid="chapter-end-urge"
                  onClick={() => runTap(tap)}
                  style={button}
                >
                  <MaskIcon path={URGE_ICON} size={20} color={muted} />
                  {busy ? (
                    <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                      <ActivitySpinner />
                    </span>
                  ) : null}
                </button>
              )}
            />
          ) : null}
        </div>
      </div>
    </VisibilityTrigger>
  );
}
