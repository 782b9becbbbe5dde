import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { clockFrameScheduler, TickerProvider } from '@/ui/lifecycle/ticker';
import type { LaidOutChapter, ReaderBookPages } from '../../pageViews/laidOutChapter';
import type { ReaderPage } from '../../pagination/readerPage';
import { ChapterNavigator } from '../navigation/chapterNavigator';
import { ScrollModeState } from './ScrollModeReader';

function page(start: number, height: number): ReaderPage {
  return { range: { start, end: start + 10 }, componentOffset: 0, paragraphs: [], paragraphEnds: [], height };
}

const chapters: LaidOutChapter[] = [0, 1].map((index) => ({
  index,
  chapterId: index + 1,
  title: `Chapter ${index + 1}`,
  pages: [page(0, 100), page(10, 100), page(20, 100)],
}));

function setup() {
  const book: ReaderBookPages = {
    bookTitle: 'Book',
    catalogueLength: 2,
    hasFlyleaf: false,
    version: 0,
    chapter: (i) => chapters[i] ?? null,
    subscribe: () => () => {},
  };
  const navigator = new ChapterNavigator({
    book: {
      catalogueLength: 2,
      pageCount: (i) => chapters[i]?.pages.length ?? null,
      hasChapterModel: (i) => i >= 0 && i < 2,
      colophonPageCount: 1,
      hasFlyleaf: false,
    },
  });
  const clock = new FakeClock();
  const state = new ScrollModeState(navigator, book, {
    clock,
    vsync: new TickerProvider(clockFrameScheduler(clock)),
  });
  state.outer.applyPagerDimensions(100, 3);
  for (const index of [0, 1]) state.innerPosition(index).applyDimensions(100, 400);
  return { navigator, state, book };
}

describe('ScrollModeState', () => {
  it('keeps the page index of the current chapter in step with its scroll offset', () => {
    const { navigator, state } = setup();
    state.innerPosition(0).jumpTo(150);
    expect(navigator.innerPageIndex.value).toBe(1);
    state.innerPosition(0).jumpTo(199);
    expect(navigator.innerPageIndex.value).toBe(1);
    state.innerPosition(0).jumpTo(200);
    expect(navigator.innerPageIndex.value).toBe(2);
    // Another chapter's list moving (prepared for a hand-over) leaves the index alone.
    state.innerPosition(1).jumpTo(150);
    expect(navigator.innerPageIndex.value).toBe(2);
  });

  it("starts the current chapter's list at the reader's page; other chapters at their top", () => {
    const { navigator, book } = setup();
    navigator.jumpToChapter(1);
    navigator.innerPageIndex.value = 2;
    const fresh = new ScrollModeState(navigator, book, {});
    // Page 2 opens at the heights of the two above it: its first line sits under the list's top
    // padding, where the first page's does at offset 0, and the index stays on it.
    const current = fresh.innerPosition(1);
    current.applyDimensions(100, 400);
    expect(current.pixels).toBe(200);
    current.jumpTo(current.pixels);
    expect(navigator.innerPageIndex.value).toBe(2);
    expect(fresh.innerPosition(0).pixels).toBe(0);
  });

  it('opens at the line it was left on and follows the line read as it scrolls', () => {
    const { navigator, book } = setup();
    // Page 1 of chapter 2 with a title block of 40 and three lines of 20.
    const lines = [0, 1, 2].map((i) => ({
      start: 10 + i * 3,
      end: 13 + i * 3,
      height: 20,
      ascent: 15,
      width: 50,
    }));
    const lined: ReaderPage = {
      ...page(10, 100),
      paragraphs: [
        { kind: 'component', height: 40, component: { kind: 'spacing', height: 40, debugMode: false } },
        { kind: 'text', span: { kind: 'text', text: '' } as never, start: 10, end: 19, lines, tabSize: 32 },
      ],
    };
    const pages = [page(0, 100), lined, page(20, 100)];
    const withLines: ReaderBookPages = {
      ...book,
      chapter: (i) => (i === 1 ? { ...chapters[1], pages } : chapters[i]),
    };
    navigator.jumpToChapter(1);
    navigator.innerPageIndex.value = 1;
    navigator.scrollLine.value = { chapterIndex: 1, start: 14 };
    const position = new ScrollModeState(navigator, withLines, {}).innerPosition(1);
    position.applyDimensions(100, 400);
    // The page above, the title block and the line before the one left on.
    expect(position.pixels).toBe(160);
    expect(navigator.innerPageIndex.value).toBe(1);
    // The place left inside the top line stays the place read until another line is on top.
    expect(navigator.scrollLine.value).toEqual({ chapterIndex: 1, start: 14 });
    position.jumpTo(165);
    expect(navigator.scrollLine.value).toEqual({ chapterIndex: 1, start: 14 });
    position.jumpTo(185);
    expect(navigator.scrollLine.value).toEqual({ chapterIndex: 1, start: 16 });
  });

  it('pages cut for a new size bring the line read back to the top; a settings cut keeps the offset', () => {
    /** A chapter of pages of `perPage` lines of 10 characters, `lineHeight` high, from offset 0. */
    const cut = (perPage: number, keepsPassage: boolean, lineHeight = 20): LaidOutChapter => {
      const pages: ReaderPage[] = [];
      for (let p = 0; p * perPage * 10 < 300; p++) {
        const start = p * perPage * 10;
        const lines = Array.from({ length: perPage }, (_, i) => ({
          start: start + i * 10,
          end: start + i * 10 + 10,
          height: lineHeight,
          ascent: 15,
          width: 50,
        }));
        pages.push({
          range: { start, end: start + perPage * 10 },
          componentOffset: 0,
          paragraphs: [
            {
              kind: 'text',
              span: { kind: 'text', text: '' } as never,
              start,
              end: start + perPage * 10,
              lines,
              tabSize: 32,
            },
          ],
          paragraphEnds: [],
          height: perPage * lineHeight,
        });
      }
      return { index: 0, chapterId: 1, title: 'Chapter 1', pages, keepsPassage };
    };
    let chapter = cut(5, false);
    const { navigator, book } = setup();
    const state = new ScrollModeState(navigator, { ...book, chapter: (i) => (i === 0 ? chapter : null) }, {});
    const position = state.innerPosition(0);
    position.applyDimensions(100, 600);
    position.jumpTo(250);
    expect(navigator.scrollLine.value).toEqual({ chapterIndex: 0, start: 120 });
    // A new viewport before the text is cut for it (shorter: more to scroll) moves nothing read.
    position.applyDimensions(40, 600);
    expect(navigator.scrollLine.value).toEqual({ chapterIndex: 0, start: 120 });
    // Cut for the new size: three lines a page; line 12 (offset 120) goes back on top.
    chapter = cut(3, true);
    position.applyDimensions(40, 600);
    expect(position.pixels).toBe(240);
    expect(navigator.innerPageIndex.value).toBe(4);
    expect(navigator.scrollLine.value).toEqual({ chapterIndex: 0, start: 120 });
    // A font-size step keeps the scroll offset, as the settings do.
    chapter = cut(4, false, 40);
    position.applyDimensions(40, 1200);
    expect(position.pixels).toBe(240);
    expect(navigator.scrollLine.value?.start).not.toBe(120);
  });

  it('a key moves through the chapter read, then to the start of the next one and back to the end of the one before', () => {
    const { state } = setup();
    const inner = state.innerPosition(0);
    state.moveBy(250);
    expect(inner.pixels).toBe(250);
    state.moveBy(250);
    expect(inner.pixels).toBe(300);
    // At the chapter's end the next key goes to the start of the next chapter.
    state.innerPosition(1).jumpTo(120);
    state.moveBy(250);
    expect(state.outer.page).toBe(1);
    expect(state.innerPosition(1).pixels).toBe(0);
    state.moveBy(-250);
    expect(state.outer.page).toBe(0);
    expect(inner.pixels).toBe(300);
    // Left between two chapters by a drag, a key settles on the one it goes towards.
    state.outer.jumpTo(40);
    state.moveBy(250);
    expect(state.outer.page).toBe(1);
    state.outer.jumpTo(140);
    state.moveBy(-250);
    expect(state.outer.page).toBe(1);
    // Nothing before the first chapter.
    state.outer.jumpToPage(0);
    inner.jumpTo(0);
    state.moveBy(-250);
    expect(state.outer.page).toBe(0);
  });

  it('keeps one inner position per chapter for the life of the reader', () => {
    const { state } = setup();
    expect(state.innerPosition(1)).toBe(state.innerPosition(1));
    expect(state.innerPosition(1)).not.toBe(state.innerPosition(0));
  });
});
