/** Below this speed (logical px/s) a release settles on the nearest page instead of flinging. */
const MIN_FLING_VELOCITY = 50;
/** Finger travel (logical px) before a press counts as a drag rather than a tap. */
export const TOUCH_SLOP = 18;
/** Duration of a page step started by a tap. */
export const PAGE_STEP_MS = 150;
const MIN_SETTLE_MS = 80;
const MAX_SETTLE_MS = 300;

type TurnDirection = 'next' | 'previous';

export interface TurnRelease {
  /** Finger travel since the press; positive to the right. */
  readonly dx: number;
  /** Horizontal release velocity; positive to the right. */
  readonly velocityX: number;
  readonly width: number;
  readonly canNext: boolean;
  readonly canPrevious: boolean;
  /** Right-to-left page order: a drag to the right turns forward. */
  readonly rtl?: boolean;
}

export interface TurnDecision {
  readonly turn: TurnDirection | null;
  /** How far the turn has come (0 to 1) when the finger lifts. */
  readonly progress: number;
  readonly durationMs: number;
}

/**
 * Page-snapping on release: a fling past the minimum speed moves one page in its direction,
 * a slow release settles on whichever page is nearer. A turn never goes where there is no page.
 */
export function decidePageTurn(release: TurnRelease): TurnDecision {
  const { width } = release;
  if (!(width > 0)) return { turn: null, progress: 0, durationMs: 0 };
  const sign = release.rtl ? 1 : -1;
  // Forward position in pages: +1 is the next page, -1 the previous.
  const position = clampUnit((sign * release.dx) / width);
  const velocity = sign * release.velocityX;
  let target = position;
  if (velocity > MIN_FLING_VELOCITY) target += 0.5;
  else if (velocity < -MIN_FLING_VELOCITY) target -= 0.5;
  let page = Math.round(target);
  if (page > 1) page = 1;
  if (page < -1) page = -1;
  if (page === 1 && !release.canNext) page = 0;
  if (page === -1 && !release.canPrevious) page = 0;
  const turn: TurnDirection | null = page === 1 ? 'next' : page === -1 ? 'previous' : null;
  const progress = turn === 'next' ? Math.max(position, 0) : turn === 'previous' ? Math.max(-position, 0) : 0;
  const remaining = Math.abs(page - position) * width;
  const speed = Math.abs(velocity);
  const naturalMs =
    speed > MIN_FLING_VELOCITY ? (remaining / speed) * 1000 : (remaining / width) * MAX_SETTLE_MS;
  const durationMs =
    remaining === 0 ? 0 : Math.round(Math.min(Math.max(naturalMs, MIN_SETTLE_MS), MAX_SETTLE_MS));
  return { turn, progress, durationMs };
}

function clampUnit(value: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, -1), 1) : 0;
}
