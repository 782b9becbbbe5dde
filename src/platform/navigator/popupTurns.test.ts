/*
 * Checks that automatic pop-ups queue behind one another and behind the pop-ups a navigator
 * already draws. Most cases push dialogs through a Navigator on a fake clock; the last runs the
 * queue with no navigator watched. Grants happen in a microtask, so each case awaits `settle`
 * before it reads the stack, and closing the current route is what ends a turn.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { Navigator } from './navigator';
import { PopupTurns } from './popupTurns';
import type { RouteFactory } from './route';

type Page = string;

const routes: Record<string, RouteFactory<Page>> = {
  '/': (s) => ({ page: s.name, transition: 'none' }),
  '/page': (s) => ({ page: s.name, transition: 'none' }),
  dialog: (s) => ({ page: s.name, kind: 'dialog', transition: 'none' }),
  fading: (s) => ({ page: s.name, kind: 'dialog', transitionDuration: 150 }),
};

/**
 * A real zero timeout fires only after the pending microtasks have drained, so queued grants and
 * the release of a finished turn have run. It does not move the fake clock.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const clock = new FakeClock();
  const navigator = new Navigator<Page>({ routes, initialRoute: '/', clock });
  const turns = new PopupTurns();
  turns.watch(navigator);
  const open = () => navigator.stack.filter((r) => r.isPopup).map((r) => r.args as string);
  /** A pop-up opener as the app has them: pushes a dialog and resolves once it has closed. */
  const opener =
    (name: string, route = 'dialog') =>
    () =>
      navigator.push<string>(route, name);
  return { clock, navigator, turns, open, opener };
}

describe('PopupTurns', () => {
  it('shows one pop-up at a time, in the order they asked, each after the one before closed', async () => {
    const { navigator, turns, open, opener } = setup();
    const first = turns.take(opener('gift'));
    const second = turns.take(opener('update prompt'));
    const third = turns.take(opener('guide'));
    await settle();
    expect(open()).toEqual(['gift']);
    // Three were taken and the first left the queue when it was granted, so 3 - 1 = 2 still wait.
    expect(turns.waitingCount).toBe(2);
    navigator.currentRoute?.close('claimed');
    await expect(first).resolves.toBe('claimed');
    await settle();
    expect(open()).toEqual(['update prompt']);
    navigator.currentRoute?.close();
    await settle();
    expect(open()).toEqual(['guide']);
    navigator.currentRoute?.close('done');
    await expect(Promise.all([second, third])).resolves.toEqual([undefined, 'done']);
    expect(turns.busy).toBe(false);
  });

  it('waits for a pop-up the user opened, and for one still fading out', async () => {
    const { clock, navigator, turns, open, opener } = setup();
    void navigator.push('fading', 'share sheet');
    navigator.transitionDone(navigator.currentRoute as never);
    void turns.take(opener('gift'));
    await settle();
    expect(open()).toEqual(['share sheet']);
    navigator.currentRoute?.close();
    await settle();
    // Closed, but its exit still runs: the gift would show over it.
    expect(open()).toEqual([]);
    expect(turns.popupShown).toBe(true);
    // The `fading` route sets only `transitionDuration`, so its exit also takes 150 ms; 400 goes
    // past that, and the entry stops blocking the turn.
    clock.advance(400);
    await settle();
    expect(open()).toEqual(['gift']);
  });

  it('counts only the pop-ups of the top page', async () => {
    const { navigator, turns, open, opener } = setup();
    void navigator.push('dialog', 'left open');
    // The search for an open pop-up starts at the top entry and stops at this page, so the dialog
    // beneath it does not block.
    void navigator.push('/page');
    void turns.take(opener('guide'));
    await settle();
    expect(open()).toEqual(['left open', 'guide']);
  });

  it('skips a pop-up whose page went while it waited, and goes on after one that failed', async () => {
    const { navigator, turns, open, opener } = setup();
    let readerOpen = true;
    void turns.take(opener('gift'));
    const prompt = turns.take(opener('update prompt'), { stillWanted: () => readerOpen });
    const broken = turns.take(() => {
      throw new Error('no view');
    });
    const guide = turns.take(opener('guide'));
    await settle();
    // Must change before the close: closing frees the turn, and `stillWanted` is asked only when
    // the next turn comes.
    readerOpen = false;
    navigator.currentRoute?.close();
    await expect(prompt).resolves.toBeUndefined();
    // The throw happens inside `show`, so it becomes a rejection of this promise alone, and the
    // turn passes on to the guide.
    await expect(broken).rejects.toThrow('no view');
    await settle();
    expect(open()).toEqual(['guide']);
    navigator.currentRoute?.close('seen');
    await expect(guide).resolves.toBe('seen');
  });

  it('grants at once when nothing else is up, and holds the line while a pop-up decides', async () => {
    const turns = new PopupTurns();
    let release = () => {};
    // `release` gets its real function only when `show` runs, so the turn must be granted before
    // `release()` is called.
    const slow = turns.take(() => new Promise<void>((resolve) => (release = resolve)));
    const next = turns.take(() => 'next');
    await settle();
    expect(turns.busy).toBe(true);
    expect(turns.waitingCount).toBe(1);
    release();
    await slow;
    await expect(next).resolves.toBe('next');
  });
});
