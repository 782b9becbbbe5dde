/*
 * Checks the line breaker against font-free advances, so every expected width can be worked out by
 * hand. The first group lays text out through a deterministic engine and compares line texts,
 * offsets, heights and widths. The second group calls `layoutStyledText` directly with hand-made
 * measurers, because it has to count measuring calls or compare two routes to the same lines:
 * pieces kept per face, and clusters measured one by one. Dictionary word boundaries live in a
 * cache shared by the whole module, so tests that depend on when segmentation happens clear it
 * first. The last group compares two script predicates code unit by code unit.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DeterministicTextLayoutEngine,
  deterministicAdvance,
} from '@/platform/testing/deterministicTextLayout';
import { hasWordsMeasuredWhole, isJoiningScript } from './lineBreakClass';
import {
  clearLineBreakCaches,
  layoutStyledText,
  PARAGRAPH_CACHE_SIZE,
  type ParagraphPieces,
  type RunMeasurer,
  type TextMeasurer,
} from './lineBreaker';
import { LruCache } from './lruCache';
import { flattenSpan, type InlineSpan, type TextStyle, textSpan } from './textSpan';

// Deterministic advances at font size 10: 5 px per letter, digit, space or punctuation
// mark, 10 px per ideograph or emoji, 0 for combining marks.
const base: TextStyle = { fontSize: 10, height: 1.5 };
const engine = new DeterministicTextLayoutEngine();

/**
 * Returns the text of each line by its logical offsets, so hanging spaces show up in the result
 * while a line break belongs to no line: 'ab\ncd' gives [0, 2) and [3, 5).
 */
function lineTexts(span: InlineSpan | string, maxWidth: number, locale?: string): string[] {
  const root = typeof span === 'string' ? textSpan(span) : span;
  const layout = engine.layout(root, base, { maxWidth, locale });
  return layout.lines.map((line) => layout.text.slice(line.start, line.end));
}

describe('layoutStyledText', () => {
  // In the first row 'aaaa bbbb' takes 20 + 5 + 20 = 45 of 50 px, and 'cccc' would bring it to 70,
  // so it wraps while the space stays on the first line. For '   abc' the spaces form a piece with
  // an empty word and 15 px pending; 15 + 15 exceeds 25, so a line of spaces alone is pushed
  // although its width is 0.
  it.each([
    ['wraps after the last word that fits; spaces hang', 'aaaa bbbb cccc', 50, ['aaaa bbbb ', 'cccc']],
    ['a word that fits exactly stays', 'aaaa bbbbb', 50, ['aaaa bbbbb']],
    ['hard breaks end lines', 'ab\ncd', 100, ['ab', 'cd']],
    ['a final line break leaves an empty last line', 'ab\n', 100, ['ab', '']],
    ['an empty text is one empty line', '', 100, ['']],
    ['a word wider than the line breaks between clusters', 'abcdefghijkl', 25, ['abcde', 'fghij', 'kl']],
    ['breaks after a hyphen inside a word', 'well-known', 30, ['well-', 'known']],
    ['never before a digit after a hyphen', 'aa -5 bb', 20, ['aa ', '-5 ', 'bb']],
    ['never before closing punctuation, even after a space', 'oui !', 20, ['oui ', '!']],
    ['never after an opening bracket, even before a space', 'a ( b c', 15, ['a ', '( b ', 'c']],
    ['leading spaces take room', '   abc', 25, ['   ', 'abc']],
    ['ideographs break anywhere but before a full stop', '日本語の文章。', 30, ['日本語', 'の文', '章。']],
    ['emoji pairs stay whole', '😀😀😀', 25, ['😀😀', '😀']],
    ['combining marks stay with their letter', 'e\u0301e\u0301e\u0301', 10, ['e\u0301e\u0301', 'e\u0301']],
    ['no break at a no-break space', 'aa\u00a0bb cc', 30, ['aa\u00a0bb ', 'cc']],
    ['a zero-width space is a break opportunity', 'aaa\u200bbbb', 20, ['aaa\u200b', 'bbb']],
  ])('%s', (_name, text, width, expected) => {
    expect(lineTexts(text, width)).toEqual(expected);
  });

  // Two neighbouring Thai clusters never get a break from their classes, so this break can come
  // only from the word segmenter. Marks take no room: the words are 20 and 15 px wide, 35
  // together, which is more than 30.
  it('breaks Thai at dictionary words', () => {
    // "สวัสดี" (hello) and "ครับ" are two words without a space between them.
    expect(lineTexts('สวัสดีครับ', 30, 'th')).toEqual(['สวัสดี', 'ครับ']);
  });

  // A cache miss on the first paragraph also segments the Thai of the paragraphs after it, joined
  // by line breaks, and the offsets are then split back per paragraph. A slip in that splitting
  // would shift breaks in later paragraphs only, hence the comparison with each paragraph laid out
  // alone.
  it('breaks Thai paragraphs segmented together as it breaks each alone', () => {
    const paragraphs = [
      'ข้อ 1 มนุษย์ทั้งหลายเกิดมามีอิสระและเสมอภาคกันในเกียรติศักดิ์และสิทธิ',
      'ต่างมีเหตุผลและมโนธรรม และควรปฏิบัติต่อกันด้วยเจตนารมณ์แห่งภราดรภาพ',
      'Latin between them',
      'ทุกคนย่อมมีสิทธิในการดำรงชีวิต เสรีภาพ และความมั่นคงแห่งร่างกาย',
    ];
    // Boundaries left over from an earlier layout would be found in the cache and lower the number
    // of segmenter calls.
    clearLineBreakCaches();
    // Segmenters are kept per locale and may exist already, so the spy sits on the prototype,
    // where it also sees calls on those instances. It still runs the real method.
    const calls = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    const together = lineTexts(paragraphs.join('\n'), 60, 'th');
    // One call for the three paragraphs with Thai.
    expect(calls).toHaveBeenCalledTimes(1);
    calls.mockRestore();
    const alone = paragraphs.flatMap((paragraph) => {
      // Without clearing, each paragraph would read the boundaries stored by the joint call, and
      // the comparison would check them against themselves.
      clearLineBreakCaches();
      return lineTexts(paragraph, 60, 'th');
    });
    expect(together).toEqual(alone);
    // Guards against an empty success: more than eight lines from four paragraphs means that
    // breaks inside paragraphs were compared too.
    expect(together.length).toBeGreaterThan(paragraphs.length * 2);
  });

  // The numbers are the clusterBonus and the most whole clusters that may be measured. Without a
  // bonus the sums agree, and checking stops after eight clusters. With a bonus of 3, the opening
  // cluster with two marks sums to 10 + 3 + 3 = 16 but measures 13 whole, which turns sums off for
  // that measurer. A cluster with one mark would not reveal this, since 10 + 3 equals its whole
  // width.
  it.each([
    ['adds up a Thai cluster from its characters', 0, 8],
    ['measures Thai clusters whole in a face that shapes them otherwise', 3, Number.POSITIVE_INFINITY],
  ])('%s', (_name, clusterBonus, wholeClustersAtMost) => {
    // Consonants and vowels 10, marks 0; a string of several characters gets the bonus.
    const marks = /[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/u;
    const shaped = (text: string) =>
      [...text].reduce((sum, char) => sum + (marks.test(char) ? 0 : 10), 0) +
      (text.length > 1 ? clusterBonus : 0);
    const measured: string[] = [];
    const measurer: TextMeasurer = {
      forStyle: () => ({
        width: (text) => {
          measured.push(text);
          return shaped(text);
        },
        lineAscent: 8,
        lineDescent: 2,
      }),
    };
    // Trimmed because a line's width leaves out trailing spaces, while the expected sum below
    // counts every cluster. The huge width keeps everything on one line.
    const text = 'กิ่งไม้ ต้นน้ำ ป่าดี่ ที่นี่ สี่สิบ '.repeat(6).trim();
    const layout = layoutStyledText(text, [], base, measurer, { maxWidth: 100_000, locale: 'th' });
    const clusters = [...new Intl.Segmenter('th', { granularity: 'grapheme' }).segment(text)];
    const expected = clusters.reduce((sum, { segment }) => sum + shaped(segment), 0);
    expect(layout.lines).toHaveLength(1);
    expect(layout.lines[0].width).toBeCloseTo(expected, 6);
    // Strings starting with U+0E01 are left out because the breaker measures a mark as what it
    // adds to that consonant; those calls are not whole clusters being checked.
    const wholeClusters = measured.filter((piece) => piece.length > 1 && !piece.startsWith('\u0e01'));
    expect(wholeClusters.length).toBeLessThanOrEqual(wholeClustersAtMost);
    // Going beyond eight shows that whole measuring continues after the trial clusters, not just
    // during them.
    if (clusterBonus > 0) expect(wholeClusters.length).toBeGreaterThan(8);
  });

  it('reports logical offsets, heights and paragraph ends', () => {
    const layout = engine.layout(textSpan('aaaa bbbb cccc\ndd'), base, { maxWidth: 50 });
    // The first line ends at 10, after its hanging space, yet its width of 45 excludes that space.
    // Offset 14 is the line break, so the next line starts at 15. Each height is 10 × 1.5 = 15.
    expect(layout.lines).toEqual([
      { start: 0, end: 10, top: 0, height: 15, ascent: 12, descent: 3, width: 45, endsParagraph: false },
      { start: 10, end: 14, top: 15, height: 15, ascent: 12, descent: 3, width: 20, endsParagraph: true },
      { start: 15, end: 17, top: 30, height: 15, ascent: 12, descent: 3, width: 10, endsParagraph: true },
    ]);
    expect(layout.height).toBe(45);
  });

  it('takes the tallest run of a line and measures each run in its own style', () => {
    const span = textSpan(undefined, undefined, [
      textSpan('aa '),
      textSpan('BB', { fontSize: 20 }),
      textSpan(' cc dd'),
    ]);
    // The first line fills the width exactly: 10 + 5 + 20 + 5 + 10 = 50. The larger run sets its
    // height of 30, and the second line, which that run does not reach, falls back to 15.
    const layout = engine.layout(span, base, { maxWidth: 50 });
    expect(layout.lines.map((line) => [line.start, line.end, line.height, line.width])).toEqual([
      [0, 9, 30, 50],
      [9, 11, 15, 10],
    ]);
  });

  describe('tabs advance to the next stop from the line start, eight spaces (40 px) apart', () => {
    // After eight letters the text stands at 40, right on a stop, so the tab runs on to 80 and 'b'
    // ends at 85. In 'aaaa\tbbbb' the tab reaches 40 and the word would end at 60, past 50; it
    // wraps, and the tab hangs uncounted, leaving 20.
    it.each([
      ['a tab at the line start', '\tb', 100, [45]],
      ['a tab after a letter', 'a\tb', 100, [45]],
      ['a tab nearer its stop than half a space goes on to the next', `${'a'.repeat(8)}\tb`, 100, [85]],
      ['two tabs', 'a\t\tb', 100, [85]],
      ['a tab that would overflow wraps what follows', 'aaaa\tbbbb', 50, [20, 20]],
      ['the stops restart on every line', 'aaaa\tbbbb\tc', 50, [20, 45]],
    ])('%s', (_name, text, maxWidth, widths) => {
      const layout = engine.layout(textSpan(text), base, { maxWidth });
      expect(layout.lines.map((line) => line.width)).toEqual(widths);
      expect(layout.tabSize).toBe(40);
    });
  });

  // A soft hyphen must leave room for the hyphen it would show. In the last case 'aa aaa' is
  // exactly 30 px, but 35 with the hyphen, so 'aaa' moves down even though its letters fit.
  it.each([
    ['a soft hyphen inside a line takes no room', 'ab\u00adcd', 100, [['ab\u00adcd', 20, false]]],
    [
      'a break at a soft hyphen draws a hyphen, counted in the width',
      'aaaa\u00adbbbb',
      30,
      [
        ['aaaa\u00ad', 25, true],
        ['bbbb', 20, false],
      ],
    ],
    [
      'a piece that fits only without its hyphen moves to the next line',
      'aa aaa\u00adbbbb',
      30,
      [
        ['aa ', 10, false],
        ['aaa\u00ad', 20, true],
        ['bbbb', 20, false],
      ],
    ],
  ])('%s', (_name, text, maxWidth, expected) => {
    const layout = engine.layout(textSpan(text), base, { maxWidth });
    // `hyphen` is set only on lines that show one, so its absence is mapped to false here.
    expect(
      layout.lines.map((line) => [layout.text.slice(line.start, line.end), line.width, line.hyphen === true]),
    ).toEqual(expected);
  });

  it('lays out a range of paragraphs exactly as they are laid out within the whole text', () => {
    const span = textSpan(undefined, undefined, [
      textSpan('aaaa bbbb cccc\n\n'),
      textSpan('DD EE', { fontSize: 20 }),
      textSpan(' ff\tgg hhhh iiii\nj\n'),
    ]);
    // `top` restarts at 0 for each range laid out, so it is the one field that cannot match the
    // whole layout.
    const strip = (lines: readonly { top: number }[]) => lines.map(({ top: _top, ...line }) => line);
    const whole = engine.layout(span, base, { maxWidth: 50 });
    const text = whole.text;
    // Every cut is the start of a paragraph; 15 is the empty one. The last bound is one past the
    // text length because the text ends in a line break: its final empty paragraph starts at the
    // text length, and a range's end is exclusive.
    const cuts = [0, 15, 16, text.indexOf('j'), text.length + 1];
    const pieces = cuts.slice(1).flatMap((to, index) => {
      const piece = engine.layout(span, base, { maxWidth: 50, paragraphs: { from: cuts[index], to } });
      expect(piece.lines[0]?.top ?? 0).toBe(0);
      return piece.lines;
    });
    expect(strip(pieces)).toEqual(strip(whole.lines));
  });
});

describe('paragraph pieces kept for a face', () => {
  // The deterministic advances as a face: widths at 100 px scaled to the style's size.
  const advance = (text: string) => {
    let width = 0;
    for (const char of text) width += deterministicAdvance(char.codePointAt(0) ?? 0);
    return width;
  };
  // All faced styles from one call share the same `unit` and `paragraphs`. The breaker recognises
  // a face by the identity of `paragraphs` together with `scale`, so base and bold count as one
  // face here, while another font size does not.
  function facedMeasurer(): { measurer: TextMeasurer; unitCalls: () => number; kept: () => number } {
    let calls = 0;
    const paragraphs = new LruCache<string, ParagraphPieces>(PARAGRAPH_CACHE_SIZE);
    const unit: RunMeasurer = {
      width: (text) => {
        calls++;
        return advance(text) * 100;
      },
      lineAscent: 80,
      lineDescent: 20,
    };
    const measurer: TextMeasurer = {
      forStyle: (style) => {
        const plain = engineMeasurer.forStyle(style);
        // Letter spacing is a fixed amount per character that does not grow with the font size, so
        // such widths are no multiple of the reference widths; without a face they go cluster by
        // cluster.
        if (style.letterSpacing) return plain;
        return { ...plain, face: { unit, scale: (style.fontSize ?? 10) / 100, paragraphs } };
      },
    };
    return { measurer, unitCalls: () => calls, kept: () => paragraphs.size };
  }
  const engineMeasurer: TextMeasurer = {
    forStyle: (style) => {
      const fontSize = style.fontSize ?? 10;
      const letterSpacing = style.letterSpacing ?? 0;
      return {
        width: (text) => advance(text) * fontSize + letterSpacing * [...text].length,
        lineAscent: fontSize * 1.2,
        lineDescent: fontSize * 0.3,
      };
    },
  };
  const bold: TextStyle = { ...base, fontWeight: 700 };
  // The rows reach the different routes: plain Latin text is cut in a single pass, marks, soft
  // hyphens, Thai and ideographs go through cluster data first, and tabs, mixed sizes and letter
  // spacing bypass kept pieces altogether.
  const texts: [string, InlineSpan, string?][] = [
    ['words and spaces', textSpan('The quick brown fox jumps over the lazy dog.\nA second, shorter one.')],
    [
      'punctuation, quotes, dashes and digits',
      textSpan('“Well—said,” he (quietly) re-entered: 1-2, -3 and 3–4 ¡Hola! $5 or 10% «oui» a/b\n-shaped'),
    ],
    [
      'spaces leading, inside and glued',
      textSpan('  leading spaces, one before ) and non\u00a0breaking glue '),
    ],
    ['Latin-1, Cyrillic and Greek', textSpan('café naïve Привет, мир — καλημέρα κόσμε')],
    ['a combining mark among plain letters', textSpan('cafe\u0301 au lait and plain words')],
    ['soft hyphens', textSpan('extra\u00adordinary circum\u00adstances un\u00adbe\u00adliev\u00adable')],
    ['a word wider than the line', textSpan('short incomprehensibilities here')],
    ['Thai', textSpan('สวัสดีครับ ยินดีต้อนรับสู่ประเทศไทย'), 'th'],
    ['ideographs', textSpan('日本語の文章。今日は良い天気です。')],
    [
      'two runs of one face',
      textSpan(undefined, undefined, [textSpan('plain words '), textSpan('then more', bold)]),
    ],
    [
      'a run in another size',
      textSpan(undefined, undefined, [textSpan('small '), textSpan('big words', { fontSize: 14 })]),
    ],
    ['letter spacing', textSpan('spaced out letters', { letterSpacing: 1 })],
    ['tabs', textSpan('a\tb\tlonger words after tabs')],
  ];

  it.each(texts)('%s: break as cluster by cluster at every size and width', (_name, span, locale) => {
    const { measurer } = facedMeasurer();
    const { text, runs } = flattenSpan(span, base);
    // One measurer serves all sizes and widths, so later layouts read pieces kept by the first.
    // The narrow widths also force the fallback: 'incomprehensibilities' is 105 px at size 10,
    // wider than three of the four lines, so the lines made from pieces are dropped and the
    // paragraph is cut between clusters.
    for (const size of [10, 12, 10]) {
      const style = { ...base, fontSize: size };
      for (const maxWidth of [30, 55, 80, 200]) {
        const options = { maxWidth, locale };
        expect(layoutStyledText(text, runs, style, measurer, options)).toEqual(
          layoutStyledText(text, runs, style, engineMeasurer, options),
        );
      }
    }
  });

  it('keeps the pieces of one text apart when its runs meet elsewhere (joined words are shaped per run)', () => {
    // Joined letters measure less together than apart, as shaping does.
    const shaped = (text: string) => advance(text) * 100 - (text.length > 1 ? 20 : 0);
    const paragraphs = new LruCache<string, ParagraphPieces>(PARAGRAPH_CACHE_SIZE);
    const unit: RunMeasurer = { width: shaped, lineAscent: 80, lineDescent: 20 };
    const plain: TextMeasurer = {
      forStyle: () => ({ width: (text) => shaped(text) / 10, lineAscent: 8, lineDescent: 2 }),
    };
    const faced: TextMeasurer = {
      forStyle: (style) => ({ ...plain.forStyle(style), face: { unit, scale: 0.1, paragraphs } }),
    };
    const red: TextStyle = { ...base, color: 0xff0000 };
    // Both spans hold the same text, but the second ends a run after three letters. At 5 px a
    // letter and 2 px off per joined stretch, the first word is 23 px in one run and 13 + 8 = 21
    // in two. The cache key therefore includes where runs end; with the text alone, the second
    // layout would reuse the first one's widths.
    for (const span of [
      textSpan('مرحبا بالعالم'),
      textSpan(undefined, undefined, [textSpan('مرح'), textSpan('با بالعالم', red)]),
    ]) {
      const { text, runs } = flattenSpan(span, base);
      expect(layoutStyledText(text, runs, base, faced, { maxWidth: 40 })).toEqual(
        layoutStyledText(text, runs, base, plain, { maxWidth: 40 }),
      );
    }
  });

  it('measures a paragraph once for every later size and width', () => {
    const { measurer, unitCalls, kept } = facedMeasurer();
    const { text, runs } = flattenSpan(textSpan('One paragraph.\nAnother paragraph, longer.'), base);
    layoutStyledText(text, runs, base, measurer, { maxWidth: 60 });
    // Compared as a count rather than a fixed number, since single characters are cached per
    // measurer and the total depends on how many distinct ones the text holds.
    const measured = unitCalls();
    expect(kept()).toBe(2);
    layoutStyledText(text, runs, { ...base, fontSize: 18, height: 2 }, measurer, { maxWidth: 90 });
    // Only `unit` is counted; the space that sets the tab stops is measured by the style's own
    // measurer and does not show up here.
    expect(unitCalls()).toBe(measured);
    expect(kept()).toBe(2);
  });
});

describe('hasWordsMeasuredWhole', () => {
  it('finds exactly the letters whose words are measured whole', () => {
    const differ: number[] = [];
    for (let cp = 0; cp <= 0xffff; cp++) {
      // Surrogates are skipped because a single code unit from that range is half a pair, not a
      // character.
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      // Differences are collected instead of asserted one by one, so a failure lists every code
      // point on which the two disagree.
      if (hasWordsMeasuredWhole(`ab ${String.fromCharCode(cp)} cd`) !== isJoiningScript(cp)) differ.push(cp);
    }
    expect(differ).toEqual([]);
  });
});
