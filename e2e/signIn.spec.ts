import type { Page } from '@playwright/test';
import { accountDemoOf, type OutboxMail } from '../server/handlers/accountHandlers';
import {
  openHome,
  prepareAppPage,
  routeShown,
  skipReadPreference,
  textsOffScreen,
  waitForHomeQueue,
} from './appShell';
import { expect, test } from './fixtures';
import { openSignInFromMeTab } from './userPaths';

// Refused sign-in requests show in the console as failed loads.
test.use({ allowConsoleErrors: true, viewport: { width: 390, height: 844 } });

/**
 * The part of window.__talvero that these tests call. It exists for type checking alone, and each
 * use casts through unknown because Window does not declare the property.
 */
interface Hook {
  currentRoute(): string | null;
  memberId(): number | null;
  refreshMember(): Promise<number | null>;
  openRoute(name: string, args?: unknown): void;
  signIn?: { scriptNext(answer: unknown): void };
}

/**
 * Reads the route once, inside the page. A navigation may still be under way, so tests that expect
 * a change poll this function instead of calling it a single time.
 */
const hook = (page: Page) =>
  page.evaluate(() => (window as unknown as { __talvero: Hook }).__talvero.currentRoute());

/**
 * Starts the app and stops on the login page, returning the guest's member id. A language goes
 * into localStorage through an init script, which runs before the page's own scripts, so it must
 * be registered before goto; 'ar' is stored as 's:ar'.
 */
async function openLogin(page: Page, language?: string): Promise<number> {
  if (language) {
    await page.addInitScript((code) => {
      localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`);
    }, language);
  }
  await page.goto('/');
  // The launch can end on either route. The pattern is anchored at both ends, so '/home' passes
  // while a longer route that merely begins with it does not.
  await expect.poll(() => hook(page), { timeout: 15_000 }).toMatch(/^\/(read-prefer|home)$/);
  // Read after the launch has settled, because memberId() may also return null.
  const guest = (await page.evaluate(() =>
    (window as unknown as { __talvero: Hook }).__talvero.memberId(),
  )) as number;
  if ((await hook(page)) === '/read-prefer') await skipReadPreference(page);
  // Measured and tapped once in place: the page shows while it still slides in.
  await openSignInFromMeTab(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  return guest;
}

/**
 * Returns the link of the last outbox entry addressed to this recipient, so an earlier mail to the
 * same address is passed over. It reads the outbox once without waiting and throws when nothing
 * matches; callers therefore wait for the sent view first.
 */
async function outboxLink(page: Page, to: string): Promise<string> {
  const outbox = (await (await page.request.get('/dev/mail/outbox')).json()) as OutboxMail[];
  const mail = outbox.filter((entry) => entry.to === to).at(-1);
  if (!mail) throw new Error(`no mail to ${to}`);
  return mail.link;
}

test.describe('social sign-in', () => {
  test('Google through the local provider sheet turns the guest into a Google member', async ({
    page,
    standIn,
  }) => {
    const guest = await openLogin(page);
    await expect(page.getByTestId('guest-notice')).toContainText(String(guest));
    // The server promotes one provider with its reward; the others carry no label.
    await expect(page.getByTestId('login-provider-label')).toHaveCount(1);
    // The step to the parent is needed because the label is looked up around the button, not
    // inside it. Together with the count of one above, this proves that no other provider has a
    // label.
    await expect(
      page.getByTestId('login-provider-google').locator('..').getByTestId('login-provider-label'),
    ).toHaveText('+50 pearls');
    await page.getByTestId('login-provider-google').tap();
    await expect(page.getByTestId('provider-sheet')).toHaveAttribute('data-driver', 'google');
    await page.getByTestId('provider-account-g-ben').tap();
    // Leaving the login route is the signal that sign-in went through; the server's state is read
    // after it.
    await expect.poll(() => hook(page)).not.toBe('/login');
    // The server keys provider members by provider and account id joined with a colon.
    const member = accountDemoOf(standIn.state).providerMembers.get('google:g-ben');
    expect(member?.login_type).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __talvero: Hook }).__talvero.memberId())).toBe(
      member?.id,
    );
    // The remembered provider carries the mark the next time.
    await page.evaluate(() => (window as unknown as { __talvero: Hook }).__talvero.openRoute('/login'));
    await expect(
      page.getByTestId('login-provider-google').locator('..').getByTestId('last-login-mark'),
    ).toBeVisible();
    // The mark seen above shows that the reopened page has been drawn, so these two absences are
    // not just those of a page still loading.
    await expect(page.getByTestId('guest-notice')).toHaveCount(0);
    await expect(page.getByTestId('login-provider-label')).toHaveCount(0);
  });

  test('cancel is silent and a scripted failure says "Verification failed"', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-provider-fb').tap();
    await page.getByTestId('provider-cancel').tap();
    // Waiting for the sheet to go first keeps the check for the missing message from passing while
    // the cancel is still being handled.
    await expect(page.getByTestId('provider-sheet')).toHaveCount(0);
    await expect(page.getByText('Verification failed')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __talvero: Hook }).__talvero.signIn?.scriptNext({
        kind: 'fail',
        code: 'network_error',
        message: 'offline',
      }),
    );
    // No account is picked this time: the scripted answer settles the attempt, and the route stays
    // on the login page.
    await page.getByTestId('login-provider-google').tap();
    await expect(page.getByText('Verification failed')).toBeVisible();
    expect(await hook(page)).toBe('/login');
  });
});

test.describe('the provider sheet under a dark Arabic app', () => {
  test.use({ colorScheme: 'dark' });

  test('keeps its own light look and reads its English left to right', async ({ page }) => {
    await openLogin(page, 'ar');
    await page.getByTestId('login-provider-google').tap();
    const sheet = page.getByTestId('provider-sheet');
    const account = page.getByTestId('provider-account-g-ben');
    const look = (testId: string) =>
      page.getByTestId(testId).evaluate((element) => {
        // Computed styles give resolved colours in rgb() form, whichever rule or colour scheme
        // supplied them.
        const style = getComputedStyle(element);
        return { color: style.color, background: style.backgroundColor, direction: style.direction };
      });
    // The app's dark scheme gave the buttons white text on their white face.
    for (const testId of ['provider-account-g-ben', 'provider-fail', 'provider-cancel']) {
      expect(await look(testId)).toEqual({
        color: 'rgb(34, 34, 34)',
        background: 'rgb(255, 255, 255)',
        direction: 'ltr',
      });
    }
    // Left to right: the name starts the line and the address follows in its brackets.
    await expect(account).toHaveText(/^Ben .* <[^<>]+@example\.com>$/);
    // Measures the left edge of the first and last characters with a one-character range; for a
    // text of 30 characters these are offsets 0 to 1 and 29 to 30. The button's first child must
    // be the text node that holds the whole label.
    const [name, end] = await account.evaluate((element) => {
      const text = element.firstChild as Text;
      const range = document.createRange();
      const at = (offset: number) => {
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().x;
      };
      return [at(0), at(text.length - 1)];
    });
    // In a right-to-left line the closing bracket, having no direction of its own, would move to
    // the left end and make end the smaller value.
    expect(name).toBeLessThan(end);
    await expect(sheet.getByTestId('provider-cancel')).toBeVisible();
    await sheet.getByTestId('provider-cancel').tap();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('e-mail accounts', () => {
  async function fillCredentials(page: Page, email: string, password: string) {
    await page.getByTestId('email_address_input').fill(email);
    await page.getByTestId('password_input').fill(password);
  }

  test('register, confirm through the mailed link, then sign in', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-provider-email').tap();
    // One page serves signing in, registering and resetting, and data-mode tells which of them is
    // showing.
    await expect(page.getByTestId('email-login-page')).toHaveAttribute('data-mode', 'login');
    await page.getByTestId('create-account-link').tap();
    await fillCredentials(page, 'new.reader@example.com', 'abc123');
    await page.getByTestId('login_button').tap();
    await expect(page.getByTestId('email-sent-view')).toBeVisible();
    await expect(page.getByTestId('sent-address')).toHaveText('new.reader@example.com');
    await expect(page.getByTestId('send-code-button')).toContainText('(60S)');

    // The link opens in a second tab of the same context, which leaves the app's page waiting on
    // its sent view.
    const confirm = await page.context().newPage();
    await confirm.goto(await outboxLink(page, 'new.reader@example.com'));
    await expect(confirm.getByTestId('mail-result')).toContainText('is confirmed');
    await confirm.close();

    await page.getByTestId('sent-login-button').tap();
    await expect(page.getByTestId('email-login-page')).toHaveAttribute('data-mode', 'login');
    // Nothing is typed again, so the form must have kept the address and password from
    // registering.
    await page.getByTestId('login_button').tap();
    // The prefix pattern also rules out '/login_email', which a comparison with '/login' alone
    // would let through.
    await expect.poll(() => hook(page)).not.toMatch(/^\/login/);
  });

  test('reset through the mailed page, then sign in with the new password', async ({ page, standIn }) => {
    // The account starts out verified, so no confirmation mail is involved and the old password is
    // known.
    accountDemoOf(standIn.state).emailAccounts.set('old.reader@example.com', {
      email: 'old.reader@example.com',
      password: 'first1',
      verified: true,
      member: null,
    });
    await openLogin(page);
    await page.getByTestId('login-provider-email').tap();
    await page.getByTestId('email_address_input').fill('old.reader@example.com');
    // The suggestions follow the typed name.
    await page.getByTestId('email_address_input').fill('old.reader@');
    await expect(page.getByTestId('email-suggestion')).toHaveCount(6);
    // The full address is put back before leaving, because the reset page is expected to take it
    // over from this field.
    await page.getByTestId('email_address_input').fill('old.reader@example.com');
    await page.getByTestId('forget-password').tap();
    await expect(page.getByTestId('reset_email_input')).toHaveValue('old.reader@example.com');
    await page.getByTestId('send-reset-button').tap();
    await expect(page.getByTestId('email-sent-view')).toBeVisible();

    const reset = await page.context().newPage();
    await reset.goto(await outboxLink(page, 'old.reader@example.com'));
    await reset.getByTestId('new-password').fill('second2');
    await reset.getByTestId('set-password').tap();
    await expect(reset.getByTestId('mail-result')).toHaveText('Your password was changed.');
    await reset.close();

    await page.getByTestId('sent-login-button').tap();
    // The old password is tried first: its refusal shows that the reset replaced it instead of
    // adding a second valid one.
    await page.getByTestId('password_input').fill('first1');
    await page.getByTestId('login_button').tap();
    await expect(page.getByText('Login failed')).toBeVisible();
    await page.getByTestId('password_input').fill('second2');
    await page.getByTestId('login_button').tap();
    await expect.poll(() => hook(page)).not.toMatch(/^\/login/);
  });
});

test('a 90014 refusal shows the logged-out alert once', async ({ page, standIn }) => {
  // The shell listens for the refusal from the home's first frame on.
  await prepareAppPage(page);
  await openHome(page);
  await waitForHomeQueue(page);
  // Two refusals are set up so that both refreshes below can meet one.
  standIn.faults.set('/api/member', { status: 400, code: 90014, message: 'Logged in elsewhere', times: 2 });
  await page.evaluate(async () => {
    const h = (window as unknown as { __talvero: Hook }).__talvero;
    // Both requests run side by side, and their two refusals must still give a single alert. A
    // rejected promise would fail the evaluate call, so refreshMember has to resolve even when
    // refused.
    await Promise.all([h.refreshMember(), h.refreshMember()]);
  });
  await expect(page.getByTestId('logged-out-alert')).toHaveCount(1);
  // A tap in the screen's corner must not dismiss the alert; the confirm button does that and
  // leads to the login page.
  await page.touchscreen.tap(10, 10);
  await expect(page.getByTestId('logged-out-alert')).toHaveCount(1);
  await page.getByTestId('logged-out-confirm').tap();
  await expect(page.getByTestId('logged-out-alert')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('the login page in Arabic mirrors the back control, the rows and the Last-login mark', async ({
  page,
}) => {
  // A new browser context remembers no provider, so one is stored before the first load. The key
  // ends in the language code that openLogin is given below.
  await page.addInitScript(() => {
    localStorage.setItem('talvero.pref.latest_login.type_ar', 'i:3');
  });
  await openLogin(page, 'ar');
  const button = await page.getByTestId('login-provider-fb').boundingBox();
  const mark = await page.getByTestId('last-login-mark').boundingBox();
  const icon = await page.getByTestId('login-provider-fb').locator('img').boundingBox();
  const back = await page.getByTestId('app-top-bar').locator('button').first().boundingBox();
  // boundingBox gives null for an element that is not visible; the check stops there and narrows
  // the types for the comparisons.
  if (!button || !mark || !icon || !back) throw new Error('not laid out');
  // Mirrored: the icon at the right end, the mark over the left corner, the back control at the right.
  expect(icon.x).toBeGreaterThan(button.x + button.width / 2);
  // Compared with the button's middle: one that starts at 45 and is 300 wide has its middle at
  // 195.
  expect(mark.x).toBeLessThan(button.x + button.width / 2);
  // Half of the 390-pixel viewport width.
  expect(back.x).toBeGreaterThan(195);
  // Kept for looking at; it is not compared with a stored picture.
  await page.screenshot({ path: 'test-results/login-ar.png' });
});

// Russian joins the terms line's words with no-break spaces, Indonesian the e-mail page's titles
// and notes: a run that cannot break was cut off at the screen's edge.
for (const language of ['ru', 'id']) {
  test(`in ${language} the sign-in pages keep their texts inside the screen`, async ({ page }) => {
    await openLogin(page, language);
    expect(await textsOffScreen(page.getByTestId('login-page'))).toEqual([]);
    const email = page.getByTestId('email-login-page');
    for (const [link, mode] of [
      ['create-account-link', 'register'],
      ['forget-password', 'resetPassword'],
    ] as const) {
      await page.getByTestId('login-provider-email').tap();
      // On the second round this also shows that the page comes back in login mode after having
      // been left in register mode.
      await expect(email).toHaveAttribute('data-mode', 'login');
      // Measured in place: the page shows while it still slides in.
      await routeShown(page, '/login_email');
      expect(await textsOffScreen(email)).toEqual([]);
      await email.getByTestId(link).tap();
      await expect(email).toHaveAttribute('data-mode', mode);
      expect(await textsOffScreen(email)).toEqual([]);
      // A single step back must leave the e-mail page altogether, not just its mode, since the
      // next round taps the provider button on the login page.
      await page.goBack();
      await expect(email).toHaveCount(0);
    }
  });
}
