// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { DEFAULT_FONT_STACK } from '@/platform/textLayout/fontStack';
import { clockFrameScheduler, TickerProvider } from '@/ui/lifecycle/ticker';
import type { LaidOutChapter, ReaderBookPages, ReaderPageStyle } from '../pageViews/laidOutChapter';
import { ReaderPageMode } from '../settings/readerSetting';
import { createDefaultTypesetSettings, typesetTextStyle } from '../settings/typesetSettings';
import { ChapterNavigator } from './navigation/chapterNavigator';
import { ScrollModeReader } from './scroll/ScrollModeReader';
import { HorizontalReaderView } from './turning/HorizontalReaderView';

afterEach(cleanup);

const CHAPTERS = 2;

const chapters: LaidOutChapter[] = Array.from({ length: CHAPTERS }, (_, index) => ({
  index,
  chapterId: index + 1,
  title: `Chapter ${index + 1}`,
  pages: [
    { range: { start: 0, end: 10 }, componentOffset: 0, paragraphs: [], paragraphEnds: [], height: 300 },
  ],
}));

/**
 * A book that stays fixed: version is constant and subscribe never calls back. chapter(2) is null,
 * because the slot after the last chapter has no text of its own.
 */
const book: ReaderBookPages = {
  bookTitle: 'Book',
  catalogueLength: CHAPTERS,
  hasFlyleaf: false,
  version: 0,
  chapter: (i) => chapters[i] ?? null,
  subscribe: () => () => {},
};

const settings = createDefaultTypesetSettings(null);
const style: ReaderPageStyle = {
  settings,
  bodyStyle: typesetTextStyle(settings, null),
  fontStack: DEFAULT_FONT_STACK,
  canvasSize: { width: 390, height: 400 },
  background: '#fff',
  color: '#000',
  secondaryColor: '#888',
};

/** A sideways row of the book end's kind: it keeps the moves and the end of a sideways drag. */
function Row() {
  // Kept in a ref because the handlers need it between events and nothing drawn depends on it. The
  // press itself is left to bubble, so the reader sees a drag begin whose moves and end it never
  // receives.
  const from = useRef({ x: 0, y: 0, own: false });
  return (
    <div
      data-testid="row"
      data-own-gestures=""
      onPointerDown={(event) => {
        from.current = { x: event.clientX, y: event.clientY, own: false };
      }}
      onPointerMove={(event) => {
        const f = from.current;
        // The claim latches: once the drag has gone further sideways than up or down, it stays the
        // row's until the next press resets it. In keptDrag the distances are 150 and 2, so the
        // first move already claims it.
        f.own ||= Math.abs(event.clientX - f.x) > Math.abs(event.clientY - f.y);
        if (f.own) event.stopPropagation();
      }}
      onPointerUp={(event) => {
        if (from.current.own) event.stopPropagation();
      }}
      onPointerCancel={(event) => {
        if (from.current.own) event.stopPropagation();
      }}
    />
  );
}

/** A reader at the book end, whose page is the sideways row. */
function atBookEnd() {
  // Two chapters take slots 0 and 1. Slot 2, equal to the catalogue length, is the book end, with
  // no chapter model, a null page count and the single colophon page.
  const navigator = new ChapterNavigator({
    book: {
      catalogueLength: CHAPTERS,
      pageCount: (i) => (i < CHAPTERS ? 1 : null),
      hasChapterModel: (i) => i >= 0 && i < CHAPTERS,
      colophonPageCount: 1,
      hasFlyleaf: false,
    },
  });
  navigator.jumpToChapter(CHAPTERS);
  return navigator;
}

/** A sideways drag the row keeps, ended by `end`. */
function keptDrag(row: HTMLElement, end: 'pointerUp' | 'pointerCancel') {
  // The whole gesture is fired on the row and uses one pointer id, distinct from the id of the
  // gesture that follows it in each test.
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 200 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 150, clientY: 202 });
  fireEvent[end](row, { pointerId: 1, clientX: 150, clientY: 202 });
}

describe('the readers after a drag a control of the page kept', () => {
  it.each([
    ['released', 'pointerUp'],
    ['cancelled', 'pointerCancel'],
  ] as const)('scroll mode takes the next vertical drag once the kept one is %s', (_name, end) => {
    // Each start pushes the list's length so far, so [0] means exactly one start and a second
    // would make it [0, 1].
    const starts: number[] = [];
    render(
      <ScrollModeReader
        navigator={atBookEnd()}
        book={book}
        style={style}
        renderColophon={() => <Row />}
        onScrollStart={() => starts.push(starts.length)}
      />,
    );
    const row = screen.getByTestId('row');
    keptDrag(row, end);
    // Guards the premise: the kept drag must not have scrolled the reader, or the start counted
    // below could be its own.
    expect(starts).toEqual([]);

    // Also pressed on the row, but this drag runs 0 sideways and 50 upwards. The row's claim is
    // reset by the press and never made again, so the moves bubble to the reader.
    fireEvent.pointerDown(row, { pointerId: 2, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 200, clientY: 250 });
    expect(starts).toEqual([0]);
  });

  it.each([
    ['flip', ReaderPageMode.flip],
    ['slide', ReaderPageMode.slide],
  ])('%s mode turns back by a side tap after a kept drag', async (_name, pageMode) => {
    const navigator = atBookEnd();
    // One fake clock drives both the view and its ticker, so the turn's animation runs only as the
    // test advances it.
    const clock = new FakeClock();
    const view = render(
      <HorizontalReaderView
        navigator={navigator}
        book={book}
        style={style}
        pageMode={pageMode}
        renderColophon={() => <Row />}
        clock={clock}
        vsync={new TickerProvider(clockFrameScheduler(clock))}
      />,
    );
    keptDrag(screen.getByTestId('row'), 'pointerUp');
    const reader = view.container.querySelector('[data-horizontal-reader]') as HTMLElement;
    // Press and release share one point, which makes this a tap; x = 30 is near the left edge of
    // the 390-wide page, the side that turns back.
    fireEvent.pointerDown(reader, { pointerId: 2, clientX: 30, clientY: 100 });
    fireEvent.pointerUp(reader, { pointerId: 2, clientX: 30, clientY: 100 });
    // The turn needs time to finish before the position is read; act lets React apply the updates
    // made on the way.
    await act(() => clock.advance(500));
    expect(navigator.position.chapterIndex).toBe(CHAPTERS - 1);
  });
});
