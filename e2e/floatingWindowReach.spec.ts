import type { Locator, Page } from '@playwright/test';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe, touchTap } from './touch';

// The floating window over a list never takes the tap meant for a row's button: scrolled under
// the window's place, the button is still what a finger there reaches.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** The element a finger lands on at the middle of `target`: `target` itself or inside it. */
const reachable = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/**
 * Drags the list by touch until the middle of `button` lies inside the window's place, as a
 * finger scrolling the list would leave it.
 */
async function scrollUnderWindow(page: Page, button: Locator, floating: Locator) {
  const place = (await floating.boundingBox())!;
  const target = place.y + place.height / 2;
  for (let step = 0; step < 6; step++) {
    const box = (await button.boundingBox())!;
    const distance = box.y + box.height / 2 - target;
    if (Math.abs(distance) < place.height / 3) return;
    const from = { x: 60, y: distance > 0 ? 600 : 300 };
    const moved = Math.max(-250, Math.min(250, distance));
    await touchSwipe(page, from, { x: 60, y: from.y - moved }, { holdMs: 150 });
  }
  throw new Error('the button did not come under the window');
}

test('on the Rewards tab, a task button scrolled under the window takes the tap', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  const body = page.getByTestId('welfare-body');
  const floating = body.getByTestId('fixed-window');
  await expect(floating.getByTestId('fixed-window-bulb')).toBeVisible({ timeout: 15_000 });
  const place = (await floating.boundingBox())!;
  // A task button far enough down the page to be scrolled up to the window.
  const buttons = body.getByTestId('welfare-task-button');
  await expect(buttons.first()).toBeVisible();
  const tops = await buttons.evaluateAll((all) => all.map((each) => each.getBoundingClientRect().top));
  const index = tops.findIndex((top) => top > place.y + place.height);
  expect(index).toBeGreaterThanOrEqual(0);
  const button = buttons.nth(index);
  await scrollUnderWindow(page, button, floating);
  await expect.poll(() => reachable(button)).toBe(true);
  // The window keeps its close button, and comes back where nothing lies under it.
  await expect(floating.getByTestId('fixed-window-close')).toHaveCount(1);
});
