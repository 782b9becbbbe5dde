/*
 * Runs `dropEarlierVersions` over an in-memory cache that starts with the entries of two versions.
 * The cases vary which pages are open, which are known to run this version and whether a newer one
 * is installing, then check the returned count against what the cache still holds.
 */
import { describe, expect, it } from 'vitest';
import { dropEarlierVersions } from './earlierVersions';

const origin = 'https://app.example/';
/**
 * Both versions store index.html at one path and differ only in the revision query, so entries
 * must be compared by whole URL.
 */
const now = [`${origin}assets/main-new.js`, `${origin}index.html?__WB_REVISION__=b`];
const before = [`${origin}assets/main-old.js`, `${origin}index.html?__WB_REVISION__=a`];

function setUp(pages: string[], served: string[], newer = false) {
  const stored = new Set([...now, ...before]);
  const parts = {
    pages: async () => pages,
    served: new Set(served),
    kept: new Set(now),
    newerVersion: () => newer,
    cache: async () => ({
      keys: async () => [...stored].map((url) => new Request(url)),
      delete: async (request: Request) => stored.delete(request.url),
    }),
  };
  return { stored, run: () => dropEarlierVersions(parts) };
}

describe('dropEarlierVersions', () => {
  // A served id that is no longer open, such as 'gone', changes nothing: only the open pages are
  // looked up.
  it.each([
    ['every open page was served by this version', ['p1', 'p2'], ['p1', 'p2', 'gone'], 2],
    ['no page is open', [], [], 2],
    ['a page loaded before this version took over is open', ['p1', 'old'], ['p1'], 0],
    ['the worker restarted since it served the page', ['p1'], [], 0],
    ['a newer version installs beside it', ['p1'], ['p1'], 0, true],
  ])('%s', async (_, pages, served, dropped, newer = false) => {
    const { stored, run } = setUp(pages, served, newer);
    expect(await run()).toBe(dropped);
    for (const url of now) expect(stored.has(url)).toBe(true);
    for (const url of before) expect(stored.has(url)).toBe(dropped === 0);
  });
});
