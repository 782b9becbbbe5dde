import { apiLibraryRecommendation, type Novel, sessionStore } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import { hideLoading, showLoading } from '@/ui';

/** What the recommendation loads with; tests script it. */
export interface LibraryRecommendationDeps {
  fetch(): Promise<Novel[] | null>;
  /** The session's login token now; null without one. */
  token(): string | null;
  showLoading(): void;
  hideLoading(): void;
}

const appDeps: LibraryRecommendationDeps = {
  fetch: apiLibraryRecommendation,
  token: () => sessionStore().loginToken?.token ?? null,
  showLoading: () => showLoading(),
  hideLoading,
};

/** "You may also like" under the shelf: null before the first answer and after a failed one. */
export class LibraryRecommendationModel extends ChangeNotifier {
  /** The login token the list was loaded for. */
  token: string | null = null;
  novels: Novel[] | null = null;

  constructor(readonly deps: LibraryRecommendationDeps = appDeps) {
    super();
  }

  /** Another account signed in: both tokens known and different (not a first token, not a sign-out). */
  get reloadDue(): boolean {
    const now = this.deps.token();
    return this.token !== null && now !== null && now !== this.token;
  }
}

async function fetchQuietly(model: LibraryRecommendationModel): Promise<Novel[] | null> {
  try {
    return await model.deps.fetch();
  } catch {
    return null;
  }
}

/** Loads the list for the session now. Never throws. */
export async function loadLibraryRecommendation(model: LibraryRecommendationModel): Promise<void> {
  model.token = model.deps.token();
  model.novels = await fetchQuietly(model);
  model.notifyListeners();
}

/** The block's refresh control: the list again, under the loading overlay. Never throws. */
export async function refreshLibraryRecommendation(model: LibraryRecommendationModel): Promise<void> {
  model.deps.showLoading();
  try {
    model.novels = await fetchQuietly(model);
  } finally {
    model.deps.hideLoading();
  }
  model.notifyListeners();
}
