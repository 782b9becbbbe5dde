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

  test('a chapter read keeps its widths, and a new page takes them instead of measuring its words', async ({
    page,
    standIn,
  }) => {
    const book = standIn.state.catalogue.books.find((b) => b.lang === 'ar')!;
    // Counts the words in the Arabic script this thread's canvases measure.
    await page.addInitScript(() => {
      const proto = OffscreenCanvasRenderingContext2D.prototype;
      const measure = proto.measureText;
      const counts = { arabic: 0 };
      Object.assign(window, { arabicMeasured: counts });
      proto.measureText = function (text: string) {
        if (text.length > 1 && /[\u0600-\u06ff]/.test(text)) counts.arabic++;
        return measure.call(this, text);
      };
    });
    const measured = () =>
      page.evaluate(
        () => (window as unknown as { arabicMeasured: { arabic: number } }).arabicMeasured.arabic,
      );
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
    expect(Math.max(...Object.values(kept))).toBeGreaterThan(100);
    expect(await measured()).toBeGreaterThan(50);

    await page.reload();
    await openHome(page);
    await openReaderOf(page, book.id, book.id * 1000 + 2);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    await expect(page.locator('[data-page-text]:visible').first()).toHaveAttribute('dir', 'rtl');
    // The kept faces passed their checks (a face that fails is dropped from the files), and
    // this page measured a few check pieces and the words it had not met, not the chapter.
    expect(Object.keys(await keptFaces(page))).toEqual(Object.keys(kept));
    expect(await measured()).toBeLessThan(40);
  });
});
