import { openHome, openReaderOf, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// An Arabic chapter's words are measured whole, one measurement each: on its first layout the
// reader hands them to the width workers (English chapters, measured by cluster, stay here).
// Under an Arabic app language the workers start ahead, when the shell is idle; under another
// no worker starts.

test.describe('under an Arabic app language', () => {
  test.use({ locale: 'ar' });

  test('the width workers start when the shell is idle, before any book is opened', async ({ page }) => {
    const workers: string[] = [];
    page.on('worker', (started) => workers.push(started.url()));
    await prepareAppPage(page);
    await openHome(page);
    await expect.poll(() => workers.filter((url) => url.includes('widthWorker')).length).toBeGreaterThan(0);
  });

  test('an Arabic chapter is measured ahead in the width worker and shown right-to-left', async ({
    page,
    standIn,
  }) => {
    const book = standIn.state.catalogue.books.find((b) => b.lang === 'ar')!;
    const worker = page.waitForEvent('worker', (started) => started.url().includes('widthWorker'));
    await prepareAppPage(page);
    await openHome(page);
    await openReaderOf(page, book.id, book.id * 1000 + 1);
    await worker;
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    await expect(page.locator('[data-page-text]:visible').first()).toHaveAttribute('dir', 'rtl');
  });
});

test.describe('under an English app language', () => {
  test.use({ locale: 'en' });

  test('an English chapter starts no width worker', async ({ page, standIn }) => {
    const book = standIn.state.catalogue.books.find((b) => b.lang === 'en')!;
    const workers: string[] = [];
    page.on('worker', (started) => workers.push(started.url()));
    await prepareAppPage(page);
    await openHome(page);
    await openReaderOf(page, book.id, book.id * 1000 + 1);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    await expect(page.locator('[data-page-text]:visible').first()).toHaveAttribute('dir', 'ltr');
    expect(workers.filter((url) => url.includes('widthWorker'))).toEqual([]);
  });
});
