import type { Page } from '@playwright/test';
import { openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// A browser whose default text size is set larger: every screen keeps the design's sizes alike
// (the app is laid out in the design's units scaled to the screen; browser zoom scales it whole).

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** The font sizes of the texts the page shows now, in page order. */
const textSizes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.tv-nav-route[data-phase="present"]:last-of-type *')]
      .filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()),
      )
      .map(
        (element) =>
          `${(element.textContent ?? '').trim().slice(0, 20)}: ${getComputedStyle(element).fontSize}`,
      ),
  );

async function setDefaultFontSize(page: Page, size: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
  await cdp.detach();
}

for (const [screen, entry, route] of [
  ['My Account', '.tv-centre-account-row', '/my_account_page'],
  ['Coins Records', '[data-testid="centre-coins"]', '/book_coins_record_page'],
] as const) {
  test(`${screen} keeps its text sizes when the browser's default text is larger`, async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.locator(entry));
    await routeShown(page, route);
    await page.waitForLoadState('networkidle');
    const before = await textSizes(page);
    expect(before.length).toBeGreaterThan(0);
    await setDefaultFontSize(page, 24);
    expect(await textSizes(page)).toEqual(before);
  });
}
