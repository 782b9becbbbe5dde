import type { PointerEvent } from 'react';
import { StatusView } from '@/ui';
import { LOADING_VIEW_DELAY_MS, useShownAfter } from './useShownAfter';

export interface ReaderStatusPaneProps {
  readonly kind: 'loading' | 'error';
  /** The error pane's retry; it forces a new load. */
  readonly onRetry?: () => void;
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly color: string;
}

/** The reader's full-page status: a spinner while the chapter loads; its failure with a retry. */
export function ReaderStatusPane({ kind, onRetry, width, height, background, color }: ReaderStatusPaneProps) {
  const spinning = useShownAfter(kind === 'loading', LOADING_VIEW_DELAY_MS);
  // The page modes take every pointer down for their gestures; a press on the retry button
  // must stay the button's, or its click never comes.
  const keepButtonPress = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest('button')) event.stopPropagation();
  };
  return (
    <div
      data-reader-status-pane={kind}
      onPointerDown={keepButtonPress}
      style={{
        width,
        height,
        background,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {kind === 'error' || spinning ? (
        <StatusView kind={kind} onRetry={kind === 'error' ? onRetry : undefined} compact />
      ) : null}
    </div>
  );
}
