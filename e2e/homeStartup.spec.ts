import type { Page } from '@playwright/test';
import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { setStandInSplashEntries } from '../server/handlers/launchHandlers';
import { currentRoute, openHome, prepareAppPage, skipReadPreference, waitForHomeQueue } from './appShell';
import { expect, test } from './fixtures';

// The home's start-up sequence and its pop-ups, in the running app against the stand-in.

type HookWindow = Window & { __talvero?: { memberId(): number | null } };

/** What the onboarding writes when it is skipped in the app's language. */
async function skipOnboarding(page: Page, language = 'en'): Promise<void> {
  // The callback runs in the browser, where the test's variables don't exist, so the language code
  // goes in as an argument. The key also holds the member's id, so the app must have started
  // first; callers wait for /read-prefer before they come here.
  await page.evaluate((code) => {
    const id = (window as HookWindow).__talvero?.memberId();
    localStorage.setItem(
      'talvero.pref.app.is_skip_preferences',
      `s:${JSON.stringify({ [`${code}_${id}}`]: 1 })}`,
    );
  }, language);
}

test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test('a first launch through the onboarding shows the book picks page', async ({ page, standIn }) => {
  homeStartupDemoOf(standIn.state).newbieBooks = true;
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/read-prefer');
  await skipReadPreference(page);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/recommend_novels');
  await expect(page.getByTestId('book-picks-chapter')).toHaveCount(1);
});

test.describe('the marketing splash', () => {
  test.afterEach(({ standIn }) => setStandInSplashEntries(standIn.state, []));

  test('shows with its skip countdown, and a tap runs its action on the home', async ({ page, standIn }) => {
    const now = Math.floor(standIn.state.now() / 1000);
    setStandInSplashEntries(standIn.state, [
      {
        id: 78,
        name: 'Library week',
        image: '',
        is_auto: 0,
        show_type: 1,
        start_time_ts: now - 3600,
        end_time_ts: now + 86_400,
        jsbridge: { action: 'app_page', params: { view: 'library' } },
      },
    ]);
    // The first launch downloads the configuration; the entry shows from the next one.
    await page.goto('/');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/read-prefer');
    await skipOnboarding(page);
    await page.reload();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/splash');
    const countdown = page.getByTestId('splash-countdown');
    await expect(countdown).toContainText('Skip');
    await page.getByTestId('splash-image').tap();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    // The route reads /home whichever tab is open, so the tab that the entry's action chose is
    // recognised by its pane no longer being hidden.
    await expect(page.locator('[data-tab-path="/bookshelf"]')).not.toHaveAttribute('hidden');
  });
});

test.describe('the gift package', () => {
  test('shows on the library tab once a day, and claiming shows "Claimed"', async ({ page, standIn }) => {
    homeStartupDemoOf(standIn.state).giftPackage = true;
    await openHome(page);
    await waitForHomeQueue(page);
    await page.getByTestId('main-tab-library').tap();
    const gift = page.getByTestId('gift-package');
    await expect(gift).toBeVisible();
    await expect(gift).toContainText('Newcomer gift');
    await expect(gift).toContainText('2 book coupons');
    await page.getByTestId('gift-claim').tap();
    await expect(page.getByTestId('gift-claimed')).toContainText('Claimed');
    await expect(gift).toHaveCount(0);
    await page.getByTestId('gift-go').tap();
    await expect(page.getByTestId('gift-claimed')).toHaveCount(0);
    // "Go" jumps to the rewards tab.
    await expect(page.locator('[data-tab-path="/welfare"]')).not.toHaveAttribute('hidden');
    await page.getByTestId('main-tab-library').tap();
    // A count of 0 passes at once when nothing is there yet. The pause gives a second pop-up time
    // to appear, so the check after it can fail.
    await page.waitForTimeout(500);
    await expect(gift).toHaveCount(0);
  });
});

test.describe('the new-language prompt', () => {
  test.use({ locale: 'ja-JP' });

  test('offers a device language the server reports as new, once', async ({ page, standIn }) => {
    homeStartupDemoOf(standIn.state).newLanguage = 'ja';
    // The app speaks English from an earlier choice; the device has moved to Japanese.
    await page.addInitScript(() => {
      // Init scripts run in each frame and again on each load. The guard keeps the write to the
      // top window, and the reload below starts in English again, so the prompt's absence there
      // can't come from a changed language.
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:en');
    });
    await openHome(page);
    const prompt = page.locator('.tv-lang-prompt');
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await expect(prompt).toContainText('More languages added');
    await prompt.getByRole('button', { name: 'Continue using the current language' }).tap();
    await expect(prompt).toHaveCount(0);
    await waitForHomeQueue(page);
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    // Without this wait the count below could pass before the start-up pop-ups had their turn.
    await waitForHomeQueue(page);
    await expect(prompt).toHaveCount(0);
  });
});

test.describe('in Arabic', () => {
  // The 400 answer set further down makes the browser log a failed request to the console.
  test.use({ allowConsoleErrors: true });
  test.afterEach(({ standIn }) => setStandInSplashEntries(standIn.state, []));

  test('the splash skip button, the gift pop-up and the logged-out alert mirror', async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    const now = Math.floor(standIn.state.now() / 1000);
    setStandInSplashEntries(standIn.state, [
      {
        id: 79,
        name: 'قصة',
        image: '',
        is_auto: 0,
        show_type: 1,
        start_time_ts: now - 60,
        end_time_ts: now + 3600,
      },
    ]);
    await page.goto('/');
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/read-prefer');
    await skipOnboarding(page, 'ar');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const skip = page.getByTestId('splash-countdown');
    // A digit from 1 to 5 shows that the countdown is running, without tying the test to one
    // moment of it.
    await expect(skip).toContainText(/[1-5]/);
    const box = (await skip.boundingBox())!;
    // Measured from the left edge of the viewport: in a right-to-left layout the button sits 15
    // pixels from the left.
    expect(Math.round(box.x)).toBe(15);
    await skip.tap();
    await expect.poll(() => currentRoute(page)).toBe('/home');

    // Turned on only after the splash part, so the first visit to the home passes without the
    // gift; the reload lets the app start with it.
    homeStartupDemoOf(standIn.state).giftPackage = true;
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    await waitForHomeQueue(page);
    await page.getByTestId('main-tab-library').tap();
    const reward = page.getByTestId('gift-package').locator('.tv-gift-reward').first();
    await expect(reward).toBeVisible();
    const icon = (await reward.locator('img').boundingBox())!;
    const label = (await reward.locator('span').boundingBox())!;
    // Right to left, the icon comes first and so starts further right than its label.
    expect(icon.x).toBeGreaterThan(label.x);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.getByTestId('gift-package')).toHaveCount(0);

    // Set only after start-up and for one request, so the app's earlier loads are not hit and the
    // refresh below meets the failure.
    standIn.faults.set('/api/member', { status: 400, code: 90014, message: 'Logged in elsewhere', times: 1 });
    // The promise is returned, so evaluate waits until the refresh has settled. If the hook were
    // absent, the optional chaining would give undefined and the alert check would fail instead.
    await page.evaluate(() =>
      (window as Window & { __talvero?: { refreshMember(): Promise<unknown> } }).__talvero?.refreshMember(),
    );
    const alert = page.getByTestId('logged-out-alert');
    await expect(alert).toBeVisible();
    expect(await alert.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  });
});
