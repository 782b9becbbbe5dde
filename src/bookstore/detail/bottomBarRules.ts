import type { Novel } from '@/api';

/** Whether the bar offers its actions: only for a loaded book that can still be read. */
export function bottomBarOffersActions(novel: Novel | null): boolean {
  return novel !== null && novel.isOnline !== 'offShelf' && novel.isOnline !== 'forcedRemoval';
}

/** The bubble above the library control: "Add to library" wins over the perks tip. */
export function bottomBarBubble(
  favouriteGuide: boolean,
  newBookPerks: boolean,
): 'addToLibrary' | 'perks' | null {
  if (favouriteGuide) return 'addToLibrary';
  return newBookPerks ? 'perks' : null;
}
