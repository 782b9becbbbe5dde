import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { openReaderMenuByTouch, readerPage, storeGridBook } from './readerHelpers';
import { touchTap } from './touch';

// The main screens as axe-core audits them against the WCAG 2.2 A and AA rules, reached by touch,
// in English with the light theme and in Arabic with the dark one. A serious or critical
// violation fails.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The serious and critical violations on what is shown now, one line per rule and element. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Transitions finished: a colour half-way through a fade is not the colour shown.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((each) => Number.isFinite(Number(each.effect?.getComputedTiming().endTime)))
        .map((each) => each.finished.catch(() => null)),
    ),
  );
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // Hidden pages of the stack (kept for Back) are inert and not what the user sees.
    .exclude('.tv-nav-route[inert]')
    .analyze();
  return results.violations
    .filter((each) => each.impact === 'serious' || each.impact === 'critical')
    .flatMap((each) =>
      each.nodes.map((node) => {
        // A contrast finding names its colours, to find the rule that drew them.
        const data = node.any[0]?.data as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
        } | null;
        const colours = data?.fgColor
          ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}: ${node.html.slice(0, 120)})`
          : '';
        return `${each.id}: ${node.target.join(' ')}${colours}`;
      }),
    );
}

async function expectNoSerious(page: Page, screen: string): Promise<void> {
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

const tapBack = async (page: Page) => {
  const backs = page.locator('.tv-nav-route[data-phase="present"]').last().getByTestId('nav_back_button');
  await touchTap(page, backs.first());
};

for (const [name, language, colorScheme] of [
  ['English, light', null, 'light'],
  ['Arabic, dark', 'ar', 'dark'],
] as const) {
  test.describe(name, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      if (language)
        await page.addInitScript((code) => {
          if (window === window.top)
            localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`);
        }, language);
      await prepareAppPage(page);
      await openHome(page);
    });

    test('the tabs: store, library, rewards and profile', async ({ page }) => {
      await touchTap(page, page.getByTestId('main-tab-discover'));
      await expect(
        page.locator('.tv-book-shop-page[data-current="true"] [data-book-id]').first(),
      ).toBeVisible({
        timeout: 15_000,
      });
      await expectNoSerious(page, 'store');
      for (const tab of ['library', 'welfareCenter', 'profile']) {
        await touchTap(page, page.getByTestId(`main-tab-${tab}`));
        await expect(page.getByTestId(`main-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
        await page.waitForLoadState('networkidle');
        await expectNoSerious(page, tab);
      }
    });

    test('from the profile: message centre and settings', async ({ page }) => {
      await touchTap(page, page.getByTestId('main-tab-profile'));
      await touchTap(page, page.getByTestId('centre-entry-message'));
      await routeShown(page, '/message_page');
      await page.waitForLoadState('networkidle');
      await expectNoSerious(page, 'message centre');
      await tapBack(page);
      await touchTap(page, page.getByTestId('profile-settings-entry'));
      await routeShown(page, '/setting');
      await expectNoSerious(page, 'settings');
    });

    test('search', async ({ page }) => {
      await touchTap(page, page.locator('[data-key="home_appbar_search_button"]'));
      await expect(page.getByTestId('search-page')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectNoSerious(page, 'search');
    });

    test('a book: detail, reader and its menu', async ({ page, standIn }) => {
      const book = await storeGridBook(page, standIn);
      await touchTap(page, book.cell);
      await routeShown(page, '/novel_detail');
      await page.waitForLoadState('networkidle');
      await expectNoSerious(page, 'detail');
      await touchTap(page, page.getByTestId('detail-start-reading'));
      await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
      await expectNoSerious(page, 'reader');
      await openReaderMenuByTouch(page);
      await expectNoSerious(page, 'reader menu');
    });
  });
}
