import { appendFile, mkdir, mkdtemp, readdir, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { bytesToText, toBytes } from '@/platform/fileStore/fileData';
import { pathSegments } from '@/platform/fileStore/filePath';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { KeyedQueue } from '@/platform/fileStore/keyedQueue';

// Shared by every store in the process and keyed by the full path, like the browser store's.
const queue = new KeyedQueue();

/**
 * File store on node:fs below a root folder, for tests. Operations on one path are queued
 * like in the browser store: concurrent fs appends are not guaranteed to land in call order.
 */
export class NodeFileStore implements FileStore {
  constructor(readonly rootDir: string) {}

  /** A store on a fresh folder under the system temp folder; `dispose` removes it. */
  static async createTemp(prefix = 'talvero-files-'): Promise<NodeFileStore> {
    return new NodeFileStore(await mkdtemp(join(tmpdir(), prefix)));
  }

  async dispose(): Promise<void> {
    await rm(this.rootDir, { recursive: true, force: true });
  }

  async list(dir: string): Promise<string[]> {
    const full = join(this.rootDir, ...pathSegments(dir, 'dir'));
    try {
      const entries = await readdir(full, { withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => entry.name)
        .sort();
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  exists(path: string): Promise<boolean> {
    return this.onPath(path, async (full) => (await fileSize(full)) !== null);
  }

  readText(path: string): Promise<string | null> {
    return this.onPath(path, async (full) => {
      const bytes = await readBytesAt(full);
      return bytes && bytesToText(bytes);
    });
  }

  readBytes(path: string): Promise<Uint8Array | null> {
    return this.onPath(path, readBytesAt);
  }

  write(path: string, data: string | Uint8Array): Promise<void> {
    const bytes = toBytes(data);
    return this.onPath(path, async (full) => {
      await mkdir(dirname(full), { recursive: true });
      await writeFile(full, bytes);
    });
  }

  append(path: string, data: string | Uint8Array): Promise<void> {
    const bytes = toBytes(data);
    return this.onPath(path, async (full) => {
      await mkdir(dirname(full), { recursive: true });
      await appendFile(full, bytes);
    });
  }

  delete(path: string): Promise<void> {
    return this.onPath(path, async (full) => {
      if ((await fileSize(full)) === null) return;
      try {
        await unlink(full);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    });
  }

  size(path: string): Promise<number | null> {
    return this.onPath(path, fileSize);
  }

  private async onPath<T>(path: string, task: (full: string) => Promise<T>): Promise<T> {
    const full = join(this.rootDir, ...pathSegments(path, 'file'));
    return queue.run(full, () => task(full));
  }
}

async function readBytesAt(full: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await readFile(full));
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

async function fileSize(full: string): Promise<number | null> {
  try {
    const info = await stat(full);
    return info.isFile() ? info.size : null;
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

/** Absent, or a folder where a file is expected (or a file where a folder is). */
function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR';
}
