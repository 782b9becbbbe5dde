import type { Locator, Page } from '@playwright/test';
import { coinsOf, setCoins } from '../server/demo/memberWallet';
import type { StandInServer } from '../server/standInServer';
import { openBookBySearch, openHome, prepareAppPage, routeShown, signInWithProvider } from './appShell';
import { expect, test } from './fixtures';
import { readerPage } from './readerHelpers';
import { touchTap } from './touch';

// Actions whose answer is lost once: the stand-in does the request and closes the connection
// without answering. Chromium may send the request again by itself, or the app ends with a failure
// and the user taps again; either way the action is done once, and what the app says is true.

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  // The browser logs the load the fault cut off.
  expectedConsoleErrors: [/^Failed to load resource/],
});

/** An English book for all ages in the store, found by its title. */
function openBook(page: Page, standIn: StandInServer) {
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.shelfStatus === 'onShelf' && b.grade === 'general' && b.chapterCount > 3,
  );
  if (!book) throw new Error('no English book for all ages');
  return openBookBySearch(page, book);
}

/** The app's words of a failed action; every other toast says something else. */
const failureToast = (page: Page) => page.locator('.tv-toast-entry', { hasText: /try again later/i });

/**
 * Once: Chromium sends the request again itself on another connection, and the stand-in answers
 * that. Every time: each of the browser's sends is lost until it gives up and the app says the
 * send failed; the network is back for the user's second tap.
 */
const LOST = [
  { times: 1, name: 'once' },
  { times: undefined, name: 'every time' },
] as const;

interface LostSend {
  /** The path whose answers are lost, and how many of them (every one while absent). */
  readonly path: string;
  readonly times: number | undefined;
  readonly send: Locator;
  /** What goes once the app takes the action as done. */
  readonly closes: Locator;
  /** What a failure must leave as it was for another tap. */
  readonly kept: () => Promise<void>;
}

/**
 * Loses the answers, taps send, and again once the app said the send failed and the network is
 * back. Lost every time, the app must have said so.
 */
async function sendWithAnswersLost(page: Page, standIn: StandInServer, lost: LostSend): Promise<void> {
  standIn.faults.set(lost.path, { loseAnswer: true, times: lost.times });
  const done = async () => (await lost.closes.count()) === 0;
  const outcome = async () =>
    (await done()) ? 'done' : (await failureToast(page).isVisible()) ? 'failed' : 'waiting';
  await touchTap(page, lost.send);
  await expect.poll(outcome, { timeout: 20_000 }).not.toBe('waiting');
  const first = await outcome();
  if (lost.times === undefined) expect(first).toBe('failed');
  if (first === 'done') return;
  await lost.kept();
  standIn.faults.clear();
  await expect(failureToast(page)).toHaveCount(0, { timeout: 10_000 });
  await touchTap(page, lost.send);
  await expect.poll(done, { timeout: 20_000 }).toBe(true);
}

async function signedInHome(page: Page, standIn: StandInServer): Promise<number> {
  await prepareAppPage(page);
  await openHome(page);
  return signInWithProvider(page, standIn);
}

async function closeRatingPrompt(page: Page): Promise<void> {
  const prompt = page.getByTestId('rating-prompt-dialog');
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await touchTap(page, page.getByTestId('pop_close_button'));
  await expect(prompt).toHaveCount(0);
}

for (const { times, name } of LOST) {
  test(`a post whose answer is lost ${name} is published once`, async ({ page, standIn }) => {
    test.setTimeout(60_000);
    const member = await signedInHome(page, standIn);
    standIn.state.memberById(member)!.is_update_name = true;
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.getByTestId('centre-entry-community'));
    await routeShown(page, '/community');
    await touchTap(page, page.getByTestId('send-post-button'));
    await routeShown(page, '/community_publish_post');
    const editor = page.getByTestId('post-editor');
    await touchTap(page, page.locator('.tv-post-editor-topic').first());
    const title = `Said once, heard once (lost ${name})`;
    await page.getByTestId('publish_post_title_input').fill(title);
    await page.getByTestId('publish_post_content_input').fill('A lost answer must not publish this twice.');

    await sendWithAnswersLost(page, standIn, {
      path: '/api/community/add',
      times,
      send: page.getByTestId('post_publish_button'),
      closes: editor,
      kept: () => expect(page.getByTestId('publish_post_title_input')).toHaveValue(title),
    });
    expect(
      standIn.state.memberData.of(member).writtenPosts.filter((post) => post.title === title),
    ).toHaveLength(1);

    await routeShown(page, '/community');
    await touchTap(page, page.locator('[data-testid="post-tab-1"]:visible'));
    const newList = page.getByTestId('post-list-last');
    await expect(newList.getByTestId('post_cell_0').getByText(title)).toBeVisible({ timeout: 15_000 });
    await expect(newList.getByText(title, { exact: true })).toHaveCount(1);
  });

  test(`a gift whose answer is lost ${name} takes its coins once, and every balance shows it`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const member = await signedInHome(page, standIn);
    setCoins(standIn.state, member, 1000);
    // The app holds the balance it loaded at start: start again to load the coins.
    await openHome(page);
    await openBook(page, standIn);
    const gifts = page
      .locator('[data-pager-page]:not([aria-hidden="true"])')
      .getByTestId('detail-send-gifts');
    await touchTap(page, gifts);
    const sheet = page.getByTestId('gift-sheet');
    await expect(sheet.getByTestId('gift-balance')).toHaveText('1000 Coins');
    // A fire balloon, 100 coins.
    await touchTap(page, sheet.getByTestId('gift-cell').nth(2));

    await sendWithAnswersLost(page, standIn, {
      path: '/api/gift/send',
      times,
      send: sheet.getByTestId('gift-send'),
      closes: sheet,
      kept: () => expect(sheet.getByTestId('gift-cell').nth(2)).toHaveAttribute('aria-pressed', 'true'),
    });
    expect(coinsOf(standIn.state, member)).toBe(900);
    await closeRatingPrompt(page);

    await touchTap(page, gifts);
    await expect(sheet.getByTestId('gift-balance')).toHaveText('900 Coins');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await page.goBack();
    // Leaving the search offers recommended books first.
    await touchTap(page, page.getByRole('button', { name: 'Cancel' }));
    await touchTap(page, page.getByRole('dialog').getByRole('button', { name: 'Close' }));
    await routeShown(page, '/home');
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await expect(page.getByTestId('centre-coins')).toContainText('900');
    expect(coinsOf(standIn.state, member)).toBe(900);
  });

  test(`a chapter comment whose answer is lost ${name} is posted once`, async ({ page, standIn }) => {
    test.setTimeout(60_000);
    const member = await signedInHome(page, standIn);
    await openBook(page, standIn);
    await touchTap(page, page.getByTestId('detail-start-reading'));
    await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    // The first tap may go to the reader's first-visit guide; another goes only once the menu has
    // had time to come in, since a tap on it as it comes would close it.
    const box = (await readerPage(page).boundingBox())!;
    const menu = page.getByTestId('reader-menu');
    await expect(async () => {
      if (!(await menu.isVisible()))
        await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      await expect(menu).toHaveAttribute('data-shown', 'true', { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await touchTap(page, page.getByTestId('reader-comments'));
    const list = page.getByTestId('chapter-comment-list-page');
    await expect(list).toBeVisible();
    await touchTap(page, page.getByTestId('leave-comment-bar'));
    const sheet = page.getByTestId('chapter-comment-input-sheet');
    const text = `A lost answer must not post this twice (lost ${name}).`;
    await sheet.getByTestId('comment-field').fill(text);

    await sendWithAnswersLost(page, standIn, {
      path: '/api/chapter-comments/add',
      times,
      send: sheet.getByTestId('comment-send'),
      closes: sheet,
      kept: () => expect(sheet.getByTestId('comment-field')).toHaveValue(text),
    });
    await expect(list.getByTestId('comment-content').filter({ hasText: text })).toHaveCount(1);
    const mine = standIn.state.memberData
      .postedComments({ parentId: 0 })
      .filter((comment) => comment.memberId === member && comment.content === text);
    expect(mine).toHaveLength(1);
  });
}
