import { useEffect } from 'react';
import { eventBusOn, ShelfChangedEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { showToast } from '@/ui';
import { LibraryToggleState } from './libraryToggleState';
import './detail.css';

export interface LibraryToggleButtonProps {
  readonly novelId: number;
  readonly inLibrary: boolean;
  /** Resolves whether the change went through; a refused change turns the control back. */
  readonly onChanged: (inLibrary: boolean) => Promise<boolean>;
  readonly size: number;
}

/** The round add-to-library / remove-from-library control; follows changes of its book made anywhere. */
export function LibraryToggleButton({ novelId, inLibrary, onChanged, size }: LibraryToggleButtonProps) {
  const state = usePageModel(() => new LibraryToggleState(inLibrary));
  useNotifier(state);
  const texts = localizedMessagesOf();
  useEffect(() => state.follow(inLibrary), [state, inLibrary]);
  useEffect(() => {
    const subscription = eventBusOn(ShelfChangedEvent, (event) => {
      if (event.bookId === novelId) state.follow(event.inLibrary);
    });
    return () => {
      subscription.cancel();
    };
  }, [state, novelId]);
  const tap = () =>
    void state.tap({
      onChanged,
      showToast: (added) => showToast(added ? texts.successAddedToLibrary : texts.successRemovedFromLibrary),
    });
  const shown = state.inLibrary;
  return (
    <button
      type="button"
      className="tv-detail-press"
      data-testid="library-toggle"
      data-in-library={shown}
      aria-pressed={shown}
      // A tap is ignored while the previous one is with the server.
      aria-busy={state.busy}
      aria-label={shown ? texts.successAddedToLibrary : texts.addToLibrary}
      onClick={tap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: shown ? 'var(--mutedFillColor)' : '#9A8CFF',
        color: shown ? 'var(--textSecondaryColor)' : '#ffffff',
      }}
    >
      {/* A new key restarts the animation; before the first tap it rests on its last frame. */}
      <span
        key={state.plays}
        className={state.holdEndFrame ? undefined : 'tv-toggle-play'}
        style={{ display: 'flex' }}
      >
        <svg
          width={32}
          height={32}
          viewBox="0 0 32 32"
          aria-hidden="true"
          fill="none"
          stroke="currentColor"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M9 6.5h14v19l-7-4.5-7 4.5z" />
          {shown ? <path d="M12.5 13.5l2.5 2.5 4.5-4.5" /> : <path d="M16 10.5v6M13 13.5h6" />}
        </svg>
      </span>
    </button>
  );
}
