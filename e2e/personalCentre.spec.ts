import type { Page } from '@playwright/test';
import { DEMO_READER_NAMES, readerId } from '../server/demo/demoSocial';
import { trackingLogOf } from '../server/handlers/trackingHandlers';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe, touchTap } from './touch';

// The "me" tab as a user reaches it: the guest's sign-in line, the balances and the menu's pages.

const centre = (page: Page) => page.getByTestId('tab-page-personalcenter');

/**
 * Brings up the home shell and goes to the tab by tapping, as a user would, then waits until the
 * tab page is visible so callers can act at once. Anything that must be in place before the app
 * loads, such as an init script, has to be registered on the page before this call.
 */
async function openCentre(page: Page) {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await expect(centre(page)).toBeVisible();
}

test.describe('personal centre', () => {
  test('a guest is asked to sign in and the member block opens the login page', async ({ page }) => {
    await openCentre(page);
    await expect(centre(page).getByTestId('profile_user_name')).toHaveText('Tap here to sign in');
    await expect(centre(page).getByTestId('centre-coins')).toContainText('Coins');
    await touchTap(page, centre(page).getByTestId('centre-member'));
    // The route changes some time after the tap, so it is read again and again until it matches; a
    // single read could still see the old one.
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });

  test('a guest signs in through the first-login guide and then sees the balances', async ({ page }) => {
    await openCentre(page);
    // The stand-in's two prizes pass by in the bar.
    const prizes = centre(page).getByTestId('first-login-prizes');
    await expect(prizes).toHaveAttribute('data-kind', 'scrolling');
    await expect(prizes).toContainText('Pearls *50');
    await expect(centre(page).getByTestId('first-login-tip')).toBeVisible();
    // Takes the first button of the guide in document order. A button added ahead of it would
    // become the one tapped, and the route check on the next line would tell.
    await touchTap(page, centre(page).getByTestId('first-login-guide').getByRole('button').first());
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await touchTap(page, page.getByTestId('login-provider-google'));
    await touchTap(page, page.getByTestId('provider-account-g-ben'));
    await expect(centre(page)).toBeVisible();
    await expect(centre(page).getByTestId('first-login-guide')).toHaveCount(0);
    await expect(centre(page).getByTestId('first-login-tip')).toHaveCount(0);
    await expect(centre(page).getByTestId('profile_user_name')).not.toHaveText('Tap here to sign in');
    // A substring match, because this element holds its "Coins" label as well as the amount.
    await expect(centre(page).getByTestId('centre-coins')).toContainText('120');
    await expect(centre(page).getByTestId('centre-pearls')).toContainText('95');
    await expect(centre(page).getByTestId('centre-spacer')).toHaveCSS('height', '16px');
  });

  test('either close mark hides both parts of the guide for the session', async ({ page }) => {
    await openCentre(page);
    await expect(centre(page).getByTestId('first-login-guide')).toBeVisible();
    await touchTap(page, centre(page).getByTestId('first-login-tip-close'));
    await expect(centre(page).getByTestId('first-login-guide')).toHaveCount(0);
    await expect(centre(page).getByTestId('first-login-tip')).toHaveCount(0);
    // The same 16px is expected after a sign-in, so a guest who has closed the guide gets the same
    // gap as a member who has none.
    await expect(centre(page).getByTestId('centre-spacer')).toHaveCSS('height', '16px');
  });

  test('Recently viewed opens the library on its Viewed tab', async ({ page }) => {
    await openCentre(page);
    await touchTap(page, centre(page).getByTestId('centre-entry-recentlyViewed'));
    await expect(page.getByTestId('bookshelf-page')).toBeVisible();
    // The tab is found by its index and not its label, and aria-selected shows that it is the
    // chosen tab, which the library merely being visible would not.
    await expect(page.getByTestId('bookshelf-page').locator('[data-tab-index="1"]')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the bubble reports its view; banners and "You may also like" follow the menu, a book opens', async ({
    page,
    standIn,
  }) => {
    await openCentre(page);
    await expect(centre(page).getByTestId('centre-message-bubble')).toBeVisible();
    await expect
      .poll(() =>
        trackingLogOf(standIn.state).pixels.some(
          (hit) => hit.event === 'personalcenter-vxmessagebubble-view',
        ),
      )
      .toBe(true);
    await expect(centre(page).getByTestId('centre-ops-banner')).toBeVisible();
    const book = centre(page).getByTestId('centre-recommend').getByTestId('recommend-grid-cell').first();
    await book.scrollIntoViewIfNeeded();
    await touchTap(page, book);
    // Either page counts as the book having opened. The pattern is anchored at both ends:
    // "/reader" passes, while "/reader/1" or the tab's own route would not.
    await expect.poll(() => currentRoute(page)).toMatch(/^\/(novel_detail|reader)$/);
  });

  test('Help Center and Setting open their pages', async ({ page }) => {
    await openCentre(page);
    await touchTap(page, centre(page).getByTestId('centre-entry-help'));
    await expect.poll(() => currentRoute(page)).toBe('/help_center');
    // Both entries sit on the tab page, so the test has to go back and see the tab again before it
    // can tap the second one.
    await page.goBack();
    await expect(centre(page)).toBeVisible();
    await touchTap(page, centre(page).getByTestId('profile-settings-entry'));
    await expect.poll(() => currentRoute(page)).toBe('/setting');
  });
});

test.describe('message centre', () => {
  // The order of the checks carries the test. Each badge is seen before its tab is opened and gone
  // afterwards, and the shell dot is looked at once more only after both tabs have been visited.
  test('shows the counts, and opening a tab clears its badge and at last the shell dot', async ({ page }) => {
    await openCentre(page);
    await expect(page.getByTestId('main-tab-message-dot')).toBeVisible();
    await expect(centre(page).getByTestId('centre-entry-message').getByTestId('count-badge')).toHaveText(
      /\d/,
    );
    await touchTap(page, centre(page).getByTestId('centre-entry-message'));
    const tabBadge = (tab: string) => page.getByTestId(`message-tab-${tab}`).getByTestId('count-badge');
    // The first tab's page clears its count as it comes in.
    await expect(tabBadge('message')).toHaveCount(0);
    // Has to come before the tap on this tab: it shows that opening the first tab cleared that
    // tab's count alone.
    await expect(tabBadge('notification')).toBeVisible();
    await touchTap(page, page.getByTestId('message-tab-notification'));
    await expect(tabBadge('notification')).toHaveCount(0);
    await page.goBack();
    await expect(centre(page)).toBeVisible();
    // The reply tab is never opened here, yet the dot and the entry's badge are expected to be
    // gone, so this visitor must have no unread replies.
    await expect(page.getByTestId('main-tab-message-dot')).toHaveCount(0);
    await expect(centre(page).getByTestId('centre-entry-message').getByTestId('count-badge')).toHaveCount(0);
  });

  test("the library's bell opens the message centre and loses its dot once every tab is read", async ({
    page,
  }) => {
    // The counters come in with the "me" tab (a guest gets none at start-up).
    await openCentre(page);
    await expect(page.getByTestId('main-tab-message-dot')).toBeVisible();
    await touchTap(page, page.getByTestId('main-tab-library'));
    const bell = page.getByTestId('shelf-message-bell');
    await expect(bell.getByTestId('shelf-message-dot')).toBeVisible();
    await touchTap(page, bell);
    await expect(page.getByTestId('message-centre-page')).toBeVisible();
    // Waiting for each badge to go before tapping the next tab means every count is cleared before
    // the test leaves the page. Without that wait, going back could overtake a clearing still
    // under way and leave the dot on the bell.
    for (const tab of ['message', 'notification', 'reply']) {
      await touchTap(page, page.getByTestId(`message-tab-${tab}`));
      await expect(page.getByTestId(`message-tab-${tab}`).getByTestId('count-badge')).toHaveCount(0);
    }
    await page.goBack();
    await expect(bell).toBeVisible();
    await expect(bell.getByTestId('shelf-message-dot')).toHaveCount(0);
  });

  // The log is compared by object identity: the Set holds the hit objects seen so far, and views()
  // filters them out on each call. This works as long as the log keeps the same objects and does
  // not rebuild them.
  test('each message reports its view once, as soon as a sliver of it shows', async ({ page, standIn }) => {
    // The worker's stand-in also heard the earlier tests' pages.
    const earlier = new Set(trackingLogOf(standIn.state).pixels);
    await openCentre(page);
    await touchTap(page, centre(page).getByTestId('centre-entry-message'));
    const list = page.getByTestId('message-list-message');
    await expect(list.getByTestId('message-card').first()).toBeVisible();
    const views = () =>
      trackingLogOf(standIn.state)
        .pixels.filter((hit) => !earlier.has(hit) && hit.event === 'personalcenter-messagecenter-view')
        .map((hit) => hit.data);
    // At least three cards must report before any scrolling, so the first screen counts as seen by
    // itself.
    await expect.poll(() => views().length).toBeGreaterThan(2);
    expect(views()[0]).toMatchObject({ type: 'message', message_type: expect.any(String) });
    const scroller = list.locator('.tv-paging-scroll');
    // 100_000 lies far beyond the list's end and the browser clamps it to the last position. The
    // list is run from top to bottom twice, so the second round brings back cards that have
    // already reported.
    for (const top of [100_000, 0, 100_000, 0]) {
      await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
      // Gives the cards at each end time to show and report; without the pause the jumps could
      // follow so closely that a repeated report would never be provoked.
      await page.waitForTimeout(200);
    }
    await expect.poll(() => views().length).toBeGreaterThan(6);
    const ids = views().map((data) => data.id);
    // A repeated report makes the list longer than the set: eight hits over seven ids give 7
    // against 8 and fail. The ids are read after the last scroll, so both rounds are covered.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a warning of expiring pearls shows when they expire and has nothing to tap', async ({ page }) => {
    await openCentre(page);
    await touchTap(page, centre(page).getByTestId('centre-entry-message'));
    const list = page.getByTestId('message-list-message');
    await expect(list.getByTestId('message-card').first()).toBeVisible();
    await list.locator('.tv-paging-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Found by its text and not its position, so other messages may come before or after it.
    const warning = list.getByTestId('message-card').filter({ hasText: 'Pearls expiring soon' });
    await expect(warning.getByTestId('message-expiry')).toContainText('Expired:');
    // A count of zero would also hold if the card itself were absent; the expiry check just before
    // proves that it is there.
    await expect(warning.getByTestId('message-action-row')).toHaveCount(0);
  });

  test('opens from the Message entry and claims a compensation once', async ({ page }) => {
    await openCentre(page);
    await touchTap(page, centre(page).getByTestId('centre-entry-message'));
    await expect(page.getByTestId('message-centre-page')).toBeVisible();
    const reward = page.getByTestId('message-list-message').getByTestId('message-card').first();
    // The label is checked before the tap so that "Claimed" afterwards is shown to be a change
    // made by the claim.
    await expect(reward.getByTestId('message-action-row')).toHaveText('Claim now');
    await touchTap(page, reward.getByTestId('message-action-row'));
    await expect(page.getByText('+30 coins')).toBeVisible();
    await expect(reward.getByTestId('message-action-row')).toHaveText('Claimed');
    await touchTap(page, page.getByTestId('message-tab-notification'));
    // The newest notice is an operations notice: it opens its book (the detail page or, as the
    // stand-in's lookup decides, straight into the reader).
    const notice = page
      .getByTestId('message-list-notification')
      .getByTestId('message-card')
      .filter({ hasText: 'Welcome to Talvero' })
      .first();
    await expect(notice).toBeVisible();
    await touchTap(page, notice.getByTestId('message-action-row'));
    await expect.poll(() => currentRoute(page)).toMatch(/^\/(novel_detail|reader)$/);
  });
});

test.describe('message centre tabs', () => {
  const FOLDED = Array.from({ length: 14 }, (_, i) => `Line ${i + 1} of a long answer about the storm.`).join(
    '\n',
  );

  /** Another reader answers the member's comment on a chapter of the first book. */
  async function seedReply(page: Page, standIn: StandInServer) {
    // The id comes from the running app, so openCentre must have finished first. When the app
    // offers none the result is null, and the throw stops the test here instead of letting it fail
    // later on a missing card.
    const memberId = await page.evaluate(() => window.__talvero?.memberId() ?? null);
    if (!memberId) throw new Error('no member');
    const { catalogue, memberData } = standIn.state;
    const chapterId = catalogue.chapters(catalogue.books[0].id)![1].id;
    // Both times are counted back from one reading of the clock: the comment is two minutes old
    // and its answer one minute, so the answer is always the later of the two.
    const now = Date.now();
    // parentId 0 makes this a comment of its own, and the id returned for it is what ties the
    // answer below to it. The answer's author id and name both use index 0 and must stay a pair,
    // since the profile opened later is checked against that name.
    const mine = memberData.postComment({
      memberId,
      memberName: 'Me',
      chapterId,
      parentId: 0,
      content: 'My theory about the storm.',
      createdAt: now - 120_000,
    });
    // A demo reader: the author row opens a profile the stand-in knows.
    memberData.postComment({
      memberId: readerId(0),
      memberName: DEMO_READER_NAMES[0],
      chapterId,
      parentId: mine.id,
      content: FOLDED,
      createdAt: now - 60_000,
    });
  }

  test('a reply shows its author, folds its text and turns to "Content deleted" once its parent goes', async ({
    page,
    standIn,
  }) => {
    await openCentre(page);
    // Planted before the message centre is opened, so the reply is already there when its tab
    // loads.
    await seedReply(page, standIn);
    const earlier = new Set(trackingLogOf(standIn.state).pixels);
    const pixels = () => trackingLogOf(standIn.state).pixels.filter((hit) => !earlier.has(hit));
    await touchTap(page, centre(page).getByTestId('centre-entry-message'));
    await touchTap(page, page.getByTestId('message-tab-reply'));
    await expect.poll(() => pixels().map((hit) => hit.event)).toContain('personalcenter-replytab-view');
    const card = page.getByTestId('message-list-reply').getByTestId('reply-card').first();
    // Goes with the name of the first demo reader, under which seedReply posts; renaming that
    // entry means changing this text too.
    await expect(card.getByTestId('reply-author-row')).toContainText('Mira');
    const text = card.getByTestId('reply_content_text');
    await expect(text).toHaveAttribute('data-folded', 'true');
    await touchTap(page, text.getByText('More'));
    await expect(text).toContainText('Line 14 of a long answer');
    await expect(card.getByTestId('reply-parent')).toHaveText('My theory about the storm.');
    // The card opens what the reply answers; deleting it there shows the loss here.
    await touchTap(page, card.getByTestId('reply-details'));
    await expect.poll(() => currentRoute(page)).toBe('/chapter_comments_detail_page');
    // Looks at the latest click alone. Until one arrives the value is undefined, which does not
    // match, so polling goes on.
    await expect
      .poll(
        () =>
          pixels()
            .filter((hit) => hit.event === 'personalcenter-messagecenter-click')
            .at(-1)?.data,
      )
      .toMatchObject({ type: 'reply' });
    const detail = page.getByTestId('chapter-comment-detail-page');
    await touchTap(page, detail.getByTestId('comment-detail-more'));
    await touchTap(page, page.getByTestId('social-action-sheet').locator('[data-action="delete"]'));
    await touchTap(page, page.getByTestId('delete-comment-yes'));
    // Deleting the comment brings the app back to the message page by itself; the card's locator
    // is then looked up afresh and finds the updated card.
    await expect.poll(() => currentRoute(page)).toBe('/message_page');
    await expect(card.getByTestId('reply-parent')).toHaveText('Content deleted');
    await expect(card.getByTestId('reply-details')).toHaveCount(0);
    // The author row opens the author's profile, not the (gone) parent.
    await touchTap(page, card.getByTestId('reply-author-row'));
    await expect.poll(() => currentRoute(page)).toBe('/profilePage');
    await expect(page.getByTestId('member-profile-page').getByTestId('profile-name')).toHaveText(
      DEMO_READER_NAMES[0],
    );
  });

  test('the tab pages swipe: a drag lands on the next tab, which the bar and its view report follow', async ({
    page,
    standIn,
  }) => {
    const earlier = new Set(trackingLogOf(standIn.state).pixels);
    await openCentre(page);
    await touchTap(page, centre(page).getByTestId('centre-entry-message'));
    const tab = (name: string) => page.getByTestId(`message-tab-${name}`);
    await expect(page.getByTestId('message-list-message').getByTestId('message-card').first()).toBeVisible();
    const drag = async (fromX: number, toX: number) => {
      // The step count follows the distance, one for about every 25 px: from 330 to 60 is 270 px,
      // and 270 / 25 = 10.8 rounds to 11 steps. The 3 px of vertical drift keeps the drag plainly
      // horizontal without being perfectly straight.
      await touchSwipe(
        page,
        { x: fromX, y: 600 },
        { x: toX, y: 603 },
        { steps: Math.round(Math.abs(toX - fromX) / 25) },
      );
    };
    await drag(330, 60);
    await expect(tab('notification')).toHaveAttribute('aria-selected', 'true');
    // The selected tab describes the bar only; the list's place in the viewport shows that the
    // page itself moved along.
    await expect(page.getByTestId('message-list-notification')).toBeInViewport();
    await drag(60, 330);
    await expect(tab('message')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('message-list-notification')).not.toBeInViewport();
    // The list must hold exactly one entry, so a drag there and back may report the notification
    // tab's view once and no more.
    await expect
      .poll(() =>
        trackingLogOf(standIn.state)
          .pixels.filter((hit) => !earlier.has(hit) && hit.event === 'personalcenter-notification-view')
          .map((hit) => hit.event),
      )
      .toEqual(['personalcenter-notification-view']);
  });

  test('an empty tab suggests books, and tab changes report once settled', async ({ page, standIn }) => {
    const earlier = new Set(trackingLogOf(standIn.state).pixels);
    await openCentre(page);
    await touchTap(page, centre(page).getByTestId('centre-entry-message'));
    await touchTap(page, page.getByTestId('message-tab-notification'));
    await touchTap(page, page.getByTestId('message-tab-message'));
    await touchTap(page, page.getByTestId('message-tab-reply'));
    // The array fixes both order and number: message, notification, message again, reply. A tab
    // reports on every visit, unlike a message card. The anchored pattern leaves out the cards'
    // own "personalcenter-messagecenter-view" hits, which would otherwise mix in.
    await expect
      .poll(() =>
        trackingLogOf(standIn.state)
          .pixels.filter(
            (hit) =>
              !earlier.has(hit) &&
              /^personalcenter-(messagelistactivity|notification|replytab)-view$/.test(hit.event),
          )
          .map((hit) => hit.event),
      )
      .toEqual([
        'personalcenter-messagelistactivity-view',
        'personalcenter-notification-view',
        'personalcenter-messagelistactivity-view',
        'personalcenter-replytab-view',
      ]);
    // seedReply is not called in this test, and the tab is expected to have nothing to list.
    const empty = page.getByTestId('message-list-reply').getByTestId('message-empty');
    await expect(empty).toContainText('No new notification');
    const book = empty.getByTestId('recommend-grid-cell').first();
    await book.scrollIntoViewIfNeeded();
    await touchTap(page, book);
    await expect.poll(() => currentRoute(page)).toMatch(/^\/(novel_detail|reader)$/);
  });
});

test('the personal centre and the message tabs read right to left in Arabic', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the app finds the language
  // stored when it starts. Added after openCentre it would come too late for that load.
  await page.addInitScript(() => {
    localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  await openCentre(page);
  await expect(centre(page).getByTestId('centre-entry-community')).toHaveCount(0);
  // The computed style also reflects a direction inherited from an ancestor, so it does not matter
  // which element sets it.
  const direction = await centre(page).evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
  await touchTap(page, centre(page).getByTestId('centre-entry-message'));
  await expect(page.getByTestId('message-tab-reply')).toBeVisible();
  // Shows that the label is no longer the English one without tying the test to a certain
  // translation.
  await expect(page.getByTestId('message-tab-message')).not.toHaveText('Message');
});
