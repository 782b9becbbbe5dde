/*
 * Mounts a demo book through `window.pageModes` on a harness page, drives it by touch and reads
 * back the position, the page shown and the lines drawn. `mount` comes first in each test and
 * loads the harness afresh, so no state carries over between tests. Tests that turn pages pair a
 * gesture with `waitForMove`, given the position from before it. The lines collected on the way go
 * to `checkNoTextLost`, which compares them with the chapter texts `mount` returned.
 */
import type { Page } from '@playwright/test';
import type {
  CurrentPageInfo,
  DemoChapterInfo,
  DemoMode,
  DrawnLineInfo,
  MountOptions,
} from '../harness/pageModesHarness';
import { expect, test } from './fixtures';
import { touchDown, touchSwipe } from './touch';

// The reader's page modes over a three-chapter demo book (the middle chapter is one page).
// Flip and slide turn by taps and swipes across chapter boundaries; scroll mode reads on from
// one chapter into the next in continuous drags. Every line drawn is its own slice of the
// chapter text, and the pages together give every chapter back.

const BOOK_TITLE = 'The Demo Book';
/**
 * The three chapters have the indices 0 to 2, so 3 is the position after the last page, where no
 * page is left to record.
 */
const BOOK_END = 3;

/**
 * The wait is needed because the harness script may set `pageModes` after the navigation resolves.
 * `options` travels as an argument, since the callback runs in the browser and cannot see this
 * scope.
 */
async function mount(page: Page, options: MountOptions): Promise<DemoChapterInfo[]> {
  await page.goto('/harness/pageModes.html');
  await page.waitForFunction(() => 'pageModes' in window);
  return page.evaluate((o) => window.pageModes.mount(o), options);
}

const position = (page: Page) => page.evaluate(() => window.pageModes.position());
const currentPage = (page: Page) => page.evaluate(() => window.pageModes.currentPage());

/**
 * `from` has to be read before the gesture: read afterwards, it could already be the new position
 * and the wait would time out. A change in either index is enough, so a turn from chapter 0, page
 * 4 to chapter 1, page 0 counts although the page index falls.
 */
async function waitForMove(page: Page, from: { chapterIndex: number; pageIndex: number }) {
  await page.waitForFunction(
    ([c, p]) => {
      const at = window.pageModes.position();
      return at.chapterIndex !== c || at.pageIndex !== p;
    },
    [from.chapterIndex, from.pageIndex],
  );
  // The turn has landed; let the new page settle into place.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/**
 * `fraction` is a share of the width, at half the height. On a page 400 wide, 0.9 taps at 360 and
 * turns forward, 0.1 taps at 40 and turns back, and 0.5 opens the menu.
 */
async function tap(page: Page, fraction: number) {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  await page.touchscreen.tap(size.width * fraction, size.height / 2);
}

async function swipe(page: Page, direction: 'left' | 'right') {
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  const y = size.height / 2;
  // Either way the finger covers 60% of the width; a swipe to the left turns forward.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await touchSwipe(page, { x: size.width * from, y }, { x: size.width * to, y }, { steps: 8 });
}

/** Turns forward by `turn` until the book end, recording every page shown on the way. */
async function readForward(page: Page, turn: () => Promise<void>): Promise<CurrentPageInfo[]> {
  const seen: CurrentPageInfo[] = [];
  // The bound makes a book that never reaches its end fail with a clear error instead of looping.
  // It must stay above the number of pages in the demo book.
  for (let guard = 0; guard < 60; guard++) {
    const at = await position(page);
    if (at.chapterIndex === BOOK_END) return seen;
    const shown = await currentPage(page);
    if (!shown) throw new Error(`no page at ${JSON.stringify(at)}`);
    // Compares the page drawn with the position reported at every step, so a mismatch shows on the
    // page where it begins.
    expect([shown.chapter, shown.page]).toEqual([at.chapterIndex, at.pageIndex]);
    seen.push(shown);
    await turn();
    await waitForMove(page, at);
  }
  throw new Error('never reached the book end');
}

/** Each line draws its own slice, and a chapter's lines cover its text but for paragraph breaks. */
function checkNoTextLost(lines: DrawnLineInfo[], chapters: DemoChapterInfo[], chapterIndices: number[]) {
  for (const chapterIndex of chapterIndices) {
    const text = chapters[chapterIndex].text;
    // The same line can be collected many times, as in scroll mode, where it stays on screen over
    // several steps. Sorting brings equal starts together, so comparing each line with the one
    // before is enough to drop the repeats.
    const own = lines
      .filter((line) => line.chapter === chapterIndex)
      .sort((a, b) => a.start - b.start)
      .filter((line, index, all) => index === 0 || line.start !== all[index - 1].start);
    // The end of the text accounted for so far. After a line from 0 to 20, the next may start at
    // 20, leaving an empty gap, or at 21 if character 20 is a line break; any other skipped
    // character fails.
    let covered = 0;
    for (const line of own) {
      expect(line.text, `chapter ${chapterIndex} at ${line.start}`).toBe(text.slice(line.start, line.end));
      expect(['', '\n'], `chapter ${chapterIndex} gap before ${line.start}`).toContain(
        text.slice(covered, line.start),
      );
      covered = line.end;
    }
    // Lines missing at the end of a chapter leave no later line to reveal the gap, so the end is
    // checked separately. A chapter with no lines at all fails here too.
    expect(covered, `chapter ${chapterIndex} read to its end`).toBe(text.length);
  }
}

for (const mode of ['flip', 'slide'] as DemoMode[]) {
  test.describe(`${mode} mode`, () => {
    test('tap zones turn forward through every chapter and back again, losing no text', async ({ page }) => {
      const chapters = await mount(page, { mode });
      const forward = await readForward(page, () => tap(page, 0.9));
      // A Set keeps the order of first appearance, so this checks the order of the chapters as
      // well as their presence.
      const chaptersSeen = [...new Set(forward.map((shown) => shown.chapter))];
      expect(chaptersSeen).toEqual([0, 1, 2]);
      expect(forward.filter((shown) => shown.chapter === 1)).toHaveLength(1);
      checkNoTextLost(
        forward.flatMap((shown) => shown.lines),
        chapters,
        [0, 1, 2],
      );

      // Headers and page numbers.
      const firstOfThird = forward.find((shown) => shown.chapter === 2 && shown.page === 0);
      const secondOfThird = forward.find((shown) => shown.chapter === 2 && shown.page === 1);
      const counts = await page.evaluate(() => window.pageModes.pageCounts());
      const thirdCount = counts[2] ?? 0;
      // The last chapter ends on its end page, after its numbered pages.
      expect(forward.filter((shown) => shown.chapter === 2)).toHaveLength(thirdCount + 1);
      // With 4 numbered pages the indices run from 0 to 3, and the end page is index 4 with no
      // lines, which makes five pages seen.
      expect(forward.at(-1)).toMatchObject({ chapter: 2, page: thirdCount, lines: [] });
      // A chapter's first page carries the book title, its second the chapter's own. Page numbers
      // are shown from one, so index 1 reads as 2.
      expect(firstOfThird?.header).toBe(BOOK_TITLE);
      expect(secondOfThird?.header).toBe('Chapter 3');
      expect(secondOfThird?.pageNumber).toBe(`2/${thirdCount}`);

      // Back from the book end, page by page, to the first page of the book.
      const back: [number, number][] = [];
      for (let guard = 0; guard < 60; guard++) {
        const at = await position(page);
        // The book end is not a page and is left out, while the first page is recorded before the
        // loop stops. That gives `back` the same pages as `forward`.
        if (at.chapterIndex !== BOOK_END) back.push([at.chapterIndex, at.pageIndex]);
        if (at.chapterIndex === 0 && at.pageIndex === 0) break;
        await tap(page, 0.1);
        await waitForMove(page, at);
      }
      expect(back).toEqual(forward.map((shown) => [shown.chapter, shown.page]).reverse());
    });

    test('swipes turn across chapter boundaries both ways', async ({ page }) => {
      await mount(page, { mode });
      const counts = await page.evaluate(() => window.pageModes.pageCounts());
      const lastOfFirst = (counts[0] ?? 0) - 1;
      await page.evaluate(
        (p) => window.pageModes.mount({ mode: 'flip', chapterIndex: 0, pageIndex: p }),
        lastOfFirst,
      );
      // Calls the harness directly, so the page is not loaded again. The swipes start from the
      // position set here, in the mode under test.
      await page.evaluate((m) => window.pageModes.mount({ mode: m, chapterIndex: 0, pageIndex: 0 }), mode);

      const steps: [number, number][] = [];
      let at = await position(page);
      steps.push([at.chapterIndex, at.pageIndex]);
      // One swipe for each page of the first chapter: with 5 pages, four swipes reach index 4 and
      // the fifth crosses to the next chapter. The last two steps are then [0, 4] and [1, 0].
      for (let i = 0; i < (counts[0] ?? 0); i++) {
        await swipe(page, 'left');
        await waitForMove(page, at);
        at = await position(page);
        steps.push([at.chapterIndex, at.pageIndex]);
      }
      expect(steps.at(-2)).toEqual([0, lastOfFirst]);
      expect(steps.at(-1)).toEqual([1, 0]);
      expect((await currentPage(page))?.header).toBe(BOOK_TITLE);

      // Going back over the boundary must land on the last page of the chapter before, not on its
      // first.
      await swipe(page, 'right');
      await waitForMove(page, at);
      expect(await position(page)).toEqual({ chapterIndex: 0, pageIndex: lastOfFirst });
      const shown = await currentPage(page);
      expect(shown?.pageNumber).toBe(`${lastOfFirst + 1}/${counts[0]}`);
    });

    test('a tap in the middle opens the menu and turns nothing', async ({ page }) => {
      await mount(page, { mode });
      await tap(page, 0.5);
      expect(await page.evaluate(() => window.pageModes.menuTaps())).toBe(1);
      expect(await position(page)).toEqual({ chapterIndex: 0, pageIndex: 0 });
    });
  });
}

test('flip mode keeps the next page still beneath the page being turned; slide moves both', async ({
  page,
}) => {
  for (const mode of ['flip', 'slide'] as DemoMode[]) {
    await mount(page, { mode });
    const size = page.viewportSize();
    if (!size) throw new Error('no viewport');
    const finger = await touchDown(page, { x: size.width * 0.8, y: size.height / 2 });
    // The boxes are measured with the finger still down, since lifting it would let the turn
    // settle. On a width of 400 the finger moves 120, so the current page's left edge is at -120
    // in both modes, and the next page's is at 0 in flip and at 280 in slide.
    await finger.moveBy(-size.width * 0.3, 0, 4);
    const boxes = await page.evaluate(() =>
      ['current', 'next'].map(
        (role) => document.querySelector(`[data-role="${role}"]`)?.getBoundingClientRect().left,
      ),
    );
    await finger.lift();
    const moved = size.width * 0.3;
    expect(boxes[0]).toBeCloseTo(-moved, 0);
    if (mode === 'flip') expect(boxes[1]).toBeCloseTo(0, 0);
    else expect(boxes[1]).toBeCloseTo(size.width - moved, 0);
  }
});

test('scroll mode reads on from one chapter into the next in continuous drags', async ({ page }) => {
  const chapters = await mount(page, { mode: 'scroll' });
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  const x = size.width / 2;
  const seen: DrawnLineInfo[] = [];
  let straddled = false;
  for (let drag = 0; drag < 80; drag++) {
    // Slow drags of 300 px: the finger stays down across the chapter boundary.
    const finger = await touchDown(page, { x, y: size.height * 0.75 });
    // The lines are read after every 30 px, so that text is seen before it scrolls away.
    for (let step = 1; step <= 10; step++) {
      await finger.moveBy(0, -30, 1);
      const lines = await page.evaluate(() => window.pageModes.visibleLines());
      seen.push(...lines);
      const onScreen = new Set(lines.map((line) => line.chapter));
      // Both chapters in one reading show that the second follows beneath the first instead of
      // replacing it.
      if (onScreen.has(0) && onScreen.has(1)) straddled = true;
    }
    // The finger rests before it lifts, so the drag does not end as a flick that would carry lines
    // past between two readings.
    await page.waitForTimeout(60);
    await finger.lift();
    const at = await position(page);
    if (at.chapterIndex >= 2) break;
  }
  expect(straddled).toBe(true);
  expect((await position(page)).chapterIndex).toBeGreaterThanOrEqual(2);
  // The last chapter is left out because the drags stop once the position enters it, before its
  // text has been read through.
  checkNoTextLost(seen, chapters, [0, 1]);
});

test('scroll mode: dragging down at the top of a chapter shows the end of the one before', async ({
  page,
}) => {
  const chapters = await mount(page, { mode: 'scroll', chapterIndex: 1 });
  // A null count means the chapter is not laid out yet, and until it is there is no end of it to
  // drag into view.
  await page.waitForFunction(() => window.pageModes.pageCounts()[0] !== null);
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  const x = size.width / 2;
  const finger = await touchDown(page, { x, y: size.height * 0.2 });
  // Twelve steps of 25 px pull the text down by 300 px in one unbroken drag.
  for (let step = 1; step <= 12; step++) await finger.moveBy(0, 25, 1);
  const lines = await page.evaluate(() => window.pageModes.visibleLines());
  await page.waitForTimeout(60);
  await finger.lift();
  const previous = lines.filter((line) => line.chapter === 0);
  expect(previous.length).toBeGreaterThan(0);
  // The last line seen of the earlier chapter must end where its text ends. With the next check,
  // which finds the start of the following chapter on the same screen, it shows the two joined.
  expect(previous.at(-1)?.end).toBe(chapters[0].text.length);
  expect(lines.some((line) => line.chapter === 1 && line.start === 0)).toBe(true);
});

test('a touch swipe turns the page like a mouse drag', async ({ page }) => {
  await mount(page, { mode: 'slide' });
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  const y = size.height / 2;
  await touchSwipe(page, { x: size.width * 0.85, y }, { x: size.width * 0.2, y }, { steps: 8, stepMs: 0 });
  await waitForMove(page, { chapterIndex: 0, pageIndex: 0 });
  expect(await position(page)).toEqual({ chapterIndex: 0, pageIndex: 1 });
});
