/*
 * Checks on a phone-sized touch screen that the Rewards tab draws its check-in pill on one line in
 * Japanese and labels the countdown's days in Japanese. Line breaks made by the layout don't show
 * in textContent, so the lines are rebuilt from the position of each character.
 */
import type { Locator } from '@playwright/test';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// Japanese UI text breaks between phrases, never inside a word; the countdown's day unit is
// Japanese too.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ja');
  });
});

/** The text of the element as it is drawn, one string per line. */
const drawnLines = (element: Locator) =>
  element.evaluate((root) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        // Measures one UTF-16 unit at a time. A character that isn't drawn, such as collapsed
        // white space, has no rectangle and is skipped.
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box) continue;
        // Tops within half a character's height count as one line: at height 20, tops 100 and 104
        // join, while 122 starts a new line.
        const line = lines.find((each) => Math.abs(each.top - box.top) < box.height / 2);
        if (line) line.text += text[i];
        else lines.push({ top: box.top, text: text[i] });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((line) => line.text.trim());
  });

test('the Rewards tab: the check-in state on one line and the countdown in Japanese', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  const pill = page.getByTestId('welfare-checkin-pill');
  await expect(pill).toBeVisible({ timeout: 15_000 });
  expect(await drawnLines(pill)).toHaveLength(1);
  const countdown = page.getByTestId('newcomer-countdown');
  // The countdown is optional, and count() doesn't wait, so the day label is checked only if it's
  // already on the page.
  if ((await countdown.count()) > 0 && (await countdown.getByTestId('newcomer-countdown-days').count()) > 0) {
    await expect(countdown.locator('.tv-countdown-day')).toHaveText('日');
  }
});
