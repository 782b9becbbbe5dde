import type { Page, Route } from '@playwright/test';
import { requestCutOff } from './editedAnswer';
import { expect, test } from './fixtures';
import { touchDown } from './touch';

test.use({ viewport: { width: 375, height: 667 } });

// Pictures the shared views name but the app does not ship yet answer with small stand-ins,
// so a missing file is not mistaken for a fault of the views.
const STAND_INS: Record<string, { contentType: string; body: string | Buffer }> = {
  json: {
    contentType: 'application/json',
    body: JSON.stringify({
      v: '5.7.4',
      fr: 30,
      ip: 0,
      op: 30,
      w: 60,
      h: 60,
      nm: 'r',
      ddd: 0,
      assets: [],
      layers: [],
    }),
  },
  png: {
    contentType: 'image/png',
    body: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    ),
  },
  svg: {
    contentType: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"/>',
  },
};

async function standInMissingPictures(route: Route) {
  try {
    const response = await route.fetch();
    const extension = new URL(route.request().url()).pathname.split('.').pop() ?? '';
    const standIn = STAND_INS[extension];
    if (response.status() === 404 && standIn) await route.fulfill({ status: 200, ...standIn });
    else await route.fulfill({ response });
  } catch (error) {
    // A picture the page stopped loading (its list was replaced) has nobody left to answer.
    if (!requestCutOff(error)) throw error;
  }
}

/**
 * Presses at (x, y) and moves by each step's `dy`, `ms` after the step before, with explicit
 * event times, so that the release velocity does not depend on how busy the machine is.
 */
async function pressAndMove(page: Page, x: number, y: number, steps: { dy: number; ms: number }[]) {
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  let dy = 0;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased') =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: y + dy,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: time,
    });
  await send('mousePressed');
  for (const step of steps) {
    time += step.ms / 1000;
    dy = step.dy;
    await send('mouseMoved');
  }
  return {
    /** Lets go `afterMs` after the last move, where the finger stands. */
    async release(afterMs: number) {
      time += afterMs / 1000;
      await send('mouseReleased');
      await cdp.detach();
    },
  };
}

async function open(page: Page) {
  await page.context().route('**/images/**', standInMissingPictures);
  await page.goto('/harness/uiKit.html');
  await expect(page.getByRole('button', { name: 'Open dialog' })).toBeVisible();
}

const pending = (page: Page) => page.evaluate(() => window.uiKit.pending());
const calls = (page: Page) => page.evaluate(() => ({ ...window.uiKit.calls }));
const answer = (page: Page, count: number) => page.evaluate((n) => window.uiKit.answer(n), count);

async function showList(page: Page) {
  await page.evaluate(() => window.uiKit.showList());
  await expect.poll(() => pending(page)).toEqual(['first']);
}

/** Scrolls the list so that `remaining` pixels are left below the viewport, and waits for the scroll to end. */
async function scrollToRemaining(page: Page, remaining: number) {
  await page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const box = window.uiKit.scrollBox();
        if (!box) throw new Error('no list');
        const target = box.scrollHeight - box.clientHeight - left;
        if (Math.abs(box.scrollTop - target) < 0.5) return resolve();
        box.addEventListener('scrollend', () => resolve(), { once: true });
        box.scrollTop = target;
      }),
    remaining,
  );
}

test.describe('paging list', () => {
  test('loads after the first frame and shows each placeholder in turn', async ({ page }) => {
    await open(page);
    await showList(page);
    expect(await page.evaluate(() => window.uiKit.loadingShownAtFirstLoad)).toBe(true);
    await expect(page.locator('[data-status-kind="loading"]')).toBeVisible();

    await page.evaluate(() => window.uiKit.fail());
    await expect(page.locator('[data-status-kind="failed"]')).toBeVisible();
    await expect(page.getByText('Loading failed')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).tap();
    await expect.poll(() => pending(page)).toEqual(['retry']);
    await expect(page.locator('[data-status-kind="loading"]')).toBeVisible();

    await answer(page, 0);
    await expect(page.locator('[data-status-kind="empty"]')).toBeVisible();
    await expect(page.getByText('No content')).toBeVisible();
  });

  test('a short last page ends with the end line; five items with the small gap', async ({ page }) => {
    await open(page);
    await showList(page);
    await answer(page, 8);
    await expect(page.locator('[data-item]')).toHaveCount(8);
    await expect(page.getByText('--- The End ---')).toBeVisible();

    await showList(page);
    await answer(page, 5);
    await expect(page.locator('[data-item]')).toHaveCount(5);
    await expect(page.locator('[data-footer="endGap"]')).toHaveCount(1);
    await expect(page.getByText('--- The End ---')).toHaveCount(0);
  });

  test('loads more 35 pixels from the end and not one pixel further', async ({ page }) => {
    await open(page);
    await showList(page);
    await answer(page, 20);
    await expect(page.locator('[data-item]')).toHaveCount(20);

    await scrollToRemaining(page, 36);
    await page.waitForTimeout(150);
    expect((await calls(page)).next).toBe(0);

    await scrollToRemaining(page, 35);
    await expect.poll(() => pending(page)).toEqual(['next']);
    await expect(page.locator('[data-footer="paging"]')).toBeVisible();

    await page.evaluate(() => window.uiKit.fail());
    // A click that scrolled the footer into view would retry through the scroll end instead.
    await page.getByRole('button', { name: 'Loading failed' }).dispatchEvent('click');
    await expect.poll(() => pending(page)).toEqual(['next']);
    await answer(page, 20);
    await expect(page.locator('[data-item]')).toHaveCount(40);
    expect((await calls(page)).next).toBe(2);
  });

  test('a pull past the trigger refreshes; a shorter pull does not', async ({ page }) => {
    await open(page);
    await showList(page);
    await answer(page, 20);
    const firstItem = page.locator('[data-item="1"]');
    const box = (await firstItem.boundingBox())!;
    const x = box.x + 100;
    const y = box.y + 20;

    let finger = await touchDown(page, { x, y });
    await finger.moveBy(0, 40, 8);
    await expect(page.locator('.tv-refresh[data-refresh-mode="drag"]')).toHaveCount(1);
    await finger.lift();
    await expect(page.locator('.tv-refresh[data-refresh-mode="inactive"]')).toHaveCount(1);
    expect((await calls(page)).refresh).toBe(0);

    finger = await touchDown(page, { x, y });
    await finger.moveBy(0, 70, 10);
    await expect(page.locator('.tv-refresh[data-refresh-mode="armed"]')).toHaveCount(1);
    await finger.lift();
    await expect.poll(() => pending(page)).toEqual(['refresh']);
    await expect(page.locator('.tv-refresh[data-refresh-mode="refresh"]')).toHaveCount(1);
    // The old content stays while the refresh runs.
    await expect(page.locator('[data-item]')).toHaveCount(20);

    await answer(page, 3);
    await expect(page.locator('[data-item]')).toHaveCount(3);
    await expect(page.locator('.tv-refresh[data-refresh-mode="inactive"]')).toHaveCount(1);
  });
});

test.describe('dialogs and sheets', () => {
  test('a dialog resolves with the value it is closed with, and with nothing on a tap above it', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open dialog' }).tap();
    await page.getByRole('button', { name: 'Pick B' }).tap();
    expect(await page.evaluate(() => window.uiKit.lastResult())).toBe('B');
    await expect(page.getByRole('button', { name: 'Pick B' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Open dialog' }).tap();
    await expect(page.getByRole('button', { name: 'Pick A' })).toBeVisible();
    await page.touchscreen.tap(187, 100);
    expect(await page.evaluate(() => window.uiKit.lastResult())).toBeUndefined();
    expect(await page.evaluate(() => window.uiKit.stack())).toEqual(['/']);
  });

  test('a popup that ignores outside taps still closes on Back', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open popup' }).tap();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Are you sure?')).toHaveCount(0);
    expect(await page.evaluate(() => window.uiKit.lastResult())).toBeUndefined();
  });

  test('the catalogue sheet snaps back after a slow pull and closes on a fast fling', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open catalogue' }).tap();
    const sheet = page.getByTestId('modal-sheet');
    const content = page.locator('.tv-modal-sheet-content');
    await expect(page.getByText('Chapter 1', { exact: true })).toBeVisible();
    await expect(content).toHaveAttribute('style', /translateY\(0%\)/);

    const header = (await page.getByText('Catalogue', { exact: true }).boundingBox())!;
    const x = header.x + 10;
    const y = header.y + 10;
    // Slow: 100 pixels at 200 pixels a second, then held still before letting go.
    const slow = await pressAndMove(
      page,
      x,
      y,
      Array.from({ length: 10 }, (_, i) => ({ dy: (i + 1) * 10, ms: 50 })),
    );
    // The sheet follows the finger, about a fifth of its height down.
    const moved = await content.evaluate((e) =>
      Number(/translateY\(([\d.]+)%\)/.exec(e.style.transform)?.[1]),
    );
    expect(moved).toBeGreaterThan(10);
    expect(moved).toBeLessThan(40);
    await slow.release(150);
    await expect(content).toHaveAttribute('style', /translateY\(0%\)/);
    expect(await page.evaluate(() => window.uiKit.stack())).toEqual(['/', '/modalSheet']);

    // Fast: a 60-pixel flick in 30 milliseconds.
    const fast = await pressAndMove(page, x, y, [
      { dy: 20, ms: 10 },
      { dy: 40, ms: 10 },
      { dy: 60, ms: 10 },
    ]);
    await fast.release(5);
    await expect(sheet).toHaveCount(0);
    expect(await page.evaluate(() => window.uiKit.stack())).toEqual(['/']);
  });

  test('a chapter tap closes the sheet and opens that chapter; Back closes it too', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open catalogue' }).tap();
    await page.getByRole('button', { name: 'Chapter 3', exact: true }).tap();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => window.uiKit.toastLog)).toContain('opened 1002');

    await page.getByRole('button', { name: 'Open catalogue' }).tap();
    await expect(page.getByText('Chapter 1', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('modal-sheet')).toHaveCount(0);
  });
});

test.describe('toasts', () => {
  test('queue one at a time, each for its 2.3 seconds', async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      window.uiKit.toast('First note');
      window.uiKit.toast('Second note');
    });
    await expect(page.getByText('First note')).toBeVisible();
    await expect(page.getByText('Second note')).toHaveCount(0);
    await page.waitForTimeout(1800);
    await expect(page.getByText('First note')).toBeVisible();
    await expect(page.getByText('Second note')).toBeVisible({ timeout: 2000 });
    await expect(page.getByText('First note')).toHaveCount(0);
    // Never two on screen together.
    expect(await page.evaluate(() => window.uiKit.toastLog)).toEqual(['First note', 'Second note']);
  });

  test('a toast behind the loading overlay is never seen once the overlay is hidden', async ({ page }) => {
    await open(page);
    await page.evaluate(() => {
      window.uiKit.showLoading();
      window.uiKit.toast('Hidden note');
    });
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The overlay takes every touch.
    const button = (await page.getByRole('button', { name: 'Open dialog' }).boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="loading-overlay"]') !== null,
      [button.x + 5, button.y + 5],
    );
    expect(hit).toBe(true);
    await page.evaluate(() => window.uiKit.hideLoading());
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.uiKit.toastLog)).toEqual([]);
  });
});
