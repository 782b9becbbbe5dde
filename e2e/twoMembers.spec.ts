import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// Two members of one stand-in, each on a phone of their own: what one writes the other reads and
// answers, as on the real server.

type AppWindow = Window & {
  __talvero?: {
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
    openRoute(name: string, args?: unknown): void;
  };
};

const TITLE = 'Shared between two readers';
const REPLY = 'Read it on my own phone, and loved it.';

/** Starts the app and makes its guest a signed-in member with a user name. */
async function startSignedIn(page: Page, standIn: StandInServer): Promise<number> {
  await prepareAppPage(page);
  await openHome(page);
  const memberId = (await page.evaluate(() => (window as AppWindow).__talvero?.memberId())) ?? 0;
  Object.assign(standIn.state.memberById(memberId)!, { login_type: 1, is_update_name: true });
  await page.evaluate(() => (window as AppWindow).__talvero?.refreshMember());
  return memberId;
}

/** The community's New list, with the newest post at its head. */
async function openNewest(page: Page) {
  await page.evaluate(() => (window as AppWindow).__talvero?.openRoute('/community', {}));
  await expect(page.getByTestId('community-page')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-testid="post-tab-1"]:visible').tap();
  const first = page.getByTestId('post-list-last').getByTestId('post_cell_0');
  await expect(first).toBeVisible({ timeout: 15_000 });
  return first;
}

test("a member's post is seen and answered by another member", async ({ page, browser, standIn }) => {
  test.setTimeout(60_000);
  await startSignedIn(page, standIn);
  await page.evaluate(() =>
    (window as AppWindow).__talvero?.openRoute('/community_publish_post', {
      hot_topics: ['Book Club'],
      novels: null,
      extra_data: null,
    }),
  );
  await page.getByTestId('publish_post_title_input').fill(TITLE);
  await page.getByTestId('publish_post_content_input').fill('A story worth reading twice, on any phone.');
  await page.getByTestId('post_publish_button').tap();
  await expect(page.getByTestId('post-editor')).toHaveCount(0);

  const other = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  try {
    const second = await other.newPage();
    await startSignedIn(second, standIn);
    const cell = await openNewest(second);
    await cell.getByText(TITLE).tap();
    const detail = second.getByTestId('post-detail-page');
    await expect(detail.getByTestId('post-detail-title')).toHaveText(TITLE);
    await detail.getByTestId('post_comment_reply_button').tap();
    await second.getByTestId('post_comment_reply_input').fill(REPLY);
    await second.getByTestId('comment-send').tap();
    await expect(second.getByTestId('post-reply-sheet')).toHaveCount(0);
    await expect(detail.getByTestId('post-comments-count')).toHaveText('Comments: 1');
  } finally {
    await other.close();
  }

  // The writer finds the answer under the post.
  const own = await openNewest(page);
  await own.getByText(TITLE).tap();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail.getByTestId('post-comments-count')).toHaveText('Comments: 1');
  await expect(detail.getByTestId('post_comment_cell_0_content_text')).toHaveText(REPLY);
});
