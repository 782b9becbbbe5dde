import type { Page } from '@playwright/test';
import { currentRoute, openHome, openOwnProfileEdit, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// Failures a user meets while writing: a post the server does not take and a file that is no
// picture. Each says so on screen, and trying again works.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

type AppWindow = Window & { __talvero?: { openRoute(name: string, args?: unknown): void } };

const toast = (page: Page, text: string) => page.locator('.tv-toast-entry', { hasText: text });

test.describe('publishing a post', () => {
  // The browser logs the failed requests the faults provoke.
  test.use({ expectedConsoleErrors: [/^Failed to load resource/] });

  // Opens the editor through the app's route hook rather than by tapping there. If the hook is
  // absent, the optional call does nothing and the first fill fails instead. The content has 28
  // characters, above the minimum of 15.
  async function openFilledEditor(page: Page) {
    await prepareAppPage(page);
    await openHome(page);
    await page.evaluate(() =>
      (window as AppWindow).__talvero?.openRoute('/community_publish_post', { hot_topics: ['Book Club'] }),
    );
    await page.getByTestId('publish_post_title_input').fill('A failed try');
    await page.getByTestId('publish_post_content_input').fill('A story worth reading twice.');
  }

  test('a dropped connection says to try again and keeps the post; the next tap publishes it', async ({
    page,
    standIn,
  }) => {
    await openFilledEditor(page);
    // A refusal before sending has its toast too.
    await page.getByTestId('publish_post_content_input').fill('Too short.');
    // Ten characters are under the minimum of 15, so this tap is refused before any fault is set.
    await page.getByTestId('post_publish_button').tap();
    await expect(toast(page, 'Minimum 15 characters')).toBeVisible();
    await page.getByTestId('publish_post_content_input').fill('A story worth reading twice.');
    // Every try is dropped: the browser itself sends a request again once on a closed connection.
    standIn.faults.set('/api/community/add', { drop: true });
    await page.getByTestId('post_publish_button').tap();
    await expect(toast(page, 'Error. Try again later.')).toBeVisible();
    await expect(page.getByTestId('publish_post_content_input')).toHaveValue('A story worth reading twice.');
    // The fault was set without a times limit, so the next tap would be dropped too if it stayed.
    standIn.faults.clear();
    await page.getByTestId('post_publish_button').tap();
    await expect(page.getByTestId('post-editor')).toHaveCount(0);
    await expect(toast(page, 'Published')).toBeVisible();
  });

  test('a server that does not answer: the button is busy, then the failure shows at the time-out', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await openFilledEditor(page);
    // The answer would come long after the request's own ten seconds.
    standIn.faults.set('/api/community/add', { delayMs: 30_000, status: 500, message: 'late', times: 1 });
    const button = page.getByTestId('post_publish_button');
    await button.tap();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.getByTestId('post_publish_spinner')).toBeVisible();
    // Twelve seconds leave two over the request's ten and end well before the 30-second answer, so
    // the toast cannot come from the late 500.
    await expect(toast(page, 'Error. Try again later.')).toBeVisible({ timeout: 12_000 });
    await expect(button).toHaveAttribute('aria-busy', 'false');
    // The first request used up times: 1, so this one needs no clearing of the faults.
    await button.tap();
    await expect(page.getByTestId('post-editor')).toHaveCount(0);
  });
});

test('a file that is no picture is refused with a message, and a picture afterwards is cut', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await openOwnProfileEdit(page, standIn);
  await expect.poll(() => currentRoute(page)).toBe('/profile_edit');
  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await page.getByTestId('profile-avatar').tap();
    // The wait starts before the tap that opens the chooser; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-gallery').tap();
    await (await chooser).setFiles(file);
  };
  // Name and type both claim a PNG, so only the bytes give the file away.
  await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(toast(page, 'This file cannot be used as a picture.')).toBeVisible();
  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();

  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 240, height: 160 } });
  await pick({ name: 'picked.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await page.getByTestId('crop-confirm').tap();
  await expect(page.getByTestId('profile-avatar').locator('img').first()).toHaveAttribute('src', /^blob:/);
});
