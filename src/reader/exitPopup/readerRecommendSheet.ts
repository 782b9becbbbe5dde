import type { Novel } from '@/api';
import { notInstalled } from '@/core';
import type { ExitPromptResult } from './readerExitPrompt';

/** Opens the sheet of recommended covers for the exit flow; the book store draws it. */
export type ReaderRecommendSheet = (
  navigator: unknown,
  books: readonly Novel[],
) => Promise<ExitPromptResult | undefined>;

let current: ReaderRecommendSheet = notInstalled('reader.recommendSheet', async () => undefined);

export function readerRecommendSheet(): ReaderRecommendSheet {
  return current;
}

/** Installed by the composition root. */
export function installReaderRecommendSheet(show: ReaderRecommendSheet): void {
  current = show;
}
