/*
 * Checks which guide maybeShowShelfGuide picks, and that it marks the guide as shown before
 * presenting it. Each case builds a world of scripted preferences whose writes and presented
 * guides go into one log, so comparing the log checks the order as well as the choice. Writes also
 * change the stored values, which lets a second call in the same world see what the first one
 * left. The open-guide flags live in a separate object that the caller passes in.
 */
import { describe, expect, it } from 'vitest';
import { type Novel, TaskType } from '@/api';
import { shelfBook } from '../library/shelfTestSupport';
import {
  maybeShowShelfGuide,
  SHELF_DOWNLOAD_GUIDE_KEY,
  SHELF_GIFT_GUIDE_KEY,
  SHELF_GUIDE_KEY,
  type ShelfGuideDeps,
  type ShelfGuideFlags,
} from './shelfGuide';

/**
 * A missing key reads as null, and 'throws' makes the read itself fail.
 */
type Stored = Record<string, boolean | null | 'throws'>;

/** Preferences as given, the writes and the guides shown in order. */
function guideWorld(stored: Stored, { writeFails = false } = {}) {
  const log: string[] = [];
  const deps: ShelfGuideDeps = {
    readBool: (key) => {
      const value = stored[key];
      if (value === 'throws') throw new Error('storage gone');
      return value ?? null;
    },
    writeBool: async (key, value) => {
      // Logged before the possible failure, so an attempted write shows even when it is rejected
      // and stores nothing.
      log.push(`write ${key} ${value}`);
      if (writeFails) throw new Error('quota');
      stored[key] = value;
      return true;
    },
    presentGuide: async (book: Novel, kind) => {
      log.push(`show ${kind} ${book.novelId}`);
    },
    presentGiftGuide: async (book: Novel) => {
      log.push(`show gift ${book.novelId}`);
    },
  };
  return { deps, log, stored };
}

/**
 * By default the anchor is visible and no guide is open, so only the stored keys and the task
 * decide.
 */
const flags = (extra: Partial<ShelfGuideFlags> = {}): ShelfGuideFlags => ({
  guideAnchorVisible: true,
  downloadGuideOpen: false,
  giftGuideOpen: false,
  ...extra,
});
/**
 * Two books, so that the 5 in the expected lines shows that the first one is used.
 */
const books = [shelfBook(5), shelfBook(6)];

describe('the first-use guide', () => {
  // The columns are the label, the stored keys, the task the member came from and the expected
  // log. A stored false means already shown; true, a missing key or a failed read leaves the guide
  // due. A task's own guide goes first, and once that is used up the long-press guide gets its
  // turn.
  it.each([
    ['a first shelf with books', {}, null, [`write ${SHELF_GUIDE_KEY} false`, 'show longPress 5']],
    [
      'a long-press guide stored as true (never shown)',
      { [SHELF_GUIDE_KEY]: true },
      null,
      [`write ${SHELF_GUIDE_KEY} false`, 'show longPress 5'],
    ],
    ['a long-press guide already shown', { [SHELF_GUIDE_KEY]: false }, null, []],
    [
      'a failed read',
      { [SHELF_GUIDE_KEY]: 'throws' },
      null,
      [`write ${SHELF_GUIDE_KEY} false`, 'show longPress 5'],
    ],
    [
      'arrival from the download task',
      {},
      TaskType.firstUnlockChapter,
      [`write ${SHELF_DOWNLOAD_GUIDE_KEY} false`, 'show download 5'],
    ],
    [
      'arrival from the gift task',
      {},
      TaskType.newcomerFirstGiveRewards,
      [`write ${SHELF_GIFT_GUIDE_KEY} false`, 'show gift 5'],
    ],
    [
      'the download guide already shown',
      { [SHELF_DOWNLOAD_GUIDE_KEY]: false },
      TaskType.firstUnlockChapter,
      [`write ${SHELF_GUIDE_KEY} false`, 'show longPress 5'],
    ],
    [
      'the gift guide and the long-press guide already shown',
      {
        [SHELF_GIFT_GUIDE_KEY]: false,
        [SHELF_GUIDE_KEY]: false,
      },
      TaskType.newcomerFirstGiveRewards,
      [],
    ],
    ['another welfare task', {}, TaskType.comment, [`write ${SHELF_GUIDE_KEY} false`, 'show longPress 5']],
  ] as const)('%s', async (_label, stored, kind, expected) => {
    // Copied because writes change the stored object, which would otherwise alter the table's own
    // data.
    const world = guideWorld({ ...stored } as Stored);
    await maybeShowShelfGuide(flags(), kind, books, world.deps);
    expect(world.log).toEqual(expected);
  });

  it('shows nothing on an empty shelf or while the anchor is out of sight', async () => {
    // The log must hold no write either: marking the guide here would use it up without anyone
    // having seen it.
    const world = guideWorld({});
    await maybeShowShelfGuide(flags(), null, [], world.deps);
    await maybeShowShelfGuide(flags({ guideAnchorVisible: false }), null, books, world.deps);
    expect(world.log).toEqual([]);
  });

  it('still shows the guide when its key cannot be written', async () => {
    const world = guideWorld({}, { writeFails: true });
    await maybeShowShelfGuide(flags(), null, books, world.deps);
    expect(world.log).toEqual([`write ${SHELF_GUIDE_KEY} false`, 'show longPress 5']);
  });

  it('opens once per installation: the second view after a guide shows nothing', async () => {
    // The world is shared but the flags are new for each call, so it is the stored false that
    // stops the second guide, not a flag left set.
    const world = guideWorld({});
    await maybeShowShelfGuide(flags(), null, books, world.deps);
    await maybeShowShelfGuide(flags(), null, books, world.deps);
    expect(world.log.filter((line) => line.startsWith('show'))).toEqual(['show longPress 5']);
  });

  it('lets a trigger during an open download guide only clear its flag', async () => {
    const world = guideWorld({});
    let close = () => {};
    // Returns a promise that stays pending until close() is called, which keeps the guide open
    // while the second trigger arrives.
    world.deps.presentGuide = (book, kind) => {
      world.log.push(`show ${kind} ${book.novelId}`);
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    };
    // Both calls must get this same object, since the open flag on it is what the second one
    // finds.
    const tab = flags();
    const first = maybeShowShelfGuide(tab, TaskType.firstUnlockChapter, books, world.deps);
    // A timer runs after the pending promise steps, so by then the first call has written its key
    // and opened the guide.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.downloadGuideOpen).toBe(true);
    // This call must return while the guide is still open; if it waited for the guide to close,
    // the test would hang here.
    await maybeShowShelfGuide(tab, TaskType.firstUnlockChapter, books, world.deps);
    expect(tab.downloadGuideOpen).toBe(false);
    // Lets the first call finish, so that a late second guide would still appear in the log.
    close();
    await first;
    expect(world.log.filter((line) => line.startsWith('show'))).toEqual(['show download 5']);
  });

  it('leaves the long-press guide due after the gift guide', async () => {
    // The first call stores false for the gift key only. The second, with the same task, finds
    // that guide used and falls through to the long-press guide, whose key is still missing.
    const world = guideWorld({});
    await maybeShowShelfGuide(flags(), TaskType.newcomerFirstGiveRewards, books, world.deps);
    await maybeShowShelfGuide(flags(), TaskType.newcomerFirstGiveRewards, books, world.deps);
    expect(world.log.filter((line) => line.startsWith('show'))).toEqual(['show gift 5', 'show longPress 5']);
  });
});
