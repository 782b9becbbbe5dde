import { CarouselPosition, type FloatingBulb, fetchBulbs } from '@/api';
import { TokenFollowingSlot } from '@/ui';

/** The floating window of bulbs a page places; it follows sign-ins as the banner carousel does. */
export class FixedWindowModel extends TokenFollowingSlot {
  /** Once closed it stays closed for the model's life. */
  visible = true;
  bulbs: FloatingBulb[] = [];
  readonly shownIds: number[] = [];

  constructor(
    position: CarouselPosition,
    private readonly fetch: (code: number) => Promise<FloatingBulb[]> = fetchBulbs,
    currentToken?: () => string | null,
  ) {
    super(position, currentToken);
  }

  async load(): Promise<void> {
    this.reload.rememberToken();
    this.bulbs = await this.fetch(this.positionCode);
    this.notifyIfNotDisposed();
  }

  /** True the first time a bulb id (0 without one) is seen by this model. */
  markShown(bulb: FloatingBulb): boolean {
    const id = bulb.id ?? 0;
    if (this.shownIds.includes(id)) return false;
    this.shownIds.push(id);
    return true;
  }

  /** Hides the window; answers the position's place in its enumeration for the close report. */
  close(): number {
    this.visible = false;
    this.notifyIfNotDisposed();
    return CarouselPosition.members.indexOf(this.position);
  }
}
