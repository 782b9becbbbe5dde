/*
 * Draws the question asked before a removal and closes its own route with the answer. "Yes" hands
 * the route, the removal and the error display to removeDialogConfirm, which closes with the
 * removal's outcome; "No" goes through removeDialogCancel and closes with false. The component
 * keeps no state: the busy mark during a removal comes from TapGuard.
 */
import type { ReactNode } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useRoute } from '@/platform/navigator';
import { runTap, TapGuard, toastError } from '@/ui';
import {
  type ClosableDialog,
  type RemoveConfirmAction,
  removeDialogCancel,
  removeDialogConfirm,
} from './removeDialogActions';

export interface RemoveFromLibraryDialogProps {
  confirmAction: RemoveConfirmAction;
  /** Above the buttons; the question when omitted. */
  content?: ReactNode;
  /** Shows a failed removal (the error toast by default). */
  showError?: (error: unknown) => void;
}

/** Asks before a book leaves the library; shown for a truth-value result. */
export function RemoveFromLibraryDialog({
  confirmAction,
  content,
  showError = toastError,
}: RemoveFromLibraryDialogProps) {
  // The double cast narrows the route to its close call, the one thing both actions need. It also
  // switches off the compiler's check, so a change to ClosableDialog has to be compared with the
  // real route by hand.
  const route = useRoute() as unknown as ClosableDialog;
  const texts = localizedMessagesOf();
  return (
    <div
      data-testid="remove-from-library-dialog"
      style={{
        padding: 20,
        background: 'var(--cardColor)',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 20,
      }}
    >
      {content ?? <div style={{ textAlign: 'center' }}>{texts.confirmRemoving}</div>}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TapGuard
          action={() => removeDialogConfirm(route, confirmAction, showError)}
          builder={(busy, onTap) => (
            <button
              type="button"
              data-testid="remove-dialog-yes"
              aria-busy={busy || undefined}
              disabled={!onTap}
              onClick={onTap && (() => runTap(onTap))}
            >
              {texts.yes}
            </button>
          )}
        />
        <span style={{ flex: 1 }} />
        <button type="button" data-testid="remove-dialog-no" onClick={() => removeDialogCancel(route)}>
          {texts.no}
        </button>
      </div>
    </div>
  );
}
