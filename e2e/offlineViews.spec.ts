/*
 * Drives the app on a phone-sized touch page, takes its network away or makes the shelf request
 * fail, then checks what each tab shows and how it recovers. The tests open the store online and,
 * where they need one, shelve or download a book before the failure, because what is on the device
 * by then decides between kept content and a status view. Status views are told apart by
 * `data-status-kind`: `noNetwork` for a lost connection, `failed` for a server error. Each
 * describe block declares the console errors its failures log.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage, shellStoredForOffline } from './appShell';
import { expect, OFFLINE_LOAD_ERROR, SERVER_ERROR_LOAD, test } from './fixtures';
import { tapStoreGridBook } from './readerHelpers';
import { touchTap } from './touch';

// Lists and pages that could not load say so in the app's own words, with a retry, and load by
// themselves once the network is back.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// A page's code that could not load is logged as well as shown. (One pattern: a fixture option of
// two entries would read as a value and its options.)
const OFFLINE_OR_PAGE_CHUNK = new RegExp(
  `${OFFLINE_LOAD_ERROR.source}|^\\[Route\\] page chunk failed to load`,
);

/**
 * Gives types to the parts of the page's global that the `page.evaluate` callbacks use. It is
 * local to this module and produces no code. Both objects are optional, so a page without them
 * yields undefined instead of throwing.
 */
declare const window: Window & {
  __talvero?: {
    memberId(): number | null;
    downloads?: { scriptNetwork(type: string | null): void };
  };
};

/**
 * Locators are resolved at each use, so this one follows `data-current`: after a tap on another
 * store tab it means the page that is current by then.
 */
const currentStoreTab = (page: Page) => page.locator('.tv-book-shop-page[data-current="true"]');
const storeTab = (page: Page, name: string) => page.locator(`[data-key="home-top-tab-${name}"]`);
/**
 * The bookshelf's inner tabs count from zero: 1 is the Viewed list, 0 the Library.
 */
const viewedTab = (page: Page) => page.getByTestId('bookshelf-page').locator('[data-tab-index="1"]');

async function openStore(page: Page): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  // A test that cuts the network next must do so after the store has come up, so the wait belongs
  // here.
  await expect(page.getByTestId('book-shop').getByTestId('book-shop-tab').first()).toBeVisible();
}

/** By touch: a store book's page, its whole download there, and Back to the store; its id. */
async function downloadStoreBook(page: Page, standIn: StandInServer): Promise<number> {
  const id = await tapStoreGridBook(page, standIn);
  const detail = page.getByTestId('novel-detail-page');
  await expect(detail).toBeVisible();
  // The network type has to be scripted before the download button is tapped. If the hook is
  // absent, the optional chain skips the call without an error.
  await page.evaluate(() => window.__talvero?.downloads?.scriptNetwork('wifi'));
  const appBar = page.getByTestId('detail-app-bar');
  await touchTap(page, appBar.getByTestId('download-button'));
  // Callers may go offline as soon as this helper returns, so it holds on until the progress reads
  // `1`; a download cut short would leave later checks without the book.
  await expect(appBar.getByTestId('download-icon')).toHaveAttribute('data-progress', '1', {
    timeout: 15_000,
  });
  await page.goBack();
  // `toHaveCount(0)` asks for the page to be out of the document, not just hidden. Later steps
  // look for the same test id to see whether a book opened through its detail page, so a leftover
  // would mislead them.
  await expect(detail).toHaveCount(0);
  return id;
}

test.describe('offline', () => {
  test.use({ expectedConsoleErrors: [OFFLINE_OR_PAGE_CHUNK] });

  test('the Genres tab first opened offline says the network is gone, and fills in by itself once it is back', async ({
    page,
    context,
  }) => {
    await openStore(page);
    await context.setOffline(true);
    await touchTap(page, storeTab(page, 'Genres'));
    const lost = currentStoreTab(page).locator('[data-status-kind="noNetwork"]');
    await expect(lost).toBeVisible();
    await expect(lost.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // Nothing is tapped from here on: the grid has to come from the app's own response to the
    // network's return.
    await context.setOffline(false);
    await expect(currentStoreTab(page).getByTestId('genre-grid')).toBeVisible();
    // The grid must take the place of the status view, not appear beside it.
    await expect(lost).toHaveCount(0);
  });

  test('the Events tab opened offline shows the offline view, not the browser page, and the page once the network is back', async ({
    page,
    context,
  }) => {
    await openStore(page);
    await context.setOffline(true);
    await touchTap(page, storeTab(page, 'Events'));
    const tab = currentStoreTab(page).getByTestId('web-tab');
    await expect(tab.locator('[data-status-kind="noNetwork"]')).toBeVisible();
    // A tap on the retry while the network is still gone keeps the view.
    await touchTap(page, tab.getByRole('button', { name: 'Refresh' }));
    await expect(tab.locator('[data-status-kind="noNetwork"]')).toBeVisible();
    await context.setOffline(false);
    await expect(tab).toHaveAttribute('data-status', 'loaded');
    await expect(tab.locator('[data-status-kind]')).toHaveCount(0);
    // `data-status` belongs to the tab around the frame, so the heading inside the frame is read
    // as well to show that the page itself has arrived.
    await expect(page.frameLocator('[data-testid="web-frame"]').locator('h1')).toHaveText('Bridge demo');
  });

  test('a tab whose code never loaded says the network is gone, with its retry, and opens once it is back', async ({
    page,
    context,
  }) => {
    await openStore(page);
    await context.setOffline(true);
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    const lost = page.getByTestId('page-load-failed').locator('[data-status-kind="noNetwork"]');
    await expect(lost).toBeVisible();
    // The view fills the tab: its column sits in the middle of the tab, not at its top.
    const column = await lost.locator('.tv-status-column').boundingBox();
    // `:not([hidden])` leaves out tab pages that are in the document but not on show.
    // `boundingBox` needs a single match and gives null for an element that is not visible, hence
    // the check before the arithmetic.
    const tabPage = await page.locator('.tv-main-tab-page:not([hidden])').boundingBox();
    if (!column || !tabPage) throw new Error('no status column or tab page');
    // Compares the two vertical centres. In a tab page from 0 to 780 the centre is 390; a column
    // at 300 with a height of 200 has its centre at 400 and passes with 10, while the same column
    // at the top would have it at 100, off by 290.
    expect(Math.abs(column.y + column.height / 2 - (tabPage.y + tabPage.height / 2))).toBeLessThan(20);
    await touchTap(page, lost.getByRole('button', { name: 'Refresh' }));
    await expect(lost).toBeVisible();
    // The browser keeps the failed import: the retry starts the app afresh, where the tab opens.
    await context.setOffline(false);
    await touchTap(page, lost.getByRole('button', { name: 'Refresh' }));
    // The shell must be back before the tab is tapped again. A whole app start takes longer than a
    // tab change, so this wait gets 15 seconds.
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    await expect(page.getByTestId('welfare-page')).toBeVisible();
  });

  test('a book downloaded from its page shows in the Library and the Viewed list first opened offline, and opens to its place', async ({
    page,
    context,
    standIn,
  }) => {
    // The download and the two reader openings may each wait 15 seconds, 45 in all, before any
    // other step is counted.
    test.setTimeout(60_000);
    await openStore(page);
    const id = await downloadStoreBook(page, standIn);
    const detail = page.getByTestId('novel-detail-page');

    await context.setOffline(true);
    await touchTap(page, page.getByTestId('main-tab-library'));
    // Looked up by the id the download returned, so another book on the shelf cannot satisfy the
    // check.
    const held = page.locator(`[data-testid=shelf-book][data-book-id="${id}"]`);
    await expect(held).toBeVisible();
    await expect(page.getByTestId('library-tab').locator('[data-status-kind]')).toHaveCount(0);
    // A book opens through its page, as on the shelf online; never read, it starts at its first chapter.
    await touchTap(page, held);
    await expect(detail).toBeVisible();
    await touchTap(page, detail.getByTestId('detail-start-reading'));
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    // Chapters count from zero, and one chapter can have several page elements, hence `first()`.
    await expect(page.locator('[data-chapter-page][data-chapter="0"]').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('reader-page')).toHaveCount(0);
    // Back from the reader may land on the detail page or go past it, and both are accepted. The
    // second Back is made only if the detail page is still in the document; without that condition
    // it could leave the shelf the next step needs.
    if ((await detail.count()) > 0) await page.goBack();
    await expect(detail).toHaveCount(0);

    await touchTap(page, viewedTab(page));
    const list = page.getByTestId('viewed-list');
    const row = list.locator(`[data-testid=viewed-row][data-book-id="${id}"]`);
    await expect(row).toBeVisible();
    await expect(list.locator('[data-status-kind]')).toHaveCount(0);
    // Read here a moment ago, not at the epoch.
    await expect(row.getByTestId('viewed-time')).toHaveText(/^(Just viewed|Read \d+ minute\(s\) ago)$/);
    // Read once, the book opens in the reader where it was left.
    await touchTap(page, row);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    await expect(page.locator('[data-chapter-page][data-chapter="0"]').first()).toBeVisible();
  });

  test('the Viewed list opened offline says the network is gone, and lists the books by itself once it is back', async ({
    page,
    context,
  }) => {
    await openStore(page);
    await touchTap(page, page.getByTestId('main-tab-library'));
    // The bookshelf page is opened while online, so the view checked below is the list's own and
    // not the one for a page whose code could not load.
    await expect(page.getByTestId('bookshelf-page')).toBeVisible();
    await context.setOffline(true);
    await touchTap(page, viewedTab(page));
    const list = page.getByTestId('viewed-list');
    await expect(list.locator('[data-status-kind="noNetwork"]')).toBeVisible();
    await context.setOffline(false);
    await expect(list.getByTestId('viewed-row').first()).toBeVisible();
    await expect(list.locator('[data-status-kind]')).toHaveCount(0);
  });
});

test.describe('the shelf whose request fails', () => {
  test.use({ expectedConsoleErrors: [SERVER_ERROR_LOAD] });

  test('with nothing kept on the device shows the failure with a retry, never the empty shelf', async ({
    page,
    standIn,
  }) => {
    // Set before the app opens, so that no shelf request can succeed first and leave a copy on the
    // device. With a copy there, this would become the case of the next test.
    standIn.faults.set('/api/library', { status: 500 });
    await openStore(page);
    // `?? null` turns a missing hook into the same value as a missing member, and the check below
    // stops the test for either.
    const memberId = await page.evaluate(() => window.__talvero?.memberId() ?? null);
    if (!memberId) throw new Error('no member');
    const [book] = standIn.state.catalogue.books;
    // The book goes straight into the server's data, so the app can learn of it only through the
    // failing request. An empty shelf would therefore tell the member something untrue.
    standIn.state.memberData.addToLibrary(memberId, book.id, Date.now());
    await touchTap(page, page.getByTestId('main-tab-library'));
    const failed = page.getByTestId('library-tab').locator('[data-status-kind="failed"]');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('shelf-empty')).toHaveCount(0);
    // The end of a server fault raises no event in the browser, unlike the network's return, so
    // the shelf is asked for again by tapping `Refresh`.
    standIn.faults.clear();
    await touchTap(page, failed.getByRole('button', { name: 'Refresh' }));
    await expect(page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`)).toBeVisible();
  });

  test('after a reload shows the books kept on the device from the last answer', async ({
    page,
    standIn,
  }) => {
    await openStore(page);
    const memberId = await page.evaluate(() => window.__talvero?.memberId() ?? null);
    if (!memberId) throw new Error('no member');
    const [book] = standIn.state.catalogue.books;
    standIn.state.memberData.addToLibrary(memberId, book.id, Date.now());
    await touchTap(page, page.getByTestId('main-tab-library'));
    const shelved = page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`);
    // This successful visit is what leaves the shelf on the device; the fault must not be set
    // before the book has been seen.
    await expect(shelved).toBeVisible();
    standIn.faults.set('/api/library', { status: 500 });
    // The reload drops what the page held in memory, so with the request answering 500 the book
    // has to come from the device's storage.
    await page.reload();
    await touchTap(page, page.getByTestId('main-tab-library'));
    await expect(shelved).toBeVisible();
    await expect(page.getByTestId('shelf-empty')).toHaveCount(0);
  });
});

// A page loaded offline reads online in Chromium throughout, and gets no online event when the
// network returns, as a phone whose network is gone without it knowing.
test.describe('a reload while the network is gone', () => {
  // A reload with the network off needs a service worker to answer it, so this block lets them
  // run. Page chunk failures are not among the expected errors, as the code is stored before the
  // network goes.
  test.use({ serviceWorkers: 'allow', expectedConsoleErrors: [OFFLINE_LOAD_ERROR] });

  test('shows the shelf kept on the device, and the Viewed list says the network is gone until it is back', async ({
    page,
    context,
    standIn,
  }) => {
    test.setTimeout(90_000);
    await openStore(page);
    const memberId = await page.evaluate(() => window.__talvero?.memberId() ?? null);
    if (!memberId) throw new Error('no member');
    const [book] = standIn.state.catalogue.books;
    standIn.state.memberData.addToLibrary(memberId, book.id, Date.now());
    await touchTap(page, page.getByTestId('main-tab-library'));
    const shelved = page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`);
    await expect(shelved).toBeVisible();
    // Has to run while still online: the reload below can use only what has been stored by this
    // point.
    await shellStoredForOffline(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
    // Checks the premise of the test: the network is off, yet the browser reports online. The app
    // therefore cannot rely on this flag to choose its view.
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    await touchTap(page, page.getByTestId('main-tab-library'));
    await expect(shelved).toBeVisible();
    await expect(page.getByTestId('shelf-empty')).toHaveCount(0);

    await touchTap(page, viewedTab(page));
    const list = page.getByTestId('viewed-list');
    await expect(list.locator('[data-status-kind="noNetwork"]')).toBeVisible();
    await context.setOffline(false);
    // With no online event to hear, the list must find out by other means that the network works
    // again, so it gets 20 seconds.
    await expect(list.getByTestId('viewed-row').first()).toBeVisible({ timeout: 20_000 });
  });

  test('a book downloaded from its page and never read opens in the reader from Viewed and the Library, with no read time', async ({
    page,
    context,
    standIn,
  }) => {
    // The download, the shell and the two reader openings may wait 15, 20, 15 and 15 seconds, 65
    // in all.
    test.setTimeout(90_000);
    await openStore(page);
    const id = await downloadStoreBook(page, standIn);
    const detail = page.getByTestId('novel-detail-page');
    // The reader's code is stored too, as after any first visit.
    await shellStoredForOffline(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
    await touchTap(page, page.getByTestId('main-tab-library'));
    await touchTap(page, viewedTab(page));
    const row = page.getByTestId('viewed-list').locator(`[data-testid=viewed-row][data-book-id="${id}"]`);
    await expect(row).toBeVisible();
    // Downloaded, never read: no time of reading at all.
    await expect(row.getByTestId('viewed-time')).toHaveCount(0);
    // The whole row is searched too, since a time drawn in an element without the `viewed-time` id
    // would pass the count above.
    await expect(row).not.toContainText(/ago|Just viewed/);

    const reader = page.getByTestId('reader-page');
    const firstChapter = page.locator('[data-chapter-page][data-chapter="0"]').first();
    await touchTap(page, row);
    // A book never read has no place to return to, so its row leads to the detail page. In the
    // earlier test the same tap, made after reading, went straight to the reader.
    await expect(detail).toBeVisible();
    await expect(detail.locator('[data-status-kind]')).toHaveCount(0);
    await touchTap(page, detail.getByTestId('detail-start-reading'));
    await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await expect(firstChapter).toBeVisible();
    // A page element can be visible with nothing in it, so its content is checked as well.
    await expect(firstChapter).not.toBeEmpty();
    await page.goBack();
    await expect(reader).toHaveCount(0);
    if ((await detail.count()) > 0) await page.goBack();
    await expect(detail).toHaveCount(0);

    // From the Library, read once now: it opens where it was left.
    await touchTap(page, page.getByTestId('bookshelf-page').locator('[data-tab-index="0"]'));
    const held = page.locator(`[data-testid=shelf-book][data-book-id="${id}"]`);
    await expect(held).toBeVisible();
    await touchTap(page, held);
    // Waits until one of the two pages has appeared, so that the count below is not read too
    // early. Both ways end in the reader: directly, or through the detail page's button.
    await expect(reader.or(detail)).toBeVisible();
    if ((await reader.count()) === 0) {
      await expect(detail.locator('[data-status-kind]')).toHaveCount(0);
      await touchTap(page, detail.getByTestId('detail-start-reading'));
    }
    await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await expect(firstChapter).toBeVisible();
  });
});
