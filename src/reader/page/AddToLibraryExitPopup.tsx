/*
 * Shows a small card with a message and two buttons, and reports the choice through `close`. It
 * keeps no state and neither adds the book nor leaves the page: acting on the boolean is up to the
 * caller.
 */
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { appThemeOf, argbToCss } from '@/ui';

/** The add-to-library offer on leaving: "Okay" closes it with true, "Quit" with false. */
export function AddToLibraryExitPopup({ close }: { close: (value: boolean) => void }) {
  // Falls back to freshly created strings when no localized messages are available, so the card
  // can also render without them.
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const colors = appThemeOf().colors;
  // Shared by both buttons and spread first; each then adds its own colours. `flex: 1` gives them
  // equal shares of the row.
  const button = {
    flex: 1,
    height: 40,
    borderRadius: 20,
    border: 0,
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="add-library-prompt"
      style={{
        background: argbToCss(colors.cardColor),
        borderRadius: 12,
        padding: '28px 20px 20px',
        textAlign: 'center',
        minWidth: 260,
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 600, color: argbToCss(colors.textPrimaryColor) }}>
        {strings.addedToLibrary}
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <button
          type="button"
          onClick={() => close(false)}
          style={{
            ...button,
            background: argbToCss(colors.secondaryButtonColor),
            color: argbToCss(colors.textPrimaryColor),
          }}
        >
          {strings.quit}
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ ...button, background: argbToCss(colors.brandColor), color: '#fff' }}
        >
          {strings.okay}
        </button>
      </div>
    </div>
  );
}
