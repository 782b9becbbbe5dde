import type { Page } from '@playwright/test';
import { formatCompactCount } from '../src/ui/format/formatHelpers';
import { chooseReaderMode, currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The action group under a chapter's text in the running app.

type EndWindow = Window & { __talvero: { openRoute(name: string, args?: unknown): void } };

const reader = (page: Page) => page.getByTestId('reader-page');

test('a chapter ends with the gift and comment buttons; the gift bubble goes for good; comments open', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const book = standIn.state.catalogue.books.filter((b) => b.lang === 'en' && b.shelfStatus === 'onShelf')[6];
  await prepareAppPage(page);
  await openHome(page);
  const open = () =>
    page.evaluate(
      (nid) =>
        (window as unknown as EndWindow).__talvero.openRoute('/reader', {
          key: null,
          nid,
          chapter_id: nid * 1000 + 2,
          extra_data: null,
          should_redirect_to_audio_page: false,
          route_fullscreenDialog: false,
          route_maintainState: true,
        }),
      book.id,
    );
  const openChapterEnd = async () => {
    await open();
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    // The slide mode shows one page at a time: turn to the chapter's last.
    await page.mouse.click(195, 422);
    await chooseReaderMode(page, 3);
    await page.getByTestId('reader-menu-barrier').click();
    const group = page.locator(
      `[data-role="current"] [data-testid="chapter-end-actions"][data-chapter-id="${book.id * 1000 + 2}"]`,
    );
    // One turn at a time, each let settle, so a busy machine does not turn past the chapter's end.
    for (let taps = 0; taps < 60 && (await group.count()) === 0; taps++) {
      await page.mouse.click(370, 500);
      await page.waitForTimeout(350);
    }
    return group;
  };
  const group = await openChapterEnd();
  await expect(group).toHaveAttribute('data-chapter-id', String(book.id * 1000 + 2));
  await expect(group.getByTestId('chapter-end-gift')).toHaveText(
    book.gifts >= 1 ? formatCompactCount(book.gifts) : '',
  );
  await expect(group.getByTestId('chapter-end-bubble')).toHaveText('Send Gifts');
  await expect(group.getByTestId('chapter-end-urge')).toHaveCount(0);

  await group.getByTestId('chapter-end-gift').click();
  await expect(group.getByTestId('chapter-end-bubble')).toHaveCount(0);
  await group.getByTestId('chapter-end-comment').click();
  await expect.poll(() => currentRoute(page)).toBe('/comments');

  // After a restart the bubble stays away.
  await openHome(page);
  await expect(group.getByTestId('chapter-end-gift')).toHaveCount(0);
  const again = await openChapterEnd();
  await expect(again.getByTestId('chapter-end-gift')).toBeVisible();
  await expect(again.getByTestId('chapter-end-bubble')).toHaveCount(0);
});

test('the last chapter of an ongoing book ends with its status, its topic and urge-more, which asks once', async ({
  page,
  standIn,
}) => {
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'ongoing' && b.id % 7 !== 0 && b.shelfStatus === 'onShelf',
  )!;
  await prepareAppPage(page);
  await openHome(page);
  await page.evaluate(
    ([nid, chapterId]) =>
      (window as unknown as EndWindow).__talvero.openRoute('/reader', {
        key: null,
        nid,
        chapter_id: chapterId,
        extra_data: null,
        should_redirect_to_audio_page: false,
        route_fullscreenDialog: false,
        route_maintainState: true,
      }),
    [book.id, book.id * 1000 + book.chapterCount] as const,
  );
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await page.mouse.click(195, 422);
  await chooseReaderMode(page, 3);
  await page.getByTestId('reader-menu-barrier').click();
  const end = page.locator('[data-role="current"] [data-testid="last-chapter-end-page"]');
  for (let taps = 0; taps < 60 && (await end.count()) === 0; taps++) {
    await page.mouse.click(370, 500);
    await page.waitForTimeout(350);
  }
  await expect(end.getByTestId('serial-status-divider')).toHaveText('Ongoing');
  await expect(end.getByTestId('end-topic-card')).toContainText('active participants now>');
  await expect(end.getByTestId('end-scroll-hint')).toHaveText('Scroll left for more');
  await expect(end.getByTestId('chapter-end-bubble')).toHaveText(['Send Gifts', 'More new chapters']);

  await end.getByTestId('chapter-end-urge').click();
  await expect(page.locator('.tv-toast-text')).toHaveText('Request sent');
  // Notifications are not allowed in a fresh browser: the popup asks to switch them on.
  const popup = page.getByTestId('update-reminder-prompt');
  await expect(popup).toContainText('Activate notification push');
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect(end.getByTestId('chapter-end-bubble')).toHaveText(['Send Gifts']);
  const memberId = await page.evaluate(() =>
    (window as unknown as { __talvero: { memberId(): number } }).__talvero.memberId(),
  );
  expect(standIn.state.memberData.of(memberId).reminded.has(book.id)).toBe(true);

  await expect(page.locator('.tv-toast-text')).toHaveCount(0);
  await end.getByTestId('chapter-end-urge').click();
  await expect(page.locator('.tv-toast-text')).toHaveText('Your wish has been sent to the author.');
});

test('in scroll mode the last chapter ends with its end page under the text, before the book end', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.id % 7 !== 0 && b.shelfStatus === 'onShelf',
  )!;
  await prepareAppPage(page);
  await openHome(page);
  await page.evaluate(
    ([nid, chapterId]) =>
      (window as unknown as EndWindow).__talvero.openRoute('/reader', {
        key: null,
        nid,
        chapter_id: chapterId,
        extra_data: null,
        should_redirect_to_audio_page: false,
        route_fullscreenDialog: false,
        route_maintainState: true,
      }),
    [book.id, book.id * 1000 + book.chapterCount] as const,
  );
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await expect(reader(page)).toHaveAttribute('data-page-mode', '4');
  const end = page.locator(`[data-vertical-chapter="${book.chapterCount - 1}"] [data-chapter-end-page]`);
  const inView = async () => {
    const box = await end.boundingBox();
    return box !== null && box.y < 844 && box.y + box.height > 0;
  };
  for (let drags = 0; drags < 40 && !(await inView()); drags++) {
    await page.mouse.move(200, 750);
    await page.mouse.down();
    await page.mouse.move(200, 150, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(100);
  }
  expect(await inView()).toBe(true);
  await expect(end.getByTestId('serial-status-divider')).toHaveText('Completed');
  await expect(end.getByTestId('chapter-end-urge')).toHaveCount(0);
  await expect(end.getByTestId('end-scroll-hint')).toHaveText('Scroll up for more');
  await expect(end.getByTestId('end-topic-card')).toBeVisible();
});
