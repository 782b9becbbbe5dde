import { coverPath } from '../server/demo/demoAssets';
import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { launchLog } from '../server/handlers/launchHandlers';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import { logUploadsOf } from '../server/handlers/supportHandlers';
import { trackingLogOf } from '../server/handlers/trackingHandlers';
import { UNBUILT_SLOTS } from '../src/core/slots/unbuiltSlots';
import { openDemoPage, openHome, currentRoute as route } from './appShell';
import { expect, test } from './fixtures';
import { openFromMeTab } from './userPaths';

// The real app, booted as a user starts it: every built service is installed and reachable.

interface AppHook {
  currentRoute(): string | null;
  memberId(): number | null;
  unbuiltSlots(): string[];
  logHistory(): string[];
}

/**
 * A bridge call's answer: error is null on success, while a refusal carries a code and a message,
 * such as -1 and "not support".
 */
interface DemoReply {
  error: { code: number; message: string } | null;
  data: Record<string, unknown> | null;
}

/**
 * One type serves two windows: the app's page carries __talvero and the demo page inside its frame
 * carries demo. The members are therefore optional, and each evaluate has to pick the right frame.
 */
type AppWindow = Window & {
  __talvero?: AppHook;
  demo?: {
    deviceInfo: Record<string, string> | null;
    run(url: string): Promise<DemoReply>;
    post(channel: string, message: Record<string, unknown>): Promise<DemoReply>;
  };
  webBridgeTestHooks?: { setTrustedOrigins(origins: string[]): void };
};

test('the running app defines exactly the documented slots of unbuilt features and no wiring is missing', async ({
  page,
}) => {
  await openHome(page);
  // Every slot the running app defines is documented. The social sheets' slots are in the build
  // only once a built screen calls them; the Node test checks them against the code. The reader's
  // slots come with its chunk, which the shell fetches once it is idle; the welfare page's come
  // with its chunk when the Rewards tab is first shown.
  const loadedLater: readonly string[] = UNBUILT_SLOTS.filter(
    (name) => name.startsWith('social.') || name.startsWith('welfarePage.'),
  );
  // An absent hook gives an empty list instead of an error, so the poll below can start while the
  // app is still booting.
  const defined = () => page.evaluate(() => (window as AppWindow).__talvero?.unbuiltSlots() ?? []);
  // The lists must match exactly and in sorted order. A documented slot that the app doesn't
  // define fails here just as an extra one does; slots in loadedLater are left out on both sides,
  // since their chunks may or may not have arrived.
  await expect
    .poll(async () => (await defined()).filter((name) => !loadedLater.includes(name)), { timeout: 10_000 })
    .toEqual(UNBUILT_SLOTS.filter((name) => !loadedLater.includes(name)).sort());
  // Reads the list afresh, this time with the later chunks' slots included: whatever has been
  // loaded by now must be documented.
  expect((await defined()).filter((name) => !(UNBUILT_SLOTS as readonly string[]).includes(name))).toEqual(
    [],
  );
  // A built service reached through its default means its wiring is missing.
  await page.waitForTimeout(1000);
  const unwired = await page.evaluate(() =>
    ((window as AppWindow).__talvero?.logHistory() ?? []).filter((line) => line.includes('is not installed')),
  );
  expect(unwired).toEqual([]);
});

test.describe('the web bridge in the app', () => {
  // The browser's colour scheme is what the theme test below expects back through the bridge as
  // "Dark".
  test.use({ colorScheme: 'dark' });

  test('plays a rewarded test ad for "ad" and reports the reward, then refreshes the balances', async ({
    page,
    standIn,
  }) => {
    const frame = await openDemoPage(page, standIn.webPagesUrl);
    const tracesBefore = trackingLogOf(standIn.state).traces.length;
    // Armed before the ad starts and awaited as the last step, so the balance request is caught
    // whenever it is sent in between.
    const balances = page.waitForRequest((request) => request.url().includes('/api/member/balances'));
    // Both JSON values are percent-encoded, because their quotes, braces and colons would
    // otherwise be read as part of the URL.
    const ad = encodeURIComponent(JSON.stringify({ ad_position: 12, ad_id: 'any' }));
    // Not awaited here: the answer only comes after the ad has been closed, and the lines below do
    // the closing. Awaiting it now would block the test.
    const reply = frame.evaluate(
      (url) => (window as AppWindow).demo?.run(url),
      `jsbridge://ad?ad=${ad}&extra=${encodeURIComponent('{"task":"7"}')}`,
    );
    // The test ad plays as an overlay; the member closes it once the reward is earned.
    const overlay = page.getByTestId('test-ad-overlay');
    await expect(overlay.getByTestId('test-ad-status')).toHaveText('Reward earned', { timeout: 15_000 });
    await overlay.getByTestId('test-ad-close').tap();
    expect(await reply).toMatchObject({ error: null, data: { result: 'success' } });
    // Polled because the trace reaches the server on its own schedule. The slice drops earlier
    // traces, and the length of 1 also rules out a reward reported twice.
    await expect
      .poll(() =>
        trackingLogOf(standIn.state)
          .traces.slice(tracesBefore)
          .filter((trace) => trace.action === 'rewarded_ad_reward_earned'),
      )
      .toHaveLength(1);
    await balances;
  });

  test.describe('with a language switch', () => {
    // A request the member refresh started can reach the server after the switch's logout has
    // ended its token: the app signs in again and sends it once more, but the browser logs the 401.
    test.use({ expectedConsoleErrors: [/status of 401/] });

    test('reports the real theme, answers "review", shows the update dialog, refreshes the member and switches the language', async ({
      page,
      standIn,
    }) => {
      const frame = await openDemoPage(page, standIn.webPagesUrl);
      await frame.waitForFunction(() => (window as AppWindow).demo?.deviceInfo !== null);
      expect(await frame.evaluate(() => (window as AppWindow).demo?.deviceInfo?.theme_mode)).toBe('Dark');
      expect(await frame.evaluate(() => (window as AppWindow).demo?.run('jsbridge://review'))).toMatchObject({
        data: { result: '1' },
      });
      // Held as a promise, since the bridge answers only when the dialog has been dealt with. With
      // force_update=0 the dialog has a close button, and closing it still counts as success.
      const upgrade = frame.evaluate(() =>
        (window as AppWindow).demo?.run(
          'jsbridge://upgrade?version_code=9.2.0&version_notes=Notes&force_update=0',
        ),
      );
      await expect(page.getByTestId('update-dialog')).toContainText('V9.2.0');
      await page.getByTestId('pop_close_button').tap();
      expect(await upgrade).toMatchObject({ error: null, data: { result: 'success' } });
      expect(
        await frame.evaluate(() => (window as AppWindow).demo?.post('updateUserInfo', {})),
      ).toMatchObject({
        error: null,
        data: { result: 'success' },
      });
      // The refused language comes first, while the session is untouched; the accepted one ends
      // the token and is therefore the last bridge call.
      expect(
        await frame.evaluate(() => (window as AppWindow).demo?.post('changeLocale', { language_code: 'de' })),
      ).toMatchObject({ error: { code: -1, message: 'not support' } });
      expect(
        await frame.evaluate(() => (window as AppWindow).demo?.post('changeLocale', { language_code: 'th' })),
      ).toMatchObject({ error: null, data: { result: 'success' } });
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('th');
    });
  });
});

test("the help centre's customer service sends today's log to the server once a day", async ({
  page,
  standIn,
}) => {
  // The upload alone may take up to 100 seconds, so the limit for the whole test has to lie above
  // that.
  test.setTimeout(120_000);
  await openHome(page);
  const memberId = await page.evaluate(() => (window as AppWindow).__talvero?.memberId() ?? null);
  // Other tests' uploads sit in the same server log. Filtering by this device's member lets the
  // counts below be exact.
  const uploadsOfMember = () => logUploadsOf(standIn.state).filter((upload) => upload.memberId === memberId);
  // The day's log file must be on disk before there is anything to send.
  await page.evaluate(() => (window as AppWindow).__talvero?.flushLogs());
  await openFromMeTab(page, 'help');
  await page.getByTestId('customer-service-button').tap();
  // Compressing the day file takes a while on a busy machine.
  await expect.poll(() => uploadsOfMember().length, { timeout: 100_000 }).toBe(1);
  expect(uploadsOfMember()[0]).toMatchObject({ name: expect.stringMatching(/\.bz2$/) });
  // The local support chat opens its placeholder over the help centre.
  const chat = page.getByTestId('support-chat-placeholder');
  await expect(chat).toBeVisible();
  await chat.getByRole('button', { name: 'close' }).tap();
  await expect(chat).toHaveCount(0);
  await page.getByTestId('customer-service-button').tap();
  await page.waitForTimeout(500);
  // Half a second after the second tap there is still one upload, so the day's log was not sent
  // again.
  expect(uploadsOfMember()).toHaveLength(1);
});

test('the launch uploads the finished day logs when the options ask for it', async ({ page, standIn }) => {
  await openHome(page);
  const past = 'talvero_log_20200101.log';
  await page.evaluate(async (name) => {
    // This is the browser's origin-private file system. It survives the reload below, so the next
    // launch finds the planted file.
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('talvero_logs', { create: true });
    const file = await folder.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    await writable.write('an earlier day of logs\n');
    // Data written through createWritable only reaches the file on close, so the reload must not
    // come earlier.
    await writable.close();
  }, past);
  const before = logUploadsOf(standIn.state).length;
  // Switched on after the first start and before the reload, so it is the second launch that reads
  // the option and uploads.
  optionSwitchesOf(standIn.state).logsUploadEnable = true;
  await page.reload();
  await expect.poll(() => logUploadsOf(standIn.state).length, { timeout: 20_000 }).toBe(before + 1);
  // The new entry sits at the index equal to the old length: with 3 uploads before, it is number 3
  // counted from 0. The name keeps its eight digits while .log becomes .bz2.
  expect(logUploadsOf(standIn.state)[before].name).toMatch(/^talvero_log_\d{8}\.bz2$/);
  // Kept by the server, so deleted here; today's file stays.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('talvero_logs');
        const names: string[] = [];
        for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(key);
        return names;
      }),
    )
    .not.toContain(past);
});

test.describe('the home start-up pop-ups', () => {
  test('the operations pop-up shows once home is on screen and a tap runs its action', async ({
    page,
    standIn,
  }) => {
    // Set before openHome, because the app asks for the pop-up while it starts. The id, 41, is
    // what the click log must contain at the end.
    homeStartupDemoOf(standIn.state).startupPopup = {
      id: 41,
      name: 'Spring reading',
      image_gte_3_2_0: `${standIn.url}${coverPath(standIn.state.catalogue.books[0].id)}`,
      is_auto: false,
      jsbridge: { action: 'h5', params: { url: `${standIn.url}/demo/web/demo.html` } },
    };
    // The worker's stand-in keeps the clicks of earlier tests.
    const clicksBefore = launchLog(standIn.state).startupClicks.length;
    await openHome(page);
    const popup = page.getByTestId('ops-popup');
    await expect(popup).toBeVisible();
    // The picture is drawn, the width of the box.
    const picture = popup.getByTestId('ops-popup-image');
    // naturalWidth stays 0 until the picture has been loaded, so this tells a real image from an
    // empty box; the drawn width is checked separately.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(async () => (await picture.boundingBox())?.width).toBeGreaterThan(300);
    await popup.tap();
    await expect.poll(() => route(page)).toBe('/web');
    await expect.poll(() => launchLog(standIn.state).startupClicks.slice(clicksBefore)).toEqual([41]);
  });

  test('a forced update has no close button and Back does not close it', async ({ page, standIn }) => {
    homeStartupDemoOf(standIn.state).update = { version_code: '99.0.0', force_update: true };
    await openHome(page);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('pop_close_button')).toHaveCount(0);
    // Back is pressed with the dialog already showing. The pause that follows matters, because
    // toBeVisible would pass at once, before a dialog that was about to close had gone.
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
  });

  test('a newer version shows the update dialog, then the teen-mode prompt follows once', async ({
    page,
    standIn,
  }) => {
    const demo = homeStartupDemoOf(standIn.state);
    demo.update = { version_code: '99.0.0', force_update: false, version_notes: 'Faster pages' };
    optionSwitchesOf(standIn.state).teenModeEnabled = true;
    await openHome(page);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('V99.0.0');
    await expect(dialog).toContainText('Faster pages');
    // Both pop-ups are due at this start, but the prompt has to wait until the update dialog is
    // closed.
    await expect(page.getByTestId('teen-mode-prompt')).toHaveCount(0);
    await page.getByTestId('pop_close_button').tap();
    const prompt = page.getByTestId('teen-mode-prompt');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'I understand' }).tap();
    await expect(prompt).toHaveCount(0);

    // With no update left, nothing stands ahead of the prompt after the reload. If it stays away,
    // that is because it was already acknowledged.
    demo.update = null;
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('teen-mode-prompt')).toHaveCount(0);
  });
});
