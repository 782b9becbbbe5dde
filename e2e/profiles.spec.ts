import type { Page } from '@playwright/test';
import type { ApiRequest } from '../server/api/router';
import { demoPosts } from '../server/demo/demoCommunity';
import { DEMO_READER_NAMES, demoChapterComments, readerId } from '../server/demo/demoSocial';
import { currentRoute, openHome, prepareAppPage, routeShown, textStartEdge } from './appShell';
import { expect, test } from './fixtures';
import { openFromMeTab } from './userPaths';

// Member and author pages against the stand-in: reached from a rating, a comment and a post list.

type HookWindow = Window & {
  /**
   * The hook is optional because the page has it only after the app has set it. Calls go through
   * `?.`, so without it `openRoute` does nothing and `memberId` yields undefined.
   */
  __talvero?: { openRoute(name: string, args?: unknown): void; memberId(): number | null };
};

/**
 * The inner function runs in the browser and can't close over test variables, so name and
 * arguments travel as one serialised tuple. Arguments must therefore be plain data. A missing hook
 * raises no error here; the next expectation on the page fails instead.
 */
const openRoute = (page: Page, name: string, args: unknown = {}) =>
  page.evaluate(([n, a]) => (window as HookWindow).__talvero?.openRoute(n as string, a), [
    name,
    args,
  ] as const);

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test('an author opened from a rating is followed once with the prompt, and is on the Following page', async ({
  page,
  standIn,
}) => {
  const { catalogue } = standIn.state;
  // The first match in catalogue order is enough. If no book qualifies, the `!` hides it from the
  // compiler and the next line throws.
  const book = catalogue.books.find((b) => b.shelfStatus === 'onShelf' && b.grade === 'general')!;
  const author = catalogue.authorById(book.authorId)!;
  // The book's best rating is written by a member who is also the book's author.
  const path = `/api/novel/${book.id}/wonderful-comments`;
  // Looked up before the override is registered: the replacement calls this handler for the real
  // list, and the `finally` block registers it again.
  const original = standIn.router.find('GET', path)!;
  standIn.router.get(
    path,
    async (request: ApiRequest) => {
      const list = (await original.handler(request)) as { member: Record<string, unknown> }[];
      // Just the first entry is changed, which is why the test later taps the first card. An empty
      // list would throw here, so the chosen book needs at least one rating.
      list[0].member.author_id = author.id;
      return list;
    },
    original.options,
  );
  // All steps that can fail after the override sit inside the `try`, so a failed expectation still
  // reaches the restoring `finally`.
  try {
    await openHome(page);
    const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
    await openRoute(page, '/novel_detail', {
      nids: [book.id],
      initial_index: 0,
      elevation: 1,
      more_visible: false,
      should_redirect_to_audio_page: false,
    });
    const carousel = page.getByTestId('ratings-carousel');
    await carousel.scrollIntoViewIfNeeded();
    const firstCard = page.locator('[data-testid=ratings-carousel-page] [data-testid=rating-card]').first();
    // The carousel turns by itself; the tap goes to the first card's avatar wherever it is.
    await firstCard.getByTestId('avatar').first().dispatchEvent('click');

    const authorPage = page.getByTestId('author-detail-page');
    await expect(authorPage.getByTestId('profile-name')).toHaveText(author.penName);
    const follow = authorPage.getByTestId('author-follow-dark');
    const notice = page.getByTestId('follow-notice-dialog');
    await expect(follow).toHaveAttribute('data-following', 'false');
    await follow.tap();
    await expect(notice).toBeVisible();
    await expect(follow).toHaveAttribute('data-following', 'true');
    expect(standIn.state.memberData.of(memberId).followedAuthors.has(author.id)).toBe(true);
    await page.getByTestId('follow-notice-cancel').tap();
    await expect(notice).toHaveCount(0);

    // Unfollowing asks first; following again the same day shows no prompt.
    await follow.tap();
    // The dialog's first button is the one that confirms; the next line proves it, as the follow
    // button turns back to false.
    await page.getByTestId('unfollow-author-confirm').getByRole('button').first().tap();
    await expect(follow).toHaveAttribute('data-following', 'false');
    await follow.tap();
    await expect(follow).toHaveAttribute('data-following', 'true');
    // Waits until the button is no longer busy before looking for the prompt. A count of 0 is met
    // at once, so checking while the follow is still running would prove nothing.
    await expect(follow).not.toHaveAttribute('aria-busy', 'true');
    await expect(notice).toHaveCount(0);

    await page.goBack();
    // `currentRoute` is a single read, so it is polled until the app has followed the browser's
    // back step. The Following page is then opened from the book page.
    await expect.poll(() => currentRoute(page)).toBe('/novel_detail');
    await openRoute(page, '/following');
    // Selecting the row by author id keeps the check independent of the row order and of other
    // authors the member follows.
    const row = page.getByTestId('following-authors-tab').locator(`[data-author-id="${author.id}"]`);
    await expect(row.getByTestId('author-row-name')).toHaveText(author.penName);
    await expect(row.getByTestId('list-follow-button')).toHaveAttribute('data-following', 'true');
    // Its newest book is announced until the notice is opened.
    await expect(row.getByTestId('new-book-notice')).toBeVisible();
  } finally {
    // Registers the original handler and options again, even after a failure. Otherwise later
    // tests in this worker would still see the first rating's writer as an author.
    standIn.router.get(path, original.handler, original.options);
  }
});

test("a member opened from a comment's avatar shows their card and posts", async ({ page, standIn }) => {
  const { catalogue } = standIn.state;
  const posts = demoPosts(catalogue);
  // A chapter whose hottest comment's writer has posts of their own.
  let target: { bookId: number; chapterId: number; commentId: number; readerIndex: number } | null = null;
  // Tries the books in order, looking at the first chapter of each, and stops at the first whose
  // top comment's writer also has posts.
  for (const book of catalogue.books.filter((b) => b.shelfStatus === 'onShelf' && b.grade === 'general')) {
    // A book without chapters gives undefined here; its comment list is then empty, `hot` is
    // undefined and the loop goes on to the next book.
    const chapter = catalogue.chapters(book.id)?.[0];
    const comments = chapter ? demoChapterComments(catalogue, chapter) : [];
    // Sorts a copy by likes, highest first, with the lower id winning a tie: likes 5, 9, 9 on ids
    // 1, 8, 3 give id 3.
    const hot = [...comments].sort((a, b) => b.likes - a.likes || a.id - b.id)[0];
    if (chapter && hot && posts.some((p) => p.readerIndex === hot.readerIndex)) {
      target = { bookId: book.id, chapterId: chapter.id, commentId: hot.id, readerIndex: hot.readerIndex };
      break;
    }
  }
  // Stops with a clear message when the demo data has no fitting chapter, and narrows `target` to
  // non-null for the code below.
  if (!target) throw new Error('no chapter whose first commenter has posts');
  await openHome(page);
  await openRoute(page, '/comments', {
    novel_id: target.bookId,
    chapter_id: target.chapterId,
    comment_count: 1,
    cat_only: false,
  });
  const list = page.getByTestId('chapter-comment-list-page');
  // That comment's own row: comments other tests of this worker wrote in the chapter show first.
  const row = list
    .locator(`[data-testid=chapter-comment-cell][data-comment-id="${target.commentId}"]`)
    .getByTestId('comment-author-row');
  await expect(row).toBeVisible();
  // The row can be visible while the page is still moving in, so the tap waits until the route has
  // settled.
  await routeShown(page, '/comments');
  await row.getByTestId('avatar').first().tap();

  const profile = page.getByTestId('member-profile-page');
  await expect(profile.getByTestId('profile-posts-count')).toBeVisible();
  // The post ids share a prefix and differ after it, hence the `^=` match.
  const memberPosts = page.locator('[data-testid=member-profile-page] [data-testid^=profile_post_]');
  await expect(memberPosts.first()).toBeVisible();
  // The same index picks the expected name for both the profile header and the author row of the
  // first post.
  const name = DEMO_READER_NAMES[target.readerIndex];
  await expect(profile.getByTestId('profile-name')).toHaveText(name);
  await expect(memberPosts.first().getByTestId('comment-author-row')).toContainText(name);
  // Another member's card offers no editing.
  await expect(profile.getByTestId('profile-edit-button')).toHaveCount(0);
});

test('in Arabic the member header mirrors and collapses into the bar as the posts scroll', async ({
  page,
  standIn,
}) => {
  // The script runs before the app's own code on each page load, so it has to be added before
  // `openHome`. The top-window test leaves embedded frames alone.
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  const posts = demoPosts(standIn.state.catalogue);
  const counts = new Map<number, number>();
  // Counts posts per reader: indexes 2, 5, 2 give 2 for reader 2 and 1 for reader 5. The sort
  // below then picks reader 2, whose longer list gives the page more to scroll.
  for (const post of posts) counts.set(post.readerIndex, (counts.get(post.readerIndex) ?? 0) + 1);
  const [busiest] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  await openHome(page);
  await openRoute(page, '/profilePage', { member_id: readerId(busiest) });

  const profile = page.getByTestId('member-profile-page');
  const header = profile.getByTestId('profile-header');
  await expect(profile.locator('[data-testid^=profile_post_]').first()).toBeVisible();
  await expect(header).toHaveAttribute('data-collapsed', 'false');
  await expect(header).toHaveAttribute('data-back-white', 'true');
  // Right to left: the back button and the avatar stand at the right edge.
  const back = (await header.getByTestId('nav_back_button').boundingBox())!;
  const avatar = (await header.getByTestId('profile-expanded-row').getByTestId('avatar').boundingBox())!;
  // 195 is half the 390 pixel width. `x` is an element's left edge, so passing this puts the whole
  // button in the right half.
  expect(back.x).toBeGreaterThan(195);
  expect(avatar.x).toBeGreaterThan(195);

  // Scrolls the inner container by script, not the window, because the posts scroll inside the
  // page.
  await profile.locator('.tv-paging-scroll').evaluate((element) => element.scrollTo(0, 600));
  await expect(header).toHaveAttribute('data-collapsed', 'true');
  await expect(header).toHaveAttribute('data-back-white', 'false');
  const title = (await header.getByTestId('profile-compact-title').boundingBox())!;
  // The right edge is measured here, since a long title may well begin left of the middle.
  expect(title.x + title.width).toBeGreaterThan(195);
  expect(title.y).toBeLessThan(48);
  // Pinned: the header keeps the top of the screen at its closed height.
  const box = (await header.boundingBox())!;
  // The box is relative to the viewport. A header that had scrolled away with the posts would have
  // its bottom edge above 40, and one that had not collapsed would reach below 70.
  expect(box.y + box.height).toBeGreaterThan(40);
  expect(box.y + box.height).toBeLessThan(70);

  await profile.locator('.tv-paging-scroll').evaluate((element) => element.scrollTo(0, 0));
  await expect(header).toHaveAttribute('data-collapsed', 'false');
});

for (const { locale, dir } of [
  { locale: 'en', dir: 'ltr' },
  { locale: 'ar', dir: 'rtl' },
] as const) {
  test.describe(`recommended authors, ${locale}`, () => {
    test.use({ locale });

    test("every author's name starts at the row's start edge, whatever its script", async ({ page }) => {
      await openHome(page);
      await openFromMeTab(page, 'following');
      const rows = page.getByTestId('recommended-authors').getByTestId('author-row-recommendAuthor');
      await expect(rows.first()).toBeVisible();
      const count = await rows.count();
      // The names are kept for two uses: as the message of a failed alignment check, and to prove
      // at the end that both scripts were among the rows. Without that proof, rows in a single
      // script could pass unnoticed.
      const names: string[] = [];
      for (let index = 0; index < count; index++) {
        const name = rows.nth(index).getByTestId('author-row-name');
        // The nearest `div` after the name in the same parent serves as the reference line. Name
        // and line must start within 2 pixels of each other, measured from the right edge in
        // Arabic and from the left in English.
        const line = name.locator('xpath=following-sibling::div[1]');
        names.push((await name.textContent()) ?? '');
        expect(
          Math.abs((await textStartEdge(name, dir === 'rtl')) - (await textStartEdge(line, dir === 'rtl'))),
          names[index],
        ).toBeLessThan(2);
      }
      // The demo's authors write in Latin and Arabic letters (and Thai).
      expect(names.some((name) => /[\u0600-\u06ff]/.test(name))).toBe(true);
      expect(names.some((name) => /^[A-Za-z]/.test(name))).toBe(true);
    });
  });
}
