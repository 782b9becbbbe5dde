import { bytesToText, concatBytes, toBytes } from './fileData';
import { pathSegments } from './filePath';
import type { FileStore } from './fileStore';
import { KeyedQueue } from './keyedQueue';

export interface OpfsFileStoreOptions {
  /** Folder inside the origin's private file system that acts as this store's root. */
  baseDir?: string;
  /** Where the private file system comes from; defaults to navigator.storage.getDirectory. */
  getDirectory?: () => Promise<FileSystemDirectoryHandle>;
}

/** Appends waiting to run for one path; later appends join it until it starts. */
interface AppendBatch {
  readonly chunks: Uint8Array[];
  readonly done: Promise<void>;
}

// Keyed by the full path inside the private file system, whichever store asks.
const queue = new KeyedQueue();

/**
 * While a writable is open the browser keeps its pending copy beside the file as
 * "<name>.crswap"; it vanishes on commit, so it is never one of the store's files.
 */
function isWriteScratch(name: string): boolean {
  return name.endsWith('.crswap');
}
const openBatches = new Map<string, AppendBatch>();

/**
 * File store on the origin private file system (OPFS).
 *
 * Every operation on a path runs through a per-path queue, so appends land in call order and
 * a write never interleaves with them: two open writables on one file would each commit
 * their own copy and lose the other's data. The queue is shared by all stores in the page,
 * so two stores on the same folder cannot race either. Appends queued while the file is
 * busy are written together, since each writable copies the whole file once.
 */
export class OpfsFileStore implements FileStore {
  private readonly baseSegments: string[];
  private readonly getDirectory: () => Promise<FileSystemDirectoryHandle>;
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(options: OpfsFileStoreOptions = {}) {
    this.baseSegments = pathSegments(options.baseDir ?? '', 'dir');
    this.getDirectory = options.getDirectory ?? (() => navigator.storage.getDirectory());
  }

  async list(dir: string): Promise<string[]> {
    const segments = pathSegments(dir, 'dir');
    const handle = await this.dirHandle(segments, false);
    if (!handle) return [];
    const names: string[] = [];
    for await (const [name, entry] of handle.entries()) {
      if (entry.kind === 'file' && !isWriteScratch(name)) names.push(name);
    }
    return names.sort();
  }

  /** Names of the folders directly under `dir`, sorted. */
  async listFolders(dir: string): Promise<string[]> {
    const handle = await this.dirHandle(pathSegments(dir, 'dir'), false);
    if (!handle) return [];
    const names: string[] = [];
    for await (const [name, entry] of handle.entries()) {
      if (entry.kind === 'directory') names.push(name);
    }
    return names.sort();
  }

  exists(path: string): Promise<boolean> {
    return this.onPath(path, async (segments) => (await this.fileHandle(segments, false)) !== null);
  }

  readText(path: string): Promise<string | null> {
    return this.onPath(path, async (segments) => {
      const bytes = await this.readFile(segments);
      return bytes && bytesToText(bytes);
    });
  }

  readBytes(path: string): Promise<Uint8Array | null> {
    return this.onPath(path, (segments) => this.readFile(segments));
  }

  write(path: string, data: string | Uint8Array): Promise<void> {
    const bytes = toBytes(data);
    return this.onPath(path, async (segments) => {
      const handle = await this.requireFile(segments);
      const writable = await handle.createWritable();
      await commit(writable, bytes);
    });
  }

  async append(path: string, data: string | Uint8Array): Promise<void> {
    const segments = pathSegments(path, 'file');
    const key = this.queueKey(segments);
    const bytes = toBytes(data);
    const open = openBatches.get(key);
    if (open) {
      open.chunks.push(bytes);
      return open.done;
    }
    const chunks = [bytes];
    const done = queue.run(key, async () => {
      if (openBatches.get(key)?.chunks === chunks) openBatches.delete(key);
      const handle = await this.requireFile(segments);
      const size = (await handle.getFile()).size;
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.seek(size);
      await commit(writable, concatBytes(chunks));
    });
    openBatches.set(key, { chunks, done });
    return done;
  }

  delete(path: string): Promise<void> {
    return this.onPath(path, async (segments) => {
      const parent = await this.dirHandle(segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      if (!parent || !(await fileIn(parent, name))) return;
      try {
        await parent.removeEntry(name);
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    });
  }

  size(path: string): Promise<number | null> {
    return this.onPath(path, async (segments) => {
      const handle = await this.fileHandle(segments, false);
      return handle ? (await handle.getFile()).size : null;
    });
  }

  /** Runs `task` in the path's queue; it also closes the path's open append batch. */
  private async onPath<T>(path: string, task: (segments: string[]) => Promise<T>): Promise<T> {
    const segments = pathSegments(path, 'file');
    const key = this.queueKey(segments);
    openBatches.delete(key);
    return queue.run(key, () => task(segments));
  }

  private queueKey(segments: string[]): string {
    return [...this.baseSegments, ...segments].join('/');
  }

  private rootHandle(): Promise<FileSystemDirectoryHandle> {
    if (!this.root) {
      this.root = (async () => {
        let dir = await this.getDirectory();
        for (const name of this.baseSegments) dir = await dir.getDirectoryHandle(name, { create: true });
        return dir;
      })();
      // A failed open (storage blocked for now) is tried again on the next call.
      this.root.catch(() => {
        this.root = null;
      });
    }
    return this.root;
  }

  /** The folder, or null when it (or a parent) is missing or is a file; `create` makes it. */
  private async dirHandle(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.rootHandle();
    try {
      for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
    return dir;
  }

  private async fileHandle(segments: string[], create: boolean): Promise<FileSystemFileHandle | null> {
    const parent = await this.dirHandle(segments.slice(0, -1), create);
    if (!parent) return null;
    try {
      return await parent.getFileHandle(segments[segments.length - 1], { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
  }

  private async requireFile(segments: string[]): Promise<FileSystemFileHandle> {
    return (await this.fileHandle(segments, true))!;
  }

  private async readFile(segments: string[]): Promise<Uint8Array | null> {
    for (let attempt = 1; ; attempt++) {
      const handle = await this.fileHandle(segments, false);
      if (!handle) return null;
      try {
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch (error) {
        // A write committed meanwhile (a day log is appended to all the time, perhaps by another
        // store on the same folder) replaces the file and voids the snapshot: read it again.
        if (!isMissing(error) || attempt >= READ_ATTEMPTS) throw error;
      }
    }
  }
}

/** How often a read starts over when a write replaced the file under it. */
const READ_ATTEMPTS = 5;

/** Writes and commits; on failure the writable is aborted so the file keeps its old content. */
async function commit(writable: FileSystemWritableFileStream, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  try {
    await writable.write(bytes);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
}

async function fileIn(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
}

/** NotFoundError, or TypeMismatchError when a file stands where a folder is expected (or back). */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
