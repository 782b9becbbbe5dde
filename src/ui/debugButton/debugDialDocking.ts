/** Side of the round dial. */
export const DIAL_SIZE = 48;
const DIAL_OPACITY_DOCKED = 0.4;
export const DIAL_OPACITY_MOVED = 0.8;

export interface DialPoint {
  readonly x: number;
  readonly y: number;
}

/** The screen as the scaling helper recorded it, read when the dial is dropped. */
export interface DebugScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Safe-area padding of the system bars. */
  readonly topInset: number;
  readonly bottomInset: number;
}

export interface DialPlacement {
  readonly position: DialPoint;
  readonly opacity: number;
}

/** Where the dial first shows: at the left edge, its top at half the screen height. */
export function initialDialPlacement(screen: DebugScreenMetrics): DialPlacement {
  return { position: { x: -25, y: screen.height / 2 }, opacity: DIAL_OPACITY_DOCKED };
}

/**
 * Where a dropped dial comes to rest: kept clear of the system bars vertically, and docked
 * half-hidden at the left or right edge when dropped within one dial of it.
 */
export function dockDial(placement: DialPlacement, screen: DebugScreenMetrics): DialPlacement {
  const { x, y } = placement.position;
  const top = screen.topInset + DIAL_SIZE;
  const bottom = screen.height - screen.bottomInset - DIAL_SIZE;
  const clampedY = Math.max(top, Math.min(y, bottom));
  if (x < DIAL_SIZE) return { position: { x: -DIAL_SIZE / 2, y: clampedY }, opacity: DIAL_OPACITY_DOCKED };
  if (x > screen.width - DIAL_SIZE) {
    return { position: { x: screen.width - DIAL_SIZE / 2, y: clampedY }, opacity: DIAL_OPACITY_DOCKED };
  }
  return { position: { x, y: clampedY }, opacity: placement.opacity };
}
