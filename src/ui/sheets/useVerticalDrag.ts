import { type PointerEvent, useRef } from 'react';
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

/**
 * Pointer handlers that turn a press and vertical move into drag start, updates and end.
 * The pointer is captured only once it has moved, so plain taps still reach their targets.
 */
export function useVerticalDrag(handlers: VerticalDragHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const state = useRef<{ id: number; lastY: number; startY: number; dragging: boolean } | null>(null);
  const tracker = useRef(new VelocityTracker());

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
      state.current = { id: event.pointerId, lastY: event.clientY, startY: event.clientY, dragging: false };
      tracker.current.reset();
      tracker.current.add(event.timeStamp, event.clientY);
    },
    onPointerMove(event: PointerEvent) {
      const current = state.current;
      if (!current || current.id !== event.pointerId) return;
      tracker.current.add(event.timeStamp, event.clientY);
      if (!current.dragging) {
        if (Math.abs(event.clientY - current.startY) < DRAG_SLOP) return;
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
