/*
 * Runs `BrowserShare` with hand-made navigators and a clipboard passed in, checking both the
 * outcome it returns and what reached the clipboard. Navigator and clipboard are built inside the
 * cases, so no state carries over, and together the cases reach all four outcomes.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '@/platform/testing/fakeClipboard';
import { BrowserShare } from './share';

describe('BrowserShare', () => {
  it('uses Web Share when the browser has it', async () => {
    const calls: unknown[] = [];
    const board = new FakeClipboard();
    const nav = { share: async (data: unknown): Promise<void> => void calls.push(data) };
    const sharer = new BrowserShare(nav, () => board);
    expect(await sharer.share({ text: 'Read this', url: 'https://x.test/b' })).toBe('shared');
    expect(calls).toEqual([{ text: 'Read this', url: 'https://x.test/b' }]);
    expect(board.writes).toEqual([]);
  });

  // Three ways into the same fallback: no `share` at all, a rejection whose name is not
  // "AbortError", and `canShare` answering false, which skips the `share` call.
  it.each([
    ['no Web Share', {}],
    [
      'a refused share',
      { share: (): Promise<void> => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    ],
    ['data it cannot share', { share: async (): Promise<void> => undefined, canShare: () => false }],
  ])('copies text and link after %s', async (_name, nav) => {
    const board = new FakeClipboard();
    const sharer = new BrowserShare(nav, () => board);
    expect(await sharer.share({ text: 'Read this', url: 'https://x.test/b' })).toBe('copied');
    expect(board.writes).toEqual(['Read this\nhttps://x.test/b']);
  });

  it('does not copy when the user closes the sheet', async () => {
    const board = new FakeClipboard();
    const nav = { share: async () => Promise.reject(new DOMException('closed', 'AbortError')) };
    expect(await new BrowserShare(nav, () => board).share({ text: 't' })).toBe('dismissed');
    expect(board.writes).toEqual([]);
  });

  it('reports unavailable when the clipboard refuses too', async () => {
    // With no Web Share in the navigator, the false from `writeText` alone decides the outcome.
    const refusing = { readText: async () => null, writeText: async () => false };
    expect(await new BrowserShare({}, () => refusing).share({ text: 't' })).toBe('unavailable');
  });
});
