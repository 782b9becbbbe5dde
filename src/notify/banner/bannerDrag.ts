export const BANNER_REST_OFFSET = 70;
const DOWN_DAMPING = 0.2;
const UP_DAMPING = 0.5;
const DISMISS_DISTANCE = 10;
// A movement under this many pixels between press and release is a tap, not a drag.
const TAP_SLOP = 6;

/** What letting go of the card does. */
export type BannerRelease = 'tap' | 'dismiss' | 'rest';

/** The card's top inset while dragged: damped, never above the slot, back to rest or dismissed on release. */
export class BannerDrag {
  offset = BANNER_REST_OFFSET;
  private press: { y: number; lastY: number; moved: number } | null = null;

  get pressed(): boolean {
    return this.press !== null;
  }

  down(y: number): void {
    this.press = { y, lastY: y, moved: 0 };
  }

  /** The card's offset once the finger is at `y`; null when nothing is pressed. */
  move(y: number): number | null {
    const press = this.press;
    if (!press) return null;
    const dy = y - press.lastY;
    press.lastY = y;
    press.moved = Math.max(press.moved, Math.abs(y - press.y));
    return this.update(dy);
  }

  /** The finger lifted: a tap when it barely moved, else a dismissal or back to rest; null when nothing is pressed. */
  up(): BannerRelease | null {
    const press = this.press;
    this.press = null;
    if (!press) return null;
    if (press.moved < TAP_SLOP) {
      this.end();
      return 'tap';
    }
    return this.end() ? 'dismiss' : 'rest';
  }

  /** The system took the touch away (a system gesture at the screen's edge): back to rest, neither tap nor dismissal. */
  cancel(): void {
    this.press = null;
    this.offset = BANNER_REST_OFFSET;
  }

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
