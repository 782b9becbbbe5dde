/*
 * Checks that parsing, encoding and record decoding accept nesting up to MAX_JSON_DEPTH and refuse
 * anything deeper with their own errors. Helpers build the same nested shape as text, as plain
 * values and as a chain of replies, at the limit, one past it and far beyond. The error logger is
 * replaced for each test so that the log lines can be counted too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  encodeJsonText,
  JsonDecodeError,
  MAX_JSON_DEPTH,
  parseJsonList,
  parseJsonText,
  setJsonErrorLogger,
  toJsonValue,
} from '@/core';
import { jumpActionFromJson } from './jumpAction';
import { replyMessageFromJson } from './social/comments';

// Far past the limit: the engine's stack overflowed from about 5,000 levels.
const VERY_DEEP = 20_000;

/** Text of `depth` nested containers, alternating lists and objects, innermost holding 1. */
function nestedText(depth: number): string {
  // Wraps from the innermost level outwards. Depth 2 first gives {"k":1} and then [{"k":1}], so
  // the outermost container is a list for any depth of at least 1.
  let text = '1';
  for (let level = depth; level > 0; level--) text = level % 2 ? `[${text}]` : `{"k":${text}}`;
  return text;
}

/** The same shape as plain values, as the HTTP client hands them to decoders. */
function nestedPlain(depth: number): unknown {
  let value: unknown = 1;
  // A loop, not recursion, so that building 20,000 levels does not overflow the stack before the
  // code under test runs.
  for (let level = depth; level > 0; level--) value = level % 2 ? [value] : { k: value };
  return value;
}

/**
 * Ids count from the outside in: replyChain(2) is reply 1 with reply 2 as its parent. The depth
 * must be at least 1, because 0 would return null despite the cast.
 */
function replyChain(depth: number): Record<string, unknown> {
  let reply: Record<string, unknown> | null = null;
  for (let id = depth; id > 0; id--) {
    reply = { id, content: 'x', iso_created_at: '2024-05-01T08:00:00Z', parent_comment: reply };
  }
  return reply as Record<string, unknown>;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  // The logger is shared by the whole module, so afterEach puts a silent one in its place. The
  // list is renewed each time, which keeps counts from adding up across tests.
  setJsonErrorLogger((line) => lines.push(line));
});
afterEach(() => setJsonErrorLogger(() => {}));

describe('JSON nesting limit', () => {
  it('reads and writes JSON text nested up to the limit', () => {
    const text = nestedText(MAX_JSON_DEPTH);
    expect(encodeJsonText(parseJsonText(text))).toBe(text);
    expect(encodeJsonText(nestedPlain(MAX_JSON_DEPTH))).toBe(text);
    expect(lines).toEqual([]);
  });

  it.each([MAX_JSON_DEPTH + 1, VERY_DEEP])('refuses JSON text nested %i deep with a log line', (depth) => {
    expect(() => parseJsonText(nestedText(depth))).toThrow(SyntaxError);
    expect(() => encodeJsonText(nestedPlain(depth))).toThrow(TypeError);
    // One line per refused call, in call order, and not one per level on the way out.
    expect(lines).toEqual([
      `[JSON] parse: nested deeper than ${MAX_JSON_DEPTH} levels`,
      `[JSON] encode: nested deeper than ${MAX_JSON_DEPTH} levels`,
    ]);
  });

  it('decodes a jump action whose params nest up to the limit', () => {
    // The params map itself is the first level.
    const params = nestedPlain(MAX_JSON_DEPTH - 1);
    // The params map plus MAX_JSON_DEPTH - 1 levels inside it comes to exactly the limit.
    const action = jumpActionFromJson({ action: 'h5', params: { p: params } });
    expect(encodeJsonText(action.params)).toBe(`{"p":${nestedText(MAX_JSON_DEPTH - 1)}}`);
  });

  it.each([MAX_JSON_DEPTH + 1, VERY_DEEP])('fails the decode of params nested %i deep', (depth) => {
    // One level less is built here because the params map adds it back, so both calls below see
    // the same total depth.
    const json = { action: 'h5', params: { p: nestedPlain(depth - 1) } };
    expect(() => jumpActionFromJson(json)).toThrow(JsonDecodeError);
    expect(() => toJsonValue(nestedPlain(depth))).toThrow(JsonDecodeError);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(`[JSON] decode: nested deeper than ${MAX_JSON_DEPTH} levels`);
  });

  it('decodes records that contain themselves up to the limit and fails past it', () => {
    let reply = replyMessageFromJson(replyChain(MAX_JSON_DEPTH));
    // The outermost reply counts as level 1, so the loop adds one for each parent it reaches.
    let levels = 1;
    while (reply.parentComment) {
      reply = reply.parentComment;
      levels++;
    }
    expect(levels).toBe(MAX_JSON_DEPTH);
    expect(() => replyMessageFromJson(replyChain(VERY_DEEP))).toThrow(JsonDecodeError);
    // The walk's depth is back at zero: a shallow record still decodes.
    expect(replyMessageFromJson(replyChain(2)).parentComment?.id).toBe(2);
  });

  it('drops a too deep list item like any other that fails', () => {
    const items = [
      { action: 'h5', params: { p: nestedPlain(VERY_DEEP) } },
      { action: 'no', params: null },
    ];
    // The deep item's error does not reach the caller, and the item after it is still converted;
    // its null params are accepted.
    expect(parseJsonList(items, jumpActionFromJson).map((a) => a.action)).toEqual(['no']);
    expect(lines.at(-1)).toMatch(/^Error converting item: .*nested deeper than/);
  });
});
