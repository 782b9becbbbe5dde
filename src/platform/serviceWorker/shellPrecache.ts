// Build time: which files of the app build the worker keeps. The app page, the first download, the
// worker and engine files that open the database, the reader's width worker and the bundled fonts
// are stored at install; the code of every other page and tab (route pages, message tables) is
// stored once the first screen is up, so that each opens offline after one start.

/** One chunk of the bundler's build manifest (`.vite/manifest.json`). */
interface BuildManifestChunk {
  readonly file: string;
  /** The source file the chunk was built from. */
  readonly src?: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
  readonly assets?: readonly string[];
  readonly isWorker?: boolean;
}

export type BuildManifest = Readonly<Record<string, BuildManifestChunk>>;

/** A precache entry as the worker's build tool lists it. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

// Noto Sans JP and KR come in over a hundred unicode-range pieces per weight (some MB each); a
// page fetches only the pieces its text needs, and the font route keeps those. The browser never
// asks for the .woff fallbacks.
const ON_FIRST_USE_ASSETS = [/^assets\/noto-sans-(jp|kr)-/, /\.woff$/];
// Workers started from a lazy chunk that must still start offline before any use online: the
// reader measures text in the width workers (without them it measures on the main thread).
const START_WORKERS = [/(^|\/)src\/platform\/textLayout\/widthWorker\.ts$/];
// The web app manifest and its icons are added by the worker's build plugin itself.
const ALWAYS = [/^index\.html$/, /^favicon\.svg$/, /^images\//];

/**
 * The build files the app needs to start and read: the app page's chunks with their styles and
 * assets, and every file of a worker they start (its own lazy chunks too: the database engine is
 * one). Lazy chunks of the app itself are left out.
 */
export function shellStartFiles(manifest: BuildManifest, entryKey = 'index.html'): Set<string> {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const asset of chunk.assets ?? []) {
      files.add(asset);
      // A worker script is an asset of the chunk that starts it.
      const workerKey = byFile.get(asset);
      if (workerKey && manifest[workerKey]?.isWorker) visit(workerKey);
    }
    for (const imported of chunk.imports ?? []) visit(imported);
    if (chunk.isWorker) for (const imported of chunk.dynamicImports ?? []) visit(imported);
  };
  visit(entryKey);
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isWorker && START_WORKERS.some((pattern) => pattern.test(chunk.src ?? ''))) visit(key);
  }
  return new Set([...files].filter((file) => !ON_FIRST_USE_ASSETS.some((pattern) => pattern.test(file))));
}

/**
 * The revision that marks a precache entry the worker stores after the first screen rather than at
 * a first install (its name is hashed, so any fixed revision keeps it apart from the others).
 */
export const AFTER_FIRST_SCREEN = 'after-first-screen';

const CODE_FILE = /\.(js|css)$/;

/** Every script and style sheet the app's build made: the code of all its pages and tabs. */
export function shellCodeFiles(manifest: BuildManifest): Set<string> {
  const files = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? [])]) if (CODE_FILE.test(file)) files.add(file);
  }
  return files;
}

/**
 * Keeps the entries the shell precaches, out of everything the build tool found: the start files,
 * the app page and pictures as they are, and the rest of the app's code marked to come later.
 */
export function selectShellPrecache(
  entries: readonly PrecacheEntry[],
  startFiles: ReadonlySet<string>,
  codeFiles: ReadonlySet<string> = new Set(),
): PrecacheEntry[] {
  return entries.flatMap((entry) => {
    if (startFiles.has(entry.url) || ALWAYS.some((pattern) => pattern.test(entry.url))) return [entry];
    return codeFiles.has(entry.url) ? [{ ...entry, revision: AFTER_FIRST_SCREEN }] : [];
  });
}

// What a page shows when the network went away before the worker stored the rest: the status
// views' pictures. They come with a first install; the other pictures follow the first screen.
const FIRST_INSTALL_PICTURES = /^\/images\/common\/ic_status_[^/]*$/;

/** Whether a precached picture (a path under "/images/") waits until after the first screen. */
export function isPictureAfterFirstScreen(pathname: string): boolean {
  return pathname.startsWith('/images/') && !FIRST_INSTALL_PICTURES.test(pathname);
}
