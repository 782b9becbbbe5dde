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
