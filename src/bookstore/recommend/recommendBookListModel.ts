import { fetchRecommendBookList, type Novel, type NovelsRecommendPosition } from '@/api';
import { isNetworkOnline } from '@/app';
import { BaseViewModel, type ChangeSource, TokenFollowingReload } from '@/ui';

export interface RecommendBookListDeps {
  readonly fetch: (ignoreCache: boolean, position: NovelsRecommendPosition) => Promise<Novel[]>;
  readonly isOnline: () => boolean;
  readonly reload?: TokenFollowingReload;
}

const appDeps: RecommendBookListDeps = {
  fetch: (ignoreCache, position) => fetchRecommendBookList(ignoreCache, undefined, position),
  isOnline: isNetworkOnline,
};

/** The books of one recommendation position; reloads when another account signs in. */
export class RecommendBookListModel extends BaseViewModel {
  books: Novel[] | null = null;
  private readonly reload: TokenFollowingReload;

  constructor(
    readonly position: NovelsRecommendPosition,
    private readonly deps: RecommendBookListDeps = appDeps,
  ) {
    super();
    this.reload = deps.reload ?? new TokenFollowingReload();
  }

  get loadedToken(): string | null {
    return this.reload.rememberedToken;
  }

  /** Reloads whenever the app model's change brings another account's token. */
  follow(appModel: ChangeSource): void {
    this.resources.subscription(this.reload.follow(appModel, () => void loadRecommendBookList(this)));
  }

  /** @internal the load's steps, run by `loadRecommendBookList`. */
  async runLoad(): Promise<void> {
    this.reload.rememberToken();
    // Online the list is asked anew (and stored); offline the stored answer of the day serves.
    this.books = await this.deps.fetch(this.deps.isOnline(), this.position);
    this.notifyIfNotDisposed();
  }
}

/** Loads the model's books; an unexpected failure keeps the books it had. */
export async function loadRecommendBookList(model: RecommendBookListModel): Promise<void> {
  try {
    await model.runLoad();
  } catch {
    // The fetch reports its own failures as an empty list; anything else leaves the list as it was.
  }
}
