import type { Page } from '@playwright/test';
import { setTodayReadingSeconds } from '../server/handlers/readingHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, openReaderOf, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import {
  becomeLongStandingMember,
  passCheckInPopups,
  signLeftOfNumber,
  withoutDemoWebAdTasks,
} from './welfareHelpers';

// Reading rewards in the running app: the Rewards tab's section and its claim, the reader's
// rewards drawer and its batch claim, and the track in Arabic.

test.use({ viewport: { width: 390, height: 844 } });
withoutDemoWebAdTasks();

/** Today's reading seconds of the member, as the stand-in counts them for the app's language. */
function readToday(standIn: StandInServer, memberId: number, seconds: number, lang = 'en') {
  // The language goes before the seconds here, the reverse of this helper's own order, which keeps
  // the language last so that it can default to English.
  setTodayReadingSeconds(standIn.state, memberId, lang, seconds);
}

/** The app at its home, as a long-standing member (a new one sees other pop-ups first). */
async function openHomeAsMember(page: Page, standIn: StandInServer): Promise<number> {
  await prepareAppPage(page);
  await openHome(page);
  return becomeLongStandingMember(page, standIn);
}

/**
 * A locator is looked up afresh at each use, so this stays valid when the section is drawn again
 * after a claim.
 */
const section = (page: Page) => page.getByTestId('reading-rewards');

test('the Rewards tab: a reached rung is claimed, shows "You’ve Got", and the button goes back to "Read Now"', async ({
  page,
  standIn,
}) => {
  const memberId = await openHomeAsMember(page, standIn);
  // 700 s is past the first rung (600 s) and short of the second (1800 s), so exactly one reward
  // can be claimed. The button shows whole minutes: 700 / 60 is 11.67, shown as 11.
  readToday(standIn, memberId, 700);
  await page.getByTestId('main-tab-welfareCenter').tap();
  await passCheckInPopups(page);
  const button = section(page).getByTestId('reading-reward-button');
  await expect(button).toContainText('Claim');
  await expect(button).toContainText("You've read for 11 m");
  await expect(section(page).getByTestId('reading-rewards-reset')).toHaveText(/^Reset at \d\d:\d\d daily$/);
  await expect(section(page).getByTestId('reading-strip-label')).toHaveText([
    '10 min(s)',
    '30 min(s)',
    '60 min(s)',
  ]);
  // 700 s: the first rung is full, the second one a twelfth of the way (the fill runs on 3.5).
  await expect(section(page).getByTestId('milestone-fill')).toBeVisible();
  await button.tap();
  const dialog = page.getByRole('dialog').filter({ hasText: 'You’ve Got' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('prize-name')).toHaveText(['Pearls *10']);
  // A role name matches as a substring, so more than one button may answer to "Close"; without
  // first() a tap on several matches would fail.
  await dialog.getByRole('button', { name: 'Close' }).first().tap();
  await expect(dialog).toBeHidden();
  await expect(button).toContainText('Read Now');
  // A claimed rung still counts as reached: the claim changes the button, not the node.
  await expect(section(page).locator('[data-reached="true"]')).toHaveCount(1);

  // A node's tip tells what the next rung earns, and goes after 3 s.
  await section(page).getByTestId('reading-reward-node').nth(1).tap();
  const tip = page.getByTestId('reading-tip-bubble');
  // The text of neighbouring elements is joined without a space, hence "earnPearls".
  await expect(tip).toHaveText('Read for 30 m to earnPearls *20');
  await expect(tip).toBeHidden({ timeout: 6000 });

  // Nothing to claim: "Read Now" goes to the library tab.
  await button.tap();
  await expect(page.getByTestId('main-tab-library')).toHaveAttribute('aria-selected', 'true');
});

test('the reader drawer lists the day’s rewards and claims all of them at once', async ({
  page,
  standIn,
}) => {
  const memberId = await openHomeAsMember(page, standIn);
  readToday(standIn, memberId, 700);
  const book = standIn.state.catalogue.books.find((b) => b.lang === 'en' && b.shelfStatus === 'onShelf')!;
  // Listening starts before the reader opens and keeps the body of each batch claim, so the
  // comparison with a one-item list further down also proves that the tap sent a single request.
  const claims: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/welfare-tasks/batch-rewards')
      claims.push(request.postDataJSON());
  });
  // The finished tasks the stand-in offers the drawer.
  type Offered = { data: { list: { id: number; name: string; rewards: { amount: number }[] }[] } };
  // The wait starts before the reader opens and is awaited later, since a response that arrived
  // before the wait began would be missed.
  const offered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/welfare-tasks/filter-tasks',
  );
  await openReaderOf(page, book.id);
  const entry = page.getByTestId('reading-task-entry');
  await expect(entry).toBeVisible({ timeout: 15_000 });
  await entry.tap();
  const drawer = page.getByTestId('reader-task-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer).toHaveAttribute('data-claimable', 'true');
  await expect(drawer).toContainText('Reading Rewards');
  await expect(drawer).toContainText('Earn Rewards');
  const tasks = ((await (await offered).json()) as Offered).data.list;
  // With an empty list the row check below would expect no rows and prove nothing about tasks.
  expect(tasks.length).toBeGreaterThan(0);
  // An array checks the number of rows and their order as well as their text. A task named "A"
  // with prizes of 5 and 10 must read "A*5*10".
  await expect(drawer.getByTestId('task-drawer-row')).toHaveText(
    tasks.map((task) => `${task.name}${task.rewards.map((prize) => `*${prize.amount}`).join('')}`),
  );
  await drawer.getByTestId('task-drawer-button').tap();
  await expect(drawer).toBeHidden();
  // The first finished rung's seconds, and every offered task.
  expect(claims).toEqual([{ reading_duration: 600, task_ids: tasks.map((task) => task.id) }]);
  const dialog = page.getByRole('dialog').filter({ hasText: 'You’ve Got' });
  await expect(dialog).toBeVisible();
  // One row for the reading rung and one for each task: two tasks make three rows.
  await expect(dialog.getByTestId('prize-row')).toHaveCount(1 + tasks.length);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test("the reader drawer writes its tasks' amounts sign first", async ({ page, standIn }) => {
    const memberId = await openHomeAsMember(page, standIn);
    // The book opened below is English, yet the seconds go under Arabic, because they are counted
    // by the app's language and not the book's.
    readToday(standIn, memberId, 700, 'ar');
    const book = standIn.state.catalogue.books.find((b) => b.lang === 'en' && b.shelfStatus === 'onShelf')!;
    await openReaderOf(page, book.id);
    const entry = page.getByTestId('reading-task-entry');
    await expect(entry).toBeVisible({ timeout: 15_000 });
    await entry.tap();
    const amount = page.getByTestId('task-drawer-row').first().locator('.tv-task-drawer-prize').first();
    // This sees only the order of the characters in the text, which is the same whichever side the
    // sign is drawn on; the next check measures where it appears.
    await expect(amount).toHaveText(/^\*\d+$/);
    expect(await signLeftOfNumber(amount)).toBe(true);
  });

  test('the track reads right to left, its first node at the right, its amounts sign first', async ({
    page,
    standIn,
  }) => {
    // The steps of openHomeAsMember are written out here because the language script has to be
    // added before the home loads: an init script runs only on later navigations.
    await prepareAppPage(page);
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    await openHome(page);
    const memberId = await becomeLongStandingMember(page, standIn);
    // 1200 s reaches the first rung and stands halfway to the second: 600 of the 1200 s between
    // them.
    readToday(standIn, memberId, 1200, 'ar');
    await page.getByTestId('main-tab-welfareCenter').tap();
    await passCheckInPopups(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const nodes = section(page).getByTestId('reading-reward-node');
    await expect(nodes).toHaveCount(3);
    const first = await nodes.nth(0).boundingBox();
    const last = await nodes.nth(2).boundingBox();
    // A node without a box gives null, which makes the whole expression differ from true, so the
    // check fails instead of throwing.
    expect(first && last && first.x > last.x).toBe(true);
    const caption = nodes.nth(0).locator('.tv-tip-node-caption');
    // A zero-width space may stand between the plus and the digits; it is invisible but part of
    // the text.
    await expect(caption).toHaveText(/^\+\u200b?\d/);
    expect(await signLeftOfNumber(caption)).toBe(true);
    // The first node's tip opens towards the left in right-to-left text.
    await nodes.nth(0).tap();
    await expect(page.getByTestId('reading-tip-bubble')).toHaveClass(/tv-tip-bubble-left/);
  });
});

test.describe('in Thai', () => {
  test.use({ locale: 'th' });

  // "Unlocks in 10 minutes" is long in Thai: a label that cannot wrap is cut at both ends.
  test("the track's minute labels are shown whole", async ({ page, standIn }) => {
    await prepareAppPage(page);
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:th');
    });
    await openHome(page);
    await becomeLongStandingMember(page, standIn);
    await page.getByTestId('main-tab-welfareCenter').tap();
    await passCheckInPopups(page);
    const labels = section(page).getByTestId('reading-strip-label');
    await expect(labels).toHaveCount(3);
    await expect(labels.first()).toContainText('ปลดล็อค');
    // Each line of the text within its label's box.
    const overflowing = await labels.evaluateAll((all) =>
      all
        .filter((label) => {
          // The label's own box doesn't grow with text that spills out of it, so the text is
          // measured through a range, which gives rectangles for its separate lines. Half a pixel
          // is allowed for rounding: in a box from 100 to 150, a line from 99.6 to 150.4 passes
          // and one from 99 to 151 is reported.
          const box = label.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(label);
          return [...range.getClientRects()].some(
            (line) => line.left < box.left - 0.5 || line.right > box.right + 0.5,
          );
        })
        .map((label) => label.textContent),
    );
    // Comparing texts instead of a count makes a failure name the labels that are cut.
    expect(overflowing).toEqual([]);
  });
});
