import type { BrowserContext, Page } from '@playwright/test';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The app runs in one tab at a time: another tab says so in the app's own page, moves the app to
// itself on a tap, and starts by itself once the tab that had it closes or goes elsewhere.

test.use({ hasTouch: true, isMobile: true });

const looks = [
  {
    name: 'in English, light',
    locale: 'en-US',
    colorScheme: 'light',
    dir: 'ltr',
    text: 'The app is open in another tab',
    button: 'Use it here',
    page: 'rgb(247, 247, 252)',
  },
  {
    name: 'in Arabic, dark',
    locale: 'ar',
    colorScheme: 'dark',
    dir: 'rtl',
    text: 'التطبيق مفتوح في علامة تبويب أخرى',
    button: 'استخدمه هنا',
    page: 'rgb(36, 36, 41)',
  },
] as const;

async function openedTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await prepareAppPage(page);
  return page;
}

const elsewhere = (page: Page) => page.getByTestId('app-elsewhere');
const shell = (page: Page) => page.getByTestId('main-tab-shell');

for (const look of looks) {
  test.describe(look.name, () => {
    test.use({ locale: look.locale, colorScheme: look.colorScheme });

    test('a second tab says where the app is, takes it on a tap, and the first starts once it goes', async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000);
      await prepareAppPage(page);
      await openHome(page);

      const second = await openedTab(context);
      await second.goto('/');
      await expect(elsewhere(second)).toBeVisible({ timeout: 15_000 });
      await expect(elsewhere(second)).toContainText(look.text);
      expect(await second.evaluate(() => document.documentElement.dir)).toBe(look.dir);
      expect(await elsewhere(second).evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
        look.page,
      );
      // The first tab runs on meanwhile.
      await expect(shell(page)).toBeVisible();

      // The tap moves the app: the second tab starts, the first says where it went.
      await second.getByRole('button', { name: look.button }).tap();
      await expect(shell(second)).toBeVisible({ timeout: 15_000 });
      await expect(elsewhere(page)).toBeVisible({ timeout: 15_000 });
      await expect(shell(page)).toHaveCount(0);

      // The second tab goes elsewhere: the first starts by itself.
      await second.goto('about:blank');
      await expect(shell(page)).toBeVisible({ timeout: 15_000 });
      await expect(elsewhere(page)).toHaveCount(0);

      // A third tab waits for the first; closing the first starts it without a tap.
      const third = await openedTab(context);
      await third.goto('/');
      await expect(elsewhere(third)).toBeVisible({ timeout: 15_000 });
      await page.close();
      await expect(shell(third)).toBeVisible({ timeout: 15_000 });
    });
  });
}

test('a reload of the one tab starts the app again, never saying it is open elsewhere', async ({ page }) => {
  test.setTimeout(60_000);
  await prepareAppPage(page);
  await openHome(page);
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[App] open in another tab')) seen.push(message.text());
  });
  for (let reload = 0; reload < 3; reload++) {
    await page.reload();
    await expect(shell(page)).toBeVisible({ timeout: 15_000 });
  }
  expect(seen).toEqual([]);
});
