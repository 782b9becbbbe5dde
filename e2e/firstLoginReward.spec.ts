import { launchLog } from '../server/handlers/launchHandlers';
import { openHome, prepareAppPage, signInFreshAccountByTouch } from './appShell';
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
  await prepareAppPage(page);
  await openHome(page);
  // A first sign-in of this account, whichever test of this server used it before.
  await signInFreshAccountByTouch(page, standIn, { key: 'facebook', button: 'fb', account: 'f-dev' });
  const centre = page.getByTestId('tab-page-personalcenter');

  const dialog = page.locator('.tv-animated-dialog');
  await expect(dialog.getByTestId('prize-name').first()).toHaveText('Pearls *50');
  await expect(centre.getByTestId('centre-pearls')).toContainText('145');
  await touchTap(page, dialog.locator('.tv-dialog-close'));
  await expect(dialog).toHaveCount(0);
  await expect(centre.getByTestId('centre-pearls')).toContainText('145');
});
