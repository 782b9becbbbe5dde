/** The audiobook title bar's height: 48 plus its 15 margin, in width units (`unit` = one scaled unit). */
export function audiobookHeaderHeightFor(unit: number): number {
  return (48 + 15) * unit;
}

export interface AudiobookGridLayout {
  readonly columns: number;
  readonly itemWidth: number;
  readonly edge: number;
  readonly spacing: number;
  /** Width over height of one cell: the cover, the gap and two title lines with room to spare. */
  readonly aspectRatio: number;
}

/** The grid of the recommendation tab for `maxWidth`, `columns` across; `lineHeight`: one title line. */
export function audiobookGridLayout(
  maxWidth: number,
  columns: number,
  lineHeight: number,
  unit = 1,
): AudiobookGridLayout {
  const spacing = 15 * unit;
  const edge = 15 * unit;
  const itemWidth = (maxWidth - 2 * edge - spacing * (columns - 1)) / columns;
  const gap = 8 * unit;
  return {
    columns,
    itemWidth,
    edge,
    spacing,
    aspectRatio: itemWidth / (itemWidth / 0.75 + gap + 2.1 * lineHeight),
  };
}
