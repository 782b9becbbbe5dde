import { type Clock, systemClock } from '@/platform/clock';
import { animationFrameScheduler, type FrameScheduler } from '@/ui/lifecycle/ticker';
import type { ListDrag, ListScroll } from './catalogSheetGesture';

/** Time constant of a glide's slowing down, in milliseconds. */
const GLIDE_DECAY_MS = 325;
/** Below this speed (pixels per second) a glide stops. */
const GLIDE_STOP_SPEED = 12;

/**
 * The scroll position of a list box that only moves when told (the sheet's drag drives it):
 * drags scroll it, a release lets it glide on and slow down.
 */
export class DomListScroll implements ListScroll {
  element: HTMLElement | null = null;
  private cancelGlide: (() => void) | null = null;

  constructor(
    private readonly frames: FrameScheduler = animationFrameScheduler,
    private readonly clock: Clock = systemClock,
  ) {}

  get attached(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  startDrag(): ListDrag {
    this.stopGlide();
    return {
      update: (delta) => this.scrollBy(-delta),
      end: (velocity) => this.glide(-velocity),
      cancel: () => {},
    };
  }

  jumpTo(offset: number): void {
    this.stopGlide();
    if (this.element) this.element.scrollTop = offset;
  }

  /** A wheel or trackpad scroll. */
  scrollBy(pixels: number): void {
    const element = this.element;
    if (!element) return;
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    element.scrollTop = Math.min(Math.max(element.scrollTop + pixels, 0), max);
  }

  dispose(): void {
    this.stopGlide();
    this.element = null;
  }

  private glide(velocity: number): void {
    this.stopGlide();
    let speed = velocity;
    let last = this.clock.monotonic();
    const step = () => {
      const now = this.clock.monotonic();
      const dt = now - last;
      last = now;
      const before = this.offset;
      this.scrollBy((speed * dt) / 1000);
      speed *= Math.exp(-dt / GLIDE_DECAY_MS);
      if (Math.abs(speed) < GLIDE_STOP_SPEED || (dt > 0 && this.offset === before)) {
        this.cancelGlide = null;
        return;
      }
      this.cancelGlide = this.frames(step);
    };
    this.cancelGlide = this.frames(step);
  }

  private stopGlide(): void {
    this.cancelGlide?.();
    this.cancelGlide = null;
  }
}
