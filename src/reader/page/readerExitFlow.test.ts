/*
 * Drives readerExitFlow through scripted ports that write down each call, then compares the whole
 * list. An exact match checks the order of the steps and also that no further port was called. The
 * cases follow the library popup, the recommendation sheet and the opening of a pick, with
 * failures along each way.
 */
import { describe, expect, it } from 'vitest';
import { type ExitChoice, type ReaderExitPorts, readerExitFlow } from './readerExitFlow';

/**
 * Every field is optional. An empty script means chapter idx 3, outside the library, no pass and
 * no pick, which gives 'sheet 7 3' and then 'pop'. 'fail' makes the port reject.
 */
interface Script {
  idx?: number | null;
  inLibrary?: boolean;
  pass?: boolean | 'fail';
  popup?: boolean;
  addFails?: boolean;
  pick?: ExitChoice | 'fail';
  target?: { novelId: number; chapterId: number } | null | 'fail';
}

/** Runs the flow over scripted ports and returns what it did, in order. */
async function leave(script: Script): Promise<string[]> {
  const calls: string[] = [];
  const ports: ReaderExitPorts = {
    precondition: async (bookId) => {
      // Logged before the throw, as in the other ports, so a call that fails still appears in the
      // list.
      calls.push(`precondition ${bookId}`);
      if (script.pass === 'fail') throw new Error('offline');
      return script.pass ?? false;
    },
    showLibraryPopup: async () => {
      calls.push('popup');
      return script.popup;
    },
    addToLibrary: async (bookId) => {
      calls.push(`add ${bookId}`);
      if (script.addFails) throw new Error('refused');
    },
    toastAdded: () => calls.push('toast'),
    showRecommendations: async (bookId, chapterIdx) => {
      calls.push(`sheet ${bookId} ${chapterIdx}`);
      if (script.pick === 'fail') throw new Error('sheet');
      return script.pick ?? null;
    },
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('loaded'),
    fetchNavigate: async (bookId, chapterId) => {
      calls.push(`navigate ${bookId} ${chapterId}`);
      if (script.target === 'fail') throw new Error('navigate');
      return script.target ?? null;
    },
    openReader: async (bookId, chapterId) => calls.push(`open ${bookId} ${chapterId}`),
    pop: () => calls.push('pop'),
  };
  // Null has its own meaning here, no current chapter, so only undefined falls back to 3; a ??
  // would turn the flyleaf case into chapter 3.
  const idx = script.idx === undefined ? 3 : script.idx;
  await readerExitFlow(
    {
      bookId: 7,
      inLibrary: script.inLibrary ?? false,
      currentChapter: () => (idx === null ? null : { idx }),
    },
    ports,
  );
  return calls;
}

describe('leaving the reader', () => {
  // The first two rows sit on either side of the limit idx - 1 < 4: idx 4 gives 3 and goes
  // straight to the sheet, idx 5 gives 4 and asks the precondition.
  it.each<[string, Script, string[]]>([
    ['idx 4 never asks the precondition', { idx: 4 }, ['sheet 7 4', 'pop']],
    [
      'idx 5 outside the library asks it; no pass offers books',
      { idx: 5 },
      ['precondition 7', 'sheet 7 5', 'pop'],
    ],
    [
      'a pass shows the popup; Okay adds and toasts',
      { idx: 5, pass: true, popup: true },
      ['precondition 7', 'popup', 'add 7', 'toast', 'pop'],
    ],
    ['Quit just leaves', { idx: 9, pass: true, popup: false }, ['precondition 7', 'popup', 'pop']],
    [
      'a failed add leaves without a toast',
      { idx: 9, pass: true, popup: true, addFails: true },
      ['precondition 7', 'popup', 'add 7', 'pop'],
    ],
    ['a failed precondition leaves', { idx: 9, pass: 'fail' }, ['precondition 7', 'pop']],
    ['a book in the library gets the sheet', { idx: 40, inLibrary: true }, ['sheet 7 40', 'pop']],
    ['the flyleaf asks the sheet without a chapter', { idx: null }, ['sheet 7 null', 'pop']],
    ['a failing sheet leaves', { pick: 'fail' }, ['sheet 7 3', 'pop']],
    ['a pick without a book leaves', { pick: { bookId: 0, chapterId: 3 } }, ['sheet 7 3', 'pop']],
  ])('%s', async (_name, script, calls) => {
    expect(await leave(script)).toEqual(calls);
  });

  // 'loaded' comes before 'open' because the loading cover is taken down in a finally, ahead of
  // opening the target. No 'pop' follows: openReader takes over leaving the old page.
  it('opens a pick where the server places it, in place of the reader', async () => {
    expect(
      await leave({ pick: { bookId: 12, chapterId: null }, target: { novelId: 12, chapterId: 12001 } }),
    ).toEqual(['sheet 7 3', 'loading', 'navigate 12 null', 'loaded', 'open 12 12001']);
  });

  it.each<[string, Script['target']]>([
    ['no target', null],
    ['a failed request', 'fail'],
  ])('keeps the reader open after a pick with %s', async (_name, target) => {
    // Neither 'open' nor 'pop' may appear: once a book is picked, a missing target or a rejected
    // request ends the flow, with the loading cover still taken down.
    const calls = await leave({ pick: { bookId: 12, chapterId: 5 }, target });
    expect(calls).toEqual(['sheet 7 3', 'loading', 'navigate 12 5', 'loaded']);
  });
});
