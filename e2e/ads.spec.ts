/*
 * Tests the ad code on a harness page instead of in the full app, calling it through
 * window.adsHarness. openHarness loads the page and sets how long a test ad must be watched, then
 * a test shows ads and compares the overlay, the returned result and the server's logs. Trace logs
 * are read from a starting length taken after setup, so earlier entries do not count.
 */
import type { Page } from '@playwright/test';
import { adsLogOf } from '../server/handlers/adsHandlers';
import { trackingLogOf } from '../server/handlers/trackingHandlers';
import { expect, test } from './fixtures';

const WELFARE_VIDEO = 12;
/**
 * Google's public test unit for rewarded ads. It is expected in the result, in the reward trace
 * and in the completion log.
 */
const REWARDED_TEST_UNIT = 'ca-app-pub-3940256099942544/5224354917';

async function openHarness(page: Page, watchMs: number): Promise<number> {
  await page.goto('/harness/ads.html');
  // The harness object is put on window by the page's script, and calling it before it exists
  // would throw.
  await page.waitForFunction(() => window.adsHarness !== undefined);
  const { memberId, slots } = await page.evaluate((ms) => window.adsHarness.setUp({ watchMs: ms }), watchMs);
  expect(slots).toBeGreaterThan(0);
  return memberId;
}

test('a rewarded test ad is watched to the end and its reward reaches the server', async ({
  page,
  standIn,
}) => {
  const memberId = await openHarness(page, 1500);
  const tracesBefore = trackingLogOf(standIn.state).traces.length;

  // Not awaited here: the result is collected after the close tap, and waiting now would keep the
  // test from reaching that tap.
  const shown = page.evaluate((code) => window.adsHarness.showRewarded(code), WELFARE_VIDEO);
  const overlay = page.getByTestId('test-ad-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('Test ad', { exact: true })).toBeVisible();
  await expect(overlay).toHaveAttribute('data-format', 'rewarded');
  // Closing waits for this text, since a close before the 1500 ms are over would give no reward.
  await expect(page.getByTestId('test-ad-status')).toHaveText('Reward earned');
  await page.getByTestId('test-ad-close').tap();
  await expect(overlay).toHaveCount(0);

  const result = await shown;
  expect(result).toMatchObject({ rewarded: true, errorCode: null, adUnitId: REWARDED_TEST_UNIT });

  // The report travels to the server on its own, so it is polled for. Exactly one is expected, as
  // a second would mean a double reward.
  await expect
    .poll(() =>
      trackingLogOf(standIn.state)
        .traces.slice(tracesBefore)
        .filter((trace) => trace.action === 'rewarded_ad_reward_earned'),
    )
    .toHaveLength(1);
  const report = trackingLogOf(standIn.state)
    .traces.slice(tracesBefore)
    .find((trace) => trace.action === 'rewarded_ad_reward_earned');
  expect(report?.memberId).toBe(memberId);
  expect(report?.body).toMatchObject({ ad_position: WELFARE_VIDEO, ad_unitId: REWARDED_TEST_UNIT });
  await expect
    .poll(() => adsLogOf(standIn.state).completions.filter((c) => c.adId === REWARDED_TEST_UNIT).length)
    .toBeGreaterThan(0);
  const events = await page.evaluate(() => window.adsHarness.events());
  // Checks only that these events occurred; their order and extra events do not matter.
  expect(events).toEqual(
    expect.arrayContaining([
      'admob_reward_on_ad_loaded',
      'admob_reward_on_ad_showed',
      'admob_reward_on_user_earned_reward',
      'admob_reward_on_ad_dismissed',
    ]),
  );
});

test('a rewarded ad closed before the end grants nothing', async ({ page, standIn }) => {
  // Twenty seconds is far longer than the test takes to tap close, so the ad is sure to be
  // unfinished.
  await openHarness(page, 20_000);
  const tracesBefore = trackingLogOf(standIn.state).traces.length;
  const shown = page.evaluate((code) => window.adsHarness.showRewarded(code), WELFARE_VIDEO);
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  await page.getByTestId('test-ad-close').tap();
  // Closing early is a normal outcome, not an error: no reward and no error code.
  expect(await shown).toMatchObject({ rewarded: false, errorCode: null });
  const rewards = trackingLogOf(standIn.state)
    .traces.slice(tracesBefore)
    .filter((trace) => trace.action === 'rewarded_ad_reward_earned');
  expect(rewards).toEqual([]);
});

test('banner and native test ads are drawn in the page', async ({ page }) => {
  await openHarness(page, 1000);
  await page.evaluate(() => window.adsHarness.placeViewAds(5, 21));
  const banner = page.getByTestId('banner-ad');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Test ad', { exact: true })).toBeVisible();
  const native = page.getByTestId('native-ad');
  await expect(native).toBeVisible();
  const box = await native.boundingBox();
  // With zero decimals the width must be within half a pixel of 355. A missing box gives undefined
  // and fails the check.
  expect(box?.width).toBeCloseTo(355, 0);
  expect(box?.height).toBeGreaterThan(100);
});
