import type { FontStack } from './fontStack';
import type { TextLayoutOptions } from './textLayoutEngine';
import type { InlineSpan, TextStyle } from './textSpan';

/** A paragraph's break pieces in reference widths (`ParagraphPieces`), as plain data. */
export interface PiecesEntry {
  /** The key the face keeps them by: locale, run bounds and paragraph text. */
  readonly key: string;
  readonly starts: readonly number[];
  readonly words: readonly number[];
  readonly spaces: readonly number[];
  readonly softHyphen: readonly number[] | null;
}

/**
 * Reference widths of pieces, by the CSS font of the face they were measured in, and the
 * break pieces of the paragraphs laid out from them.
 */
export type WidthTable = readonly {
  readonly font: string;
  readonly pieces: readonly string[];
  readonly widths: readonly number[];
  readonly paragraphs?: readonly PiecesEntry[];
}[];

/** One layout whose pieces are to be measured: what `TextLayoutEngine.layout` takes. */
export interface LayoutJob {
  readonly span: InlineSpan;
  readonly base: TextStyle;
  readonly options: TextLayoutOptions;
}

/**
 * Notes a moment of measuring ahead, in milliseconds on a clock all threads share
 * (`performance.timeOrigin + performance.now()`); `at` defaults to now.
 */
export type TimelineMark = (name: string, at?: number) => void;

/** Now on the clock all threads of the page share. */
export function sharedNow(): number {
  return performance.timeOrigin + performance.now();
}

/** Measures the pieces of layouts in another thread; null when it cannot there. */
export interface OffThreadWidths {
  /** Requests it measures at the same time (1 when unset; 0: none now). */
  readonly parallel?: number;
  measure(jobs: readonly LayoutJob[], fontStack: FontStack): Promise<WidthTable | null>;
  /** Where the moments of its requests are noted, while it is set (profiling only). */
  timeline?: TimelineMark | null;
  /**
   * Whether a layout that is awaited is handed over at all; false while the other side was
   * late lately: it is measured here alone. Asked once per such layout.
   */
  takesAwaited?(): boolean;
  /** How an awaited layout went: its shares answered before this thread measured them, of those handed. */
  awaitedOutcome?(answered: number, handed: number): void;
}
