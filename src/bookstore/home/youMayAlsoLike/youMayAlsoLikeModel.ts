import { fetchYouMayAlsoLikeBooks, type YouMayAlsoLikeBook } from '@/api';
import { ClickBookEvent, TrackEvent } from '@/core';
import { BaseViewModel, type ChangeSource, hideLoading, showLoading, TokenFollowingReload } from '@/ui';
import { bookstoreServices } from '../../bookstoreServices';

const POSITION = { position: 'homepage_bottom' } as const;

/** The home's bottom recommendations came into sight. */
export class RecommendationViewEvent extends TrackEvent {
  readonly eventName = 'c_recommendation_view';
  readonly params = { ...POSITION };
}

/** The home's bottom recommendations were asked for anew. */
class RecommendationRefreshEvent extends TrackEvent {
  readonly eventName = 'c_recommendation_refresh';
  readonly params = { ...POSITION };
}

/** A tap on a book of the card: its click event, then its detail page. */
export async function homeRecommendBookTapped(
  book: { readonly id: number },
  openDetail: (bookId: number) => Promise<unknown>,
): Promise<void> {
  bookstoreServices().trackTypedEvent(
    new ClickBookEvent({
      bookId: book.id,
      pageName: 'book-shop',
      pageComponentName: 'book-shop_you_may_also_like',
    }),
  );
  await openDetail(book.id);
}

/** Share of the list that must be visible to count as seen: min(200 / n, 100) percent. */
export function youMayAlsoLikeThreshold(count: number): number {
  return Math.min(200 / Math.max(count, 1), 100);
}

export interface YouMayAlsoLikeDeps {
  fetch?: () => Promise<YouMayAlsoLikeBook[] | null>;
  currentToken?: () => string | null;
  showLoading?: () => void;
  hideLoading?: () => void;
}

/** The books of the first tab's closing card; null (no card) until loaded and after a failure. */
export class YouMayAlsoLikeModel extends BaseViewModel {
  books: YouMayAlsoLikeBook[] | null = null;
  private readonly reload: TokenFollowingReload;
  private readonly fetch: () => Promise<YouMayAlsoLikeBook[] | null>;
  private readonly overlay: { show: () => void; hide: () => void };

  constructor(deps: YouMayAlsoLikeDeps = {}) {
    super();
    this.reload = new TokenFollowingReload(deps.currentToken);
    this.fetch = deps.fetch ?? fetchYouMayAlsoLikeBooks;
    this.overlay = {
      show: deps.showLoading ?? (() => showLoading()),
      hide: deps.hideLoading ?? (() => hideLoading()),
    };
  }

  get loadedToken(): string | null {
    return this.reload.rememberedToken;
  }

  /** Loads again whenever a sign-in brings a new token; returns the unsubscribe. */
  follow(appModel: ChangeSource): () => void {
    return this.reload.follow(appModel, () => void this.loadYouMayAlsoLike());
  }

  async loadYouMayAlsoLike(): Promise<void> {
    this.reload.rememberToken();
    this.books = await this.fetch();
    this.notifyIfNotDisposed();
  }

  /** The change button: the event before the request, which runs under the loading overlay. */
  async change(): Promise<void> {
    bookstoreServices().trackTypedEvent(new RecommendationRefreshEvent());
    this.overlay.show();
    try {
      this.books = await this.fetch();
    } finally {
      this.overlay.hide();
    }
    this.notifyIfNotDisposed();
  }
}
