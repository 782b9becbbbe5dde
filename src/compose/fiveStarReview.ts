import { loadFiveStarReview } from '@/bookstore';
import type { RouteNavigator } from '@/routes';

/** The five-star review prompt; its popup is fetched with its first use, not in the first download. */
export async function showFiveStarReview(navigator: RouteNavigator, scene: string) {
  return (await loadFiveStarReview())(navigator, scene);
}
