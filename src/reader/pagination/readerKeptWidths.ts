import { version as baskervilleVersion } from '@fontsource/libre-baskerville/package.json';
import { version as naskhVersion } from '@fontsource/noto-naskh-arabic/package.json';
import { version as jpVersion } from '@fontsource/noto-sans-jp/package.json';
import { version as thaiVersion } from '@fontsource/noto-sans-thai/package.json';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { FileStore } from '@/platform/fileStore';
import type { CanvasTextLayoutEngine } from '@/platform/textLayout/canvasTextLayoutEngine';
import { KeptWidths } from '@/platform/textLayout/keptWidths';
import type { WidthTable } from '@/platform/textLayout/widthTable';

/**
 * The version the reader's kept widths are measured under: the way pieces are measured and
 * the bundled faces' releases, so that new font files drop them all. A downloaded font that
 * changed under its name is caught by the check of its pieces.
 */
export const READER_WIDTHS_VERSION = [
  'widths 1',
  baskervilleVersion,
  naskhVersion,
  jpVersion,
  thaiVersion,
].join(' ');

// Widths measured meanwhile are written this long after the last layout that measured some.
const SAVE_DELAY_MS = 3000;
// A chapter whose words are measured whole waits this long at most for the kept widths.
export const KEPT_WIDTHS_WAIT_MS = 150;

/** The kept widths of one reader page's engine; `dispose` writes what is still unsaved. */
export interface ReaderKeptWidths {
  /** Settles once the kept widths were taken (or found wanting). */
  readonly ready: Promise<void>;
  /** Writes what was measured since the last write now (the page is going to the background). */
  flush(): Promise<void>;
  /** Stops following the engine; resolves once what was unsaved is written. */
  dispose(): Promise<void>;
}

export interface ReaderKeptWidthsOptions {
  readonly files: FileStore | null;
  readonly clock: Clock;
  readonly version?: string;
  /** The file store's folder; the reader's own by default. */
  readonly folder?: string;
  /** Where a file that could not be read or written is reported. */
  readonly log?: (line: string) => void;
}

// The kept widths read when the shell was idle, for the first reader page to take.
let readAhead: { readonly files: FileStore; table: Promise<WidthTable> | null } | null = null;

/**
 * Reads the kept widths ahead of the first reader page (when the shell is idle), so that its
 * first chapter has them at once; later pages read what the pages before them wrote.
 */
export function readKeptWidthsAhead(files: FileStore | null, version = READER_WIDTHS_VERSION): void {
  if (!files || readAhead) return;
  readAhead = { files, table: new KeptWidths(files, { version }).read().catch(() => []) };
}

/**
 * Hands `engine` the widths earlier reader pages measured, once a few of each face's pieces
 * measure the same now, and keeps what it measures for the next ones: a chapter of a book
 * read before measures only the words it has not met.
 */
export function keepReaderWidths(
  engine: CanvasTextLayoutEngine,
  options: ReaderKeptWidthsOptions,
): ReaderKeptWidths {
  const files = options.files;
  if (!files) {
    const done = Promise.resolve();
    return { ready: done, flush: () => done, dispose: () => done };
  }
  const store = new KeptWidths(files, {
    version: options.version ?? READER_WIDTHS_VERSION,
    folder: options.folder,
  });
  const report = (error: unknown) => options.log?.(`[Reader] kept widths: ${String(error)}`);
  let disposed = false;
  const take = async (kept: WidthTable) => {
    if (disposed) return;
    for (const font of await engine.takeKeptWidths(kept)) await store.drop(font);
  };
  let ahead: Promise<WidthTable> | null = null;
  if (readAhead?.files === files && !options.version && !options.folder) {
    ahead = readAhead.table;
    readAhead.table = null;
  }
  const ready = (ahead ?? store.read()).then(take).catch(report);
  engine.expectWidths(Promise.race([ready, options.clock.delay(KEPT_WIDTHS_WAIT_MS)]));
  let timer: TimerHandle | null = null;
  let unsaved = false;
  let written: Promise<void> = ready;
  const save = (): Promise<void> => {
    timer = null;
    if (unsaved) {
      unsaved = false;
      const table = engine.widthsToKeep();
      written = written.then(() => store.write(table)).catch(report);
    }
    return written;
  };
  const stopMeasured = engine.onWidthsMeasured(() => {
    unsaved = true;
    timer?.cancel();
    timer = options.clock.setTimeout(() => void save(), SAVE_DELAY_MS);
  });
  return {
    ready,
    flush: () => {
      timer?.cancel();
      return save();
    },
    dispose: () => {
      if (disposed) return written;
      disposed = true;
      stopMeasured();
      timer?.cancel();
      return save();
    },
  };
}
