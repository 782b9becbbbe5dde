import { pushRoute, type RouteNavigator, runIfSignedIn } from '@/routes';

/**
 * Opens the rating page for a book with a star preselected, after sign-in for a guest; resolves
 * with what the page returns (the sent star), or null.
 */
export function pushNovelGradePage<R = unknown>(
  navigator: RouteNavigator,
  bookId: number,
  star: number,
  title: string | null = null,
): Promise<R | null> {
  return runIfSignedIn(navigator, () =>
    pushRoute<R, '/novel_grade'>(
      navigator,
      '/novel_grade',
      { novel_id: bookId, star, novel_title: title },
      { fullscreenDialog: true },
    ),
  );
}
