import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { openDemoPage, openHome, prepareAppPage, currentRoute as route, waitForHomeQueue } from './appShell';
import { expect, test } from './fixtures';

// The recommended-book sheet and the book picks page in the running app.

type AppWindow = Window & {
  /**
   * Every hook is optional because one type serves both the app's window and the demo frame's. A
   * call on a missing hook does nothing, so the failure shows up at the next expectation.
   */
  __talvero?: { currentRoute(): string | null; openRoute(name: string, args?: unknown): void };
  demo?: { run(url: string): Promise<unknown> };
  webBridgeTestHooks?: { setTrustedOrigins(origins: string[]): void };
};

test.describe('the recommended-book sheet', () => {
  test('listen_recommend opens the audiobook sheet at 70 %; a swipe centres the next book and Read Now opens it', async ({
    page,
    standIn,
  }) => {
    const frame = await openDemoPage(page, standIn.webPagesUrl);
    // The page goes when the reader opens, so the command's reply may never arrive.
    void frame
      .evaluate(() => (window as AppWindow).demo?.run('jsbridge://listen_recommend'))
      .catch(() => undefined);
    const sheet = page.getByTestId('snapping-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('data-size', '0.70');
    const box = await sheet.boundingBox();
    // 70 % of a viewport 844 high is 590.8, so both sides round to 591. A missing box counts as 0
    // and fails.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.7));
    await expect(page.getByTestId('audiobook-recommend-header')).toBeVisible();
    await expect(page.getByTestId('first-chapter-preview')).toBeVisible();

    const covers = page.getByTestId('sheet-cover');
    await expect(covers.nth(0)).toHaveAttribute('data-centred', 'true');
    const pager = page.getByTestId('sheet-pager');
    // One page of the pager is as wide as the pager itself, so scrolling by its client width lands
    // on the second book.
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
    await expect(covers.nth(1)).toHaveAttribute('data-centred', 'true');
    // The chapter must have loaded before the preview is read, or its text could still be
    // incomplete when its length is checked.
    await expect(page.getByTestId('exit-sheet-chapter')).toHaveAttribute('data-status', 'success');
    const secondTitle = (await page.getByTestId('sheet-book-info').nth(1).textContent()) ?? '';
    const preview = (await page.getByTestId('first-chapter-preview').textContent()) ?? '';
    expect(preview.length).toBeGreaterThan(100);

    // The id is taken from the cover now, as the sheet is gone once the reader opens. It stays a
    // string, like the query parameter it is compared with.
    const secondId = await covers.nth(1).getAttribute('data-book-id');
    // Waiting starts before the tap so that the request can't go out unseen.
    const navigate = page.waitForRequest((request) => request.url().includes('/api/novel/navigate'));
    await page.getByRole('button', { name: 'Read Now' }).tap();
    expect(new URL((await navigate).url()).searchParams.get('novel_id')).toBe(secondId);
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/reader');
    expect(secondTitle.length).toBeGreaterThan(0);
  });
});

test.describe('the book picks page', () => {
  test('opened from the debug page, it loads the first chapter, adds the book and continues reading', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    // Only now: after the onboarding the home itself would open the page.
    await waitForHomeQueue(page);
    homeStartupDemoOf(standIn.state).newbieBooks = true;
    await page.evaluate(() => (window as AppWindow).__talvero?.openRoute('test_page'));
    await page.getByText('新手推荐书籍页').tap();
    await expect.poll(() => route(page)).toBe('/recommend_novels');
    // The bar starts see-through and turns solid once the page has scrolled; both states are
    // checked so that a bar that is solid from the start fails.
    await expect(page.getByTestId('book-picks-bar')).toHaveAttribute('data-solid', 'false');
    const chapter = page.getByTestId('book-picks-chapter');
    await expect(chapter).toHaveCount(1);
    expect(((await chapter.textContent()) ?? '').length).toBeGreaterThan(200);
    const leading = await page.getByTestId('book-picks-cover').first().boundingBox();
    expect(Math.round(leading?.width ?? 0)).toBe(120);

    await page.getByTestId('book-picks-scroller').evaluate((element) => element.scrollTo({ top: 40 }));
    await expect(page.getByTestId('book-picks-bar')).toHaveAttribute('data-solid', 'true');

    // This waits for the request to be sent, not for its answer; the checks after it retry until
    // the button and the message have caught up.
    const added = page.waitForRequest((request) => request.url().includes('/api/library/add'));
    await page.getByTestId('book-picks-add').tap();
    await added;
    await expect(page.getByTestId('book-picks-add')).toHaveAttribute('data-in-library', 'true');
    await expect(page.getByText('Added to Library')).toBeVisible();

    await page.getByTestId('book-picks-continue').tap();
    await expect.poll(() => route(page), { timeout: 10_000 }).toBe('/reader');
  });
});

test.describe('in Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run in every frame and on every load. Frames inside the page are skipped, and
      // the session mark limits the write to the first load of the tab, so a language changed
      // later isn't put back to Arabic by a reload.
      if (window !== window.top || window.sessionStorage.getItem('arabic.set')) return;
      window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
      window.sessionStorage.setItem('arabic.set', '1');
    });
  });

  test('the sheet header and the book picks page lay out from the right', async ({ page, standIn }) => {
    const frame = await openDemoPage(page, standIn.webPagesUrl);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    void frame
      .evaluate(() => (window as AppWindow).demo?.run('jsbridge://listen_recommend'))
      .catch(() => undefined);
    await expect(page.getByTestId('recommend-sheet-header')).toBeVisible();
    await expect(page.locator('[data-testid=sheet-cover][data-centred=true]')).toBeVisible();
    // Read in one frame, as the sheet may still be rising.
    const layout = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
      const header = box('[data-testid=recommend-sheet-header]');
      const centred = box('[data-testid=sheet-cover][data-centred=true]');
      const close = box('[data-testid=exit-sheet-close]');
      // If a part is missing the result is null. The inset then counts as 0 instead of 35, and the
      // check fails.
      if (!header || !centred || !close) return null;
      // The inset is taken between right edges: with a header ending at 390 and a cover ending at
      // 355 it is 35.
      return { coverInset: header.right - centred.right, closeX: close.x, headerWidth: header.width };
    });
    // The centred cover rests 35 from the start edge, which is the right one.
    expect(Math.round(layout?.coverInset ?? 0)).toBe(35);
    // Right-to-left layout puts the close button in the left half of the header.
    expect(layout?.closeX).toBeLessThan((layout?.headerWidth ?? 0) / 2);
    // Each book's summary runs in its own direction: an English one left to right.
    const summaries = await page.getByTestId('sheet-book-summary').evaluateAll((all) =>
      all.map((element) => ({
        arabic: /[\u0600-\u06ff]/.test(element.textContent ?? ''),
        direction: getComputedStyle(element).direction,
      })),
    );
    // Without at least one summary in another script, the loop below could pass with every summary
    // running right to left.
    expect(summaries.some(({ arabic }) => !arabic)).toBe(true);
    for (const { arabic, direction } of summaries) expect(direction).toBe(arabic ? 'rtl' : 'ltr');
    // The sheet is closed first, so that it doesn't lie over the debug page opened next.
    await page.getByTestId('exit-sheet-close').tap();

    await waitForHomeQueue(page);
    homeStartupDemoOf(standIn.state).newbieBooks = true;
    await page.evaluate(() => (window as AppWindow).__talvero?.openRoute('test_page'));
    await page.getByText('新手推荐书籍页').tap();
    await expect(page.getByTestId('book-picks-chapter')).toHaveCount(1);
    // Both edges read in one frame: the page may still be sliding in, moving both alike.
    const inset = await page.evaluate(() => {
      // A missing element gives NaN, which is close to no number, so the check fails instead of
      // passing on a default.
      const edge = (testId: string) =>
        document.querySelector(`[data-testid=${testId}]`)?.getBoundingClientRect().right ?? Number.NaN;
      // The selector takes the first match, so the edge measured is that of the leading cover, the
      // one nearest the start.
      return edge('book-picks-strip') - edge('book-picks-cover');
    });
    // 15 design units from the start edge: 15.6 at this width.
    expect(inset).toBeCloseTo(15 * (390 / 375), 0);
  });
});
