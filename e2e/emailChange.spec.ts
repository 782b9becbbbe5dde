import type { Page } from '@playwright/test';
import { accountDemoOf, type OutboxMail } from '../server/handlers/accountHandlers';
import { launchLog } from '../server/handlers/launchHandlers';
import { appMemberId, currentRoute, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// An e-mail account changes its address in "Edit personal information": the new address signs in
// once the mail sent to it is confirmed, and the old one until then.

test.use({ hasTouch: true, allowConsoleErrors: true });

const BEFORE = 'address.before@example.com';
const AFTER = 'address.after@example.com';
const PASSWORD = 'abc123';
const SENT = 'The confirmation link has been sent to you. Please check it in your email box.';

/** From the "me" tab, signs in with an e-mail address by touch; the result the app shows. */
async function emailSignIn(page: Page, email: string): Promise<void> {
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('tab-page-personalcenter').getByTestId('centre-member'));
  await routeShown(page, '/login');
  await touchTap(page, page.getByTestId('login-provider-email'));
  await routeShown(page, '/login_email');
  await page.getByTestId('email_address_input').fill(email);
  await page.getByTestId('password_input').fill(PASSWORD);
  await touchTap(page, page.getByTestId('login_button'));
}

/** The edit form from the member's own card. */
async function openEdit(page: Page) {
  await routeShown(page, '/profilePage');
  await touchTap(page, page.getByTestId('profile-edit-button'));
  await routeShown(page, '/profile_edit');
  return page.getByTestId('profile-edit-page');
}

test('a changed e-mail address signs in once confirmed, and the old one until then', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  launchLog(standIn.state).firstLoginReward = false;
  const accounts = accountDemoOf(standIn.state).emailAccounts;
  accounts.delete(AFTER);
  accounts.set(BEFORE, { email: BEFORE, password: PASSWORD, verified: true, member: null });
  await prepareAppPage(page);
  await openHome(page);
  await emailSignIn(page, BEFORE);
  await expect.poll(() => currentRoute(page)).toBe('/home');
  const memberId = await appMemberId(page);

  await touchTap(page, page.getByTestId('tab-page-personalcenter').getByTestId('centre-member'));
  let form = await openEdit(page);
  await expect(form.getByTestId('profile-email')).toHaveValue(BEFORE);
  await form.getByTestId('profile-name').fill(`Address changer ${memberId}`);
  await form.getByTestId('profile-email').fill(AFTER);
  await touchTap(page, form.getByTestId('profile-ages').getByRole('button', { name: '18-24' }));
  await touchTap(page, form.getByTestId('profile-genders').getByRole('button', { name: 'Stories for Men' }));
  await touchTap(page, form.getByTestId('profile-topics').getByRole('button').first());
  await touchTap(page, form.getByTestId('profile-save'));
  await expect(form).toHaveCount(0);
  // Said, not shown as done: the profile keeps the address that signs in until it is confirmed.
  await expect(page.getByText(SENT)).toBeVisible();
  form = await openEdit(page);
  await expect(form.getByTestId('profile-email')).toHaveValue(BEFORE);
  await page.goBack();
  await routeShown(page, '/profilePage');

  // The mail came to the new address; its link confirms it.
  const outbox = (await (await page.request.get('/dev/mail/outbox')).json()) as OutboxMail[];
  const mail = outbox.filter((entry) => entry.to === AFTER).at(-1);
  expect(mail?.kind).toBe('confirm');
  const inbox = await page.context().newPage();
  await inbox.goto(mail!.link);
  await expect(inbox.getByTestId('mail-result')).toContainText('is confirmed');
  await inbox.close();

  // Signed out, the old address no longer signs in and the new one does, into the same account.
  await page.goBack();
  await touchTap(page, page.getByTestId('tab-page-personalcenter').getByTestId('profile-settings-entry'));
  await routeShown(page, '/setting');
  await touchTap(page, page.getByTestId('settings-logout'));
  await expect(page.getByText('logout succeeded')).toBeVisible();
  await expect.poll(() => appMemberId(page)).not.toBe(memberId);
  await emailSignIn(page, BEFORE);
  await expect(page.getByText('Login failed')).toBeVisible();
  await page.getByTestId('email_address_input').fill(AFTER);
  await touchTap(page, page.getByTestId('login_button'));
  await expect.poll(() => appMemberId(page)).toBe(memberId);
});
