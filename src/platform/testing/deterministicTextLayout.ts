import { BreakClass, breakClassOf, extendsCluster } from '@/platform/textLayout/lineBreakClass';
import { layoutStyledText, type RunMeasurer, type TextMeasurer } from '@/platform/textLayout/lineBreaker';
import type { TextLayout, TextLayoutEngine, TextLayoutOptions } from '@/platform/textLayout/textLayoutEngine';
import { flattenSpan, type InlineSpan, type TextStyle } from '@/platform/textLayout/textSpan';

/** Font size when a style sets none. */
const DETERMINISTIC_DEFAULT_FONT_SIZE = 10;

/**
 * Advance of one code point in ems: ideographs 1, marks and zero-width characters 0,
 * everything else (letters, digits, spaces, punctuation) 0.5.
 */
export function deterministicAdvance(cp: number): number {
  if (cp === 0x200b || cp === 0x2060 || cp === 0xfeff || extendsCluster(cp)) return 0;
  return breakClassOf(cp) === BreakClass.Ideographic ? 1 : 0.5;
}

/** Font ascent and descent in ems: a line splits its height 4 : 1 at the baseline. */
const DETERMINISTIC_ASCENT = 0.8;
const DETERMINISTIC_DESCENT = 0.2;

class DeterministicMeasurer implements TextMeasurer {
  forStyle(style: TextStyle): RunMeasurer {
    const fontSize = style.fontSize ?? DETERMINISTIC_DEFAULT_FONT_SIZE;
    const letterSpacing = style.letterSpacing ?? 0;
    const wordSpacing = style.wordSpacing ?? 0;
    const lineHeight = fontSize * (style.height ?? DETERMINISTIC_ASCENT + DETERMINISTIC_DESCENT);
    // Divided rather than multiplied by 0.2, so that heights stay exact in tests.
    const lineDescent = lineHeight / 5;
    return {
      width(text: string): number {
        let width = 0;
        for (const char of text) {
          const cp = char.codePointAt(0) ?? 0;
          const advance = deterministicAdvance(cp);
          if (advance === 0) continue;
          width += advance * fontSize + letterSpacing;
          if (cp === 0x20 || cp === 0xa0) width += wordSpacing;
        }
        return width;
      },
      lineAscent: lineHeight - lineDescent,
      lineDescent,
    };
  }
}

/**
 * Text layout for Node tests: a fixed advance per character class and a fixed split of the
 * line height, over the same line breaker as the browser engine.
 */
export class DeterministicTextLayoutEngine implements TextLayoutEngine {
  private readonly measurer = new DeterministicMeasurer();
  /** Number of `layout` calls, so tests can see the chapter is laid out once. */
  layoutCount = 0;

  layout(span: InlineSpan, base: TextStyle, options: TextLayoutOptions): TextLayout {
    this.layoutCount++;
    const { text, runs } = flattenSpan(span, base);
    return layoutStyledText(text, runs, base, this.measurer, options);
  }

  ensureFonts(): Promise<void> {
    return Promise.resolve();
  }
}
