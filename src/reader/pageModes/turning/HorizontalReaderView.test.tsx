// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import { FakeClock } from '@/platform/testing/fakeClock';
import { DEFAULT_FONT_STACK } from '@/platform/textLayout';
import { clockFrameScheduler, TickerProvider } from '@/ui/lifecycle/ticker';
import type { LaidOutChapter, ReaderBookPages, ReaderPageStyle } from '../../pageViews/laidOutChapter';
import { paginateChapter } from '../../pagination/paginateChapter';
import { createDefaultTypesetSettings, typesetTextStyle } from '../../settings/typesetSettings';
import { ChapterNavigator } from '../navigation/chapterNavigator';
import { HorizontalReaderView } from './HorizontalReaderView';

/**
 * The tap positions in the tests follow from this width: thirds of 300 px put x = 20 in the left
 * one, 150 in the middle and 280 in the right. It is also the offset of a neighbouring page in the
 * slide layout, so changing it means changing the expected transforms.
 */
const CANVAS = { width: 300, height: 240 };
const settings = createDefaultTypesetSettings({ languageCode: 'en' });
const style: ReaderPageStyle = {
  settings,
  bodyStyle: typesetTextStyle(settings),
  fontStack: DEFAULT_FONT_STACK,
  canvasSize: CANVAS,
  background: '#fff',
  color: '#000',
  secondaryColor: '#888',
};

/**
 * Runs the real pagination on a deterministic text engine, so the page count comes out of the
 * canvas and the settings. Tests read `pages.length` for that reason. `index` counts from 0, while
 * the id and the title count from 1.
 */
function chapter(index: number, paragraphs: number): LaidOutChapter {
  const content = Array.from(
    { length: paragraphs },
    (_, i) => `Paragraph ${i} of chapter ${index} with some words in it.`,
  );
  const pages = paginateChapter(new DeterministicTextLayoutEngine(), {
    content: { content: content.join('\n') },
    title: `Chapter ${index + 1}`,
    settings,
    canvasSize: CANVAS,
  });
  return { index, chapterId: index + 1, title: `Chapter ${index + 1}`, pages };
}

/**
 * Mounts the view over a two-chapter book, the first long enough for several pages and the second
 * a single short paragraph. The navigator and the book read the same `chapters` array, so their
 * page counts cannot disagree.
 */
function setup(pageMode: number, options: { flyleaf?: boolean; adultGuard?: () => boolean } = {}) {
  const chapters = [chapter(0, 12), chapter(1, 1)];
  const book: ReaderBookPages = {
    bookTitle: 'Book',
    catalogueLength: 2,
    hasFlyleaf: options.flyleaf ?? false,
    version: 0,
    // Slots without a chapter, such as -1 for the flyleaf or 2 for the book end, give null, and
    // the view then shows a slot without a page index.
    chapter: (i) => chapters[i] ?? null,
    subscribe: () => () => {},
  };
  const navigator = new ChapterNavigator({
    book: {
      catalogueLength: 2,
      pageCount: (i) => chapters[i]?.pages.length ?? null,
      hasChapterModel: (i) => i >= 0 && i < 2,
      colophonPageCount: 1,
      hasFlyleaf: options.flyleaf ?? false,
    },
  });
  // Has to come before the render, so that the flyleaf is already the current page when the view
  // first mounts.
  if (options.flyleaf) navigator.jumpToChapter(-1);
  // One fake clock drives both the view and its frame ticker, so a turn moves only when a test
  // advances the time.
  const clock = new FakeClock();
  const vsync = new TickerProvider(clockFrameScheduler(clock));
  let menus = 0;
  const view = render(
    <HorizontalReaderView
      navigator={navigator}
      book={book}
      style={style}
      pageMode={pageMode}
      onMenu={() => menus++}
      adultGuard={options.adultGuard}
      clock={clock}
      vsync={vsync}
    />,
  );
  const reader = view.container.querySelector('[data-horizontal-reader]') as HTMLElement;
  // Down and up at the same point make a tap rather than a drag. Advancing 200 ms inside `act`
  // lets the started turn land and React render the new pages before the test goes on.
  const tap = async (x: number) => {
    fireEvent.pointerDown(reader, { pointerId: 1, clientX: x, clientY: 100 });
    fireEvent.pointerUp(reader, { pointerId: 1, clientX: x, clientY: 100 });
    await act(() => clock.advance(200));
  };
  // Looks the element up at each call, because landing a turn gives the current role to a
  // different page element.
  const current = () =>
    view.container.querySelector('[data-role="current"] [data-chapter-page]') as HTMLElement;
  // `menus` is handed out as a function, since a plain number would stay at the 0 it had when
  // `setup` returned.
  return { chapters, navigator, tap, current, menus: () => menus, view };
}

afterEach(cleanup);

describe('HorizontalReaderView', () => {
  it('side taps turn pages with their header and page number, across the chapter end', async () => {
    const { chapters, navigator, tap, current } = setup(1);
    const count = chapters[0].pages.length;
    expect(count).toBeGreaterThan(2);
    expect(current().querySelector('[data-page-header]')?.textContent).toBe('Book');
    expect(current().querySelector('[data-page-number]')?.textContent).toBe(`1/${count}`);
    await tap(280);
    expect(navigator.position).toEqual({ chapterIndex: 0, pageIndex: 1 });
    expect(current().querySelector('[data-page-header]')?.textContent).toBe('Chapter 1');
    expect(current().querySelector('[data-page-number]')?.textContent).toBe(`2/${count}`);
    // One tap has already been made, so this makes `count` taps in total. With 3 pages they go to
    // page 1, page 2 and then page 0 of the next chapter.
    for (let i = 1; i < count; i++) await tap(280);
    expect(navigator.position).toEqual({ chapterIndex: 1, pageIndex: 0 });
    // Going back over the chapter boundary must arrive at the last page of the earlier chapter,
    // not its first.
    await tap(20);
    expect(navigator.position).toEqual({ chapterIndex: 0, pageIndex: count - 1 });
  });

  it('leaving the flyleaf asks the adult-content guard first, which can stop the turn', async () => {
    let asked = 0;
    // The guard intervenes on its first call only: the first tap leaves the reader at -1 and the
    // second goes through. The third starts inside a chapter, so the count stays at 2.
    const { navigator, tap, view } = setup(1, { flyleaf: true, adultGuard: () => ++asked === 1 });
    expect(
      view.container.querySelector('[data-role="current"] [data-slot-placeholder="flyleaf"]'),
    ).not.toBeNull();
    await tap(280);
    expect(navigator.position.chapterIndex).toBe(-1);
    await tap(280);
    expect(asked).toBe(2);
    expect(navigator.position).toEqual({ chapterIndex: 0, pageIndex: 0 });
    await tap(280);
    expect(asked).toBe(2);
  });

  it('a middle tap opens the menu without turning', async () => {
    const { navigator, tap, menus } = setup(3);
    await tap(150);
    expect(menus()).toBe(1);
    expect(navigator.position).toEqual({ chapterIndex: 0, pageIndex: 0 });
  });

  it('flip mode draws the page shadow and keeps the next page beneath; slide does not', () => {
    const flip = setup(1);
    const background = () => flip.current().querySelector('[data-page-background]') as HTMLElement;
    expect(background().style.boxShadow).not.toBe('');
    const next = flip.view.container.querySelector('[data-role="next"]') as HTMLElement;
    expect(next.style.transform).toBe('translate3d(0px, 0, 0)');
    // Unmounts the flip reader before the slide one is mounted.
    cleanup();
    const slide = setup(3);
    const slideBackground = slide.current().querySelector('[data-page-background]') as HTMLElement;
    expect(slideBackground.style.boxShadow).toBe('');
    const slideNext = slide.view.container.querySelector('[data-role="next"]') as HTMLElement;
    // One page ahead with the strip at rest gives (1 - 0) * 300 = 300 px, whereas flip holds the
    // same page at 0.
    expect(slideNext.style.transform).toBe('translate3d(300px, 0, 0)');
  });

  it('an unknown page-mode code slides without the cover layout, and its side taps do nothing', async () => {
    const { navigator, tap, view } = setup(2);
    const next = view.container.querySelector('[data-role="next"]') as HTMLElement;
    expect(next.style.transform).toBe('translate3d(300px, 0, 0)');
    await tap(280);
    expect(navigator.position.pageIndex).toBe(0);
  });
});

describe('HorizontalReaderView interrupted turns', () => {
  it('a touch during a turn lands it once, and the new tap turns on from there', async () => {
    const { navigator, view } = setup(3);
    const reader = view.container.querySelector('[data-horizontal-reader]') as HTMLElement;
    const press = (x: number) => {
      fireEvent.pointerDown(reader, { pointerId: 1, clientX: x, clientY: 100 });
      fireEvent.pointerUp(reader, { pointerId: 1, clientX: x, clientY: 100 });
    };
    // No time passes between the presses, so the first turn is still moving when the second touch
    // lands it. That puts the navigator on page 1, and the second turn has only started.
    press(280);
    press(280);
    expect(navigator.position.pageIndex).toBe(1);
    // A real zero timeout lets pending promise callbacks run while the fake clock stands still. A
    // second landing of the first turn would show up here as page 2.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(navigator.position.pageIndex).toBe(1);
  });
});
