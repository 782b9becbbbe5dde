import { type Novel, TaskType } from '@/api';
import { readPrefBool, writePrefBool } from '@/core';

/** The two-step guide's kinds: the long press on a book, or the bulk download. */
export const GuideType = Object.freeze({ longPress: 'longPress', download: 'download' } as const);
export type GuideType = (typeof GuideType)[keyof typeof GuideType];

/** Each guide's key: missing (or true) until it has been shown, false from the moment it opens. */
export const SHELF_GUIDE_KEY = 'bookshelf_first_guide';
export const SHELF_DOWNLOAD_GUIDE_KEY = 'bookshelf_first_guide_download';
export const SHELF_GIFT_GUIDE_KEY = 'bookshelf_first_guide_gift';

/** The library tab's guide fields. */
export interface ShelfGuideFlags {
  guideAnchorVisible: boolean;
  downloadGuideOpen: boolean;
  giftGuideOpen: boolean;
}

/** What the guide reads and writes, and the pictures it puts on screen; tests script them. */
export interface ShelfGuideDeps {
  readBool(key: string): boolean | null;
  writeBool(key: string, value: boolean): Promise<boolean>;
  /** Shows the two-step guide on the book; resolves when it has closed. */
  presentGuide(book: Novel, kind: GuideType): Promise<void>;
  /** Shows the gift guide on the book; resolves when it has closed. */
  presentGiftGuide(book: Novel): Promise<void>;
}

export const appShelfGuidePrefs: Pick<ShelfGuideDeps, 'readBool' | 'writeBool'> = {
  readBool: readPrefBool,
  writeBool: writePrefBool,
};

/** A failed read counts as never shown. */
function notShownYet(deps: ShelfGuideDeps, key: string): boolean {
  let value: boolean | null = null;
  try {
    value = deps.readBool(key);
  } catch {
    value = null;
  }
  return value !== false;
}

/** A failed write still lets the guide show. */
async function markShown(deps: ShelfGuideDeps, key: string): Promise<void> {
  try {
    await deps.writeBool(key, false);
  } catch {
    // The guide may then show again on a later start; that beats not showing it at all.
  }
}

/** The two-step guide: its key is written (and waited for) before it opens, so it opens once. */
async function showShelfGuide(deps: ShelfGuideDeps, book: Novel, kind: GuideType): Promise<void> {
  await markShown(deps, kind === GuideType.download ? SHELF_DOWNLOAD_GUIDE_KEY : SHELF_GUIDE_KEY);
  await deps.presentGuide(book, kind);
}

async function showGiftGuide(deps: ShelfGuideDeps, book: Novel): Promise<void> {
  void markShown(deps, SHELF_GIFT_GUIDE_KEY);
  await deps.presentGiftGuide(book);
}

/**
 * Run whenever the guide anchor comes into sight: on a shelf with books, the download or gift
 * guide when a welfare task sent the user here and it was never shown, else the long-press guide
 * once. A trigger while a download or gift guide is open only clears its flag.
 */
export async function maybeShowShelfGuide(
  flags: ShelfGuideFlags,
  kind: TaskType | null,
  books: readonly Novel[],
  deps: ShelfGuideDeps,
): Promise<void> {
  const first = books[0];
  if (!first || !flags.guideAnchorVisible) return;
  if (flags.downloadGuideOpen) {
    flags.downloadGuideOpen = false;
    return;
  }
  if (flags.giftGuideOpen) {
    flags.giftGuideOpen = false;
    return;
  }
  if (kind === TaskType.firstUnlockChapter && notShownYet(deps, SHELF_DOWNLOAD_GUIDE_KEY)) {
    flags.downloadGuideOpen = true;
    await showShelfGuide(deps, first, GuideType.download);
    flags.downloadGuideOpen = false;
    return;
  }
  if (kind === TaskType.newcomerFirstGiveRewards && notShownYet(deps, SHELF_GIFT_GUIDE_KEY)) {
    flags.giftGuideOpen = true;
    await showGiftGuide(deps, first);
    flags.giftGuideOpen = false;
    return;
  }
  if (notShownYet(deps, SHELF_GUIDE_KEY)) await showShelfGuide(deps, first, GuideType.longPress);
}
