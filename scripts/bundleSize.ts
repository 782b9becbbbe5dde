// Gzip sizes of a build: the JavaScript the first page load fetches (the scripts and module
// preloads of index.html) and each chunk fetched later. Used by `npm run bench:bundle` and by the
// build's own budget check in vite.config.ts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the first download may weigh, gzip level 9. */
export const INITIAL_JS_BUDGET_BYTES = 250 * 1024;

export interface ChunkSize {
  readonly file: string;
  /** The module the chunk was split at (a page, a message table), when the manifest says. */
  readonly source: string | null;
  readonly gzipBytes: number;
}

export interface BundleSizes {
  readonly initial: readonly ChunkSize[];
  readonly initialGzipBytes: number;
  readonly lazy: readonly ChunkSize[];
}

function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isDynamicEntry?: boolean;
}

export function measureBundle(distDir: string): BundleSizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const initial = [...new Set(scripts)].map((file) => ({
    file,
    source: null,
    gzipBytes: gzipSize(join(distDir, file)),
  }));
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  const manifest: Record<string, ManifestChunk> = existsSync(manifestPath)
    ? JSON.parse(readFileSync(manifestPath, 'utf8'))
    : {};
  const initialFiles = new Set(initial.map((chunk) => chunk.file));
  const lazy = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry && !initialFiles.has(chunk.file))
    .map((chunk) => ({
      file: chunk.file,
      source: chunk.src ?? null,
      gzipBytes: gzipSize(join(distDir, chunk.file)),
    }));
  return { initial, initialGzipBytes: initial.reduce((sum, chunk) => sum + chunk.gzipBytes, 0), lazy };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
