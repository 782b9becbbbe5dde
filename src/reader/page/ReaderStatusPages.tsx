import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { StatusView } from '@/ui';
import { readerAppServices } from './readerAppServices';
import type { ReaderAreaView } from './readerFrame';

const SAFE_AREA =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/** The status page of a book that is loading, failed to open or has no chapters. */
export function ReaderStatusPage({
  view,
  background,
  onRetry,
}: {
  view: Extract<ReaderAreaView, { view: 'status' }>;
  background: string;
  onRetry: () => void;
}) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  return (
    <div
      data-testid="reader-status-page"
      data-kind={view.kind}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: SAFE_AREA,
        background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Without a book the menu cannot open: a failed or empty book needs its own way back. */}
      {view.kind === 'loading' ? null : readerAppServices().topBar('')}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <StatusView
          kind={view.kind}
          message={view.noChapters ? strings.noChapters : undefined}
          onRetry={view.retry ? onRetry : undefined}
        />
      </div>
    </div>
  );
}

/** The page of a book the server has taken down. */
export function BookRemovedPage({ background }: { background: string }) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  return (
    <div
      data-testid="reader-book-removed"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
    >
      {readerAppServices().topBar(strings.temporarilyRemoved)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 129 }} />
        <StatusView kind="offLine" />
        <div style={{ flex: 280 }} />
      </div>
    </div>
  );
}
