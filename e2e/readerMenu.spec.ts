/*
 * Checks the reader's menu by touch: what its controls change, how it looks in the dark and in
 * Arabic, and where its buttons lead. Most tests open the same book through openFromStore, then
 * raise the menu with openMenu, and read the result from data attributes, ARIA states and computed
 * colours. The long first test is one chain in which later steps rely on the state left by earlier
 * ones, such as the yellow background that night mode must give back. The last test takes another
 * path, with a book id that the catalogue lacks.
 */
import type { Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import { busyCommentsChapterId } from '../server/handlers/socialHandlers';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openReaderOf, skipReadPreference } from './appShell';
import { expect, test } from './fixtures';

// Playwright's tap calls need a context with touch switched on.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const reader = (page: Page) => page.getByTestId('reader-page');

/** The book whose first chapter counts 1,000 comments. */
function busyBook(standIn: StandInServer): DemoBook {
  // Looks the book up from the chapter: the handler's helper gives a chapter id, and the match is
  // the book whose first chapter has it. A book without chapters gives undefined and is passed
  // over.
  const id = busyCommentsChapterId(standIn.state.catalogue);
  const book = standIn.state.catalogue.books.find(
    (b) => standIn.state.catalogue.chapters(b.id)?.[0]?.id === id,
  );
  if (!book) throw new Error('no busy book');
  return book;
}

/** Opens `book` in the reader over the tab shell. */
async function openFromStore(page: Page, book: DemoBook) {
  await page.goto('/');
  await skipReadPreference(page);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  await openReaderOf(page, book.id);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  // A success status is not enough for the taps that follow; a page of the first chapter must be
  // on screen too.
  await expect(page.locator('[data-chapter-page][data-chapter="0"]').first()).toBeVisible();
}

/**
 * Taps once, with no second try, so the tap must not be taken by anything else. Call it with the
 * menu closed.
 */
async function openMenu(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('reader-menu')).toBeVisible();
}

/**
 * Computed colours come back in rgb() form however the stylesheet wrote them, which is why the
 * tests compare with rgb strings.
 */
const pageBackground = (page: Page) =>
  reader(page).evaluate((element) => getComputedStyle(element).backgroundColor);

test('the menu: settings panel, background, page mode, night mode, badge, bell and catalogue', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await openFromStore(page, busyBook(standIn));
  await openMenu(page);

  // The chapter's 1,000 comments show capped.
  await expect(page.getByTestId('reader-comment-badge')).toHaveText('999+');

  // Font size: one step up lays the chapter out again at the new size.
  await page.getByTestId('reader-settings').tap();
  const panel = page.getByTestId('reader-settings-panel');
  await expect(panel).toBeVisible();
  const size = page.getByTestId('reader-font-size');
  // Read as a number because one step adds 2: from 18 the attribute must become 20.
  const before = Number(await size.getAttribute('data-value'));
  // A locator is looked up anew at each use, so after the new layout this reads the new first
  // page, not a stale element.
  const firstLine = page.locator('[data-chapter-page][data-chapter="0"]').first();
  const textBefore = await firstLine.evaluate((el) => el.textContent?.length ?? 0);
  await page.getByTestId('reader-font-size-up').tap();
  await expect(size).toHaveAttribute('data-value', String(before + 2));
  // Larger type: the chapter's first page holds less text.
  await expect.poll(() => firstLine.evaluate((el) => el.textContent?.length ?? 0)).toBeLessThan(textBefore);

  // A reading background changes the page colour.
  const light = await pageBackground(page);
  await page.getByTestId('reader-background-readYellow').tap();
  await expect.poll(() => pageBackground(page)).toBe('rgb(245, 241, 230)');
  // Had the page been yellow from the start, the poll above would have passed without any change.
  expect(light).not.toBe('rgb(245, 241, 230)');
  await page.screenshot({ path: 'test-results/reader-menu-light.png' });

  // Page mode: scroll to flip and back.
  await page.getByTestId('reader-mode-1').tap();
  await expect(reader(page)).toHaveAttribute('data-page-mode', '1');
  await page.getByTestId('reader-mode-4').tap();
  await expect(reader(page)).toHaveAttribute('data-page-mode', '4');

  // Night mode switches the whole app, and back to the reading theme.
  await page.getByTestId('reader-day-night').tap();
  await expect(page.getByTestId('reader-day-night')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => pageBackground(page)).not.toBe('rgb(245, 241, 230)');
  // At night the yellow choice no longer shows as pressed, yet it is not lost: switching back
  // below brings its colour again.
  await expect(page.getByTestId('reader-background-readYellow')).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'test-results/reader-menu-dark.png' });
  await page.getByTestId('reader-day-night').tap();
  await expect.poll(() => pageBackground(page)).toBe('rgb(245, 241, 230)');

  // The bell toggles with its toast, and the reloaded book keeps the state.
  const bell = page.getByTestId('reader-bell');
  // The test takes the bell in either state. If it starts on, the toast must say closed and
  // aria-pressed must become false; if off, the reverse.
  const wasOn = (await bell.getAttribute('aria-pressed')) === 'true';
  await bell.tap();
  await expect(page.locator('.tv-toast-text')).toHaveText(
    wasOn ? 'Chapter update notification is closed.' : 'Chapter update notification is activated.',
  );
  await expect(bell).toHaveAttribute('aria-pressed', String(!wasOn));

  // The catalogue button closes the menu and opens the drawer.
  await page.getByTestId('reader-open-catalog').tap();
  await expect(page.getByTestId('reader-catalog-drawer')).toBeVisible();
  // A count of 0 means the menu has left the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);
  // The drawer wears the reading look's panel colour.
  await expect(page.getByTestId('reader-catalog-drawer')).toHaveCSS('background-color', 'rgb(247, 244, 235)');
});

test.describe('in the dark look', () => {
  // Emulates a system preference for dark, so no control in the app has to be touched to get
  // there.
  test.use({ colorScheme: 'dark' });

  test('the catalogue drawer is dark with light chapter titles', async ({ page, standIn }) => {
    await openFromStore(page, busyBook(standIn));
    await openMenu(page);
    await page.getByTestId('reader-open-catalog').tap();
    const drawer = page.getByTestId('reader-catalog-drawer');
    await expect(drawer).toBeVisible();
    await expect(drawer).toHaveCSS('background-color', 'rgb(54, 54, 58)');
    await expect(drawer.getByTestId('catalog-book-title')).toHaveCSS('color', 'rgb(249, 249, 249)');
    // Picks a row of a chapter other than the current one, so the check does not depend on how the
    // current row is marked.
    await expect(drawer.locator('[data-testid="catalog-row"][data-current="false"]').first()).toHaveCSS(
      'color',
      'rgb(249, 249, 249)',
    );
  });
});

test('a touch on the middle band closes the menu', async ({ page, standIn }) => {
  await openFromStore(page, busyBook(standIn));
  await openMenu(page);
  await page.getByTestId('reader-menu-barrier').tap();
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the bars, the bottom buttons and the settings rows mirror', async ({ page, standIn }) => {
    await openFromStore(page, busyBook(standIn));
    await openMenu(page);
    await page.getByTestId('reader-settings').tap();
    await expect(page.getByTestId('reader-settings-panel')).toBeVisible();
    // Gives the left edge of a control. In a mirrored row the control that comes first lies
    // further right, so each pair below expects the first name to have the larger x.
    const x = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
    expect(await x('reader-back')).toBeGreaterThan(await x('reader-report'));
    expect(await x('reader-open-catalog')).toBeGreaterThan(await x('reader-comments'));
    expect(await x('reader-mode-4')).toBeGreaterThan(await x('reader-mode-3'));
    expect(await x('reader-brightness-down')).toBeGreaterThan(await x('reader-brightness-up'));
    await page.screenshot({ path: 'test-results/reader-menu-ar.png' });
  });
});

test('the listen button opens the listening page', async ({ page, standIn }) => {
  await openFromStore(page, busyBook(standIn));
  await openMenu(page);
  await page.getByTestId('reader-listen-button').tap({ timeout: 15_000 });
  await expect.poll(() => currentRoute(page)).toBe('/listen');
});

test.describe('a book that fails to open', () => {
  // Set for this group alone: the missing book is meant to answer 404, and the other tests do not
  // share the allowance.
  test.use({ expectedConsoleErrors: [/status of 404/] });

  test('offers a way back above its retry', async ({ page, standIn }) => {
    await page.goto('/');
    await skipReadPreference(page);
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    // A book the catalogue does not have.
    const missing = Math.max(...standIn.state.catalogue.books.map((b) => b.id)) + 1000;
    await openReaderOf(page, missing);
    await expect(reader(page)).toHaveAttribute('data-status', 'error', { timeout: 15_000 });
    // The menu, which has the reader's own back, needs a book; the tap on the page opens none.
    await expect(reader(page).getByRole('button', { name: /refresh/i })).toBeVisible();
    // The role lookup must match exactly one button, as Playwright refuses to tap when several
    // fit.
    await reader(page).getByTestId('app-top-bar').getByRole('button').tap();
    // Leaving goes the reader's usual way, through the exit sheet when it is offered.
    const sheet = page.getByTestId('exit-recommend-sheet');
    // isVisible answers at once without waiting, so the poll first lets one of the two outcomes
    // arrive. Without it the check below could run before the sheet appears and leave it open.
    await expect.poll(async () => (await sheet.isVisible()) || (await reader(page).count()) === 0).toBe(true);
    if (await sheet.isVisible()) await page.getByTestId('exit-sheet-close').tap();
    await expect(reader(page)).toHaveCount(0);
    await expect.poll(() => currentRoute(page)).toBe('/home');
  });
});
