import { NovelsRecommendPosition } from '@/api';
import { openCoverCarouselSheet } from '@/bookstore';
import { installReaderRecommendSheet } from '@/reader';
import type { OverlayNavigator } from '@/ui';

/** The recommended-book sheet, drawn by the book store, for the reader's exit flow. */
export function installRecommendWiring(): void {
  installReaderRecommendSheet((navigator, books) =>
    openCoverCarouselSheet(navigator as OverlayNavigator, books, NovelsRecommendPosition.chapterDetailDialog),
  );
}
