import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe } from './touch';
import { openFromMeTab } from './userPaths';

// The post detail page, reached from the community's lists, with its comments and reply sheet.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * The hook is optional, so calls through `?.` do nothing when it is absent. An `openRoute` that
 * had no effect shows up only in the waits that follow it.
 */
type AppWindow = Window & {
  __talvero?: {
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
    openRoute(name: string, args?: unknown): void;
  };
};

/** The device starts as a guest: a provider member, with a user name unless told otherwise. */
async function signIn(page: Page, standIn: StandInServer, named = true): Promise<number> {
  // The 0 merely satisfies the type when no id comes back. The `!` on the next line checks nothing
  // at run time, so a missing record fails at the first assignment.
  const memberId = (await page.evaluate(() => (window as AppWindow).__talvero?.memberId())) ?? 0;
  const member = standIn.state.memberById(memberId)!;
  member.login_type = 1;
  member.is_update_name = named;
  // The record is changed first and the refresh comes second; in the other order the page could go
  // on with the guest it already had.
  await page.evaluate(() => (window as AppWindow).__talvero?.refreshMember());
  return memberId;
}

const newList = (page: Page) => page.getByTestId('post-list-last');
/**
 * `:visible` leaves out hidden tabs with the same test id. Playwright refuses to tap a locator
 * that matches several elements.
 */
const visibleTab = (page: Page, index: number) => page.locator(`[data-testid="post-tab-${index}"]:visible`);
const detail = (page: Page) => page.getByTestId('post-detail-page');

/**
 * Returns once the first cell of New is visible, so callers can tap it straight away. Tab 1 has to
 * be tapped first because the page may open on another list.
 */
async function openCommunityNew(page: Page): Promise<void> {
  await page.evaluate(() => (window as AppWindow).__talvero?.openRoute('/community', {}));
  await expect(page.getByTestId('community-page')).toBeVisible({ timeout: 15_000 });
  await visibleTab(page, 1).tap();
  await expect(newList(page).getByTestId('post_cell_0')).toBeVisible({ timeout: 15_000 });
}

/** Signs in through the shell, puts two books in the library and writes a post with both. */
async function writePost(page: Page, standIn: StandInServer, title: string, named = true) {
  await prepareAppPage(page);
  await openHome(page);
  const member = await signIn(page, standIn, named);
  // Three books go into the library but only the first two into the post. The third stays free for
  // the reply in the first test.
  const books = standIn.state.catalogue.books.slice(0, 3);
  for (const [i, book] of books.entries()) standIn.state.memberData.addToLibrary(member, book.id, 1_000 + i);
  const novels = books.slice(0, 2).map((book) => ({
    id: book.id,
    title: book.title,
    avatar: '',
  }));
  // The arguments travel as the second parameter of `evaluate`, because the function runs in the
  // browser and cannot reach variables of the test.
  await page.evaluate((args) => (window as AppWindow).__talvero?.openRoute('/community_publish_post', args), {
    hot_topics: ['Book Club'],
    novels,
    extra_data: { source: 'e2e' },
  });
  await page.getByTestId('publish_post_title_input').fill(title);
  await page.getByTestId('publish_post_content_input').fill('Two stories worth reading twice, side by side.');
  await page.getByTestId('post_publish_button').tap();
  // The editor closing is the sign that publishing went through. Without this wait a caller could
  // open the list before the post exists.
  await expect(page.getByTestId('post-editor')).toHaveCount(0);
  return { member, books };
}

/**
 * Works only for a signed-in member with a user name: the same button leads a guest to the login
 * page and shows an unnamed member a prompt.
 */
async function openReplySheet(page: Page) {
  await detail(page).getByTestId('post_comment_reply_button').tap();
  await expect(page.getByTestId('post-reply-sheet')).toBeVisible();
}

test('a new post heads New; its detail takes a reply with a book, and the count rises', async ({
  page,
  standIn,
}) => {
  // `false` leaves the member signed in but unnamed, which the prompt further down depends on.
  const { member, books } = await writePost(page, standIn, 'Two picks', false);
  await openCommunityNew(page);
  // A locator is looked up anew at each use, so `first` still finds the cell after the detail has
  // been opened and left again.
  const first = newList(page).getByTestId('post_cell_0');
  await first.getByText('Two picks').tap();

  await expect(detail(page).getByTestId('post-detail-title')).toHaveText('Two picks');
  await expect(
    detail(page).getByTestId('post-detail-books').getByTestId('post-single-book-card'),
  ).toHaveCount(2);
  // Given an array, `toHaveText` also checks the number of elements, so a second topic would fail
  // here.
  await expect(detail(page).getByTestId('post-detail-topic')).toHaveText(['#Book Club']);
  await expect(detail(page).getByTestId('post-comments-count')).toHaveText('Comments: 0');

  // Without a user name the bar asks for one and opens no sheet.
  await detail(page).getByTestId('post_comment_reply_button').tap();
  await expect(page.getByText('Go Now')).toBeVisible();
  await expect(page.getByTestId('post-reply-sheet')).toHaveCount(0);
  await page.getByTestId('pop_close_button').tap();
  // From here the member has a name, and the same button opens the sheet.
  standIn.state.memberById(member)!.is_update_name = true;
  await page.evaluate(() => (window as AppWindow).__talvero?.refreshMember());

  // Too short a text is refused with the toast, and the sheet stays.
  await openReplySheet(page);
  const field = page.getByTestId('post_comment_reply_input');
  // The blanks bring this to exactly 15 characters (3 + 9 + 3), yet it is refused: only the nine
  // of the trimmed text count.
  await field.fill('   too short   ');
  await page.getByTestId('comment-send').tap();
  await expect(page.getByText('Minimum 15 characters')).toBeVisible();
  await field.fill('  This one brings a book along.  ');
  await page.getByTestId('post-reply-recommend-books').tap();
  const items = page.getByTestId('post-picker-item');
  await expect(items.first()).toBeVisible();
  // `books[2]` is the library book that the post itself does not carry.
  await items.filter({ hasText: books[2].title }).first().tap();
  await page.getByTestId('post-picker-confirm').tap();
  await expect(page.getByTestId('post-reply-books').getByTestId('post-narrow-book-card')).toHaveCount(1);
  // Going to the picker and back must not lose the draft. The field still has its outer blanks,
  // while the comment shown after sending has none.
  await expect(field).toHaveValue('  This one brings a book along.  ');
  await page.screenshot({ path: test.info().outputPath('post-reply-sheet.png') });
  await page.getByTestId('comment-send').tap();
  await expect(page.getByTestId('post-reply-sheet')).toHaveCount(0);

  await expect(detail(page).getByTestId('post-comments-count')).toHaveText('Comments: 1');
  const cell = detail(page).getByTestId('post_comment_cell_0');
  await expect(cell.getByTestId('post_comment_cell_0_content_text')).toHaveText(
    'This one brings a book along.',
  );
  await expect(cell.getByTestId('post-single-book-card')).toBeVisible();
  await cell.getByTestId('post_comment_cell_0_like_button').getByRole('button').tap();
  await expect(cell.getByTestId('like-count')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('post-detail.png') });

  // Back hands the new count to the list's cell.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  // The second count in the cell is the number of comments, which was 0 before the reply.
  await expect(first.locator('.tv-community-count').nth(1)).toHaveText('1');
});

test('a guest tapping the reply bar gets the login page, not the sheet', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await openFromMeTab(page, 'community');
  const cell = page.getByTestId('post-list-hot').getByTestId('post_cell_0');
  await expect(cell).toBeVisible({ timeout: 15_000 });
  await cell.getByTestId('post_cell_0_content').tap();
  await detail(page).getByTestId('post_comment_reply_button').tap();
  // The route is awaited before the sheet is counted; counted right after the tap, zero could just
  // mean that nothing had happened yet.
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await expect(page.getByTestId('post-reply-sheet')).toHaveCount(0);
});

test('the own post deleted from its detail leaves the list', async ({ page, standIn }) => {
  await writePost(page, standIn, 'Soon gone');
  await openCommunityNew(page);
  await newList(page).getByTestId('post_cell_0').getByText('Soon gone').tap();
  await expect(detail(page).getByTestId('post-detail-title')).toHaveText('Soon gone');
  await detail(page).getByTestId('post-detail-more').tap();
  await page.getByRole('button', { name: 'Delete' }).tap();
  await page.getByRole('button', { name: 'Yes' }).tap();
  await expect(detail(page)).toHaveCount(0);
  // The list is checked only once the community route is back, so the missing title is not merely
  // a page still changing.
  await expect.poll(() => currentRoute(page)).toBe('/community');
  await expect(newList(page).getByText('Soon gone')).toHaveCount(0);
});

test('pulling the detail page down loads the post again', async ({ page, standIn }) => {
  await writePost(page, standIn, 'Pulled again');
  await openCommunityNew(page);
  await newList(page).getByTestId('post_cell_0').getByText('Pulled again').tap();
  await expect(detail(page).getByTestId('post-detail-title')).toHaveText('Pulled again');
  // Listening starts after the title is shown, so the request of the first load is normally over
  // and an entry here comes from the pull.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/community/detail') asked.push(request.url());
  });
  // `boundingBox` gives null for an element that is not visible. The throw stops the test there
  // and narrows the type for the swipe.
  const box = await detail(page).getByTestId('post-detail-title').boundingBox();
  if (!box) throw new Error('no title');
  // Drags straight down by 120 pixels, from 10 to 130 below the title's top edge, in ten steps.
  await touchSwipe(page, { x: box.x + 40, y: box.y + 10 }, { x: box.x + 40, y: box.y + 130 }, { steps: 10 });
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await expect(detail(page).getByTestId('post-detail-title')).toHaveText('Pulled again');
});

test('a long comment folds after ten lines behind "More", which opens it', async ({ page, standIn }) => {
  await writePost(page, standIn, 'Long replies');
  await openCommunityNew(page);
  await newList(page).getByTestId('post_cell_0').getByText('Long replies').tap();
  await expect(detail(page).getByTestId('post-detail-title')).toHaveText('Long replies');
  // Two replies sit on either side of the limit: ten lines must stay whole, and an eleventh must
  // cause the fold.
  const lines = Array.from({ length: 10 }, (_, i) => `Line ${i + 1} of a reply.`);
  for (const text of [lines.join('\n'), [...lines, 'Line 11 of a reply.'].join('\n')]) {
    await openReplySheet(page);
    await page.getByTestId('post_comment_reply_input').fill(text);
    await page.getByTestId('comment-send').tap();
    // The sheet of the first reply has to be gone before the loop opens the next one.
    await expect(page.getByTestId('post-reply-sheet')).toHaveCount(0);
  }
  await expect(detail(page).getByTestId('post-comments-count')).toHaveText('Comments: 2');
  // Hot lists them by likes, then by id: the ten-line reply first.
  const ten = detail(page).getByTestId('post_comment_cell_0');
  // The second comment has index 2, not 1, so the number in these ids is not a plain count of
  // comments.
  const eleven = detail(page).getByTestId('post_comment_cell_2');
  await expect(ten).toContainText('Line 10');
  await expect(eleven).toContainText('Line 11');
  await expect(ten.getByTestId('more-button')).toHaveCount(0);
  const more = eleven.getByTestId('more-button');
  await expect(more).toBeVisible();
  const text = eleven.getByTestId('post_comment_cell_2_content_text');
  await expect(text).toHaveAttribute('data-folded', 'true');
  // The height is measured before the tap, because the unfolded text is compared with it at the
  // end.
  const folded = await text.boundingBox();
  await more.getByRole('button').tap();
  await expect(more).toHaveCount(0);
  await expect(text).toHaveAttribute('data-folded', 'false');
  expect((await text.boundingBox())!.height).toBeGreaterThan(folded!.height);
});

// Each entry becomes a describe block of its own, so its `test.use` applies to that block alone.
// `as const` keeps the literal types, which lets `'locale' in options` tell the two apart.
for (const [name, options] of [
  ['in Arabic', { locale: 'ar' }],
  ['in the dark theme', { colorScheme: 'dark' }],
] as const) {
  test.describe(name, () => {
    test.use(options);

    test('the detail lays out the post, its comments and the reply sheet', async ({ page, standIn }) => {
      await prepareAppPage(page);
      await openHome(page);
      await signIn(page, standIn);
      await page.evaluate(() => (window as AppWindow).__talvero?.openRoute('/community', {}));
      const cell = page.getByTestId('post-list-hot').getByTestId('post_cell_0');
      await expect(cell).toBeVisible({ timeout: 15_000 });
      await cell.getByTestId('post_cell_0_content').tap();
      await expect(detail(page).getByTestId('post-content-block')).toBeVisible();
      if ('locale' in options) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(detail(page).getByTestId('post_comment_cell_0')).toBeVisible();
      // The screenshots are saved to the test's output folder for viewing and compared with
      // nothing; only the expects can fail on layout.
      await page.screenshot({ path: test.info().outputPath('post-detail.png') });
      await openReplySheet(page);
      await page.screenshot({ path: test.info().outputPath('post-reply-sheet.png') });
    });
  });
}
