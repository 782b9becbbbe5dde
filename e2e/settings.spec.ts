import type { Page } from '@playwright/test';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import { currentRoute, openHome, prepareAppPage, routeShown, textsOffScreen } from './appShell';
import { expect, test } from './fixtures';
import { openSignInFromMeTab } from './userPaths';

// The settings page as a user reaches it: the personal-centre tab, then Setting.

type AppWindow = Window & { __talvero: { memberId(): number | null } };

/**
 * Null until someone is signed in, so tests poll it where the sign-in may still be running.
 */
const memberId = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__talvero.memberId());

/**
 * Returns as soon as the login page is left; the member id is read or polled by the caller.
 */
async function signInWithGoogle(page: Page) {
  await openSignInFromMeTab(page);
  await page.getByTestId('login-provider-google').tap();
  await page.getByTestId('provider-account-g-ben').tap();
  await expect.poll(() => currentRoute(page)).not.toBe('/login');
}

/**
 * Needs the main tabs on screen, so a page lying over them has to be closed first.
 */
async function openSettings(page: Page) {
  await page.getByTestId('main-tab-profile').tap();
  await page.getByTestId('profile-settings-entry').tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('/setting');
}

/**
 * allTextContents reads what is there without waiting, so openSettings has to have shown the page
 * before.
 */
const rowTitles = (page: Page) =>
  page.getByTestId('settings-page').locator('.tv-settings-row-title').allTextContents();

test.describe('settings page', () => {
  test('a guest has no account rows; Clear Cache empties the temporary files and says so', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    // Puts a file into the origin's private file system, so that clearing the cache has something
    // to remove.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('tmp', { create: true })).getDirectoryHandle(
        'images',
        { create: true },
      );
      const file = await (await folder.getFileHandle('cover.jpg', { create: true })).createWritable();
      await file.write('x');
      // What was written reaches the file only when the stream is closed.
      await file.close();
    });
    await openSettings(page);
    // The exact list also proves that the guest sees no row for deleting an account.
    expect(await rowTitles(page)).toEqual([
      'Enable Notifications',
      'Language',
      'Dark Mode',
      'Clear Cache',
      'About Us',
    ]);
    await expect(page.getByTestId('settings-logout')).toHaveCount(0);
    await expect(page.locator('[data-key=language_name]')).toHaveText('English');
    await expect(page.locator('[data-key=theme_mode]')).toHaveText('Follow System Settings');

    await page.getByTestId('settings-row-clearCache').tap();
    // The message marks the end of the clearing; the folders are read only after it.
    await expect(page.getByText('Done clearing the cache')).toBeVisible();
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without the create option this throws when a folder is missing, so reading the names also
      // proves that tmp and images survived.
      const images = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('images');
      const names: string[] = [];
      for await (const name of images.keys()) names.push(name);
      const pool: string[] = [];
      for await (const name of root.keys()) pool.push(name);
      return { images: names, root: pool };
    });
    expect(left.images).toEqual([]);
    // The folders stay, and the database's pool is never touched.
    expect(left.root).toContain('tmp');

    await page.getByTestId('settings-row-darkMode').tap();
    await expect(page.getByTestId('display-mode-page')).toBeVisible();
  });

  test.describe('account deletion', () => {
    // The refused ID's 400 answer reaches the console.
    test.use({ allowConsoleErrors: true });

    test('a member deletes the account and carries on as a new guest', async ({ page }) => {
      await prepareAppPage(page);
      await openHome(page);
      await signInWithGoogle(page);
      // Read after the sign-in, so this is the account to be deleted and not the guest before it.
      const member = await memberId(page);
      await openSettings(page);
      await expect(page.getByTestId('settings-logout')).toBeVisible();

      await page.getByTestId('settings-row-deleteAccount').tap();
      const dialog = page.getByTestId('account-deletion-dialog');
      await expect(dialog).toBeVisible();
      // The server decides whether the typed ID is this account's.
      await dialog.getByTestId('account-deletion-field').fill(`${member}9`);
      // The added 9 makes a well-formed but different number: member 57 would give 579.
      await dialog.getByTestId('account-deletion-confirm').tap();
      await expect(page.getByText('The member ID does not match this account.')).toBeVisible();
      // A refusal keeps the dialog and the typed text, so the ID can be corrected in place.
      await expect(dialog.getByTestId('account-deletion-field')).toHaveValue(`${member}9`);

      await dialog.getByTestId('account-deletion-field').fill(String(member));
      await dialog.getByTestId('account-deletion-confirm').tap();
      await expect(dialog).toHaveCount(0);
      // The new guest arrives after the dialog has closed, hence the poll. The page stays open and
      // loses its account rows.
      await expect.poll(() => memberId(page)).not.toBe(member);
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await expect(page.getByTestId('settings-row-deleteAccount')).toHaveCount(0);
      await expect(page.getByTestId('settings-logout')).toHaveCount(0);
    });
  });

  test('a member logs out: a toast, the page closes and the device is its guest again', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    // The guest's id has to be known before the sign-in, or the comparison at the end would have
    // nothing to go by.
    await expect.poll(() => memberId(page)).not.toBeNull();
    const guest = await memberId(page);
    await signInWithGoogle(page);
    // Proves that the account really changed; otherwise finding the guest's id after the logout
    // would show nothing.
    await expect.poll(() => memberId(page)).not.toBe(guest);
    await openSettings(page);
    await page.getByTestId('settings-logout').tap();
    await expect(page.getByText('logout succeeded')).toBeVisible();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    // The device signs in again as its own guest, not as the account it signed out of.
    await expect.poll(() => memberId(page)).toBe(guest);
    // The server's record is checked as well: the member behind the guest's id has login type 0.
    expect(standIn.state.memberById(guest ?? 0)?.login_type).toBe(0);
  });

  test('in Arabic the page reads right to left', async ({ page }) => {
    // Written before the app's scripts run, so the very first start is already in Arabic.
    await page.addInitScript(() => {
      localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    await prepareAppPage(page);
    await openHome(page);
    await openSettings(page);
    await expect(page.getByTestId('settings-page').getByText('الإعدادات')).toBeVisible();
    await expect(page.locator('[data-key=language_name]')).toHaveText('اللغة العربية');
    // The computed style counts a direction inherited from an ancestor as well as one set on the
    // row.
    const direction = await page.evaluate(
      () => getComputedStyle(document.querySelector('.tv-settings-row')!).direction,
    );
    expect(direction).toBe('rtl');
  });

  test.describe('restricted mode', () => {
    // The refused password's 400 answer reaches the console.
    test.use({ allowConsoleErrors: true });

    test('a member turns it on with a new password, then off with it', async ({ page, standIn }) => {
      await prepareAppPage(page);
      await openHome(page);
      // On from here: the sign-in loads the options again, and the start-up prompt has passed.
      optionSwitchesOf(standIn.state).teenModeEnabled = true;
      // Signing in after the switch was set is what brings the restricted mode row onto the
      // settings page.
      await signInWithGoogle(page);
      await openSettings(page);
      const row = page.getByTestId('settings-row-restrictedMode');
      await expect(row).toContainText('Turned off');

      // No password yet: the row leads to setting one.
      await row.tap();
      const steps = page.getByTestId('teen-password-page');
      // The steps share one page element, and data-mode tells which of them is shown.
      await expect(steps).toHaveAttribute('data-mode', 'createPasswordForTeen');
      await expect(steps.getByTestId('teen-next')).toBeDisabled();
      await steps.getByTestId('teen-pin-input').fill('2468');
      await steps.getByTestId('teen-next').tap();
      await expect(steps).toHaveAttribute('data-mode', 'confirmPasswordForTeen');
      // Differs from the first entry in the last digit only. The error shows without a tap on the
      // button, which stays disabled until both entries match.
      await steps.getByTestId('teen-pin-input').fill('2469');
      await expect(steps.getByTestId('teen-pin-error')).toBeVisible();
      await expect(steps.getByTestId('teen-confirm')).toBeDisabled();
      await steps.getByTestId('teen-pin-input').fill('2468');
      await steps.getByTestId('teen-confirm').tap();
      await expect(steps).toHaveCount(0);
      await expect(row).toContainText('Turned on');
      // The first tab is the restricted book shop now.
      await page.goBack();
      // The page slides away before the next one is opened (both would be in the page meanwhile).
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
      await page.getByTestId('main-tab-discover').tap();
      // The same tab now holds another page, told apart by its path: /teen_book_shop while the
      // mode is on, /book_shop once it is off.
      await expect(page.locator('[data-tab-path="/teen_book_shop"]')).toBeVisible();
      await openSettings(page);

      // With a password the row opens the mode page; off takes the password.
      await row.tap();
      const modePage = page.getByTestId('restricted-mode-page');
      await expect(modePage).toHaveAttribute('data-on', 'true');
      await modePage.getByTestId('restricted-mode-toggle').tap();
      // Turning the mode off uses the password page again, this time in its exit step.
      await expect(steps).toHaveAttribute('data-mode', 'exitTeen');
      await steps.getByTestId('teen-pin-input').fill('1111');
      // This step checks the password once it is filled in, without a button, and leaves the wrong
      // one in the field.
      await expect(steps.getByTestId('teen-pin-error')).toBeVisible();
      await expect(steps.getByTestId('teen-pin-input')).toHaveValue('1111');
      await steps.getByTestId('teen-pin-input').fill('2468');
      await expect(steps).toHaveCount(0);
      // The right password closes the mode page together with the password page, back to the
      // settings.
      await expect(modePage).toHaveCount(0);
      await expect(row).toContainText('Turned off');
      await page.goBack();
      await page.getByTestId('main-tab-discover').tap();
      await expect(page.locator('[data-tab-path="/book_shop"]')).toBeVisible();
      const logs = await page.evaluate(() =>
        (window as unknown as { __talvero: { logHistory(): string[] } }).__talvero.logHistory(),
      );
      // Shows that the steps were logged at all, so that finding no password in the log means
      // something.
      expect(logs.some((line) => line.includes('changed mode: confirmPasswordForTeen'))).toBe(true);
      // Whole numbers only: a timestamp such as 1801102468007 holds the digits by chance.
      expect(logs.filter((line) => /\b(2468|1111|2469)\b/.test(line))).toEqual([]);
    });
  });
});

// Russian and Indonesian join the restricted mode's sentences with no-break spaces: a run that
// cannot break was cut off at the screen's edge.
for (const language of ['ru', 'id']) {
  test.describe(`restricted mode in ${language}`, () => {
    // The language comes from the browser's locale here, not from a stored preference as in the
    // Arabic test.
    test.use({ locale: language });

    test('the introduction, the password steps and the mode page keep their texts inside the screen', async ({
      page,
      standIn,
    }) => {
      await prepareAppPage(page);
      // The start-up introduces the mode once the options switch it on.
      optionSwitchesOf(standIn.state).teenModeEnabled = true;
      await openHome(page);
      const intro = page.getByTestId('teen-mode-prompt');
      await expect(intro).toBeVisible();
      // Comparing with an empty list makes a failure name the texts that stick out.
      expect(await textsOffScreen(intro)).toEqual([]);
      // The introduction's link leads to the same password steps as the settings row does.
      await intro.locator('.tv-teen-intro-link').tap();
      const steps = page.getByTestId('teen-password-page');
      await expect(steps).toHaveAttribute('data-mode', 'createPasswordForTeen');
      // Measured in place: a page shows while it still slides in.
      await routeShown(page, '/teen_password');
      expect(await textsOffScreen(steps)).toEqual([]);
      await steps.getByTestId('teen-pin-input').fill('2468');
      await steps.getByTestId('teen-next').tap();
      await expect(steps).toHaveAttribute('data-mode', 'confirmPasswordForTeen');
      // The confirming step has texts of its own, so it is measured again although the page is the
      // same.
      expect(await textsOffScreen(steps)).toEqual([]);
      await steps.getByTestId('teen-pin-input').fill('2468');
      await steps.getByTestId('teen-confirm').tap();
      await expect(steps).toHaveCount(0);
      // The badge is the way to the mode page from home, without going through the settings.
      await page.getByTestId('restricted-mode-badge').tap();
      const modePage = page.getByTestId('restricted-mode-page');
      await expect(modePage).toHaveAttribute('data-on', 'true');
      await routeShown(page, '/teen');
      expect(await textsOffScreen(modePage)).toEqual([]);
    });
  });
}
