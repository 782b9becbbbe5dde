import { bookCoverHeight, listenScrollRest, type SnapCoverFrame } from '@/ui';
import type { FeaturedCarouselModel } from './featuredCarouselModel';

/** After the strip's own scroll to a cover, how long it may stay still before it is looked at again. */
const LOOK_AGAIN_MS = 120;
/** A finger lifted after resting this long leaves no fling behind. */
const RESTED_MS = 100;

const transformOf = (frame: SnapCoverFrame, direction: number) =>
  `translateX(${frame.shift * direction}px) scale(${frame.scale})`;

/**
 * The featured strip's covers as it scrolls, and where it settles.
 *
 * At rest each cover's box has the width the strip rule gives for the strip's offset. While the strip
 * moves the boxes keep those widths, and at each scroll event each cover is moved and scaled onto its
 * box at the current offset by a transform on a layer of its own: no layout, paint or layer update of
 * the page per frame, only the transforms. Once the strip has settled the boxes take the widths of the
 * new offset and the transforms go, so a strip at rest is drawn from its boxes alone.
 */
export class FeaturedStripMotion {
  private element: HTMLElement | null = null;
  /** The offset the covers' boxes are sized for. */
  private layoutOffset = 0;
  private readonly applied: number[] = [];
  /** While it moves: the covers' transforms follow the offset at each scroll event. */
  private following = false;
  private direction = 1;
  private lookAgainTimer: number | null = null;
  private stopRest: (() => void) | null = null;
  private lastScrollAt = 0;
  // Native scrolling reports no release speed: the last finger movement gives the fling's direction.
  private readonly motion = { offset: 0, time: 0, velocity: 0, released: false };

  constructor(private readonly model: FeaturedCarouselModel) {}

  /** Listens to the strip's scrolling itself, passively: a scroll event needs nothing of React. */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.stopRest?.();
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    // Settles once the strip rests: a finger resting on it holds it where it is.
    this.stopRest = element ? listenScrollRest(element, () => this.settle()) : null;
  }

  get moving(): boolean {
    return this.following;
  }

  /** After every render (a selection change, new books): a cover mounted afresh has no size yet. */
  layout(): void {
    if (!this.moving) this.applyWidths(this.layoutOffset);
  }

  readonly onScroll = (): void => {
    const box = this.element;
    if (!box) return;
    const offset = Math.abs(box.scrollLeft);
    const now = performance.now();
    const m = this.motion;
    if (!m.released && now > m.time) m.velocity = ((offset - m.offset) / (now - m.time)) * 1000;
    m.offset = offset;
    m.time = now;
    this.lastScrollAt = now;
    this.model.onScroll(offset);
    if (!this.moving) this.startMoving();
    else this.follow();
  };

  /** A finger came down on the strip. */
  press(): void {
    this.motion.released = false;
  }

  /** The finger left the strip: the motion it leaves is a fling, unless it rested before. */
  release(): void {
    const m = this.motion;
    if (performance.now() - m.time > RESTED_MS) m.velocity = 0;
    m.released = true;
  }

  dispose(): void {
    if (this.lookAgainTimer !== null) window.clearTimeout(this.lookAgainTimer);
    this.lookAgainTimer = null;
    this.stopMoving();
    this.attach(null);
  }

  private covers(): HTMLElement[] {
    return this.element ? [...this.element.querySelectorAll<HTMLElement>(':scope > [data-index]')] : [];
  }

  private rtl(): boolean {
    return this.element ? getComputedStyle(this.element).direction === 'rtl' : false;
  }

  private maxOffset(): number {
    const box = this.element;
    return box ? Math.max(0, box.scrollWidth - box.clientWidth) : 0;
  }

  /** Each cover's box sized for `offset`, only where its width changed. */
  private applyWidths(offset: number): void {
    this.layoutOffset = offset;
    for (const cover of this.covers()) {
      const index = Number(cover.dataset.index);
      const width = this.model.widthAt(index, offset);
      if (this.applied[index] === width && cover.style.width !== '') continue;
      this.applied[index] = width;
      cover.style.width = `${width}px`;
      cover.style.height = `${bookCoverHeight(width)}px`;
    }
  }

  private startMoving(): void {
    const box = this.element;
    if (!box || this.maxOffset() <= 0) return;
    this.direction = this.rtl() ? -1 : 1;
    this.following = true;
    this.follow();
  }

  /** Scroll events come once a frame, before its drawing: the transforms are set for that frame. */
  private follow(): void {
    const box = this.element;
    if (!this.following || !box) return;
    const offset = Math.abs(box.scrollLeft);
    for (const cover of this.covers())
      cover.style.transform = transformOf(
        this.model.coverFrameAt(Number(cover.dataset.index), this.layoutOffset, offset),
        this.direction,
      );
  }

  private stopMoving(): void {
    if (this.following) for (const cover of this.covers()) cover.style.transform = '';
    this.following = false;
  }

  /** The strip stood still: on to the cover it snaps to, or at rest there. */
  private settle(): void {
    if (this.lookAgainTimer !== null) window.clearTimeout(this.lookAgainTimer);
    this.lookAgainTimer = null;
    const box = this.element;
    if (!box) return;
    const m = this.motion;
    const offset = Math.abs(box.scrollLeft);
    const velocity = m.released ? m.velocity : 0;
    m.released = false;
    m.velocity = 0;
    const target = this.model.snapTarget(offset, velocity, this.maxOffset());
    if (target === null || Math.abs(target - offset) < 1) {
      this.stopMoving();
      this.model.onScroll(offset);
      this.applyWidths(offset);
      return;
    }
    box.scrollTo({ left: this.rtl() ? -target : target, behavior: 'smooth' });
    // A scroll that cannot move sends no event and comes to no rest: look again all the same.
    this.lastScrollAt = performance.now();
    if (this.lookAgainTimer !== null) window.clearTimeout(this.lookAgainTimer);
    this.lookAgainTimer = window.setTimeout(() => {
      this.lookAgainTimer = null;
      if (performance.now() - this.lastScrollAt >= LOOK_AGAIN_MS) this.settle();
    }, LOOK_AGAIN_MS);
  }
}
