import { unbuiltSlot } from '@/core';
import type { ListenPromptDeps } from '../prompt/listenPrompts';
import type { RecommendedPick } from './continuousPlay';
import type { ReadAloudControlDeps } from './readAloudControl';

let control: ReadAloudControlDeps | null = null;
let prompts: ListenPromptDeps | null = null;

/** The composition root installs what the controls and the prompts run on. */
export function installReadAloudServices(next: {
  readonly control: ReadAloudControlDeps;
  readonly prompts: ListenPromptDeps;
}): void {
  control = next.control;
  prompts = next.prompts;
}

export function readAloudControlDeps(): ReadAloudControlDeps {
  if (!control) throw new Error('readAloudControlDeps: the read-aloud services were not installed');
  return control;
}

export function listenPromptDeps(): ListenPromptDeps {
  if (!prompts) throw new Error('listenPromptDeps: the read-aloud services were not installed');
  return prompts;
}

// The reading-time recorder belongs to the bookshelf, which is not built yet.
export const unbuiltReaderTimerStart = unbuiltSlot('listen.readerTimerStart', (_bookId: number) => {});
export const unbuiltReaderTimerStop = unbuiltSlot('listen.readerTimerStop', () => {});
// The recommendation sheet of the listening position comes with the book store's recommendations.
export const unbuiltRecommendSheet = unbuiltSlot(
  'listen.showRecommendBookListSheet',
  async (): Promise<RecommendedPick | null> => null,
);
