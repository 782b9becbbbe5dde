/*
 * Starts the app at its root and reads the outcome through window.__talvero: the launch must yield
 * a numeric member id, and a reload, which keeps the browser's storage, must yield the same one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type HookWindow = Window & { __talvero?: { memberId(): number | null; currentRoute(): string | null } };

/** The launch ends on the onboarding (first start) or the home shell; resolves with the member id. */
async function launched(page: Page): Promise<number> {
  // Until the hook exists the optional chaining gives null instead of throwing in the page, and
  // polling goes on.
  await expect
    .poll(() => page.evaluate(() => (window as HookWindow).__talvero?.currentRoute() ?? null), {
      timeout: 15_000,
    })
    .toMatch(/^\/(read-prefer|home)$/);
  const id = await page.evaluate(() => (window as HookWindow).__talvero?.memberId() ?? null);
  expect(id).toEqual(expect.any(Number));
  return id as number;
}

test('the app loads at a phone viewport, signs the device in and leaves the launch page', async ({
  page,
}) => {
  await page.goto('/');
  await launched(page);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('a reload signs in as the same device', async ({ page }) => {
  await page.goto('/');
  const first = await launched(page);
  await page.reload();
  expect(await launched(page)).toBe(first);
});
