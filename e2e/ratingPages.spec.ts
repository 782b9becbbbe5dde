import type { Page } from '@playwright/test';
import { cutKeepsStart, gapToAvatarOnRight, openHome, openNovelDetail, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

type HookWindow = Window & {
  __talvero?: {
    openRoute(name: string, args?: unknown): void;
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
  };
};

type StandInState = {
  memberById(id: number): { login_type: number; name: string | null } | undefined;
  memberData: { of(id: number): { reports: unknown[] } };
  catalogue: { books: readonly { id: number; shelfStatus: string; grade: string; ratingCount: number }[] };
};

/** The device starts as a guest; rating and replying need a member who signed in. */
async function signedInMember(page: Page, state: StandInState) {
  const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
  // The record is changed on the server side first; the refresh after it makes the app fetch the
  // member again. In the other order the app would go on treating the member as a guest.
  state.memberById(memberId)!.login_type = 1;
  await page.evaluate(() => (window as HookWindow).__talvero?.refreshMember());
  return memberId;
}

/**
 * Picks the same book on each call, so ratings and replies one test adds can be present in the
 * next.
 */
const demoBook = (state: StandInState) =>
  state.catalogue.books.find((b) => b.shelfStatus === 'onShelf' && b.grade === 'general')!;

/**
 * The pager can hold more than one book page at a time. The one that isn't hidden from assistive
 * technology is the one on screen, and the helpers look inside it.
 */
const shownDetail = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden="true"])');

/** The book's rating list from the score of its detail page's rating summary. */
async function openRatingList(page: Page) {
  const score = shownDetail(page).getByTestId('rating-summary-block').getByTestId('rating-score');
  await score.scrollIntoViewIfNeeded();
  await score.tap();
  const list = page.getByTestId('novel-comment-list-page');
  await expect(list.getByTestId('rating-list-header')).toBeVisible();
  // Waiting for the first rating as well as the header lets callers read or tap a cell straight
  // away.
  await expect(list.getByTestId('evaluation-cell').first()).toBeVisible();
  return list;
}

/** Taps the header's star that counts `stars` from the reading start of the bar. */
async function tapHeaderStar(page: Page, stars: number, rtl = false) {
  const bar = page.getByTestId('rating-list-stars').getByTestId('star-rating-bar');
  const box = (await bar.boundingBox())!;
  // Aims at the middle of the star. For 4 stars on a bar 200 wide this is 3.5 / 5 * 200 = 140
  // pixels from the reading start: `x + 140` left to right, `x + 60` right to left.
  const fromStart = ((stars - 0.5) / 5) * box.width;
  await page.touchscreen.tap(rtl ? box.x + box.width - fromStart : box.x + fromStart, box.y + box.height / 2);
}

test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

/** A signed-in member on the detail page of a demo book. */
async function onBookDetail(page: Page, state: StandInState) {
  // The hook used for signing in exists once the app has loaded, so the home page comes first. The
  // member is signed in before the book opens, so the detail page starts with that member.
  await openHome(page);
  await signedInMember(page, state);
  await openNovelDetail(page, demoBook(state).id);
}

test('rating 4 stars with a review from the list header closes the list and changes the summary', async ({
  page,
  standIn,
}) => {
  await onBookDetail(page, standIn.state);
  const count = shownDetail(page).getByTestId('rating-count');
  const before = await count.innerText();

  let list = await openRatingList(page);
  // Drops all that isn't a digit, so "All ratings: 1,234" is read as 1234.
  const total = Number((await list.getByTestId('rating-list-total').innerText()).replace(/\D/g, ''));
  await tapHeaderStar(page, 4);
  const rate = page.getByTestId('rating-page');
  await expect(rate.getByTestId('rating-stars').getByTestId('star-rating-bar')).toHaveAttribute(
    'data-half-stars',
    '8',
  );
  await rate.getByTestId('rating-comment').fill('The middle chapters are the best part.');
  await rate.getByTestId('rating-send').tap();
  // The app's rating prompt follows the first rating; it is closed without a choice.
  const prompt = page.getByTestId('rating-prompt-dialog');
  await expect(prompt).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  await expect(prompt).toBeHidden();
  // Sending closes the list as well as the rate page, which leaves the detail page in front with
  // its updated count.
  await expect(list).toBeHidden();
  await expect(count).not.toHaveText(before);

  // Opens the list afresh, since the first one is closed. The total must have grown by exactly
  // one, and the member's own rating must stand first with its tag.
  list = await openRatingList(page);
  await expect(list.getByTestId('rating-list-total')).toHaveText(`All ratings: ${total + 1}`);
  const mine = list.getByTestId('evaluation-cell').first();
  await expect(mine).toContainText('The middle chapters are the best part.');
  await expect(mine.getByTestId('self-tag')).toBeVisible();
});

test('a rating opens from the list, takes a reply, and the list shows its new reply count', async ({
  page,
  standIn,
}) => {
  await onBookDetail(page, standIn.state);
  const list = await openRatingList(page);
  const cell = list.getByTestId('evaluation-cell').first();
  // A rating without replies can show an empty count, which is taken as 0.
  const replies = Number((await cell.getByTestId('reply-count').innerText()) || '0');
  await cell.tap();

  const detail = page.getByTestId('novel-comment-detail-page');
  await expect(detail.getByTestId('rating-detail-header')).toBeVisible();
  await expect(detail.getByTestId('rating-replies-count')).toHaveText(`Comments: ${replies}`);
  await detail.getByTestId('comment-reply-input').tap();
  const sheet = page.getByTestId('evaluation-reply-sheet');
  await expect(sheet).toBeVisible();
  const field = sheet.getByTestId('comment-field');
  // These 9 characters are below the minimum of 15, so the message appears and the sheet stays
  // open for the second, longer text.
  await field.fill('Too short');
  await sheet.getByTestId('comment-send').tap();
  await expect(page.getByText('Minimum 15 characters')).toBeVisible();
  await field.fill('I agree, the ending surprised me too.');
  await sheet.getByTestId('comment-send').tap();
  await expect(sheet).toBeHidden();
  await expect(detail.getByTestId('rating-replies-count')).toHaveText(`Comments: ${replies + 1}`);
  // The new reply has to be at the top of the list, not merely somewhere in it.
  await expect(
    detail.getByTestId('evaluation-replies').getByTestId('chapter-comment-cell').first(),
  ).toContainText('I agree, the ending surprised me too.');

  await page.goBack();
  await expect(detail).toBeHidden();
  // `cell` is a locator and is looked up again here. The list stayed open under the detail page,
  // so this shows that it took over the new count without being reopened.
  await expect(cell.getByTestId('reply-count')).toHaveText(String(replies + 1));
});

test('in Arabic the list header fills its stars from the right', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  await onBookDetail(page, standIn.state);
  await openRatingList(page);
  // The leftmost star is the fifth in a right-to-left bar.
  await tapHeaderStar(page, 5, true);
  // The tap falls 4.5 / 5, or 90%, of the width from the right edge, which is the leftmost star. A
  // bar that wasn't mirrored would take it as the first star and show 2.
  await expect(
    page.getByTestId('rating-page').getByTestId('rating-stars').getByTestId('star-rating-bar'),
  ).toHaveAttribute('data-half-stars', '10');
});

test('in Arabic a long Latin name on a rating is cut at its end, its start beside the avatar', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  await onBookDetail(page, standIn.state);
  const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
  // Set before the rating is sent and the list opened again, so the new rating is listed under the
  // long name.
  standIn.state.memberById(memberId)!.name = 'Maximiliana Bartholomew-Featherstonehaugh of Wessex';
  let list = await openRatingList(page);
  await tapHeaderStar(page, 4, true);
  await page
    .getByTestId('rating-page')
    .getByTestId('rating-comment')
    .fill('The middle chapters are the best part.');
  await page.getByTestId('rating-page').getByTestId('rating-send').tap();
  await page.getByTestId('pop_close_button').tap();
  await expect(list).toBeHidden();

  list = await openRatingList(page);
  const header = list.getByTestId('evaluation-cell').first().getByTestId('comment-author-header');
  const name = header.getByTestId('comment-author-name');
  await expect(name).toHaveText('Maximiliana Bartholomew-Featherstonehaugh of Wessex');
  // Both parts matter: the name must really be too long for its box, and its first letter must
  // still be inside. A name that fits would prove nothing about where it is cut.
  expect(await cutKeepsStart(name)).toEqual({ cut: true, firstInside: true });
  // The name sits on the avatar's side, the row's start edge on the right.
  expect(await gapToAvatarOnRight(header.locator('img').first(), name)).toBeLessThan(20);
});

test("a rating's detail page reports it among the chapter comments, where the list reports it", async ({
  page,
  standIn,
}) => {
  await onBookDetail(page, standIn.state);
  const list = await openRatingList(page);
  const cell = list.getByTestId('evaluation-cell').first();
  // Read from the list before the rating opens, to compare with the id in the report.
  const ratingId = Number(await cell.getAttribute('data-rating-id'));
  await cell.tap();
  await page.getByTestId('rating-detail-more').tap();
  await page.getByTestId('social-action-sheet').locator('[data-action=report]').tap();
  const sheet = page.getByTestId('report-sheet');
  await sheet.getByTestId('report-reason').first().tap();
  await sheet.getByTestId('report-confirm').tap();
  await expect(page.getByText('We have received your report.')).toBeVisible();
  const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
  // Compares the whole array, so the member must have made exactly this one report.
  // `objectContaining` allows further fields in the body. The first reason in the sheet is sent as
  // `reason_id` 1.
  expect(standIn.state.memberData.of(memberId).reports).toEqual([
    { segment: 'chapter-comments', body: expect.objectContaining({ reason_id: 1, id: ratingId, type: 1 }) },
  ]);
});
