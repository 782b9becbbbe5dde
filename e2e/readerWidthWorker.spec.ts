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

/** The faces the reader keeps widths of, and how many pieces each keeps, from the app's files. */
const keptFaces = (page: import('@playwright/test').Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const readText = async (dir: FileSystemDirectoryHandle, name: string) =>
      (await (await dir.getFileHandle(name)).getFile()).text();
    try {
      const folder = await root.getDirectoryHandle('reader_widths');
      const index = JSON.parse(await readText(folder, 'index.json')) as {
        faces: { font: string; file: string }[];
      };
      const faces: Record<string, number> = {};
      for (const face of index.faces)
        faces[face.font] = (
          JSON.parse(await readText(folder, face.file)) as { pieces: string[] }
        ).pieces.length;
      return faces;
    } catch {
      return {};
    }
  });

test.describe('widths kept between reader pages', () => {
  test.use({ locale: 'ar' });

  test('a reader page keeps the widths it measured in the app files, a file per face', async ({
    page,
    standIn,
  }) => {
    const book = standIn.state.catalogue.books.find((b) => b.lang === 'ar')!;
    await prepareAppPage(page);
    await openHome(page);
    await openReaderOf(page, book.id, book.id * 1000 + 1);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    // Written a few seconds after the last layout that measured something new.
    await expect
      .poll(async () => Object.keys(await keptFaces(page)).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    const kept = await keptFaces(page);
    // The body face at the reference size holds the chapter's words.
    expect(Math.max(...Object.values(kept))).toBeGreaterThan(100);
    expect(Object.keys(kept).every((font) => font.includes('100px'))).toBe(true);
  });
});
