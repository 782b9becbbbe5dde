import type { Locator, Page } from '@playwright/test';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage, routeShown, signInWithProvider } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// Actions a user starts by a tap, with their request failing: each says so in the app's words,
// puts the control back and keeps what was typed; and a toast never takes the tap meant for the
// field under it.

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  // The browser logs each load the faults cut off or answer with a 500.
  expectedConsoleErrors: [/^Failed to load resource/],
});

/**
 * The one sentence expected for every fault here, whether the connection dropped, the server
 * answered 500 or the client gave up waiting.
 */
const FAILED = 'Error. Try again later.';
const toast = (page: Page) => page.locator('.tv-toast-entry');
const detail = (page: Page) => page.getByTestId('post-detail-page');
/**
 * Scopes cell lookups to the New list, because the Hot list uses the same post_cell_0 id.
 */
const newList = (page: Page) => page.getByTestId('post-list-last');

/** A dropped connection, an HTTP 500 without the server's words, and a time-out past the client's ten seconds. */
const FAULTS = {
  drop: { drop: true },
  500: { status: 500, message: '' },
  timeout: { delayMs: 15_000, status: 500, message: 'late', times: 1 },
} as const;

/**
 * Leaves a signed-in member on the home screen. The flag is written straight to the server's
 * record, which can be looked up only once sign-in has returned the member's id.
 */
async function signedInHome(page: Page, standIn: StandInServer): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  const member = await signInWithProvider(page, standIn);
  standIn.state.memberById(member)!.is_update_name = true;
}

async function openCommunity(page: Page): Promise<void> {
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('centre-entry-community'));
  await expect(page.getByTestId('community-page')).toBeVisible({ timeout: 15_000 });
  await routeShown(page, '/community');
}

async function openEditor(page: Page): Promise<void> {
  await openCommunity(page);
  await touchTap(page, page.getByTestId('send-post-button'));
  await expect(page.getByTestId('post-editor')).toBeVisible();
  await routeShown(page, '/community_publish_post');
  // The topics must be there before this returns, since openOwnPost taps the first one straight
  // away.
  await expect(page.locator('.tv-post-editor-topic').first()).toBeVisible();
}

/** Writes a post by touch and opens it from the community's New list. */
async function openOwnPost(page: Page, title: string): Promise<void> {
  await openEditor(page);
  // A topic is required: publishing without one stops at the "Choose a hashtag." toast and the
  // editor stays open.
  await touchTap(page, page.locator('.tv-post-editor-topic').first());
  await page.getByTestId('publish_post_title_input').fill(title);
  await page.getByTestId('publish_post_content_input').fill('A story worth reading twice, at least.');
  await touchTap(page, page.getByTestId('post_publish_button'));
  // The editor closing and the route returning to the community show that the post went through,
  // before the list is searched for it.
  await expect(page.getByTestId('post-editor')).toHaveCount(0);
  await routeShown(page, '/community');
  await touchTap(page, page.locator('[data-testid="post-tab-1"]:visible'));
  // The new post is expected in the first cell; matching its title makes sure that the cell opened
  // is this post and not an older one.
  const cell = newList(page).getByTestId('post_cell_0');
  await expect(cell.getByText(title)).toBeVisible({ timeout: 15_000 });
  await touchTap(page, cell.getByText(title));
  await expect(detail(page).getByTestId('post-detail-title')).toHaveText(title);
  await routeShown(page, '/postdetail_page');
}

/**
 * Matches the whole text and needs exactly one toast on screen, so a second toast would fail it as
 * well. Callers raise the timeout when the failure itself takes long to arrive.
 */
async function expectFailureSaid(page: Page, timeout = 5_000): Promise<void> {
  await expect(toast(page)).toHaveText(FAILED, { timeout });
}

test.describe('a post', () => {
  for (const fault of ['drop', 'timeout'] as const) {
    test(`a reply sent on a ${fault === 'drop' ? 'dropped connection' : 'time-out'} says so and keeps the text`, async ({
      page,
      standIn,
    }) => {
      // The time-out case spends ten seconds waiting for the client to give up, on top of signing
      // in and writing a post.
      test.setTimeout(60_000);
      await signedInHome(page, standIn);
      await openOwnPost(page, `Reply on ${fault}`);
      await touchTap(page, detail(page).getByTestId('post_comment_reply_button'));
      const sheet = page.getByTestId('post-reply-sheet');
      await expect(sheet).toBeVisible();
      const field = page.getByTestId('post_comment_reply_input');
      await field.fill('A reply that must not be lost.');
      standIn.faults.set('/api/community/add', FAULTS[fault]);
      await touchTap(page, page.getByTestId('comment-send'));
      // The time-out toast cannot come before the client's ten seconds are over, so the default
      // five would fail here.
      await expectFailureSaid(page, 15_000);
      await expect(sheet).toBeVisible();
      await expect(field).toHaveValue('A reply that must not be lost.');
      // Needed for the dropped connection, which has no times limit and would cut off the second
      // send too. The time-out fault is already spent by then.
      standIn.faults.clear();
      await touchTap(page, page.getByTestId('comment-send'));
      await expect(sheet).toHaveCount(0);
      // One comment, not two: the failed send left nothing on the server and only the second one
      // counted.
      await expect(detail(page).getByTestId('post-comments-count')).toHaveText('Comments: 1');
    });
  }

  for (const fault of ['drop', 500] as const) {
    test(`a like and an unlike on ${fault === 'drop' ? 'a dropped connection' : 'an HTTP 500'} say so and leave the count`, async ({
      page,
      standIn,
    }) => {
      await signedInHome(page, standIn);
      await openOwnPost(page, `Liked on ${fault}`);
      const like = detail(page).getByTestId('post-detail-like').getByRole('button');
      // This like goes through before the fault is set, so the failing unlike starts from a
      // pressed heart and a count of 1. Both must read the same after the failure.
      await touchTap(page, like);
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(like.getByTestId('like-count')).toHaveText('1');
      standIn.faults.set('/api/community/like', FAULTS[fault]);
      // The unlike fails: the heart and count stay as the server has them.
      await touchTap(page, like);
      await expectFailureSaid(page);
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(like.getByTestId('like-count')).toHaveText('1');
    });
  }

  for (const fault of ['drop', 500] as const) {
    test(`its delete on ${fault === 'drop' ? 'a dropped connection' : 'an HTTP 500'} says so in the app's words and keeps it`, async ({
      page,
      standIn,
    }) => {
      await signedInHome(page, standIn);
      await openOwnPost(page, `Kept on ${fault}`);
      // Set before the menu opens, but it takes effect only when Yes confirms the delete and the
      // request goes out.
      standIn.faults.set('/api/community/remove', FAULTS[fault]);
      await touchTap(page, detail(page).getByTestId('post-detail-more'));
      await touchTap(page, page.getByRole('button', { name: 'Delete' }));
      await touchTap(page, page.getByRole('button', { name: 'Yes' }));
      await expectFailureSaid(page);
      // The title still showing means the page neither closed nor emptied itself before the server
      // had agreed.
      await expect(detail(page).getByTestId('post-detail-title')).toHaveText(`Kept on ${fault}`);
    });
  }

  test("its delete from the list on an HTTP 500 says the app's words, not the status line", async ({
    page,
    standIn,
  }) => {
    await signedInHome(page, standIn);
    await openOwnPost(page, 'Kept in the list');
    // Back from the detail page to the list, where the same delete is started from the cell's own
    // menu.
    await page.goBack();
    await routeShown(page, '/community');
    const cell = newList(page).getByTestId('post_cell_0');
    standIn.faults.set('/api/community/remove', FAULTS[500]);
    await touchTap(page, cell.getByTestId('post-more'));
    await touchTap(page, page.getByRole('button', { name: 'Delete' }));
    await touchTap(page, page.getByRole('button', { name: 'Yes' }));
    await expectFailureSaid(page);
    // The fault carries an empty message, so the client has no server words to show. The standard
    // phrase for status 500 must not take their place.
    await expect(page.getByText('Internal Server Error')).toHaveCount(0);
    await expect(cell.getByText('Kept in the list')).toBeVisible();
  });
});

test('a report whose reasons or sending fail says so, and keeps the sheet with its reason', async ({
  page,
  standIn,
}) => {
  await signedInHome(page, standIn);
  await openCommunity(page);
  // A reader's post of the Hot list.
  const cell = page.locator('[data-testid="post_cell_0"]:visible').first();
  await expect(cell).toBeVisible({ timeout: 15_000 });
  // The first fault hits the request for the reasons, so the sheet must not open at all; the
  // second, further down, hits the sending with the sheet already open.
  standIn.faults.set('/api/community/reason-for-reporting', FAULTS.drop);
  await touchTap(page, cell.getByTestId('post-more'));
  await touchTap(page, page.getByRole('button', { name: 'Report', exact: true }));
  await expectFailureSaid(page);
  await expect(page.getByTestId('report-sheet')).toHaveCount(0);
  standIn.faults.clear();
  // The first toast must be gone before going on, or the later failure check could pass on it
  // without a new one.
  await expect(toast(page)).toHaveCount(0);
  await touchTap(page, cell.getByTestId('post-more'));
  await touchTap(page, page.getByRole('button', { name: 'Report', exact: true }));
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet).toBeVisible();
  const reason = sheet.getByTestId('report-reason').first();
  await touchTap(page, reason);
  standIn.faults.set('/api/community/report', FAULTS[500]);
  await touchTap(page, sheet.getByTestId('report-confirm'));
  await expectFailureSaid(page);
  await expect(sheet).toBeVisible();
  // An enabled confirm button lets the user send again without reopening the sheet.
  await expect(sheet.getByTestId('report-confirm')).toBeEnabled();
});

test.describe('the post editor', () => {
  test('closing it with a typed text asks first: Keep editing keeps it, Discard closes', async ({
    page,
    standIn,
  }) => {
    await signedInHome(page, standIn);
    await openEditor(page);
    const title = page.getByTestId('publish_post_title_input');
    await title.fill('Half a title');
    await touchTap(page, page.getByTestId('post-editor').getByTestId('nav_back_button'));
    const dialog = page.getByTestId('discard-post-dialog');
    await expect(dialog).toBeVisible();
    await touchTap(page, page.getByTestId('discard-post-keep'));
    await expect(dialog).toHaveCount(0);
    await expect(title).toHaveValue('Half a title');
    // The system Back asks too.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await touchTap(page, page.getByTestId('discard-post-confirm'));
    await expect(page.getByTestId('post-editor')).toHaveCount(0);
    await routeShown(page, '/community');
  });

  test('an empty editor closes at once', async ({ page, standIn }) => {
    await signedInHome(page, standIn);
    await openEditor(page);
    // Three spaces count as empty, so closing asks nothing. Only text with something in it brings
    // up the discard dialog.
    await page.getByTestId('publish_post_content_input').fill('   ');
    await touchTap(page, page.getByTestId('post-editor').getByTestId('nav_back_button'));
    await expect(page.getByTestId('post-editor')).toHaveCount(0);
    await expect(page.getByTestId('discard-post-dialog')).toHaveCount(0);
  });

  test('a tap on the field under a toast reaches the field', async ({ page, standIn }) => {
    await signedInHome(page, standIn);
    await openEditor(page);
    const content = page.getByTestId('publish_post_content_input');
    // No topic is chosen yet, so Publish answers with a toast while the editor stays open beneath
    // it.
    await touchTap(page, page.getByTestId('post_publish_button'));
    const shown = toast(page).locator('.tv-toast-text');
    await expect(shown).toHaveText('Choose a hashtag.');
    const box = (await shown.boundingBox())!;
    const field = (await content.boundingBox())!;
    // The toast lies over the text field.
    expect(box.y + box.height / 2).toBeGreaterThan(field.y);
    // Checks that the toast's middle lies within the field's height. A toast at 300 that is 40
    // high has its middle at 320, inside a field running from 200 to 440. Without this overlap the
    // tap below would prove nothing.
    expect(box.y + box.height / 2).toBeLessThan(field.y + field.height);
    // Taps a bare point rather than an element, so whatever the browser finds on top there
    // receives it.
    await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect(content).toBeFocused();
    // The toast is still up after the tap, so the field got its focus through it and not after it
    // had gone.
    await expect(shown).toBeVisible();
    await page.keyboard.type('Typed under a toast');
    await expect(content).toHaveValue('Typed under a toast');
  });
});

test('a booking that meets an HTTP 500 says so and leaves Book for another try', async ({
  page,
  standIn,
}) => {
  // Set before the app opens, so the invitation popup and the booking tile are there when the
  // Rewards tab is shown.
  welfareDemoOf(standIn.state).reservationGift = true;
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  await expect(page.getByTestId('booking-invitation-popup')).toBeVisible();
  // The popup opens over the tab and has to be closed before the tile beneath can be tapped.
  await touchTap(page, page.getByTestId('pop_close_button'));
  await touchTap(page, page.getByTestId('task-reservation-tile'));
  await routeShown(page, '/task_reservation');
  const button: Locator = page.getByTestId('reservation-button');
  await expect(button).toHaveText('Book');
  standIn.faults.set('/api/welfare-tasks/reservation-gift/reserve', FAULTS[500]);
  await touchTap(page, button);
  await expectFailureSaid(page);
  // The label must be "Book" again, not "Booked", since the server never accepted the booking.
  await expect(button).toHaveText('Book');
  standIn.faults.clear();
  // The button rests as long as the toast shows after each tap.
  await expect(toast(page)).toHaveCount(0);
  await touchTap(page, button);
  await expect(button).toHaveText('Booked');
});
