/*
 * Reads JSON text into values whose objects are maps, and writes such values back as compact text.
 * Reading is a recursive descent over one text with a single moving position: a value method looks
 * at the next character and hands over to the method for that kind, which leaves the position just
 * after what it consumed. Writing walks the value recursively and gathers pieces in a shared array
 * that is joined once at the end. Both directions count open containers and stop at the same depth
 * limit.
 */
import { MAX_JSON_DEPTH, reportTooDeep } from './jsonNesting';
import { isJsonObject, type JsonMap, type JsonValue } from './jsonValue';

/**
 * The sticky flag makes a match start exactly at `lastIndex` instead of searching ahead. For "01"
 * it matches only "0"; the "1" left over is then refused by the caller.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/**
 * The `u` escape is absent because it needs four more digits and is handled in `parseString`.
 */
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class JsonTextParser {
  /**
   * Position of the next unread character. It only moves forward, so one parser serves one text.
   */
  private index = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.index < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.index} of the JSON text`);
  }

  private skipWhitespace(): void {
    const text = this.text;
    while (this.index < text.length) {
      const c = text.charCodeAt(this.index);
      // These four are all the whitespace JSON allows. A no-break space, for example, stays unread
      // and fails as an unexpected character.
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.index++;
    }
  }

  private parseValue(): JsonValue {
    this.skipWhitespace();
    const c = this.text[this.index];
    if (c === '{' || c === '[') {
      // Tested before counting, so 512 nested containers pass and the 513th opening bracket fails.
      if (this.depth >= MAX_JSON_DEPTH) this.fail(reportTooDeep('parse'));
      this.depth++;
      const value = c === '{' ? this.parseObject() : this.parseArray();
      this.depth--;
      return value;
    }
    if (c === '"') return this.parseString();
    if (c === 't') return this.parseLiteral('true', true);
    if (c === 'f') return this.parseLiteral('false', false);
    if (c === 'n') return this.parseLiteral('null', null);
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
    return this.fail(c === undefined ? 'unexpected end' : `unexpected character ${JSON.stringify(c)}`);
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    // Only the word itself is compared. In "truex" the literal succeeds and the "x" is refused by
    // whoever reads on.
    if (!this.text.startsWith(word, this.index)) this.fail('invalid literal');
    this.index += word.length;
    return value;
  }

  private parseNumber(): number {
    // The pattern is shared by all parsers and keeps its own position, so this must be set before
    // every match.
    NUMBER.lastIndex = this.index;
    const match = NUMBER.exec(this.text);
    if (match === null) return this.fail('invalid number');
    this.index += match[0].length;
    return Number(match[0]);
  }

  private parseString(): string {
    const text = this.text;
    this.index++; // opening quote
    let result = '';
    // Start of the plain characters not yet copied. They are copied as one slice when an escape or
    // the closing quote is met: for `a\nb`, first "a", then the line break, then "b".
    let runStart = this.index;
    while (this.index < text.length) {
      const c = text.charCodeAt(this.index);
      if (c === 0x22) {
        result += text.slice(runStart, this.index);
        this.index++;
        return result;
      }
      if (c < 0x20) this.fail('control character in a text');
      if (c !== 0x5c) {
        this.index++;
        continue;
      }
      result += text.slice(runStart, this.index);
      const escaped = text[this.index + 1];
      if (escaped === 'u') {
        const hex = text.slice(this.index + 2, this.index + 6);
        // The pattern also catches a slice cut short by the end of the text. `parseInt` alone
        // would accept "12G4" and read just 0x12.
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('invalid \\u escape');
        result += String.fromCharCode(Number.parseInt(hex, 16));
        this.index += 6;
      } else {
        const replacement = escaped === undefined ? undefined : ESCAPES[escaped];
        if (replacement === undefined) this.fail('invalid escape');
        result += replacement;
        this.index += 2;
      }
      runStart = this.index;
    }
    return this.fail('unterminated text');
  }

  private parseArray(): JsonValue[] {
    this.index++;
    const items: JsonValue[] = [];
    this.skipWhitespace();
    // The empty array is settled before the loop, because the loop demands a value after every
    // comma. That is why "[1,]" fails.
    if (this.text[this.index] === ']') {
      this.index++;
      return items;
    }
    for (;;) {
      items.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.index++];
      if (c === ']') return items;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private parseObject(): JsonMap {
    this.index++;
    const map: JsonMap = new Map();
    this.skipWhitespace();
    if (this.text[this.index] === '}') {
      this.index++;
      return map;
    }
    for (;;) {
      this.skipWhitespace();
      // Also reached after a comma, so a trailing comma in an object fails here.
      if (this.text[this.index] !== '"') this.fail('expected a key');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.index++] !== ':') this.fail('expected ":"');
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      map.set(key, this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.index++];
      if (c === '}') return map;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }
}

/**
 * Parses JSON text keeping every object's key order (objects become `Map`s). Invalid JSON, and
 * JSON nested deeper than `MAX_JSON_DEPTH`, raises a SyntaxError, as `JSON.parse` does.
 */
export function parseJsonText(text: string): JsonValue {
  return new JsonTextParser(text).parseDocument();
}

/**
 * Appends the text of one value to `out`; `depth` is the number of containers around it. When it
 * throws, `out` may hold half a document, which is dropped because the caller never gets to join
 * it.
 */
function encodeInto(value: unknown, out: string[], depth: number): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`cannot write ${value} as JSON`);
    out.push(JSON.stringify(value));
  } else if ((Array.isArray(value) || isJsonObject(value)) && depth >= MAX_JSON_DEPTH) {
    throw new TypeError(`cannot write JSON ${reportTooDeep('encode')}`);
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, index) => {
      if (index > 0) out.push(',');
      encodeInto(item, out, depth + 1);
    });
    out.push(']');
  } else if (isJsonObject(value)) {
    out.push('{');
    let first = true;
    const entries = value instanceof Map ? value.entries() : Object.entries(value);
    for (const [key, item] of entries) {
      // Map keys are not checked before this point, so a map with a number as key is stopped here.
      // Keys of plain objects are texts already.
      if (typeof key !== 'string') throw new TypeError('JSON object keys must be texts');
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      encodeInto(item, out, depth + 1);
    }
    out.push('}');
  } else {
    throw new TypeError(`cannot write ${value === undefined ? 'undefined' : typeof value} as JSON`);
  }
}

/**
 * Writes a JSON value as compact JSON text. `Map`s are written in their key order, which is what
 * record encoders rely on; plain objects in JS property order. Undefined, functions, class
 * instances and non-finite numbers raise a TypeError instead of being dropped silently, and so
 * does nesting deeper than `MAX_JSON_DEPTH`.
 */
export function encodeJsonText(value: unknown): string {
  const out: string[] = [];
  encodeInto(value, out, 0);
  return out.join('');
}
