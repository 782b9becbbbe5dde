import { NovelsRecommendPosition } from '@/api';
import { loadRecommendSheets } from '@/bookstore';
import { installReaderAppServices } from '@/reader';
import type { OverlayNavigator } from '@/ui';

/**
 * The recommended-book sheet, drawn by the book store, for the reader's exit flow. The store's
 * sheets are fetched with their first use, not in the first download.
 */
export function installRecommendWiring(): void {
  installReaderAppServices({
    recommendSheet: async (navigator, { novelId, chapterIdx }) => {
      const { showRecommendBookListSheet } = await loadRecommendSheets();
      return showRecommendBookListSheet(
        navigator as OverlayNavigator,
        NovelsRecommendPosition.chapterDetailDialog,
        {
          novelId,
          chapterIdx,
          // A failed list leaves the reader without an offer.
          onError: () => {},
        },
      );
    },
  });
}
