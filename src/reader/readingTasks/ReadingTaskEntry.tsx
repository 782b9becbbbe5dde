import type { AppModel } from '@/app';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifierSelector } from '@/platform/notifier';
import { appThemeOf, argbToCss } from '@/ui';
import { MaskIcon } from '../pageViews/MaskIcon';
import { readingTaskLabel } from './readingTasks';

const READING_TASK_GIFT = 'images/reader/ic_read_task_gift.svg';
/** The reader entries' accent. */
export const READING_TASK_ACCENT = 0xff9a8cff;
const DISC_RADIUS = 11;
// The theme has no badge token of its own: the hint grey stands in for it.

/** The gift picture in one colour. */
export function GiftIcon({ size, color }: { size: number; color: string }) {
  return <MaskIcon path={READING_TASK_GIFT} size={size} color={color} />;
}

/** A pie of `progress` from the top, clockwise, on a full disc. */
function ReadingTaskProgressPainter({
  progress,
  background,
  progressColor,
  doneColor,
  size,
}: {
  progress: number;
  background: string;
  progressColor: string;
  doneColor: string;
  size: number;
}) {
  const r = size / 2;
  const fraction = Math.max(0, Math.min(1, progress));
  const fill = progress >= 1 ? doneColor : progressColor;
  let sector = null;
  if (fraction >= 1) sector = <circle cx={r} cy={r} r={r} fill={fill} />;
  else if (fraction > 0) {
    const angle = -Math.PI / 2 + fraction * 2 * Math.PI;
    const x = r + r * Math.cos(angle);
    const y = r + r * Math.sin(angle);
    const large = fraction > 0.5 ? 1 : 0;
    sector = <path d={`M${r} ${r}L${r} 0A${r} ${r} 0 ${large} 1 ${x} ${y}Z`} fill={fill} />;
  }
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ display: 'block' }}>
      <circle cx={r} cy={r} r={r} fill={background} />
      {sector}
    </svg>
  );
}

export function withAlpha(argb: number, alpha: number): string {
  return argbToCss(((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0);
}

/** The progress disc with the gift over it; the gift takes the accent once the task is done. */
function ReadingTaskProgressDisc({ progress, themeColor }: { progress: number; themeColor: number }) {
  const page = appThemeOf().colors.pageBackgroundColor;
  return (
    <span
      data-testid="reading-task-disc"
      data-progress={progress}
      style={{ position: 'relative', width: 24, height: 24, display: 'grid', placeItems: 'center' }}
    >
      <span style={{ gridArea: '1 / 1' }}>
        <ReadingTaskProgressPainter
          progress={progress}
          size={DISC_RADIUS * 2}
          background={withAlpha(themeColor, 15)}
          progressColor={withAlpha(themeColor, 77)}
          doneColor={withAlpha(READING_TASK_ACCENT, 12)}
        />
      </span>
      <span style={{ gridArea: '1 / 1' }}>
        <GiftIcon size={12} color={argbToCss(progress >= 1 ? READING_TASK_ACCENT : page)} />
      </span>
    </span>
  );
}

export interface ReadingTaskEntryProps {
  readonly appModel: AppModel;
  /** The reader's book, for the balances after a claim; none from the book-end page. */
  readonly bookId: number | null;
  /** The reader's text colour, which the disc is drawn in. */
  readonly themeColor: number;
  readonly onOpen: (bookId: number | null) => void;
}

/** Today's reading task at the end of the page header: its progress and a short label. */
export function ReadingTaskEntry({ appModel, bookId, themeColor, onOpen }: ReadingTaskEntryProps) {
  const task = useNotifierSelector(appModel, (model) => model.readingTask);
  const progress = useNotifierSelector(appModel, (model) => model.readingTaskProgress);
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  const label = readingTaskLabel(task, progress, strings);
  const text = {
    fontSize: 12,
    fontWeight: 400,
    color: argbToCss(colors.textSecondaryColor),
    whiteSpace: 'nowrap',
  } as const;
  return (
    <button
      type="button"
      data-testid="reading-task-entry"
      data-claimed={label === null}
      onClick={() => onOpen(bookId)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        paddingInlineStart: 16,
        paddingInlineEnd: 0,
        border: 0,
        background: 'transparent',
        height: '100%',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label === null ? (
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            background: argbToCss(colors.textHintColor),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <GiftIcon size={13} color={argbToCss(colors.pageBackgroundColor)} />
        </span>
      ) : (
        <ReadingTaskProgressDisc progress={progress ?? 0} themeColor={themeColor} />
      )}
      <span data-testid="reading-task-label" style={text}>
        <SignedLabel text={label ?? strings.claimed} />
      </span>
    </button>
  );
}

/** A label that opens with an amount ("+10 Pearls") keeps the sign before its number in right-to-left text. */
export function SignedLabel({ text }: { text: string }) {
  const amount = /^\+\d+/.exec(text)?.[0];
  if (!amount) return text;
  return (
    <>
      <bdi dir="ltr">{amount}</bdi>
      {text.slice(amount.length)}
    </>
  );
}
