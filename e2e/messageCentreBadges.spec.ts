/*
 * Opens the message centre with made-up unread counts and measures where the reply tab's badge
 * lies, once in the default language and once in Arabic.
 */
import type { Page } from '@playwright/test';
import { openHome, prepareAppPage } from './appShell';
import { answerEdited } from './editedAnswer';
import { expect, test } from './fixtures';

// The message centre's tab badges at a phone's width: a two-digit count on the end tab stays on
// screen in either direction.

test.use({ viewport: { width: 390, height: 844 } });

async function openCentreWithCounts(page: Page, count: number) {
  await prepareAppPage(page);
  // Routed before the app opens, so even its first request for the counts gets the edited answer.
  await page.context().route('**/api/message/stats', (route) =>
    answerEdited(route, (body) => {
      body.data = { has_new_message: true, active_num: count, info_num: count, reply_num: count };
    }),
  );
  await openHome(page);
  await page.getByTestId('main-tab-profile').tap();
  await page.getByTestId('centre-entry-message').tap();
  await expect(page.getByTestId('message-centre-page')).toBeVisible();
  // Measured once the page has slid in.
  await expect(
    page.locator('[data-phase="present"]').filter({ has: page.getByTestId('message-centre-page') }),
  ).toHaveCount(1);
}

for (const [name, language] of [
  ['left to right', null],
  ['right to left', 'ar'],
] as const) {
  test(`every tab badge lies inside the screen (${name})`, async ({ page }) => {
    if (language)
      await page.addInitScript((code) => {
        // An init script runs in every frame, so only the top window writes the language.
        if (window === window.top)
          localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`);
      }, language);
    await openCentreWithCounts(page, 12);
    const badge = page.getByTestId('message-tab-reply').getByTestId('count-badge');
    await expect(badge).toHaveText('12');
    const box = (await badge.boundingBox())!;
    // The left edge matters when the tabs run right to left, the right edge otherwise: a badge 20
    // wide at x 380 would end at 400 and fail.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  });
}
