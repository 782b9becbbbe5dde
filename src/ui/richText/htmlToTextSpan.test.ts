/*
 * Pins down how markup becomes styled text, and which colour strings are readable. The conversion
 * cases go through two helpers: one turns a missing span into an error, and the other flattens the
 * span tree and reduces each run to its text and the style fields that differ from the base.
 * Expected values therefore list only what the markup changed. Colour parsing is tested directly,
 * apart from the conversion.
 */
import { describe, expect, it } from 'vitest';
import { flattenSpan, spanPlainText, type TextSpan, type TextStyle } from '@/platform/textLayout/textSpan';
import { parseHtmlColor } from './htmlColor';
import { htmlToTextSpan } from './htmlToTextSpan';

/**
 * It sets no weight, so a weight of 400 set by an element shows up as a change.
 */
const base: TextStyle = { fontSize: 14, color: 0xff999999 };

function convert(markup: string, style: TextStyle = base): TextSpan {
  const span = htmlToTextSpan(markup, style);
  if (!span) throw new Error('no span');
  return span;
}

/** The text runs with the style fields that differ from the base. */
function runs(markup: string, style: TextStyle = base): [string, TextStyle][] {
  const { text, runs: flat } = flattenSpan(convert(markup, style), style);
  return flat.map((run) => {
    const changed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(run.style)) {
      // Only fields present on the run are compared, so a base field missing from a run would go
      // unnoticed.
      if (style[key as keyof TextStyle] !== value) changed[key] = value;
    }
    return [text.slice(run.start, run.end), changed as TextStyle];
  });
}

describe('htmlToTextSpan', () => {
  // The `fontWeight: 400` comes from the font element itself, although the markup names no weight;
  // the text around it has none.
  it('colours a number inside a font element and keeps the rest in the base style', () => {
    expect(runs('You earned <font color="#FFAF40">120</font> coins')).toEqual([
      ['You earned ', {}],
      ['120', { color: 0xffffaf40, fontWeight: 400 }],
      [' coins', {}],
    ]);
  });

  it('a font element without weight turns bold text back to normal weight', () => {
    expect(runs('<b>bold <font color="red">red</font></b>')).toEqual([
      ['bold ', { fontWeight: 700 }],
      ['red', { fontWeight: 400, color: 0xffff0000 }],
    ]);
  });

  // Each step away from size 3 multiplies by 1.25: size 5 gives 16 * 1.25 * 1.25 = 25 and size 1
  // gives 16 / 1.5625 = 10.24.
  it.each([
    ['5', 16, 25],
    ['1', 16, 10.24],
    ['3', 16, 16],
    ['7', 16, 16 * 2.44140625],
  ])('font size %s under a base of %d gives %d', (size, baseSize, expected) => {
    const style = { fontSize: baseSize };
    const [[, changed]] = runs(`<font size="${size}">x</font>`, style);
    // For size 3 the result equals the base, so `runs` leaves the field out and the base size
    // stands in.
    expect(changed.fontSize ?? baseSize).toBeCloseTo(expected, 10);
  });

  // Size 4 is one step above 16, which is 20. Measured from the outer element's 25 it would be
  // 31.25.
  it('sizes stay relative to the base, not to an enclosing font element', () => {
    expect(runs('<font size="5"><font size="4">x</font></font>', { fontSize: 16 })).toEqual([
      ['x', { fontSize: 20, fontWeight: 400 }],
    ]);
  });

  // `#12` fits neither the three-digit nor the six-digit form, so `parseHtmlColor` gives null and
  // no colour is set. The weight still changes.
  it('ignores a size that is not an integer and a missing or unreadable colour', () => {
    expect(runs('<font size="big" color="">a</font><font color="#12">b</font>')).toEqual([
      ['a', { fontWeight: 400 }],
      ['b', { fontWeight: 400 }],
    ]);
  });

  // Whitespace cases depend on node borders: a text node that is just a space vanishes, one that
  // is just a line feed stays. The spaces in `1 < 2` survive because the parser joins its pieces
  // into one node.
  it.each([
    ['a br between two words is a line break', 'one<br>two', 'one\ntwo'],
    ['paragraphs run together', '<p>first</p><p>second</p>', 'firstsecond'],
    ['a lone space between elements is lost', '<b>A</b> <i>B</i>', 'AB'],
    ['a text line break is kept, other spaces are kept as written', 'a  b\n<b>c</b>\n<i>d</i>', 'a  b\nc\nd'],
    ['underline and links have no effect', '<u>under</u> <a href="x">link</a>!', 'underlink!'],
    [
      'entities are decoded',
      'Tom &amp; Jerry &lt;3 &hellip; &#x1F600; &#150; &nbsp;',
      'Tom & Jerry <3 … 😀 – \u00a0',
    ],
    ['unknown entities stay as written', 'a &bogus; b', 'a &bogus; b'],
    ['comments and the doctype show nothing', '<!doctype html><!-- note -->text', 'text'],
    ['head elements before the text are dropped', '<title>T</title><script>run()</script>body', 'body'],
    ['script text in the body is only text, never run', 'a<script>alert(1)</script>', 'aalert(1)'],
    ['a stray less-than sign is text', '1 < 2', '1 < 2'],
    ['carriage returns become line breaks', 'a\r\nb\rc', 'a\nb\nc'],
    ['a tag cut off at the end is dropped', 'a<b', 'a'],
  ])('%s', (_name, markup, plain) => {
    expect(spanPlainText(convert(markup))).toBe(plain);
  });

  it('styles bold, italic and monospace elements', () => {
    expect(runs('<strong>s</strong><em>e</em><code>c</code><var>v</var>')).toEqual([
      ['s', { fontWeight: 700 }],
      ['e', { fontStyle: 'italic' }],
      ['c', { fontFamily: 'monospace' }],
      ['v', { fontStyle: 'italic' }],
    ]);
  });

  // The line break stays a run of its own, although its neighbours have the same style.
  it('gives the br line break the style in force', () => {
    expect(runs('<b>a<br>b</b>')).toEqual([
      ['a', { fontWeight: 700 }],
      ['\n', { fontWeight: 700 }],
      ['b', { fontWeight: 700 }],
    ]);
  });

  // The base style is kept on the empty span, and `children` is an empty array, not undefined.
  it('gives an empty span, never nothing, for an empty text', () => {
    expect(convert('')).toEqual({ kind: 'text', style: base, children: [] });
  });

  it('is deterministic', () => {
    const markup = '<font face="Serif" weight="black">x</font>';
    expect(convert(markup)).toEqual(convert(markup));
    expect(runs(markup)).toEqual([['x', { fontFamily: 'Serif', fontWeight: 900 }]]);
  });
});

// `RGB(300,-5,12.9)` covers both clamps and the cut fraction, giving ff, 00 and 0c. An alpha of 0
// keeps its colour channels, hence 0x0000ff00.
describe('parseHtmlColor', () => {
  it.each([
    ['#abc', 0xffaabbcc],
    ['#f80', 0xffff8800],
    ['#FFAF40', 0xffffaf40],
    ['gray', 0xff888888],
    ['green', 0xff00ff00],
    ['rgb(255, 0, 0)', 0xffff0000],
    ['RGB(300,-5,12.9)', 0xffff000c],
    ['rgba(0, 0, 0, 0.5)', 0x80000000],
    ['rgba(0,0,0,7)', 0xff000000],
    ['hsl(0, 1, 0.5)', 0xffff0000],
    ['hsla(0.3333333333, 1, 0.5, 0)', 0x0000ff00],
    ['HSL(0,0,1)', 0xffffffff],
  ])('%s', (value, expected) => {
    expect(parseHtmlColor(value)).toBe(expected);
  });

  // Each value fails a different check, among them letter case, digit count, argument count, a
  // non-numeric part and a missing closing parenthesis.
  it.each(['Red', 'orange', '#abcd', '#ggg', 'rgb(1,2)', 'rgb(a,b,c)', 'cmyk(1,2,3,4)', 'rgb(1,2,3'])(
    'reads nothing from %s',
    (value) => {
      expect(parseHtmlColor(value)).toBeNull();
    },
  );
});
