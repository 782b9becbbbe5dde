import { localizedMessagesOf } from '@/l10n';
import { StatusView } from '@/ui';
import './StartHeldView.css';

/** In a tab the app is not running in: it is open in another one, and a tap moves it here. */
export function AppElsewhereView({ onUseHere }: { onUseHere: () => void }) {
  const texts = localizedMessagesOf();
  return (
    <main className="tv-start-held" data-testid="app-elsewhere">
      <StatusView
        kind="empty"
        message={texts.appOpenInAnotherTab}
        buttonText={texts.useAppHere}
        onRetry={onUseHere}
      />
    </main>
  );
}

/** The device's storage did not open: the failure view, whose retry starts the app again. */
export function StorageFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="tv-start-held" data-testid="storage-failed">
      <StatusView kind="failed" onRetry={onRetry} />
    </main>
  );
}

/** A new version took over while the app was open: one tap loads it. */
export function NewVersionNotice({ onLoad }: { onLoad: () => void }) {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-new-version" data-testid="new-version-ready">
      <p className="tv-new-version-text">{texts.newVersionReady}</p>
      <button type="button" className="tv-new-version-load" onClick={onLoad}>
        {texts.loadNewVersion}
      </button>
    </div>
  );
}
