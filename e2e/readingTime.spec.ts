import type { Page } from '@playwright/test';
import {
  readingGuideBookIds,
  readingStateOf,
  setTodayReadingSeconds,
} from '../server/handlers/readingHandlers';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { leaveReaderByBack, openFirstStoreBook, openStoreBook, readerPage } from './readerHelpers';
import { touchSwipe } from './touch';

// Reading time in the real app: the recorder's rows reach the stand-in, the idle stop ends timing
// in the background, and the reader's reading-task entry follows the seconds.

type HookWindow = Window & { __talvero?: { memberId(): number | null } };

const memberId = async (page: Page) => {
  await expect
    .poll(() => page.evaluate(() => (window as HookWindow).__talvero?.memberId() ?? null))
    .not.toBeNull();
  return (await page.evaluate(() => (window as HookWindow).__talvero?.memberId() ?? null)) as number;
};

/**
 * Moves the page's clock on 10 s at a time, letting the database work between the steps as it
 * would between the recorder's ticks (a single long jump fires every tick at once).
 */
async function readFor(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= 10_000) {
    await page.clock.runFor(Math.min(left, 10_000));
    await page.waitForTimeout(100);
  }
}

/** The page as hidden (or visible again) as a tab switch leaves it. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      value: value ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A scroll gesture in the reader (scroll mode, the default): its start and its end. */
async function turnPage(page: Page) {
  const box = await readerPage(page).boundingBox();
  if (!box) throw new Error('no reader');
  const x = box.x + box.width / 2;
  await touchSwipe(
    page,
    { x: x, y: box.y + box.height * 0.7 },
    { x: x, y: box.y + box.height * 0.4 },
    { steps: 8 },
  );
}

async function openReading(page: Page) {
  await page.clock.install();
  await prepareAppPage(page);
  await openHome(page);
  await openFirstStoreBook(page);
  return memberId(page);
}

test.describe('reading time', () => {
  test('reading for 25 s and closing the reader uploads its text rows of 10 s', async ({ page, standIn }) => {
    const reading = readingStateOf(standIn.state);
    reading.uploads.length = 0;
    const member = await openReading(page);
    await readFor(page, 25_000);
    await leaveReaderByBack(page);
    // The page's clock also runs on while the test works the page: two rows at least.
    const items = () => reading.uploads.flatMap((upload) => upload.batch);
    await expect.poll(() => items().length).toBeGreaterThanOrEqual(2);
    expect(reading.uploads.every((upload) => upload.memberId === member && upload.lang === 'en')).toBe(true);
    expect(items().every((item) => item.duration === 10 && item.read_mode === 0)).toBe(true);
  });

  test('5 minutes in the background stop timing; back in front it restarts with the second page turn', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const reading = readingStateOf(standIn.state);
    reading.uploads.length = 0;
    await openReading(page);
    const rows = () => reading.uploads.flatMap((upload) => upload.batch).length;
    await readFor(page, 15_000);
    await setHidden(page, true);
    // Hidden tabs keep their timers (throttled). The idle stop was armed at the start, or, when
    // the app's return had taken it back, when the app went to the background: timing ends at
    // the latest 5 minutes after that, and what it recorded goes up.
    await readFor(page, 310_000);
    await expect
      .poll(async () => {
        const before = rows();
        await page.waitForTimeout(300);
        return before === rows() && before >= 30 ? before : -1;
      })
      .toBeGreaterThanOrEqual(30);
    const stopped = rows();
    const uploads = reading.uploads.length;
    await setHidden(page, false);
    await readFor(page, 120_000);
    expect(reading.uploads.length).toBe(uploads);
    await turnPage(page);
    await readFor(page, 120_000);
    expect(reading.uploads.length).toBe(uploads);
    await turnPage(page);
    await readFor(page, 61_000);
    await expect.poll(rows).toBe(stopped + 6);
  });

  test("the reading-task entry follows today's seconds and shows the reached rung as finished", async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await prepareAppPage(page);
    await openHome(page);
    const member = await memberId(page);
    setTodayReadingSeconds(standIn.state, member, 'en', 590);
    await openFirstStoreBook(page);
    const disc = page.getByTestId('reading-task-disc').first();
    await expect.poll(async () => Number(await disc.getAttribute('data-progress'))).toBeCloseTo(590 / 600, 3);
    await readFor(page, 10_500);
    await expect(page.getByTestId('reading-task-label').first()).toHaveText('Finished');
    await expect(disc).toHaveAttribute('data-progress', '1');
  });

  test('a guide book reports its reading-guide task once when its time is read', async ({
    page,
    standIn,
  }) => {
    const guide = readingGuideBookIds(standIn.state).find(
      (id) => standIn.state.catalogue.bookById(id)?.lang === 'en',
    );
    expect(guide).toBeDefined();
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/reading-guide/complete-limited-reading'))
        reports.push(request.postData() ?? '');
    });
    await page.clock.install();
    await prepareAppPage(page);
    await openHome(page);
    await openStoreBook(page, String(guide));
    await page.clock.runFor(30_000);
    expect(reports).toEqual([]);
    await page.clock.runFor(31_000);
    await expect.poll(() => reports).toEqual([JSON.stringify({ novel_id: guide })]);
    // The reloaded stats list the task as finished: nothing counts towards another report.
    await page.clock.runFor(120_000);
    expect(reports).toHaveLength(1);
  });
});
