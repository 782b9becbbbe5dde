import { deviceOnline, fetchHotSearchNovels, HOT_SEARCH_BOOKS_CACHE_MS, type SearchNovelBrief } from '@/api';
import type { NovelNavigateTarget } from '@/routes';

/**
 * The hot list from the server, kept for 72 hours: the kept answer serves only while the
 * device is offline, and every answer is kept. Null on any failure.
 */
export function fetchHotBooks(): Promise<SearchNovelBrief[] | null> {
  return fetchHotSearchNovels(HOT_SEARCH_BOOKS_CACHE_MS, { ignoreCache: deviceOnline() });
}

/** A book picked in the recommendation sheet on leaving, with the chapter it offered. */
interface LeavingPick {
  readonly novelId: number;
  readonly chapterId?: number | null;
}

/** What leaving the search page reaches; the page hands in its navigator's and sheet's calls. */
export interface LeaveSearchPageDeps {
  /** Takes the keyboard focus away. */
  unfocus(): void;
  /** The once-a-day recommendation sheet; the book picked, or null. */
  showRecommendSheet(): Promise<LeavingPick | null>;
  showLoading(): void;
  hideLoading(): void;
  navigate(novelId: number, chapterId: number | null): Promise<NovelNavigateTarget | null>;
  openReader(target: NovelNavigateTarget): Promise<unknown>;
  /** Lets the page close. */
  close(): void;
}

/**
 * Leaving the search page: the keyboard goes, the sheet may offer books, a pick opens the reader
 * where the server says, and the page closes whatever happened on the way.
 */
export async function leaveSearchPage(deps: LeaveSearchPageDeps): Promise<void> {
  try {
    deps.unfocus();
    const pick = await deps.showRecommendSheet();
    if (!pick) return;
    deps.showLoading();
    let target: NovelNavigateTarget | null = null;
    try {
      target = await deps.navigate(pick.novelId, pick.chapterId ?? null);
    } catch {
      target = null;
    } finally {
      deps.hideLoading();
    }
    if (target) await deps.openReader(target);
  } finally {
    deps.close();
  }
}
