/*
 * Tests the debug page, the rows in it and the floating menu it can switch on. Each test loads the
 * harness page, with `sys=1` where the gesture should work, and taps the logo until the page
 * opens. Results come from the screen and from `debugHarness`, which reports the route stack, the
 * top arguments and the menu's state. For the menu, `dragBy` moves the dial by touch and returns
 * its place and opacity once the drag image has gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { touchSwipe } from './touch';

// The debug page behind the hidden logo gesture, and the floating debug menu it switches on.

test.use({ viewport: { width: 375, height: 667 } });

async function tapLogo(page: Page, times: number) {
  for (let i = 0; i < times; i++) await page.getByTestId('about-logo').tap();
}

async function dial(page: Page) {
  const element = page.getByTestId('debug-dial');
  // The values come from data attributes, not from the element's box, so they can be negative
  // while the dial is docked.
  return {
    x: Number(await element.getAttribute('data-x')),
    y: Number(await element.getAttribute('data-y')),
    opacity: Number(await element.getAttribute('data-opacity')),
  };
}

async function dragBy(page: Page, dx: number, dy: number) {
  const from = await dial(page);
  // Keeps the finger inside the 375 pixel window when the dial is partly outside. An x of -25 is
  // clamped to 0 and gives 12; an x of 351 gives 363.
  const grabX = Math.min(Math.max(from.x, 0), 375 - 24) + 12;
  const grabY = from.y + 24;
  await touchSwipe(page, { x: grabX, y: grabY }, { x: grabX + dx, y: grabY + dy }, { steps: 12 });
  // The drag image has to go before the dial is read, or the values could belong to the drag
  // itself.
  await expect(page.getByTestId('debug-dial-drag-image')).toHaveCount(0);
  return dial(page);
}

test('logo taps do nothing while "sys_enable" is off', async ({ page }) => {
  await page.goto('/harness/debug.html');
  // Twice the nine taps that open the page when the setting is on.
  await tapLogo(page, 18);
  await expect(page.getByTestId('debug-page')).toHaveCount(0);
  expect(await page.evaluate(() => window.debugHarness.stack())).toHaveLength(1);
});

test('the ninth logo tap opens the debug page while "sys_enable" is on', async ({ page }) => {
  await page.goto('/harness/debug.html?sys=1');
  // Eight taps must leave the page closed, so that the single tap after them is shown to be the
  // ninth that counts.
  await tapLogo(page, 8);
  await expect(page.getByTestId('debug-page')).toHaveCount(0);
  await tapLogo(page, 1);
  await expect(page.getByTestId('debug-page')).toBeVisible();
  expect(await page.evaluate(() => window.debugHarness.stack())).toHaveLength(2);
  await page.getByText('本地日志文件').tap();
  await expect(page.getByLabel('talvero_log_20261202.log')).toBeChecked();
});

test('the rows the features bring sit among the debug page rows in their places', async ({ page }) => {
  await page.goto('/harness/debug.html?sys=1');
  await tapLogo(page, 9);
  // The rows are read once the page has drawn its last one.
  await expect(page.getByTestId('debug-page').getByText('变更Token')).toBeVisible();
  // Takes the direct children alone, so each index is a row's place on the page and nested
  // elements don't shift it.
  const rows = await page.getByTestId('debug-page').locator(':scope > *').allInnerTexts();
  // Gives the first row containing the text, or -1. "推送 token" is also part of "推送 token 刷新", so
  // the shorter one is found correctly because it stands first.
  const at = (text: string) => rows.findIndex((row) => row.includes(text));
  expect(at('调试阅读布局')).toBe(at('异常弹框') + 1);
  const tools = [
    '日历事件',
    'Admob广告检查页面',
    'Admob广告检查插件',
    'Admob 清除GDPR缓存',
    'Admob 展示GDPR弹窗',
    '新手推荐书籍页',
    '第三方登录: 下次授权失败',
    '第三方登录: 下次授权进行中',
    '秘密邮箱任务',
    '推送 token',
    '推送 token 刷新',
    '发送测试推送',
    '写入横幅消息',
    'App shell version',
    'Clear the app shell caches',
    '变更Token',
  ];
  // The sixteen rows must follow "打开Web" without a gap and in this order. With that row at index
  // 20 they are expected at 21 to 36; a missing one gives -1 and fails.
  expect(tools.map(at)).toEqual(tools.map((_, i) => at('打开Web') + 1 + i));
});

test('the ad rows open the ad-units route, the ad inspector and clear the consent cache', async ({
  page,
}) => {
  await page.goto('/harness/debug.html?sys=1');
  await tapLogo(page, 9);

  await page.getByRole('button', { name: 'Admob广告检查页面' }).tap();
  await expect(page.getByTestId('ad-units-page')).toBeVisible();
  // The stack is listed from the bottom up, so the route just opened comes last.
  expect(await page.evaluate(() => window.debugHarness.stack())).toEqual([
    '/not_found',
    'test_page',
    'test_ad_page',
  ]);
  expect(await page.evaluate(() => window.debugHarness.topArgs())).toEqual({
    key: null,
    route_fullscreenDialog: false,
    route_maintainState: true,
  });
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('debug-page')).toBeVisible();

  await page.getByRole('button', { name: 'Admob广告检查插件' }).tap();
  const inspector = page.getByTestId('ad-inspector');
  await expect(inspector).toBeVisible();
  await expect(inspector).toContainText('interstitial · ca-app-pub-3940256099942544/1033173712');
  await expect(inspector).toContainText('test unit · 1/1 filled');
  await page.getByTestId('ad-inspector-close').tap();
  await expect(inspector).toHaveCount(0);

  await page.getByRole('button', { name: 'Admob 清除GDPR缓存' }).tap();
  await expect(page.getByText('缓存已清除')).toBeVisible();
});

test('the floating menu docks at the nearest edge after a drag and reopens the debug page', async ({
  page,
}) => {
  await page.goto('/harness/debug.html?sys=1');
  await tapLogo(page, 9);
  await page.getByRole('switch', { name: '调试悬浮球' }).tap();
  await expect(page.getByTestId('debug-floating-button')).toBeVisible();
  expect(await page.evaluate(() => window.debugHarness.ballShown())).toBe(true);
  // The dial starts docked at the left, partly outside the window and halfway down: 667 / 2 =
  // 333.5.
  expect(await dial(page)).toEqual({ x: -25, y: 333.5, opacity: 0.4 });

  // From -25, a move of 125 ends at 100, clear of both edges, where the dial has the stronger
  // opacity. Its y goes from 333.5 to 303.5.
  const middle = await dragBy(page, 125, -30);
  expect(middle.opacity).toBe(0.8);
  expect(middle.x).toBeCloseTo(100, 0);

  // 100 + 230 = 330, from where it docks at 351, which is 375 - 24. The height stays as the first
  // drag left it.
  const right = await dragBy(page, 230, 0);
  expect(right).toMatchObject({ x: 351, opacity: 0.4 });
  expect(right.y).toBeCloseTo(303.5, 0);

  // 351 - 320 = 31, near the left edge. A dial docked by a drag rests at -24, one pixel from its
  // starting place.
  const left = await dragBy(page, -320, 0);
  expect(left).toMatchObject({ x: -24, opacity: 0.4 });

  await page.getByTestId('debug-dial').tap();
  await page.getByTestId('debug-entry-调试').tap();
  // The stack held two routes before the tap, so three means the menu opened the debug page as a
  // new one on top.
  await expect.poll(() => page.evaluate(() => window.debugHarness.stack().length)).toBe(3);

  await page.getByTestId('debug-dial').tap();
  await page.getByTestId('debug-entry-关闭').tap();
  await expect(page.getByTestId('debug-floating-button')).toHaveCount(0);
  expect(await page.evaluate(() => window.debugHarness.ballShown())).toBe(false);
});
