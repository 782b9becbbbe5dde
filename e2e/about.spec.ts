import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import { currentRoute, openHome, prepareAppPage, waitForHomeQueue } from './appShell';
import { expect, SERVER_ERROR_LOAD, test } from './fixtures';
import { touchTap } from './touch';
import { openSettingsRow } from './userPaths';

// The About page: version, the manual update check and the hidden way into the debug menu.

async function openAbout(page: import('@playwright/test').Page): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  await waitForHomeQueue(page);
  await openSettingsRow(page, 'aboutUs', '/about');
  await expect(page.getByTestId('about-page')).toBeVisible();
}

test('shows the version, and a newer version on the server offers its update address', async ({
  page,
  standIn,
  context,
}) => {
  await openAbout(page);
  await expect(page.getByTestId('about-version')).toHaveText(/^Version v\d+\.\d+/);
  // The app's own version is read off the page and sent back as the server's, so the first check
  // compares equal versions and no release number has to be kept here. "Version v1.2.3" becomes
  // "1.2.3".
  const version = ((await page.getByTestId('about-version').textContent()) ?? '').replace('Version v', '');
  homeStartupDemoOf(standIn.state).update = { version_code: version, force_update: false };
  await page.getByTestId('about-check-update').tap();
  await expect(page.getByText('This is the latest version')).toBeVisible();

  homeStartupDemoOf(standIn.state).update = {
    version_code: '99.0.0',
    force_update: false,
    download_url: `${standIn.url}/demo/download`,
    version_notes: 'Faster pages.',
  };
  await page.getByTestId('about-check-update').tap();
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toContainText('V99.0.0');
  await expect(dialog).toContainText('Faster pages.');
  // The wait starts before the tap, because the new page may open while the tap is still running
  // and a later listener would miss it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('update-now').tap();
  expect((await opened).url()).toBe(`${standIn.url}/demo/download`);
});

test.describe('the check for updates says what it found', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    expectedConsoleErrors: [SERVER_ERROR_LOAD],
  });

  test('no update is the latest version, a failed check says it failed, and a tap again checks again', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await waitForHomeQueue(page);
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.getByTestId('profile-settings-entry'));
    await touchTap(page, page.getByTestId('settings-row-aboutUs'));
    await expect(page.getByTestId('about-page')).toBeVisible();
    const toast = (text: string) => page.locator('.tv-toast-entry', { hasText: text });
    const check = page.getByTestId('about-check-update');

    // The server has nothing to offer: its answer is empty.
    homeStartupDemoOf(standIn.state).update = null;
    await touchTap(page, check);
    await expect(toast('This is the latest version')).toBeVisible();
    // The first toast has to leave before the next step. Otherwise it would break the check below
    // that a failed request does not claim the latest version, or satisfy the last one too early.
    await expect(toast('This is the latest version')).toHaveCount(0);

    // The fault is spent after one request, so the third tap gets the empty answer again without
    // clearing anything.
    standIn.faults.set('/api/opts/check-for-updates', { status: 500, times: 1 });
    await touchTap(page, check);
    await expect(toast('Failed, please try again later...')).toBeVisible();
    await expect(toast('This is the latest version')).toHaveCount(0);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);

    await touchTap(page, check);
    await expect(toast('This is the latest version')).toBeVisible();
  });
});

test('the banners of the about position show in a strip, and a tap opens the book', async ({ page }) => {
  await openAbout(page);
  const strip = page.getByTestId('about-page').getByTestId('recommend-banner-carousel');
  await expect(strip).toBeVisible();
  // As wide as the update row above it.
  const row = (await page.getByTestId('about-check-update').boundingBox())!;
  const box = (await strip.boundingBox())!;
  // Less than one pixel of difference is allowed, since laid-out widths can be fractional.
  expect(Math.abs(box.width - row.width)).toBeLessThan(1);
  await expect(strip.getByTestId('dot-page-indicator')).toBeVisible();
  await expect(strip.getByTestId('banner_9501').first()).toBeVisible();
  // The swiper takes the pointer and hands a tap to the slide on show.
  const swiper = strip.getByTestId('banner-swiper');
  await expect(swiper).toHaveAttribute('data-index', '0');
  await swiper.tap();
  // The server's answer for the book picks its detail page or the reader.
  await expect.poll(() => currentRoute(page)).toMatch(/^\/(novel_detail|reader)$/);
});

test('the ninth logo tap opens the debug menu when the options allow it', async ({ page, standIn }) => {
  // Set before openAbout starts the app, so the option is already on whenever the app asks for it.
  optionSwitchesOf(standIn.state).sysEnable = true;
  await openAbout(page);
  const logo = page.getByTestId('about-logo');
  // Eight taps must leave the route alone and one more must open the menu, which pins the count
  // from both sides.
  for (let i = 0; i < 8; i++) await logo.tap();
  expect(await currentRoute(page)).toBe('/about');
  await logo.tap();
  await expect.poll(() => currentRoute(page)).toBe('test_page');

  // The menu's Ad Units page lists the stored slots and plays a full-screen test ad.
  await page.getByText('Admob广告检查页面').tap();
  await expect(page.getByTestId('ad-units-page')).toBeVisible();
  const units = page.getByTestId('ad-unit');
  // count() reads once without waiting, so it is polled until the list is filled.
  await expect.poll(() => units.count()).toBeGreaterThan(0);
  await page.getByTestId('ad-unit-play').filter({ hasText: '播放开屏广告' }).first().tap();
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  await page.getByTestId('test-ad-close').tap();
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ allowConsoleErrors: true });

  test('the About page lays out from the right', async ({ page }) => {
    // An init script runs before the page's own scripts in every frame, so it must be registered
    // before openAbout navigates. The window check limits the write to the top frame.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    await openAbout(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The label starts at the right end of its row (once the page is laid out in Arabic).
    await expect
      .poll(async () => {
        // Measures the gap between the right edges of row and label. A row at 16 that is 358 wide
        // ends at 374; a label at 280 that is 74 wide ends at 354, so the gap is 20 and passes. A
        // label at the left end would leave a far larger gap.
        const row = (await page.getByTestId('about-check-update').boundingBox())!;
        const label = (await page.getByTestId('about-check-update').locator('span').first().boundingBox())!;
        return row.x + row.width - (label.x + label.width);
      })
      .toBeLessThan(24);
  });
});
