import type { Locator, Page } from '@playwright/test';
import { demoChapterComments } from '../server/demo/demoSocial';
import { permissionBookId, ttsMaxChapterIdx } from '../server/demo/demoSpeech';
import { limitedFreeBookId } from '../server/demo/novelJson';
import { defaultOptionSwitches, optionSwitchesOf } from '../server/handlers/optionsHandlers';
import type { StandInServer } from '../server/standInServer';
import {
  currentRoute,
  generalShelfBook,
  openHome,
  openNovelDetail,
  openReaderOf,
  prepareAppPage,
  routeShown,
  signInWithProvider,
} from './appShell';
import { expect, test } from './fixtures';
import { scriptBrowser, scriptedSpeechLaunch } from './scriptedSpeech';
import { touchLongPress, touchSwipe, touchSwipeOn, touchTap } from './touch';

// Pages whose controls have pointer handlers of their own, driven by a finger as a phone user
// drives them and reached by taps as a user reaches them.

// The launch lets the listening page's stream play without a gesture of its own.
test.use({ ...scriptedSpeechLaunch, viewport: { width: 390, height: 844 }, hasTouch: true });

type AppWindow = Window & {
  __talvero: {
    currentRoute(): string | null;
    openRoute(name: string, args?: unknown): void;
    logHistory(): string[];
    memberId(): number | null;
  };
};

const logLines = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__talvero.logHistory());
const hasLine = async (page: Page, part: string) =>
  (await logLines(page)).some((line) => line.includes(part));

async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

/**
 * A slow finger drag across an element's middle row, from one share of its width to another,
 * then the finger off the glass as long as a hand takes to the next control. On a loaded machine
 * the browser dropped the click of a tap up to 200 ms after the lift, one run in four (its
 * pointer events came, its click did not); a plain page there drops some too.
 */
async function dragAcross(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  await touchSwipe(
    page,
    { x: box.x + box.width * from, y },
    { x: box.x + box.width * to, y },
    { holdMs: 50 },
  );
  await page.waitForTimeout(400);
}

/** Waits until an element that slides in stops moving: a tap meanwhile lands beside it. */
async function standsStill(target: Locator): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await boxOf(target)).y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

const reader = (page: Page) => page.getByTestId('reader-page');
const bookEnd = (page: Page) => page.locator('[data-role="current"] [data-testid="book-end-page"]');

/** An English book whose first chapter has comments with replies. */
function commentedBook(standIn: StandInServer) {
  const { catalogue } = standIn.state;
  const book = catalogue.books.find((b) => {
    const chapter = catalogue.chapters(b.id)?.[0];
    return (
      b.lang === 'en' &&
      b.shelfStatus === 'onShelf' &&
      b.grade === 'general' &&
      chapter !== undefined &&
      demoChapterComments(catalogue, chapter).length >= 12
    );
  });
  if (!book) throw new Error('no book with comments');
  return book;
}

async function tapReaderMiddle(page: Page): Promise<void> {
  const box = await boxOf(reader(page));
  await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

test.describe('the listening page by touch', () => {
  test('taps play and change the voice, and drags seek and set the speed', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    const { catalogue } = standIn.state;
    const book = catalogue.books.find(
      (b) => b.tts && ttsMaxChapterIdx(b) >= 2 && b.id !== permissionBookId(catalogue),
    );
    if (!book) throw new Error('no book to listen to');
    await scriptBrowser(page);
    await prepareAppPage(page);
    await openHome(page);
    await openReaderOf(page, book.id);
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await routeShown(page, '/reader');
    await tapReaderMiddle(page);
    await touchTap(page, page.getByTestId('reader-listen-button'));
    await routeShown(page, '/listen');
    await touchTap(page, page.getByTestId('guide-okay'));
    await touchTap(page, page.getByTestId('play-button-guide'));
    await expect(page.getByTestId('play-button-guide')).toHaveCount(0);

    // The speed slider follows the finger to its far end; the release keeps it there.
    await touchTap(page, page.getByTestId('listen-speed'));
    const slider = page.getByTestId('speed-slider');
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    await dragAcross(page, slider, 0.35, 0.99);
    await expect(slider).toHaveAttribute('aria-valuenow', '2');
    await touchTap(page, { x: 195, y: 100 });
    await expect(slider).toHaveCount(0);
    await touchTap(page, page.getByTestId('listen-speed'));
    await expect(slider).toHaveAttribute('aria-valuenow', '2');
    await touchTap(page, { x: 195, y: 100 });
    await expect(slider).toHaveCount(0);

    // The stream has a length, so the bar can seek.
    await touchTap(page, page.getByTestId('listen-voice'));
    await touchTap(page, page.getByTestId('voice-row').first());
    await expect(page.getByTestId('voice-row').first()).toHaveAttribute('data-selected', 'true');
    await touchTap(page, { x: 195, y: 100 });
    await expect(page.getByTestId('voice-sheet')).toHaveCount(0);
    const play = page.getByTestId('listen-play');
    await touchTap(page, play);
    await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
    const label = page.getByTestId('listen-progress-label');
    await expect(label).toHaveText(/^\d\d:\d\d\/\d\d:\d\d$/, { timeout: 15_000 });
    await expect.poll(async () => ((await label.textContent()) ?? '').split('/')[1]).not.toBe('00:00');

    const bar = page.getByTestId('listen-progress');
    await dragAcross(page, bar, 0.05, 0.5);
    await expect.poll(() => hasLine(page, '[TTS] 拖拽进度｜')).toBe(true);
    await expect.poll(async () => Number(await bar.getAttribute('data-fraction'))).toBeGreaterThan(0.4);
    // Every fading button let go of its press.
    for (const id of ['listen-speed', 'listen-voice', 'listen-contents', 'listen-text']) {
      await expect(page.getByTestId(id)).toHaveCSS('opacity', '1');
    }
  });
});

test.describe('a signed-in member', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await prepareAppPage(page);
    await openHome(page);
    await signInWithProvider(page, standIn);
  });

  test('moves the picked picture under the crop frame with a finger and keeps the cut', async ({ page }) => {
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.getByTestId('centre-member'));
    await touchTap(page, page.getByTestId('profile-edit-button'));
    await expect(page.getByTestId('profile-edit-page')).toBeVisible();
    // A wide picture of real pixels: it overhangs the square frame at both sides.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: 240, height: 120 } });
    await touchTap(page, page.getByTestId('profile-avatar'));
    const chooser = page.waitForEvent('filechooser');
    await touchTap(page, page.getByTestId('photo-source-gallery'));
    await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: png });
    const picture = page.getByTestId('crop-stage').locator('img');
    await expect(picture).toBeVisible();
    await touchTap(page, page.getByTestId('crop-preset-square'));
    const left = async () => (await boxOf(picture)).x;
    const before = await left();
    await touchSwipeOn(page, page.getByTestId('crop-stage'), 60, 0, { holdMs: 50 });
    await expect.poll(left).toBeGreaterThan(before + 20);
    const moved = await left();
    await touchSwipeOn(page, page.getByTestId('crop-stage'), -40, 0, { holdMs: 50 });
    await expect.poll(left).toBeLessThan(moved - 20);
    await touchTap(page, page.getByTestId('crop-confirm'));
    await expect(page.getByTestId('profile-edit-page')).toBeVisible();
    await expect(page.getByTestId('profile-avatar').locator('img').first()).toHaveAttribute('src', /^blob:/);
  });

  test('swipes the ratings carousel both ways without opening it, and a tap on the rating page puts the keyboard away', async ({
    page,
    standIn,
  }) => {
    await openNovelDetail(page, generalShelfBook(standIn).id);
    const shown = page.locator('[data-pager-page]:not([aria-hidden="true"])');
    const carousel = shown.getByTestId('ratings-carousel');
    await carousel.scrollIntoViewIfNeeded();
    await expect(carousel).toHaveAttribute('data-pages', '3');
    const index = async () => Number(await carousel.getAttribute('data-index'));
    const before = await index();
    await touchSwipeOn(page, carousel, -200, 0);
    await expect.poll(index).toBe((before + 1) % 3);
    const next = await index();
    await touchSwipeOn(page, carousel, 200, 0);
    await expect.poll(index).toBe((next + 2) % 3);
    expect(await currentRoute(page)).toBe('/novel_detail');

    const stars = shown.getByTestId('rating-summary-block').getByTestId('star-rating-bar');
    await stars.scrollIntoViewIfNeeded();
    const bar = await boxOf(stars);
    await touchTap(page, { x: bar.x + bar.width * 0.7, y: bar.y + bar.height / 2 });
    const rating = page.getByTestId('rating-page');
    await expect(rating).toBeVisible();
    await routeShown(page, '/novel_grade');
    const comment = page.getByTestId('rating-comment');
    await touchTap(page, comment);
    await expect(comment).toBeFocused();
    await touchTap(page, page.getByTestId('rating-title'));
    await expect(comment).not.toBeFocused();
  });

  test('closes a chapter comment by a swipe in from the leading edge', async ({ page, standIn }) => {
    const book = commentedBook(standIn);
    await openReaderOf(page, book.id);
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await routeShown(page, '/reader');
    await tapReaderMiddle(page);
    await touchTap(page, page.getByTestId('reader-comments'));
    const list = page.getByTestId('chapter-comment-list-page');
    await touchTap(page, list.getByTestId('chapter-comment-cell').first().getByTestId('reply-count-button'));
    const detail = page.getByTestId('chapter-comment-detail-page');
    await expect(detail.getByTestId('chapter-comment-header-cell')).toBeVisible();
    await routeShown(page, '/chapter_comments_detail_page');
    // Started away from the edge it is a plain drag.
    await touchSwipe(page, { x: 120, y: 500 }, { x: 320, y: 504 });
    await expect(detail).toBeVisible();
    await touchSwipe(page, { x: 10, y: 500 }, { x: 210, y: 504 });
    await expect(detail).toHaveCount(0);
    await expect(list).toBeVisible();
  });
});

/** Taps the reader's forward edge until `target` is in the current slot. */
async function tapForwardUntil(page: Page, target: Locator): Promise<void> {
  const box = await boxOf(reader(page));
  for (let turn = 0; turn < 60 && (await target.count()) === 0; turn++) {
    await touchTap(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 });
    await page.waitForTimeout(350);
  }
  await expect(target).toBeVisible();
}

test.describe('the book end in flip mode by touch', () => {
  test.beforeEach(async ({ page, standIn }) => {
    test.setTimeout(90_000);
    const book = standIn.state.catalogue.books.find(
      (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.shelfStatus === 'onShelf',
    );
    if (!book) throw new Error('no completed English book');
    await prepareAppPage(page);
    await openHome(page);
    await openReaderOf(page, book.id, book.id * 1000 + book.chapterCount);
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await routeShown(page, '/reader');
    await tapReaderMiddle(page);
    await touchTap(page, page.getByTestId('reader-settings'));
    await touchTap(page, page.getByTestId('reader-mode-1'));
    await touchTap(page, page.getByTestId('reader-menu-barrier'));
    await expect(page.getByTestId('reader-menu')).toBeHidden();
    await expect(reader(page)).toHaveAttribute('data-page-mode', '1');
    await tapForwardUntil(page, bookEnd(page));
  });

  test('a swipe on the block turns to the preview pages and back', async ({ page }) => {
    const paged = bookEnd(page).getByTestId('book-end-paged');
    await expect(paged).toHaveAttribute('data-page', '0');
    await touchSwipe(page, { x: 330, y: 790 }, { x: 60, y: 792 });
    await expect(paged).toHaveAttribute('data-page', '1');
    await expect(bookEnd(page).getByTestId('book-end-preview-page').first()).toBeInViewport();
    await touchSwipe(page, { x: 60, y: 500 }, { x: 330, y: 502 });
    await expect(paged).toHaveAttribute('data-page', '0');
  });

  test('a swipe on the recommended covers moves them and leaves the page where it is', async ({ page }) => {
    const paged = bookEnd(page).getByTestId('book-end-paged');
    const covers = bookEnd(page).getByTestId('end-recommend-carousel');
    const centred = async () => Number(await covers.getAttribute('data-centred-index'));
    const cover = (index: number) => bookEnd(page).getByTestId('end-recommend-cover').nth(index);
    // A cover's step along the strip: 105 design units of a 375-wide phone.
    const step = (105 * 390) / 375;
    await expect.poll(centred).toBe(0);
    await touchSwipeOn(page, covers, -150, 0, { holdMs: 50 });
    await expect.poll(centred).toBeGreaterThan(0);
    // The strip comes to rest on a whole cover, which is the chosen book.
    await expect
      .poll(async () =>
        Math.abs((await covers.evaluate((strip) => strip.scrollLeft)) - (await centred()) * step),
      )
      .toBeLessThan(1.5);
    await expect(bookEnd(page).getByTestId('end-chosen-book')).toHaveAttribute(
      'data-novel-id',
      (await cover(await centred()).getAttribute('data-novel-id')) ?? '',
    );
    await expect(paged).toHaveAttribute('data-page', '0');
  });

  test('a swipe towards the start on the chosen book’s tags turns back to the last chapter', async ({
    page,
  }) => {
    const tags = bookEnd(page).getByTestId('end-chosen-tags');
    await tags.scrollIntoViewIfNeeded();
    await touchSwipeOn(page, tags, 200, 0);
    await expect(page.locator('[data-role="current"] [data-testid="last-chapter-end-page"]')).toBeVisible();
  });
});

/** The testers' page as a tester reaches it: Settings, About, and nine taps on the logo. */
async function openDebugPage(page: Page, standIn: StandInServer): Promise<void> {
  optionSwitchesOf(standIn.state).sysEnable = true;
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('profile-settings-entry'));
  await touchTap(page, page.getByTestId('settings-row-aboutUs'));
  await routeShown(page, '/about');
  for (let tap = 0; tap < 9; tap++) await touchTap(page, page.getByTestId('about-logo'));
  await expect(page.getByTestId('debug-page')).toBeVisible();
  await routeShown(page, 'test_page');
}

test.describe('from the debug page', () => {
  test.afterEach(({ standIn }) => {
    optionSwitchesOf(standIn.state).sysEnable = defaultOptionSwitches().sysEnable;
  });

  test('a long press on an ad unit id copies it, and a short one does not', async ({ page, standIn }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDebugPage(page, standIn);
    await touchTap(page, page.getByText('Admob广告检查页面'));
    await routeShown(page, 'test_ad_page');
    const id = page.getByTestId('ad-unit-id').first();
    const toast = page.locator('.tv-toast-text', { hasText: '复制成功' });
    await touchTap(page, id);
    await page.waitForTimeout(800);
    await expect(toast).toHaveCount(0);
    await touchLongPress(page, id, 800);
    await expect(toast).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await id.textContent());
  });

  test('the chapter questionnaire takes a finger’s stars, and a touch beside it closes it unanswered', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await openDebugPage(page, standIn);
    const questionnaire = page.getByRole('switch', { name: '章节问卷' });
    await touchTap(page, questionnaire);
    await expect(questionnaire).toBeChecked();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/about');
    const book = standIn.state.catalogue.books.find((b) => b.sourceType === 2 && b.lang === 'en');
    if (!book) throw new Error('no translated English book');
    const posted: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`/api/novel/${book.id}/questionnaire`)) posted.push(request.postDataJSON());
    });
    const card = page.getByTestId('questionnaire-card');
    await openReaderOf(page, book.id, book.id * 1000 + 12);
    await expect(card).toHaveAttribute('data-entered', 'true', { timeout: 15_000 });
    await routeShown(page, '/reader');
    await standsStill(card);
    const readerBox = await boxOf(reader(page));
    await touchTap(page, { x: readerBox.x + readerBox.width / 2, y: readerBox.y + 120 });
    await expect(card).toHaveCount(0);
    expect(posted).toEqual([]);

    await openReaderOf(page, book.id, book.id * 1000 + 13);
    await expect(card).toHaveAttribute('data-entered', 'true', { timeout: 15_000 });
    await routeShown(page, '/reader');
    await standsStill(card);
    const stars = await boxOf(page.getByTestId('questionnaire-stars'));
    await touchTap(page, { x: stars.x + stars.width - 4, y: stars.y + stars.height / 2 });
    await expect(page.locator('.tv-toast-text')).toHaveText('Thanks for your advice.');
    await expect(card).toHaveCount(0);
    expect(posted).toEqual([{ star: 5, chapter_idx: 13 }]);
  });
});

test('a touch on the limited-free hint puts it away at once', async ({ page, standIn }) => {
  const book = standIn.state.catalogue.books.find((b) => b.id === limitedFreeBookId(standIn.state.catalogue));
  if (!book) throw new Error('no limited-free book');
  await prepareAppPage(page);
  await openHome(page);
  await openReaderOf(page, book.id, standIn.state.catalogue.chapters(book.id)?.[0]?.id ?? null);
  const hint = page.getByTestId('reader-limited-free-hint');
  await expect(hint).toBeVisible({ timeout: 15_000 });
  await routeShown(page, '/reader');
  await touchTap(page, { x: 195, y: 200 });
  // It would close by itself only after five seconds.
  await expect(hint).toHaveCount(0, { timeout: 2_000 });
});

test('a finger on the invite ticker holds it still and a drag moves it by hand', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  const list = page.getByTestId('invite-ticker-list');
  await list.scrollIntoViewIfNeeded();
  const pixels = async () => Number(await list.getAttribute('data-pixels'));
  const start = await pixels();
  await expect.poll(pixels).toBeGreaterThan(start);
  const press = touchLongPress(page, list, 2_500);
  // Once the finger is down the lines stop, and stay stopped while it rests there.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await pixels();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const held = await pixels();
  await page.waitForTimeout(800);
  expect(await pixels()).toBe(held);
  await press;
  await expect.poll(pixels).toBeGreaterThan(held);

  // Up by 40 px: the lines follow the finger, far past what the ticker turns by itself meanwhile.
  const before = await pixels();
  await touchSwipeOn(page, list, 0, -40, { steps: 8, holdMs: 50 });
  expect(await pixels()).toBeGreaterThan(before + 30);
});

test('past the last book of a store module, a swipe on its detail page opens the module’s list', async ({
  page,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  const tab = page.locator('.tv-book-shop-page[data-current="true"]');
  const module = tab
    .getByTestId('store-module')
    .filter({ has: page.locator('[data-key="grid_view_1_card_more_button"]') });
  await expect(module).toBeVisible({ timeout: 15_000 });
  const cells = module.locator('.tv-grid-cell');
  const title = await cells.last().locator('[data-book-id]').textContent();
  await touchTap(page, cells.last());
  await routeShown(page, '/novel_detail');
  const shown = page.locator('[data-pager-page]:not([aria-hidden="true"])');
  await expect(shown.getByTestId('detail-title')).toHaveText(title ?? '', { timeout: 15_000 });
  // A swipe back pages to the book before it, and one on from there returns.
  await touchSwipe(page, { x: 60, y: 600 }, { x: 330, y: 604 });
  await expect(shown.getByTestId('detail-title')).not.toHaveText(title ?? '');
  await touchSwipe(page, { x: 330, y: 600 }, { x: 60, y: 604 });
  await expect(shown.getByTestId('detail-title')).toHaveText(title ?? '');
  expect(await currentRoute(page)).toBe('/novel_detail');
  await touchSwipe(page, { x: 330, y: 600 }, { x: 60, y: 604 });
  await expect.poll(() => currentRoute(page)).toBe('/custommodule');
});
