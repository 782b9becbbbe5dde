import { type PointerEvent, useEffect, useRef } from 'react';
import { VelocityTracker } from './velocityTracker';

/** Finger travel before a press counts as a drag. */
const DRAG_SLOP = 4;

export interface VerticalDragHandlers {
  onStart(): void;
  /** `delta`: downward movement since the last update. */
  onUpdate(delta: number): void;
  /** `velocity`: logical pixels per second at release, downwards positive. */
  onEnd(velocity: number): void;
}

/** True when a box between `target` and `root` can still scroll the way a finger moving by `dy` scrolls it. */
function innerScrollTakes(target: EventTarget | null, root: Element, dy: number): boolean {
  for (let element = target instanceof Element ? target : null; element && element !== root; ) {
    const { overflowY } = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      const room =
        dy < 0 ? element.scrollHeight - element.clientHeight - element.scrollTop : element.scrollTop;
      if (room > 1) return true;
    }
    element = element.parentElement;
  }
  return false;
}

/**
 * Pointer handlers that turn a press and vertical move into drag start, updates and end.
 * The pointer is captured only once it has moved, so plain taps still reach their targets.
 */
export function useVerticalDrag(handlers: VerticalDragHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const state = useRef<{
    id: number;
    lastY: number;
    startX: number;
    startY: number;
    dragging: boolean;
    /** Where the handlers are, for a finger: the box whose drag it is unless a list inside scrolls. */
    root: Element | null;
    /** For a finger, whether its first move made the drag ours rather than the browser's scroll. */
    owned: boolean | null;
  } | null>(null);
  const tracker = useRef(new VelocityTracker());

  // A scrolling box inside the sheet (a list of genres) makes the browser take a finger's drag
  // as its own pan, whatever touch-action the sheet has, and cancel the pointer. A sideways
  // move, or a list that can scroll the finger's way, keeps the pan; otherwise the drag is the
  // sheet's, which needs a non-passive listener to stop the pan.
  useEffect(() => {
    const onTouchMove = (event: TouchEvent) => {
      const current = state.current;
      if (!current?.root || !event.cancelable) return;
      if (current.owned === null) {
        const touch = event.touches[0];
        if (!touch) return;
        const dx = touch.clientX - current.startX;
        const dy = touch.clientY - current.startY;
        if (dy === 0) return;
        current.owned = Math.abs(dy) >= Math.abs(dx) && !innerScrollTakes(event.target, current.root, dy);
      }
      if (current.owned) event.preventDefault();
    };
    document.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => document.removeEventListener('touchmove', onTouchMove);
  }, []);

  const finish = (event: PointerEvent, cancelled: boolean) => {
    const current = state.current;
    if (!current || current.id !== event.pointerId) return;
    state.current = null;
    if (!current.dragging) return;
    tracker.current.add(event.timeStamp, event.clientY);
    latest.current.onEnd(cancelled ? 0 : tracker.current.velocity(event.timeStamp));
  };

  return {
    onPointerDown(event: PointerEvent) {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      state.current = {
        id: event.pointerId,
        lastY: event.clientY,
        startX: event.clientX,
        startY: event.clientY,
        dragging: false,
        root: event.pointerType === 'touch' ? (event.currentTarget as Element) : null,
        owned: null,
      };
      tracker.current.reset();
      tracker.current.add(event.timeStamp, event.clientY);
    },
    onPointerMove(event: PointerEvent) {
      const current = state.current;
      if (!current || current.id !== event.pointerId) return;
      tracker.current.add(event.timeStamp, event.clientY);
      if (!current.dragging) {
        if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
        // A finger's drag waits for its first touch move to say whose it is: a sheet moved while the
        // browser may still take the pan moves the list from under the finger, and the pan, aimed
        // where the list was, scrolls nothing.
        if (current.root && current.owned !== true) return;
        current.dragging = true;
        current.lastY = event.clientY;
        try {
          (event.currentTarget as Element).setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer tracks: the drag still follows its events.
        }
        latest.current.onStart();
        return;
      }
      const delta = event.clientY - current.lastY;
      current.lastY = event.clientY;
      if (delta !== 0) latest.current.onUpdate(delta);
    },
    onPointerUp(event: PointerEvent) {
      finish(event, false);
    },
    onPointerCancel(event: PointerEvent) {
      finish(event, true);
    },
  };
}
