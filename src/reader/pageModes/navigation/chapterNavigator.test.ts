/*
 * Drives ChapterNavigator against small fake books given as page counts or page ranges. Moves go
 * in through page turns, jumps and outer strip positions, and the tests read back the position or
 * the scroll line. Some fakes are changed midway to act as a chapter being laid out or cut again;
 * the navigator asks the book afresh on each call, so it sees the new values.
 */
import { describe, expect, it } from 'vitest';
import { ChapterNavigator } from './chapterNavigator';
import { FlipDirection } from './readerSlots';

/**
 * A null count stands for a chapter not laid out yet. With no pageRange in this book, the scroll
 * line is left alone and only positions matter.
 */
function navigator(counts: (number | null)[], complete: (i: number) => boolean = () => true) {
  return new ChapterNavigator({
    book: {
      catalogueLength: counts.length,
      pageCount: (i) => counts[i] ?? null,
      pagesComplete: complete,
      hasChapterModel: (i) => i >= 0 && i < counts.length,
      colophonPageCount: 1,
      hasFlyleaf: false,
    },
  });
}

describe('ChapterNavigator', () => {
  it('reads from the top of each page turned to, and keeps an offset the page shown still holds', () => {
    // Pages of 100 characters; chapter 1 has a title page of its own.
    const ranges = [
      [0, 1, 2].map((p) => ({ start: p * 100, end: p * 100 + 100 })),
      [
        { start: 0, end: 0 },
        { start: 0, end: 100 },
      ],
    ];
    // Supplying pageRange is what makes the navigator keep a scroll line as the page changes.
    const nav = new ChapterNavigator({
      book: {
        catalogueLength: 2,
        pageCount: (i) => ranges[i]?.length ?? null,
        hasChapterModel: (i) => i >= 0 && i < 2,
        pageRange: (i, p) => ranges[i]?.[p] ?? null,
        colophonPageCount: 1,
        hasFlyleaf: false,
      },
    });
    nav.readerNextPage();
    expect(nav.scrollLine.value).toEqual({ chapterIndex: 0, start: 100 });
    // A line inside the page (scroll mode, or a saved place) stays the place read...
    nav.scrollLine.value = { chapterIndex: 0, start: 150 };
    nav.innerPageIndex.value = 1;
    expect(nav.scrollLine.value).toEqual({ chapterIndex: 0, start: 150 });
    // ...also when a new cut brings the reader to another page that holds it.
    ranges[0] = [
      { start: 0, end: 140 },
      { start: 140, end: 300 },
    ];
    // The new first page covers 0 to 140 and no longer holds 150, so the line falls back to that
    // page's start. It is set to 150 again below before trying the page from 140 to 300, which
    // does hold it.
    nav.innerPageIndex.value = 0;
    expect(nav.scrollLine.value).toEqual({ chapterIndex: 0, start: 0 });
    nav.scrollLine.value = { chapterIndex: 0, start: 150 };
    nav.innerPageIndex.value = 1;
    expect(nav.scrollLine.value).toEqual({ chapterIndex: 0, start: 150 });
    nav.readerNextPage();
    expect(nav.scrollLine.value).toEqual({ chapterIndex: 1, start: 0 });
    // The title page's range is empty, 0 to 0, and the text page after it also starts at 0. The
    // line therefore stays the same across this turn, and only the position shows the move.
    nav.readerNextPage();
    expect(nav.scrollLine.value).toEqual({ chapterIndex: 1, start: 0 });
    expect(nav.position).toEqual({ chapterIndex: 1, pageIndex: 1 });
  });

  it('turns through every page of the book and back again', () => {
    // The position is recorded before each move, and the loop ends when a move returns false. The
    // final 3:0 is the book end's one page, past chapters 0 to 2.
    const nav = navigator([3, 1, 2]);
    const forward: string[] = [];
    do forward.push(`${nav.position.chapterIndex}:${nav.position.pageIndex}`);
    while (nav.readerNextPage());
    expect(forward).toEqual(['0:0', '0:1', '0:2', '1:0', '2:0', '2:1', '3:0']);
    const back: string[] = [];
    do back.push(`${nav.position.chapterIndex}:${nav.position.pageIndex}`);
    while (nav.readerPreviousPage());
    expect(back).toEqual([...forward].reverse());
  });

  it('arriving back on a chapter that is not laid out yet opens its last page once it is', () => {
    const counts: (number | null)[] = [null, 2];
    const nav = navigator(counts);
    nav.jumpToChapter(1);
    nav.readerPreviousPage();
    expect(nav.position).toEqual({ chapterIndex: 0, pageIndex: 0 });
    // Until now the page is a provisional 0. With 4 pages known, the remembered arrival settles on
    // index 3.
    counts[0] = 4;
    nav.chapterLaidOut(0);
    expect(nav.position).toEqual({ chapterIndex: 0, pageIndex: 3 });
  });

  it('arriving back on a chapter still being laid out waits for its real last page', () => {
    const counts: (number | null)[] = [2, 2];
    let complete = false;
    const nav = navigator(counts, (i) => i !== 0 || complete);
    nav.jumpToChapter(1);
    nav.readerPreviousPage();
    expect(nav.position).toEqual({ chapterIndex: 0, pageIndex: 0 });
    // Two pages are known but the chapter is not complete, so this call must leave the arrival
    // pending. Settling now would stop at index 1 instead of 6.
    nav.chapterLaidOut(0);
    expect(nav.position).toEqual({ chapterIndex: 0, pageIndex: 0 });
    counts[0] = 7;
    complete = true;
    nav.chapterLaidOut(0);
    expect(nav.position).toEqual({ chapterIndex: 0, pageIndex: 6 });
  });

  it('a jump to a chapter starts it at its first page and leaves no pending arrival', () => {
    const counts: (number | null)[] = [null, 2, 5];
    const nav = navigator(counts);
    // Forward is the direction used for arriving on a last page, so with a null count this leaves
    // an arrival pending for chapter 0, which the jump must clear.
    nav.onChangePageIndex(FlipDirection.forward, 0);
    nav.jumpToChapter(2);
    counts[0] = 4;
    nav.chapterLaidOut(0);
    expect(nav.position).toEqual({ chapterIndex: 2, pageIndex: 0 });
  });

  it('follows the outer strip: one slot back lands on the last page, a longer jump on the first', () => {
    const nav = navigator([4, 6, 2]);
    nav.jumpToChapter(2);
    // Slot 1 is one back from slot 2, so the reader lands on the last of its 6 pages. At 1.4 the
    // nearest slot is still 1, so nothing changes.
    nav.onOuterPage(1.2);
    expect(nav.position).toEqual({ chapterIndex: 1, pageIndex: 5 });
    nav.onOuterPage(1.4);
    expect(nav.position).toEqual({ chapterIndex: 1, pageIndex: 5 });
    nav.onOuterPage(3);
    expect(nav.position).toEqual({ chapterIndex: 3, pageIndex: 0 });
  });

  it('the next chapter from the last one is the book end', () => {
    const nav = navigator([2, 2]);
    nav.jumpToChapter(1);
    nav.readerNextChapter();
    // Slot 2 equals the catalogue length, so it is a valid place to stand but not a chapter, hence
    // the -1 below.
    expect(nav.currentChapterIndex.value).toBe(2);
    expect(nav.readerCurrentChapterIndex).toBe(-1);
  });
});
