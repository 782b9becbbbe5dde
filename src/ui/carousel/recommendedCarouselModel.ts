import { CarouselPosition, fetchRecommendedCarousel, type LayoutBanner } from '@/api';
import { ReleasePhase } from '@/ui/lifecycle/resourceBag';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel';
import { type ChangeSource, TokenFollowingReload } from '@/ui/viewModel/tokenFollowingReload';

// The operations slots a page places (a banner carousel, a floating window of bulbs) load when
// first shown and again when a new bearer token replaces the one they loaded with, so an account
// switch never keeps the last account's slots.

export abstract class TokenFollowingSlot extends BaseViewModel {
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

/** The banners of one carousel position. */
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
