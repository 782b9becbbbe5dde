import { hasWordsMeasuredWhole } from '@/platform/textLayout/lineBreakClass';
import { type TextDirection, textDirectionOfText } from '@/platform/textLayout/textDirection';
import type {
  LineMetrics,
  PremeasureOptions,
  TextLayout,
  TextLayoutEngine,
} from '@/platform/textLayout/textLayoutEngine';
import {
  type InlineSpan,
  spanPlainText,
  type TextSpan,
  type TextStyle,
  textSpan,
} from '@/platform/textLayout/textSpan';
import type { LayoutJob } from '@/platform/textLayout/widthTable';
import { htmlToTextSpan } from '@/ui';
import { type ReaderLocale, readerLocaleTag } from '../settings/readerLocale';
import {
  type Size,
  type TypesetSettings,
  typesetContentSize,
  typesetTextStyle,
} from '../settings/typesetSettings';
import {
  type ChapterTitleBlock,
  PARAGRAPH_END,
  type PageComponentParagraph,
  type PageLine,
  type PageParagraph,
  type PageTextParagraph,
  type ParagraphEnd,
  type ParagraphSpacingBox,
  type ReaderPage,
} from './readerPage';
import { sliceTextSpan } from './sliceTextSpan';

/** What the paginator reads of a chapter's content. */
export interface ChapterContentText {
  readonly content: string;
}

export interface PaginateChapterInput {
  readonly content: ChapterContentText;
  /** The saved app locale, or none. */
  readonly locale?: ReaderLocale | null;
  /** The title on the first page; none or empty: no title block. */
  readonly title?: string | null;
  readonly settings: TypesetSettings;
  /** The size of the chapter page view. */
  readonly canvasSize: Size;
}

/** Receives every step of a pagination; the product passes none. */
export type PaginationTrace = (message: string) => void;

// Heights are sums of fractional line heights: compare them with a little slack so that a
// line that fills the page exactly is not pushed to the next one by rounding.
const HEIGHT_EPSILON = 1e-6;

function compareHeight(a: number, b: number): number {
  return Math.abs(a - b) <= HEIGHT_EPSILON ? 0 : a < b ? -1 : 1;
}

/** "<br/>" runs become one line break, then runs of line breaks become one. Other markup stays. */
export function normalizeChapterText(content: string): string {
  return content.replace(/(?:<br\/>)+/g, '\n').replace(/\n{2,}/g, '\n');
}

/**
 * The chapter's text as the pages count it: markup converted, tags dropped and entities
 * decoded. Page offsets index into this string.
 */
export function chapterPlainText(content: string): string {
  const converted = htmlToTextSpan(normalizeChapterText(content), {});
  return converted ? spanPlainText(converted) : '';
}

/**
 * One layout object for every layout of a pagination: start alignment, scale 1, zero strut,
 * the base direction of the chapter's text.
 */
interface TypesetPainter {
  layout(span: InlineSpan, style: TextStyle, paragraphs?: { from: number; to: number }): TextLayout;
}

function createTypesetPainter(
  engine: TextLayoutEngine,
  locale: ReaderLocale | null | undefined,
  maxWidth: number,
  direction: TextDirection = 'ltr',
): TypesetPainter {
  const tag = readerLocaleTag(locale);
  return {
    layout: (span, style, paragraphs) =>
      engine.layout(
        span,
        style,
        paragraphs ? { maxWidth, locale: tag, direction, paragraphs } : { maxWidth, locale: tag, direction },
      ),
  };
}

// The chapter is laid out this many characters at a time (rounded up to a paragraph end), the
// first time a page needs lines past the ones laid out: about two pages of English.
const LAYOUT_CHUNK = 2000;

/** The span a chapter is laid out as: the body style over the converted text. */
export function chapterRootSpan(content: ChapterContentText, body: TextStyle): TextSpan | null {
  const converted = htmlToTextSpan(normalizeChapterText(content.content), body);
  return converted ? textSpan(undefined, body, [converted]) : null;
}

// Scripts written without spaces break between characters or by dictionary, not at spaces.
const UNSPACED_SCRIPT =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;

const LETTER = /[\p{L}\p{M}\p{N}]/u;

/** Whether a line of the title ends between two letters of one word. */
function breaksInsideWord(title: string, layout: TextLayout): boolean {
  return layout.lines.some(
    ({ end }) =>
      end < title.length &&
      LETTER.test(title[end - 1] ?? '') &&
      LETTER.test(title[end] ?? '') &&
      !UNSPACED_SCRIPT.test(title[end] ?? ''),
  );
}

/**
 * The title laid out, its size lowered where its widest word is wider than the line: a large
 * title then wraps between words, not inside one. It goes no smaller than the body text; a word
 * wider than the line even then breaks inside, as the last resort.
 */
function titleFitting(
  painter: TypesetPainter,
  title: string,
  style: TextStyle & { fontSize: number },
  smallest: number,
): { style: TextStyle; layout: TextLayout } {
  const layout = painter.layout(textSpan(title), style);
  if (!breaksInsideWord(title, layout)) return { style, layout };
  let widest = 0;
  for (const word of title.split(/\s+/)) {
    if (!word || UNSPACED_SCRIPT.test(word)) continue;
    const lines = painter.layout(textSpan(word), style).lines;
    if (lines.length > 1)
      widest = Math.max(
        widest,
        lines.reduce((sum, line) => sum + line.width, 0),
      );
  }
  if (widest === 0) return { style, layout };
  const fitted = {
    ...style,
    fontSize: Math.max(smallest, Math.floor(((style.fontSize * layout.maxWidth) / widest) * 0.98)),
  };
  return { style: fitted, layout: painter.layout(textSpan(title), fitted) };
}

/** The chapter's text and title spans, each with the style it is laid out in. */
function chapterFontSpans(input: PaginateChapterInput): [InlineSpan, TextStyle][] {
  const body = typesetTextStyle(input.settings, input.locale);
  const root = chapterRootSpan(input.content, body);
  const spans: [InlineSpan, TextStyle][] = [];
  if (root) spans.push([root, body]);
  if (input.title)
    spans.push([
      textSpan(input.title),
      { ...body, fontSize: input.settings.fontSize * input.settings.titleScale },
    ]);
  return spans;
}

/** Widths a chapter of words measured whole waits for: the cut is many times faster with them. */
function widthsAwaited(engine: TextLayoutEngine, input: PaginateChapterInput): Promise<void> | null {
  const pending = engine.widthsPending?.() ?? null;
  if (!pending) return null;
  const whole = hasWordsMeasuredWhole(input.content.content) || hasWordsMeasuredWhole(input.title ?? '');
  return whole ? pending : null;
}

/**
 * Loads the fonts a chapter's pages use (and, for a text of words measured whole, takes the
 * widths on their way to the engine); paginate after it settles.
 */
export async function loadChapterFonts(engine: TextLayoutEngine, input: PaginateChapterInput): Promise<void> {
  await Promise.all([
    ...chapterFontSpans(input).map(([span, style]) => engine.ensureFonts(span, style)),
    widthsAwaited(engine, input),
  ]);
}

/**
 * Whether the faces of the chapter's own scripts are loaded (and no widths its words want are
 * on their way), so that pages cut now are right.
 */
export function chapterFontsReady(engine: TextLayoutEngine, input: PaginateChapterInput): boolean {
  if (widthsAwaited(engine, input)) return false;
  const ready = engine.fontsReady;
  if (!ready) return true;
  return chapterFontSpans(input).every(([span, style]) => ready.call(engine, span, style));
}

/**
 * Measures ahead, off the main thread where the engine can, what the chapter's pagination
 * will measure; resolves true once those widths are ready. Null: the engine measures nothing
 * ahead for this chapter. The pagination itself is unchanged. `meanwhileHere`: the chapter
 * is awaited, and this thread measures the shares not answered yet too.
 */
export function premeasureChapter(
  engine: TextLayoutEngine,
  input: PaginateChapterInput,
  options?: PremeasureOptions,
): Promise<boolean> | null {
  if (!engine.premeasure) return null;
  // Checked on the raw text first: converting a chapter costs more than scanning it.
  if (!hasWordsMeasuredWhole(input.content.content) && !hasWordsMeasuredWhole(input.title ?? '')) return null;
  const width = typesetContentSize(input.settings, input.canvasSize).width;
  const tag = readerLocaleTag(input.locale);
  // The base direction does not change advances: left-to-right serves every chapter here.
  const jobs: LayoutJob[] = chapterFontSpans(input).map(([span, style]) => ({
    span,
    base: style,
    options: { maxWidth: width, locale: tag },
  }));
  return engine.premeasure(jobs, options);
}

function pageLine(line: LineMetrics): PageLine {
  const { start, end, height, ascent, width } = line;
  return line.hyphen
    ? { start, end, height, ascent, width, hyphen: true }
    : { start, end, height, ascent, width };
}

/**
 * Cuts chapters into pages. The chapter is laid out once at the text-area width; the pages
 * are found by walking its lines from the top and filling each page up to the text-area
 * height. Lines are never split; a paragraph may continue on the next page. Line ends are
 * the logical offsets the layout reports, so right-to-left lines lose and repeat no text.
 */
export class ChapterPaginator {
  constructor(
    private readonly engine: TextLayoutEngine,
    private readonly trace: PaginationTrace | null = null,
    /** Characters laid out at a time, rounded up to a paragraph end. */
    private readonly layoutChunk = LAYOUT_CHUNK,
  ) {}

  paginateChapter(input: PaginateChapterInput): ReaderPage[] {
    return [...this.pages(input)];
  }

  /** The chapter's pages in reading order, each laid out when it is asked for. */
  *pages(input: PaginateChapterInput): Generator<ReaderPage, void, undefined> {
    const { settings, locale } = input;
    const trace = this.trace;
    const area = typesetContentSize(settings, input.canvasSize);
    const W = area.width;
    const H = area.height;
    trace?.(`画布尺寸 ${W} x ${H}`);
    const body = typesetTextStyle(settings, locale);
    const normalized = normalizeChapterText(input.content.content);
    trace?.(`待渲染 ${normalized}`);
    const converted = htmlToTextSpan(normalized, body);
    if (!converted) return;
    const root = textSpan(undefined, body, [converted]);
    const text = spanPlainText(root);
    if (text.length === 0) return;
    // The chapter's own language decides, not the app's: an English book read under an
    // Arabic app language is still left-to-right.
    const direction = textDirectionOfText(text, body.locale);
    const painter = createTypesetPainter(this.engine, locale, W, direction);

    const probe = painter.layout(textSpan('\u200B'), body);
    const J = probe.lines[0]?.descent ?? 0;
    const K = probe.height - J;
    trace?.(`段间距 ${K}`);

    const title = input.title ?? '';
    let titleParagraph: PageComponentParagraph | null = null;
    if (title) {
      const { style: titleStyle, layout: titleLayout } = titleFitting(
        painter,
        title,
        { ...body, fontSize: settings.fontSize * settings.titleScale },
        settings.fontSize,
      );
      trace?.(`标题高 ${titleLayout.height}`);
      const block: ChapterTitleBlock = {
        kind: 'title',
        width: W,
        title,
        paddingBottom: K,
        style: titleStyle,
        locale: body.locale,
        direction,
        debugMode: settings.debugMode,
        lines: titleLayout.lines.map(pageLine),
        titleHeight: titleLayout.height,
        tabSize: titleLayout.tabSize,
      };
      titleParagraph = { kind: 'component', component: block, height: titleLayout.height + K + J };
    }

    // Lines of the paragraphs laid out so far, appended chunk by chunk as pages need them.
    const lines: LineMetrics[] = [];
    let laidOutTo = 0;
    const has = (index: number): boolean => {
      while (index >= lines.length && laidOutTo <= text.length) {
        const from = laidOutTo;
        const cut = text.indexOf('\n', Math.min(text.length, from + this.layoutChunk));
        laidOutTo = cut < 0 ? text.length + 1 : cut + 1;
        for (const line of painter.layout(root, body, { from, to: laidOutTo }).lines) lines.push(line);
      }
      return index < lines.length;
    };

    const spacingBox: ParagraphSpacingBox = { kind: 'spacing', height: K, debugMode: settings.debugMode };
    const spacing: PageComponentParagraph = { kind: 'component', component: spacingBox, height: K + J };
    const offsetAfter = (p: number): number | null => {
      if (p >= text.length) return null;
      const code = text.charCodeAt(p);
      return code >= 0xd800 && code <= 0xdbff ? p + 2 : p + 1;
    };
    const textBlock = (from: number, to: number, firstLine: number, lastLine: number): PageTextParagraph => ({
      kind: 'text',
      span: sliceTextSpan(root, from, to),
      start: from,
      end: to,
      lines: lines.slice(firstLine, lastLine + 1).map(pageLine),
      tabSize: probe.tabSize,
    });

    let pageCount = 0;
    let pending: ReaderPage | null = null;
    let i = 0;
    let cursor: number | null = 0;
    let componentOffset = 0;
    let extra = 0;
    let filled = 0;
    let pageTop = 0;
    const emit = (
      start: number,
      end: number,
      paragraphs: PageParagraph[],
      ends: ParagraphEnd[],
      pageComponentOffset: number,
      height: number,
    ): void => {
      trace?.(`添加页面 (${start}, ${end}) ${height}`);
      pageCount++;
      pending = {
        range: { start, end },
        componentOffset: pageComponentOffset,
        paragraphs,
        paragraphEnds: ends,
        height,
        direction,
      };
    };

    while (has(i) && cursor !== null) {
      const blocks: PageParagraph[] = [];
      const ends: ParagraphEnd[] = [];
      const pageStart: number = cursor;
      const pageComponentOffset = componentOffset;
      const pageBottom = pageTop + H;
      let blockFirstLine = i;

      if (pageCount === 0 && i === 0 && titleParagraph) {
        blocks.push(titleParagraph);
        trace?.('添加组件段落');
        componentOffset += 2;
        filled += titleParagraph.height;
        extra += titleParagraph.height;
        if (
          compareHeight(filled, pageBottom) >= 0 ||
          compareHeight(filled + lines[0].height, pageBottom) > 0
        ) {
          emit(cursor, cursor, blocks, ends, pageComponentOffset, filled - pageTop);
          pageTop = filled;
          if (pending) yield pending;
          continue;
        }
      }

      const firstBottom = filled + lines[i].height;
      const firstFit = compareHeight(firstBottom, pageBottom);
      if (firstFit === 0 || (firstFit > 0 && blocks.length === 0)) {
        // The line fills the page exactly, or is taller than the text area on a page of its own.
        const end = lines[i].end;
        blocks.push(textBlock(cursor, end, i, i));
        trace?.(`[第${i}行] ${firstBottom} ${cursor}-${end} 添加文本段落`);
        if (lines[i].endsParagraph) {
          ends.push(PARAGRAPH_END);
          cursor = offsetAfter(end);
        } else cursor = end;
        emit(pageStart, end, blocks, ends, pageComponentOffset, firstBottom - pageTop);
        filled = pageTop = firstBottom;
        i += 1;
        if (pending) yield pending;
        continue;
      }

      let lastEnd = pageStart;
      while (has(i) && cursor !== null) {
        const line = lines[i];
        let bottom = filled + line.height;
        const fit = compareHeight(bottom, pageBottom);
        trace?.(`[第${i}行] ${bottom} ${bottom - extra} ${pageBottom} ${cursor}`);
        if (fit > 0) {
          if (!lines[i - 1].endsParagraph) {
            const end = lines[i - 1].end;
            blocks.push(textBlock(cursor, end, blockFirstLine, i - 1));
            trace?.(`[第${i}行] ${bottom} ${cursor}-${end} 添加文本段落`);
            cursor = end;
            lastEnd = end;
          }
          break;
        }
        if (fit === 0) {
          const end = line.end;
          blocks.push(textBlock(cursor, end, blockFirstLine, i));
          trace?.(`[第${i}行] ${bottom} ${cursor}-${end} 添加文本段落`);
          lastEnd = end;
          if (line.endsParagraph) {
            ends.push(PARAGRAPH_END);
            trace?.('添加ParagraphCaretOffset');
            cursor = offsetAfter(end);
          } else cursor = end;
          filled = bottom;
          i += 1;
          break;
        }
        if (line.endsParagraph) {
          const end = line.end;
          blocks.push(textBlock(cursor, end, blockFirstLine, i));
          ends.push(PARAGRAPH_END);
          trace?.(`[第${i}行] ${bottom} ${cursor}-${end} 添加文本段落 添加ParagraphCaretOffset`);
          cursor = offsetAfter(end);
          lastEnd = end;
          blockFirstLine = i + 1;
          if (compareHeight(pageBottom, bottom + K + J) >= 0) {
            blocks.push(spacing);
            trace?.('添加组件段落');
            componentOffset += 2;
            extra += K + J;
            bottom += K + J;
          }
        }
        filled = bottom;
        i += 1;
      }
      emit(pageStart, lastEnd, blocks, ends, pageComponentOffset, filled - pageTop);
      pageTop = filled;
      if (pending) yield pending;
    }
  }
}

/** Cuts one chapter into pages in reading order (empty when the text converts to nothing). */
export function paginateChapter(engine: TextLayoutEngine, input: PaginateChapterInput): ReaderPage[] {
  return new ChapterPaginator(engine).paginateChapter(input);
}

/**
 * The pages of `paginateChapter`, one at a time: each is laid out when it is asked for, so
 * the first page of a long chapter is ready long before its last.
 */
export function paginateChapterPages(
  engine: TextLayoutEngine,
  input: PaginateChapterInput,
): IterableIterator<ReaderPage> {
  return new ChapterPaginator(engine).pages(input);
}
