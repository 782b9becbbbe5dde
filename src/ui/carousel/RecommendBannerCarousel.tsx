/*
 * Draws banners as one picture or as a track of pages that can be swiped, and reports taps and
 * visibility to a RecommendBannerState. Effects pass changed props on to that state, and an
 * observer tells it what share of the box is in sight. The swiper inside the state holds the page
 * position, from which BannerSwiper derives the track's offset; the component itself keeps only
 * the drag in progress. A press holds autoplay, and its release becomes a tap, a page turn or a
 * return to the same page.
 */
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { useRightToLeft } from '@/ui/autoScroll/useRightToLeft';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import type { EdgeInsets } from '@/ui/status/Skeleton';
import { visibilityDetector } from '@/ui/visibility/visibilityDetector';
import type { BannerEntry } from './bannerEntry';
import type { CarouselPosition } from './carouselPosition';
import { DotPageIndicator } from './DotPageIndicator';
import { RecommendBannerPicture } from './RecommendBannerPicture';
import { RecommendSingleBanner } from './RecommendSingleBanner';
import { recommendBannerServices } from './recommendBannerServices';
import { BANNER_GONE_FRACTION, BANNER_VISIBLE_FRACTION, RecommendBannerState } from './recommendBannerState';
import { type SwiperController, swipeTurn } from './swiperController';
import { useElementWidth } from './useElementWidth';

export interface RecommendBannerCarouselProps {
  banners: readonly BannerEntry[];
  /**
   * Used here only for the box's data-visibility-key; it does not choose the banners.
   */
  position: CarouselPosition;
  margin?: EdgeInsets;
  /** A single banner flashes while in sight. */
  highlight: boolean;
  /** Sent with the view and click reports. */
  pageName: string;
  /** Design height and corner radius of the carousel of several banners; the single strip keeps 59 and 8. */
  carousel?: { readonly height: number; readonly radius: number };
}

// The detector only has to tell when the share crosses the two bounds (and full sight).
const VISIBILITY_THRESHOLDS = [0, BANNER_GONE_FRACTION, BANNER_VISIBLE_FRACTION, 0.99, 1];
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** Less movement than this is a tap, not a swipe. */
const TAP_SLOP = 6;

/** Operations banners in a strip 59w high: one picture, or a looping carousel with dots (59w unless `carousel` says otherwise). */
export function RecommendBannerCarousel({
  banners,
  position,
  margin,
  highlight,
  pageName,
  carousel,
}: RecommendBannerCarouselProps) {
  const s = useLayoutScaling();
  const state = usePageModel(
    () => new RecommendBannerState({ banners, pageName, services: recommendBannerServices() }),
  );
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const width = useElementWidth(content, s.screen.width);
  const height = s.w(59);
  const radius = s.w(8);

  useEffect(() => {
    // The factory above captures the props of the render that runs it, so later banners and page
    // names reach the state through this effect.
    state.updateBanners(banners);
    state.pageName = pageName;
  }, [state, banners, pageName]);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // What observe returns becomes the effect's cleanup. The effect depends on the state alone, so
    // new banners do not restart the observation.
    return visibilityDetector().observe(element, VISIBILITY_THRESHOLDS, (fraction) =>
      state.onVisibility(fraction),
    );
  }, [state]);

  return (
    <div ref={box} data-visibility-key={String(position)} data-testid="recommend-banner-carousel">
      <div ref={content} style={{ margin: insetsCss(margin) }}>
        {banners.length === 1 && banners[0] ? (
          <RecommendSingleBanner
            state={state}
            banner={banners[0]}
            highlight={highlight}
            width={width}
            height={height}
            radius={radius}
          />
        ) : (
          <BannerSwiper
            state={state}
            banners={banners}
            width={width}
            height={carousel ? s.w(carousel.height) : height}
            radius={carousel ? s.w(carousel.radius) : radius}
            cornerRadius={s.w(8)}
          />
        )}
      </div>
    </div>
  );
}

interface BannerSwiperProps {
  state: RecommendBannerState;
  banners: readonly BannerEntry[];
  /**
   * Width of one page in pixels, which is also the step of the track and the measure a swipe is
   * judged against.
   */
  width: number;
  height: number;
  radius: number;
  /**
   * Rounds the box behind the dots, while `radius` rounds the whole strip.
   */
  cornerRadius: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startTime: number;
  /**
   * Once true it stays true, so a finger that returns to its starting point does not count as a
   * tap.
   */
  moved: boolean;
}

function BannerSwiper({ state, banners, width, height, radius, cornerRadius }: BannerSwiperProps) {
  const swiper = useNotifier(state.swiper);
  const viewport = useRef<HTMLDivElement>(null);
  // A ref, so the handlers see a change at once without waiting for a render; dragPx is the part
  // that has to redraw the track.
  const drag = useRef<Drag | null>(null);
  const [dragPx, setDragPx] = useState(0);
  const count = banners.length;
  const slots = trackSlots(swiper, count);
  const rtl = useRightToLeft(viewport);
  // With looping, slot 0 holds the copy of the last page, so page 0 sits in slot 1. The condition
  // must match the one in trackSlots, or every page would show one slot off.
  const slotIndex = swiper.position + (count >= 2 && swiper.loop ? 1 : 0);
  // A right-to-left track starts at the right edge and moves right to show later pages.
  const sign = rtl ? 1 : -1;
  // While a finger is down there is no transition, so the track follows it directly. For example,
  // slot 2 at a width of 300, dragged 40 to the left, gives -600 - 40 = -640px when reading left
  // to right.
  const track: CSSProperties = {
    display: 'flex',
    width: slots.length * width,
    height,
    transform: `translateX(${sign * slotIndex * width + dragPx}px)`,
    transition:
      swiper.animating && drag.current === null ? `transform ${swiper.transitionMs}ms ${EASE}` : 'none',
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while one is down, which keeps each hold of autoplay paired with
    // one release.
    if (count === 0 || drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startTime: swiper.clock.monotonic(),
      moved: false,
    };
    // Capture keeps the moves and the release coming here when the finger leaves the strip; a
    // missed release would leave the drag set and block later presses.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    swiper.holdAutoplay();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || count < 2) return;
    const dx = event.clientX - current.startX;
    // Movement of exactly 6 still counts as a tap. Beyond that the track takes the full distance,
    // the first 6 pixels included.
    if (Math.abs(dx) > TAP_SLOP) current.moved = true;
    if (current.moved) setDragPx(dx);
  };
  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the redraw, so that the next render may use the transition again.
    drag.current = null;
    const dx = event.clientX - current.startX;
    setDragPx(0);
    if (!cancelled && !current.moved) {
      // Not awaited, so autoplay is released below without waiting for the tap's work.
      void state.tap(swiper.index);
    } else if (!cancelled) {
      // A quick flick turns the page even when it moved it only a little.
      const elapsed = Math.max(1, swiper.clock.monotonic() - current.startTime);
      // Mirrored for right-to-left, so the turn is judged in reading order: 80 pixels to the right
      // becomes -80 there, like a drag to the left elsewhere.
      const along = rtl ? -dx : dx;
      // The last argument is the speed; elapsed is at least 1, so a release in the same instant
      // cannot divide by zero.
      const turn = swipeTurn(along, width, along / elapsed);
      if (turn === 1) swiper.next();
      else if (turn === -1) swiper.previous();
    }
    // Reached after a tap, a swipe and a cancelled press alike, since each of them began with a
    // hold.
    swiper.releaseAutoplay();
  };

  return (
    <div
      ref={viewport}
      data-testid="banner-swiper"
      data-index={swiper.index}
      data-autoplay={swiper.autoplaying}
      style={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        borderRadius: radius,
        touchAction: 'pan-y',
        userSelect: 'none',
        cursor: count > 0 ? 'pointer' : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
    >
      <div style={track}>
        {slots.map(({ key, index }) => {
          const banner = banners[index];
          if (!banner) return null;
          return (
            <div key={key} data-slot={key} style={{ width, height, flex: 'none' }}>
              <RecommendBannerPicture banner={banner} width={width} height={height} radius={0} />
            </div>
          );
        })}
      </div>
      <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}>
        <DotPageIndicator pageCount={count} currentPage={swiper.index} cornerRadius={cornerRadius} />
      </div>
    </div>
  );
}

/** The pages of the track: with looping, a copy of the last page first and of the first page last. */
function trackSlots(swiper: SwiperController, count: number): { key: string; index: number }[] {
  const pages = Array.from({ length: count }, (_, i) => ({ key: `page-${i}`, index: i }));
  if (count < 2 || !swiper.loop) return pages;
  // Three pages give the indexes 2, 0, 1, 2, 0, so a swipe past either end finds a picture already
  // in place. The copies have keys of their own because they sit in the track beside the real
  // pages.
  return [{ key: 'copy-last', index: count - 1 }, ...pages, { key: 'copy-first', index: 0 }];
}

function insetsCss(insets: EdgeInsets | undefined): string | number | undefined {
  // A plain number passes through, as React adds the px to a margin itself.
  if (insets === undefined || typeof insets === 'number') return insets;
  // Absent sides count as 0: a top of 4 and a left of 8 give "4px 0px 0px 8px".
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}
