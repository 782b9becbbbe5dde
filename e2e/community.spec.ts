/*
 * Drives the community feed and its topic pages in a phone-sized window, by touch and by route.
 * Pages are reached either by tapping through the store or by calling the `__talvero` hook on the
 * window, and each test then reads the outcome from test ids and the current route. Post lists are
 * named by kind while tabs go by index, so 0, 1 and 2 stand for `hot`, `last` and `recommend`. The
 * last test reruns the page in Arabic and watches a button whose state changes during a scroll.
 */
import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe } from './touch';

// The community page and the topic pages against the stand-in's demo posts.

type HookWindow = Window & { __talvero?: { openRoute(name: string, args?: unknown): void } };

test.use({ viewport: { width: 390, height: 844 } });

async function openRoute(page: Page, name: string, args: unknown = {}): Promise<void> {
  // The function runs in the browser and can't see the test's variables, so name and arguments
  // travel as one array. Without the hook the call ends quietly, so callers have to check the page
  // or route afterwards.
  await page.evaluate(([n, a]) => (window as HookWindow).__talvero?.openRoute(n as string, a), [name, args]);
}

async function openCommunity(page: Page): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  await openRoute(page, '/community');
  // Confirms that the route call took effect, which `openRoute` does not report itself.
  await expect(page.getByTestId('community-page')).toBeVisible({ timeout: 15_000 });
}

const list = (page: Page, kind: string) => page.getByTestId(`post-list-${kind}`);
// Each list scrolls its own copy of the header and the tabs; the shown one counts.
const tab = (page: Page, index: number) => page.locator(`[data-testid="post-tab-${index}"]:visible`);

test('the store leads to the community, which lists Hot, New and Recommend', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  const bulbs = page.getByTestId('fixed-window').getByTestId('fixed-window-bulb');
  await expect(bulbs.nth(1)).toBeVisible({ timeout: 15_000 });
  await bulbs.nth(1).tap();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/community');
  await expect(page.getByTestId('hot-topic-chip').first()).toBeVisible();

  await expect(list(page, 'hot').getByTestId('post_cell_0')).toBeVisible({ timeout: 15_000 });
  // `evaluateAll` reads the cells present at that moment without waiting, so a cell must be
  // visible before this is called. An empty count reads as 0.
  const likesOf = (kind: string) =>
    list(page, kind)
      .getByTestId('post-like-count')
      .evaluateAll((all) => all.map((e) => Number(e.textContent || 0)));
  const hot = await likesOf('hot');
  // `sort` works in place, so it gets a copy; sorting `hot` itself would compare the array with
  // itself and pass for any order. Counts of 5, 9 would sort to 9, 5 and fail, while equal counts
  // may stand in either order.
  expect(hot).toEqual([...hot].sort((a, b) => b - a));

  await tab(page, 1).tap();
  await expect(list(page, 'last').getByTestId('post_cell_0')).toBeVisible();
  await expect(list(page, 'hot')).toBeHidden();

  await tab(page, 2).tap();
  const recommend = list(page, 'recommend');
  await expect(recommend.getByTestId('post_cell_0')).toBeVisible();
  // Every post there is recommended, so none carries the mark.
  await expect(recommend.getByTestId('post-recommend-mark')).toHaveCount(0);
  // Back on Hot, the list kept is shown as it was.
  await tab(page, 0).tap();
  // Read at once, without a wait: the counts must already be in the page when the tab returns.
  expect(await likesOf('hot')).toEqual(hot);
});

test('a like counts once the server took it, and stays after a reload', async ({ page }) => {
  await openCommunity(page);
  const cell = list(page, 'hot').getByTestId('post_cell_0');
  const like = cell.getByTestId('post-like');
  await expect(like).toHaveAttribute('data-liked', 'false', { timeout: 15_000 });
  // Taken before the tap as the base for the later check: a count of 41 must become 42.
  const before = Number(await cell.getByTestId('post-like-count').textContent());
  await like.tap();
  await expect(like).toHaveAttribute('data-liked', 'true');
  await expect(cell.getByTestId('post-like-count')).toHaveText(String(before + 1));
  // The like button is its own tap: the post stays closed.
  expect(await currentRoute(page)).toBe('/community');

  await page.reload();
  // The app may come back on either route. The community is then opened explicitly, so the like is
  // checked in a freshly loaded page whichever one it was.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(home|community)$/);
  await openRoute(page, '/community');
  await expect(list(page, 'hot').getByTestId('post_cell_0').getByTestId('post-like')).toHaveAttribute(
    'data-liked',
    'true',
    { timeout: 15_000 },
  );
});

test('a topic chip replaces the topic page, and its hot books open a book', async ({ page }) => {
  await openCommunity(page);
  await openRoute(page, '/community_topic', { topic_name: 'Book Club', novels: null });
  const topicPage = page.getByTestId('community-topic-page');
  await expect(topicPage).toHaveAttribute('data-topic', 'Book Club');
  // Leaves out chips containing the current topic's name, since tapping one of those would not
  // prove that the page changed.
  const chip = topicPage.getByTestId('post-topic-chip').filter({ hasNotText: '#Book Club' }).first();
  await expect(chip).toBeVisible({ timeout: 15_000 });
  // Drops the leading "#", so "#Writing Tips" gives "Writing Tips", the form `data-topic` uses.
  const name = ((await chip.textContent()) ?? '').slice(1);
  await chip.tap();
  // The page it replaces leaves with its transition.
  await expect(page.locator(`[data-testid="community-topic-page"][data-topic="${name}"]`)).toBeVisible();
  await expect(page.getByTestId('community-topic-page')).toHaveCount(1);
  // One Back leads past the single topic page to the community page.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/community');
  // A failed step forward is ignored, because the next topic page is opened by route from wherever
  // this ends.
  await page.goForward().catch(() => undefined);

  // Books the member has not opened: each opens its detail page.
  await openRoute(page, '/community_topic', { topic_name: 'Writing Tips', novels: null });
  const books = page.getByTestId('topic-hot-book');
  await expect(books).toHaveCount(9, { timeout: 15_000 });
  await books.first().tap();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the send-post button sits at the right and slides left while a list scrolls', async ({ page }) => {
    await openCommunity(page);
    // The Arabic label shows that the locale is in effect before the button's position is
    // measured.
    await expect(tab(page, 0)).toHaveText('رائج');
    const slot = page.getByTestId('send-post-slot');
    const box = await slot.boundingBox();
    // The right edge must lie beyond 360 in a window 390 wide. A missing box gives null, which
    // fails the check too.
    expect(box && box.x + box.width).toBeGreaterThan(360);
    await expect(list(page, 'hot').getByTestId('post_cell_0')).toBeVisible({ timeout: 15_000 });
    // The aside state is short-lived: catch the transform it sets as it is set.
    type AsideWindow = Window & { asideTransform?: Promise<string> };
    // The promise is parked on the window instead of returned. `evaluate` waits for a returned
    // promise, so the swipe that settles it would not get to start.
    await slot.evaluate((element) => {
      (window as AsideWindow).asideTransform = new Promise<string>((resolve) => {
        const watch = new MutationObserver(() => {
          if ((element as HTMLElement).dataset.aside !== 'true') return;
          watch.disconnect();
          resolve((element as HTMLElement).style.transform);
        });
        watch.observe(element, { attributes: true });
      });
    });
    // The finger moves up 200 pixels in eight steps, which scrolls the list under it.
    await touchSwipe(page, { x: 200, y: 600 }, { x: 200, y: 400 }, { steps: 8 });
    // This waits for the stored promise, so it also covers an aside state that has already ended.
    expect(await page.evaluate(() => (window as AsideWindow).asideTransform)).toBe('translateX(-80%)');
    // Once the list is still it comes back.
    await expect(slot).toHaveAttribute('data-aside', 'false');
    await expect(slot).toHaveAttribute('style', /translateX\(0/);
  });
});
