import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// The app's files compressed as a web server sends them: brotli or gzip, as the browser asks,
// each file compressed once and kept until it changes on disk. Compression runs on the thread
// pool that file reads share, so the levels are those of a server compressing as it sends
// (brotli 5, gzip 6): at the highest levels a first start's files held every read of the
// process behind them, and each browser test's stand-in paid for it.

export type ContentEncoding = 'br' | 'gzip';

/** Kinds of file worth compressing; pictures and font files are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ttf',
  '.txt',
  '.webmanifest',
]);

/** Smaller files gain nothing worth a header. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function isCompressible(file: string, size: number): boolean {
  return size >= MIN_BYTES && COMPRESSIBLE.has(extname(file));
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; null for none. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): ContentEncoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allowed = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return null;
}

interface CompressedFile {
  mtimeMs: number;
  size: number;
  bodies: Map<ContentEncoding, Promise<Buffer>>;
}

/** The bodies of every server of this process: the browser tests start many stand-ins. */
const sharedFiles = new Map<string, CompressedFile>();

/** Compressed bodies by file path; a file changed on disk is compressed again. */
export class CompressedFiles {
  private readonly files = sharedFiles;

  body(file: string, info: { mtimeMs: number; size: number }, encoding: ContentEncoding): Promise<Buffer> {
    let entry = this.files.get(file);
    if (!entry || entry.mtimeMs !== info.mtimeMs || entry.size !== info.size) {
      entry = { mtimeMs: info.mtimeMs, size: info.size, bodies: new Map() };
      this.files.set(file, entry);
    }
    let body = entry.bodies.get(encoding);
    if (!body) {
      body = readFile(file).then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 5,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzipped(bytes, { level: 6 }),
      );
      const bodies = entry.bodies;
      // A failed read is tried again at the next request.
      body.catch(() => bodies.delete(encoding));
      bodies.set(encoding, body);
    }
    return body;
  }
}
