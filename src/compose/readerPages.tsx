import { lazy, Suspense } from 'react';
import { fetchWalletBalances } from '@/app';
import { loadRatingSummaryBlock } from '@/bookstore';
import { isPermissionAllowed, type Permissions } from '@/platform/permissions';
import { installReaderAppServices, installReaderMenuServices, loadStoredBookReadAhead } from '@/reader';
import { installBookReadAhead } from '@/routes';
import { type AppSettingsState, AppTopBar } from '@/ui';
import { currentAppModel } from './currentApp';

// The store's block comes with the end page, not with the first download.
const RatingSummaryBlock = lazy(() => loadRatingSummaryBlock().then((block) => ({ default: block })));

/** The app pieces the reader page's own chunk reaches through its services. */
export function installReaderPagesWiring(permissions: Permissions, settingsState: AppSettingsState): void {
  // The reader's chunk is fetched when the shell is idle; an open before that reads as it opens.
  let readAhead: ((bookId: number, chapterId: number | null) => void) | null = null;
  installBookReadAhead((bookId, chapterId) => {
    if (readAhead) return readAhead(bookId, chapterId);
    loadStoredBookReadAhead().then(
      (loaded) => {
        readAhead = loaded;
        loaded(bookId, chapterId);
      },
      () => undefined,
    );
  });
  installReaderMenuServices({ settingsState: () => settingsState });
  installReaderAppServices({
    notificationsAllowed: async () => isPermissionAllowed(await permissions.status('notification')),
    openAppSettings: () => permissions.openAppSettings(),
    appModel: currentAppModel,
    refreshWalletBalances: (model, bookId) => fetchWalletBalances(model, bookId ?? undefined),
    topBar: (title) => <AppTopBar title={title} />,
    ratingSummary: (novel, summary, onRated) => (
      <Suspense fallback={null}>
        <RatingSummaryBlock novel={novel} summary={summary} pageName="chapterdetails" onRated={onRated} />
      </Suspense>
    ),
  });
}
