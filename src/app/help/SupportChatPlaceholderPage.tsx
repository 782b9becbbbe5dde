/*
 * Draws a full-height column of a header and a notice and keeps no state of its own. The close
 * button calls close() on the route taken from useRoute; its accessible label is localized, while
 * the visible texts are literal English.
 */
import { localizedMessagesOf } from '@/l10n';
import { useRoute } from '@/platform/navigator';

/** What the local support chat shows instead of an outside messenger. */
export function SupportChatPlaceholderPage() {
  const route = useRoute();
  return (
    <div
      data-testid="support-chat-placeholder"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 12, gap: 12 }}>
        <button type="button" aria-label={localizedMessagesOf().close} onClick={() => route.close()}>
          ✕
        </button>
        <strong>Support chat</strong>
      </div>
      <p style={{ padding: 16, color: 'var(--textSecondaryColor)' }}>
        A local stand-in for the support chat: no messages are sent from this build.
      </p>
    </div>
  );
}
