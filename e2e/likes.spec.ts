import type { Page } from '@playwright/test';
import type { ApiRequest, ApiRouter } from '../server/api/router';
import { skipReadPreference } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe } from './touch';
import { openFromMeTab } from './userPaths';

// The Likes tab of the following page against the stand-in's liked books.

interface AppHook {
  currentRoute(): string | null;
}
type AppWindow = Window & { __talvero?: AppHook };

const route = (page: Page) => page.evaluate(() => (window as AppWindow).__talvero?.currentRoute() ?? null);

async function openLikes(page: Page): Promise<void> {
  await page.goto('/');
  // Start-up may end on either route, depending on whether the onboarding is still due, so both
  // are accepted and the onboarding is skipped only when shown.
  await expect.poll(() => route(page), { timeout: 15_000 }).toMatch(/^\/(read-prefer|home)$/);
  if ((await route(page)) === '/read-prefer') await skipReadPreference(page);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await openFromMeTab(page, 'following');
  // The page opens on its Following tab.
  await page.getByTestId('following-page').getByRole('tab').nth(1).tap();
  await expect(page.getByTestId('likes-tab')).toBeVisible();
}

const cells = (page: Page) => page.getByTestId('book-list-cell');

/** Lets a test drop books from the stand-in's likes answer; counts the requests. */
function likesAnswer(standIn: { router: ApiRouter }) {
  // The original has to be looked up before the path is registered again, because the wrapper
  // calls it and restore needs its handler and options.
  const original = standIn.router.find('GET', '/api/novel/likes');
  if (!original) throw new Error('no likes route');
  // The filter is read on each request, so a test may replace it between two loads without
  // registering the route again. By default it keeps every book.
  const state = { requests: 0, keep: (_index: number) => true };
  standIn.router.get(
    '/api/novel/likes',
    async (request: ApiRequest) => {
      state.requests++;
      const answer = (await original.handler(request)) as { list: unknown[] };
      return { ...answer, list: answer.list.filter((_, index) => state.keep(index)) };
    },
    original.options,
  );
  return {
    state,
    restore: () => standIn.router.get('/api/novel/likes', original.handler, original.options),
  };
}

test.use({ viewport: { width: 390, height: 844 } });

test('the likes list reloads on a pull and after a book page closes', async ({ page, standIn }) => {
  const likes = likesAnswer(standIn);
  // Books the member has not opened: a tap opens the book's detail page.
  try {
    await openLikes(page);
    await expect(cells(page)).toHaveCount(5);
    await expect(cells(page).first().getByTestId('book-list-cell-status')).toHaveText(
      /^(Ongoing|Completed) \| \d+$/,
    );

    // Drops the fifth book on the server side; the list on screen stays at five until the pull
    // fetches it again.
    likes.state.keep = (index) => index < 4;
    const box = (await cells(page).first().boundingBox())!;
    // A downward drag of 90 px that starts inside the first cell, split into steps so that the
    // page sees a moving finger and not a jump.
    await touchSwipe(
      page,
      { x: box.x + 200, y: box.y + 20 },
      { x: box.x + 200, y: box.y + 110 },
      { steps: 10 },
    );
    await expect(cells(page)).toHaveCount(4);

    // Read before leaving, because this first book is the one removed while its page is open.
    const title = await cells(page).first().getByTestId('book-list-cell-title').innerText();
    await cells(page).first().tap();
    await expect.poll(() => route(page)).toBe('/novel_detail');
    // Unliked on its page: gone from the list once back.
    likes.state.keep = (index) => index > 0 && index < 4;
    // The new filter leaves indexes 1, 2 and 3, hence three cells. Counting just before going back
    // means that the return alone must cause exactly one more request.
    const before = likes.state.requests;
    await page.getByTestId('detail-app-bar').getByTestId('nav_back_button').tap();
    await expect.poll(() => route(page)).toBe('/following');
    await expect(cells(page)).toHaveCount(3);
    expect(likes.state.requests).toBe(before + 1);
    await expect(cells(page).getByTestId('book-list-cell-title').filter({ hasText: title })).toHaveCount(0);
  } finally {
    likes.restore();
  }
});

test('an empty list says so in two lines and leads to the genres page', async ({ page, standIn }) => {
  const likes = likesAnswer(standIn);
  // Set before the page opens, so that the very first answer is already empty.
  likes.state.keep = () => false;
  try {
    await openLikes(page);
    const empty = page.getByTestId('likes-empty');
    await expect(empty).toContainText("You haven't liked any works yet.");
    await expect(empty).toContainText('Go to give your favourite books a like');
    await empty.getByRole('button', { name: 'Find more stories' }).tap();
    await expect.poll(() => route(page)).toBe('/genres');
    // The books are back before the return from genres, so the five cells appear only if the list
    // is fetched again.
    likes.state.keep = () => true;
    await expect(page.getByTestId('genres-page')).toBeVisible();
    await page.goBack();
    await expect(cells(page)).toHaveCount(5);
  } finally {
    likes.restore();
  }
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('a liked book reads from the right, cover first', async ({ page }) => {
    await openLikes(page);
    const cell = cells(page).first();
    // Waits for the status text to be filled in before any box is measured.
    await expect(cell.getByTestId('book-list-cell-status')).toHaveText(/ \| \d+$/);
    const cellBox = (await cell.boundingBox())!;
    const cover = (await cell.getByTestId('book-cover').boundingBox())!;
    const title = (await cell.getByTestId('book-list-cell-title').boundingBox())!;
    // The cover's right edge may be up to 2 px short of the cell's, and the title must end where
    // the cover begins, give or take 1 px.
    expect(cover.x + cover.width).toBeGreaterThan(cellBox.x + cellBox.width - 2);
    expect(title.x + title.width).toBeLessThan(cover.x + 1);
  });
});
