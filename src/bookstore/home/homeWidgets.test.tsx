// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutModuleCodec, type SearchKeyword, searchKeywordFromJson } from '@/api';
import { AppEventBus, eventBusFire, eventBusOn, installAppEventBus, ShelfChangedEvent } from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { Navigator, NavigatorContext, type RoutePage } from '@/platform/navigator';
import { FakeClock } from '@/platform/testing/fakeClock';
import { BookshelfState, installBookshelfState, installShelfServices, type ShelfListModel } from '@/shelf';
import {
  installToastController,
  installVisibilityDetector,
  SNAP_ITEM_EXTENT,
  type ToastContent,
  ToastController,
  toastController,
  type VisibilityDetector,
} from '@/ui';
import { installBookstoreServices } from '../bookstoreServices';
import { CELLS_PER_FRAME, nextCellCount } from './cellFill';
import { FeaturedCarouselModuleView } from './featured/FeaturedCarouselModuleView';
import { HotKeywordTicker, SearchInputBox } from './HomeSearchBar';
import { ModuleRenderer } from './ModuleRenderer';
import { scrollsSideways } from './pageSwipe';

/**
 * Made anew for each test, since every tree that show() renders reads its texts from it.
 */
let localization: AppLocalization;
/**
 * Names only: these tests ask which events were sent, not with what parameters.
 */
let events: string[];
/**
 * One listener for each element being watched, in the order they were registered. Calling one with
 * a fraction plays the part of the element coming into sight that far.
 */
let report: ((fraction: number) => void)[];

beforeEach(async () => {
  await setUpL10nTest();
  // The device language is fixed to English, which the expected texts such as "Find more stories"
  // and "1 day" depend on.
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  events = [];
  report = [];
  installBookstoreServices({ trackUiEvent: (name) => events.push(name) });
  // This detector never calls a listener by itself. Its length also tells how many modules asked
  // to be watched, and since stopping does nothing, a listener stays in the array after its
  // element has gone.
  const detector: VisibilityDetector = {
    observe: (_element, _thresholds, listener) => {
      report.push(listener);
      return () => {};
    },
  };
  installVisibilityDetector(detector);
  // A request that never settles keeps the network out of the tests, and no late answer can change
  // what is on the screen.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
afterEach(() => {
  // The tree is unmounted first, while the services its components were given are still installed.
  cleanup();
  installBookstoreServices(null);
  installVisibilityDetector(null);
  vi.unstubAllGlobals();
});

/**
 * Renders the parts inside the two contexts they are given in the app, the texts and the
 * navigator. The navigator knows a single route, enough for tests that don't leave the page.
 */
function show(children: ReactNode) {
  const navigator = new Navigator<RoutePage>({
    routes: { '/': () => ({ page: () => 'home' }) },
    initialRoute: '/',
  });
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <NavigatorContext value={navigator}>{children}</NavigatorContext>
    </LocalizationScope>,
  );
}

const tab = { id: 1, name: 'Featured', type: 'normal' as const, loadedOnce: true };
/**
 * Plain server JSON, which the tests pass through the module codec to get real books.
 */
const books = [1, 2, 3].map((id) => ({ novel_id: id, title: `b${id}`, avatar: '' }));

describe('module renderer', () => {
  it('reports a drawn module once in sight, and draws nothing for an unknown style', () => {
    // The two modules differ in their style number: 1 is drawn as a grid and 42 matches no style.
    const grid = layoutModuleCodec.fromJson({ id: 1, name: 'G', type: 1, style_type: 1, books });
    const unknown = layoutModuleCodec.fromJson({ id: 2, name: 'U', type: 1, style_type: 42, books });
    show(
      <>
        <ModuleRenderer module={grid} tab={tab} tabIndex={0} moduleIndex={0} />
        <ModuleRenderer module={unknown} tab={tab} tabIndex={0} moduleIndex={1} />
      </>,
    );
    expect(screen.getAllByTestId('store-module')).toHaveLength(1);
    expect(screen.getByTestId('store-module-empty').dataset.moduleId).toBe('2');
    // The module with the unknown style isn't watched at all, so it can't be reported later
    // either.
    expect(report).toHaveLength(1);
    // The first call puts the module in sight and reports it; the second, with another fraction,
    // must add nothing.
    report[0](0.9);
    report[0](0.5);
    expect(events).toEqual(['home-tagmodule-view']);
  });
});

describe('a module built during the scroll', () => {
  // Seven books, so that the cells don't all fit into the first step.
  const many = Array.from({ length: 7 }, (_, i) => ({ novel_id: i + 1, title: `b${i + 1}`, avatar: '' }));
  // 20 ms is slightly more than one frame at 60 Hz, so each call lets one step happen, and act
  // applies the update before the next check.
  const frame = () => act(() => vi.advanceTimersByTime(20));
  // The fake timers must be in place before the module is rendered, or its first frame would be
  // asked of the real ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Renders one module with the given number of books and returns its box and the spy for the end
  // of filling. The height estimate isn't a whole number on purpose, to show how it is rounded.
  const build = (style: number, count: number, moduleIndex: number, fillGradually: boolean) => {
    const module = layoutModuleCodec.fromJson({
      id: 5,
      name: 'M',
      type: 1,
      style_type: style,
      books: many.slice(0, count),
    });
    const filled = vi.fn();
    show(
      <ModuleRenderer
        module={module}
        tab={tab}
        tabIndex={0}
        moduleIndex={moduleIndex}
        heightEstimate={640.4}
        fillGradually={fillGradually}
        onFilled={filled}
      />,
    );
    return { box: screen.getByTestId('store-module'), filled };
  };

  it.each([
    ['grid', 1, 'grid_view_cell_'],
    ['nine-grid', 3, 'nine_grid_3_cell_'],
    ['list', 4, 'novel_list_cell_'],
  ])('shows its %s cells a step per frame, holding its height, then is filled once', (_, style, cell) => {
    const { box, filled } = build(style, 7, 3, true);
    const cells = () => screen.getAllByTestId(new RegExp(`^${cell}`));
    const steps: (string | undefined)[] = [];
    // The attribute holds the number of cells shown and is gone once the module is whole, which
    // ends the loop. The limit of 10 keeps a module that never finishes from hanging the test.
    for (let i = 0; i < 10 && box.dataset.shown !== undefined; i++) {
      steps.push(box.dataset.shown);
      // Only the cells of the steps so far are built.
      expect(cells()).toHaveLength(Number(box.dataset.shown));
      // The estimate of 640.4 is written as whole pixels. It keeps the place of the missing cells,
      // so what lies below doesn't move while they come in.
      expect(box.style.minHeight).toBe('640px');
      expect(filled).not.toHaveBeenCalled();
      frame();
    }
    const expected: string[] = [];
    // The expected steps come from the same function the module uses, so a change of the step size
    // doesn't break the test. The full 7 is left out because a whole module has no number.
    for (let n = nextCellCount(0, 7); n < 7; n = nextCellCount(n, 7)) expected.push(String(n));
    expect(steps).toEqual(expected);
    expect(box.dataset.shown).toBeUndefined();
    // Once the cells are there the held height is dropped and the module takes its natural one.
    expect(box.style.minHeight).toBe('');
    expect(box.className).toBe('tv-store-module tv-store-module-stepped');
    expect(cells()).toHaveLength(7);
    frame();
    // After one more frame there is exactly one call, with the module's index 3 as its argument.
    expect(filled.mock.calls).toEqual([[3]]);
    // Its exposure is the module's, whatever was shown when it came into sight.
    report[0](0.9);
    expect(events).toEqual(['home-tagmodule-view']);
  });

  // Three separate reasons to skip the steps: filling wasn't asked for, the grid fits into one
  // step, or the style is a carousel, which ignores the wish.
  it.each([
    ['one of the first screen', 1, 7, false],
    ['a grid no longer than a step', 1, CELLS_PER_FRAME, true],
    ['a featured carousel', 6, 7, true],
  ])('draws %s whole at once', (_, style, count, fillGradually) => {
    const { box, filled } = build(style, count, 1, fillGradually);
    expect(box.dataset.shown).toBeUndefined();
    expect(box.style.minHeight).toBe('');
    // No frame has passed here: a module drawn whole says so right away, so whoever waits for it
    // to be filled isn't held up.
    expect(filled.mock.calls).toEqual([[1]]);
  });
});

describe('time-limited offer modules', () => {
  // The end is counted from the real current time, as these tests run without fake timers. Null
  // stands for an offer without an end time.
  const offer = (id: number, type: number, style: number, endInMs: number | null) =>
    layoutModuleCodec.fromJson({
      id,
      name: `O${id}`,
      type,
      style_type: style,
      books,
      is_more: true,
      end_time: endInMs === null ? null : new Date(Date.now() + endInMs).toISOString(),
    });

  it('draws an offer without an end time or past it as nothing, and reports nothing for it', () => {
    show(
      <>
        <ModuleRenderer module={offer(1, 3, 1, null)} tab={tab} tabIndex={0} moduleIndex={0} />
        <ModuleRenderer module={offer(2, 3, 1, -60_000)} tab={tab} tabIndex={0} moduleIndex={1} />
      </>,
    );
    expect(screen.getAllByTestId('discount-module-ended')).toHaveLength(2);
    expect(screen.queryByTestId('discount-module')).toBeNull();
    // Nothing is watched for a hidden offer, so no exposure can be sent for it.
    expect(report).toHaveLength(0);
  });

  // All three offers have the same three books. The type decides on the corner picture, and the
  // nine-grid discount leaves the books out, hence its 0 cells.
  it.each([
    ['a discount in three-grid: corner picture and books', 3, 1, 'discount', true, 3],
    ['a discount in nine-grid: corner picture, no books', 3, 3, 'discount', true, 0],
    ['a free new-novel offer: no corner picture', 7, 2, 'newNovel', false, 3],
  ])('%s', (_case, type, style, variant, corner, cells) => {
    show(
      <ModuleRenderer
        module={offer(3, type, style, 26 * 3_600_000)}
        tab={tab}
        tabIndex={0}
        moduleIndex={0}
      />,
    );
    const module = screen.getByTestId('discount-module');
    expect(module.dataset.variant).toBe(variant);
    expect(screen.queryByTestId('discount-corner') !== null).toBe(corner);
    expect(screen.queryAllByTestId(/^discount_cell_/)).toHaveLength(cells);
    // 26 hours are 1 day and 02:00:00, but a few milliseconds pass between making the end time and
    // drawing it, which already gives 01:59:59. The pattern leaves up to ten seconds for a slow
    // run.
    expect(screen.getByTestId('offer-countdown').textContent).toMatch(/^1 day (01:59:5\d|02:00:00)$/);
    expect(report).toHaveLength(1);
  });
});

describe('a drag that starts on a module', () => {
  // Banner ids are the module's id times 10 plus the position, so the only banner of module 2 is
  // number 20, the one the table looks for.
  const bannerModule = (id: number, count: number) =>
    layoutModuleCodec.fromJson({
      id,
      name: `B${id}`,
      type: 4,
      style_type: 1,
      banners: Array.from({ length: count }, (_, i) => ({ id: id * 10 + i, image: '' })),
    });

  // The page turns to the next tab only for drags that nothing below it moves with.
  it.each([
    ['a banner carousel, which turns by itself', true, 'book-shop-banner-carousel'],
    ['a single banner tile', false, 'store-banner_20'],
    ['a grid cell', false, 'grid_view_cell_0'],
  ])('on %s is left to the module: %s', (_case, own, testId) => {
    const grid = layoutModuleCodec.fromJson({ id: 3, name: 'G', type: 1, style_type: 1, books });
    // All three modules are drawn in each case, so each answer is given with a carousel on the
    // same page: only what the drag starts on may count.
    show(
      <div data-testid="pages">
        <ModuleRenderer module={bannerModule(1, 2)} tab={tab} tabIndex={0} moduleIndex={0} />
        <ModuleRenderer module={bannerModule(2, 1)} tab={tab} tabIndex={0} moduleIndex={1} />
        <ModuleRenderer module={grid} tab={tab} tabIndex={0} moduleIndex={2} />
      </div>,
    );
    // The ids are matched by their beginning, and the first match will do where several elements
    // share it.
    const target = screen.getAllByTestId(new RegExp(`^${testId}`))[0];
    expect(scrollsSideways(target, screen.getByTestId('pages'))).toBe(own);
  });
});

describe('featured strip covers', () => {
  it('start a cover tap once until it has finished, then again', async () => {
    const reads: string[] = [];
    let finish = () => {};
    // Each call hands out a promise that stays open until the test calls finish, like a reader
    // that hasn't been closed yet.
    const onRead = (book: { title?: string }, index: number) => {
      reads.push(`${book.title} ${index}`);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    show(
      <FeaturedCarouselModuleView
        viewKey="ten_grid_0"
        books={books.map((json) => layoutModuleCodec.fromJson({ books: [json] }).books[0])}
        title="F"
        showMore={false}
        onMore={() => {}}
        onRead={onRead}
        onLibraryEvent={() => {}}
      />,
    );
    // Looked up again for each click, so the test never clicks an element that a new rendering has
    // replaced.
    const cover = () => screen.getAllByTestId('featured-cover')[1];
    fireEvent.click(cover());
    // The first tap is still open, so this one is dropped and the list keeps its single entry.
    fireEvent.click(cover());
    expect(reads).toEqual(['b2 1']);
    // The asynchronous act lets the code waiting for the promise run, which frees the cover for
    // the next tap.
    await act(async () => finish());
    fireEvent.click(cover());
    expect(reads).toEqual(['b2 1', 'b2 1']);
  });
});

describe('featured carousel library toggle', () => {
  // Bus deliveries are queued, so a turn of the timer lets them through, and act applies the
  // updates they cause.
  const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  let shelfCalls: string[];
  let announced: string[];
  let unbindToasts = () => {};
  beforeEach(() => {
    // The new bus is installed before the subscription below, which should hear the events of this
    // test's bus and not of an earlier one.
    installAppEventBus(new AppEventBus());
    shelfCalls = [];
    announced = [];
    eventBusOn(ShelfChangedEvent, (event) => announced.push(`${event.bookId} ${event.inLibrary}`));
    // The requests only note their names, so a test can see which one was sent and what came after
    // it.
    installShelfServices({
      libraryAdd: async (id) => void shelfCalls.push(`add ${id}`),
      libraryRemove: async (id) => void shelfCalls.push(`remove ${id}`),
      trackUiEvent: () => {},
    });
    // Only the two methods these tests need from the shelf's list, both writing to the same log as
    // the requests. The comparison with 0 turns push's new length into true, so removing a book
    // counts as successful.
    const list = {
      refreshPagingList: async () => void shelfCalls.push('list reloaded'),
      removeBook: (id: number) => shelfCalls.push(`list lost ${id}`) > 0,
    };
    installBookshelfState(new BookshelfState(1, list as unknown as ShelfListModel));
    installToastController(new ToastController<ToastContent>(new FakeClock()));
    unbindToasts = toastController().bind();
  });
  afterEach(() => {
    unbindToasts();
    installShelfServices(null);
    installBookshelfState(null);
  });

  const showCarousel = () => {
    const module = layoutModuleCodec.fromJson({
      id: 8,
      name: 'F',
      type: 1,
      style_type: 6,
      books: [
        { novel_id: 1, title: 'b1', avatar: '', is_add_library: true },
        { novel_id: 2, title: 'b2', avatar: '', is_add_library: false },
      ],
    });
    show(<ModuleRenderer module={module} tab={tab} tabIndex={0} moduleIndex={0} />);
    const strip = screen.getByTestId('featured-strip');
    // The test DOM does no scrolling of its own, so the offset is set by hand and the event sent
    // after it. The check at the end makes sure the right book is in front: scrolling to cover 1
    // shows the book with id 2, as ids start at 1.
    const scrollTo = async (cover: number) => {
      strip.scrollLeft = cover * SNAP_ITEM_EXTENT;
      fireEvent.scroll(strip);
      await delivered();
      expect(screen.getByTestId('featured-details').dataset.bookId).toBe(String(cover + 1));
    };
    return { scrollTo, toggle: () => screen.getByTestId('library-toggle') };
  };

  it('adds through the shelf after announcing it, so the Library tab shows the book', async () => {
    const { scrollTo, toggle } = showCarousel();
    await scrollTo(1);
    fireEvent.click(toggle());
    await delivered();
    expect(announced).toEqual(['2 true']);
    // The list is loaded again after the request, so the Library tab gets a list that already
    // holds the book.
    expect(shelfCalls).toEqual(['add 2', 'list reloaded']);
    expect(toggle().dataset.inLibrary).toBe('true');
  });

  it('shows a book removed elsewhere as out of the library when it comes back to the front', async () => {
    const { scrollTo, toggle } = showCarousel();
    await scrollTo(1);
    // The book's detail page took book 1 out while the carousel showed book 2.
    eventBusFire(new ShelfChangedEvent(1, false));
    await delivered();
    // Only the flag of the book in front can be seen, so book 1 has to be brought back before it
    // can be checked.
    await scrollTo(0);
    // Book 1 was drawn as in the library at first; this holds only if the change reached it while
    // it was out of the front.
    expect(toggle().dataset.inLibrary).toBe('false');
    fireEvent.click(toggle());
    await delivered();
    // The tap follows what the button shows now: it adds book 1, where the flag from the first
    // data would have removed it.
    expect(shelfCalls).toEqual(['add 1', 'list reloaded']);
  });
});

describe('search widgets', () => {
  it('shows "Find more stories" without keywords and taps with null; a tag keyword shows behind "#"', () => {
    const taps: (SearchKeyword | null)[] = [];
    // Type 4 makes the keyword a tag; the "#" is added only for display, and the tap hands back
    // the keyword itself.
    const romance = searchKeywordFromJson({ keyword: 'Romance', type: 4 });
    show(
      <>
        <HotKeywordTicker keywords={[]} onTap={(k) => taps.push(k)} />
        <HotKeywordTicker keywords={[romance]} onTap={(k) => taps.push(k)} />
      </>,
    );
    fireEvent.click(screen.getByText('Find more stories'));
    fireEvent.click(screen.getByText('#Romance'));
    // The ticker without keywords still reacts to a tap and reports null, so the receiver has to
    // be ready for no keyword.
    expect(taps).toEqual([null, romance]);
  });

  it('shows the clear button with text; clearing empties the field and reports ""', () => {
    const changes: string[] = [];
    show(
      <SearchInputBox
        height={36}
        hint="Search"
        onChanged={(text) => changes.push(text)}
        onSubmitted={() => {}}
        onFocusChanged={() => {}}
      />,
    );
    const input = screen.getByTestId('search-input') as HTMLInputElement;
    // An empty field has nothing to clear, so the button isn't in the tree at all.
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.change(input, { target: { value: 'd' } });
    fireEvent.change(input, { target: { value: 'dr' } });
    fireEvent.click(screen.getByTestId('search-clear'));
    // Clearing goes through the same callback as typing, so the owner of the text sees "d", "dr"
    // and then the empty text, and the button disappears again.
    expect([input.value, changes, screen.queryByTestId('search-clear')]).toEqual(['', ['d', 'dr', ''], null]);
  });
});
