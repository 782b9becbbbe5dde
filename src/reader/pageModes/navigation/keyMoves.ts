/** What the page mode on show does for the reader's keys. */
export interface KeyMoves {
  /** One step on (1) or back (-1): a page turn, or in scroll mode a screen or a few lines. */
  move(direction: 1 | -1, size: 'screen' | 'lines'): void;
  /** The pages lie right to left: the left arrow moves on. */
  rtl(): boolean;
}

/** Where the page mode on show puts its moves, for the page's key handler. */
export interface KeyMovesSlot {
  current: KeyMoves | null;
}
