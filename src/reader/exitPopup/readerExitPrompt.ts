/** The book and chapter picked in the exit recommendations. */
export interface ExitPromptResult {
  readonly bookId: number;
  readonly chapterId: number | null;
}
