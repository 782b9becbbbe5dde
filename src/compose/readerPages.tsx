import { lazy, Suspense } from 'react';
import { fetchWalletBalances } from '@/app';
import { loadRatingSummaryBlock } from '@/bookstore';
import type { FileStore } from '@/platform/fileStore';
import { isPermissionAllowed, type Permissions } from '@/platform/permissions';
import {
  installReaderAppServices,
  installReaderMenuServices,
  loadLastReadWarmUp,
  loadReaderFacesPreload,
  loadStoredBookReadAhead,
  type ReaderSetting,
} from '@/reader';
import { installBookReadAhead, readAheadKeptOpen } from '@/routes';
import { type AppSettingsState, AppTopBar } from '@/ui';
import { currentAppModel } from './currentApp';

// The store's block comes with the end page, not with the first download.
const RatingSummaryBlock = lazy(() => loadRatingSummaryBlock().then((block) => ({ default: block })));

type ReadAhead = (bookId: number, chapterId: number | null) => void;

// The reader's chunk is fetched when the shell is idle; an open before that reads as it opens.
let readAhead: ReadAhead | null = null;

/**
 * Once the reader's chunk is in: its read-ahead, so that a tap starts its reads at once rather
 * than after the chunk's module is looked up, the database rows of the book last read, and the
 * reader's faces.
 */
export function afterReaderChunk(setting: ReaderSetting): void {
  void loadStoredBookReadAhead().then(
    (loaded) => {
      readAhead ??= loaded;
    },
    () => undefined,
  );
  void loadLastReadWarmUp().then(
    (warm) => warm(),
    () => undefined,
  );
  void loadReaderFacesPreload().then(
    (preload) => preload(setting).catch(() => undefined),
    () => undefined,
  );
}

/** The book a pressed element stands for: its own or an ancestor's "data-book-id", else the one book of the button it is in. */
function pressedBookId(target: EventTarget | null): number {
  if (!(target instanceof Element)) return 0;
  const marked = target.closest('[data-book-id]');
  if (marked) return Number(marked.getAttribute('data-book-id'));
  // A grid cell marks its title, not the whole button: a press on its cover is on the same book.
  const button = target.closest('button');
  const inside = button ? [...button.querySelectorAll('[data-book-id]')] : [];
  const ids = new Set(inside.map((each) => each.getAttribute('data-book-id')));
  return ids.size === 1 ? Number([...ids][0]) : 0;
}

/**
 * A press on a book cell (any element with "data-book-id") that the tap will open in the reader
 * at once reads the book ahead from the press, before the tap's own work.
 */
function readAheadOnPress(root: Document): void {
  root.addEventListener(
    'pointerdown',
    (event) => {
      const id = pressedBookId(event.target);
      if (Number.isInteger(id) && id > 0) readAheadKeptOpen(id);
    },
    { capture: true, passive: true },
  );
}

/** The app pieces the reader page's own chunk reaches through its services. */
export function installReaderPagesWiring(
  permissions: Permissions,
  settingsState: AppSettingsState,
  fileStore: FileStore | null,
): void {
  installBookReadAhead((bookId, chapterId) => {
    if (readAhead) return readAhead(bookId, chapterId);
    loadStoredBookReadAhead().then(
      (loaded) => {
        readAhead ??= loaded;
        loaded(bookId, chapterId);
      },
      () => undefined,
    );
  });
  if (typeof document !== 'undefined') readAheadOnPress(document);
  installReaderMenuServices({ settingsState: () => settingsState });
  installReaderAppServices({
    notificationsAllowed: async () => isPermissionAllowed(await permissions.status('notification')),
    openAppSettings: () => permissions.openAppSettings(),
    appModel: currentAppModel,
    refreshWalletBalances: (model, bookId) => fetchWalletBalances(model, bookId ?? undefined),
    widthFiles: () => fileStore,
    topBar: (title) => <AppTopBar title={title} />,
    ratingSummary: (novel, summary, onRated) => (
      <Suspense fallback={null}>
        <RatingSummaryBlock novel={novel} summary={summary} pageName="chapterdetails" onRated={onRated} />
      </Suspense>
    ),
  });
}
