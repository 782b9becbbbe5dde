export const BANNER_REST_OFFSET = 70;
const DOWN_DAMPING = 0.2;
const UP_DAMPING = 0.5;
const DISMISS_DISTANCE = 10;

/** The card's top inset while dragged: damped, never above the slot, back to rest or dismissed on release. */
export class BannerDrag {
  offset = BANNER_REST_OFFSET;

  /** `dy`: the finger's vertical movement, positive downwards. */
  update(dy: number): number {
    this.offset = Math.max(0, this.offset + dy * (dy > 0 ? DOWN_DAMPING : UP_DAMPING));
    return this.offset;
  }

  /** True when the card was pushed up far enough to dismiss; otherwise it goes back to rest. */
  end(): boolean {
    if (BANNER_REST_OFFSET - this.offset > DISMISS_DISTANCE) return true;
    this.offset = BANNER_REST_OFFSET;
    return false;
  }
}
