/*
 * Draws the card of a two-button popup from the texts and callbacks it is given. It keeps no state
 * and closes nothing: a click only calls onCancel or onConfirm, and the caller gives that its
 * meaning, as AddToLibraryExitPopup does by closing with false or true.
 */
import type { ReactNode } from 'react';
import { appThemeOf, argbToCss } from '@/ui';

export interface ShelfPromptCardProps {
  readonly testId: string;
  readonly title: string;
  /**
   * Tested for truthiness, so an empty string or the number 0 gives no paragraph and no 12 px gap
   * above it.
   */
  readonly message?: ReactNode;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** A closable popup's card: a title, an optional line and two buttons, the second the main one. */
export function ShelfPromptCard({
  testId,
  title,
  message,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: ShelfPromptCardProps) {
  const colors = appThemeOf().colors;
  // Spread first into both buttons, which then add only their colours. The radius is half the
  // height, which makes the ends half circles, so the two numbers have to change together.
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
      data-testid={testId}
      style={{
        background: argbToCss(colors.cardColor),
        borderRadius: 12,
        padding: '28px 20px 20px',
        textAlign: 'center',
        minWidth: 260,
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 600, color: argbToCss(colors.textPrimaryColor) }}>{title}</div>
      {message ? (
        <p style={{ fontSize: 14, color: argbToCss(colors.textSecondaryColor), margin: '12px 0 0' }}>
          {message}
        </p>
      ) : null}
      <div style={{ display: 'flex', gap: 12, marginTop: 24 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            ...button,
            background: argbToCss(colors.secondaryButtonColor),
            color: argbToCss(colors.textPrimaryColor),
          }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          onClick={onConfirm}
          style={{ ...button, background: argbToCss(colors.brandColor), color: '#fff' }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
