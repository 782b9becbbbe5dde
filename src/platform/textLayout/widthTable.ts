import type { FontStack } from './fontStack';
import type { TextLayoutOptions } from './textLayoutEngine';
import type { InlineSpan, TextStyle } from './textSpan';

/** Reference widths of pieces, by the CSS font of the face they were measured in. */
export type WidthTable = readonly {
  readonly font: string;
  readonly pieces: readonly string[];
  readonly widths: readonly number[];
}[];

/** One layout whose pieces are to be measured: what `TextLayoutEngine.layout` takes. */
export interface LayoutJob {
  readonly span: InlineSpan;
  readonly base: TextStyle;
  readonly options: TextLayoutOptions;
}

/** Measures the pieces of layouts in another thread; null when it cannot there. */
export interface OffThreadWidths {
  measure(jobs: readonly LayoutJob[], fontStack: FontStack): Promise<WidthTable | null>;
}
