import {
  CarouselPosition,
  type FloatingBulb,
  fetchBulbs,
  fetchRecommendedCarousel,
  type LayoutBanner,
} from '@/api';
import { BaseViewModel, ReleasePhase } from '@/ui';
import { type ChangeSource, TokenFollowingReload } from '../widgets/session/tokenFollowingReload';

// The two operations slots a page places: a banner carousel and a floating window of bulbs.
// Both load when first shown and again when a new bearer token replaces the one they loaded with.

abstract class TokenFollowingSlot extends BaseViewModel {
  protected readonly reload: TokenFollowingReload;

  constructor(
    readonly position: CarouselPosition,
    currentToken?: () => string | null,
  ) {
    super();
    this.reload = new TokenFollowingReload(currentToken);
  }

  protected get positionCode(): number {
    return CarouselPosition.codeOf(this.position) ?? 1;
  }

  /** Loads now and on every app model change that brings a new token. */
  start(appModel: ChangeSource | null): void {
    void this.load();
    if (appModel)
      this.resources.add(
        ReleasePhase.subscriptions,
        this.reload.follow(appModel, () => void this.load()),
      );
  }

  abstract load(): Promise<void>;
}

export class RecommendedCarouselModel extends TokenFollowingSlot {
  /** Null until a load succeeds; a failed load keeps what was there. */
  items: LayoutBanner[] | null = null;

  constructor(
    position: CarouselPosition,
    private readonly fetch: (
      position: CarouselPosition,
    ) => Promise<LayoutBanner[] | null> = fetchRecommendedCarousel,
    currentToken?: () => string | null,
  ) {
    super(position, currentToken);
  }

  async load(): Promise<void> {
    this.reload.rememberToken();
    const items = await this.fetch(this.position);
    if (items === null) return;
    this.items = items;
    this.notifyIfNotDisposed();
  }
}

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
