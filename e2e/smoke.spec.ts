import { expect, test } from './fixtures';

test('the app loads at a phone viewport and signs the device in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Talvero' })).toBeVisible();
  await expect(page.getByTestId('sign-in-status')).toHaveText(/Signed in as reader \d+/);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('a reload signs in as the same device', async ({ page }) => {
  const status = page.getByTestId('sign-in-status');
  await page.goto('/');
  await expect(status).toHaveText(/Signed in/);
  const first = await status.textContent();
  await page.reload();
  await expect(status).toHaveText(/Signed in/);
  expect(await status.textContent()).toBe(first);
});
