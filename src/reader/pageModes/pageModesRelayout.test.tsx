// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_FONT_STACK } from '@/platform/textLayout/fontStack';
import type { LaidOutChapter, ReaderBookPages, ReaderPageStyle } from '../pageViews/laidOutChapter';
import type { ReaderPage } from '../pagination/readerPage';
import { ReaderPageMode } from '../settings/readerSetting';
import { createDefaultTypesetSettings, typesetTextStyle } from '../settings/typesetSettings';
import { ChapterNavigator } from './navigation/chapterNavigator';
import { ScrollModeReader } from './scroll/ScrollModeReader';
import { HorizontalReaderView } from './turning/HorizontalReaderView';

// Unmounts the rendered readers, so their effects and book subscriptions do not outlive the test.
afterEach(cleanup);

const CHAPTERS = 3;

/**
 * Each page covers 10 characters and holds no paragraphs, so its height is all that gives it size.
 */
function page(start: number, height: number): ReaderPage {
  return { range: { start, end: start + 10 }, componentOffset: 0, paragraphs: [], paragraphEnds: [], height };
}

/** Every chapter cut into `count` pages of `height`: a font-size step changes both. */
function layout(count: number, height: number): LaidOutChapter[] {
  // Every call makes new chapter objects and page arrays. The scroll state recognises a new layout
  // by the identity of the page array, so even equal counts and heights register as a change.
  return Array.from({ length: CHAPTERS }, (_, index) => ({
    index,
    chapterId: index + 1,
    title: `Chapter ${index + 1}`,
    pages: Array.from({ length: count }, (_, i) => page(i * 10, height)),
  }));
}

/**
 * Only the font size varies; the canvas stays 390 by 400, so differences in what is drawn come
 * from the layout and the type size.
 */
function styleFor(fontSize: number): ReaderPageStyle {
  const settings = { ...createDefaultTypesetSettings(null), fontSize };
  return {
    settings,
    bodyStyle: typesetTextStyle(settings, null),
    fontStack: DEFAULT_FONT_STACK,
    canvasSize: { width: 390, height: 400 },
    background: '#fff',
    color: '#000',
    secondaryColor: '#888',
  };
}

/**
 * Book and navigator both read the same `chapters` variable through closures, so replacing it
 * changes the pages for both at once. The navigator is placed before any view mounts, because the
 * views take their starting place from it.
 */
function setup(chapter: number, pageIndex = 0) {
  let chapters = layout(12, 300);
  const listeners = new Set<() => void>();
  const book: ReaderBookPages & { version: number } = {
    bookTitle: 'Book',
    catalogueLength: CHAPTERS,
    hasFlyleaf: false,
    version: 0,
    chapter: (i) => chapters[i] ?? null,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const navigator = new ChapterNavigator({
    book: {
      catalogueLength: CHAPTERS,
      pageCount: (i) => chapters[i]?.pages.length ?? null,
      hasChapterModel: (i) => i >= 0 && i < CHAPTERS,
      colophonPageCount: 1,
      hasFlyleaf: false,
    },
  });
  navigator.jumpToChapter(chapter);
  navigator.innerPageIndex.value = pageIndex;
  const relayout = (next: LaidOutChapter[]) => {
    chapters = next;
    // The version has to move before the listeners run: `useSyncExternalStore` compares snapshots
    // when notified and would skip the render if the number were unchanged.
    book.version++;
    for (const listener of listeners) listener();
  };
  return { book, navigator, relayout };
}

/** The pages each chapter slot draws, by chapter. */
function drawnPages(container: HTMLElement): Record<string, string[]> {
  // A chapter that draws no page gets no key, so the keys alone show which slots have drawn
  // something.
  const drawn: Record<string, string[]> = {};
  for (const element of container.querySelectorAll('[data-chapter-page]')) {
    const chapter = element.getAttribute('data-chapter') ?? '';
    drawn[chapter] ??= [];
    drawn[chapter].push(element.getAttribute('data-page') ?? '');
  }
  return drawn;
}

describe('the page modes after a new layout (a font-size step)', () => {
  it('scroll mode ends up drawing every slot, the current chapter and its neighbours, as a fresh reader would', async () => {
    const { book, navigator, relayout } = setup(1);
    const view = render(<ScrollModeReader navigator={navigator} book={book} style={styleFor(16)} />);
    const before = drawnPages(view.container);
    // With chapter 1 current the first slot built is 0, and three slots are built in all, which
    // leaves out the book end at slot 3.
    expect(Object.keys(before).sort()).toEqual(['0', '1', '2']);

    const next = layout(20, 180);
    // Layout and style change in one step, as a settings change would bring them. The neighbouring
    // slots take both through deferred values, so the awaited `act` is needed to let that later
    // render finish before the pages are read.
    await act(async () => {
      relayout(next);
      view.rerender(<ScrollModeReader navigator={navigator} book={book} style={styleFor(18)} />);
    });
    const after = drawnPages(view.container);
    // Smaller pages: more of them around the visible part, in every slot.
    expect(after['1'].length).toBeGreaterThan(before['1'].length);

    // The reference mounts with the new layout already in place, so it has nothing deferred to
    // catch up on. Both readers sit at scroll offset 0, which makes their drawn pages comparable.
    const fresh = setup(1);
    fresh.relayout(next);
    const reference = render(
      <ScrollModeReader navigator={fresh.navigator} book={fresh.book} style={styleFor(18)} />,
    );
    expect(after).toEqual(drawnPages(reference.container));
    // Page numbers would match even if a neighbour kept its old style, so the size is checked on
    // the text itself.
    for (const text of view.container.querySelectorAll<HTMLElement>('[data-page-text]')) {
      expect(text.style.fontSize).toBe('18px');
    }
  });

  it.each([
    ['flip', ReaderPageMode.flip],
    ['slide', ReaderPageMode.slide],
  ])(
    '%s mode ends up drawing the pages beside the current one as a fresh reader would',
    async (_name, mode) => {
      const reader = (s: ReturnType<typeof setup>, fontSize: number): ReactElement => (
        <HorizontalReaderView
          navigator={s.navigator}
          book={s.book}
          style={styleFor(fontSize)}
          pageMode={mode}
        />
      );
      // Page 2 exists in both the 12-page and the 9-page cut and has a page on either side in
      // each, so the position stays valid across the change.
      const shown = setup(1, 2);
      const view = render(reader(shown, 16));
      const next = layout(9, 400);
      await act(async () => {
        shown.relayout(next);
        view.rerender(reader(shown, 18));
      });
      const fresh = setup(1, 2);
      fresh.relayout(next);
      const reference = render(reader(fresh, 18));
      // The fixed count keeps the comparison below from passing on two readers that are equally
      // empty.
      expect(view.container.querySelectorAll('[data-page-text]').length).toBe(3);
      expect(view.container.innerHTML).toBe(reference.container.innerHTML);
    },
  );
});

describe('the page modes when the book changes under them (a rebuilt catalogue)', () => {
  it.each([
    ['scroll', ReaderPageMode.scroll],
    ['flip', ReaderPageMode.flip],
  ])('%s mode asks again for the chapter shown and its neighbours', async (_name, mode) => {
    const shown = setup(1);
    const asked: number[] = [];
    // Set before the render so that the effects run on mount already find it.
    shown.book.prepare = (index) => asked.push(index);
    const style = styleFor(16);
    render(
      mode === ReaderPageMode.scroll ? (
        <ScrollModeReader navigator={shown.navigator} book={shown.book} style={style} />
      ) : (
        <HorizontalReaderView navigator={shown.navigator} book={shown.book} style={style} pageMode={mode} />
      ),
    );
    // Mounting has already asked for these chapters; clearing the list leaves only the requests
    // caused by the rebuild. The view is not rendered again by hand, so the book's subscription
    // has to bring them about.
    asked.length = 0;
    // New chapter models at the same index: nothing the views watch moves but the book's version.
    await act(async () => shown.relayout(layout(12, 300)));
    // Repeated requests and their order do not matter, only that all three chapters are asked for
    // and no other.
    expect([...new Set(asked)].sort()).toEqual([0, 1, 2]);
  });
});
