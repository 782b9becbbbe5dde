import { type PointerEvent, useRef } from 'react';
import { VelocityTracker } from '@/ui';
import { ReaderPageMode } from '../../settings/readerSetting';
import { isOwnTapTarget } from './ownTapTarget';
import { decidePageTurn, PAGE_STEP_MS, TOUCH_SLOP } from './pageTurnDecision';
import { pageModeTurnsPages, readerTapAction } from './readerTapZone';
import type { PageTurn } from './usePageTurn';
import type { TurnStrip } from './useTurnStrip';

export interface PageTurnGestureOptions {
  readonly strip: TurnStrip;
  readonly pageTurn: PageTurn;
  readonly width: number;
  readonly pageMode: number;
  readonly rtl: boolean;
  readonly onMenu?: () => void;
}

type Handler = (event: PointerEvent<HTMLDivElement>) => void;

/** A finger on the strip: a drag turns with it and a release lands the turn; a tap goes by zone. */
export function usePageTurnGesture(options: PageTurnGestureOptions): {
  onPointerDown: Handler;
  onPointerMove: Handler;
  onPointerUp: Handler;
  onPointerCancel: () => void;
  onPointerUpCapture: Handler;
  onPointerCancelCapture: Handler;
} {
  const { width, pageMode, rtl, onMenu } = options;
  const { scroll, applyScroll } = options.strip;
  const { steps, finishTurn, startTurn, turnBy, landTurn } = options.pageTurn;
  const gesture = useRef<{
    x0: number;
    dragging: boolean;
    tracker: VelocityTracker;
    id: number;
    /** The press began on a control of the page: a tap is the control's, a drag still turns. */
    onControl: boolean;
  } | null>(null);

  const onPointerDown: Handler = (event) => {
    if (gesture.current) return;
    // A new touch lands the turn in flight at once.
    landTurn();
    const tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientX);
    const onControl = isOwnTapTarget(event.target, event.currentTarget);
    gesture.current = { x0: event.clientX, dragging: false, tracker, id: event.pointerId, onControl };
    // Captured, the release would land on the reader and the control would never see its click.
    if (!onControl) event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const dragScroll = (dx: number): number => {
    const forward = (rtl ? dx : -dx) / width;
    const max = steps.current.next.kind === 'none' ? 0 : 1;
    const min = steps.current.previous.kind === 'none' ? 0 : -1;
    return Math.min(Math.max(forward, min), max);
  };

  const onPointerMove: Handler = (event) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    g.tracker.add(event.timeStamp, event.clientX);
    const dx = event.clientX - g.x0;
    if (!g.dragging) {
      if (Math.abs(dx) < TOUCH_SLOP) return;
      if (!startTurn()) {
        gesture.current = null;
        return;
      }
      g.dragging = true;
      if (g.onControl) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    applyScroll(dragScroll(dx));
  };

  const onPointerUp: Handler = (event) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) {
      if (g.onControl) return;
      const left = event.currentTarget.getBoundingClientRect().left;
      // The zones follow the app's layout direction as well as a mirrored strip.
      const action = readerTapAction(
        event.clientX - left,
        width,
        pageModeTurnsPages(pageMode, ReaderPageMode),
        rtl || getComputedStyle(event.currentTarget).direction === 'rtl',
      );
      if (action === 'menu') onMenu?.();
      else if (action === 'next') turnBy(1);
      else if (action === 'previous') turnBy(-1);
      return;
    }
    const dx = event.clientX - g.x0;
    const decision = decidePageTurn({
      dx,
      velocityX: g.tracker.velocity(event.timeStamp),
      width,
      canNext: steps.current.next.kind !== 'none',
      canPrevious: steps.current.previous.kind !== 'none',
      rtl,
    });
    const s = dragScroll(dx);
    if (decision.turn)
      void finishTurn(decision.turn === 'next' ? 1 : -1, Math.abs(s), 1, decision.durationMs);
    else void finishTurn(s >= 0 ? 1 : -1, Math.abs(s), 0, decision.durationMs);
  };

  const onPointerCancel = () => {
    if (!gesture.current) return;
    gesture.current = null;
    const s = scroll.current;
    void finishTurn(s >= 0 ? 1 : -1, Math.abs(s), 0, PAGE_STEP_MS);
  };
  // Seen on the way down, before a control of the page can keep the release to itself (the
  // book end's pager keeps its own sideways drags): a press left waiting would refuse every turn after.
  const onPointerEndCapture: Handler = (event) => {
    const g = gesture.current;
    if (g && g.id === event.pointerId && !g.dragging && g.onControl) gesture.current = null;
  };
  return {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    onPointerUpCapture: onPointerEndCapture,
    onPointerCancelCapture: onPointerEndCapture,
  };
}
