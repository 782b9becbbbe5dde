import { type PointerEvent, useRef } from 'react';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { StarRow } from './StarRow';
import { StarRatingModel, type StarStyle, starBarWidth, starsAtPoint } from './starRating';

export interface StarRatingBarProps {
  starStyle: StarStyle;
  starSize: number;
  spacing: number;
  unselectedColor: number;
  selectedColor: number;
  /** Starting rating in half stars (0 to 10). */
  initialHalfStars: number;
  interactive: boolean;
  resetAfterRating?: boolean;
  /** The ambient direction; read from the bar's element when not given. */
  textDirection?: 'ltr' | 'rtl';
  onChanged?: (stars: number) => void;
  onRated?: (stars: number) => void;
}

/** A finger that moves further than this along the bar is dragging, not tapping. */
const DRAG_SLOP = 4;

/** Five stars for a rating; interactive bars take a whole-star rating from taps and drags. */
export function StarRatingBar(props: StarRatingBarProps) {
  const latest = useRef(props);
  latest.current = props;
  // The model reads the flags and callbacks of the latest render; only the start value is fixed.
  const model = usePageModel(
    () =>
      new StarRatingModel({
        initialHalfStars: props.initialHalfStars,
        get interactive() {
          return latest.current.interactive;
        },
        get resetAfterRating() {
          return latest.current.resetAfterRating;
        },
        onChanged: (stars) => latest.current.onChanged?.(stars),
        onRated: (stars) => latest.current.onRated?.(stars),
      }),
  );
  useNotifier(model);
  const gesture = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);

  const width = starBarWidth(props.starSize, props.spacing);
  const starsAt = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const rtl = (props.textDirection ?? getComputedStyle(event.currentTarget).direction) === 'rtl';
    return starsAtPoint(event.clientX - box.left, width, rtl);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (gesture.current) return;
    gesture.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (props.interactive) model.track(starsAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId || !props.interactive) return;
    if (!g.dragging && Math.abs(event.clientX - g.startX) < DRAG_SLOP) return;
    g.dragging = true;
    model.track(starsAt(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    // A display-only bar handles taps only.
    if (!props.interactive && g.dragging) return;
    model.release(starsAt(event));
  };
  const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    // A cancelled drag still ends; a cancelled tap gives no rating.
    if (g.dragging && props.interactive) model.release(starsAt(event));
  };

  return (
    <span
      data-testid="star-rating-bar"
      data-half-stars={model.halfStars}
      style={{
        display: 'inline-flex',
        width,
        touchAction: props.interactive ? 'pan-y' : undefined,
        cursor: 'pointer',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <StarRow
        halfStars={model.halfStars}
        starStyle={props.starStyle}
        starSize={props.starSize}
        spacing={props.spacing}
        unselectedColor={props.unselectedColor}
        selectedColor={props.selectedColor}
      />
    </span>
  );
}
