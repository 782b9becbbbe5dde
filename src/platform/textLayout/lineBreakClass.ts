// Line-breaking classes: the part of the Unicode line-breaking rules that reading text needs.
// Break opportunities follow from the classes of the characters around a position.

export enum BreakClass {
  /** Letters, digits and everything not listed below: no break between two of them. */
  Alphabetic,
  Space,
  ZeroWidthSpace,
  /** Word joiner: never break next to it. */
  WordJoiner,
  /** Non-breaking glue (no-break space, non-breaking hyphen). */
  Glue,
  /** Opening punctuation: never break after it. */
  Open,
  /** Closing punctuation, exclamation, infix separators and "/": never break before them. */
  Close,
  /** Ambiguous quotation marks: never break next to them. */
  Quote,
  /** Hyphen-minus: break after it, except before a digit. */
  Hyphen,
  /** Break after (hyphens, dashes, soft hyphen). */
  BreakAfter,
  /** Em dash: break before and after, not between two. */
  BreakBoth,
  /** Small kana, prolonged sound marks, iteration marks: never break before them. */
  Nonstarter,
  /** Ideographs, kana, Hangul syllables, most emoji: break between two. */
  Ideographic,
  /** Postfix numeric (%, °): not broken from an ideograph before it. */
  Postfix,
  /** Prefix numeric ($, €): not broken from what follows. */
  Prefix,
  /** Scripts without spaces between words (Thai, Lao, Khmer, Myanmar): break at dictionary words. */
  SoutheastAsian,
}

const OPEN = new Set(
  '([{\u00A1\u00BF\u201A\u201E\u2045\u207D\u208D\u2329\u3008\u300A\u300C\u300E\u3010\u3014\u3016\u3018\u301A\u301D\uFF08\uFF3B\uFF5B\uFF5F\uFF62'
    .split('')
    .map((c) => c.charCodeAt(0)),
);
const CLOSE = new Set(
  ')]}!?,.:;/\u037E\u0589\u060C\u060D\u061B\u061F\u06D4\u2046\u207E\u208E\u232A\u203C\u2044\u2047\u2048\u2049\u3001\u3002\u3009\u300B\u300D\u300F\u3011\u3015\u3017\u3019\u301B\u301E\u301F\uFE10\uFE11\uFE12\uFE13\uFE14\uFE15\uFE16\uFF01\uFF09\uFF0C\uFF0E\uFF1A\uFF1B\uFF1F\uFF3D\uFF5D\uFF60\uFF61\uFF63\uFF64'
    .split('')
    .map((c) => c.charCodeAt(0)),
);
const QUOTE = new Set(
  '"\'\u00AB\u00BB\u2018\u2019\u201B\u201C\u201D\u201F\u2039\u203A\u275B\u275C\u275D\u275E'
    .split('')
    .map((c) => c.charCodeAt(0)),
);
const BREAK_AFTER = new Set(
  '\u00AD\u058A\u05BE\u0E5A\u0E5B\u1680\u2010\u2012\u2013\u2027\u205F\u3000|'
    .split('')
    .map((c) => c.charCodeAt(0)),
);
const NONSTARTER = new Set(
  '\u3005\u303B\u309B\u309C\u309D\u309E\u30A0\u30FB\u30FC\u30FD\u30FE\u301C\u3041\u3043\u3045\u3047\u3049\u3063\u3083\u3085\u3087\u308E\u3095\u3096\u30A1\u30A3\u30A5\u30A7\u30A9\u30C3\u30E3\u30E5\u30E7\u30EE\u30F5\u30F6\uFF70'
    .split('')
    .map((c) => c.charCodeAt(0)),
);
const POSTFIX = new Set(
  '%\u00A2\u00B0\u2030\u2031\u2032\u2033\u2103\uFF05\uFFE0'.split('').map((c) => c.charCodeAt(0)),
);
const PREFIX = new Set(
  '$+\u00A3\u00A5\u20AC\u20A9\u20B9\uFF04\uFFE5\uFFE1'.split('').map((c) => c.charCodeAt(0)),
);

/** The line-breaking class of one code point. */
export function breakClassOf(cp: number): BreakClass {
  if (cp < 0x80) {
    if (cp === 0x20 || cp === 0x09) return BreakClass.Space;
    if (cp === 0x2d) return BreakClass.Hyphen;
    if ((cp >= 0x30 && cp <= 0x39) || (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a)) {
      return BreakClass.Alphabetic;
    }
  } else {
    if (cp === 0x200b) return BreakClass.ZeroWidthSpace;
    if (cp === 0x2060 || cp === 0xfeff) return BreakClass.WordJoiner;
    if (cp === 0xa0 || cp === 0x202f || cp === 0x2007 || cp === 0x2011 || cp === 0x0f0c)
      return BreakClass.Glue;
    if (cp === 0x2014) return BreakClass.BreakBoth;
    if (cp >= 0x2000 && cp <= 0x200a && cp !== 0x2007) return BreakClass.BreakAfter;
    if (isSoutheastAsian(cp)) return BreakClass.SoutheastAsian;
    if (NONSTARTER.has(cp) || (cp >= 0x31f0 && cp <= 0x31ff) || (cp >= 0xff67 && cp <= 0xff6f)) {
      return BreakClass.Nonstarter;
    }
  }
  if (OPEN.has(cp)) return BreakClass.Open;
  if (CLOSE.has(cp)) return BreakClass.Close;
  if (QUOTE.has(cp)) return BreakClass.Quote;
  if (BREAK_AFTER.has(cp)) return BreakClass.BreakAfter;
  if (POSTFIX.has(cp)) return BreakClass.Postfix;
  if (PREFIX.has(cp)) return BreakClass.Prefix;
  if (cp >= 0x2e80 && isIdeographic(cp)) return BreakClass.Ideographic;
  return BreakClass.Alphabetic;
}

function isSoutheastAsian(cp: number): boolean {
  return (
    (cp >= 0x0e00 && cp <= 0x0eff) ||
    (cp >= 0x1000 && cp <= 0x109f) ||
    (cp >= 0x1780 && cp <= 0x17ff) ||
    (cp >= 0x1950 && cp <= 0x19ff) ||
    (cp >= 0x1a20 && cp <= 0x1aaf) ||
    (cp >= 0xa9e0 && cp <= 0xa9ff) ||
    (cp >= 0xaa60 && cp <= 0xaadf)
  );
}

function isIdeographic(cp: number): boolean {
  return (
    (cp >= 0x2e80 && cp <= 0x2fff) ||
    (cp >= 0x3000 && cp <= 0x303f) ||
    (cp >= 0x3040 && cp <= 0x30ff) ||
    (cp >= 0x3100 && cp <= 0x31ef) ||
    (cp >= 0x3200 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa000 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff01 && cp <= 0xff60) ||
    (cp >= 0x1f000 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

const MARK = /\p{M}/u;

// Whether each code point of the Basic Multilingual Plane is a combining mark, filled in
// blocks of 256 on first use so that the common case is one array read.
const markBlocks: (Uint8Array | undefined)[] = [];

function isBmpMark(cp: number): boolean {
  const blockIndex = cp >> 8;
  let block = markBlocks[blockIndex];
  if (!block) {
    block = new Uint8Array(256);
    const first = blockIndex << 8;
    for (let offset = 0; offset < 256; offset++) {
      if (MARK.test(String.fromCharCode(first + offset))) block[offset] = 1;
    }
    markBlocks[blockIndex] = block;
  }
  return block[cp & 0xff] === 1;
}

/**
 * True when the code point joins the cluster before it: combining marks (which include the
 * variation selectors), the zero-width joiner, emoji modifiers, emoji tags and trailing
 * Hangul jamo.
 */
export function extendsCluster(cp: number): boolean {
  if (cp < 0x300) return false;
  if (cp === 0x200d || cp === 0x200c) return true;
  if ((cp >= 0x1160 && cp <= 0x11ff) || (cp >= 0xd7b0 && cp <= 0xd7ff)) return true;
  if (cp < 0x10000) return cp >= 0xd800 && cp <= 0xdfff ? false : isBmpMark(cp);
  if (cp >= 0x1f3fb && cp <= 0x1f3ff) return true;
  if (cp >= 0xe0020 && cp <= 0xe007f) return true;
  return MARK.test(String.fromCodePoint(cp));
}

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

/** End (exclusive) of the cluster that starts at `index`, never past `limit`. */
export function clusterEnd(text: string, index: number, limit: number): number {
  let cp = text.codePointAt(index) ?? 0;
  let next = index + (cp > 0xffff ? 2 : 1);
  const regional = isRegionalIndicator(cp);
  if (regional && next < limit) {
    const second = text.codePointAt(next) ?? 0;
    if (isRegionalIndicator(second)) next += 2;
  }
  while (next < limit) {
    const following = text.codePointAt(next) ?? 0;
    if (cp === 0x200d) {
      // A joiner glues the next character (an emoji sequence) to the cluster.
      cp = following;
      next += following > 0xffff ? 2 : 1;
      continue;
    }
    if (!extendsCluster(following)) break;
    cp = following;
    next += following > 0xffff ? 2 : 1;
  }
  return Math.min(next, limit);
}

/**
 * True for code points of scripts whose letters change shape with their neighbours (Arabic
 * and its relatives, the Indic scripts, Khmer, Myanmar, Tibetan, Mongolian): their words are
 * measured whole rather than summed from clusters.
 */
export function isJoiningScript(cp: number): boolean {
  return (
    (cp >= 0x0600 && cp <= 0x08ff) ||
    (cp >= 0x0900 && cp <= 0x0dff) ||
    (cp >= 0x0f00 && cp <= 0x0fff) ||
    (cp >= 0x1000 && cp <= 0x109f) ||
    (cp >= 0x1780 && cp <= 0x18af) ||
    (cp >= 0x1b00 && cp <= 0x1b7f) ||
    (cp >= 0xa980 && cp <= 0xa9df) ||
    (cp >= 0xfb50 && cp <= 0xfdff) ||
    (cp >= 0xfe70 && cp <= 0xfeff) ||
    (cp >= 0x07c0 && cp <= 0x07ff)
  );
}

// The blocks of `isJoiningScript`, as one pattern (a scan of a long chapter costs little).
const JOINING_SCRIPT =
  /[\u0600-\u08ff\u0900-\u0dff\u0f00-\u0fff\u1000-\u109f\u1780-\u18af\u1b00-\u1b7f\ua980-\ua9df\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * Whether `text` has letters of a script whose words are measured whole: only there does a
 * chapter measure hundreds of pieces, which pays for measuring them in another thread.
 */
export function hasWordsMeasuredWhole(text: string): boolean {
  return JOINING_SCRIPT.test(text);
}
