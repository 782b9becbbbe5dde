import type { Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import { demoChapterComments } from '../server/demo/demoSocial';
import type { StandInServer } from '../server/standInServer';
import {
  currentRoute,
  cutKeepsStart,
  gapToAvatarOnRight,
  openHome,
  openReaderOf,
  prepareAppPage,
  routeShown,
} from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe } from './touch';

// The chapter comment pages in the running app: the list, the input and reply sheets, the detail page.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * The hook the running app puts on its window. Callbacks given to page.evaluate run in the
 * browser, so each casts window to this type there; the hook is not optional here, and a call made
 * before the app has set it throws.
 */
type HookWindow = Window & {
  __talvero: {
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
    openRoute(name: string, args?: unknown): void;
  };
};

/** An English book whose first chapter has more demo comments than one page holds. */
function bookWithComments(standIn: StandInServer, least = 12): { book: DemoBook; chapterId: number } {
  // The filters keep to English, general-grade books on the shelf. The default of 12 exceeds the
  // list's first page of 10, so at least two comments are left for a second page; tests that only
  // need the page to open pass 1.
  const { catalogue } = standIn.state;
  for (const book of catalogue.books) {
    if (book.lang !== 'en' || book.shelfStatus !== 'onShelf' || book.grade !== 'general') continue;
    const chapter = catalogue.chapters(book.id)?.[0];
    // A book without chapters gives undefined here and is passed over.
    if (chapter && demoChapterComments(catalogue, chapter).length >= least)
      return { book, chapterId: chapter.id };
  }
  throw new Error('no book with comments');
}

/** A member signed in with a provider may write; the device starts as a guest. */
async function signIn(page: Page, standIn: StandInServer): Promise<number> {
  // Needs the app to be loaded, since the id comes from the page's hook: call it after openHome.
  const memberId = (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
  // This edits the server's own record in place. The app still holds the guest it loaded earlier,
  // so the refresh below has to come after it.
  standIn.state.memberById(memberId)!.login_type = 1;
  // evaluate waits for the promise the hook returns, so the member has been fetched again by the
  // time signIn returns.
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
  return memberId;
}

/**
 * These are locators, not elements: they are looked up anew at each use, so they stay valid as
 * pages open and close.
 */
const listPage = (page: Page) => page.getByTestId('chapter-comment-list-page');
const detailPage = (page: Page) => page.getByTestId('chapter-comment-detail-page');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * The count is only what the route is told, not a number checked against the server. Tests that
 * don't read the title pass a plain 1 or 3; the late-send test passes the real count because it
 * then expects the title to grow by one.
 */
async function openComments(page: Page, novelId: number, chapterId: number, count: number) {
  // The callback is sent to the browser as text and can't see this function's variables, so the
  // three values travel as its argument.
  await page.evaluate(
    ([nid, cid, n]) =>
      (window as unknown as HookWindow).__talvero.openRoute('/comments', {
        novel_id: nid,
        chapter_id: cid,
        comment_count: n,
        cat_only: false,
      }),
    [novelId, chapterId, count],
  );
  await expect(listPage(page)).toBeVisible();
}

test('from the reader menu: post, like, open, reply in both orders, delete the reply; Back brings the count', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const { book, chapterId } = bookWithComments(standIn);
  const demoCount = demoChapterComments(
    standIn.state.catalogue,
    standIn.state.catalogue.chapterById(chapterId)!,
  ).length;
  // Logs the requests for comments and for replies alike, as both use this path; order_by tells
  // the replies' orders apart later. The exact path match leaves out the posts to /add.
  const listRequests: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/chapter-comments') listRequests.push(url);
  });
  // Listening starts before the app opens so the first page can't be missed. Responses to requests
  // with last_id are later pages and are skipped; a later match changes nothing, as a promise
  // settles once.
  const firstPage = new Promise<number[]>((resolve) =>
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/api/chapter-comments' || url.searchParams.has('last_id')) return;
      const body = (await response.json()) as { data: { list: { id: number }[] } };
      resolve(body.data.list.map((comment) => comment.id));
    }),
  );
  await prepareAppPage(page);
  await openHome(page);
  const memberId = await signIn(page, standIn);
  await openReaderOf(page, book.id);
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  // The reader's status is already success, so it is drawn and has a box. The tap in its middle
  // brings up the menu.
  const box = (await page.getByTestId('reader-page').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('reader-menu')).toBeVisible();
  await expect(page.getByTestId('reader-comment-badge')).toHaveText(String(demoCount), { timeout: 15_000 });
  await page.getByTestId('reader-comments').tap();

  await expect(listPage(page)).toBeVisible();
  await expect(page.getByTestId('app-top-bar-title')).toHaveText(`Comments to this chapter(${demoCount})`);
  const cells = listPage(page).getByTestId('chapter-comment-cell');
  const list = listPage(page).getByTestId('chapter-comment-list');
  await expect(list).toHaveAttribute('data-count', '10');
  // Kept as strings because they are compared with text from a URL.
  const firstIds = (await firstPage).map(String);

  // The next page leaves the first page out by its ids, in their order, one key per id.
  const scroller = listPage(page).locator('.tv-paging-scroll');
  // Scrolling by the whole content height goes past the end and is clamped there, which makes the
  // list ask for its next page.
  await scroller.evaluate((box) => box.scrollBy(0, box.scrollHeight));
  await expect(list).toHaveAttribute('data-count', String(demoCount));
  await scroller.evaluate((box) => box.scrollTo(0, 0));
  const next = listRequests.find((url) => url.searchParams.has('last_id'))!;
  // Compared as raw query text, since order and the encoded brackets matter: ids 7 and 9 would
  // read first_page_ids%5B%5D=7&first_page_ids%5B%5D=9.
  expect(next.search).toContain(firstIds.map((id) => `first_page_ids%5B%5D=${id}`).join('&'));
  // Index 9 is the tenth and last comment of the first page, the point the next page continues
  // from.
  expect(next.searchParams.get('last_id')).toBe(firstIds[9]);

  // Too short a comment stays in the sheet; a long enough one goes on top of the list.
  await page.getByTestId('leave-comment-bar').tap();
  const sheet = page.getByTestId('chapter-comment-input-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('comment-field')).toBeFocused();
  await sheet.getByTestId('comment-field').fill('  Too short.  ');
  // The counter leaves out the outer spaces: 14 characters were filled in, and "Too short." counts
  // as 10, under the minimum of 15.
  await expect(sheet.getByTestId('comment-counter')).toHaveText('10/500');
  await sheet.getByTestId('comment-send').tap();
  await expect(toast(page, 'Minimum 15 characters')).toBeVisible();
  const text = 'The storm scene was worth every page.';
  await sheet.getByTestId('comment-field').fill(text);
  await sheet.getByTestId('comment-send').tap();
  await expect(sheet).toHaveCount(0);
  await expect(toast(page, 'Published')).toBeVisible();
  await expect(page.getByTestId('app-top-bar-title')).toHaveText(
    `Comments to this chapter(${demoCount + 1})`,
  );
  // Resolved again at each use as whichever cell is first, so the later checks through it rely on
  // the new comment staying on top.
  const mine = cells.first();
  await expect(mine.getByTestId('comment-content')).toContainText(text);
  const myId = Number(await mine.getAttribute('data-comment-id'));

  // A first comment asks for a rating once.
  await expect(page.getByTestId('rating-prompt-dialog')).toBeVisible();
  await page.getByTestId('pop_close_button').tap();

  // A like shows once the server took it.
  await mine.getByTestId('like-count-button').tap();
  await expect(mine.getByTestId('like-count-button')).toHaveAttribute('data-liked', 'true');
  await expect(mine.getByTestId('like-count')).toHaveText('1');
  // A single look at the server's state is enough, because the liked mark awaited above shows only
  // after the server has answered.
  expect(standIn.state.memberData.of(memberId).likedComments.has(myId)).toBe(true);

  // The detail page: New puts a reply on top at once.
  await mine.getByTestId('reply-count-button').tap();
  await expect(detailPage(page)).toBeVisible();
  await expect(detailPage(page).getByTestId('chapter-comment-header-cell')).toContainText(text);
  await expect(page.getByTestId('replies-count')).toHaveText('Comments: 0');
  await page.getByTestId('sort-new').tap();
  // Sends one reply and waits for the sheet to be gone, so calls can follow one another. Pass
  // words without outer spaces: the counter is compared with words.length, as in 28/1000 for the
  // first reply.
  const reply = async (words: string) => {
    await page.getByTestId('comment-reply-input').tap();
    const replySheet = page.getByTestId('comment-reply-sheet');
    await expect(replySheet.getByTestId('comment-field')).toBeFocused();
    await replySheet.getByTestId('comment-field').fill(words);
    await expect(replySheet.getByTestId('comment-counter')).toHaveText(`${words.length}/1000`);
    await replySheet.getByTestId('comment-send').tap();
    await expect(replySheet).toHaveCount(0);
  };
  const replies = detailPage(page).getByTestId('chapter-comment-cell');
  // Takes a length of the request log noted earlier and counts only what was added after it, so
  // requests from opening the page or changing the order don't blur the result.
  const repliesRequestedSince = (since: number, order: string) =>
    listRequests.slice(since).filter((url) => url.searchParams.get('order_by') === order).length;
  await reply('Thank you, I thought so too.');
  await expect(replies).toHaveCount(1);
  await expect(page.getByTestId('replies-count')).toHaveText('Comments: 1');
  // New with replies shown: the next one goes on top without asking for the replies again.
  const beforeNew = listRequests.length;
  // The baseline is taken after the first reply, because the case under test is a list that
  // already shows replies.
  await reply('And one more thing about the storm.');
  await expect(replies).toHaveCount(2);
  await expect(replies.first()).toContainText('And one more thing about the storm.');
  await expect(page.getByTestId('replies-count')).toHaveText('Comments: 2');
  expect(repliesRequestedSince(beforeNew, 'new')).toBe(0);

  // Hot reloads the replies after a new one, besides the comment's own reload.
  await page.getByTestId('sort-hot').tap();
  await expect(replies).toHaveCount(2);
  const beforeHot = listRequests.length;
  await reply('A third answer, in the hot order.');
  await expect(replies).toHaveCount(3);
  await expect(page.getByTestId('replies-count')).toHaveText('Comments: 3');
  // Two requests carry the hot order: one reloads the comment itself and one its replies. They may
  // still be on their way when the third reply shows, hence the poll.
  await expect.poll(() => repliesRequestedSince(beforeHot, 'hot')).toBe(2);

  // Deleting one's own reply after Yes.
  await replies.first().getByTestId('more-action-button').tap();
  await page.getByTestId('social-action-sheet').locator('[data-action="delete"]').tap();
  await page.getByTestId('delete-comment-yes').tap();
  await expect(replies).toHaveCount(2);
  await expect(page.getByTestId('replies-count')).toHaveText('Comments: 2');

  // Back hands the comment to the list, which shows its reply count; Back again gives the reader the count.
  await detailPage(page).getByTestId('nav_back_button').tap();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(mine.getByTestId('reply-count')).toHaveText('2');
  await listPage(page).getByTestId('nav_back_button').tap();
  await expect.poll(() => currentRoute(page)).toBe('/reader');
  // Only the posted comment adds to the chapter's count, not the two replies left under it: 12
  // demo comments would give 13 here.
  await expect(page.getByTestId('reader-comment-badge')).toHaveText(String(demoCount + 1));
});

test('the input sheet stays above the keyboard as the visual viewport shrinks', async ({ page, standIn }) => {
  // Headless Chromium has no on-screen keyboard: a scripted visual viewport stands in for it.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds this object from the start and
    // listens to it. It carries the height, offset and width of a real visual viewport and can
    // dispatch events.
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number; width: number };
    viewport.height = window.innerHeight;
    viewport.offsetTop = 0;
    viewport.width = window.innerWidth;
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    (window as unknown as { raiseKeyboard(h: number): void }).raiseKeyboard = (h: number) => {
      // Only the visual height shrinks while window.innerHeight stays: 844 - 320 leaves 524, and
      // the difference is the inset expected on the sheet.
      viewport.height = window.innerHeight - h;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
  const { book, chapterId } = bookWithComments(standIn, 1);
  await prepareAppPage(page);
  await openHome(page);
  await signIn(page, standIn);
  await openComments(page, book.id, chapterId, 1);
  await page.getByTestId('leave-comment-bar').tap();
  const sheet = page.getByTestId('chapter-comment-input-sheet');
  await expect(sheet).toBeVisible();
  const send = sheet.getByTestId('comment-send');
  const lowBefore = (await send.boundingBox())!;
  // Before the keyboard rises, the button's lower edge lies in the bottom 120 pixels, below 724.
  // Without this the later check could pass for a sheet that never moved.
  expect(lowBefore.y + lowBefore.height).toBeGreaterThan(844 - 120);
  await page.evaluate(() => (window as unknown as { raiseKeyboard(h: number): void }).raiseKeyboard(320));
  await expect(sheet).toHaveAttribute('data-keyboard-inset', '320');
  // Polled because the sheet may take a moment to move; the button has to end at or above 524, the
  // keyboard's upper edge.
  await expect
    .poll(async () => (await send.boundingBox())!.y + (await send.boundingBox())!.height)
    .toBeLessThanOrEqual(844 - 320);
  // A dismissed sheet keeps the text as the page's draft.
  await sheet.getByTestId('comment-field').fill('  Half a thought  ');
  // The point lies above the sheet, so the tap dismisses it without sending.
  await page.touchscreen.tap(195, 100);
  await expect(sheet).toHaveCount(0);
  await expect(listPage(page)).toBeVisible();
  await page.getByTestId('leave-comment-bar').tap();
  // The draft comes back trimmed: 18 characters were filled in and 14 are kept and counted.
  await expect(sheet.getByTestId('comment-field')).toHaveValue('Half a thought');
  await expect(sheet.getByTestId('comment-counter')).toHaveText('14/500');
});

test('a comment whose send ends after its sheet was dismissed still joins the list and its count', async ({
  page,
  standIn,
}) => {
  const { book, chapterId } = bookWithComments(standIn, 1);
  const count = demoChapterComments(
    standIn.state.catalogue,
    standIn.state.catalogue.chapters(book.id)![0],
  ).length;
  await prepareAppPage(page);
  await openHome(page);
  await signIn(page, standIn);
  await openComments(page, book.id, chapterId, count);
  await expect(page.getByTestId('app-top-bar-title')).toHaveText(`Comments to this chapter(${count})`);
  // The server takes its time over the comment, long enough for the reader to close the sheet.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is the real resolver before the route below
  // can use it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only the posting address is held back; the list and its count load as usual.
  await page.context().route('**/api/chapter-comments/add', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('leave-comment-bar').tap();
  const sheet = page.getByTestId('chapter-comment-input-sheet');
  const text = 'Sent on the way out of the sheet.';
  await sheet.getByTestId('comment-field').fill(text);
  await sheet.getByTestId('comment-send').tap();
  await page.touchscreen.tap(195, 100);
  // The sheet must be gone before the release. A send that finished first would close the sheet by
  // itself, and the test would no longer cover a dismissed one.
  await expect(sheet).toHaveCount(0);
  release();
  await expect(toast(page, 'Published')).toBeVisible();
  const first = listPage(page).getByTestId('chapter-comment-cell').first();
  await expect(first.getByTestId('comment-content')).toContainText(text);
  await expect(page.getByTestId('app-top-bar-title')).toHaveText(`Comments to this chapter(${count + 1})`);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the comment pages read from the right', async ({ page, standIn }) => {
    const { book, chapterId } = bookWithComments(standIn);
    await prepareAppPage(page);
    await openHome(page);
    await openComments(page, book.id, chapterId, 3);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const cell = listPage(page).getByTestId('chapter-comment-cell').first();
    await expect(cell).toBeVisible();
    const cellBox = (await cell.boundingBox())!;
    const avatar = (await cell.getByTestId('comment-author-row').locator('> *').first().boundingBox())!;
    const more = (await cell.getByTestId('more-action-button').boundingBox())!;
    // Mirrored, the avatar ends within 60 pixels of the cell's right edge and the action button
    // starts within 60 of its left: for a cell from 0 to 390, beyond 330 and before 60.
    expect(avatar.x + avatar.width).toBeGreaterThan(cellBox.x + cellBox.width - 60);
    expect(more.x).toBeLessThan(cellBox.x + 60);
    await cell.getByTestId('reply-count-button').tap();
    await expect(detailPage(page)).toBeVisible();
    await expect(page.getByTestId('chapter-comment-header-cell')).toBeVisible();
    await routeShown(page, '/chapter_comments_detail_page');
    // The edge swipe starts at the right edge there and moves left.
    await touchSwipe(page, { x: 380, y: 400 }, { x: 180, y: 404 });
    await expect(detailPage(page)).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
  });

  test('a long Latin name is cut at its end, its start beside the avatar', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    const { book, chapterId } = bookWithComments(standIn);
    await prepareAppPage(page);
    await openHome(page);
    const memberId = await signIn(page, standIn);
    // Set before the comment is posted, so that the member's new cell carries the long name.
    standIn.state.memberById(memberId)!.name = 'Maximiliana Bartholomew-Featherstonehaugh of Wessex';
    await openComments(page, book.id, chapterId, 3);
    await page.getByTestId('leave-comment-bar').tap();
    const sheet = page.getByTestId('chapter-comment-input-sheet');
    await sheet.getByTestId('comment-field').fill('The storm scene was worth every page.');
    await sheet.getByTestId('comment-send').tap();
    await expect(page.getByTestId('rating-prompt-dialog')).toBeVisible();
    await page.getByTestId('pop_close_button').tap();
    const row = listPage(page).getByTestId('chapter-comment-cell').first().getByTestId('comment-author-row');
    const name = row.getByTestId('comment-author-name');
    // This reads the element's full text, which is the same whether or not the name is cut on
    // screen; the cut itself is measured next.
    await expect(name).toHaveText('Maximiliana Bartholomew-Featherstonehaugh of Wessex');
    // The name must really be too long for its row, and its first letter must still be visible: a
    // Latin name in a right-to-left row could otherwise lose its start instead of its end.
    expect(await cutKeepsStart(name)).toEqual({ cut: true, firstInside: true });
    // The name still sits on the avatar's side of the row.
    expect(await gapToAvatarOnRight(row.locator('> *').first(), name)).toBeLessThan(20);
  });
});
