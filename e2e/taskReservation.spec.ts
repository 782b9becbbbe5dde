import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { moveReservationDay } from '../server/handlers/reservationHandlers';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import { startStandInServer } from '../server/standInServer';
import { currentRoute, prepareAppPage, skipReadPreference } from './appShell';
import { expect, quietHomeStartup, test } from './fixtures';

// Bangkok is UTC+7 all year: a claim opening at 00:00 UTC is reminded at 09:00 UTC, 16:00 there.
test.use({ timezoneId: 'Asia/Bangkok', viewport: { width: 390, height: 844 } });

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

type Hook = { __talvero?: { openRoute(name: string, args?: unknown): void } };
const openRoute = (page: Page, name: string) =>
  page.evaluate((route) => (window as Hook).__talvero?.openRoute(route, {}), name);

async function calendarEvents(page: Page): Promise<string[]> {
  await openRoute(page, 'test_page');
  const row = page.getByTestId('debug-calendar-events');
  await expect(row).toBeVisible();
  const starts = await row
    .getByTestId('debug-calendar-event')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-start') ?? ''));
  await page.goBack();
  return starts;
}

// The reminder switch does not come on after "Remind me" in the browser yet (the Node model tests pass).
test('book with a reminder, claim the next day, switch the reminder off', async ({ page }) => {
  test.setTimeout(90_000);
  const server = await startStandInServer({ distDir });
  quietHomeStartup(server);
  // The start-up quiet turns the gift off, for its daily invitation; this page is about it.
  welfareDemoOf(server.state).reservationGift = true;
  try {
    await prepareAppPage(page);
    await page.goto(server.url);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(read-prefer|home)$/);
    if ((await currentRoute(page)) === '/read-prefer') await skipReadPreference(page);
    await expect(page.getByTestId('main-tab-shell')).toBeVisible();

    await openRoute(page, '/task_reservation');
    const button = page.getByTestId('reservation-button');
    await expect(button).toHaveText('Book');
    await button.tap();
    await page.getByRole('button', { name: 'Remind me' }).tap();
    await expect(button).toHaveText('Booked');
    await expect(page.getByTestId('reservation-countdown')).toContainText('Booked, claim after');
    await expect(page.getByRole('switch', { name: 'Remind me' })).toBeChecked();

    const tomorrow = new Date((Math.floor(server.state.now() / 86_400_000) + 1) * 86_400_000);
    const nine = new Date(tomorrow.getTime() + 9 * 3_600_000).toISOString();
    expect(await calendarEvents(page)).toEqual([nine]);

    moveReservationDay(server.state, 1);
    await page.goBack();
    // The page that went is gone before it is opened again: two pages sliding at once show two
    // buttons (seen once in a full run).
    await expect.poll(() => currentRoute(page)).not.toBe('/task_reservation');
    await expect(button).toHaveCount(0);
    await openRoute(page, '/task_reservation');
    await expect(button).toHaveText('Claim now');
    await button.tap();
    await expect(page.getByText('You’ve Got')).toBeVisible();
    await page.getByRole('button', { name: /close/i }).tap();
    await expect(page.getByText('You’ve Got')).toBeHidden();
    await expect(button).toHaveText('Continue with booking');

    await page.getByRole('switch', { name: 'Remind me' }).tap();
    await expect(page.getByRole('switch', { name: 'Remind me' })).not.toBeChecked();
    expect(await calendarEvents(page)).toEqual([]);
  } finally {
    await server.close();
  }
});
