/*
 * Provokes failures in single server routes while a user reads, rates, likes, replies, reports or
 * saves a profile. Each test first brings the app to the right page with the server answering
 * normally, then sets a fault on one path and acts by touch. It checks the message and that the
 * page kept its state, clears the fault and in most cases repeats the action to see it succeed.
 * The helpers build on each other: `openRatingList` starts from `openStoreBookDetail` and adds a
 * signed-in member. Where the screen alone is not enough, the server's state or the requests sent
 * are checked too.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage, routeShown, signInWithProvider } from './appShell';
import { expect, test } from './fixtures';
import { readerPage, tapStoreGridBook } from './readerHelpers';
import { touchTap } from './touch';

// Requests that fail under a user's finger: each failure is said on screen, nothing shows as
// done, and what was being done stays there for another try.

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  // The browser logs the failed requests the faults provoke.
  expectedConsoleErrors: [/^Failed to load resource/],
});

/**
 * Matches by part of the text and may find several toasts at once, so callers either expect a
 * count or take the last one.
 */
const toast = (page: Page, text: string) => page.locator('.tv-toast-entry', { hasText: text });
const FAILED = 'Error. Try again later.';

/** On the store tab, a tap on a book for all ages leads to its detail page. */
async function openStoreBookDetail(page: Page, standIn: StandInServer): Promise<number> {
  await prepareAppPage(page);
  await openHome(page);
  const detail = page.getByTestId('novel-detail-page');
  const bookId = await tapStoreGridBook(page, standIn);
  await expect(detail).toBeVisible({ timeout: 15_000 });
  // Visible content alone is not taken as arrival: the route must be shown as well before the next
  // tap. The returned id lets callers set faults on that book's own paths.
  await routeShown(page, '/novel_detail');
  return bookId;
}

test.describe('a book whose chapter list fails', () => {
  // Three ways to fail: a bare status, no answer at all, and an answer carrying its own code and
  // message. The reader must treat them alike.
  const cases = [
    { name: 'an HTTP 500', fault: { status: 500 } },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'a refusal with its envelope code', fault: { status: 400, code: 1001, message: 'No access' } },
  ] as const;
  for (const { name, fault } of cases) {
    test(`${name} opens the reader on its error view; the retry opens the book once the server answers`, async ({
      page,
      standIn,
    }) => {
      await openStoreBookDetail(page, standIn);
      // Set once the detail page is up, so that the fault meets the reader's request and not the
      // way there.
      standIn.faults.set('/api/novel/chapters', fault);
      await touchTap(page, page.getByTestId('detail-start-reading'));
      const status = page.getByTestId('reader-status-page');
      await expect(status).toHaveAttribute('data-kind', 'error', { timeout: 15_000 });
      await expect(status).toContainText('Loading failed');
      // An empty list has a page of its own, so a failure must not be presented as a book without
      // chapters.
      await expect(status).not.toContainText('No Chapters');
      // The fault stays in force until it is cleared, so this has to come before the retry is
      // tapped.
      standIn.faults.clear();
      await touchTap(page, status.locator('.tv-status-button'));
      await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    });
  }

  test('a list that is really empty says No Chapters, without a retry', async ({ page, standIn }) => {
    await openStoreBookDetail(page, standIn);
    // The existing route is looked up for its options, which the replacement keeps. Only the
    // handler changes, so the app gets a successful answer with an empty list instead of a fault.
    const original = standIn.router.find('GET', '/api/novel/chapters');
    if (!original) throw new Error('no chapter list route');
    standIn.router.get('/api/novel/chapters', () => [], original.options);
    await touchTap(page, page.getByTestId('detail-start-reading'));
    const status = page.getByTestId('reader-status-page');
    await expect(status).toHaveAttribute('data-kind', 'empty', { timeout: 15_000 });
    await expect(status).toContainText('No Chapters');
    // Trying again would bring the same empty list, so this page must differ from the error view
    // by having no button.
    await expect(status.locator('.tv-status-button')).toHaveCount(0);
  });
});

/** A signed-in member on a book's rating list, from the score on its detail page. */
async function openRatingList(page: Page, standIn: StandInServer) {
  const bookId = await openStoreBookDetail(page, standIn);
  const memberId = await signInWithProvider(page, standIn);
  // Limited to the pager page that is not hidden, since a score on a hidden page would make the
  // locator ambiguous.
  const score = page
    .locator('[data-pager-page]:not([aria-hidden="true"])')
    .getByTestId('rating-summary-block')
    .getByTestId('rating-score');
  await touchTap(page, score);
  const list = page.getByTestId('novel-comment-list-page');
  await expect(list.getByTestId('evaluation-cell').first()).toBeVisible({ timeout: 15_000 });
  await routeShown(page, '/novel_comments');
  return { list, bookId, memberId };
}

test.describe('ratings', () => {
  test('a dropped or late rating says it failed and keeps the page; the next send goes', async ({
    page,
    standIn,
  }) => {
    // One attempt here waits for a request to time out, on top of opening the book and signing in.
    test.setTimeout(60_000);
    const { list, bookId } = await openRatingList(page, standIn);
    const bar = list.getByTestId('rating-list-stars').getByTestId('star-rating-bar');
    const box = (await bar.boundingBox())!;
    // Taps at 70% of the bar's width and half its height. A bar starting at 40 and 200 wide is hit
    // at x = 180.
    await touchTap(page, { x: box.x + box.width * 0.7, y: box.y + box.height / 2 });
    const rate = page.getByTestId('rating-page');
    await expect(rate).toBeVisible();
    await rate.getByTestId('rating-comment').fill('The middle chapters are the best part.');
    const send = rate.getByTestId('rating-send');

    // The path contains the book's id, so ratings of other books are unaffected.
    standIn.faults.set(`/api/novel/${bookId}/evaluation`, { drop: true });
    await touchTap(page, send);
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(rate).toBeVisible();
    // The typed comment must survive the failure, or the next send would need it written again.
    await expect(rate.getByTestId('rating-comment')).toHaveValue('The middle chapters are the best part.');

    // An answer long after the request's own ten seconds.
    standIn.faults.clear();
    // The answer is held back for 30 seconds, yet the toast is expected within 12. The failure
    // therefore has to come from the app giving up, not from the status 500.
    standIn.faults.set(`/api/novel/${bookId}/evaluation`, { delayMs: 30_000, status: 500, times: 1 });
    // The first toast must be gone before the next send, or it would satisfy the check meant for
    // the second failure.
    await expect(toast(page, FAILED)).toHaveCount(0, { timeout: 10_000 });
    await touchTap(page, send);
    await expect(toast(page, FAILED)).toBeVisible({ timeout: 12_000 });
    await expect(rate).toBeVisible();

    standIn.faults.clear();
    await touchTap(page, send);
    // The prompt appears after the rating was accepted; closing it also has to take the rating
    // page away.
    const prompt = page.getByTestId('rating-prompt-dialog');
    await expect(prompt).toBeVisible();
    await touchTap(page, page.getByTestId('pop_close_button'));
    await expect(rate).toHaveCount(0);
  });

  test('a like or unlike that fails says so and the heart goes back', async ({ page, standIn }) => {
    const { list } = await openRatingList(page, standIn);
    const cell = list.getByTestId('evaluation-cell').first();
    const like = cell.getByTestId('like-count-button');
    const count = cell.getByTestId('like-count');
    await expect(like).toHaveAttribute('data-liked', 'false');
    // Kept as shown text, so the later comparison needs no number format.
    const before = await count.innerText();

    standIn.faults.set('/api/chapter-comments/like', { status: 500 });
    await touchTap(page, like);
    await expect(toast(page, FAILED)).toBeVisible();
    // Waits until the request is no longer in progress. Checked earlier, the heart could still
    // show a state that is about to be taken back.
    await expect(like).not.toHaveAttribute('aria-busy', 'true');
    await expect(like).toHaveAttribute('data-liked', 'false');
    await expect(count).toHaveText(before);

    standIn.faults.clear();
    await touchTap(page, like);
    await expect(like).toHaveAttribute('data-liked', 'true');
    // Read after the heart has turned, so this is the count the failed unlike has to return to.
    const liked = await count.innerText();

    // Unlike uses the same path as like, so one fault covers both directions.
    standIn.faults.set('/api/chapter-comments/like', { drop: true });
    await touchTap(page, like);
    await expect(toast(page, FAILED)).toHaveCount(1);
    await expect(like).not.toHaveAttribute('aria-busy', 'true');
    await expect(like).toHaveAttribute('data-liked', 'true');
    await expect(count).toHaveText(liked);
  });

  test("on a rating's page: a failed delete of one's reply and a failed report say so and keep them", async ({
    page,
    standIn,
  }) => {
    const { list, memberId } = await openRatingList(page, standIn);
    const cell = list.getByTestId('evaluation-cell').first();
    // Read while the list is open, for the comparison with the report the server receives at the
    // end.
    const ratingId = Number(await cell.getAttribute('data-rating-id'));
    await touchTap(page, cell.getByTestId('reply-count-button'));
    const detail = page.getByTestId('novel-comment-detail-page');
    await expect(detail.getByTestId('rating-detail-header')).toBeVisible();
    await routeShown(page, '/novel_comment_detail');

    // One's own reply, then its delete that the server does not take.
    await touchTap(page, detail.getByTestId('comment-reply-input'));
    const sheet = page.getByTestId('evaluation-reply-sheet');
    await sheet.getByTestId('comment-field').fill('I agree, the ending surprised me too.');
    await touchTap(page, sheet.getByTestId('comment-send'));
    await expect(sheet).toHaveCount(0);
    const replies = detail.getByTestId('evaluation-replies').getByTestId('chapter-comment-cell');
    // Found by its text, as the replies of others are in the same list.
    const mine = replies.filter({ hasText: 'I agree, the ending surprised me too.' });
    await expect(mine).toHaveCount(1);
    // Counted after the new reply has appeared, so it is included: if four are shown now, four
    // must remain after the failed delete.
    const shown = await replies.count();

    // Set after the reply was sent, and on the removal path, so that the reply itself goes
    // through.
    standIn.faults.set('/api/chapter-comments/remove', { status: 500 });
    await touchTap(page, mine.getByTestId('more-action-button'));
    await touchTap(page, page.getByTestId('social-action-sheet').locator('[data-action="delete"]'));
    await touchTap(page, page.getByTestId('delete-comment-yes'));
    await expect(toast(page, FAILED)).toBeVisible();
    await expect(replies).toHaveCount(shown);
    await expect(mine).toHaveCount(1);

    // The rating's report: a failure keeps the sheet with its reason, and Confirm again sends it.
    standIn.faults.clear();
    standIn.faults.set('/api/chapter-comments/report', { drop: true });
    await touchTap(page, page.getByTestId('rating-detail-more'));
    await touchTap(page, page.getByTestId('social-action-sheet').locator('[data-action=report]'));
    const report = page.getByTestId('report-sheet');
    await touchTap(page, report.getByTestId('report-reason').first());
    await touchTap(page, report.getByTestId('report-confirm'));
    // The toast of the failed delete may still be on screen; taking the last avoids a clash
    // between two matches.
    await expect(toast(page, FAILED).last()).toBeVisible();
    await expect(page.getByText('We have received your report.')).toHaveCount(0);
    await expect(report).toBeVisible();
    await expect(report.getByTestId('report-confirm')).toBeEnabled();
    // The server's own record shows that the dropped report left nothing behind, which the screen
    // could not prove.
    expect(standIn.state.memberData.of(memberId).reports).toEqual([]);

    standIn.faults.clear();
    await touchTap(page, report.getByTestId('report-confirm'));
    await expect(page.getByText('We have received your report.')).toBeVisible();
    await expect(report).toHaveCount(0);
    // Exactly one report may exist now, for the rating opened from the list. `objectContaining`
    // lets the body carry further fields.
    expect(standIn.state.memberData.of(memberId).reports).toEqual([
      { segment: 'chapter-comments', body: expect.objectContaining({ id: ratingId, type: 1 }) },
    ]);
  });
});

test('a failed avatar upload keeps the profile form open with the cut picture; Save again sends it', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  const memberId = await signInWithProvider(page, standIn);
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('centre-member'));
  await expect(page.getByTestId('member-profile-page')).toBeVisible();
  await routeShown(page, '/profilePage');
  await touchTap(page, page.getByTestId('profile-edit-button'));
  const form = page.getByTestId('profile-edit-page');
  await expect(form).toBeVisible();
  await routeShown(page, '/profile_edit');

  // Everything the save checks, by touch; the member's e-mail lands once the member is read again.
  await expect(form.getByTestId('profile-genders').getByRole('button')).toHaveCount(3);
  await form.getByTestId('profile-name').fill(`Avatar retry ${memberId}`);
  await form.getByTestId('profile-email').fill('reader@example.com');
  await touchTap(page, form.getByTestId('profile-ages').getByRole('button', { name: '18-24' }));
  await touchTap(page, form.getByTestId('profile-genders').getByRole('button', { name: 'Stories for Men' }));
  await touchTap(page, form.getByTestId('profile-topics').getByRole('button').first());
  // A piece of the screen, 240 by 160, serves as a real PNG, so no picture file is needed.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 240, height: 160 } });
  await touchTap(page, page.getByTestId('profile-avatar'));
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await touchTap(page, page.getByTestId('photo-source-gallery'));
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: png });
  await touchTap(page, page.getByTestId('crop-confirm'));
  const avatar = page.getByTestId('profile-avatar').locator('img').first();
  // A `blob:` address means that the cut picture is held in the page and has not come from the
  // server.
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  const picked = await avatar.getAttribute('src');

  // Collects the requests that save the profile itself, apart from the upload. The listener must
  // be in place before the first save.
  const saves: string[] = [];
  page.on('request', (request) => {
    // Compares the path alone, so host and query don't matter.
    if (new URL(request.url()).pathname === '/api/welfare-center/perfect-information')
      saves.push(request.url());
  });
  const save = form.getByTestId('profile-save');
  // Both faults hit the same open form in turn, so the second round also shows that a failed save
  // can be tried again.
  for (const fault of [{ status: 500 }, { drop: true }]) {
    standIn.faults.set('/api/member/upload-avatar', fault);
    await touchTap(page, save);
    await expect(toast(page, FAILED).last()).toBeVisible();
    // The label reading "Save" again marks the end of the attempt, so the next round's tap reaches
    // a button that is ready.
    await expect(save).toHaveText('Save');
    await expect(form).toBeVisible();
    // The same address as before: the picture must not be dropped or replaced by the old avatar.
    await expect(avatar).toHaveAttribute('src', picked ?? '');
    standIn.faults.clear();
  }
  // The upload comes first, and its failure has to stop the profile from being saved without the
  // picture.
  expect(saves).toEqual([]);

  // Read just before the successful save, so that the final check shows a new avatar on the
  // server, not merely a closed form.
  const before = standIn.state.memberById(memberId)?.avatar;
  await touchTap(page, save);
  await expect(form).toHaveCount(0);
  // One request in total: the failed attempts were not queued and sent along with this one.
  expect(saves).toHaveLength(1);
  expect(standIn.state.memberById(memberId)?.avatar).not.toBe(before);
});
