import { launchLog } from '../server/handlers/launchHandlers';
import { currentRoute, openHome, prepareAppPage, routeShown, signInFreshAccountByTouch } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// The member's own card counts the authors it follows as the follows and unfollows succeed on its
// Following list, without the card being opened again.

test.use({ hasTouch: true });

test('my card follows the follows I make on my Following list', async ({ page, standIn }) => {
  launchLog(standIn.state).firstLoginReward = false;
  await prepareAppPage(page);
  await openHome(page);
  await signInFreshAccountByTouch(page, standIn, { key: 'google', button: 'google', account: 'g-ben' });
  await expect.poll(() => currentRoute(page)).not.toBe('/login');
  const centre = page.getByTestId('tab-page-personalcenter');

  await touchTap(page, centre.getByTestId('centre-member'));
  const card = page.getByTestId('member-profile-page');
  const following = card.getByTestId('profile-following-count');
  await expect(following).toHaveText('0');

  // A new account follows nobody: its list offers authors to follow.
  await touchTap(page, card.getByTestId('profile-following'));
  await routeShown(page, '/following');
  const pill = page.getByTestId('following-authors-tab').getByTestId('list-follow-button').first();
  await expect(pill).toHaveAttribute('data-following', 'false');
  await touchTap(page, pill);
  await expect(pill).toHaveAttribute('data-following', 'true');
  // The first follow of the day asks about notifications.
  const notice = page.getByTestId('follow-notice-dialog');
  await expect(notice).toBeVisible();
  await touchTap(page, page.getByTestId('follow-notice-cancel'));
  await expect(notice).toHaveCount(0);
  await page.goBack();
  await routeShown(page, '/profilePage');
  await expect(following).toHaveText('1');

  await touchTap(page, card.getByTestId('profile-following'));
  await routeShown(page, '/following');
  await touchTap(page, pill);
  await touchTap(page, page.getByTestId('unfollow-author-confirm').getByRole('button').first());
  await expect(pill).toHaveAttribute('data-following', 'false');
  await page.goBack();
  await routeShown(page, '/profilePage');
  await expect(following).toHaveText('0');
});
