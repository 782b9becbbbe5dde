/*
 * Shows the reader in one of three modes and reports what it drew by reading positions and data
 * attributes back from the DOM. `mount` comes first: it loads fonts, lays out the opening chapter,
 * builds a navigator over a DemoBook and renders synchronously. The module-level variables hold
 * the latest mount's navigator, book and tap count, which the query functions on
 * `window.pageModes` read. Frame recording is separate and runs between `recordFrames` and
 * `stopFrames`, whatever is mounted.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ValueNotifier } from '@/platform/notifier';
import { CanvasTextLayoutEngine, spanPlainText } from '@/platform/textLayout';
import {
  ChapterNavigator,
  chapterItemCount,
  chapterRootSpan,
  createDefaultTypesetSettings,
  HorizontalReaderView,
  type LaidOutChapter,
  loadChapterFonts,
  type PaginateChapterInput,
  paginateChapter,
  READER_FONT_STACK,
  type ReaderBookPages,
  ReaderPageMode,
  type ReaderPageStyle,
  ScrollModeReader,
  typesetTextStyle,
} from '@/reader';
import { ThemeScope, themeForMode } from '@/ui';
import englishChapter from './fixtures/englishChapter.txt?raw';

// Drives the reader's page modes over a small demo book cut from the English fixture: a long
// chapter, a one-page chapter and a third chapter, paginated with the browser's text engine.
// Chapters other than the first are laid out only when the reader asks for them ahead.

export type DemoMode = 'flip' | 'slide' | 'scroll';

/**
 * Both indexes are zero-based and default to 0.
 */
export interface MountOptions {
  readonly mode: DemoMode;
  readonly chapterIndex?: number;
  readonly pageIndex?: number;
}

export interface DemoChapterInfo {
  readonly title: string;
  /** The chapter's plain text, as page offsets count it. */
  readonly text: string;
}

/**
 * `start` and `end` are the text offsets the reader writes on the line's element. `top` and
 * `bottom` are viewport coordinates in CSS pixels, so they change with scrolling.
 */
export interface DrawnLineInfo {
  readonly chapter: number;
  readonly page: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly top: number;
  readonly bottom: number;
}

export interface CurrentPageInfo {
  readonly chapter: number;
  readonly page: number;
  readonly header: string;
  readonly pageNumber: string;
  readonly lines: DrawnLineInfo[];
}

export interface FrameRecord {
  /** Milliseconds between consecutive animation frames. */
  readonly intervals: number[];
  /** Durations of main-thread tasks over 50 ms. */
  readonly longTasks: number[];
}

declare global {
  interface Window {
    pageModes: {
      mount(options: MountOptions): Promise<DemoChapterInfo[]>;
      position(): { chapterIndex: number; pageIndex: number };
      /** Text pages of each chapter laid out so far (the last chapter's end item not counted). */
      pageCounts(): (number | null)[];
      currentPage(): CurrentPageInfo | null;
      /** Lines of the scroll-mode reader that lie inside the viewport. */
      visibleLines(): DrawnLineInfo[];
      menuTaps(): number;
      /** Starts recording frame intervals and long main-thread tasks. */
      recordFrames(): void;
      stopFrames(): FrameRecord;
    };
  }
}

const BOOK_TITLE = 'The Demo Book';
const LOCALE = { languageCode: 'en' };

/**
 * Blank lines are dropped before counting, so the slices take paragraphs 0 to 13, then 14 alone,
 * then 15 to 29. The fixture needs at least 16 non-blank paragraphs for every chapter to have
 * text.
 */
function demoChapters(): { title: string; content: string }[] {
  const paragraphs = englishChapter.trim().split('\n').filter(Boolean);
  return [
    { title: 'Chapter 1', content: paragraphs.slice(0, 14).join('\n') },
    { title: 'Chapter 2', content: paragraphs[14] },
    { title: 'Chapter 3', content: paragraphs.slice(15, 30).join('\n') },
  ];
}

/**
 * A chapter goes from input to laid out once and stays so for the life of the book. `layOut` does
 * it at once, `prepare` in a later task; both end by raising `version` and calling the
 * subscribers.
 */
class DemoBook implements ReaderBookPages {
  readonly bookTitle = BOOK_TITLE;
  readonly hasFlyleaf = false;
  version = 0;
  private readonly laidOut = new Map<number, LaidOutChapter>();
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Set<number>();

  constructor(
    private readonly engine: CanvasTextLayoutEngine,
    private readonly inputs: PaginateChapterInput[],
    private readonly titles: string[],
  ) {}

  get catalogueLength(): number {
    return this.inputs.length;
  }

  /**
   * Null means not laid out yet. Asking doesn't start a layout; `prepare` does.
   */
  chapter(index: number): LaidOutChapter | null {
    return this.laidOut.get(index) ?? null;
  }

  /**
   * Does nothing for an index outside the book or a chapter already laid out, so repeated calls
   * neither paginate again nor notify.
   */
  layOut(index: number): void {
    const input = this.inputs[index];
    if (!input || this.laidOut.has(index)) return;
    const pages = paginateChapter(this.engine, input);
    // Only the last chapter has an end item: with three chapters, index 2, whose chapterId is
    // 1002.
    this.laidOut.set(index, {
      index,
      chapterId: 1000 + index,
      title: this.titles[index],
      pages,
      hasEndItem: index === this.inputs.length - 1,
    });
    this.version++;
    // Runs after the map and `version` are updated, so listeners see the new chapter. The copy
    // keeps a listener that subscribes or unsubscribes meanwhile from changing this round.
    for (const listener of [...this.listeners]) listener();
  }

  prepare(index: number): void {
    if (this.laidOut.has(index) || this.pending.has(index)) return;
    // Two requests for one chapter before the timer fires lead to a single layout.
    this.pending.add(index);
    // Laid out off the current frame, as a chapter arriving from its model would be.
    setTimeout(() => {
      // Cleared before the layout, so a pagination that throws doesn't block a later request.
      this.pending.delete(index);
      this.layOut(index);
    }, 0);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

let root: Root | null = null;
let navigator: ChapterNavigator | null = null;
let book: DemoBook | null = null;
let menuTapCount = 0;
let frames: number[] | null = null;

function host(): HTMLElement {
  const element = document.getElementById('reader');
  if (!element) throw new Error('no reader element');
  // React expects one root per container, so later mounts render into the first root.
  root ??= createRoot(element);
  return element;
}

async function mount(options: MountOptions): Promise<DemoChapterInfo[]> {
  // Read once per mount: pages keep this size when the window is resized, until `mount` is called
  // again.
  const canvasSize = { width: window.innerWidth, height: window.innerHeight };
  const settings = createDefaultTypesetSettings(LOCALE);
  const chapters = demoChapters();
  const inputs: PaginateChapterInput[] = chapters.map((chapter) => ({
    content: { content: chapter.content },
    title: chapter.title,
    locale: LOCALE,
    settings,
    canvasSize,
  }));
  const engine = new CanvasTextLayoutEngine({ fontStack: READER_FONT_STACK });
  // Pagination measures text, so the faces must be loaded first; widths of a fallback font would
  // break lines and pages elsewhere.
  for (const input of inputs) await loadChapterFonts(engine, input);
  const demo = new DemoBook(
    engine,
    inputs,
    chapters.map((chapter) => chapter.title),
  );
  book = demo;
  const start = options.chapterIndex ?? 0;
  // Laid out before the navigator exists, so the opening chapter already has a page count at the
  // first render.
  demo.layOut(start);
  const nav = new ChapterNavigator({
    book: {
      catalogueLength: demo.catalogueLength,
      // Counts items, which can include the end item, unlike `pageCounts` on `window`. Null tells
      // the navigator that the chapter isn't laid out.
      pageCount: (index) => {
        const chapter = demo.chapter(index);
        return chapter ? chapterItemCount(chapter) : null;
      },
      // True for every chapter in the book, even one not laid out yet, whose `pageCount` is still
      // null.
      hasChapterModel: (index) => index >= 0 && index < demo.catalogueLength,
      colophonPageCount: 1,
      hasFlyleaf: demo.hasFlyleaf,
    },
    currentChapterIndex: new ValueNotifier(start),
    innerPageIndex: new ValueNotifier(options.pageIndex ?? 0),
  });
  navigator = nav;
  menuTapCount = 0;
  const bodyStyle = typesetTextStyle(settings, LOCALE);
  const style: ReaderPageStyle = {
    settings,
    bodyStyle,
    fontStack: READER_FONT_STACK,
    canvasSize,
    background: '#fbf7ee',
    color: '#222222',
    secondaryColor: '#8a8a8a',
  };
  const onMenu = () => {
    menuTapCount++;
  };
  host();
  // Commits the render before `mount` resolves, so a caller can query the DOM right away. The keys
  // follow the mode: going from flip to slide mounts a new view, while the same mode again keeps
  // the component and passes it the new navigator and book.
  flushSync(() =>
    root?.render(
      // The status pane of a chapter still loading is drawn in the app's theme.
      <ThemeScope theme={themeForMode('system')}>
        {options.mode === 'scroll' ? (
          <ScrollModeReader key="scroll" navigator={nav} book={demo} style={style} onMenu={onMenu} />
        ) : (
          <HorizontalReaderView
            key={options.mode}
            navigator={nav}
            book={demo}
            style={style}
            pageMode={options.mode === 'flip' ? ReaderPageMode.flip : ReaderPageMode.slide}
            onMenu={onMenu}
          />
        )}
      </ThemeScope>,
    ),
  );
  return chapters.map((chapter, index) => {
    // Taken from the chapter's root span rather than the raw content, so that line offsets index
    // into this text.
    const span = chapterRootSpan({ content: chapter.content }, bodyStyle);
    return { title: chapters[index].title, text: span ? spanPlainText(span) : '' };
  });
}

function linesIn(element: Element, chapter: number, page: number): DrawnLineInfo[] {
  return [...element.querySelectorAll('[data-line-start]')].map((line) => {
    const box = line.getBoundingClientRect();
    return {
      chapter,
      page,
      start: Number(line.getAttribute('data-line-start')),
      end: Number(line.getAttribute('data-line-end')),
      text: line.textContent ?? '',
      top: box.top,
      bottom: box.bottom,
    };
  });
}

function currentPage(): CurrentPageInfo | null {
  // Matches a text page or the end item. The result is null when no element is marked as current.
  const element = document.querySelector(
    '[data-role="current"] [data-chapter-page], [data-role="current"] [data-chapter-end]',
  );
  if (!element) return null;
  const chapter = Number(element.getAttribute('data-chapter'));
  const page = Number(element.getAttribute('data-page'));
  return {
    chapter,
    page,
    header: element.querySelector('[data-page-header]')?.textContent ?? '',
    pageNumber: element.querySelector('[data-page-number]')?.textContent ?? '',
    lines: linesIn(element, chapter, page),
  };
}

function visibleLines(): DrawnLineInfo[] {
  const reader = document.querySelector('[data-scroll-reader]');
  if (!reader) return [];
  const view = reader.getBoundingClientRect();
  const lines: DrawnLineInfo[] = [];
  for (const page of reader.querySelectorAll('[data-chapter-page]')) {
    const chapter = Number(page.getAttribute('data-chapter'));
    const index = Number(page.getAttribute('data-page'));
    for (const line of linesIn(page, chapter, index)) {
      // Any overlap counts: in a view from 0 to 800, a line from 790 to 815 is listed, while one
      // whose bottom is exactly 0 is not.
      if (line.bottom > view.top && line.top < view.bottom) lines.push(line);
    }
  }
  return lines;
}

let longTasks: number[] = [];
let longTaskObserver: PerformanceObserver | null = null;

/**
 * Calling it again drops the earlier recording and starts with empty lists.
 */
function recordFrames(): void {
  const times: number[] = [];
  frames = times;
  longTasks = [];
  longTaskObserver?.disconnect();
  longTaskObserver = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  // If observing throws, frame times are still recorded and the list of long tasks stays empty.
  try {
    longTaskObserver.observe({ type: 'longtask', buffered: false });
  } catch {
    longTaskObserver = null;
  }
  const tick = (t: number) => {
    // The array doubles as the recording's identity: once `frames` is null or another array, this
    // loop ends, so two loops never feed one recording.
    if (frames !== times) return;
    times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames(): FrameRecord {
  const times = frames ?? [];
  frames = null;
  longTaskObserver?.disconnect();
  longTaskObserver = null;
  // `slice(1)` shifts the indexes, so `times[index]` is the frame before `t`: 100, 116, 133 gives
  // 16 and 17. Fewer than two frames give an empty list.
  return { intervals: times.slice(1).map((t, index) => t - times[index]), longTasks };
}

window.pageModes = {
  mount,
  // Both indexes are -1 until the first mount has created a navigator.
  position: () => navigator?.position ?? { chapterIndex: -1, pageIndex: -1 },
  pageCounts: () =>
    book
      ? Array.from({ length: book.catalogueLength }, (_, i) => book?.chapter(i)?.pages.length ?? null)
      : [],
  currentPage,
  visibleLines,
  menuTaps: () => menuTapCount,
  recordFrames,
  stopFrames,
};
