/*
 * Shows a capped list of ratings as a sliding track that turns by itself and can be dragged. A
 * SwiperController holds the position and the autoplay; the component adds the drag offset and
 * turns both into one CSS transform. Pointer down holds autoplay, moves shift the track, and
 * release decides whether to turn before autoplay resumes. The click that follows a swipe is
 * ignored, while a plain tap goes to the actions module. Likes and follows change the evaluations
 * held by the model, which the component doesn't subscribe to, so its parent has to render it
 * again.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { Novel, NovelEvaluation } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { CommentPosition, RatingCard } from '@/social';
import { runTap, SwiperController, swipeTurn, useLayoutScaling } from '@/ui';
import type { NovelDetailModel } from './novelDetailModel';
import {
  followRatingAuthor,
  onRatingsCarouselTap,
  openRatingDetail,
  RATINGS_CAROUSEL_MAX_ITEMS,
  toggleRatingLike,
} from './ratingsCarouselActions';

export interface RatingsCarouselProps {
  model: NovelDetailModel;
  novel: Novel;
  comments: readonly NovelEvaluation[];
  maxItems?: number;
}

const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** Less movement than this is a tap, not a swipe. */
const TAP_SLOP = 6;

/** The book's best ratings in a card 200 high that turns every 3 s; a tap opens all ratings. */
export function RatingsCarousel({
  model,
  novel,
  comments,
  maxItems = RATINGS_CAROUSEL_MAX_ITEMS,
}: RatingsCarouselProps) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  const shown = comments.slice(0, maxItems);
  const count = shown.length;
  // count is only the starting value here. The effect below passes later changes on, so the
  // controller isn't replaced when the list grows or shrinks.
  const swiper = usePageModel(
    () => new SwiperController({ clock: systemClock, itemCount: count, loop: true }),
  );
  useNotifier(swiper);
  useEffect(() => {
    swiper.startAutoplay();
  }, [swiper]);
  useEffect(() => swiper.setItemCount(count), [swiper, count]);
  const viewport = useRef<HTMLDivElement>(null);
  // A ref, not state, so that each pointer handler sees the latest drag at once, without waiting
  // for a render.
  const drag = useRef<{ id: number; x: number; at: number; moved: boolean } | null>(null);
  // Outlives the drag because the browser sends the click after pointer up, when drag is already
  // null. The next pointer down resets it.
  const swiped = useRef(false);
  const [dragPx, setDragPx] = useState(0);

  // The viewport isn't mounted during the first render, so the width is estimated from the screen
  // and the direction is taken as left to right.
  const width = viewport.current?.clientWidth ?? s.screen.width - 30;
  const rtl = viewport.current ? getComputedStyle(viewport.current).direction === 'rtl' : false;
  const looped = count >= 2;
  // A looping track has a copy of the last page in front and of the first page at the end. Three
  // ratings give [2, 0, 1, 2, 0], so position 0 sits at slot 1, and a turn past the last page
  // slides onto slot 4, which looks the same as slot 1. A single rating gives [0], with no shift.
  const slots = looped ? [count - 1, ...shown.map((_, i) => i), 0] : shown.map((_, i) => i);
  const slotIndex = swiper.position + (looped ? 1 : 0);
  // Later pages lie to the right in left-to-right layouts, so the track moves left. At slot 1 with
  // a width of 360 the offset is -360, or 360 in right-to-left; dragging 40 to the right makes the
  // first -320.
  const sign = rtl ? 1 : -1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swiped.current = false;
    drag.current = { id: event.pointerId, x: event.clientX, at: systemClock.monotonic(), moved: false };
    swiper.holdAutoplay();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Ignores other pointers. A lone rating never counts as moved, so a press on it always remains
    // a tap.
    if (!current || current.id !== event.pointerId || count < 2) return;
    const dx = event.clientX - current.x;
    // Stays set once passed: moving 7 px and then back to 2 is still a swipe, and its click won't
    // open anything.
    if (Math.abs(dx) > TAP_SLOP) current.moved = true;
    if (current.moved) setDragPx(dx);
  };
  // Ends a press on both pointer up and cancel, so the hold on autoplay is released either way.
  // drag is cleared before the state update because the transition is switched off while a drag
  // exists; the track can then glide from where the finger left it.
  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    setDragPx(0);
    if (current?.moved) {
      swiped.current = true;
      const dx = event.clientX - current.x;
      const along = rtl ? -dx : dx;
      // along flips the sign in right-to-left layouts, so a drag of 100 to the right counts there
      // as -100. The last argument is the average speed: -120 over 200 clock units gives -0.6. The
      // minimum of 1 prevents a division by zero when press and release share a timestamp.
      const turn = swipeTurn(along, width, along / Math.max(1, systemClock.monotonic() - current.at));
      if (turn === 1) swiper.next();
      else if (turn === -1) swiper.previous();
    }
    swiper.releaseAutoplay();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the "More" button inside is the keyboard target
    <div
      data-testid="ratings-carousel"
      data-index={swiper.index}
      data-pages={count}
      onClick={() => {
        if (swiped.current) return;
        runTap(() => onRatingsCarouselTap(navigator, model, novel));
      }}
      style={{
        position: 'relative',
        height: s.w(200),
        borderRadius: s.r(12),
        background: 'var(--detailBlockColor)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div
        ref={viewport}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: slots.length * width,
            transform: `translateX(${sign * slotIndex * width + dragPx}px)`,
            transition:
              swiper.animating && !drag.current ? `transform ${swiper.transitionMs}ms ${EASE}` : 'none',
          }}
        >
          {slots.map((index, slot) => {
            const evaluation = shown[index];
            if (!evaluation) return null;
            // With three ratings, slots 1 to 3 are real and slots 0 and 4 are copies. Copies get
            // no test id and stay hidden from assistive technology, as does each real page other
            // than the current one.
            const real = !looped || (slot > 0 && slot <= count);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: a slot of the looping track, fixed in order
                key={slot}
                data-testid={real ? 'ratings-carousel-page' : undefined}
                aria-hidden={real && index === swiper.index ? undefined : true}
                style={{ width, height: '100%', flex: 'none', boxSizing: 'border-box', padding: s.w(15) }}
              >
                <RatingCard
                  evaluation={evaluation}
                  scene={CommentPosition.novelComment}
                  pageName="novel-detail"
                  avatarSize={40}
                  contentMaxLines={3}
                  showMore={false}
                  showFollow={false}
                  addSpacer
                  isSelf={evaluation.isSelf}
                  onLike={(item) => toggleRatingLike(model, item)}
                  onOpen={(item) => runTap(() => openRatingDetail(navigator, model, novel, item))}
                  onFollow={(item) => followRatingAuthor(model, item)}
                  onFollowChanged={(following) => {
                    // Changes the shared object in place, so a looping copy of the same rating
                    // sees it too. React can't notice such a change, which is why the model has to
                    // notify its listeners afterwards.
                    evaluation.isFollowed = following;
                    model.notifyIfNotDisposed();
                  }}
                />
              </div>
            );
          })}
        </div>
      </div>
      <span
        data-testid="ratings-carousel-more"
        style={{
          position: 'absolute',
          top: s.w(15),
          insetInlineEnd: s.w(15),
          display: 'inline-flex',
          alignItems: 'center',
          color: 'var(--hintTextColor)',
          fontSize: s.sp(12),
          pointerEvents: 'none',
        }}
      >
        {texts.more}
        <span aria-hidden style={{ fontSize: s.sp(14), lineHeight: 1 }}>
          {rtl ? '‹' : '›'}
        </span>
      </span>
    </div>
  );
}
