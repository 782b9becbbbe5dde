import type { Locator, Page } from '@playwright/test';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe, touchTap } from './touch';

// A phone turned sideways: a pop-up taller than the screen keeps its close button and its main
// button where a finger reaches them.

test.use({ hasTouch: true, isMobile: true });

test.beforeEach(({ standIn }) => {
  welfareDemoOf(standIn.state).reservationGift = true;
});
test.afterEach(({ standIn }) => {
  welfareDemoOf(standIn.state).reservationGift = false;
});

/** A finger lands on the control at its middle: it lies on the screen, with nothing over it. */
const underFinger = (control: Locator) =>
  control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // Only the middle counts: on a 320 px high screen a 48 px button with its top at 300 has its
    // middle at 324 and is out of reach.
    if (y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    // The hit may be the control itself or something inside it, such as an icon; an element lying
    // over it gives false.
    return hit !== null && element.contains(hit);
  });

/** The control is under a finger, after the finger has dragged the pop-up towards it if need be. */
async function reachable(page: Page, control: Locator): Promise<boolean> {
  // Checks before each of up to four drags, then once more after the last one.
  for (let drag = 0; drag < 4; drag++) {
    if (await underFinger(control)) return true;
    const box = (await control.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    // On a 320 px high screen a control whose top is at 400 is below the middle, so the finger
    // moves up from 246.4 to 73.6; one in the upper half gets the opposite drag.
    const up = box.y > height / 2;
    const [low, high] = [height * 0.77, height * 0.23];
    await touchSwipe(
      page,
      { x: width / 2, y: up ? low : high },
      { x: width / 2, y: up ? high : low },
      { holdMs: 150 },
    );
  }
  return underFinger(control);
}

// A large phone, a middle one and the smallest still in use, turned sideways.
for (const viewport of [
  { width: 844, height: 390 },
  { width: 640, height: 360 },
  { width: 568, height: 320 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the booking gift pop-up in landscape: its close and its Book button are both reachable', async ({
      page,
    }) => {
      await prepareAppPage(page);
      await openHome(page);
      await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
      const popup = page.getByTestId('booking-invitation-popup');
      await expect(popup).toBeVisible({ timeout: 15_000 });
      const close = page.getByTestId('pop_close_button');
      const book = popup.getByTestId('booking-invitation-book');
      // Close comes second because tapping it ends the pop-up; by then the content may have been
      // dragged towards Book, and close must still be within reach.
      expect(await reachable(page, book)).toBe(true);
      expect(await reachable(page, close)).toBe(true);
      await touchTap(page, close);
      await expect(popup).toBeHidden();
    });

    type HookWindow = Window & {
      __talvero: { memberId(): number | null; refreshMember(): Promise<number | null> };
    };

    test("the check-in pop-ups in landscape: Claim, then the claimed pop-up's close", async ({
      page,
      standIn,
    }) => {
      // Undoes the gift flag set by the hook above, as this journey is about the check-in pop-ups.
      welfareDemoOf(standIn.state).reservationGift = false;
      welfareDemoOf(standIn.state).webAdTasks = false;
      await prepareAppPage(page);
      await openHome(page);
      const memberId =
        (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
      const member = standIn.state.memberById(memberId)!;
      member.login_type = 2;
      // Moves the account's creation 60 days back, in milliseconds. The app has already loaded its
      // member by now, so the refresh below is needed for it to see the edited record before the
      // welfare tab opens.
      member.created_at -= 60 * 86_400_000;
      await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
      await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
      const result = page.getByTestId('checkin-result-popup');
      await expect(result).toBeVisible({ timeout: 15_000 });
      const claim = result.getByTestId('checkin-result-claim');
      expect(await reachable(page, claim)).toBe(true);
      await touchTap(page, claim);
      const claimed = page.getByTestId('checkin-claimed-dialog');
      await expect(claimed).toBeVisible();
      expect(await reachable(page, page.getByTestId('pop_close_button'))).toBe(true);
      welfareDemoOf(standIn.state).webAdTasks = true;
    });
  });
}
