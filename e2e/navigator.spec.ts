/*
 * Drives a harness page's route stack through taps, harness calls and the browser's own Back, then
 * checks that three views agree: the stack, the routes drawn with their phases, and
 * `history.state`. In these tests `navigatorDepth` is the number of routes above the first, so
 * `['/', '/guarded']` goes with depth 1. Tests begin with `open`, and those that read a value
 * which settles later poll for it instead of reading it once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Holds route names only. A popped route is gone from here while its page may still be sliding
 * out.
 */
const stack = (page: Page) => page.evaluate(() => window.harness.stack());
/**
 * Gives `route:phase` strings for what is on the page, so it can lag behind `stack` during an
 * exit.
 */
const drawn = (page: Page) => page.evaluate(() => window.harness.drawn());

async function open(page: Page) {
  // The Home heading shows that the harness has started, which the `window.harness` calls after it
  // depend on.
  await page.goto('/harness/navigator.html');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

test.describe('navigator in the browser', () => {
  test('Back pops the top page, which leaves the DOM once its exit animation ends', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open details' }).tap();
    await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
    // Playwright's tap waits until the button is still and can be hit, so the page has finished
    // entering before Back is pressed. Going back earlier could lose the `present` phase expected
    // below.
    await page.getByRole('button', { name: 'Tapped 0' }).tap();
    expect(await page.evaluate(() => history.state)).toEqual({ navigatorDepth: 1 });

    await page.goBack();
    // Read once, without polling: the pop must already be in the stack when `goBack` returns,
    // ahead of the DOM removal awaited next.
    expect(await stack(page)).toEqual(['/']);
    // Drawn while it slid in and out, then gone.
    await expect(page.locator('[data-route="/details"]')).toHaveCount(0);
    expect(await drawn(page)).toEqual(['/:present']);
    expect(await page.evaluate(() => window.harness.phases.filter((p) => p.startsWith('/details')))).toEqual([
      '/details:entering',
      '/details:present',
      '/details:exiting',
    ]);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    // One Back gives exactly one `pop`; a second entry here would mean the traversal was handled
    // twice.
    expect(await page.evaluate(() => window.harness.observed)).toEqual(['push /details', 'pop /details']);
  });

  test('Back held by an interceptor pops nothing and keeps the history entry', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open guarded' }).tap();
    await expect(page.getByText('Blocked 0')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Blocked 1')).toBeVisible();
    // The second Back matters: had the first used up the history entry, this one would leave depth
    // 0 for whatever came before the harness page.
    await page.goBack();
    await expect(page.getByText('Blocked 2')).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/guarded']);
    expect(await page.evaluate(() => history.state)).toEqual({ navigatorDepth: 1 });

    // With the block lifted, the entry kept so far serves for an ordinary pop.
    await page.getByLabel('Block Back').uncheck();
    await page.goBack();
    await expect(page.locator('[data-route="/guarded"]')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/']);
  });

  test('Back closes a bottom sheet over its barrier, and a barrier tap closes one too', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open sheet' }).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Sheet' })).toBeVisible();
    // The page beneath stays painted under the barrier.
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Open sheet' }).tap();
    // A raw touch does not wait for anything, and a route still entering takes no taps, so the
    // sheet has to be `present` first.
    await expect(sheet).toHaveAttribute('data-phase', 'present');
    await page.touchscreen.tap(195, 100);
    await expect(sheet).toHaveCount(0);
    // Closing by the barrier yields no result, in contrast to `picked` below.
    expect(await page.evaluate(() => window.harness.lastResult())).toBeUndefined();
    // The barrier tap pops without the browser's Back, yet the history has to return to depth 0 as
    // well.
    expect(await page.evaluate(() => history.state)).toEqual({ navigatorDepth: 0 });

    await page.getByRole('button', { name: 'Open sheet' }).tap();
    await page.getByRole('button', { name: 'Pick' }).tap();
    expect(await page.evaluate(() => window.harness.lastResult())).toBe('picked');
  });

  test('pops in code go back in history without popping again', async ({ page }) => {
    await open(page);
    // Three pushes in one go, with `/details` twice: entries count by position, not by route name.
    await page.evaluate(() => {
      window.harness.push('/details');
      window.harness.push('/guarded');
      window.harness.push('/details');
    });
    await expect.poll(() => page.evaluate(() => history.state?.navigatorDepth)).toBe(3);
    // Goes from depth 3 to 0 in one call. The history event this causes must not be taken for a
    // new Back.
    await page.evaluate(() => window.harness.popUntilFirst());
    await expect.poll(() => page.evaluate(() => history.state?.navigatorDepth)).toBe(0);
    expect(await stack(page)).toEqual(['/']);

    await page.getByRole('button', { name: 'Open details' }).tap();
    // The history entry of the push lands once the earlier traversal back has settled.
    await expect.poll(() => page.evaluate(() => history.state?.navigatorDepth)).toBe(1);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(page.locator('.tv-nav-route')).toHaveCount(1);
  });

  test('a reload starts afresh at the first route', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open details' }).tap();
    await page.evaluate(() => window.harness.push('/guarded'));
    await expect.poll(() => page.evaluate(() => history.state?.navigatorDepth)).toBe(2);
    // Browsers keep `history.state` over a reload, so the entry still says depth 2 while the new
    // run has only its first route. The depth must come back to 0 to match.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(await stack(page)).toEqual(['/']);
    await expect.poll(() => page.evaluate(() => history.state?.navigatorDepth)).toBe(0);
    // Back-and-forth after the reload pushes and pops routes of this run only.
    await page.getByRole('button', { name: 'Open details' }).tap();
    // The history entry of the push lands once the earlier traversal back has settled.
    await expect.poll(() => page.evaluate(() => history.state?.navigatorDepth)).toBe(1);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test.describe('by touch', () => {
    test.use({ hasTouch: true });

    test('a page sliding in takes no tap until it is in; then it does', async ({ page }) => {
      await open(page);
      const opener = page.getByRole('button', { name: 'Open details' });
      // Measured before the tap, since the same point is touched again once the new page covers
      // this button.
      const box = (await opener.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.touchscreen.tap(point.x, point.y);
      const incoming = page.locator('[data-route="/details"]');
      await expect(incoming).toHaveAttribute('data-phase', 'entering');
      // Held nearly in, its button under the finger that opened it: the double tap's second tap.
      await page.evaluate(() => {
        // Freezes the slide at 95% of its length, so a 300 ms animation would stand at 285 ms.
        // Without the pause the page could be in before the second tap.
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = Number(animation.effect?.getComputedTiming().duration ?? 0) * 0.95;
        }
      });
      const tapped = incoming.getByRole('button', { name: /^Tapped/ });
      // Proves that the incoming page lies under the finger. Otherwise the tap below might go
      // unanswered merely because it missed.
      const under = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'),
        point,
      );
      expect(under).toBe('/details');
      await page.touchscreen.tap(point.x, point.y);
      await expect(tapped).toHaveText('Tapped 0');
      // The tap must not fall through to the opener either, which would have stacked a second
      // `/details`.
      expect(await stack(page)).toEqual(['/', '/details']);

      await page.evaluate(() => {
        for (const animation of document.getAnimations()) animation.play();
      });
      await expect(incoming).toHaveAttribute('data-phase', 'present');
      // Same point, same button: only the phase has changed, and now the count goes from 0 to 1.
      await page.touchscreen.tap(point.x, point.y);
      await expect(tapped).toHaveText('Tapped 1');
    });
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('routes leave at once', async ({ page }) => {
      await open(page);
      await page.getByRole('button', { name: 'Open details' }).tap();
      // With motion on, a new route passes through `entering`; here it must be `present` on the
      // first read.
      expect(await drawn(page)).toEqual(['/:present', '/details:present']);
      await page.goBack();
      await expect.poll(() => drawn(page)).toEqual(['/:present']);
    });
  });
});
