import { accountDemoOf, forgetDeletedMember } from '../server/handlers/accountHandlers';
import { launchLog } from '../server/handlers/launchHandlers';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// The reward of an account's first sign-in, as a guest meets it from the "me" tab: the pop-up
// names the pearls, and the balance shown after it holds them.

test.use({ hasTouch: true });

test('the pearls the first sign-in announces are in the balance the personal centre shows', async ({
  page,
  standIn,
}) => {
  launchLog(standIn.state).firstLoginReward = true;
  // A first sign-in of this account, whichever test of this server used it before.
  const bound = accountDemoOf(standIn.state).providerMembers.get('facebook:f-dev');
  if (bound) forgetDeletedMember(standIn.state, bound);

  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-profile'));
  const centre = page.getByTestId('tab-page-personalcenter');
  await touchTap(page, centre.getByTestId('centre-member'));
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await touchTap(page, page.getByTestId('login-provider-fb'));
  await touchTap(page, page.getByTestId('provider-account-f-dev'));

  const dialog = page.locator('.tv-animated-dialog');
  await expect(dialog.getByTestId('prize-name').first()).toHaveText('Pearls *50');
  await expect(centre.getByTestId('centre-pearls')).toContainText('145');
  await touchTap(page, dialog.locator('.tv-dialog-close'));
  await expect(dialog).toHaveCount(0);
  await expect(centre.getByTestId('centre-pearls')).toContainText('145');
});
