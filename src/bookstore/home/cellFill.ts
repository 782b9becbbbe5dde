import type { ModuleBody } from './moduleActions';

/**
 * Cells a module built during the scroll adds per frame. A cell costs about 2 ms of style,
 * layout and paint, so a few of them leave the frame well within its 16 ms.
 */
export const CELLS_PER_FRAME = 2;

/** The bodies whose cells come a few at a time; the others are one piece each and drawn whole. */
export function fillsGradually(body: ModuleBody | null): boolean {
  return body === 'grid' || body === 'nineGrid' || body === 'list';
}

/** How many of `total` cells the next frame shows after `shown`: the next few, never past the end. */
export function nextCellCount(shown: number, total: number, perFrame = CELLS_PER_FRAME): number {
  return Math.min(total, Math.max(0, shown) + Math.max(1, perFrame));
}
