import type { LayoutModule } from '@/api';
import type { ModuleBody } from './moduleActions';

/** The scaling and grid figures an estimate needs. */
export interface ModuleHeightScale {
  w: (length: number) => number;
  screenWidth: number;
  gridColumns: number;
}

// Card padding 20 + 20, the title row 24 + 15 below it, 15 below the card.
const CARD_FRAME = 94;

/**
 * About how tall a module is drawn, in pixels: the height an unbuilt or out-of-sight module holds
 * in the list, and what decides how many modules the first frame needs to fill the screen.
 */
export function moduleHeightEstimate(
  module: LayoutModule,
  body: ModuleBody | null,
  scale: ModuleHeightScale,
): number {
  const { w } = scale;
  const books = module.books.length;
  switch (body) {
    case 'grid': {
      const columns = Math.max(1, scale.gridColumns);
      const cell = (scale.screenWidth - w(30) - w(15) * (columns - 1)) / columns;
      // Cover 3:4, 8 below it, two lines of title.
      const cellHeight = (cell * 4) / 3 + w(8) + w(40);
      const rows = Math.ceil(books / columns);
      return rows * cellHeight + Math.max(0, rows - 1) * w(20) + w(CARD_FRAME);
    }
    case 'nineGrid':
      return w(380 + CARD_FRAME);
    case 'list':
      return books * w(108) + Math.max(0, books - 1) * 15 + w(CARD_FRAME);
    case 'banner':
      return w(110 + 15);
    case null:
      return 0;
    default:
      return w(420);
  }
}

/** How many modules, from the first, cover `height`; at least one. */
export function modulesToFill(heights: readonly number[], height: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    sum += heights[i];
    if (sum >= height) return i + 1;
  }
  return Math.max(1, heights.length);
}
