/*
 * Draws a time-limited offer as a card that exists only while its countdown runs, and an empty
 * marker otherwise. The OfferCountdown is the shared state: an effect starts it after the first
 * render, its start and end redraw the whole card, and its timer's ticks redraw only the time
 * text. The offer's type and style pick a colour variant, while the style alone decides between a
 * grid of cells and a list. Cell widths are worked out from the screen width, so the card's
 * padding and spacing have to agree with that arithmetic.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { LayoutStyle, LayoutType, Novel } from '@/api';
import type { IsoDateTime } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { bookGridColumns, buildImageByPath, type TimeStream, useLayoutScaling } from '@/ui';
import { NovelListCell } from '../../widgets/cells/NovelListCell';
import { ModuleMoreButton, TintedAsset } from '../ModuleCard';
import { GridBookCell } from '../moduleViews';
import { type DiscountVariant, discountVariant, formatCountdown, OfferCountdown } from './discountCountdown';

export interface DiscountModuleViewProps {
  /**
   * Drawn in this order; the position is both the React key and the index handed to onBookTap.
   */
  books: Novel[];
  showMore: boolean;
  /**
   * Without an end time, or with one already past, the countdown never starts and only the empty
   * marker is drawn.
   */
  endTime: IsoDateTime | null | undefined;
  title: string;
  onMore: () => void;
  onBookTap: (index: number, book: Novel) => Promise<unknown>;
  /**
   * Selects the book layout, and also the colours unless the type is a new-novel offer.
   */
  style: LayoutStyle;
  type: LayoutType;
  /** Frames the module while it shows (the renderer's exposure); an ended offer has no frame. */
  frame?: (module: ReactNode) => ReactNode;
}

/** Background, countdown and "More" colours of each variant (theme tokens). */
const VARIANT_COLOURS: Record<DiscountVariant, { background: string; countdown: string; more: string }> = {
  newNovel: {
    background: 'var(--homeModuleGradient)',
    countdown: 'var(--accentRedColor)',
    more: 'var(--homeModuleMoreColor)',
  },
  sixGrid: {
    background: 'var(--sixGridModuleGradient)',
    countdown: '#9a8cff',
    more: 'var(--sixGridModuleMoreColor)',
  },
  fourList: {
    background: 'var(--fourListModuleGradient)',
    countdown: '#ff49a8',
    more: 'var(--fourListModuleMoreColor)',
  },
  discount: {
    background: 'var(--discountModuleGradient)',
    countdown: 'var(--discountTextColor)',
    more: 'var(--discountModuleMoreColor)',
  },
};

/** The accent of an offer kind on the timing page. */
export const offerAccent = (newNovel: boolean): string =>
  newNovel ? VARIANT_COLOURS.newNovel.countdown : VARIANT_COLOURS.discount.countdown;

/**
 * Plain pixels, not scaled by s.w. The same value goes into the width arithmetic and into the flex
 * gaps; if the two differed, a row could overflow and wrap its last cell.
 */
const GRID_SPACING = 15;

/** The time left, redrawn on every tick of the timer. */
export function CountdownText({ countdown, style }: { countdown: OfferCountdown; style: CSSProperties }) {
  const texts = localizedMessagesOf();
  const [ms, setMs] = useState(countdown.remainingMs);
  // Ticks are followed here rather than in the module, so a new second redraws this span and not
  // the books.
  useEffect(() => {
    const stream: TimeStream | undefined = countdown.timer?.secondTime;
    if (!stream) return;
    const subscription = stream.listen(() => setMs(countdown.remainingMs));
    // Reads the time once more after subscribing, since a tick between the render and this effect
    // would otherwise be missed until the next one.
    setMs(countdown.remainingMs);
    return () => subscription.cancel();
  }, [countdown, countdown.timer]);
  // For example, 90,061,000 ms is 25 whole hours, so 1 day with the clock at 01:01:01, and the
  // one-day text is chosen.
  return (
    <span data-testid="offer-countdown" style={style}>
      {formatCountdown(ms, texts)}
    </span>
  );
}

/** A time-limited offer: shown only while its countdown runs, with the books its style lays out. */
export function DiscountModuleView(props: DiscountModuleViewProps) {
  const s = useLayoutScaling();
  const _texts = localizedMessagesOf();
  const countdown = usePageModel(() => new OfferCountdown(props.endTime));
  // OfferCountdown notifies when it starts and when it ends, not on each tick, so these are the
  // redraws the card gets from it.
  useNotifier(countdown);
  // Starting notifies listeners, so it waits for an effect instead of running during render. A
  // repeated run is harmless: startCountdown returns at once when a timer exists.
  useEffect(() => {
    countdown.startCountdown();
  }, [countdown]);
  // Also the result of the first render, as no timer exists before the effect above. It has to
  // stay below the hooks, which React needs to run in the same order on every render.
  if (!countdown.shown) return <div data-testid="discount-module-ended" />;
  const variant = discountVariant(props.type, props.style);
  const colours = VARIANT_COLOURS[variant];
  const columns = bookGridColumns();
  // Takes off the same s.w(15) that the card sets as padding on each side; change both together.
  const width = s.screen.width - s.w(15) * 2;
  const gaps = GRID_SPACING * (columns - 1);
  // Rounded down so that a full row never exceeds the width. With 3 columns and a width of 350,
  // the gaps take 30 and each cell gets 106 of the 106.67 available.
  const cell = Math.floor((width - gaps) / columns);
  // Half of what the rounding left over, keeping the row centred: 350 - 318 - 30 leaves 2, so 1 on
  // each side. The list layout uses it too.
  const side = (width - cell * columns - gaps) / 2;
  // Independent of the variant: a new-novel offer in sixGrid style has new-novel colours but grid
  // cells. A style that is neither one of these nor fourList shows the title and countdown without
  // books.
  const grid = props.style === 'threeGrid' || props.style === 'sixGrid';
  const frame = props.frame ?? ((module: ReactNode) => module);
  return frame(
    <div
      className="tv-discount-module"
      data-testid="discount-module"
      data-variant={variant}
      style={{
        padding: `${s.w(20)}px ${s.w(15)}px`,
        marginBottom: s.w(15),
        borderRadius: s.r(20),
        background: colours.background,
      }}
    >
      {variant !== 'newNovel' && (
        <span
          data-testid="discount-corner"
          style={{ position: 'absolute', top: -s.w(20), insetInlineEnd: -s.w(15), display: 'flex' }}
        >
          {buildImageByPath('images/bookshop/down.png', { width: s.w(60), height: s.w(60) })}
        </span>
      )}
      <div style={{ display: 'flex', alignItems: 'center', position: 'relative' }}>
        <span
          className="tv-module-card-title"
          style={{ fontSize: s.sp(16), fontWeight: 600, color: 'var(--textPrimaryColor)' }}
        >
          {props.title}
        </span>
        {props.showMore && (
          <>
            <span style={{ width: s.w(10), flex: 'none' }} />
            <ModuleMoreButton
              buttonKey={`${props.title}_more_button`}
              onTap={props.onMore}
              tint={{ color: colours.more, fill: 'var(--homeCardOverlayColor)' }}
            />
          </>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: s.w(45), display: 'flex', alignItems: 'center', gap: s.w(6) }}>
          <TintedAsset path="images/bookshop/ic_count_down.svg" size={s.w(16)} color={colours.countdown} />
          <CountdownText
            countdown={countdown}
            style={{ fontSize: s.sp(14), fontWeight: 500, color: colours.countdown }}
          />
        </div>
        {grid && (
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: GRID_SPACING,
              rowGap: GRID_SPACING,
              paddingInline: side,
            }}
          >
            {props.books.map((book, i) => (
              <GridBookCell
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
                key={i}
                testId={`discount_cell_${i}`}
                book={book}
                width={cell}
                gap={10}
                onTap={() => props.onBookTap(i, book)}
              />
            ))}
          </div>
        )}
        {props.style === 'fourList' && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: GRID_SPACING, paddingInline: side }}>
            {props.books.map((_, i) => (
              <NovelListCell
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
                key={i}
                module={{ books: props.books }}
                index={i}
                height={s.w(116)}
                coverWidth={s.w(87)}
                onTap={props.onBookTap}
              />
            ))}
          </div>
        )}
      </div>
    </div>,
  );
}
