/*
 * Runs the exit flow against fake ports that append each call to one list, so a test checks both
 * which steps ran and in what order. The cases cover the choice between the library prompt and the
 * recommendation sheet, the fallback after a failed precondition, the pause between two sheets,
 * and the exits that end in null.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { EXIT_RECOMMEND_INTERVAL_MS, type ExitPromptPorts, readerExitPrompt } from './readerExitPrompt';

/**
 * An entry in `changes` replaces the whole default port, logging included. A replaced port
 * therefore leaves no trace in `calls` unless the replacement records it itself.
 */
function ports(changes: Partial<ExitPromptPorts> = {}) {
  const calls: string[] = [];
  // Held in the closure rather than on the returned object, so the time written by one prompt is
  // seen by the next prompt run with the same ports.
  let shownAt: number | null = null;
  const clock = new FakeClock();
  const base: ExitPromptPorts = {
    clock,
    addLibraryPrecondition: async (id) => {
      calls.push(`precondition ${id}`);
      return true;
    },
    showAddLibraryPrompt: async () => {
      calls.push('prompt');
      return true;
    },
    addToLibrary: async (id) => {
      calls.push(`add ${id}`);
    },
    fetchRecommendations: async () => {
      calls.push('fetch');
      return [{ id: 11 }, { id: 12 }];
    },
    showRecommendSheet: async (books) => {
      calls.push(`sheet ${books.length}`);
      return { bookId: 12, chapterId: null };
    },
    readShownAt: () => shownAt,
    writeShownAt: (ms) => {
      shownAt = ms;
    },
  };
  return { calls, clock, ports: { ...base, ...changes } };
}

describe('readerExitPrompt', () => {
  it.each([
    ['idx 4 never asks the precondition', 4, false, ['fetch', 'sheet 2']],
    ['a book in the library never asks it', 9, true, ['fetch', 'sheet 2']],
    [
      'idx 5 outside the library offers the library instead of the sheet',
      5,
      false,
      ['precondition 3', 'prompt', 'add 3'],
    ],
  ])('%s', async (_name, idx, inLibrary, calls) => {
    const fx = ports();
    const result = await readerExitPrompt({ bookId: 3, chapterIdx: idx, inLibrary }, fx.ports);
    expect(fx.calls).toEqual(calls);
    // The expected result follows from the expected calls: a row that reaches the library prompt
    // ends in null, the others return the sheet's pick.
    expect(result).toEqual(calls.includes('prompt') ? null : { bookId: 12, chapterId: null });
  });

  it('falls back to the sheet when the precondition fails, and "Quit" adds nothing', async () => {
    const failing = ports({ addLibraryPrecondition: async () => Promise.reject(new Error('404')) });
    expect(await readerExitPrompt({ bookId: 3, chapterIdx: 7, inLibrary: false }, failing.ports)).toEqual({
      bookId: 12,
      chapterId: null,
    });
    const quit = ports({ showAddLibraryPrompt: async () => false });
    expect(await readerExitPrompt({ bookId: 3, chapterIdx: 7, inLibrary: false }, quit.ports)).toBeNull();
    // The replaced prompt does not log, so the lone precondition entry shows that neither the add
    // nor the sheet followed.
    expect(quit.calls).toEqual(['precondition 3']);
  });

  it('offers the sheet at most once a day, and only with books', async () => {
    const fx = ports();
    const input = { bookId: 3, chapterIdx: 1, inLibrary: true };
    await readerExitPrompt(input, fx.ports);
    // One millisecond short of the interval still yields null; the single millisecond added next
    // reaches it exactly, so the limit itself counts as elapsed.
    await fx.clock.advance(EXIT_RECOMMEND_INTERVAL_MS - 1);
    expect(await readerExitPrompt(input, fx.ports)).toBeNull();
    await fx.clock.advance(1);
    await readerExitPrompt(input, fx.ports);
    expect(fx.calls.filter((call) => call.startsWith('sheet'))).toHaveLength(2);

    const empty = ports({ fetchRecommendations: async () => [] });
    expect(await readerExitPrompt(input, empty.ports)).toBeNull();
    // An empty list must not store a shown time, or the next exit would be held back although no
    // sheet appeared.
    expect(empty.ports.readShownAt()).toBeNull();
  });

  it('returns null when the sheet closes without a pick or anything throws', async () => {
    const closed = ports({ showRecommendSheet: async () => undefined });
    expect(await readerExitPrompt({ bookId: 3, chapterIdx: 1, inLibrary: true }, closed.ports)).toBeNull();
    const broken = ports({ fetchRecommendations: async () => Promise.reject(new Error('boom')) });
    expect(await readerExitPrompt({ bookId: 3, chapterIdx: 1, inLibrary: true }, broken.ports)).toBeNull();
  });
});
