import type { ReactNode } from 'react';
import { useNotifierSelector } from '@/platform/notifier';
import { NewBookGuideEntry, type NewBookGuideState } from '../readingGuide/NewBookGuideEntry';
import { readerShowsReadingGuide } from '../readingGuide/newBookGuideLook';

export interface ReadingTaskIndicatorProps {
  readonly model: NewBookGuideState;
  readonly themeColor: number;
  /** The reading-task entry, shown unless the book's guide takes its place. */
  readonly taskEntry: ReactNode;
  readonly onClaimGuide: () => void;
}

/** The end of the page header: the book's reading guide while it runs, else today's reading task. */
export function ReadingTaskIndicator({
  model,
  themeColor,
  taskEntry,
  onClaimGuide,
}: ReadingTaskIndicatorProps) {
  // Follows the stats as they first come in and as every reload replaces them.
  const guide = useNotifierSelector(model, (state) => readerShowsReadingGuide(state.readingGuideStats));
  if (!guide) return taskEntry;
  return <NewBookGuideEntry model={model} themeColor={themeColor} onClaim={onClaimGuide} />;
}
