import type { Frame, Locator, Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import { accountDemoOf, forgetDeletedMember } from '../server/handlers/accountHandlers';
import type { StandInServer } from '../server/standInServer';
import { expect } from './fixtures';
import { touchTap } from './touch';

// Starting the real app as a user does, and its demo bridge page, for the end-to-end tests.

type ShellWindow = Window & {
  __talvero?: {
    currentRoute(): string | null;
    openRoute(name: string, args?: unknown): void;
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
  };
  demo?: { run(url: string): Promise<unknown> };
  webBridgeTestHooks?: { setTrustedOrigins(origins: string[]): void };
};

export const currentRoute = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__talvero?.currentRoute() ?? null);

/**
 * Test hooks on. The library's first-use guide counts as shown, as it would cover the shelf, unless
 * a test asks for it.
 */
export async function prepareAppPage(page: Page, { shelfGuide = false } = {}): Promise<void> {
  await page.addInitScript((guide) => {
    if (window !== window.top) return;
    window.localStorage.setItem('talvero.e2e', '1');
    const key = 'talvero.pref.bookshelf_first_guide';
    if (!guide && window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'b:0');
  }, shelfGuide);
}

/** The member the running app is signed in as (0 before it has one). */
export const appMemberId = async (page: Page): Promise<number> =>
  (await page.evaluate(() => (window as ShellWindow).__talvero?.memberId())) ?? 0;

/**
 * The device starts as a guest; this makes its member one signed in with a provider (who may rate,
 * comment and write), and lets the app read the member again.
 */
export async function signInWithProvider(page: Page, standIn: StandInServer): Promise<number> {
  const memberId = await appMemberId(page);
  const member = standIn.state.memberById(memberId);
  if (!member) throw new Error('no member');
  member.login_type = 1;
  await page.evaluate(() => (window as ShellWindow).__talvero?.refreshMember());
  return memberId;
}

/**
 * From the "me" tab, signs in by touch with a provider's demo account, made anew on the stand-in
 * (whatever a test of this server did with it before). Ends back on the tab.
 */
export async function signInFreshAccountByTouch(
  page: Page,
  standIn: StandInServer,
  provider: { key: 'google' | 'facebook'; button: string; account: string },
): Promise<void> {
  const bound = accountDemoOf(standIn.state).providerMembers.get(`${provider.key}:${provider.account}`);
  if (bound) forgetDeletedMember(standIn.state, bound);
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('tab-page-personalcenter').getByTestId('centre-member'));
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await routeShown(page, '/login');
  await touchTap(page, page.getByTestId(`login-provider-${provider.button}`));
  await touchTap(page, page.getByTestId(`provider-account-${provider.account}`));
}

/**
 * Profile editing as a member reaches it: signed in, the personal centre's member block, then
 * the edit button of the member's own profile page.
 */
export async function openOwnProfileEdit(page: Page, standIn: StandInServer): Promise<void> {
  await signInWithProvider(page, standIn);
  await page.getByTestId('main-tab-profile').tap();
  await page.getByTestId('centre-member').tap();
  await expect(page.getByTestId('member-profile-page')).toBeVisible();
  await page.getByTestId('profile-edit-button').tap();
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();
}

/** The first book on sale for every reader: any test may show it. */
export function generalShelfBook(standIn: StandInServer): DemoBook {
  const book = standIn.state.catalogue.books.find(
    (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
  );
  if (!book) throw new Error('no general book on sale');
  return book;
}

/**
 * Waits until a route has finished sliding in: a tap before then lands on the page beneath. A
 * route page shows its content (and its status attributes) while it is still moving.
 */
export async function routeShown(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.tv-nav-route[data-route="${name}"]`).last()).toHaveAttribute(
    'data-phase',
    'present',
  );
}

/** Leaves the onboarding by its Skip, which shows once the age is answered "Above 18". */
export async function skipReadPreference(page: Page): Promise<void> {
  const step = page.getByTestId('gender-choose-page');
  await step.getByTestId('prefer-adult').tap();
  await step.locator('[data-key=home_skip_button]').tap();
}

/** The onboarding's first step answered by touch: above 18, stories for women. */
export async function answerFirstOnboardingStep(page: Page): Promise<void> {
  const gender = page.getByTestId('gender-choose-page');
  await expect(gender).toBeVisible({ timeout: 15_000 });
  await touchTap(page, gender.getByTestId('prefer-adult'));
  await touchTap(page, gender.getByTestId('prefer-gender-female'));
  await touchTap(page, gender.getByTestId('prefer-next'));
}

/** The whole onboarding by touch: the first step, then the suggested topics. */
export async function answerOnboarding(page: Page): Promise<void> {
  await answerFirstOnboardingStep(page);
  const topics = page.getByTestId('topic-choose-page');
  await expect(topics.getByTestId('prefer-next')).toBeEnabled();
  await touchTap(page, topics.getByTestId('prefer-next'));
}

/** A first start by touch through the onboarding (above 18, female, the suggested topics) to the book picks. */
export async function onboardToBookPicks(page: Page): Promise<void> {
  await page.goto('/');
  await answerOnboarding(page);
  await expect(page.getByTestId('book-picks-page')).toBeVisible({ timeout: 15_000 });
  await routeShown(page, '/recommend_novels');
}

/** Starts the app and goes past the onboarding to the tab shell. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(read-prefer|home)$/);
  if ((await currentRoute(page)) === '/read-prefer') await skipReadPreference(page);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  // A page still coming in takes no tap.
  await routeShown(page, '/home');
}

/**
 * Opens a book's reader over the tab shell, as a chapter link of a banner or a web page does: the
 * store's book taps lead to the detail page, and the bookshelf is not built yet.
 */
export async function openReaderOf(
  page: Page,
  bookId: number,
  chapterId: number | null = null,
): Promise<void> {
  await page.evaluate(
    ([nid, chapter]) =>
      (window as ShellWindow).__talvero?.openRoute('/reader', {
        key: null,
        nid,
        chapter_id: chapter,
        extra_data: null,
        should_redirect_to_audio_page: false,
        route_fullscreenDialog: false,
        route_maintainState: true,
      }),
    [bookId, chapterId] as const,
  );
}

/** Back until the reader has gone; the first Back may offer the exit sheet instead. */
export async function leaveReader(page: Page): Promise<void> {
  // Back again only while the reader is still held (by its exit flow or a sheet over it): a Back
  // while it slides away would go past the page below, out of the app.
  const staying = page.locator('[data-route="/reader"]:not([data-phase="exiting"])');
  await expect
    .poll(
      async () => {
        if ((await staying.count()) > 0) await page.goBack();
        return page.getByTestId('reader-page').count();
      },
      // The exit flow asks the server first, which a busy machine answers slowly.
      { intervals: [300, 600, 1000], timeout: 20_000 },
    )
    .toBe(0);
}

/** The demo bridge page in the app's web page, trusted for this test. */
export async function openDemoPage(page: Page, origin: string): Promise<Frame> {
  await prepareAppPage(page);
  await openHome(page);
  await page.evaluate(
    (trusted) => (window as ShellWindow).webBridgeTestHooks?.setTrustedOrigins([trusted]),
    origin,
  );
  await page.evaluate(
    (url) => (window as ShellWindow).__talvero?.openRoute('/web', { visit_url: url }),
    `${origin}/demo/web/demo.html`,
  );
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-status', 'loaded');
  const frame = page.frames().find((f) => f.url().includes('/demo/web/demo.html'));
  if (!frame) throw new Error('demo frame missing');
  await frame.waitForFunction(() => typeof (window as ShellWindow).demo?.run === 'function');
  return frame;
}

/** A book's detail page as a reader finds it from the store: searched by its title, its row tapped. */
export async function openBookBySearch(page: Page, book: DemoBook): Promise<Locator> {
  await touchTap(page, page.locator('[data-key="home_appbar_search_button"]').first());
  const field = page.getByTestId('search_input');
  await field.fill(book.title);
  await field.press('Enter');
  await touchTap(page, page.locator(`[data-testid=search-result-row][data-book-id="${book.id}"]`));
  await routeShown(page, '/novel_detail');
  return page.getByTestId('novel-detail-page');
}

/** Waits until the home's start-up pop-up queue has run to its end. */
export async function waitForHomeQueue(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          ((window as { __talvero?: { logHistory(): string[] } }).__talvero?.logHistory() ?? []).some(
            (line) => line.includes('[home queue] total'),
          ),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** With the reader menu open: picks a page mode in the settings panel, opening the panel first. */
export async function chooseReaderMode(page: Page, mode: number | string): Promise<void> {
  if (!(await page.getByTestId('reader-settings-panel').isVisible())) {
    await page.getByTestId('reader-settings').tap();
  }
  await page.getByTestId(`reader-mode-${mode}`).tap();
}

/**
 * Opens the book detail pager on these books, as a book list does, and waits for it. Book taps in
 * the store lead there too; this skips the store's own loading.
 */
export async function openNovelDetail(page: Page, ...nids: number[]): Promise<void> {
  await page.evaluate(
    (ids) =>
      (window as ShellWindow).__talvero?.openRoute('/novel_detail', {
        nids: ids,
        initial_index: 0,
        elevation: 1,
        more_visible: false,
        should_redirect_to_audio_page: false,
      }),
    nids,
  );
  await expect(page.getByTestId('novel-detail-page')).toBeVisible();
}

/** Where the drawn text of `locator` starts: its left edge left to right, its right edge right to left. */
export const textStartEdge = (locator: Locator, rtl: boolean): Promise<number> =>
  locator.evaluate((element, fromRight) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return Math.round(fromRight ? box.right : box.left);
  }, rtl);

/**
 * The texts inside a container that reach past the sides of the screen: a run of words joined by
 * no-break spaces that cannot break is cut off there.
 */
export const textsOffScreen = (container: Locator): Promise<string[]> =>
  container.evaluate((root) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1)) cut.push(node.textContent);
    }
    return cut;
  });

/**
 * How a one-line text that runs past its box is cut: whether it is cut at all, and whether its
 * first character is still inside the box (cut at its end, as a text in its own direction is).
 */
export const cutKeepsStart = (text: Locator): Promise<{ cut: boolean; firstInside: boolean }> =>
  text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const range = document.createRange();
    range.setStart(element.firstChild!, 0);
    range.setEnd(element.firstChild!, 1);
    const first = range.getBoundingClientRect();
    return {
      cut: element.scrollWidth > element.clientWidth,
      firstInside: first.left >= box.left - 1 && first.right <= box.right + 1,
    };
  });

/** How far a right-to-left row's name ends from the avatar on its right, in pixels. */
export async function gapToAvatarOnRight(avatar: Locator, name: Locator): Promise<number> {
  const [avatarBox, nameBox] = await Promise.all([avatar.boundingBox(), name.boundingBox()]);
  if (!avatarBox || !nameBox) throw new Error('no avatar or name on screen');
  return avatarBox.x - (nameBox.x + nameBox.width);
}

/** The server's read-on answer names `book` (no chapter), so the continue-reading card shows it. */
export const routeReadOn = (page: Page, book: { id: number; title: string }) =>
  page.context().route('**/api/novel/read-on', (route) =>
    route.fulfill({
      json: {
        code: 0,
        message: '',
        data: { novel_id: book.id, chapter: null, title: book.title, avatar: null },
        ts: Math.floor(Date.now() / 1000),
      },
    }),
  );

/**
 * Waits until the app's worker holds the page and has kept every file the visit loaded: files
 * that came before the worker took the page are handed to it and stored a moment later (code
 * stored after the first screen has its revision in its key). A reload offline before then could
 * not draw those pages at all.
 */
export async function shellStoredForOffline(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 40_000 })
    .toBe(true);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const files = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((url) => new URL(url).origin === location.origin && url.includes('/assets/'));
          const kept = await Promise.all(files.map((url) => caches.match(url, { ignoreSearch: true })));
          return kept.every((response) => response !== undefined);
        }),
      { timeout: 40_000 },
    )
    .toBe(true);
}
