import { localizedMessagesMaybeOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNotifier, usePageModel, type ValueNotifier } from '@/platform/notifier';
import { FloatingLabelFade, LABEL_FADE_MS } from './floatingLabelFade';

export interface AddToLibraryFloatingButtonProps {
  readonly onTap: () => void;
  /** Owned by the caller; true when the button is created. */
  readonly labelVisible: ValueNotifier<boolean>;
  /** The caller's add action is running. */
  readonly busy?: boolean;
  /** In a column of its own caller (the menu's entries) rather than floating over the page. */
  readonly inline?: boolean;
}

/** The round add-to-library button at the right edge, with its label shown once for a while. */
export function AddToLibraryFloatingButton({
  onTap,
  labelVisible,
  busy = false,
  inline = false,
}: AddToLibraryFloatingButtonProps) {
  const fade = usePageModel(() => new FloatingLabelFade(systemClock, labelVisible));
  useNotifier(fade.opacity);
  useNotifier(labelVisible);
  const strings = localizedMessagesMaybeOf();
  return (
    <div
      style={{
        ...(inline ? { pointerEvents: 'auto' } : { position: 'absolute', right: 30, bottom: 120 }),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {labelVisible.value ? (
        <span
          style={{
            height: 32,
            lineHeight: '32px',
            padding: '0 10px',
            borderRadius: 8,
            background: 'var(--brandFillColor)',
            color: '#fff',
            fontSize: 14,
            opacity: fade.opacity.value,
            transition: `opacity ${LABEL_FADE_MS}ms`,
          }}
        >
          {strings?.addToLibrary ?? 'Add to library'}
        </span>
      ) : null}
      <button
        type="button"
        data-testid="add-to-library-floating"
        onClick={onTap}
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          border: 0,
          background: '#9A8CFF',
          boxShadow: '0 4px 16px rgba(7, 0, 85, 0.2)',
          color: '#fff',
          fontSize: 22,
        }}
      >
        {busy ? '…' : '+'}
      </button>
    </div>
  );
}
