import type { Page } from '@playwright/test';
import { setStandInSplashEntries } from '../server/handlers/launchHandlers';
import { skipReadPreference } from './appShell';
import { expect, test } from './fixtures';

interface LaunchHook {
  memberId(): number | null;
  currentRoute(): string | null;
}

type HookWindow = Window & { __talvero?: LaunchHook };

/**
 * Returns a live array that keeps filling with console errors and uncaught exceptions. Call it
 * before navigating, or errors from loading are lost.
 */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** What the onboarding writes when it is skipped in English. */
async function skipOnboarding(page: Page): Promise<void> {
  await page.evaluate(() => {
    const id = (window as HookWindow).__talvero?.memberId();
    // The key joins language and member id, so member 12 is stored as s:{"en_12":1}. The member
    // must be signed in first, and callers reload afterwards so that the app starts with the
    // stored value.
    localStorage.setItem('talvero.pref.app.is_skip_preferences', `s:${JSON.stringify({ [`en_${id}}`]: 1 })}`);
  });
}

/**
 * Gives null while the hook is absent, which lets a poll begin straight after navigation.
 */
const route = (page: Page) => page.evaluate(() => (window as HookWindow).__talvero?.currentRoute() ?? null);

test('a first launch signs in and offers the onboarding; the next launch goes straight home', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const failedApi: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/') && response.status() >= 400) {
      failedApi.push(`${response.status()} ${new URL(response.url()).pathname}`);
    }
  });
  await page.goto('/');
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/read-prefer');
  const memberId = await page.evaluate(() => (window as HookWindow).__talvero?.memberId() ?? null);
  expect(memberId).toEqual(expect.any(Number));
  // The first-start flag is already cleared here, although the onboarding has not been answered
  // yet.
  expect(await page.evaluate(() => localStorage.getItem('talvero.pref.app.is_first_start'))).toBe('b:0');

  await skipOnboarding(page);
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  expect(await route(page)).toBe('/home');
  // The whole sign-in refresh and launch are served: nothing is missing on the stand-in.
  await page.waitForTimeout(500);
  expect(failedApi).toEqual([]);
  expect(errors).toEqual([]);
});

test('skipping the onboarding goes home and is remembered for the next launch', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/read-prefer');
  // Skips through the page itself, so what the next launch remembers was written by the app and
  // not by the test.
  await skipReadPreference(page);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  expect(await route(page)).toBe('/home');
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  expect(await route(page)).toBe('/home');
});

test('a due marketing splash entry is picked from the cache and its countdown runs 5 to 1', async ({
  page,
  standIn,
}) => {
  // The clock gives milliseconds and the entry takes seconds. Starting an hour ago and ending a
  // day ahead keeps the entry due for the whole test.
  const now = Math.floor(standIn.state.now() / 1000);
  setStandInSplashEntries(standIn.state, [
    {
      id: 77,
      name: 'Spring story',
      image: '',
      is_auto: 0,
      show_type: 1,
      start_time_ts: now - 3600,
      end_time_ts: now + 86_400,
    },
  ]);
  try {
    // The first launch downloads the configuration; the entry shows from the next one.
    await page.goto('/');
    await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/read-prefer');
    await skipOnboarding(page);
    // Every number the pill shows, as the page draws it: a busy machine may not poll each one.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on the next navigation, so the observer
      // is in place before the first number is drawn.
      const seen: string[] = [];
      (window as unknown as { splashLabels: string[] }).splashLabels = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="splash-countdown"]')?.textContent?.trim() ?? '';
        const label = text.split(' ')[0];
        // Keeps the text up to the first space and drops repeats in a row: 5, 5, 4 is recorded as
        // 5, 4. An empty or absent pill adds nothing.
        if (label && seen.at(-1) !== label) seen.push(label);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.reload();
    await expect(page.getByTestId('splash-countdown')).toBeVisible({ timeout: 15_000 });
    // The countdown closes the splash by itself.
    await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/home');
    const labels = await page.evaluate(() => (window as unknown as { splashLabels: string[] }).splashLabels);
    // The full list must match, so a skipped number, a second run or a final 0 would fail.
    expect(labels).toEqual(['5', '4', '3', '2', '1']);
  } finally {
    setStandInSplashEntries(standIn.state, []);
  }
});
