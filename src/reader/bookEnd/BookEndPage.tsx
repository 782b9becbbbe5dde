/*
 * Renders the reader's closing slot: a block of recommended books, then the chosen book's chapter
 * laid out as reader pages. The model holds the books, the choice and the loaded chapter;
 * `usePreviewPages` turns that chapter into pages, and `BookEndView` builds the shared pieces and
 * hands them to a paged or a scrolling layout. A pick in the change-book sheet is written to the
 * model, whose notifiers bring the new content back along the same path. The position lives in the
 * model too: a page number for one layout, a scroll controller for the other.
 */
import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ColophonNovel, Novel } from '@/api';
import { savedAppLocale } from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier, usePageModel, ValueNotifier } from '@/platform/notifier';
import type { TextLayoutEngine } from '@/platform/textLayout';
import { AddToLibraryButton } from '@/shelf';
import {
  cubicCurve,
  type OverlayNavigator,
  PagingListView,
  showAppBottomSheet,
  useLayoutScaling,
  VisibilityTrigger,
} from '@/ui';
import { readerTapAction } from '../pageModes/turning/readerTapZone';
import type { ReaderPageStyle } from '../pageViews/laidOutChapter';
import { MaskIcon } from '../pageViews/MaskIcon';
import {
  chapterFontsReady,
  loadChapterFonts,
  type PaginateChapterInput,
  paginateChapter,
} from '../pagination/paginateChapter';
import { ReaderPageMode } from '../settings/readerSetting';
import type { BookEndCarouselModel } from './bookEndCarouselModel';
import {
  type BookEndPorts,
  bookEndScrollState,
  bookEndSwitchOffset,
  chosenBookAdded,
  continueToChosenBook,
  FLOATING_SIZE_UNITS,
  READING_BAR_UNITS,
} from './bookEndLayout';
import { ChangeBookSheet } from './ChangeBookSheet';
import type { ColophonModel } from './colophonModel';
import { BookEndHeader, EndRecommendBlock } from './EndRecommendBlock';
import { PreviewPage } from './PreviewPage';

const GREY = 'rgb(137, 136, 146)';
/**
 * The curve CSS calls `ease-out`, needed as a function because back-to-top is animated by the
 * scroll controller and not by a style transition.
 */
const EASE_OUT = cubicCurve(0, 0, 0.58, 1);
const FLIP_SHADOW = '0 0 4px 1px rgba(0, 0, 0, 0.047)';
/** The performance entry of each layout of the preview. */
const PREVIEW_LAYOUT_MEASURE = 'book-end-preview-layout';

export interface BookEndPageProps {
  readonly model: ColophonModel;
  /** Made by the horizontal reader (flip and slide): the paged layout. */
  readonly horizontal: boolean;
  /**
   * Compared with `ReaderPageMode`: scroll rules out the paged layout even when `horizontal` is
   * set, and flip adds a shadow to the pages.
   */
  readonly pageMode: number;
  readonly style: ReaderPageStyle;
  /** The slot's height. */
  readonly height: number;
  readonly engine: TextLayoutEngine;
  readonly novelNotifier: ValueNotifier<Novel | null>;
  readonly currentNovelId: number;
  readonly ports: BookEndPorts;
  readonly overlay: OverlayNavigator;
  /** Leaves the reader. */
  readonly onBack: () => void;
  /** The end-reading share. */
  readonly onShare: () => void;
  /** The reading-task entry of the paged header. */
  readonly headerEnd?: ReactNode;
  /** Opens the reader's menu: a tap in the middle of the paged layout's own area. */
  readonly onMenu?: () => void;
  /** Back to the reader's page before this slot: a back tap on the paged layout's first page. */
  readonly onTurnBack?: () => void;
}

/** The colophon slot: the recommendations and the chosen book's first chapter. */
export function BookEndPage(props: BookEndPageProps) {
  // The model comes from the caller, so the list is told to use the existing one and the factory
  // merely returns it. `BookEndView` is built as the list's item, which leaves the loading states
  // to the list.
  const { model } = props;
  return (
    <div
      data-testid="book-end-page"
      data-state={model.state}
      style={{ width: props.style.canvasSize.width, height: props.height, color: props.style.color }}
    >
      <PagingListView<ColophonNovel[], ColophonModel>
        modelFactory={() => model}
        useExistingModel
        itemBuilder={() => <BookEndView {...props} />}
      />
    </div>
  );
}

/**
 * Lays out the preview chapter. The first pass runs with whatever fonts are ready; if some are
 * missing, an effect loads them and raises `fontsVersion`, which makes the final memo paginate
 * again. Without a chapter the result is an empty array.
 */
function usePreviewPages(props: BookEndPageProps) {
  const { model, engine, style } = props;
  const content = useNotifier(model.previewContent).value;
  const [fontsVersion, setFontsVersion] = useState(0);
  // Memoized because its identity drives both the font effect and the pagination below; a fresh
  // object per render would repeat that work each time.
  const input: PaginateChapterInput | null = useMemo(
    () =>
      content
        ? {
            content,
            locale: savedAppLocale(),
            title: content.title,
            settings: style.settings,
            canvasSize: style.canvasSize,
          }
        : null,
    [content, style.settings, style.canvasSize],
  );
  useEffect(() => {
    if (!input || chapterFontsReady(engine, input)) return;
    // Cleared on cleanup, so a load that finishes after the chapter or settings changed, or after
    // unmounting, no longer triggers a layout.
    let live = true;
    // A failed load is swallowed and still raises the version: the pages are laid out once more
    // with the fonts at hand, and no rejection goes unhandled.
    void loadChapterFonts(engine, input)
      .catch(() => {})
      .then(() => live && setFontsVersion((v) => v + 1));
    return () => {
      live = false;
    };
  }, [engine, input]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: laid out again once the chapter's fonts are in
  return useMemo(() => {
    if (!input) return [];
    // Measured by the book-end benchmark in the browser.
    const start = performance.now();
    const pages = paginateChapter(engine, input);
    performance.measure(PREVIEW_LAYOUT_MEASURE, { start, end: performance.now() });
    return pages;
  }, [engine, input, fontsVersion]);
}

/**
 * Reads the chosen book and its chapter, builds the header, block, preview pages and add button
 * once, and passes them to whichever layout applies. Both layouts therefore share the same
 * callbacks and tracking events.
 */
function BookEndView(props: BookEndPageProps) {
  const { model, style, ports } = props;
  const s = useLayoutScaling();
  const chosen = useNotifier(model.chosenBook).value;
  const content = useNotifier(model.previewContent).value;
  const pages = usePreviewPages(props);
  // Shared state between the sheet and the floating column: `openSheet` writes it and the column
  // moves by it.
  const sheetOpen = usePageModel(() => new ValueNotifier(false));
  const carousel = useRef<BookEndCarouselModel | null>(null);
  // A new flag per chosen book, from its is_favorite, which an addition sets for good.
  const added = useMemo(() => new ValueNotifier(chosen?.isFavorite ?? false), [chosen]);
  // The cleanup holds the flag of its own render, so a change of book disposes the flag being
  // replaced, and unmounting disposes the last one.
  useEffect(() => () => added.dispose(), [added]);
  const paged = props.horizontal && props.pageMode !== ReaderPageMode.scroll;
  const layout = paged ? 'paged' : 'scroll';
  // Used twice: given to the block, and in the scrolling layout also pinned on top until the
  // reading bar replaces it.
  const header = (
    <BookEndHeader novelNotifier={props.novelNotifier} onBack={props.onBack} onShare={props.onShare} />
  );
  const block = (
    <EndRecommendBlock
      model={model}
      header={header}
      engine={props.engine}
      layout={layout}
      carouselRef={(value) => {
        carousel.current = value;
      }}
      trackUiEvent={ports.trackUiEvent}
    />
  );
  // Until there is both a book and its chapter, or when the answer was empty, the block stands
  // alone in a natively scrolling box. The code below relies on both being present.
  if (!chosen || !content) {
    return (
      <div style={{ height: props.height, overflowY: 'auto' }} data-own-gestures="">
        {block}
      </div>
    );
  }
  // Opens the change-book sheet and applies its result. `scrollToTop` comes from the layout, since
  // only the scrolling one has an offset to reset.
  const openSheet = (scrollToTop: () => void) => {
    const books = model.recommendedBooks ?? [];
    sheetOpen.value = true;
    void showAppBottomSheet<number>(
      (sheet) => (
        <ChangeBookSheet
          books={books}
          chosenIndex={model.chosenIndex}
          currentNovelId={props.currentNovelId}
          onSelect={(index) => sheet.close(index)}
          onClose={() => sheet.close()}
          trackUiEvent={ports.trackUiEvent}
        />
      ),
      props.overlay,
      { barrierColor: 'transparent' },
    ).then((index) => {
      // Lowered before the result is looked at, so the floating column comes down whether or not a
      // book was picked.
      sheetOpen.value = false;
      // Tested by type and not by truthiness, because index 0 is a valid pick while closing
      // without one passes no index.
      if (typeof index !== 'number') return;
      scrollToTop();
      model.changeColophonNovel(index, true);
      // The carousel keeps a position of its own, so a choice made in the sheet has to be passed
      // on to it; it may not be mounted, hence the optional call.
      carousel.current?.moveTo(index);
    });
  };
  // Builds one preview page. Its key joins book and index, so another book's page with the same
  // index is mounted anew instead of inheriting the old one's state.
  const preview = (page: (typeof pages)[number], index: number, scrollToTop: () => void) => {
    const node = (
      <PreviewPage
        key={`${chosen.novelId}:${index}`}
        bookTitle={chosen.title}
        chapterTitle={content.title ?? ''}
        page={page}
        pageIndex={index}
        pageCount={pages.length}
        style={style}
        paged={paged}
        headerEnd={props.headerEnd}
        onOpenChangeSheet={() => openSheet(scrollToTop)}
        onContinue={() => continueToChosenBook(chosen, ports)}
        onContinueShown={() =>
          ports.trackUiEvent('chapterdetails-endpagerecommandcontinuebtn-view', { novelId: chosen.novelId })
        }
      />
    );
    // Only the first page is wrapped in the trigger, so that seeing the chapter is reported
    // through one page and not once for each page of it.
    if (index !== 0) return node;
    return (
      <VisibilityTrigger
        key={`${chosen.novelId}:0`}
        visibilityKey={`0_${chosen.novelId}`}
        threshold={50}
        onVisible={() =>
          ports.trackUiEvent('chapterdetails-endpagerecommandchapter-view', { novelId: chosen.novelId })
        }
      >
        {node}
      </VisibilityTrigger>
    );
  };
  // Keyed by book, so that another choice mounts a new button along with its new `added` flag.
  const addButton = (
    <AddToLibraryButton
      key={chosen.novelId}
      added={added}
      bookId={chosen.novelId}
      size={s.w(FLOATING_SIZE_UNITS)}
      onShown={() =>
        ports.trackUiEvent('chapterdetails-endpagerecommandaddbtn-view', { novelId: chosen.novelId })
      }
      onAdded={() => chosenBookAdded(chosen, ports)}
    />
  );
  // The paged layout has no common scroll offset to rewind, so its pages get an empty
  // `scrollToTop`. The scrolling layout takes a render function instead, because the real one
  // exists only inside it.
  return paged ? (
    <PagedLayout
      {...props}
      block={block}
      pageCount={pages.length}
      sheetOpen={sheetOpen}
      addButton={addButton}
    >
      {pages.map((page, index) => preview(page, index, () => {}))}
    </PagedLayout>
  ) : (
    <ScrollLayout
      {...props}
      block={block}
      header={header}
      book={chosen}
      pageCount={pages.length}
      sheetOpen={sheetOpen}
      addButton={addButton}
      renderPages={(scrollToTop) => pages.map((page, index) => preview(page, index, scrollToTop))}
    />
  );
}

/** The floating column at the lower end: it rises with the change-book sheet. */
function FloatingColumn({ sheetOpen, children }: { sheetOpen: ValueNotifier<boolean>; children: ReactNode }) {
  const s = useLayoutScaling();
  // The style carries the duration of the state being entered, so rising takes 250 ms and sinking
  // 200 ms.
  const raised = useNotifier(sheetOpen).value;
  return (
    <div
      data-testid="book-end-floating"
      style={{
        position: 'absolute',
        insetInlineEnd: 15,
        bottom: s.w(raised ? 290 : 100),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 15,
        transition: `bottom ${raised ? 250 : 200}ms ease-out`,
        zIndex: 2,
      }}
    >
      {children}
    </div>
  );
}

/**
 * What both layouts receive from `BookEndView`. `pageCount` counts the preview pages alone,
 * without the block.
 */
interface LayoutProps extends BookEndPageProps {
  readonly block: ReactNode;
  readonly pageCount: number;
  readonly sheetOpen: ValueNotifier<boolean>;
  readonly addButton: ReactNode;
}

/** The vertical reader's layout: one list of the block and the preview pages under a pinned bar. */
function ScrollLayout(
  props: LayoutProps & {
    header: ReactNode;
    book: ColophonNovel;
    renderPages: (scrollToTop: () => void) => ReactNode;
  },
) {
  const { model, style, height, pageCount } = props;
  const s = useLayoutScaling();
  // Owned by the model, not by this component, which feeds it dimensions, follows it and detaches
  // on cleanup.
  const position = model.scrollController;
  const list = useRef<HTMLDivElement>(null);
  const blockBox = useRef<HTMLDivElement>(null);
  // Only what changes the markup is React state. The offset itself goes straight to the element's
  // style, so scrolling does not render on each step. `pageIndex` counts from zero; the indicator
  // adds one.
  const [flags, setFlags] = useState({ past: false, pageIndex: 0 });
  // A ref, because the scroll listener needs the latest measurement and a new value should not
  // cause a render by itself.
  const switchOffset = useRef(0);
  const bar = s.w(READING_BAR_UNITS);

  // A layout effect, so sizes are measured and the list is placed before the browser paints. It
  // runs again when the page count changes, since `follow` and `measure` both close over that
  // number.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const follow = () => {
      element.style.transform = `translate3d(0, ${-position.pixels}px, 0)`;
      const next = bookEndScrollState(position.pixels, position.maxExtent, switchOffset.current, pageCount);
      // Returning the old object when nothing differs lets React skip the render; a new object of
      // equal content would cause one.
      setFlags((old) => (old.past === next.past && old.pageIndex === next.pageIndex ? old : next));
    };
    // The measurement step: the block's height sets where the reading bar takes over.
    const measure = () => {
      // The viewport's and the list's heights go in first, because the scroll state computed below
      // reads the controller's extent.
      position.applyDimensions(height, element.offsetHeight);
      const box = blockBox.current;
      if (box) {
        switchOffset.current = bookEndSwitchOffset(box.offsetHeight, 0, bar);
        const next = bookEndScrollState(
          position.pixels,
          position.maxExtent,
          switchOffset.current,
          pageCount,
          false,
        );
        setFlags((old) => (old.past === next.past && old.pageIndex === next.pageIndex ? old : next));
      }
      element.style.transform = `translate3d(0, ${-position.pixels}px, 0)`;
    };
    measure();
    // The list grows or shrinks without a new effect run, for instance when covers or texts change
    // the block's height, and the extent and switch offset must follow.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    const stop = position.addListener(follow);
    // The listener and observer are stopped before the controller is detached, so neither touches
    // the list after cleanup.
    return () => {
      stop();
      observer.disconnect();
      position.detach();
    };
  }, [position, height, pageCount, bar]);

  const scrollToTop = () => position.jumpTo(0);
  const { start, end } = style.settings.padding;
  return (
    <div
      data-testid="book-end-scroll"
      data-past={flags.past}
      onWheel={(event) => position.jumpTo(position.pixels + event.deltaY)}
      style={{ position: 'relative', height, overflow: 'hidden', background: style.background }}
    >
      <div ref={list} style={{ willChange: 'transform', paddingBottom: style.settings.padding.bottom }}>
        <div ref={blockBox}>{props.block}</div>
        {props.renderPages(scrollToTop)}
      </div>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, background: style.background, zIndex: 1 }}
      >
        {flags.past ? (
          <div
            data-testid="book-end-reading-bar"
            style={{
              height: bar,
              padding: `0 ${(start + end) / 2}px`,
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              fontSize: 12,
              color: GREY,
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {props.book.title}
            </span>
            <span data-testid="book-end-page-indicator">{`${flags.pageIndex + 1}/${pageCount}`}</span>
          </div>
        ) : (
          props.header
        )}
      </div>
      <FloatingColumn sheetOpen={props.sheetOpen}>
        {props.addButton}
        {flags.past ? (
          <button
            type="button"
            data-testid="book-end-back-to-top"
            aria-label={(localizedMessagesMaybeOf() ?? createAppStrings()).readerBackToTop}
            onClick={() => void position.animateTo(0, 300, EASE_OUT)}
            style={{
              width: s.w(FLOATING_SIZE_UNITS),
              height: s.w(FLOATING_SIZE_UNITS),
              borderRadius: '50%',
              border: 0,
              background: 'rgba(0, 0, 0, 0.7)',
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <MaskIcon path="images/common/ic_arrow_up.svg" size={s.w(15)} color="#fff" />
          </button>
        ) : null}
      </FloatingColumn>
    </div>
  );
}

/**
 * Sideways travel in pixels that turns a press into a drag: 7 still counts as a tap, 8 starts the
 * drag.
 */
const PAGE_SLOP = 8;

/** A press on a control of the page (a button, a cover, a preview page), which takes its tap. */
function tapsItself(target: EventTarget | null, pager: Element): boolean {
  if (!(target instanceof Element)) return false;
  // `closest` climbs past the pager if nothing inside matches, so the containment check discards a
  // control that merely surrounds it.
  const control = target.closest('button, a[href], input, [role="button"]');
  return control !== null && pager.contains(control);
}

/** The horizontal reader's layout: the block's page, then one page per preview page. */
function PagedLayout(props: LayoutProps & { children: ReactNode[] }) {
  // Lays the pages side by side in one strip and shifts it by whole widths. The pointer handlers
  // tell taps from drags, keep the turns that belong to this pager and leave a backward drag from
  // the first page to the reader.
  const { model, style, pageCount } = props;
  const width = style.canvasSize.width;
  // Page 0 is the block and preview pages start at 1, so the highest valid page is `pageCount`
  // itself, not one less.
  const page = useNotifier(model.pageController).value;
  const strip = useRef<HTMLDivElement>(null);
  // The press being followed. It starts as `wait`, becomes `own` once this pager claims the drag,
  // or `off` when the drag is left to the reader. A ref, so moves need no render.
  const drag = useRef<{ id: number; x0: number; t0: number; state: 'wait' | 'own' | 'off' } | null>(null);
  const flip = props.pageMode === ReaderPageMode.flip;
  const rtl = () => (strip.current ? getComputedStyle(strip.current).direction === 'rtl' : false);
  const place = (offset: number, animate: boolean) => {
    const element = strip.current;
    if (!element) return;
    element.style.transition = animate ? 'transform 300ms ease-out' : 'none';
    // Right-to-left strips extend to the left, so the sign flips. Page 2 at width 390 is -780px in
    // left-to-right text and 780px otherwise.
    element.style.transform = `translate3d(${(rtl() ? 1 : -1) * offset}px, 0, 0)`;
  };
  // Without a dependency list it runs after each render and before painting, so a page set through
  // the model or a new width is reflected in the strip.
  useLayoutEffect(() => place(page * width, false));
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger overwrites the first press; the pointer id checks then ignore the first
    // finger's later events.
    drag.current = { id: event.pointerId, x0: event.clientX, t0: event.timeStamp, state: 'wait' };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || d.state === 'off') return;
    const dx = event.clientX - d.x0;
    // Positive means towards later pages in either text direction: left-to-right, a finger going
    // from 300 to 200 gives `dx` -100 and `forward` 100.
    const forward = rtl() ? dx : -dx;
    if (d.state === 'wait') {
      if (Math.abs(dx) < PAGE_SLOP) return;
      // Back from the block's page is the reader's own turn, to the last chapter's end.
      if (page === 0 && forward < 0) {
        // Kept for the rest of the press, so a finger that turns round midway does not start
        // moving the strip. These events still bubble up.
        d.state = 'off';
        return;
      }
      d.state = 'own';
      // Capture keeps the moves and the release coming here when the finger leaves the box. The
      // optional call covers environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Reached only for a claimed drag, so that handlers further up do not act on the same
    // movement.
    event.stopPropagation();
    const max = pageCount * width;
    // Follows the finger without a transition and stops at both ends: three preview pages at width
    // 390 allow offsets from 0 to 1170.
    place(Math.min(Math.max(page * width + forward, 0), max), false);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    // Forgotten before the branches below, so no way out of this handler leaves a finished press
    // behind.
    drag.current = null;
    // Still `wait` means the finger never went 8 pixels sideways. A tap on a control is left to
    // that control's own click.
    if (d.state === 'wait' && !tapsItself(event.target, event.currentTarget)) {
      // A tap beside the page's own controls: the reader's zones, with this pager's pages.
      const box = event.currentTarget.getBoundingClientRect();
      const action = readerTapAction(event.clientX - box.left, width, true, rtl());
      if (action === 'menu') props.onMenu?.();
      else if (action === 'previous' && page === 0) props.onTurnBack?.();
      else if (action !== 'none') {
        // At the last page a forward tap is clamped to the same page, and the model is then not
        // written.
        const next = Math.min(Math.max(page + (action === 'next' ? 1 : -1), 0), pageCount);
        if (next !== page) model.pageController.value = next;
        place(next * width, true);
      }
      return;
    }
    if (d.state !== 'own') return;
    event.stopPropagation();
    const dx = event.clientX - d.x0;
    const forward = rtl() ? dx : -dx;
    // Average speed over the whole press, in pixels per millisecond; the floor of 1 avoids
    // dividing by zero. At width 390, 60 pixels in 100 ms make 0.6, enough to turn although a
    // quarter of the width is 97.5.
    const fast = Math.abs(dx) / Math.max(1, event.timeStamp - d.t0) > 0.5;
    const turn = Math.abs(forward) > width / 4 || fast ? Math.sign(forward) : 0;
    const next = Math.min(Math.max(page + turn, 0), pageCount);
    if (next !== page) model.pageController.value = next;
    // When the page stays the same the model does not notify, so this call is what brings the
    // dragged strip back into place.
    place(next * width, true);
  };
  // `flex: 'none'` stops the strip from shrinking its pages; the offsets assume that each is
  // exactly one width wide.
  const box = { flex: 'none', width, height: style.canvasSize.height, background: style.background } as const;
  return (
    <div
      data-testid="book-end-paged"
      data-page={page}
      data-own-gestures=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled press turns no page: the strip returns to the current one, and later events
        // of that pointer are ignored.
        drag.current = null;
        place(page * width, true);
      }}
      style={{ position: 'relative', width, height: style.canvasSize.height, overflow: 'hidden' }}
    >
      <div ref={strip} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {/* The block scrolls up and down by itself; a sideways finger is the pager's, which
            the browser would otherwise take for a pan of this box and cancel. */}
        <div
          style={{
            ...box,
            overflowY: 'auto',
            touchAction: 'pan-y',
            boxShadow: flip ? FLIP_SHADOW : undefined,
          }}
        >
          {props.block}
        </div>
        {props.children.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per preview page, in order
          <div key={index} style={{ ...box, boxShadow: flip ? FLIP_SHADOW : undefined }}>
            {child}
          </div>
        ))}
      </div>
      <FloatingColumn sheetOpen={props.sheetOpen}>{props.addButton}</FloatingColumn>
    </div>
  );
}
