import type { ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { uiKitStrings, useLayoutScaling } from '@/ui';

/** A bottom sheet's frame: rounded top, a grab handle whose strip closes the sheet, the content. */
export function GrabHandleSheet({ content }: { content: ReactNode }) {
  const s = useLayoutScaling();
  const route = useRoute();
  return (
    <div
      data-testid="grab-handle-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'var(--pageBackgroundColor)',
        borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        data-testid="grab-handle"
        aria-label={uiKitStrings().close}
        // Closes this sheet's own route only, even if the sheet has already closed itself.
        onClick={() => route.close()}
        style={{
          height: s.w(24),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <span
          style={{ width: s.w(37), height: s.w(5), borderRadius: s.w(3), background: 'var(--dividerColor)' }}
        />
      </button>
      {content}
    </div>
  );
}
