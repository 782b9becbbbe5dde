/** Gap between grid cells, unscaled. */
export const RECOMMEND_GRID_SPACING = 15;

/** The width of one grid cell for `columns` cells across `available`, gaps included. */
export function recommendGridCellWidth(available: number, columns: number): number {
  return Math.floor((available - (columns - 1) * RECOMMEND_GRID_SPACING) / columns);
}
