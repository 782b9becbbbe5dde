import { NovelsRecommendPosition } from '@/api';
import { loadRecommendSheets } from '@/bookstore';
import { installReaderRecommendSheet } from '@/reader';
import type { OverlayNavigator } from '@/ui';

/**
 * The recommended-book sheet, drawn by the book store, for the reader's exit flow. The store's
 * sheets are fetched with their first use, not in the first download.
 */
export function installRecommendWiring(): void {
  installReaderRecommendSheet(async (navigator, books) => {
    const { openCoverCarouselSheet } = await loadRecommendSheets();
    return openCoverCarouselSheet(
      navigator as OverlayNavigator,
      books,
      NovelsRecommendPosition.chapterDetailDialog,
    );
  });
}
