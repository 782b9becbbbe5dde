/*
 * Turns a markup string into a tree of elements, text and comments under fixed html, head and body
 * nodes. A tokenizer hands out one token at a time, and the tree builder places each under the
 * innermost element of a stack of open elements whose bottom entry is the body. Control also flows
 * back: after a start tag with raw content, the builder sets `rawTextTag` before asking for the
 * next token, because only the tokenizer's next step can treat that content as text. A null token
 * ends the parse, and whatever is still open simply stays as built.
 */
import { decodeEntities } from './htmlEntities';

// A small, forgiving HTML parser for server snippets: it builds the html, head and body
// elements the way browsers do, decodes character references, lower-cases names and never
// runs or loads anything. Only the tree shape that styling needs is modelled: misnested
// formatting tags close at their end tag instead of being re-opened.

export interface HtmlElement {
  readonly kind: 'element';
  readonly tag: string;
  readonly attributes: ReadonlyMap<string, string>;
  /**
   * The reference is fixed but the array is not: nodes are added here while the element is open.
   */
  readonly children: HtmlNode[];
}

interface HtmlText {
  readonly kind: 'text';
  /**
   * Writable because `appendText` extends the last text node in place.
   */
  text: string;
}

interface HtmlComment {
  readonly kind: 'comment';
  readonly text: string;
}

export type HtmlNode = HtmlElement | HtmlText | HtmlComment;

/**
 * `head` and `body` are the same objects as the two children of `html`.
 */
export interface HtmlDocument {
  readonly html: HtmlElement;
  readonly head: HtmlElement;
  readonly body: HtmlElement;
}

/**
 * These are never put on the stack, so what follows becomes a sibling, not a child.
 */
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/**
 * Before the body has begun, these tags do not start it; once it has, they are added to the tree
 * like other elements.
 */
const HEAD_ELEMENTS = new Set([
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'script',
  'style',
  'template',
  'title',
  'noscript',
]);
/**
 * The content is one text run up to the matching end tag, with tags and character references left
 * as written.
 */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
/**
 * Tags inside are plain text here too, but character references are decoded.
 */
const ESCAPABLE_RAW_TEXT = new Set(['textarea', 'title']);
// Start tags that close an open paragraph.
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
  'dd',
  'dt',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// Elements whose end tag stops the search for an open element (a scope boundary).
const SCOPE_BOUNDARIES = new Set([
  'html',
  'table',
  'td',
  'th',
  'caption',
  'marquee',
  'object',
  'applet',
  'template',
]);

type Token =
  | { type: 'text'; text: string }
  | { type: 'start'; tag: string; attributes: Map<string, string> }
  | { type: 'end'; tag: string }
  | { type: 'comment'; text: string }
  | { type: 'doctype' };

function isAsciiLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/**
 * Carriage returns need no case because `parseHtmlDocument` has already turned them into line
 * feeds.
 */
function isSpace(char: string): boolean {
  return char === ' ' || char === '\n' || char === '\t' || char === '\f';
}

/**
 * Splits the input into tokens, with `pos` marking the first character not yet consumed. Text and
 * attribute values leave it already decoded.
 */
class Tokenizer {
  private pos = 0;
  /** Set after a raw-text start tag: everything up to its end tag is text. */
  rawTextTag: string | null = null;

  constructor(private readonly input: string) {}

  /**
   * Returns null at the end of the input, and also when a tag is cut off there.
   */
  next(): Token | null {
    const input = this.input;
    if (this.pos >= input.length) return null;
    if (this.rawTextTag) return this.rawText(this.rawTextTag);
    const lt = input.indexOf('<', this.pos);
    if (lt !== this.pos) {
      const end = lt < 0 ? input.length : lt;
      const text = input.slice(this.pos, end);
      this.pos = end;
      return { type: 'text', text: decodeEntities(text) };
    }
    const after = input.charCodeAt(lt + 1);
    if (isAsciiLetter(after)) return this.tag(lt + 1, false);
    if (after === 0x2f /* / */) {
      const code = input.charCodeAt(lt + 2);
      if (isAsciiLetter(code)) return this.tag(lt + 2, true);
      // `</>` yields nothing, so the token after it is returned instead.
      if (code === 0x3e /* > */) {
        this.pos = lt + 3;
        return this.next();
      }
      return this.bogusComment(lt + 2);
    }
    if (after === 0x21 /* ! */) {
      if (input.startsWith('--', lt + 2)) return this.comment(lt + 4);
      if (input.slice(lt + 2, lt + 9).toLowerCase() === 'doctype') {
        const close = input.indexOf('>', lt);
        this.pos = close < 0 ? input.length : close + 1;
        return { type: 'doctype' };
      }
      return this.bogusComment(lt + 2);
    }
    if (after === 0x3f /* ? */) return this.bogusComment(lt + 1);
    // A `<` that starts no tag is consumed alone. `1 < 2` gives three text tokens, which
    // `appendText` joins into one node.
    this.pos = lt + 1;
    return { type: 'text', text: '<' };
  }

  private rawText(tag: string): Token {
    const input = this.input;
    const lower = input.toLowerCase();
    let search = this.pos;
    let end = input.length;
    for (;;) {
      const found = lower.indexOf(`</${tag}`, search);
      if (found < 0) break;
      // The name must end here, so `</scripts>` does not close a `script`.
      const following = input.charAt(found + 2 + tag.length);
      if (following === '' || following === '>' || following === '/' || isSpace(following)) {
        end = found;
        break;
      }
      search = found + 1;
    }
    const raw = input.slice(this.pos, end);
    // Stops in front of the end tag, which the next call then reads as an ordinary token and the
    // builder uses to close the element.
    this.pos = end;
    const escapable = ESCAPABLE_RAW_TEXT.has(tag);
    // Must be cleared before the call to `next` below, which would otherwise come straight back
    // here at the same position.
    this.rawTextTag = null;
    // With no content the end tag itself is returned. If the input is over, an empty text stands
    // in, which `appendText` ignores.
    if (raw.length === 0) return this.next() ?? { type: 'text', text: '' };
    return { type: 'text', text: escapable ? decodeEntities(raw) : raw };
  }

  private comment(start: number): Token {
    const input = this.input;
    // `<!-->` and `<!--->` are complete, empty comments; without this case the search below would
    // run on to a later `-->`.
    if (input.startsWith('>', start) || input.startsWith('->', start)) {
      this.pos = input.indexOf('>', start) + 1;
      return { type: 'comment', text: '' };
    }
    const close = input.indexOf('-->', start);
    // A comment that is never closed takes the rest of the input.
    const end = close < 0 ? input.length : close;
    this.pos = close < 0 ? input.length : close + 3;
    return { type: 'comment', text: input.slice(start, end) };
  }

  /**
   * Handles forms such as `<?xml ?>`, `<!x>` and `</3>`: everything up to the first `>` becomes a
   * comment.
   */
  private bogusComment(start: number): Token {
    const close = this.input.indexOf('>', start);
    const end = close < 0 ? this.input.length : close;
    this.pos = close < 0 ? this.input.length : close + 1;
    return { type: 'comment', text: this.input.slice(start, end) };
  }

  /**
   * Reads a tag from its name to its `>`. End tags go through the same attribute scan, so a `>`
   * inside quotes does not end them early, but their attributes are thrown away.
   */
  private tag(nameStart: number, isEnd: boolean): Token | null {
    const input = this.input;
    let i = nameStart;
    while (i < input.length && !isSpace(input[i]) && input[i] !== '/' && input[i] !== '>') i++;
    const tag = input.slice(nameStart, i).toLowerCase();
    const attributes = new Map<string, string>();
    for (;;) {
      // A slash counts as a space, so `<br/>` reads as `<br>`, and `<b/>` opens an element like
      // `<b>`.
      while (i < input.length && (isSpace(input[i]) || input[i] === '/')) i++;
      if (i >= input.length) {
        // A tag cut off by the end of the text is dropped.
        this.pos = input.length;
        return null;
      }
      if (input[i] === '>') {
        i++;
        break;
      }
      const nameFrom = i;
      // The first character is taken whatever it is, even `=`, so each pass moves forward and the
      // loop ends.
      i++;
      while (
        i < input.length &&
        !isSpace(input[i]) &&
        input[i] !== '/' &&
        input[i] !== '>' &&
        input[i] !== '='
      )
        i++;
      const name = input.slice(nameFrom, i).toLowerCase();
      while (i < input.length && isSpace(input[i])) i++;
      let value = '';
      if (input[i] === '=') {
        i++;
        while (i < input.length && isSpace(input[i])) i++;
        const quote = input[i];
        if (quote === '"' || quote === "'") {
          const close = input.indexOf(quote, i + 1);
          if (close < 0) {
            this.pos = input.length;
            return null;
          }
          value = input.slice(i + 1, close);
          i = close + 1;
        } else {
          const from = i;
          // Slashes belong to an unquoted value: `href=a/b` gives `a/b`.
          while (i < input.length && !isSpace(input[i]) && input[i] !== '>') i++;
          value = input.slice(from, i);
        }
      }
      // The first of several attributes with the same name wins. One without a value is stored as
      // an empty string.
      if (!attributes.has(name)) attributes.set(name, decodeEntities(value, true));
    }
    this.pos = i;
    return isEnd ? { type: 'end', tag } : { type: 'start', tag, attributes };
  }
}

function element(tag: string, attributes: Map<string, string> = new Map()): HtmlElement {
  return { kind: 'element', tag, attributes, children: [] };
}

/**
 * Joins neighbouring text, so one run of characters is one node however many tokens it came in.
 */
function appendText(parent: HtmlElement, text: string): void {
  if (!text) return;
  const last = parent.children[parent.children.length - 1];
  if (last?.kind === 'text') last.text += text;
  else parent.children.push({ kind: 'text', text });
}

/** Parses `markup` as an HTML document. Never throws. */
export function parseHtmlDocument(markup: string): HtmlDocument {
  // The tokenizer relies on this step: afterwards a line break is a single line feed.
  const input = markup.replace(/\r\n?/g, '\n').replace(/\0/g, '');
  const html = element('html');
  const head = element('head');
  const body = element('body');
  html.children.push(head, body);
  const tokenizer = new Tokenizer(input);
  let inBody = false;
  // The body stays at index 0 for the whole parse: `openIndex` never returns 0 and callers close
  // only at a positive index. That is why `current` always has an element to return.
  const stack: HtmlElement[] = [body];
  const current = (): HtmlElement => stack[stack.length - 1];
  /** Index of the nearest open element named `tag`, or -1 when a scope boundary comes first. */
  const openIndex = (tag: string): number => {
    for (let i = stack.length - 1; i > 0; i--) {
      // The name is compared before the boundary test, so `</table>` finds its own table while
      // `</p>` inside a `td` cannot reach a paragraph outside it.
      if (stack[i].tag === tag) return i;
      if (SCOPE_BOUNDARIES.has(stack[i].tag)) return -1;
    }
    return -1;
  };
  // Closes the element at `index` and all opened inside it. In `<b><i>x</b>y` the stack body, b, i
  // is cut at 1, so `y` lands in the body.
  const closeTo = (index: number): void => {
    stack.length = index;
  };
  let dropNewline = false;

  for (let token = tokenizer.next(); token; token = tokenizer.next()) {
    if (!inBody) {
      if (token.type === 'doctype') continue;
      if (token.type === 'comment') {
        head.children.push({ kind: 'comment', text: token.text });
        continue;
      }
      if (token.type === 'text') {
        // Spaces before the first visible text are dropped; a token of nothing but spaces does not
        // start the body.
        const rest = token.text.replace(/^[ \n\t\f]+/, '');
        if (!rest) continue;
        token = { type: 'text', text: rest };
      } else if (token.type === 'start') {
        if (token.tag === 'html' || token.tag === 'head') continue;
        if (token.tag === 'body') {
          inBody = true;
          continue;
        }
        if (HEAD_ELEMENTS.has(token.tag)) {
          // Head content is parsed (so its text is consumed) but never shown.
          if (RAW_TEXT.has(token.tag) || ESCAPABLE_RAW_TEXT.has(token.tag)) {
            tokenizer.rawTextTag = token.tag;
            // The pulled token is discarded: it is the raw content or, when that is empty, the end
            // tag. An end tag still to come is skipped by the branch below.
            tokenizer.next();
          }
          continue;
        }
      } else if (
        token.type === 'end' &&
        (token.tag === 'head' || token.tag === 'html' || HEAD_ELEMENTS.has(token.tag))
      ) {
        continue;
      }
      // Any other token starts the body implicitly and is then handled by the switch in this same
      // pass, so it is not lost.
      inBody = true;
    }

    switch (token.type) {
      case 'doctype':
        break;
      case 'comment':
        current().children.push({ kind: 'comment', text: token.text });
        break;
      case 'text': {
        let text = token.text;
        // One line feed right after `<pre>`, `<listing>` or `<textarea>` is not content; a second
        // one is kept.
        if (dropNewline && text.startsWith('\n')) text = text.slice(1);
        appendText(current(), text);
        break;
      }
      case 'start': {
        const tag = token.tag;
        if (tag === 'html' || tag === 'body' || tag === 'head') break;
        if (CLOSES_P.has(tag)) {
          const p = openIndex('p');
          if (p > 0) closeTo(p);
          // A heading directly inside another closes it, so `<h1>a<h2>b` gives siblings. With
          // another element open in between, they nest.
          if (HEADINGS.has(tag) && HEADINGS.has(current().tag)) stack.pop();
          if (tag === 'li') {
            const li = openIndex('li');
            if (li > 0) closeTo(li);
          }
        }
        const node = element(tag, token.attributes);
        current().children.push(node);
        if (!VOID_ELEMENTS.has(tag)) stack.push(node);
        if (RAW_TEXT.has(tag) || ESCAPABLE_RAW_TEXT.has(tag)) tokenizer.rawTextTag = tag;
        dropNewline = tag === 'pre' || tag === 'listing' || tag === 'textarea';
        // Skips the reset after the switch, so `dropNewline` lasts for exactly one more token.
        continue;
      }
      case 'end': {
        const tag = token.tag;
        if (tag === 'br') {
          current().children.push(element('br'));
          break;
        }
        // Nothing is closed here, so content after `</body>` still goes into the element that is
        // open.
        if (tag === 'body' || tag === 'html') break;
        const index = openIndex(tag);
        // An end tag without an open partner is ignored, except `</p>`, which adds an empty
        // paragraph.
        if (index > 0) closeTo(index);
        else if (tag === 'p') current().children.push(element('p'));
        break;
      }
    }
    dropNewline = false;
  }
  return { html, head, body };
}
