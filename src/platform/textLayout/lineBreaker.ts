import { BreakClass, breakClassOf, clusterEnd, extendsCluster, isJoiningScript } from './lineBreakClass';
import { LruCache } from './lruCache';
import {
  type LineMetrics,
  TAB_STOP_SPACES,
  type TextLayout,
  type TextLayoutOptions,
} from './textLayoutEngine';
import type { StyledRun, TextStyle } from './textSpan';

/** Measures text in one style. Implementations cache: the same piece is asked for many times. */
export interface RunMeasurer {
  /** Advance of `text` drawn in this style on one line, letter and word spacing included. */
  width(text: string): number;
  /** Line height of this style split at the baseline in the font's own proportion. */
  readonly lineAscent: number;
  readonly lineDescent: number;
  /** Set where this style's widths are its face's widths at one size, times `scale`. */
  readonly face?: FaceWidths;
}

/**
 * The widths of one face at its reference size, which every size of the face scales: the
 * break pieces of a paragraph measured once serve each later width, size and line height.
 */
export interface FaceWidths {
  /** Measures at the reference size, without spacing. */
  readonly unit: RunMeasurer;
  /** A style's widths are the reference widths times this. */
  readonly scale: number;
  /** Break pieces of the paragraphs laid out in this face, by paragraph text and locale; names the face. */
  readonly paragraphs: LruCache<string, ParagraphPieces>;
}

/**
 * A paragraph cut at its break opportunities, in reference widths: each piece is a word
 * (what lies between two opportunities, up to its trailing spaces) and the spaces after it.
 */
export class ParagraphPieces {
  constructor(
    /** Where each piece starts, from the paragraph's start; one more entry: the paragraph's end. */
    readonly starts: readonly number[],
    /** Reference width of each piece's word. */
    readonly words: readonly number[],
    /** Reference width of the spaces after each word. */
    readonly spaces: readonly number[],
    /** Pieces that end at a soft hyphen, where a break shows a hyphen; null: none does. */
    readonly softHyphen: ReadonlySet<number> | null,
  ) {}

  get count(): number {
    return this.words.length;
  }
}

/** Whether `next` can go on where `face` measured (no face yet: any face will do). */
function sameFace(face: FaceWidths | undefined, next: FaceWidths | undefined): next is FaceWidths {
  if (!next) return false;
  return !face || (next.paragraphs === face.paragraphs && next.scale === face.scale);
}

// Paragraphs whose pieces a face keeps: a few long chapters' worth.
export const PARAGRAPH_CACHE_SIZE = 4096;

export interface TextMeasurer {
  forStyle(style: TextStyle): RunMeasurer;
}

const SOFT_HYPHEN = 0xad;

// Letters of the scripts whose words the segmenter finds (Thai, Lao, Myanmar, Khmer).
const SOUTHEAST_ASIAN = /[\u0e00-\u0eff\u1000-\u109f\u1780-\u17ff]/;

// Rounding in sums of advances must not push a piece that fits exactly onto the next line.
const FIT_EPSILON = 1e-6;

// Kept by paragraph (its Thai runs joined): a Thai chapter has a few dozen to a few hundred
// paragraphs, so the bound keeps many chapters' worth.
const WORD_BOUNDARY_CACHE_SIZE = 4096;
const segmenters = new Map<string, Intl.Segmenter>();
const wordBoundaryCache = new LruCache<string, readonly number[]>(WORD_BOUNDARY_CACHE_SIZE);

// Paragraphs segmented together when one of them is not in the cache, up to this many characters.
const SEGMENT_AHEAD_CHARS = 20_000;

const boundaryKey = (text: string, locale: string | undefined) => `${locale ?? ''}\u0000${text}`;

/**
 * Dictionary word boundaries inside runs of Thai, Lao, Khmer or Myanmar text (`text`: a
 * paragraph's runs joined by spaces). When they are not kept yet, the runs of the paragraphs
 * that follow (`ahead()`) are segmented in the same call, joined by line breaks (which end a
 * dictionary word as spaces do): each call costs more than the words a paragraph holds.
 */
function dictionaryBoundaries(
  text: string,
  locale: string | undefined,
  ahead: () => readonly string[] = () => [],
): readonly number[] {
  const cached = wordBoundaryCache.get(boundaryKey(text, locale));
  if (cached) return cached;
  const tag = locale ?? 'th';
  let segmenter = segmenters.get(tag);
  if (!segmenter) {
    segmenter = new Intl.Segmenter(tag, { granularity: 'word' });
    segmenters.set(tag, segmenter);
  }
  const parts = [text];
  let length = text.length;
  for (const next of ahead()) {
    if (length >= SEGMENT_AHEAD_CHARS) break;
    if (next.length === 0 || wordBoundaryCache.has(boundaryKey(next, locale))) continue;
    parts.push(next);
    length += next.length + 1;
  }
  const all: number[][] = parts.map(() => []);
  let part = 0;
  let partStart = 0;
  for (const segment of segmenter.segment(parts.length > 1 ? parts.join('\n') : text)) {
    const index = segment.index;
    while (part < parts.length - 1 && index > partStart + parts[part].length) {
      partStart += parts[part].length + 1;
      part++;
    }
    if (index > partStart && index < partStart + parts[part].length) all[part].push(index - partStart);
  }
  parts.forEach((joined, index) => {
    wordBoundaryCache.set(boundaryKey(joined, locale), all[index]);
  });
  return all[0];
}

/**
 * The runs of Thai and its neighbours in [ps, pe) as the line breaker joins them for the word
 * segmenter, from the text alone (a run that style runs cut is joined otherwise there, and is
 * then segmented again on its own).
 */
function southeastAsianRuns(text: string, ps: number, pe: number): string {
  let joined = '';
  let c = ps;
  while (c < pe) {
    const start = c;
    let clusters = 0;
    while (c < pe) {
      const code = text.charCodeAt(c);
      const cls = code < 0x80 ? ASCII_CLASSES[code] : breakClassOf(text.codePointAt(c) ?? 0);
      if (cls !== BreakClass.SoutheastAsian) break;
      c = clusterEnd(text, c, pe);
      clusters++;
    }
    if (clusters > 1) joined += joined ? ` ${text.slice(start, c)}` : text.slice(start, c);
    if (clusters === 0) c++;
  }
  return joined;
}

/** Forgets the dictionary word boundaries kept between layouts (benchmarks of first layouts). */
export function clearLineBreakCaches(): void {
  wordBoundaryCache.clear();
}

/** Whether a break is allowed between a cluster of class `before` and one of class `after`. */
function breakAllowed(
  before: BreakClass,
  after: BreakClass,
  beforeSpaces: BreakClass,
  afterIsDigit: boolean,
  hyphenStartsWord: boolean,
): boolean {
  if (after === BreakClass.Space || after === BreakClass.ZeroWidthSpace) return false;
  if (before === BreakClass.ZeroWidthSpace) return true;
  if (before === BreakClass.WordJoiner || after === BreakClass.WordJoiner) return false;
  if (before === BreakClass.Glue) return false;
  if (after === BreakClass.Glue) {
    return before === BreakClass.Space || before === BreakClass.BreakAfter || before === BreakClass.Hyphen;
  }
  if (after === BreakClass.Close) return false;
  if (before === BreakClass.Space) return beforeSpaces !== BreakClass.Open;
  if (before === BreakClass.Open) return false;
  if (before === BreakClass.Quote || after === BreakClass.Quote) return false;
  if (after === BreakClass.Nonstarter || after === BreakClass.BreakAfter || after === BreakClass.Hyphen) {
    return false;
  }
  if (before === BreakClass.Prefix) return false;
  if (before === BreakClass.Hyphen) return !afterIsDigit && !hyphenStartsWord;
  if (before === BreakClass.BreakAfter) return true;
  if (before === BreakClass.BreakBoth || after === BreakClass.BreakBoth) return before !== after;
  if (after === BreakClass.Postfix)
    return before !== BreakClass.Ideographic && before !== BreakClass.Alphabetic;
  return before === BreakClass.Ideographic || after === BreakClass.Ideographic;
}

// Break classes of the ASCII characters, looked up instead of classified for each character.
const ASCII_CLASSES = Uint8Array.from({ length: 128 }, (_, code) => breakClassOf(code));

// Break classes of the characters below U+2060 looked up so far; 255: not yet, 254: not simple.
const simpleClasses = new Uint8Array(0x2060).fill(255);
const NOT_SIMPLE = 254;

/**
 * The break class of a character that is a cluster of its own, measured alone, in most
 * Latin, Greek and Cyrillic text with its punctuation; -1 for any other (a tab, a soft
 * hyphen, a mark, a joining or dictionary script, an ideograph, a surrogate).
 */
function simpleClassOf(code: number): number {
  if (code < 0x80) return code === 0x09 ? -1 : ASCII_CLASSES[code];
  if (code === SOFT_HYPHEN || code >= 0x2060) return -1;
  if (
    !(
      code < 0x300 ||
      (code >= 0x370 && code <= 0x52f) ||
      (code >= 0x2010 && code <= 0x2027) ||
      code >= 0x2030
    )
  )
    return -1;
  let cls = simpleClasses[code];
  if (cls === 255) {
    cls = code >= 0x300 && extendsCluster(code) ? NOT_SIMPLE : breakClassOf(code);
    simpleClasses[code] = cls;
  }
  return cls === NOT_SIMPLE ? -1 : cls;
}

/** Per-cluster data of one paragraph, in arrays reused from paragraph to paragraph. */
class ClusterBuffers {
  starts = new Int32Array(0);
  classes = new Uint8Array(0);
  widths = new Float64Array(0);
  runOf = new Int32Array(0);
  joining = new Uint8Array(0);
  tab = new Uint8Array(0);
  opportunity = new Uint8Array(0);

  ensure(capacity: number): void {
    if (this.classes.length >= capacity) {
      this.joining.fill(0, 0, capacity);
      this.tab.fill(0, 0, capacity);
      this.opportunity.fill(0, 0, capacity + 1);
      return;
    }
    const size = Math.max(capacity, this.classes.length * 2, 256);
    this.starts = new Int32Array(size + 1);
    this.classes = new Uint8Array(size);
    this.widths = new Float64Array(size);
    this.runOf = new Int32Array(size);
    this.joining = new Uint8Array(size);
    this.tab = new Uint8Array(size);
    this.opportunity = new Uint8Array(size + 1);
  }
}

// Layouts run one at a time: they share one set of buffers, and the ASCII widths of a
// measurer that an engine hands out again (for the next chunk of the same text).
const sharedBuffers = new ClusterBuffers();
const asciiWidths = new WeakMap<RunMeasurer, Float64Array>();
// Widths of other one-unit clusters (a Thai letter, an ideograph), by code unit.
const singleUnitWidths = new WeakMap<RunMeasurer, Map<number, number>>();
// Thai clusters a measurer still checks its sums of characters against (-1: sums are off).
const thaiClusterChecks = new WeakMap<RunMeasurer, number>();
const THAI_CLUSTER_CHECKS = 8;
// Relative difference between a cluster and the sum of its characters taken for rounding.
const CLUSTER_SUM_TOLERANCE = 1e-4;

class LineBreaker {
  readonly lines: LineMetrics[] = [];
  private top = 0;
  private readonly buffers = sharedBuffers;
  private readonly measurers = new Map<TextStyle, RunMeasurer>();
  /** Tab stops are this far apart; a tab closer than `minTab` to its stop goes on to the next. */
  readonly tabSize: number;
  private readonly minTab: number;
  /** While set, clusters and joined words are measured in their face's reference widths. */
  private unitWidths = false;
  /** Where runs end inside the paragraph `paragraphFace` last looked at. */
  private runBounds = '';

  constructor(
    private readonly text: string,
    private readonly runs: readonly StyledRun[],
    private readonly base: TextStyle,
    private readonly measurer: TextMeasurer,
    private readonly maxWidth: number,
    private readonly locale: string | undefined,
    /** Where the paragraphs laid out end. */
    private readonly end: number,
  ) {
    const space = this.measurerOf(base).width(' ');
    this.tabSize = Math.max(0, space * TAB_STOP_SPACES);
    this.minTab = space / 2;
  }

  get height(): number {
    return this.top;
  }

  private measurerOf(style: TextStyle): RunMeasurer {
    let found = this.measurers.get(style);
    if (!found) {
      found = this.measurer.forStyle(style);
      this.measurers.set(style, found);
    }
    return found;
  }

  /** The measurer clusters are measured with: the style's own, or its face's reference one. */
  private clusterMeasurerOf(style: TextStyle): RunMeasurer {
    const measurer = this.measurerOf(style);
    return this.unitWidths && measurer.face ? measurer.face.unit : measurer;
  }

  private asciiTable(runMeasurer: RunMeasurer): Float64Array {
    let table = asciiWidths.get(runMeasurer);
    if (!table) {
      table = new Float64Array(128).fill(Number.NaN);
      asciiWidths.set(runMeasurer, table);
    }
    return table;
  }

  private unitTable(runMeasurer: RunMeasurer): Map<number, number> {
    let table = singleUnitWidths.get(runMeasurer);
    if (!table) {
      table = new Map();
      singleUnitWidths.set(runMeasurer, table);
    }
    return table;
  }

  /** Index of the run holding `pos`, or of the last run before it; -1 when none. */
  private runIndexAt(pos: number): number {
    const runs = this.runs;
    let lo = 0;
    let hi = runs.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (runs[mid].start <= pos) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    // Skip empty runs that start at pos but end before the next character.
    while (found > 0 && runs[found].end <= pos && runs[found - 1].end > pos) found--;
    return found;
  }

  // The extent of the line being pushed, over its runs (fields, not a closure per line).
  private lineAscent = 0;
  private lineDescent = 0;
  private lineRuns = 0;

  private considerRun(run: StyledRun | undefined): void {
    let a: number;
    let d: number;
    if (run?.embedded) {
      a = run.embedded.height;
      d = 0;
    } else {
      const m = this.measurerOf(run ? run.style : this.base);
      a = m.lineAscent;
      d = m.lineDescent;
    }
    if (this.lineRuns++ === 0) {
      this.lineAscent = a;
      this.lineDescent = d;
      return;
    }
    if (a > this.lineAscent) this.lineAscent = a;
    if (d > this.lineDescent) this.lineDescent = d;
  }

  private pushLine(start: number, end: number, width: number, endsParagraph: boolean, hyphen = false): void {
    const runs = this.runs;
    this.lineRuns = 0;
    let index = this.runIndexAt(start);
    if (index < 0 || start === end) {
      this.considerRun(index < 0 ? undefined : runs[index]);
    } else {
      for (; index < runs.length && runs[index].start < end; index++) {
        if (runs[index].end > start) this.considerRun(runs[index]);
      }
      if (this.lineRuns === 0) this.considerRun(undefined);
    }
    const ascent = this.lineAscent;
    const descent = this.lineDescent;
    const height = ascent + descent;
    this.lines.push(
      hyphen
        ? { start, end, top: this.top, height, ascent, descent, width, endsParagraph, hyphen }
        : { start, end, top: this.top, height, ascent, descent, width, endsParagraph },
    );
    this.top += height;
  }

  /** Splits [ps, pe) into clusters with their classes and widths; returns their number. */
  private clusters(ps: number, pe: number): number {
    const { text, runs } = this;
    const { starts, classes, widths, runOf, joining } = this.buffers;
    let count = 0;
    let runIndex = Math.max(0, this.runIndexAt(ps)) - 1;
    let run: StyledRun | undefined;
    let runEnd = -1;
    let limit = pe;
    let runMeasurer = this.clusterMeasurerOf(this.base);
    let ascii = this.asciiTable(runMeasurer);
    let units = this.unitTable(runMeasurer);
    for (let pos = ps; pos < pe; ) {
      if (pos >= runEnd) {
        // The next run that holds pos (runs are in text order).
        while (runIndex < runs.length - 1 && (runIndex < 0 || runs[runIndex].end <= pos)) runIndex++;
        run = runs[runIndex];
        runEnd = run && run.end > pos ? run.end : pe;
        limit = Math.min(pe, runEnd);
        runMeasurer = this.clusterMeasurerOf(run ? run.style : this.base);
        ascii = this.asciiTable(runMeasurer);
        units = this.unitTable(runMeasurer);
      }
      const code = text.charCodeAt(pos);
      let end: number;
      starts[count] = pos;
      runOf[count] = runIndex;
      if (run?.embedded) {
        end = pos + 1;
        classes[count] = BreakClass.Ideographic;
        widths[count] = run.embedded.width;
      } else if (code < 0x80 && (pos + 1 >= limit || text.charCodeAt(pos + 1) < 0x300)) {
        end = pos + 1;
        classes[count] = ASCII_CLASSES[code];
        if (code === 0x09) {
          // Its advance depends on where it stands on the line (`spacesWidth`).
          this.buffers.tab[count] = 1;
          widths[count] = 0;
          count++;
          pos = end;
          continue;
        }
        let width = ascii[code];
        if (Number.isNaN(width)) {
          width = runMeasurer.width(text[pos]);
          ascii[code] = width;
        }
        widths[count] = width;
      } else {
        end = clusterEnd(text, pos, limit);
        const cp = text.codePointAt(pos) ?? 0;
        classes[count] = breakClassOf(cp);
        if (isJoiningScript(cp)) {
          joining[count] = 1;
          widths[count] = 0;
        } else if (cp === SOFT_HYPHEN && end === pos + 1) {
          // Invisible where the line does not break, which is how every line is drawn.
          widths[count] = 0;
        } else if (end === pos + 1) {
          let width = units.get(code);
          if (width === undefined) {
            width = runMeasurer.width(text[pos]);
            units.set(code, width);
          }
          widths[count] = width;
        } else if (code >= 0x0e00 && code <= 0x0eff)
          widths[count] = this.thaiClusterWidth(runMeasurer, pos, end);
        else widths[count] = runMeasurer.width(text.slice(pos, end));
      }
      count++;
      pos = end;
    }
    starts[count] = pe;
    return count;
  }

  /**
   * Width of a Thai or Lao cluster (a letter and the vowel and tone marks on it) as the sum
   * of its characters: a chapter has a few dozen of them and hundreds of clusters. A mark's
   * advance is what it adds to a plain consonant. The sum is checked against the whole
   * cluster for the first clusters a face draws; a face that shapes them otherwise is
   * measured cluster by cluster.
   */
  private thaiClusterWidth(measurer: RunMeasurer, pos: number, end: number): number {
    const text = this.text;
    let check = thaiClusterChecks.get(measurer);
    if (check === undefined) {
      check = THAI_CLUSTER_CHECKS;
      thaiClusterChecks.set(measurer, check);
    }
    if (check < 0) return measurer.width(text.slice(pos, end));
    const units = this.unitTable(measurer);
    const baseOf = text.charCodeAt(pos) >= 0x0e80 ? '\u0e81' : '\u0e01';
    let width = 0;
    for (let i = pos; i < end; i++) {
      const code = text.charCodeAt(i);
      // Marks are keyed apart from the same character measured alone.
      const key = i === pos ? code : code + 0x10000;
      let advance = units.get(key);
      if (advance === undefined) {
        advance =
          i === pos ? measurer.width(text[i]) : measurer.width(baseOf + text[i]) - measurer.width(baseOf);
        units.set(key, advance);
      }
      width += advance;
    }
    if (check > 0) {
      const whole = measurer.width(text.slice(pos, end));
      if (Math.abs(whole - width) > CLUSTER_SUM_TOLERANCE * Math.max(1, whole)) {
        thaiClusterChecks.set(measurer, -1);
        return whole;
      }
      thaiClusterChecks.set(measurer, check - 1);
    }
    return width;
  }

  /** The Thai runs of each paragraph after the one ending at `pe` up to the layout's end. */
  private runsAhead(pe: number): string[] {
    const text = this.text;
    const runs: string[] = [];
    let length = 0;
    for (let ps = pe + 1; ps < this.end && length < SEGMENT_AHEAD_CHARS; ) {
      let end = text.indexOf('\n', ps);
      if (end < 0 || end > this.end) end = Math.min(this.end, text.length);
      if (SOUTHEAST_ASIAN.test(text.slice(ps, end))) {
        const joined = southeastAsianRuns(text, ps, end);
        runs.push(joined);
        length += joined.length;
      }
      ps = end + 1;
    }
    return runs;
  }

  /** Marks the break opportunities before clusters 1 .. count - 1. */
  private opportunities(count: number): void {
    const text = this.text;
    const { starts, classes, opportunity } = this.buffers;
    let beforeSpaces = BreakClass.Alphabetic;
    for (let c = 1; c < count; c++) {
      const before = classes[c - 1] as BreakClass;
      if (before !== BreakClass.Space) beforeSpaces = before;
      const after = classes[c] as BreakClass;
      if (before === after && (before === BreakClass.Alphabetic || before === BreakClass.SoutheastAsian))
        continue;
      const code = text.charCodeAt(starts[c]);
      const hyphenStartsWord = c < 2 || classes[c - 2] === BreakClass.Space;
      if (breakAllowed(before, after, beforeSpaces, code >= 0x30 && code <= 0x39, hyphenStartsWord)) {
        opportunity[c] = 1;
      }
    }
    // Dictionary words inside runs of Thai and its neighbours: the paragraph's runs are
    // segmented in one call, joined by spaces (which end a dictionary word), since each call
    // to the segmenter costs more than the words it finds.
    const runStarts: number[] = [];
    const runLasts: number[] = [];
    for (let c = 0; c < count; ) {
      if (classes[c] !== BreakClass.SoutheastAsian) {
        c++;
        continue;
      }
      let last = c;
      while (last + 1 < count && classes[last + 1] === BreakClass.SoutheastAsian) last++;
      if (last > c) {
        runStarts.push(c);
        runLasts.push(last);
      }
      c = last + 1;
    }
    if (runStarts.length === 0) return;
    let joined = '';
    for (let r = 0; r < runStarts.length; r++) {
      if (r > 0) joined += ' ';
      joined += text.slice(starts[runStarts[r]], starts[runLasts[r] + 1]);
    }
    const boundaries = dictionaryBoundaries(joined, this.locale, () => this.runsAhead(starts[count]));
    let b = 0;
    let base = 0;
    for (let r = 0; r < runStarts.length; r++) {
      const c = runStarts[r];
      const last = runLasts[r];
      const runStart = starts[c];
      for (let k = c + 1; k <= last && b < boundaries.length; k++) {
        const offset = base + starts[k] - runStart;
        while (b < boundaries.length && boundaries[b] < offset) b++;
        if (boundaries[b] === offset) opportunity[k] = 1;
      }
      base += starts[last + 1] - runStart + 1;
    }
  }

  /** Width of clusters [from, to): stretches of joining letters are shaped whole, run by run. */
  private widthOf(from: number, to: number): number {
    const { starts, classes, widths, runOf, joining } = this.buffers;
    let width = 0;
    let c = from;
    while (c < to) {
      if (joining[c] === 0) {
        width += widths[c];
        c++;
        continue;
      }
      let last = c;
      while (last + 1 < to && runOf[last + 1] === runOf[c] && classes[last + 1] !== BreakClass.Space) last++;
      const run = this.runs[runOf[c]];
      width += this.clusterMeasurerOf(run ? run.style : this.base).width(
        this.text.slice(starts[c], starts[last + 1]),
      );
      c = last + 1;
    }
    return width;
  }

  /** Advance of the hyphen drawn where a line breaks at a soft hyphen, in the style of cluster `c`. */
  private hyphenWidth(c: number): number {
    const run = this.runs[this.buffers.runOf[c]];
    return this.measurerOf(run ? run.style : this.base).width('-');
  }

  /** Width of the spaces and tabs of clusters [from, to) that start `x` from the line's start. */
  private spacesWidth(from: number, to: number, x: number): number {
    const { widths, tab } = this.buffers;
    let end = x;
    for (let c = from; c < to; c++) {
      if (tab[c] === 0) {
        end += widths[c];
        continue;
      }
      const size = this.tabSize;
      if (size <= 0) continue;
      let advance = size - (end % size);
      if (advance < this.minTab) advance += size;
      end += advance;
    }
    return end - x;
  }

  /**
   * The face every run of [ps, pe) is measured in, when they share one face at one size and
   * hold no tab or embedded view; null when the paragraph must be laid out cluster by cluster.
   */
  private paragraphFace(ps: number, pe: number): FaceWidths | null {
    const runs = this.runs;
    const baseFace = this.measurerOf(this.base).face;
    let face: FaceWidths | undefined;
    this.runBounds = '';
    // Text outside every run is measured in the base style.
    let covered = ps;
    for (
      let index = Math.max(0, this.runIndexAt(ps));
      index < runs.length && runs[index].start < pe;
      index++
    ) {
      const run = runs[index];
      if (run.end <= covered) continue;
      if (run.embedded) return null;
      if (run.start > covered) {
        if (!sameFace(face, baseFace)) return null;
        face = baseFace;
      }
      const runFace = this.measurerOf(run.style).face;
      if (!sameFace(face, runFace)) return null;
      face = runFace;
      // A joined word is shaped within its run, so where runs meet is part of the pieces.
      if (run.end < pe) this.runBounds += `,${run.end - ps}`;
      covered = run.end;
    }
    if (covered < pe) {
      if (!sameFace(face, baseFace)) return null;
      face = baseFace;
    }
    return face ?? null;
  }

  layoutParagraph(ps: number, pe: number): void {
    if (ps === pe) {
      this.pushLine(ps, pe, 0, true);
      return;
    }
    const tab = this.text.indexOf('\t', ps);
    // A tab's advance depends on where it lands on the line: such paragraphs go cluster by cluster.
    const face = tab < 0 || tab >= pe ? this.paragraphFace(ps, pe) : null;
    if (face) {
      const key = `${this.locale ?? ''}${this.runBounds}\u0000${this.text.slice(ps, pe)}`;
      let pieces = face.paragraphs.get(key);
      if (!pieces) {
        pieces = this.simplePieces(ps, pe, face.unit) ?? this.pieces(ps, pe);
        face.paragraphs.set(key, pieces);
      }
      const lines = this.lines.length;
      const top = this.top;
      if (this.breakPieces(ps, pe, pieces, face.scale)) return;
      // A word wider than the line: that paragraph is cut between clusters.
      this.lines.length = lines;
      this.top = top;
    }
    this.breakClusters(ps, pe);
  }

  /**
   * The break pieces of [ps, pe) in one pass, what `pieces` finds, when every character is a
   * cluster of its own that `simpleClassOf` knows (no dictionary words, no joined words);
   * null otherwise. Widths are summed in the same order, so they are the same to the bit.
   */
  private simplePieces(ps: number, pe: number, unit: RunMeasurer): ParagraphPieces | null {
    const text = this.text;
    // Looked over first: a paragraph that is not simple measures nothing here.
    for (let pos = ps; pos < pe; pos++) if (simpleClassOf(text.charCodeAt(pos)) < 0) return null;
    const ascii = this.asciiTable(unit);
    const units = this.unitTable(unit);
    const pieceStarts: number[] = [];
    const words: number[] = [];
    const spaces: number[] = [];
    let pieceStart = ps;
    // The piece's width to its last character that is not a space, with the spaces after
    // that, and those spaces alone.
    let word = 0;
    let withSpaces = 0;
    let trailing = 0;
    let before = -1;
    let beforeBefore = -1;
    let beforeSpaces: BreakClass = BreakClass.Alphabetic;
    for (let pos = ps; pos < pe; pos++) {
      const code = text.charCodeAt(pos);
      const cls = simpleClassOf(code);
      let width: number | undefined;
      if (code < 0x80) {
        width = ascii[code];
        if (Number.isNaN(width)) {
          width = unit.width(text[pos]);
          ascii[code] = width;
        }
      } else {
        width = units.get(code);
        if (width === undefined) {
          width = unit.width(text[pos]);
          units.set(code, width);
        }
      }
      if (pos > ps) {
        if (before !== BreakClass.Space) beforeSpaces = before;
        if (
          (before !== cls || before !== BreakClass.Alphabetic) &&
          breakAllowed(
            before,
            cls,
            beforeSpaces,
            code >= 0x30 && code <= 0x39,
            pos - ps < 2 || beforeBefore === BreakClass.Space,
          )
        ) {
          pieceStarts.push(pieceStart - ps);
          words.push(word);
          spaces.push(trailing);
          pieceStart = pos;
          word = 0;
          withSpaces = 0;
          trailing = 0;
        }
      }
      if (cls === BreakClass.Space) {
        trailing += width;
        withSpaces += width;
      } else {
        word = withSpaces + width;
        withSpaces = word;
        trailing = 0;
      }
      beforeBefore = before;
      before = cls;
    }
    pieceStarts.push(pieceStart - ps);
    words.push(word);
    spaces.push(trailing);
    pieceStarts.push(pe - ps);
    return new ParagraphPieces(pieceStarts, words, spaces, null);
  }

  /** The break pieces of [ps, pe) in reference widths. */
  private pieces(ps: number, pe: number): ParagraphPieces {
    this.buffers.ensure(pe - ps);
    this.unitWidths = true;
    try {
      const count = this.clusters(ps, pe);
      this.opportunities(count);
      const { starts, classes, widths, opportunity } = this.buffers;
      // Plain arrays: kept by the thousand, typed arrays' own buffers cost more to make and collect.
      const pieceStarts: number[] = [];
      const words: number[] = [];
      const spaces: number[] = [];
      let softHyphen: Set<number> | null = null;
      for (let c = 0; c < count; ) {
        let next = c + 1;
        while (next < count && opportunity[next] === 0) next++;
        let visible = next;
        while (visible > c && classes[visible - 1] === BreakClass.Space) visible--;
        if (visible === next && next < count && this.text.charCodeAt(starts[next] - 1) === SOFT_HYPHEN) {
          softHyphen ??= new Set();
          softHyphen.add(words.length);
        }
        pieceStarts.push(starts[c] - ps);
        words.push(this.widthOf(c, visible));
        let space = 0;
        for (let k = visible; k < next; k++) space += widths[k];
        spaces.push(space);
        c = next;
      }
      pieceStarts.push(pe - ps);
      return new ParagraphPieces(pieceStarts, words, spaces, softHyphen);
    } finally {
      this.unitWidths = false;
    }
  }

  /**
   * Greedy breaking over kept pieces, as `breakClusters` breaks over clusters. False, with
   * lines pushed, when a word is wider than a line of its own.
   */
  private breakPieces(ps: number, pe: number, pieces: ParagraphPieces, scale: number): boolean {
    const { starts, words, spaces, softHyphen } = pieces;
    const count = pieces.count;
    const maxWidth = this.maxWidth + FIT_EPSILON;
    let hyphenWidth = -1;
    let lineStart = ps;
    let lineWidth = 0;
    let pendingSpaces = 0;
    let lineHyphen = 0;
    let i = 0;
    while (i < count) {
      const pieceStart = ps + starts[i];
      const wordWidth = words[i] * scale;
      let hyphen = 0;
      if (softHyphen?.has(i)) {
        if (hyphenWidth < 0) hyphenWidth = this.hyphenWidthAt(pieceStart);
        hyphen = hyphenWidth;
      }
      if (lineWidth + pendingSpaces + wordWidth + hyphen <= maxWidth) {
        lineWidth += pendingSpaces + wordWidth;
        lineHyphen = hyphen;
        pendingSpaces = spaces[i] * scale;
        i++;
        continue;
      }
      if (lineWidth > 0 || pieceStart > lineStart) {
        this.pushLine(lineStart, pieceStart, lineWidth + lineHyphen, false, lineHyphen > 0);
        lineHyphen = 0;
        lineStart = pieceStart;
        lineWidth = 0;
        pendingSpaces = 0;
        continue;
      }
      return false;
    }
    this.pushLine(lineStart, pe, lineWidth, true);
    return true;
  }

  /** Advance of a hyphen in the style of the run at `pos`. */
  private hyphenWidthAt(pos: number): number {
    const run = this.runs[this.runIndexAt(pos)];
    return this.measurerOf(run && !run.embedded ? run.style : this.base).width('-');
  }

  private breakClusters(ps: number, pe: number): void {
    this.buffers.ensure(pe - ps);
    const count = this.clusters(ps, pe);
    this.opportunities(count);
    const { starts, classes, opportunity } = this.buffers;
    const maxWidth = this.maxWidth + FIT_EPSILON;
    let lineStart = ps;
    let lineWidth = 0;
    let pendingSpaces = 0;
    // Width of the hyphen the line shows when it breaks after its last piece (a soft hyphen).
    let lineHyphen = 0;
    let c = 0;
    while (c < count) {
      let next = c + 1;
      while (next < count && opportunity[next] === 0) next++;
      const pieceStart = starts[c];
      let visible = next;
      while (visible > c && classes[visible - 1] === BreakClass.Space) visible--;
      const wordWidth = this.widthOf(c, visible);
      // A line may break after a soft hyphen only with room for the hyphen it then shows.
      const hyphen =
        visible === next && next < count && this.text.charCodeAt(starts[next] - 1) === SOFT_HYPHEN
          ? this.hyphenWidth(visible - 1)
          : 0;
      if (lineWidth + pendingSpaces + wordWidth + hyphen <= maxWidth) {
        lineWidth += pendingSpaces + wordWidth;
        lineHyphen = hyphen;
        pendingSpaces = this.spacesWidth(visible, next, lineWidth);
        c = next;
        continue;
      }
      if (lineWidth > 0 || pieceStart > lineStart) {
        this.pushLine(lineStart, pieceStart, lineWidth + lineHyphen, false, lineHyphen > 0);
        lineHyphen = 0;
        lineStart = pieceStart;
        lineWidth = 0;
        pendingSpaces = 0;
        continue;
      }
      // A word wider than the line on a line of its own: break it between clusters.
      for (let k = c; k < visible; k++) {
        const w = this.widthOf(k, k + 1);
        if (lineWidth > 0 && lineWidth + w > maxWidth) {
          this.pushLine(lineStart, starts[k], lineWidth + lineHyphen, false, lineHyphen > 0);
          lineHyphen = 0;
          lineStart = starts[k];
          lineWidth = 0;
        }
        lineWidth += w;
      }
      pendingSpaces = this.spacesWidth(visible, next, lineWidth);
      c = next;
    }
    this.pushLine(lineStart, pe, lineWidth, true);
  }
}

/**
 * Greedy line breaking of styled text at a width: lines break at the last opportunity that
 * fits, trailing spaces hang past the edge, a word wider than the line breaks between
 * clusters. "\n" ends a paragraph. Pure arithmetic over `measurer`: clusters are measured
 * one by one (and cached by the measurer), words of joining scripts as a whole.
 */
export function layoutStyledText(
  text: string,
  runs: readonly StyledRun[],
  base: TextStyle,
  measurer: TextMeasurer,
  options: TextLayoutOptions,
): TextLayout {
  let ps = options.paragraphs?.from ?? 0;
  const stop = options.paragraphs?.to ?? text.length + 1;
  const breaker = new LineBreaker(text, runs, base, measurer, options.maxWidth, options.locale, stop);
  while (ps < stop) {
    let pe = text.indexOf('\n', ps);
    if (pe < 0) pe = text.length;
    breaker.layoutParagraph(ps, pe);
    if (pe >= text.length) break;
    ps = pe + 1;
  }
  return {
    text,
    lines: breaker.lines,
    height: breaker.height,
    maxWidth: options.maxWidth,
    tabSize: breaker.tabSize,
  };
}
