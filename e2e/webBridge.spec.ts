/*
 * Loads a demo page in the app's web frame, has it send bridge commands and channel messages, and
 * checks both the replies the frame receives and what the app shows as a result. openWebPage does
 * the shared set-up in a fixed order: storage flag, harness, trusted origin, route push, then a
 * wait until the demo script can be called. The first test runs its commands one after another on
 * a single page, so later steps start from the title and bar left by earlier ones. The second
 * serves the same page from an origin that is not on the list and expects silence.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The app is driven through the routes harness, which mounts the real router; the web page is
// opened on "/web" and the demo page in its frame runs bridge commands.

interface DemoReply {
  error: { code: number; message: string } | null;
  data: Record<string, unknown> | null;
}

/**
 * Types only: nothing here creates window.demo, so a frame must have run its own script before
 * these members can be used.
 */
declare global {
  interface Window {
    demo: {
      deviceInfo: Record<string, string> | null;
      events: string[];
      run(url: string): Promise<DemoReply>;
      post(channel: string, message: Record<string, unknown>): Promise<DemoReply>;
    };
  }
}

async function openWebPage(page: Page, trustedOrigin: string, visitUrl: string): Promise<Frame> {
  // Has to be registered before goto, because an init script only applies to documents loaded
  // afterwards.
  await page.addInitScript(() => {
    // The init script runs in the web page's frame too; only the app's own storage gets the flag.
    if (window === window.top) window.localStorage.setItem('talvero.e2e', '1');
  });
  await page.goto('/harness/routes.html');
  await expect(page.getByTestId('tab-page-book-shop')).toBeVisible();
  // Test-only: the stand-in is plain http, so its origin is trusted through the hook.
  await page.evaluate((origin) => window.webBridgeTestHooks?.setTrustedOrigins([origin]), trustedOrigin);
  // Pushed only once the origin list is set, so the demo page is judged by that list from its
  // first message.
  await page.evaluate((url) => window.routesHarness.push('/web', { visit_url: url }), visitUrl);
  await expect(page.getByTestId('web-frame')).toBeVisible();
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-status', 'loaded');
  // page.frames() is a snapshot and does not wait, hence the "loaded" check before it. Matching on
  // the path alone lets the same helper find the page under either host name.
  const frame = page.frames().find((f) => f.url().includes('/demo/web/demo.html'));
  if (!frame) throw new Error('demo frame missing');
  await frame.waitForFunction(() => typeof window.demo?.run === 'function');
  return frame;
}

test.describe('web page bridge', () => {
  test('a trusted page gets device info and replies to its commands and channels', async ({
    page,
    standIn,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    const frame = await openWebPage(page, standIn.webPagesUrl, `${standIn.webPagesUrl}/demo/web/demo.html`);

    await frame.waitForFunction(() => window.demo.deviceInfo !== null);
    const info = await frame.evaluate(() => window.demo.deviceInfo);
    // Comparing arrays with toEqual fixes the order as well as the names: a key added, dropped or
    // moved fails here.
    expect(Object.keys(info ?? {})).toEqual([
      'package-type',
      'platform',
      'idfa',
      'zaid',
      'locale',
      'gender',
      'token',
      'version',
      'source_path',
      'theme_mode',
      'ta',
      'distinct_id',
      'android',
      'adid',
    ]);
    await expect.poll(() => frame.evaluate(() => window.demo.events)).toContain('onwebviewshow');
    await expect(page.getByTestId('web-title')).toHaveText('Bridge demo');

    // The colour travels percent-encoded, since a bare # would start a URL fragment. %23336699
    // decodes to #336699, and hex 33, 66 and 99 are 51, 102 and 153, the rgb value expected below.
    const navbar = await frame.evaluate(() =>
      window.demo.run('jsbridge://setnavbar?title=Demo%20title&frontColor=%23336699&rightText=Rules'),
    );
    expect(navbar).toMatchObject({ error: null, data: { result: 'success' } });
    await expect(page.getByTestId('web-title')).toHaveText('Demo title');
    await expect(page.getByTestId('web-title')).toHaveCSS('color', 'rgb(51, 102, 153)');
    // The reverse direction: a tap on the app's bar has to reach the frame as an event, which
    // arrives asynchronously and is therefore polled.
    await page.getByTestId('web-right-text').tap();
    await expect.poll(() => frame.evaluate(() => window.demo.events)).toContain('navbar.right.click');

    const copied = await frame.evaluate(() =>
      window.demo.run('jsbridge://copy_link?url=https%3A%2F%2Fexample.com%2Fcopied'),
    );
    expect(copied).toMatchObject({ error: null, data: { result: 'success' } });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://example.com/copied');

    // Failures still resolve the promise, with an error object in the reply. The code is -1 in
    // each failing case here, so only the message tells them apart.
    expect(await frame.evaluate(() => window.demo.run('jsbridge://share?content=x'))).toMatchObject({
      error: { code: -1, message: 'parameter missing' },
    });
    // For an unknown command the message is the four-letter string "null", not a null value.
    expect(await frame.evaluate(() => window.demo.run('jsbridge://nosuchcommand'))).toMatchObject({
      error: { code: -1, message: 'null' },
    });
    expect(await frame.evaluate(() => window.demo.run('jsbridge://review'))).toMatchObject({
      data: { result: '1' },
    });

    expect(await frame.evaluate(() => window.demo.post('setOverScrollMode', { mode: 2 }))).toMatchObject({
      data: { result: 'success' },
    });
    await expect(page.getByTestId('web-frame')).toHaveAttribute('data-overscroll', 'never');

    // The wait starts before the command is sent and is awaited after it; started later, it could
    // miss the download event.
    const download = page.waitForEvent('download');
    const saved = await frame.evaluate(() =>
      window.demo.post('imageDownLoader', {
        data: 'data:image/png;base64,iVBORw0KGgo=',
        fileName: 'pixel.png',
      }),
    );
    expect(saved).toMatchObject({ error: null, data: { result: 'success' } });
    expect((await download).suggestedFilename()).toBe('pixel.png');
    expect(
      await frame.evaluate(() => window.demo.post('imageDownLoader', { data: 'nocomma', fileName: 'x' })),
    ).toMatchObject({ error: { code: -1, message: 'download failed' } });
  });

  test('a page on an untrusted origin gets no reply and no device info', async ({ page, standIn }) => {
    // localhost and 127.0.0.1 are different origins; only the latter is trusted here.
    const untrusted = standIn.webPagesUrl.replace('127.0.0.1', 'localhost');
    const frame = await openWebPage(page, standIn.webPagesUrl, `${untrusted}/demo/web/demo.html`);
    // An ignored command leaves its promise pending, so the timer ends the wait after 1.5 seconds.
    // Any reply within that time wins the race and fails the test.
    const outcome = await frame.evaluate(() =>
      Promise.race([
        window.demo.run('jsbridge://review'),
        new Promise((resolve) => setTimeout(() => resolve('no reply'), 1500)),
      ]),
    );
    expect(outcome).toBe('no reply');
    // Read after the race, so device info and events have had the same 1.5 seconds to arrive.
    expect(await frame.evaluate(() => window.demo.deviceInfo)).toBeNull();
    expect(await frame.evaluate(() => window.demo.events)).toEqual([]);
    await expect(page.getByTestId('web-title')).toHaveText('');
  });
});
