/*
 * Checks that the app's first navigator element covers 390 by 844 px from the page's top left
 * corner.
 */
import { expect, test } from './fixtures';

test('the app fills the phone screen, so the first page is painted and not clipped to nothing', async ({
  page,
}) => {
  await page.goto('/');
  const navigator = page.locator('.tv-nav').first();
  await expect(navigator).toBeAttached();
  const box = await navigator.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});
