import { runWithLoggedInUser, showSetUsernamePrompt } from '@/account';
import type { Novel } from '@/api';
import {
  fetchNovelDetail,
  pushLoginPage,
  pushProfileEditPage,
  pushRoute,
  type RouteNavigator,
} from '@/routes';

/** The source the post editor is told of when a book is shared from outside the reader. */
const BOOK_DETAIL_SOURCE = 'bookdetails-sharetocommunityconfirm-click';

/**
 * Post It: a signed-in member with a user name, then the post editor with the book as its one
 * recommended book. `beforeOpen` runs just before the editor opens (the share panel closes then).
 */
export function postBookToCommunity(
  navigator: RouteNavigator,
  novel: Novel,
  source: string = BOOK_DETAIL_SOURCE,
  beforeOpen: () => void = () => {},
): Promise<void> {
  return runWithLoggedInUser(
    () => showSetUsernamePrompt(navigator, () => pushProfileEditPage(navigator)),
    () => pushLoginPage(navigator),
    async () => {
      beforeOpen();
      // The editor reads its source as a plain object's entry.
      await pushRoute(
        navigator,
        '/community_publish_post',
        { novels: [novel], extra_data: { source } },
        { fullscreenDialog: true },
      );
    },
  );
}

/**
 * A web or campaign page's Post It for a book id: the book is fetched first; false when it was
 * not found. Completes once the editor (or the sign-in on the way) has closed.
 */
export async function shareBookToCommunity(
  navigator: RouteNavigator,
  novelId: number,
  fetchBook: (novelId: number) => Promise<Novel | null> = fetchNovelDetail,
  post: typeof postBookToCommunity = postBookToCommunity,
): Promise<boolean> {
  const novel = await fetchBook(novelId);
  if (!novel) return false;
  await post(navigator, novel);
  return true;
}
