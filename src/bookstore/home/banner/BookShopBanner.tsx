import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { LayoutBanner, LayoutTab } from '@/api';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import {
  buildImageByPath,
  CoverShade,
  runTap,
  SwiperController,
  useElementWidth,
  useLayoutScaling,
  useRightToLeft,
  useSwiperDrag,
  VisibilityTrigger,
} from '@/ui';
import { openReviewsFromCell } from '../../widgets/cells/reviewStarAction';
import { TopRatingBadge } from '../../widgets/rating/TopRatingBadge';
import { OWN_SWIPE_ATTRIBUTE } from '../pageSwipe';
import { BookShopBannerState } from './bookShopBannerState';

const PLACEHOLDER = 'images/common/ic_pick_more_placeholder.png';
/** Share of the row's width one page takes; the pages either side show at their edges. */
const VIEWPORT_FRACTION = 0.8;
const SIDE_SCALE = 0.85;
const TRANSITION_MS = 1500;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** Copies of pages at each end of a looping track, so both neighbours are always drawn. */
const LOOP_COPIES = 2;

export interface BookShopBannerProps {
  banners: readonly LayoutBanner[];
  tab: LayoutTab;
}

/** A banner module: one padded tile, or a looping carousel that pages while it is in sight. */
export function BookShopBanner({ banners, tab }: BookShopBannerProps) {
  const s = useLayoutScaling();
  const [state] = useState(() => new BookShopBannerState(banners, tab));
  state.banners = banners;
  state.tab = tab;
  const height = s.w(110);
  const single = banners.length === 1 ? banners[0] : null;
  return (
    <VisibilityTrigger
      visibilityKey="book_shop_banner_tile"
      threshold={100}
      onVisible={() => state.frontChanged(state.currentIndex)}
    >
      <div
        data-testid="book-shop-banner"
        data-count={banners.length}
        style={{ height, marginBottom: s.w(15) }}
      >
        {single ? (
          <div style={{ height: height - s.w(10), paddingInline: s.w(20), boxSizing: 'border-box' }}>
            <BannerTile
              banner={single}
              width={s.screen.width - s.w(40)}
              height={height - s.w(10)}
              onTap={() => void state.onBannerClick(single)}
            />
          </div>
        ) : (
          <BannerCarousel state={state} height={height} />
        )}
      </div>
    </VisibilityTrigger>
  );
}

function BannerCarousel({ state, height }: { state: BookShopBannerState; height: number }) {
  const count = state.banners.length;
  const swiper = usePageModel(
    () =>
      new SwiperController({
        clock: systemClock,
        itemCount: count,
        loop: true,
        transitionMs: TRANSITION_MS,
        onIndexChanged: (index) => state.frontChanged(index),
      }),
  );
  useNotifier(swiper);
  useEffect(() => swiper.setItemCount(count), [swiper, count]);
  const s = useLayoutScaling();
  const viewport = useRef<HTMLDivElement>(null);
  const width = useElementWidth(viewport, s.screen.width);
  const rtl = useRightToLeft(viewport);
  const page = width * VIEWPORT_FRACTION;
  const { dragPx, dragging, handlers } = useSwiperDrag({
    swiper,
    pageWidth: page,
    rtl,
    onTap: (target) => {
      // The tile under the finger, which may be a neighbour at the edge; a badge has its own tap.
      if (target.closest?.('[data-testid="top-rating-badge"]')) return;
      const slot = target.closest?.('[data-banner-slot]') as HTMLElement | null;
      const banner = state.banners[slot ? Number(slot.dataset.bannerIndex) : swiper.index];
      if (banner) void state.onBannerClick(banner);
    },
  });
  const slots = loopSlots(count);
  const front = swiper.position + LOOP_COPIES;
  const sign = rtl ? 1 : -1;
  const settling = swiper.animating && !dragging;
  const track: CSSProperties = {
    display: 'flex',
    height,
    width: slots.length * page,
    transform: `translateX(${sign * (front * page - (width - page) / 2) + dragPx}px)`,
    transition: settling ? `transform ${TRANSITION_MS}ms ${EASE}` : 'none',
    // The track and the pages next to the front one keep layers of their own, so a turn starts and
    // ends on the compositor without the row being painted again.
    willChange: 'transform',
  };

  return (
    <VisibilityTrigger
      visibilityKey="home-banner-view"
      threshold={80}
      onVisible={() => swiper.startAutoplay()}
      onInvisible={() => {
        swiper.stopAutoplay();
        state.carouselHidden();
      }}
    >
      <div
        ref={viewport}
        data-testid="book-shop-banner-carousel"
        data-index={swiper.index}
        data-autoplay={swiper.autoplaying}
        // The track moves by transform, so the page cannot see that a drag here is the banner's.
        {...{ [OWN_SWIPE_ATTRIBUTE]: '' }}
        {...handlers}
        style={{ height, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none', cursor: 'pointer' }}
      >
        {width > 0 && (
          <div style={track}>
            {slots.map(({ key, index }, slot) => (
              <div
                key={key}
                data-banner-slot={key}
                data-banner-index={index}
                data-front={slot === front}
                style={{
                  width: page,
                  height,
                  flex: 'none',
                  transform: `scale(${slot === front ? 1 : SIDE_SCALE})`,
                  transition: settling ? `transform ${TRANSITION_MS}ms ${EASE}` : 'none',
                  willChange: Math.abs(slot - front) <= 1 ? 'transform' : undefined,
                }}
              >
                <BannerTile banner={state.banners[index]} width={page} height={height} />
              </div>
            ))}
          </div>
        )}
      </div>
    </VisibilityTrigger>
  );
}

/** The pages of the track: every banner, with copies of the last pages first and the first pages last. */
function loopSlots(count: number): { key: string; index: number }[] {
  const pages = Array.from({ length: count }, (_, i) => ({ key: `page-${i}`, index: i }));
  const before = Array.from({ length: LOOP_COPIES }, (_, i) => {
    const index = (((count - LOOP_COPIES + i) % count) + count) % count;
    return { key: `before-${i}`, index };
  });
  const after = Array.from({ length: LOOP_COPIES }, (_, i) => ({ key: `after-${i}`, index: i % count }));
  return [...before, ...pages, ...after];
}

/** One banner: its picture in a rounded tile, and the book's rating over it when it has one. */
function BannerTile({
  banner,
  width,
  height,
  onTap,
}: {
  banner: LayoutBanner;
  width: number;
  height: number;
  onTap?: () => void;
}) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const radius = s.w(10);
  const placeholder = () => buildImageByPath(PLACEHOLDER, { width, height, fit: 'cover' });
  const score = banner.novel?.novelEvaluateScore ?? '';
  const book = banner.novel;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the carousel takes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the carousel takes the keyboard
    <div
      data-testid={`store-banner_${banner.id}`}
      className="tv-store-banner-tile"
      onClick={onTap}
      style={{ width, height, borderRadius: radius }}
    >
      {banner.image
        ? buildImageByPath(banner.image, { width, height, fit: 'cover', fallbackBuilder: placeholder })
        : placeholder()}
      {book && score !== '' && (
        <>
          <span style={{ position: 'absolute', insetInline: 0, bottom: 0, display: 'flex' }}>
            <CoverShade
              width={width}
              height={s.w(68)}
              radii={{ topLeft: 0, topRight: 0, bottomLeft: radius, bottomRight: radius }}
            />
          </span>
          {/* The carousel tells a badge tap from a banner tap; the single tile stops it here. */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap from the tile */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the badge inside takes the tap */}
          <span
            style={{ position: 'absolute', insetInlineEnd: s.w(7), bottom: s.w(8) }}
            onClick={(event) => event.stopPropagation()}
          >
            <TopRatingBadge
              score={score}
              fontSize={s.sp(22)}
              onTap={() => runTap(() => openReviewsFromCell(navigator, book))}
            />
          </span>
        </>
      )}
    </div>
  );
}
