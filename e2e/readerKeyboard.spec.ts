/*
 * Drives the reader and the home's tab bar with key presses and judges the outcome from the DOM.
 * Small probes run inside the page and hand back plain values: a text position, a chapter/page
 * string, or the focused element. A reading test takes a probe's value, presses a key, then polls
 * until the value has moved, since the page may change some time after the press. The reader tests
 * start from openBook, and the flip and slide ones then pick their page mode by touch before the
 * first key.
 */
import type { Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import type { StandInServer } from '../server/standInServer';
import { openBookBySearch, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { bookOnSaleIn, chooseReaderModeByTouch, readerPage } from './readerHelpers';
import { touchTap } from './touch';

// The reader from a keyboard (a tablet with one, a desktop browser): the page keys read on, a key
// opens the menu and Tab walks its controls with the focus shown, Escape closes it layer by layer.
// The book is found by touch; only the reading is done by keys.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * Leaves the reader open on a loaded book in `lang`. bookOnSaleIn throws when the catalogue has no
 * match, so a gap in the data stops the test here and not at a key press.
 */
async function openBook(page: Page, standIn: StandInServer, lang: DemoBook['lang']): Promise<void> {
  await prepareAppPage(page);
  // An init script runs in each new document ahead of the page's own scripts, so it must be
  // registered before openHome. The null check leaves a value already in storage alone on later
  // loads.
  await page.addInitScript(() => {
    const key = 'talvero.pref.reader.settings.guide';
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'b:0');
  });
  await openHome(page);
  const detail = await openBookBySearch(page, bookOnSaleIn(standIn, lang));
  await touchTap(page, detail.getByTestId('detail-start-reading'));
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await routeShown(page, '/reader');
}

/** Scroll mode: the text offset of the first line on screen. */
const firstLineShown = (page: Page) =>
  page.evaluate(() => {
    const reader = document.querySelector('[data-testid="reader-page"]')?.getBoundingClientRect();
    let best: { start: number; top: number } | null = null;
    for (const line of document.querySelectorAll<HTMLElement>('[data-chapter-page] [data-line-start]')) {
      const at = line.getBoundingClientRect();
      // Counts a line only when it is fully on screen and starts at least 40px below the reader's
      // top edge. Without a reader each line is skipped and the result is null.
      if (!reader || at.height === 0 || at.top < reader.top + 40 || at.bottom > reader.bottom) continue;
      const start = Number(line.dataset.lineStart);
      const chapter = Number(line.closest<HTMLElement>('[data-chapter-page]')?.dataset.chapter);
      // Puts chapter and offset into one number that grows through the book: chapter 2 at offset
      // 350 gives 20000350, above any line of chapter 1 as long as offsets stay under ten million.
      const key = chapter * 1e7 + start;
      // The topmost line wins by its place on screen, whatever the DOM order.
      if (!best || at.top < best.top) best = { start: key, top: at.top };
    }
    return best?.start ?? null;
  });

/** Flip and slide: the chapter and page of the current slot. */
const currentPage = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('[data-role="current"] [data-chapter-page]');
    return shown ? `${shown.dataset.chapter}/${shown.dataset.page}` : null;
  });

/**
 * With nothing focused the active element is the body, so `id` falls back to the tag name. `ring`
 * asks for a drawn outline at least 2px wide.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return null;
    const style = getComputedStyle(element);
    return {
      id: element.dataset.testid ?? element.tagName,
      inMenu: element.closest('[data-testid="reader-menu"]') !== null,
      ring: style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2,
    };
  });

test('scroll mode by keys: PageDown, Space and ArrowDown read on, PageUp back; Enter opens the menu, Tab walks it, Escape closes the settings then the menu', async ({
  page,
  standIn,
}) => {
  await openBook(page, standIn, 'en');
  await expect(readerPage(page)).toHaveAttribute('data-page-mode', '4');
  const start = await firstLineShown(page);
  // The fallback `start ?? 0` below would let any later line pass as progress, so a missing first
  // line has to fail here.
  expect(start).not.toBeNull();

  await page.keyboard.press('PageDown');
  await expect.poll(() => firstLineShown(page)).toBeGreaterThan(start ?? 0);
  const afterPage = (await firstLineShown(page)) ?? 0;
  await page.keyboard.press('Space');
  await expect.poll(() => firstLineShown(page)).toBeGreaterThan(afterPage);
  const afterSpace = (await firstLineShown(page)) ?? 0;
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => firstLineShown(page)).toBeGreaterThan(afterSpace);
  await page.keyboard.press('PageUp');
  // Compared with the place before ArrowDown, so PageUp must go back further than the arrow key
  // went on.
  await expect.poll(() => firstLineShown(page)).toBeLessThan(afterSpace);

  // The menu by Enter, with the focus on its first control and the focus ring on.
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('reader-menu');
  await expect(menu).toHaveAttribute('data-shown', 'true');
  await expect.poll(async () => (await focused(page))?.id).toBe('reader-back');
  // Tab walks the menu's controls in their order and comes round again, never behind the menu.
  const controls = await menu.evaluate((element) =>
    [
      ...element.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
      ),
    ]
      .filter((control) => control.getClientRects().length > 0)
      .map((control) => control.dataset.testid ?? control.tagName),
  );
  // Controls without a layout box were filtered out above, as Tab does not stop on them.
  expect(controls.length).toBeGreaterThan(4);
  const walked: string[] = [];
  for (let i = 0; i < controls.length; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now?.inMenu, `Tab ${i + 1} stays in the menu`).toBe(true);
    expect(now?.ring, `Tab ${i + 1} shows the focus`).toBe(true);
    walked.push(now?.id ?? '');
  }
  // Focus starts on the first control, so the first Tab lands on the second and the last one
  // wraps: for A, B, C the walk is B, C, A.
  expect(walked).toEqual([...controls.slice(1), controls[0]]);

  // The settings panel from its button, by Enter; Escape closes it, then the menu.
  await page.getByTestId('reader-settings').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reader-settings-panel')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('reader-settings-panel')).toBeHidden();
  // The menu still being there shows that the first Escape took the panel alone.
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  // M opens it too, and the page keys work again once it is closed.
  await page.keyboard.press('m');
  await expect(menu).toHaveAttribute('data-shown', 'true');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  const before = (await firstLineShown(page)) ?? 0;
  await page.keyboard.press('PageDown');
  await expect.poll(() => firstLineShown(page)).toBeGreaterThan(before);
});

test('flip mode by keys: ArrowRight turns on and ArrowLeft back', async ({ page, standIn }) => {
  await openBook(page, standIn, 'en');
  // The helper also closes the menu again, so the arrow keys below reach the page and not the
  // menu's controls.
  await chooseReaderModeByTouch(page, 1);
  const first = await currentPage(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentPage(page)).not.toBe(first);
  const second = await currentPage(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => currentPage(page)).not.toBe(second);
  await page.keyboard.press('ArrowLeft');
  // Expects the exact page left before, not just a change: from 0/0 the keys go to 0/1, 0/2 and
  // back to 0/1.
  await expect.poll(() => currentPage(page)).toBe(second);
});

test.describe('under the Arabic app language', () => {
  test.use({ locale: 'ar' });

  test('slide mode, an Arabic book: ArrowLeft turns on, as its pages lie', async ({ page, standIn }) => {
    await openBook(page, standIn, 'ar');
    await chooseReaderModeByTouch(page, 3);
    const first = await currentPage(page);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => currentPage(page)).not.toBe(first);
    const second = await currentPage(page);
    // Compares the page part alone: 0/0 to 0/1 passes, while a jump to 1/0 would change the
    // chapter and still fail.
    expect(second?.split('/')[1]).not.toBe(first?.split('/')[1]);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentPage(page)).toBe(first);
  });
});

test('on the home a keyboard reaches the tab bar first, not after the whole feed', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  // A returning start: the store's feed shows at once under the tab bar.
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  await routeShown(page, '/home');
  // The feed's books must be in the page before the first Tab, or the tab bar would come first
  // merely for lack of anything else to focus.
  await expect(page.locator('[data-book-id]').first()).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page))?.id).toBe('main-tab-discover');
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await focused(page))?.id).toBe('main-tab-library');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('main-tab-library')).toHaveAttribute('aria-selected', 'true');
});
