import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'ar' });

test.beforeEach(({ standIn }) => {
  welfareDemoOf(standIn.state).reservationGift = true;
});

test('under Arabic the booking page mirrors its reminder switch', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  // The day's booking invitation comes first; its close button leaves it.
  await expect(page.getByTestId('booking-invitation-popup')).toBeVisible();
  await touchTap(page, page.getByTestId('pop_close_button'));
  await expect(page.getByTestId('booking-invitation-popup')).toHaveCount(0);
  await touchTap(page, page.getByTestId('task-reservation-tile'));
  const reminder = page.getByRole('switch', { name: 'ذكّرني' });
  await expect(reminder).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: 'test-results/task-reservation-ar.png' });
  // Off, the thumb rests at the start edge of its track: the right one, right to left.
  const track = await reminder.boundingBox();
  const thumb = await reminder.locator('.tv-app-switch-thumb').boundingBox();
  if (!track || !thumb) throw new Error('the switch is not laid out');
  expect(thumb.x + thumb.width / 2).toBeGreaterThan(track.x + track.width / 2);
  // The text stands before it, at the row's start.
  const label = await page.locator('.task-reservation-remind > span').first().boundingBox();
  expect(label!.x).toBeGreaterThan(track.x);
});
