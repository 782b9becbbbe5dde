import { NovelsRecommendPosition } from '@/api';
import { fetchNovelNavigate, openReader, type RouteNavigator } from '@/routes';
import { hideLoading, showLoading } from '@/ui';
import { showRecommendBookListSheet } from '../recommend/showRecommendBookListSheet';
import { hideKeyboard } from './searchInputBarState';

/**
 * Before the search page closes: the recommended books, and on a pick the reader at the book's
 * reading place. The page closes afterwards whatever happened.
 */
export async function leaveSearchPage(navigator: RouteNavigator): Promise<void> {
  hideKeyboard();
  const pick = await showRecommendBookListSheet(
    navigator,
    NovelsRecommendPosition.search,
    // A list that fails to load offers nothing: the page just closes.
    { onError: () => {} },
  );
  if (!pick) return;
  showLoading();
  const target = await fetchNovelNavigate(pick.bookId, pick.chapterId);
  hideLoading();
  // The reader opens above the tab shell, which takes this page off the stack.
  if (target) void openReader(navigator, target.novelId, { chapterId: target.chapterId });
}
