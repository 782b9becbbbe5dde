import type { ReactNode } from 'react';
import { notInstalled } from '@/core';

/**
 * Pieces of the library page that other folders build (the book store's search box, banners,
 * floating window and recommendations) or that come later; the composition root hands them in.
 */
export interface ShelfPageParts {
  /** The header's search box. */
  searchBar(): ReactNode;
  /** The operations banner under the header. */
  opsBanner(): ReactNode;
  /** The floating operations window over the page, with the page's callbacks (`bookshelfFloatingWindowCallbacks`). */
  floatingWindow(): ReactNode;
  /** "You may also like" under the grid and in the empty state. */
  recommendSection(): ReactNode;
}

const unbuilt: ShelfPageParts = {
  searchBar: notInstalled('shelf.searchBar', () => null),
  opsBanner: notInstalled('shelf.opsBanner', () => null),
  floatingWindow: notInstalled('shelf.floatingWindow', () => null),
  recommendSection: notInstalled('shelf.recommendSection', () => null),
};

let current: ShelfPageParts = unbuilt;

export function shelfPageParts(): ShelfPageParts {
  return current;
}

/** Hands in the pieces that are built; null returns to the unbuilt ones. */
export function installShelfPageParts(parts: Partial<ShelfPageParts> | null): void {
  current = parts ? { ...unbuilt, ...parts } : unbuilt;
}
