import { type Clock, systemClock, type TimerHandle } from '@/platform/clock';
import { cssFont, DEFAULT_FONT_STACK, type FontStack } from './fontStack';
import { clusterEnd, hasWordsMeasuredWhole } from './lineBreakClass';
import {
  type FaceWidths,
  layoutStyledText,
  PARAGRAPH_CACHE_SIZE,
  ParagraphPieces,
  type RunMeasurer,
  type TextMeasurer,
} from './lineBreaker';
import { LruCache } from './lruCache';
import { splitLayoutJobs } from './splitLayoutJobs';
import type { PremeasureOptions, TextLayout, TextLayoutEngine, TextLayoutOptions } from './textLayoutEngine';
import { flattenSpan, type InlineSpan, type StyledRun, spanPlainText, type TextStyle } from './textSpan';
import type { LayoutJob, OffThreadWidths, PiecesEntry, WidthTable } from './widthTable';

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Font size of a style that sets none: the browser's default. */
const CANVAS_DEFAULT_FONT_SIZE = 16;

// Widths are measured once per face at this size and scaled: advances are linear in the font
// size (to a few thousandths of a pixel per word), so a new font size measures nothing.
const REFERENCE_SIZE = 100;

// Distinct pieces a chapter measures per face: about 100 clusters in English, 1,000 to 1,500
// ideographs in a Chinese or Japanese chapter, 2,500 whole words in an Arabic one. The bound
// keeps a few chapters' worth of the largest.
export const WIDTH_CACHE_SIZE = 8192;

/** Reference widths of one family list, weight and style. */
interface FaceCache {
  readonly font: string;
  readonly widths: LruCache<string, number>;
  readonly ascent: number;
  readonly descent: number;
  /** Advance of every character of a script block, where a sample proved it fixed; else null. */
  readonly fixedAdvance: Map<FixedBlock, number | null>;
  /** Break pieces of paragraphs, kept across sizes, widths and line heights. */
  readonly paragraphs: LruCache<string, ParagraphPieces>;
}

type FixedBlock = 'han' | 'kana' | 'hangul';

// Characters of each block measured to decide whether the face gives them one advance.
const FIXED_SAMPLES: Record<FixedBlock, string> = {
  han: '一中国人的日本語學龍',
  kana: 'あいうかきゃっアイウカキャッ',
  hangul: '가나다라마바사한글읽',
};

function fixedBlockOf(code: number): FixedBlock | null {
  if (code >= 0x4e00 && code <= 0x9fff) return 'han';
  if (code >= 0x3400 && code <= 0x4dbf) return 'han';
  if (code >= 0x3041 && code <= 0x30ff) return 'kana';
  if (code >= 0xac00 && code <= 0xd7a3) return 'hangul';
  return null;
}

const WORD_SEPARATORS = /[\u0020\u00A0\u1361]|\u{10100}|\u{10101}|\u{1039F}|\u{1091F}/gu;

/** Characters CSS word spacing is added to. */
function countWordSeparators(piece: string): number {
  if (piece.length === 1) {
    const code = piece.charCodeAt(0);
    return code === 0x20 || code === 0xa0 || code === 0x1361 ? 1 : 0;
  }
  return piece.match(WORD_SEPARATORS)?.length ?? 0;
}

/** Clusters CSS letter spacing is added after. */
function countClusters(piece: string): number {
  if (piece.length === 1) return 1;
  let count = 0;
  for (let i = 0; i < piece.length; i = clusterEnd(piece, i, piece.length)) count++;
  return count;
}

export interface CanvasTextLayoutOptions {
  readonly fontStack?: FontStack;
  /** The document's font set; `document.fonts` by default. */
  readonly fonts?: FontFaceSet;
  readonly context?: Canvas2D;
  /** Measures the pieces of a layout ahead in another thread (`premeasure`); none: nothing ahead. */
  readonly offThread?: OffThreadWidths;
  /**
   * Characters already found loaded, by CSS font, shared by engines over a font set whose
   * faces are never taken away meanwhile (a worker's): `fontsReady` checks only new ones.
   */
  readonly loadedChars?: Map<string, Set<string>>;
  /** Schedules the shares this thread measures while answers are awaited; the system's by default. */
  readonly clock?: Clock;
}

// A share of a text measured in another thread is at least this long: shorter, the messages
// cost more than measuring it here.
const MIN_SHARE_CHARS = 1000;

// A text with fewer words to measure than this is measured here: the messages cost more.
const MIN_HANDED_WORDS = 64;

// The share measured here is this many times as long as each thread's of the other side: this
// thread starts at once and sends nothing, and measures a word in about half the time a
// worker does while all of them measure at once.
const OWN_SHARE_WEIGHT = 2;

// Widths from another thread are checked against this many of their pieces measured here.
const OFF_THREAD_CHECKS = 3;
// At the reference size: the same face in the same engine gives the same advance to the bit.
const OFF_THREAD_TOLERANCE = 1e-6;
// Widths kept from an earlier session are checked against this many of their pieces, spread
// over the face's pieces (a font that changed under the same name changes most of them).
const KEPT_CHECKS = 6;

/** `count` indexes spread evenly over `length` items, the first among them. */
function checkedIndexes(length: number, count: number): number[] {
  const step = Math.max(1, Math.floor(length / count));
  const indexes: number[] = [];
  for (let index = 0; index < length; index += step) indexes.push(index);
  return indexes;
}

function createContext(): Canvas2D {
  if (typeof OffscreenCanvas !== 'undefined') {
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (context) return context;
  }
  const context = document.createElement('canvas').getContext('2d');
  if (!context) throw new Error('No 2D canvas context');
  return context;
}

/**
 * The browser's text engine measured through a canvas: the widths of clusters (and of whole
 * words in joining scripts) are measured once per face with kerning off and cached; line
 * breaking is plain arithmetic over them, so a re-layout at another width, line height or
 * font size measures nothing new. Letter and word spacing are added the way CSS adds them.
 * Page views draw each measured line on its own, in the same font with kerning off, so
 * drawing cannot wrap differently.
 */
export class CanvasTextLayoutEngine implements TextLayoutEngine {
  readonly fontStack: FontStack;
  private readonly fonts: FontFaceSet | null;
  private context: Canvas2D | null;
  private readonly caches = new Map<string, FaceCache>();
  // Measurers of the styles of the span flattened last: the chunks of one text share them.
  private runMeasurers = new WeakMap<TextStyle, RunMeasurer>();
  // Their faces' reference measurers, one per face for the same span.
  private unitMeasurers = new WeakMap<FaceCache, RunMeasurer>();
  // The same chapter span is laid out chunk by chunk: flatten it once.
  private flattened: { span: InlineSpan; base: TextStyle; text: string; runs: StyledRun[] } | null = null;
  private currentFont = '';
  private readonly offThread: OffThreadWidths | null;
  private readonly loadedChars: Map<string, Set<string>> | null;
  private readonly clock: Clock;
  // A disposed engine measures no more shares meanwhile.
  private disposed = false;
  // Counts the times the widths were dropped: widths measured before a drop are stale.
  private cacheGeneration = 0;
  private readonly fontListeners = new Set<() => void>();
  private readonly measuredListeners = new Set<() => void>();
  // Kept widths still on their way, while they are.
  private pending: Promise<void> | null = null;
  // Faces of widths kept from an earlier session that passed their check.
  private readonly kept: WidthTable[number][] = [];
  // Pieces measured with the canvas so far: a layout that moved it measured something new.
  private measuredCount = 0;
  // Faces an `ensureFonts` saw finish loading; the widths were dropped and listeners told then.
  private readonly settledFaces = new WeakSet<FontFace>();
  // Widths measured with a fallback font while a face was still loading are wrong now. Faces
  // an `ensureFonts` already dealt with change nothing (the event may come after its promise),
  // so a chapter cut once its faces were in is not measured a second time.
  private readonly onFontsLoaded = (event: Event): void => {
    const faces = (event as FontFaceSetLoadEvent).fontfaces ?? [];
    if (faces.length > 0 && faces.every((face) => this.settledFaces.has(face))) return;
    this.fontsChanged();
  };

  private fontsChanged(): void {
    this.clearCaches();
    for (const listener of [...this.fontListeners]) listener();
  }

  constructor(options: CanvasTextLayoutOptions = {}) {
    this.fontStack = options.fontStack ?? DEFAULT_FONT_STACK;
    this.context = options.context ?? null;
    this.fonts = options.fonts ?? (typeof document !== 'undefined' ? document.fonts : null);
    this.offThread = options.offThread ?? null;
    this.loadedChars = options.loadedChars ?? null;
    this.clock = options.clock ?? systemClock;
    this.fonts?.addEventListener('loadingdone', this.onFontsLoaded);
  }

  /** Stops following the document's font loads. */
  dispose(): void {
    this.disposed = true;
    this.fonts?.removeEventListener('loadingdone', this.onFontsLoaded);
    this.fontListeners.clear();
    this.measuredListeners.clear();
  }

  /** Calls `listener` after each layout that measured pieces this engine did not hold. */
  onWidthsMeasured(listener: () => void): () => void {
    this.measuredListeners.add(listener);
    return () => this.measuredListeners.delete(listener);
  }

  onFontsChanged(listener: () => void): () => void {
    this.fontListeners.add(listener);
    return () => this.fontListeners.delete(listener);
  }

  /** The CSS font shorthand the page views must draw a style with. */
  cssFont(style: TextStyle): string {
    return cssFont(style, this.fontStack, CANVAS_DEFAULT_FONT_SIZE);
  }

  clearCaches(): void {
    this.cacheGeneration++;
    this.caches.clear();
    this.runMeasurers = new WeakMap();
    this.unitMeasurers = new WeakMap();
    // Kept widths were measured with every face of their pieces loaded, so a face that
    // finishes loading now leaves them right; only widths measured meanwhile go.
    for (const face of this.kept) this.addWidths([face]);
  }

  layout(span: InlineSpan, base: TextStyle, options: TextLayoutOptions): TextLayout {
    const flat = this.flat(span, base);
    const before = this.measuredCount;
    const layout = layoutStyledText(flat.text, flat.runs, base, this.measurer, options);
    if (this.measuredCount !== before) for (const listener of [...this.measuredListeners]) listener();
    return layout;
  }

  /** Number of widths kept for the face of `style` (for benchmarks that size the caches). */
  cachedWidthCount(style: TextStyle): number {
    return this.cacheFor(style).widths.size;
  }

  /**
   * Every width this engine keeps, by face (what another engine takes with `addWidths`),
   * and with `withParagraphs` the break pieces of the paragraphs it laid out.
   */
  measuredWidths(withParagraphs = false): WidthTable {
    const table: WidthTable[number][] = [];
    for (const cache of this.caches.values()) {
      const pieces: string[] = [];
      const widths: number[] = [];
      for (const [piece, width] of cache.widths.items()) {
        pieces.push(piece);
        widths.push(width);
      }
      if (pieces.length === 0) continue;
      if (!withParagraphs) {
        table.push({ font: cache.font, pieces, widths });
        continue;
      }
      const paragraphs: PiecesEntry[] = [];
      for (const [key, kept] of cache.paragraphs.items()) {
        const { starts, words, spaces, softHyphen } = kept;
        paragraphs.push({ key, starts, words, spaces, softHyphen: softHyphen ? [...softHyphen] : null });
      }
      table.push({ font: cache.font, pieces, widths, paragraphs });
    }
    return table;
  }

  /**
   * Keeps widths and paragraph pieces measured elsewhere; what this engine already has keeps
   * its own.
   */
  addWidths(table: WidthTable): void {
    for (const face of table) {
      const cache = this.cacheForFont(face.font);
      const widths = cache.widths;
      face.pieces.forEach((piece, index) => {
        if (!widths.has(piece)) widths.set(piece, face.widths[index]);
      });
      for (const entry of face.paragraphs ?? []) {
        if (cache.paragraphs.has(entry.key)) continue;
        const softHyphen = entry.softHyphen ? new Set(entry.softHyphen) : null;
        cache.paragraphs.set(
          entry.key,
          new ParagraphPieces(entry.starts, entry.words, entry.spaces, softHyphen),
        );
      }
    }
  }

  /**
   * Measures the pieces the layouts of `jobs` need ahead, so that those layouts find them
   * ready; true when every width was taken or measured here, null when nothing is measured
   * ahead (no other thread, or nothing worth it). Only text with words measured whole is
   * handed over (elsewhere the main thread measures a few dozen clusters faster). A long text
   * is cut at paragraphs into a share for each thread of the other side and a longer one
   * measured here at once, the first (where a chapter's opening page is). Widths that come
   * back after a face changed here while one is still loading, or that differ from what this
   * thread measures for a few of them, are dropped: layouts then measure those pieces as usual.
   * With `meanwhileHere`, this thread goes on with the shares not answered yet, the last first,
   * one a task, so that a busy other side never makes the widths much later than this thread
   * alone; after the other side was late that way, the next few such layouts are measured here
   * alone (null), as threads that shape text at once slow one another down.
   */
  premeasure(jobs: readonly LayoutJob[], options: PremeasureOptions = {}): Promise<boolean> | null {
    const offThread = this.offThread;
    if (!offThread) return null;
    const mark = offThread.timeline;
    mark?.('main: start');
    // Words this engine holds already (kept from an earlier chapter) cost nothing here.
    const worth = jobs.filter((job) => this.unmeasuredWords(job) >= MIN_HANDED_WORDS);
    if (worth.length === 0) return null;
    mark?.('main: flattened');
    const threads = offThread.parallel ?? 1;
    if (threads <= 0) return null;
    if (options.meanwhileHere && offThread.takesAwaited?.() === false) return null;
    const generation = this.cacheGeneration;
    // Widths dropped here meanwhile (a face finished loading) leave the worker's right once
    // this thread has every face of the text too.
    const current = () =>
      generation === this.cacheGeneration || worth.every((job) => this.fontsReady(job.span, job.base));
    const shares =
      threads > 1 ? splitLayoutJobs(worth, threads + 1, MIN_SHARE_CHARS, OWN_SHARE_WEIGHT) : [worth];
    const own = shares.length > 1 ? shares[0] : [];
    const handed = shares.length > 1 ? shares.slice(1) : shares;
    mark?.('main: split');
    const answers = handed.map((share) => offThread.measure(share, this.fontStack));
    mark?.('main: own share');
    const ownStart = this.clock.monotonic();
    for (const job of own) this.layout(job.span, job.base, job.options);
    const ownMs = this.clock.monotonic() - ownStart;
    // Answers are checked against what this thread measured itself, before any is kept.
    const measuredHere = own.length > 0 ? this.widthsNow() : undefined;
    mark?.('main: own share done');
    return new Promise((resolve) => {
      // Per handed share: null until it is taken (true), dropped (false) or measured here (true).
      const done: (boolean | null)[] = handed.map(() => null);
      let timer: TimerHandle | null = null;
      // Shares whose answers came before this thread measured them itself.
      let answered = 0;
      const settle = (index: number, ready: boolean): void => {
        if (done[index] !== null) return;
        done[index] = ready;
        if (done.includes(null)) return;
        timer?.cancel();
        mark?.('main: all taken');
        if (options.meanwhileHere) offThread.awaitedOutcome?.(answered, handed.length);
        resolve(done.every(Boolean));
      };
      answers.forEach((answer, index) => {
        answer.then(
          (table) => {
            if (done[index] !== null) return;
            const kept = table !== null && current() && this.takeWidths(table, measuredHere);
            mark?.(`main: share ${index + 1} taken`);
            answered++;
            settle(index, kept);
          },
          () => settle(index, false),
        );
      });
      if (!options.meanwhileHere) return;
      const measureNext = (): void => {
        timer = null;
        const index = done.lastIndexOf(null);
        if (index < 0 || this.disposed) return;
        for (const job of handed[index]) this.layout(job.span, job.base, job.options);
        mark?.(`main: share ${index + 1} measured here`);
        settle(index, true);
        if (done.includes(null)) timer = this.clock.setTimeout(measureNext, 0);
      };
      // Each worker's share is half this thread's and began with it: answers due about now come
      // in first, so that a pool in time is not taken for a late one.
      timer = this.clock.setTimeout(measureNext, ownMs / 2);
    });
  }

  /**
   * Keeps `table` when a few of its widths are what this thread measures (`own`: widths this
   * thread measured, compared instead where they hold the piece); false: dropped.
   */
  takeWidths(table: WidthTable, own?: ReadonlyMap<string, ReadonlyMap<string, number>>): boolean {
    if (!this.agrees(table, own)) return false;
    this.addWidths(table);
    return true;
  }

  /** Notes widths on their way here (`arriving` settles once they are in, or given up). */
  expectWidths(arriving: Promise<void>): void {
    const pending: Promise<void> = arriving.then(
      () => this.donePending(pending),
      () => this.donePending(pending),
    );
    this.pending = pending;
  }

  private donePending(pending: Promise<void>): void {
    if (this.pending === pending) this.pending = null;
  }

  widthsPending(): Promise<void> | null {
    return this.pending;
  }

  /**
   * Keeps widths measured in an earlier session, face by face: once the face is loaded, a
   * few of its pieces are measured here, and a face where one differs is left out. Resolves
   * with the fonts of the faces left out.
   */
  async takeKeptWidths(table: WidthTable): Promise<string[]> {
    const dropped: string[] = [];
    for (const face of table) {
      if (face.pieces.length === 0) continue;
      const checks = checkedIndexes(face.pieces.length, KEPT_CHECKS);
      const chars = [...new Set(checks.map((index) => face.pieces[index]).join(''))].join('');
      await this.loadFaces(new Map([[face.font, chars]]));
      if (this.agrees([face], undefined, KEPT_CHECKS)) {
        this.addWidths([face]);
        this.kept.push(face);
      } else dropped.push(face.font);
    }
    return dropped;
  }

  /**
   * The widths to keep for later sessions: those of the faces that are loaded now (a width
   * measured in a fallback while its face loads is not the face's).
   */
  widthsToKeep(): WidthTable {
    const fonts = this.fonts;
    return this.measuredWidths().filter((face) => {
      if (!fonts) return true;
      const chars = [...new Set(face.pieces.join(''))].join('');
      try {
        return fonts.check(face.font, chars);
      } catch {
        return false;
      }
    });
  }

  /** Whether a few widths of each face of `table` are what this thread measures. */
  private agrees(
    table: WidthTable,
    own?: ReadonlyMap<string, ReadonlyMap<string, number>>,
    checks = OFF_THREAD_CHECKS,
  ): boolean {
    for (const face of table) {
      const step = Math.max(1, Math.floor(face.pieces.length / checks));
      const measured = own?.get(face.font);
      for (let start = 0; start < face.pieces.length; start += step) {
        // The first piece of each stretch this thread measured too, else the stretch's first.
        let index = start;
        const end = Math.min(face.pieces.length, start + step);
        if (measured) while (index < end && !measured.has(face.pieces[index])) index++;
        if (index === end) index = start;
        const piece = face.pieces[index];
        const width = measured?.get(piece) ?? this.select(face.font).measureText(piece).width;
        if (Math.abs(width - face.widths[index]) > OFF_THREAD_TOLERANCE) return false;
      }
    }
    return true;
  }

  /**
   * About how many distinct words of the job's text in a joining script its base face holds
   * no width for (words between spaces, as the line breaker mostly measures them), up to
   * `MIN_HANDED_WORDS`.
   */
  private unmeasuredWords(job: LayoutJob): number {
    const text = spanPlainText(job.span);
    if (!hasWordsMeasuredWhole(text)) return 0;
    const widths = this.cacheFor(job.base).widths;
    if (widths.size === 0) return MIN_HANDED_WORDS;
    const unknown = new Set<string>();
    for (const word of text.split(/\s+/)) {
      if (unknown.has(word) || widths.has(word) || !hasWordsMeasuredWhole(word)) continue;
      unknown.add(word);
      if (unknown.size >= MIN_HANDED_WORDS) break;
    }
    return unknown.size;
  }

  /** The widths this engine holds now, by face font. */
  private widthsNow(): Map<string, Map<string, number>> {
    const now = new Map<string, Map<string, number>>();
    for (const cache of this.caches.values()) now.set(cache.font, new Map(cache.widths.items()));
    return now;
  }

  fontsReady(span: InlineSpan, base: TextStyle): boolean {
    const fonts = this.fonts;
    if (!fonts) return true;
    const known = this.loadedChars;
    for (const [font, chars] of this.charsByFont(span, base)) {
      const loaded = known?.get(font);
      const fresh = loaded ? [...chars].filter((char) => !loaded.has(char)).join('') : chars;
      if (fresh === '') continue;
      if (!fonts.check(font, fresh)) return false;
      if (!known) continue;
      if (loaded) for (const char of fresh) loaded.add(char);
      else known.set(font, new Set(fresh));
    }
    return true;
  }

  async ensureFonts(span: InlineSpan, base: TextStyle): Promise<void> {
    await this.loadFaces(this.charsByFont(span, base));
  }

  /** Loads the faces of each font that draw its characters; new faces drop the widths. */
  private async loadFaces(charsByFont: Map<string, string>): Promise<void> {
    const fonts = this.fonts;
    if (!fonts) return;
    const loadedBefore = new Set<FontFace>();
    for (const face of fonts) if (face.status === 'loaded') loadedBefore.add(face);
    const loads = [...charsByFont].map(([font, chars]) => fonts.load(font, chars));
    const loaded = await Promise.all(loads);
    const fresh = loaded.flat().filter((face) => !loadedBefore.has(face));
    if (fresh.length === 0) return;
    for (const face of fresh) this.settledFaces.add(face);
    this.fontsChanged();
  }

  /** The span flattened, kept for the layouts of the same span that follow. */
  private flat(span: InlineSpan, base: TextStyle): { text: string; runs: StyledRun[] } {
    let flat = this.flattened;
    if (!flat || flat.span !== span || flat.base !== base) {
      flat = { span, base, ...flattenSpan(span, base) };
      this.flattened = flat;
      this.runMeasurers = new WeakMap();
      this.unitMeasurers = new WeakMap();
    }
    return flat;
  }

  /** The distinct characters the span draws in each CSS font, joined. */
  private charsByFont(span: InlineSpan, base: TextStyle): Map<string, string> {
    const { text, runs } = this.flat(span, base);
    // A chapter has tens of thousands of characters and a hundred distinct ones: marked in a
    // table by code unit, a surrogate pair kept whole.
    const seen = new Map<string, { units: Uint8Array; chars: string[] }>();
    for (const run of runs) {
      if (run.embedded) continue;
      const font = this.cssFont(run.style);
      let found = seen.get(font);
      if (!found) {
        found = { units: new Uint8Array(0x10000), chars: [] };
        seen.set(font, found);
      }
      const { units, chars } = found;
      for (let index = run.start; index < run.end; index++) {
        const code = text.charCodeAt(index);
        if (code >= 0xd800 && code <= 0xdbff && index + 1 < run.end) {
          const pair = text.slice(index, index + 2);
          if (!chars.includes(pair)) chars.push(pair);
          index++;
        } else if (units[code] === 0) {
          units[code] = 1;
          chars.push(text[index]);
        }
      }
    }
    const charsByFont = new Map<string, string>();
    for (const [font, found] of seen) charsByFont.set(font, found.chars.join(''));
    if (charsByFont.size === 0) charsByFont.set(this.cssFont(base), 'a');
    return charsByFont;
  }

  private readonly measurer: TextMeasurer = {
    forStyle: (style: TextStyle): RunMeasurer => {
      let known = this.runMeasurers.get(style);
      if (!known) {
        known = this.createRunMeasurer(style);
        this.runMeasurers.set(style, known);
      }
      return known;
    },
  };

  private createRunMeasurer(style: TextStyle): RunMeasurer {
    const cache = this.cacheFor(style);
    const letterSpacing = style.letterSpacing ?? 0;
    const wordSpacing = style.wordSpacing ?? 0;
    const fontSize = style.fontSize ?? CANVAS_DEFAULT_FONT_SIZE;
    const measurer = this.sizedMeasurer(cache, style, fontSize, letterSpacing, wordSpacing);
    if (letterSpacing !== 0 || wordSpacing !== 0) return measurer;
    // Without spacing a width is the reference width times the scale, so the face's kept
    // paragraph pieces serve this size too.
    let unit = this.unitMeasurers.get(cache);
    if (!unit) {
      unit = this.sizedMeasurer(cache, style, REFERENCE_SIZE, 0, 0);
      this.unitMeasurers.set(cache, unit);
    }
    const face: FaceWidths = {
      unit,
      scale: fontSize / REFERENCE_SIZE,
      paragraphs: cache.paragraphs,
    };
    return { ...measurer, face };
  }

  /** Widths and line metrics of `style` at `fontSize`. */
  private sizedMeasurer(
    cache: FaceCache,
    style: TextStyle,
    fontSize: number,
    letterSpacing: number,
    wordSpacing: number,
  ): RunMeasurer {
    const scale = fontSize / REFERENCE_SIZE;
    const glyphHeight = (cache.ascent + cache.descent) * scale;
    const lineHeight = style.height === undefined ? glyphHeight : fontSize * style.height;
    const lineDescent = glyphHeight > 0 ? (lineHeight * cache.descent * scale) / glyphHeight : 0;
    // A measurer serves one flattened span (one pagination): the pieces it has looked up
    // once skip the shared cache, whose reads reorder it, so recency counts once per use.
    const seen = new Map<string, number>();
    return {
      width: (piece: string): number => {
        let width: number | null | undefined = seen.get(piece);
        if (width === undefined) {
          if (piece.length === 1) {
            const block = fixedBlockOf(piece.charCodeAt(0));
            if (block) width = this.fixedAdvance(cache, block);
          }
          if (width === null || width === undefined) width = cache.widths.get(piece);
          if (width === undefined) {
            width = this.select(cache.font).measureText(piece).width;
            cache.widths.set(piece, width);
            this.measuredCount++;
          }
          seen.set(piece, width);
        }
        width *= scale;
        if (letterSpacing !== 0) width += letterSpacing * countClusters(piece);
        if (wordSpacing !== 0) width += wordSpacing * countWordSeparators(piece);
        return width;
      },
      lineAscent: lineHeight - lineDescent,
      lineDescent,
    };
  }

  private cacheFor(style: TextStyle): FaceCache {
    return this.cacheForFont(cssFont({ ...style, fontSize: REFERENCE_SIZE }, this.fontStack, REFERENCE_SIZE));
  }

  private cacheForFont(font: string): FaceCache {
    let cache = this.caches.get(font);
    if (!cache) {
      const metrics = this.select(font).measureText('');
      cache = {
        font,
        widths: new LruCache(WIDTH_CACHE_SIZE),
        ascent: metrics.fontBoundingBoxAscent,
        descent: metrics.fontBoundingBoxDescent,
        fixedAdvance: new Map(),
        paragraphs: new LruCache(PARAGRAPH_CACHE_SIZE),
      };
      this.caches.set(font, cache);
    }
    return cache;
  }

  /**
   * The one advance the face gives every character of `block`, when each sample character
   * and the whole sample agree on it; null when they do not. Ideographs then cost no
   * measuring at all on a chapter's first layout.
   */
  private fixedAdvance(cache: FaceCache, block: FixedBlock): number | null {
    const known = cache.fixedAdvance.get(block);
    if (known !== undefined) return known;
    const context = this.select(cache.font);
    const sample = FIXED_SAMPLES[block];
    const first = context.measureText(sample[0]).width;
    let fixed: number | null = first > 0 ? first : null;
    for (const char of sample) {
      if (fixed !== null && Math.abs(context.measureText(char).width - fixed) > 1e-3) fixed = null;
    }
    if (fixed !== null && Math.abs(context.measureText(sample).width - fixed * sample.length) > 1e-2) {
      fixed = null;
    }
    cache.fixedAdvance.set(block, fixed);
    return fixed;
  }

  private select(font: string): Canvas2D {
    if (!this.context) {
      this.context = createContext();
      this.context.fontKerning = 'none';
      this.context.direction = 'ltr';
    }
    if (this.currentFont !== font) {
      this.context.font = font;
      this.currentFont = font;
    }
    return this.context;
  }
}
