import type { ReaderPage } from '../pagination/readerPage';
import type { ChapterTextRange } from '../progress/chapterTextRange';
import { type Size, type TypesetSettings, typesetContentSize } from '../settings/typesetSettings';

/** Design heights of the chapter-end action block, top to bottom. */
const CHAPTER_END_BLOCK_UNITS = [3, 28, 5, 36] as const;

/** The chapter-end action block, laid after the chapter's last line. */
interface ChapterEndBlock {
  readonly kind: 'chapterEnd';
  readonly height: number;
  /** Aligned to the bottom of the page it shares with the text. */
  readonly alignBottom: true;
}

/** A page as the chapter model keeps it: the paginator's page, maybe with the end block. */
export interface ChapterPage extends ReaderPage {
  readonly chapterEnd?: ChapterEndBlock;
}

/** The block's height at a screen scale. */
export function chapterEndBlockHeight(scale = 1): number {
  return CHAPTER_END_BLOCK_UNITS.reduce((sum, units) => sum + units * scale, 0);
}

/**
 * Adds the chapter-end block after the text: on the last page when it fits below the text,
 * else on a page of its own that keeps the last page's range (so positions still map to it).
 */
export function appendChapterEndBlock(
  pages: readonly ReaderPage[],
  canvasSize: Size,
  typesetSettings: TypesetSettings,
  blockHeight: number,
): ChapterPage[] {
  if (pages.length === 0) return [];
  const textHeight = typesetContentSize(typesetSettings, canvasSize).height;
  const last = pages[pages.length - 1];
  const block: ChapterEndBlock = { kind: 'chapterEnd', height: blockHeight, alignBottom: true };
  const extended: ChapterPage = { ...last, chapterEnd: block, height: last.height + blockHeight };
  if (blockHeight < textHeight - last.height) return [...pages.slice(0, -1), extended];
  const blockPage: ChapterPage = {
    range: last.range,
    componentOffset: last.componentOffset,
    paragraphs: [],
    paragraphEnds: [],
    chapterEnd: block,
    height: last.height + blockHeight,
  };
  return [...pages, blockPage];
}

/** The first page holding `location.start`; 0 without a location or when no page holds it. */
export function startPageOf(pages: readonly ReaderPage[], location: ChapterTextRange | null): number {
  if (!location) return 0;
  const index = pages.findIndex(
    (page) => page.range.start <= location.start && location.start < page.range.end,
  );
  return Math.max(0, index);
}

/** What a new cut of the chapter keeps in place: the passage read, or its end. */
export type KeptPassage =
  | { readonly kind: 'offset'; readonly offset: number }
  /** The chapter's title alone on its first page. */
  | { readonly kind: 'firstPage' }
  /** The page of the chapter-end block alone, or the last chapter's end item after its pages. */
  | { readonly kind: 'lastPage' }
  | { readonly kind: 'endItem' };

/**
 * What the reader keeps on screen across a new cut: the offset read from (`anchor`) while the
 * page shown holds it, else the page's first character; the chapter's end where it stands there.
 */
export function keptPassageOf(
  pages: readonly ChapterPage[],
  pageIndex: number,
  anchor: number | null,
): KeptPassage | null {
  if (pages.length === 0) return null;
  if (pageIndex >= pages.length) return { kind: 'endItem' };
  const page = pages[pageIndex];
  if (!page) return null;
  if (page.chapterEnd && page.paragraphs.length === 0) return { kind: 'lastPage' };
  const { start, end } = page.range;
  if (start === end && pageIndex === 0) return { kind: 'firstPage' };
  const held = anchor !== null && anchor >= start && anchor < end;
  return { kind: 'offset', offset: held ? anchor : start };
}

/**
 * The page that holds `offset`; past every page's start but in none (a paragraph break between
 * pages), the last page starting before it; 0 before the first.
 */
export function pageHoldingOffset(pages: readonly ReaderPage[], offset: number): number {
  let before = 0;
  for (let i = 0; i < pages.length; i++) {
    const { start, end } = pages[i].range;
    if (start <= offset && offset < end) return i;
    if (start <= offset) before = i;
  }
  return before;
}

/** The page index that shows `kept` in a new cut of the chapter. */
export function pageIndexKeeping(
  pages: readonly ReaderPage[],
  kept: KeptPassage,
  hasEndItem: boolean,
): number {
  if (kept.kind === 'endItem') return hasEndItem ? pages.length : Math.max(0, pages.length - 1);
  if (kept.kind === 'firstPage') return 0;
  if (kept.kind === 'lastPage') return Math.max(0, pages.length - 1);
  return pageHoldingOffset(pages, kept.offset);
}

/** Initial scroll offset of the chapter being opened on `startPage`. */
export function verticalStartOffset(pages: readonly ReaderPage[], startPage: number): number {
  if (pages.length === 0 || startPage <= 0) return 0;
  let offset = 0;
  for (let i = 0; i < startPage && i < pages.length; i++) offset += pages[i].height;
  if (startPage === pages.length - 1) offset = offset - pages[0].height + pages[startPage].height;
  return offset;
}

/** The page at a scroll offset: the first whose bottom is at or below it; else the last page. */
export function pageAtScrollOffset(pages: readonly ReaderPage[], offset: number): number {
  let bottom = 0;
  for (let i = 0; i < pages.length; i++) {
    bottom += pages[i].height;
    if (offset <= bottom) return i;
  }
  return pages.length - 1;
}
