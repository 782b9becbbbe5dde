import type { Page } from '@playwright/test';
import { notifyDemoOf, sendPush, writeDocument } from '../server/handlers/notifyHandlers';
import { trackingLogOf } from '../server/handlers/trackingHandlers';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, prepareAppPage, waitForHomeQueue } from './appShell';
import { expect, test } from './fixtures';
import { touchDown } from './touch';

// These start the app with its worker, as a phone's browser does.
test.use({ serviceWorkers: 'allow' });

// Push messages from the stand-in's push source, the system notification and its tap, and the
// in-app banners of the realtime documents.

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(60_000);

type PushWindow = Window & {
  pushTestHooks?: { token(): Promise<string | null>; clickNewestNotification(): Promise<void> };
  __talvero?: { memberId(): number | null };
};

async function openWithPush(page: Page, standIn: StandInServer): Promise<string> {
  await page.context().grantPermissions(['notifications']);
  await prepareAppPage(page);
  await openHome(page);
  await expect
    .poll(() => page.evaluate(() => (window as PushWindow).pushTestHooks?.token() ?? null))
    .not.toBeNull();
  const token = (await page.evaluate(() => (window as PushWindow).pushTestHooks?.token())) as string;
  // Listening has begun once the stream of this token is open.
  await expect.poll(() => notifyDemoOf(standIn.state).pushStreams.has(token)).toBe(true);
  // The app's worker installs once the shell is on screen and the browser idle.
  await expect
    .poll(
      () => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration('/'))?.active)),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  // The banner documents are listened to once the home's start-up pop-ups have run; the worker
  // now registers at the first screen, so it can be active well before that.
  await waitForHomeQueue(page);
  return token;
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

type TrayWindow = Window & { __shownNotifications?: string[] };

/**
 * Notes the title of each system notification once the browser has put it up. Chromium can leave
 * a notification out of `getNotifications()` for good when the list is read while that
 * notification is still being put up, so the list is read only after this says it is up.
 */
async function watchShownNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as TrayWindow).__shownNotifications = shown;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      await show.call(this, title, options);
      shown.push(title);
    };
  });
}

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as TrayWindow).__shownNotifications ?? []);

const views = (standIn: StandInServer) =>
  trackingLogOf(standIn.state).pixels.filter((hit) => hit.event === 'personalcenter-messagepush-view').length;
const notifications = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title),
  );

test('the start reports the push token and the allowed permission, each once', async ({ page, standIn }) => {
  const reports: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/member/report/')) reports.push(path);
  });
  const token = await openWithPush(page, standIn);
  const memberId = await page.evaluate(() => (window as PushWindow).__talvero?.memberId() ?? null);
  await expect
    .poll(() => notifyDemoOf(standIn.state).reports.get(memberId!))
    .toEqual({ firebaseToken: token, notification: 1 });
  await page.waitForTimeout(500);
  expect(reports.sort()).toEqual(['/api/member/report/firebase_token', '/api/member/report/notification']);
});

test('a push in front shows nothing; in the background its notification opens the book it names', async ({
  page,
  standIn,
}) => {
  await watchShownNotifications(page);
  const token = await openWithPush(page, standIn);
  const book = standIn.state.catalogue.books[0];
  const custom = JSON.stringify({
    id: 31,
    action: 'app_page',
    params: { view: 'chapter_detail', id: book.id },
  });
  const message = (n: number) => ({
    data: { custom },
    notification: { title: `Update ${n}`, body: book.title },
    messageId: `m${n}`,
  });

  sendPush(standIn.state, token, message(1));
  await expect.poll(() => views(standIn)).toBeGreaterThan(0);
  expect(await notifications(page)).toEqual([]);
  expect(await currentRoute(page)).toBe('/home');

  await setVisibility(page, 'hidden');
  sendPush(standIn.state, token, message(2));
  await expect.poll(() => shownNotifications(page)).toEqual(['Update 2']);
  expect(await notifications(page)).toEqual(['Update 2']);
  await setVisibility(page, 'visible');
  await page.evaluate(() => (window as PushWindow).pushTestHooks?.clickNewestNotification());
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/reader');
  expect(await notifications(page)).toEqual([]);
});

test('a banner written for the member drops in at the top and is swiped away', async ({ page, standIn }) => {
  await openWithPush(page, standIn);
  const memberId = await page.evaluate(() => (window as PushWindow).__talvero?.memberId() ?? null);
  expect(memberId).not.toBeNull();
  await expect
    .poll(() => notifyDemoOf(standIn.state).documentStreams.has(`prod-banner-messages/en/${memberId}`))
    .toBe(true);
  writeDocument(
    standIn.state,
    `prod-banner-messages/en/${memberId}`,
    JSON.stringify({
      title: 'Chapter 12 is out',
      content: 'Your book has a new chapter.',
      button_name: 'Read',
    }),
  );
  const banner = page.getByTestId('banner-message');
  await expect(banner).toBeVisible();
  const card = banner.getByRole('button');
  // Settled once it has faded in.
  await expect(page.locator('[data-toast-kind="view"]')).toHaveCSS('opacity', '1');
  const box = await card.boundingBox();
  expect(box?.y).toBeLessThan(120);
  // Pushed up by more than 10 pixels of card movement (the finger moves twice as far) dismisses it.
  const start = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
  const finger = await touchDown(page, start);
  await finger.moveBy(0, -40, 5);
  await finger.lift();
  await expect(banner).toHaveCount(0);
  // Once its 10 s are over the queue is empty, and the member's shown document is deleted.
  await expect
    .poll(() => notifyDemoOf(standIn.state).documents.has(`prod-banner-messages/en/${memberId}`), {
      timeout: 15_000,
    })
    .toBe(false);
});

test('in Arabic the banner runs right to left: the picture on the right, the button on the left; a tap runs its action', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('talvero.pref.environment.language_code'))
      localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  await openWithPush(page, standIn);
  const memberId = await page.evaluate(() => (window as PushWindow).__talvero?.memberId() ?? null);
  const key = `prod-banner-messages/ar/${memberId}`;
  await expect.poll(() => notifyDemoOf(standIn.state).documentStreams.has(key)).toBe(true);
  const book = standIn.state.catalogue.books[0];
  writeDocument(
    standIn.state,
    key,
    JSON.stringify({
      title: 'فصل جديد',
      content: 'كتابك له فصل جديد.',
      button_name: 'اقرأ',
      jsbridge: { action: 'app_page', params: { view: 'chapter_detail', id: book.id } },
    }),
  );
  const banner = page.getByTestId('banner-message');
  await expect(banner).toBeVisible();
  const picture = await banner.locator('img').boundingBox();
  const title = await banner.getByTestId('banner-message-title').boundingBox();
  const button = await banner.getByTestId('banner-message-button').boundingBox();
  expect(picture && title && button).toBeTruthy();
  expect(picture!.x).toBeGreaterThan(title!.x);
  expect(button!.x).toBeLessThan(title!.x);
  // A tap removes the banner and runs its action.
  await banner.getByTestId('banner-message-button').tap();
  await expect(banner).toHaveCount(0);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/reader');
});
