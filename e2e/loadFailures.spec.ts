import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../server/api/faults';
import { DEMO_READER_NAMES, readerId } from '../server/demo/demoSocial';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage, routeShown, signInWithProvider } from './appShell';
import { expect, test } from './fixtures';
import { tapStoreGridBook } from './readerHelpers';
import { touchTap } from './touch';

// Pages whose load fails say so with Refresh, and Refresh loads them; a failed web-ad credit is
// said as a failure. Drop faults stay until cleared: the browser sends a dropped GET again.

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  // The browser logs each load the faults cut off or answer with a 500.
  expectedConsoleErrors: [/^Failed to load resource/],
});

/**
 * The first part of a pair goes into the test title and the second to faults.set, so a loop over
 * this list makes two tests, such as "on an HTTP 500 shows the failure" and "on a dropped
 * connection shows the failure".
 */
const FAULTS: readonly (readonly [string, Fault])[] = [
  ['an HTTP 500', { status: 500, message: '' }],
  ['a dropped connection', { drop: true }],
];

/** The app's failure view in `scope` (a dropped connection is said as no network), with its Refresh. */
async function expectFailureView(scope: Locator): Promise<Locator> {
  // Either kind passes, so one helper serves both faults; it does not tell which of the two views
  // came up.
  const status = scope.locator('.tv-status:is([data-status-kind="failed"], [data-status-kind="noNetwork"])');
  await expect(status).toBeVisible({ timeout: 15_000 });
  // Checked only after the failure is visible: on a page still loading, a count of zero would pass
  // at once and prove nothing.
  await expect(scope.locator('.tv-status[data-status-kind="empty"]')).toHaveCount(0);
  // Sought inside the status, so a button elsewhere in the scope cannot stand for it. A locator is
  // looked up anew at each use, so callers can tap it after clearing the faults.
  const refresh = status.locator('.tv-status-button');
  await expect(refresh).toHaveText('Refresh');
  return refresh;
}

test.describe('the author page', () => {
  for (const [name, fault] of FAULTS) {
    test(`on ${name} shows the failure with Refresh, and Refresh loads the author`, async ({
      page,
      standIn,
    }) => {
      await prepareAppPage(page);
      await openHome(page);
      const bookId = await tapStoreGridBook(page, standIn);
      await routeShown(page, '/novel_detail');
      const author = standIn.state.catalogue.authorById(standIn.state.catalogue.bookById(bookId)!.authorId)!;
      standIn.faults.set('/api/author/detail', fault);
      // Pages marked aria-hidden are left out, so the tap cannot go to an author link on a pager
      // page that is not in view.
      const shown = page.locator('[data-pager-page]:not([aria-hidden="true"])');
      await touchTap(page, shown.getByTestId('detail-author'));
      const authorPage = page.getByTestId('author-detail-page');
      await routeShown(page, '/author_detail_page');
      const refresh = await expectFailureView(authorPage);

      // Has to come before the tap: a fault without a count stays in force, and the reload would
      // fail as the first load did.
      standIn.faults.clear();
      await touchTap(page, refresh);
      await expect(authorPage.getByTestId('profile-name')).toHaveText(author.penName, { timeout: 15_000 });
    });
  }
});

test.describe("a post's comments", () => {
  for (const [name, fault] of FAULTS) {
    test(`on ${name} show the failure under the post's text, and Refresh loads them`, async ({
      page,
      standIn,
    }) => {
      await prepareAppPage(page);
      await openHome(page);
      await touchTap(page, page.getByTestId('main-tab-profile'));
      await touchTap(page, page.getByTestId('centre-entry-community'));
      await routeShown(page, '/community');
      const cell = page.locator('[data-testid="post_cell_0"]:visible').first();
      await expect(cell).toBeVisible({ timeout: 15_000 });
      // Set once the cell is on screen, so the list has its post and the tap is what meets the
      // fault.
      standIn.faults.set('/api/community/detail', fault);
      await touchTap(page, cell.getByTestId('post_cell_0_content'));
      const detail = page.getByTestId('post-detail-page');
      await routeShown(page, '/postdetail_page');
      // The post the list had is shown; where its comments go, the failure.
      await expect(detail.getByTestId('post-detail-text')).toBeVisible();
      // The scope is the comments' own failure element, so a failure view that took the place of
      // the whole page would not pass.
      const refresh = await expectFailureView(detail.getByTestId('replies-load-failed'));

      standIn.faults.clear();
      await touchTap(page, refresh);
      // The count is awaited first, so the two zero counts below are read on a page that has
      // loaded its comments, not in the gap after the tap.
      await expect(detail.getByTestId('post-comments-count')).toBeVisible({ timeout: 15_000 });
      await expect(detail.getByTestId('replies-load-failed')).toHaveCount(0);
      await expect(detail.locator('.tv-status[data-status-kind]')).toHaveCount(0);
    });
  }
});

/** The member's comment on a chapter, and another reader's reply to it in the Replies tab. */
async function seedReply(page: Page, standIn: StandInServer): Promise<void> {
  // The id is read from the running app, so the member has to be signed in before this is called;
  // a missing hook gives null and ends in the error below.
  const memberId = await page.evaluate(() => window.__talvero?.memberId() ?? null);
  if (!memberId) throw new Error('no member');
  const { catalogue, memberData } = standIn.state;
  const chapterId = catalogue.chapters(catalogue.books[0].id)![1].id;
  // One clock reading serves both comments: the member's is dated two minutes back and the reply
  // one minute back, so the reply is always the later.
  const now = Date.now();
  const mine = memberData.postComment({
    memberId,
    memberName: 'Me',
    chapterId,
    parentId: 0,
    content: 'My theory about the storm.',
    createdAt: now - 120_000,
  });
  // Posted second because it needs the id the first comment was given. Index 0 is used for both
  // the reader's id and the name, which keeps the two in step.
  memberData.postComment({
    memberId: readerId(0),
    memberName: DEMO_READER_NAMES[0],
    chapterId,
    parentId: mine.id,
    content: 'The storm was the lighthouse keeper all along.',
    createdAt: now - 60_000,
  });
}

test.describe("a reply's details from the message centre", () => {
  for (const [name, fault] of FAULTS) {
    test(`on ${name} show the failure, not a deleted comment, and Refresh loads the comment`, async ({
      page,
      standIn,
    }) => {
      await prepareAppPage(page);
      await openHome(page);
      await signInWithProvider(page, standIn);
      await seedReply(page, standIn);
      await touchTap(page, page.getByTestId('main-tab-profile'));
      await touchTap(page, page.getByTestId('centre-entry-message'));
      await expect(page.getByTestId('message-centre-page')).toBeVisible({ timeout: 15_000 });
      await touchTap(page, page.getByTestId('message-tab-reply'));
      const card = page.getByTestId('message-list-reply').getByTestId('reply-card').first();
      // Waiting for the seeded parent text shows that the tab has loaded and that this card is the
      // one seedReply made, before the detail path is broken.
      await expect(card.getByTestId('reply-parent')).toHaveText('My theory about the storm.', {
        timeout: 15_000,
      });
      standIn.faults.set('/api/chapter-comments/detail', fault);
      await touchTap(page, card.getByTestId('reply-details'));
      await routeShown(page, '/chapter_comments_detail_page');
      const detail = page.getByTestId('chapter-comment-detail-page');
      const refresh = await expectFailureView(detail);

      standIn.faults.clear();
      await touchTap(page, refresh);
      await expect(detail).toContainText('My theory about the storm.', { timeout: 15_000 });
      await expect(detail).toContainText('The storm was the lighthouse keeper all along.');
    });
  }
});

test.describe('the Rewards tab', () => {
  for (const [name, fault] of FAULTS) {
    test(`on ${name} of its tasks shows the failure with Refresh, and Refresh loads the tasks`, async ({
      page,
      standIn,
    }) => {
      await prepareAppPage(page);
      await openHome(page);
      standIn.faults.set('/api/welfare-tasks/stats', fault);
      await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
      const body = page.getByTestId('welfare-body');
      const refresh = await expectFailureView(body);
      // The failure must replace the sections, not stand beside a half-filled tab.
      await expect(page.getByTestId('welfare-sections')).toHaveCount(0);

      standIn.faults.clear();
      await touchTap(page, refresh);
      await expect(page.getByTestId('daily-ads-card')).toBeVisible({ timeout: 15_000 });
      await expect(body.locator('.tv-status')).toHaveCount(0);
    });
  }

  test('a reload that fails once the tab has shown says so too, and Refresh brings the tab back', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    // The first load has to succeed before the fault is set; otherwise this would repeat the tests
    // above instead of trying a reload.
    await expect(page.getByTestId('welfare-sections')).toBeVisible({ timeout: 15_000 });
    standIn.faults.set('/api/welfare-tasks/stats', { status: 500, message: '' });
    // Coming back to the tab loads it again.
    await touchTap(page, page.getByTestId('main-tab-library'));
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    const refresh = await expectFailureView(page.getByTestId('welfare-body'));

    standIn.faults.clear();
    await touchTap(page, refresh);
    await expect(page.getByTestId('welfare-sections')).toBeVisible({ timeout: 15_000 });
  });
});

test('a web-ad task whose credit fails after a long enough stay says the credit failed', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  await expect(page.getByTestId('daily-ads-card')).toBeVisible({ timeout: 15_000 });
  const memberId = (await page.evaluate(() => window.__talvero?.memberId() ?? null)) ?? 0;
  standIn.state.memberById(memberId)!.login_type = 2;
  await page.evaluate(() => window.__talvero?.refreshMember());

  const task = page.locator('[data-testid=welfare-task-row][data-task-id="402"]');
  await touchTap(page, task.getByTestId('welfare-task-button'));
  const web = page.getByTestId('web-page');
  await expect(web).toBeVisible();
  // Set while the web page is open and before the stay is long enough, so the task opens normally
  // and only its credit fails.
  standIn.faults.set('/api/welfare-tasks/h5-ad/achieve', { status: 500, message: '' });
  // Longer than the task's stay of three seconds.
  await page.waitForTimeout(3_500);
  await touchTap(page, web.getByTestId('app-top-bar').getByRole('button').first());
  await expect(page.locator('.tv-toast-entry')).toHaveText('Error. Try again later.', { timeout: 15_000 });
  // Read after the toast has come, when the app has already reacted to the failed credit: the
  // toast must be its only answer, with neither popup beside it.
  await expect(page.getByTestId('h5ad-failure-popup')).toHaveCount(0);
  await expect(page.getByTestId('h5ad-award-popup')).toHaveCount(0);
  // Nothing was credited: the task can be done again.
  await expect(task.getByTestId('welfare-task-count')).toHaveText('0/2');
});

test('the booking page on an HTTP 500 shows the failure, not a gift whose button does nothing; Refresh loads it', async ({
  page,
  standIn,
}) => {
  welfareDemoOf(standIn.state).reservationGift = true;
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  // With the gift switched on, this popup comes up over the tab and has to be closed before the
  // tile can be tapped.
  await expect(page.getByTestId('booking-invitation-popup')).toBeVisible({ timeout: 15_000 });
  await touchTap(page, page.getByTestId('pop_close_button'));
  standIn.faults.set('/api/welfare-tasks/reservation-gift', { status: 500, message: '' });
  await touchTap(page, page.getByTestId('task-reservation-tile'));
  await routeShown(page, '/task_reservation');
  const refresh = await expectFailureView(page.locator('.task-reservation-scroll'));
  // The button belongs to the loaded gift, so it must be absent here and appear only after
  // Refresh.
  await expect(page.getByTestId('reservation-button')).toHaveCount(0);

  standIn.faults.clear();
  await touchTap(page, refresh);
  await expect(page.getByTestId('reservation-button')).toHaveText('Book', { timeout: 15_000 });
});
