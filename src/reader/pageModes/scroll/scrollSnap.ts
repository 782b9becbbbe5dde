export interface ScrollSnapInput {
  /** The outer pager's page, fractional. Null while it has no dimensions. */
  readonly page: number | null;
  /** Vertical release velocity, px/s; negative towards later content. Null when unknown. */
  readonly velocity: number | null;
  readonly viewportHeight: number;
  /** Whether the drag was moving the outer pager itself. */
  readonly drivingOuter: boolean;
}

export interface ScrollSnap {
  readonly target: number;
  /** Distance to the target, in pixels. */
  readonly distance: number;
  readonly durationMs: number;
}

/**
 * The end-of-fling chapter snap of scroll mode: a fling that would carry the pager past the
 * next (or previous) chapter's start within |velocity| / 2 pixels stops exactly there.
 * Null: end the drag normally.
 */
export function readerScrollSnap(input: ScrollSnapInput): ScrollSnap | null {
  const { page: p, velocity: v, viewportHeight: h } = input;
  if (!input.drivingOuter || p === null || v === null || v === 0 || !Number.isFinite(v)) return null;
  const reach = Math.abs(v) / 2;
  let target: number;
  let distance: number;
  if (v < 0) {
    target = Math.floor(p) + 1;
    distance = (target - p) * h;
  } else {
    target = Math.round(p) - 1;
    distance = (p - target) * h;
    // Scroll mode has no flyleaf: page 0 is the first chapter.
    if (target < 0) return null;
  }
  if (!(distance < reach)) return null;
  return { target, distance, durationMs: Math.round((distance / Math.abs(v)) * 1000) };
}
