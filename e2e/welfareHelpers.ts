import type { Locator, Page } from '@playwright/test';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import { expect, test } from './fixtures';

// The welfare centre's first visit, shared by the specs that pass it on the way to their own part.

type HookWindow = Window & {
  __talvero: { memberId(): number | null; refreshMember(): Promise<number | null> };
};

/** The device starts as a guest; a provider sign-in 60 days ago makes it a long-standing member. */
export async function becomeLongStandingMember(page: Page, standIn: StandInServer): Promise<number> {
  const memberId = (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
  const member = standIn.state.memberById(memberId);
  if (!member) throw new Error('no member');
  member.login_type = 2;
  member.created_at -= 60 * 86_400_000;
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
  return memberId;
}

/** Counts the check-ins the page posts from now on. */
export function countCheckIns(page: Page): () => number {
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v4/checkin') posts++;
  });
  return () => posts;
}

/**
 * Without open web-ad tasks on the stand-in (whose state the worker's tests share), so that the
 * check-in's result is followed by the claimed dialog rather than the web-ad offer.
 */
export function withoutDemoWebAdTasks(): void {
  test.beforeEach(({ standIn }) => {
    welfareDemoOf(standIn.state).webAdTasks = false;
  });
  test.afterEach(({ standIn }) => {
    welfareDemoOf(standIn.state).webAdTasks = true;
  });
}

/**
 * A member's first visit to the Rewards tab checks in: the result pop-up, the claimed dialog, then
 * the rating prompt; each is closed in turn. Texts are matched by test id so any language passes.
 */
export async function passCheckInPopups(page: Page): Promise<void> {
  const popup = page.getByTestId('checkin-result-popup');
  await expect(popup).toBeVisible();
  await popup.getByTestId('checkin-result-claim').tap();
  await expect(popup).toBeHidden();
  const claimed = page.getByTestId('checkin-claimed-dialog');
  await expect(claimed).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  await expect(claimed).toBeHidden();
  const rating = page.getByRole('dialog').filter({ has: page.getByTestId('rating-prompt-dialog') });
  await expect(rating).toBeVisible();
  await rating.getByTestId('pop_close_button').tap();
  await expect(rating).toBeHidden();
}

/**
 * Whether an amount such as "+20" or "*10" is drawn with its sign left of its number, as it must be
 * in right-to-left text too (the sign of a bare "+20" in a right-to-left line moves to its right).
 */
export async function signLeftOfNumber(amount: Locator): Promise<boolean> {
  return amount.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const text = walker.nextNode();
    const value = text?.textContent ?? '';
    const sign = value.search(/[+*]/);
    const digit = value.search(/\d/);
    if (!text || sign < 0 || digit < 0) throw new Error(`no signed amount in "${value}"`);
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().left;
    };
    return at(sign) < at(digit);
  });
}
