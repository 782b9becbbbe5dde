import type { Page } from '@playwright/test';
import { downloadDemoOf } from '../server/handlers/downloadHandlers';
import { bulbClicksOf } from '../server/handlers/storeHandlers';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, leaveReader, openHome, prepareAppPage } from './appShell';
import { expect, OFFLINE_LOAD_ERROR, test } from './fixtures';
import { touchTap } from './touch';

declare const window: Window & {
  __talvero?: {
    memberId(): number | null;
    openRoute(name: string, args?: unknown): void;
    currentRoute(): string | null;
    downloads?: { scriptNetwork(type: string | null): void };
  };
};

const book = (page: Page, id: number) => page.locator(`[data-testid=shelf-book][data-book-id="${id}"]`);

type Hold = 'touch' | 'emulated touch' | 'mouse';

/** Holds a finger (a mouse, or a mouse the browser turns into touches) on a shelf book until its
 * action sheet shows, then lifts it; the sheet must outlast whatever the browser sends after the
 * lift, the click of the lifted finger included. */
async function longPress(page: Page, id: number, how: Hold = 'touch') {
  // The shelf's banner comes in above the grid after the books and moves them down: the finger
  // goes down once it is in, where the cover then is.
  await expect(page.getByTestId('bookshelf-page').getByTestId('shelf-ops-banner')).toBeVisible();
  const box = await book(page, id).boundingBox();
  if (!box) throw new Error(`book ${id} is not drawn`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  // What the browser sends after a hold: the click of the lift, or the menu of a long press.
  const trailing = () =>
    page.evaluate(() => {
      const w = window as unknown as { afterHold?: { n: number } };
      if (!w.afterHold) {
        const seen = { n: 0 };
        w.afterHold = seen;
        for (const type of ['click', 'contextmenu']) document.addEventListener(type, () => seen.n++, true);
      }
      return w.afterHold.n;
    });
  const before = await trailing();
  const sheet = page.getByTestId('shelf-action-centre');
  const cdp = await page.context().newCDPSession(page);
  try {
    if (how === 'touch') {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await expect(sheet).toBeVisible();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else if (how === 'emulated touch') {
      // The browser turns the mouse into a finger; it answers these mouse events only once the
      // emulation ends, so they are not waited for.
      await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'mobile' });
      const mouse = (type: 'mousePressed' | 'mouseReleased') =>
        void cdp
          .send('Input.dispatchMouseEvent', { type, ...point, button: 'left', clickCount: 1 })
          .catch(() => undefined);
      mouse('mousePressed');
      await expect(sheet).toBeVisible();
      mouse('mouseReleased');
    } else {
      // A mouse on purpose: the long press is held the same way with one.
      await page.mouse.move(point.x, point.y);
      await page.mouse.down();
      await expect(sheet).toBeVisible();
      await page.mouse.up();
    }
    await expect.poll(trailing).toBeGreaterThan(before);
  } finally {
    if (how === 'emulated touch') await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: false });
    await cdp.detach();
  }
  // Open in full, and still so a couple of frames later: a sheet on its way down has left that.
  const barrier = page.getByTestId('modal-sheet').locator('.tv-modal-sheet-barrier');
  const opacity = () => barrier.evaluate((element) => (element as HTMLElement).style.opacity);
  await expect.poll(opacity).toBe('1');
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  expect(await opacity()).toBe('1');
  await expect(sheet).toBeVisible();
}

async function openReader(page: Page, id: number) {
  await page.evaluate(
    (nid) => window.__talvero?.openRoute('/reader', { nid, should_redirect_to_audio_page: false }),
    id,
  );
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
}

const scriptNetwork = (page: Page, type: string) =>
  page.evaluate((kind) => window.__talvero?.downloads?.scriptNetwork(kind), type);

async function openShelf(page: Page, ids: number[], standIn: StandInServer) {
  await prepareAppPage(page);
  await openHome(page);
  const memberId = await page.evaluate(() => window.__talvero?.memberId() ?? null);
  if (!memberId) throw new Error('no member');
  for (const id of ids) standIn.state.memberData.addToLibrary(memberId, id, Date.now());
  return memberId;
}

test.describe('the bookshelf', () => {
  // Going offline makes the browser report every load it cuts off; only that report is expected.
  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });
    test.use({ expectedConsoleErrors: [OFFLINE_LOAD_ERROR] });
    test('shows the shelf, downloads a book for offline reading and removes a book', async ({
      page,
      context,
      standIn,
    }) => {
      test.setTimeout(60_000);
      const [opened, other] = standIn.state.catalogue.books.filter((b) => b.chapterCount < 60).slice(0, 2);
      await openShelf(page, [other.id, opened.id], standIn);
      // Reading a book records its newest chapter, which marks it on the shelf.
      await openReader(page, opened.id);
      await leaveReader(page);
      await touchTap(page, page.getByTestId('main-tab-library'));

      await expect(page.getByTestId('shelf-book')).toHaveCount(2);
      await expect(page.getByTestId('shelf-grid')).toHaveAttribute('data-columns', '3');
      const [first, second] = await Promise.all([
        book(page, opened.id).boundingBox(),
        book(page, other.id).boundingBox(),
      ]);
      expect(Math.abs((first?.y ?? 0) - (second?.y ?? 1))).toBeLessThan(1);
      await expect(book(page, opened.id).getByTestId('shelf-update-dot')).toHaveCount(1);
      await expect(book(page, other.id).getByTestId('shelf-update-dot')).toHaveCount(0);

      await scriptNetwork(page, 'wifi');
      // The worker's stand-in serves every test of the worker: only this test's requests count.
      const earlier = downloadDemoOf(standIn.state).bulkRequests.length;
      await longPress(page, other.id);
      await touchTap(page, page.getByTestId('shelf-action-centre').getByTestId('download-button'));
      await expect(page.getByTestId('download-icon')).toHaveAttribute('data-progress', '1', {
        timeout: 15_000,
      });
      expect(downloadDemoOf(standIn.state).bulkRequests.slice(earlier).flat()).toHaveLength(
        other.chapterCount,
      );
      await touchTap(page, { x: 195, y: 100 });
      await expect(page.getByTestId('shelf-action-centre')).toHaveCount(0);

      // No network: the downloaded book, never opened here, opens from what was downloaded.
      await context.setOffline(true);
      await openReader(page, other.id);
      await expect(page.locator('[data-chapter-page][data-chapter="0"]').first()).toBeVisible();
      await leaveReader(page);
      await context.setOffline(false);

      await longPress(page, opened.id);
      await touchTap(page, page.getByTestId('action-remove'));
      await touchTap(page, page.getByTestId('remove-dialog-yes'));
      await expect(page.getByTestId('shelf-action-centre')).toHaveCount(0);
      await expect(book(page, opened.id)).toHaveCount(0);
      await expect(page.getByTestId('shelf-book')).toHaveCount(1);
    });
  });

  test('a download cut by a reload resumes with the chapters left only', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    const long = [...standIn.state.catalogue.books].sort((a, b) => b.chapterCount - a.chapterCount)[0];
    expect(long.chapterCount).toBeGreaterThan(100);
    const demo = downloadDemoOf(standIn.state);
    demo.bulkRequests.length = 0;
    Object.assign(demo, { slowAfter: 1, slowMs: 60_000 });
    await openShelf(page, [long.id], standIn);
    await touchTap(page, page.getByTestId('main-tab-library'));
    await scriptNetwork(page, 'mobile');
    await longPress(page, long.id);
    await touchTap(page, page.getByTestId('download-button'));
    await touchTap(page, page.getByTestId('download-confirm'));
    // The first batch is saved; the second hangs on the server.
    await expect.poll(() => demo.bulkRequests.length, { timeout: 30_000 }).toBe(2);
    await expect
      .poll(async () => Number(await page.getByTestId('download-icon').getAttribute('data-progress')))
      .toBeGreaterThan(0.5);

    Object.assign(demo, { slowAfter: null });
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    await touchTap(page, page.getByTestId('main-tab-library'));
    await scriptNetwork(page, 'wifi');
    await longPress(page, long.id);
    await touchTap(page, page.getByTestId('download-button'));
    await expect(page.getByTestId('download-icon')).toHaveAttribute('data-progress', '1', {
      timeout: 15_000,
    });
    const rest = demo.bulkRequests.slice(2).flat();
    expect(rest).toEqual(demo.bulkRequests[1]);
    expect(rest).toHaveLength(long.chapterCount - 100);
  });
});

test('a held shelf book keeps its action sheet open after the lift, whatever the hold was', async ({
  page,
  standIn,
}) => {
  const [a] = standIn.state.catalogue.books;
  await openShelf(page, [a.id], standIn);
  await touchTap(page, page.getByTestId('main-tab-library'));
  for (const how of ['touch', 'emulated touch', 'mouse'] as const) {
    await longPress(page, a.id, how);
    // A tap on the barrier itself still closes it.
    await touchTap(page, { x: 195, y: 100 });
    await expect(page.getByTestId('shelf-action-centre')).toHaveCount(0);
  }
});

test('the library page in Arabic mirrors the grid and the action row', async ({ page, standIn }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar'),
  );
  const [a, b] = standIn.state.catalogue.books.slice(0, 2);
  await openShelf(page, [a.id, b.id], standIn);
  await touchTap(page, page.getByTestId('main-tab-library'));
  await expect(page.getByTestId('shelf-book')).toHaveCount(2);
  const cells = page.getByTestId('shelf-book');
  const [first, second] = await Promise.all([cells.nth(0).boundingBox(), cells.nth(1).boundingBox()]);
  // The first book stands at the right edge.
  expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
  await longPress(page, a.id);
  const sheet = page.getByTestId('shelf-action-centre');
  const [download, remove] = await Promise.all([
    sheet.getByTestId('download-button').boundingBox(),
    sheet.getByTestId('action-remove').boundingBox(),
  ]);
  expect(download?.x ?? 0).toBeGreaterThan(remove?.x ?? 0);
});

test('the library shows the operations floating window, and a tap on it opens where it leads', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-library'));
  // The store's own window stays mounted under the hidden store tab: look inside the library only.
  const bulb = page.getByTestId('bookshelf-page').getByTestId('fixed-window-bulb');
  await expect(bulb).toBeVisible({ timeout: 15_000 });
  await touchTap(page, bulb);
  // The stand-in's library bulb leads to a book: its detail page, or its reader where a chapter is named.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(novel_detail|reader)$/);
  await expect.poll(() => [...bulbClicksOf(standIn.state).values()].flat()).toContain(31);
});
