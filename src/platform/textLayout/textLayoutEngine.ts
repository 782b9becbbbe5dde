import type { TextDirection } from './textDirection';
import type { InlineSpan, TextStyle } from './textSpan';
import type { LayoutJob } from './widthTable';

/** Tab stops are this many of the base style's spaces apart, as CSS draws them by default. */
export const TAB_STOP_SPACES = 8;

/**
 * How a span is laid out. Every layout of ours uses text scale 1, a strut of height 0 and
 * leading 0 and start alignment; only these vary.
 */
export interface TextLayoutOptions {
  readonly maxWidth: number;
  /** BCP 47 tag of the text's language; picks line-breaking conventions. */
  readonly locale?: string;
  /**
   * The base direction (left-to-right by default). Advances do not depend on it, so it only
   * decides which edge lines start at when they are drawn.
   */
  readonly direction?: TextDirection;
  /**
   * Lays out only the paragraphs that start at or after `from` and before `to` (`from` a
   * paragraph start); line tops then count from the first of them.
   */
  readonly paragraphs?: { readonly from: number; readonly to: number };
}

/** One laid-out line. Offsets are UTF-16 code units of the span's plain text. */
export interface LineMetrics {
  readonly start: number;
  /**
   * Where the line ends logically: the next line's start after a soft wrap (trailing spaces
   * belong to the line), the offset of the line break for a line that ends a paragraph, the
   * text length for the last line.
   */
  readonly end: number;
  /** Top of the line in the layout. */
  readonly top: number;
  readonly height: number;
  /** From the top of the line to its baseline. */
  readonly ascent: number;
  /** From the baseline to the bottom of the line. */
  readonly descent: number;
  /** Advance of the line's text without its trailing spaces. */
  readonly width: number;
  /** Ends with a line break or is the last line of the text. */
  readonly endsParagraph: boolean;
  /** Breaks at a soft hyphen: the line is drawn with a hyphen after it, counted in `width`. */
  readonly hyphen?: true;
}

export interface TextLayout {
  /** The plain text that was laid out. */
  readonly text: string;
  readonly lines: readonly LineMetrics[];
  /** Sum of the line heights. */
  readonly height: number;
  readonly maxWidth: number;
  /**
   * Distance between tab stops, measured from each line's start edge: draw the lines with
   * this CSS tab-size in pixels.
   */
  readonly tabSize: number;
}

/**
 * Lays out styled text. Pages are cut from one layout of a chapter and then drawn line by
 * line from the same lines, so what is measured is what is drawn.
 */
export interface PremeasureOptions {
  /**
   * The layouts are awaited (the chapter being read): this thread measures the shares whose
   * answers have not come yet too, so that they are ready no later than measured here alone.
   */
  readonly meanwhileHere?: boolean;
}

export interface TextLayoutEngine {
  /** Lays out `span`, whose styles merge onto `base`, at `options.maxWidth`. */
  layout(span: InlineSpan, base: TextStyle, options: TextLayoutOptions): TextLayout;
  /** Resolves once the fonts the span uses are ready; layouts before that use fallback fonts. */
  ensureFonts(span: InlineSpan, base: TextStyle): Promise<void>;
  /** Whether every face the span uses is loaded now; engines without font loading say true. */
  fontsReady?(span: InlineSpan, base: TextStyle): boolean;
  /**
   * Told after a face finished loading and earlier measurements were dropped: layouts made
   * before may have used a fallback font. Returns the unsubscribe.
   */
  onFontsChanged?(listener: () => void): () => void;
  /**
   * Measures ahead, off the main thread, what the layouts of `jobs` will measure; resolves
   * true once their widths are ready here, false when they could not be measured there. Null:
   * nothing is measured ahead.
   */
  premeasure?(jobs: readonly LayoutJob[], options?: PremeasureOptions): Promise<boolean> | null;
  /**
   * Widths on their way to this engine (kept from an earlier session), which a text whose
   * words are measured whole waits for before its first layout; null: none are.
   */
  widthsPending?(): Promise<void> | null;
}
