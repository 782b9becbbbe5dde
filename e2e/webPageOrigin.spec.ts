/*
 * Shows that a page served from the app's own origin is still cut off from the app once it runs in
 * the web frame. The test points the start-up pop-up at the demo page, opens home, taps the pop-up
 * and then probes storage, documents and cookies from inside the frame. The stored session is
 * confirmed first, so a refusal cannot be confused with there being nothing to read.
 */
import { coverPath } from '../server/demo/demoAssets';
import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// A web page on the app's own origin, opened by a tap on the operations pop-up, runs in the app's
// frame without the app's origin: it cannot read the app's storage, its session or its cookies.

test.use({ hasTouch: true });

test("a page of the app's own origin in the web page cannot reach the app's storage or session", async ({
  page,
  standIn,
}) => {
  homeStartupDemoOf(standIn.state).startupPopup = {
    id: 42,
    name: 'Own page',
    image_gte_3_2_0: `${standIn.url}${coverPath(standIn.state.catalogue.books[0].id)}`,
    is_auto: false,
    jsbridge: { action: 'h5', params: { url: `${standIn.url}/demo/web/demo.html` } },
  };
  await prepareAppPage(page);
  await openHome(page);
  // The app holds a session by now, under its own origin.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('talvero.pref.login.response')))
    .toContain('token');
  const popup = page.getByTestId('ops-popup');
  await expect(popup).toBeVisible();
  await touchTap(page, popup.getByTestId('ops-popup-image'));
  await expect.poll(() => currentRoute(page)).toBe('/web');
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-status', 'loaded');
  const frame = page.frames().find((f) => f.url() === `${standIn.url}/demo/web/demo.html`);
  if (!frame) throw new Error('the page is not in the frame');
  await frame.waitForFunction(() => document.readyState === 'complete');

  const reach = await frame.evaluate(() => {
    // Turns a thrown error into plain data that evaluate can return. String() does the same for
    // results that cannot be serialised, such as a database request.
    const attempt = (read: () => unknown) => {
      try {
        return { read: String(read()) };
      } catch (error) {
        return { refused: (error as Error).name };
      }
    };
    return {
      storage: attempt(() => window.localStorage.getItem('talvero.pref.login.response')),
      appStorage: attempt(() => window.parent.localStorage.getItem('talvero.pref.login.response')),
      appDocument: attempt(() => window.parent.document.title),
      cookies: attempt(() => document.cookie),
      indexedDb: attempt(() => window.indexedDB.open('probe')),
      origin: window.origin,
    };
  });
  // An opaque origin serialises as the string "null" and matches no other origin, not even that of
  // the frame's own URL.
  expect(reach).toEqual({
    storage: { refused: 'SecurityError' },
    appStorage: { refused: 'SecurityError' },
    appDocument: { refused: 'SecurityError' },
    cookies: { refused: 'SecurityError' },
    indexedDb: { refused: 'SecurityError' },
    origin: 'null',
  });
});
