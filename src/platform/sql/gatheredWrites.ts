/** The part of an OPFS sync access handle the database's file pool uses. */
export interface SyncAccessHandleLike {
  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): unknown;
}

/** The most bytes held back before they are written anyway. */
const GATHERED_WRITE_LIMIT = 8 * 1024 * 1024;
const FIRST_CAPACITY = 64 * 1024;

function bytesOf(buffer: AllowSharedBufferSource): Uint8Array {
  return ArrayBuffer.isView(buffer)
    ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
    : new Uint8Array(buffer);
}

/**
 * A sync access handle that joins writes which follow on one another into one write. SQLite
 * writes a page (and, in the journal, each page's number and checksum) per call, and each call to
 * the handle has a fixed cost: in a private window's in-memory file system a few milliseconds,
 * which made a commit of a few hundred pages take most of a second. What is held back is written
 * before anything else reaches the file: a read, a size, a truncate, a flush (SQLite's sync) or
 * the close. So a commit is on the disk exactly when it was before: at the sync.
 */
export class GatheringAccessHandle implements SyncAccessHandleLike {
  private held = new Uint8Array(0);
  private heldLength = 0;
  private heldAt = 0;

  constructor(
    private readonly inner: SyncAccessHandleLike,
    private readonly limit = GATHERED_WRITE_LIMIT,
  ) {}

  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    const bytes = bytesOf(buffer);
    const at = options?.at;
    const follows = this.heldLength > 0 && at === this.heldAt + this.heldLength;
    if (!follows || this.heldLength + bytes.byteLength > this.limit) this.writeHeld();
    // A write at the handle's own cursor, or one too big to hold, goes straight through.
    if (at === undefined || bytes.byteLength > this.limit) return this.inner.write(buffer, options);
    if (this.heldLength === 0) this.heldAt = at;
    this.hold(bytes);
    return bytes.byteLength;
  }

  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    this.writeHeld();
    return this.inner.read(buffer, options);
  }

  getSize(): number {
    this.writeHeld();
    return this.inner.getSize();
  }

  truncate(size: number): void {
    this.writeHeld();
    this.inner.truncate(size);
  }

  flush(): void {
    this.writeHeld();
    this.inner.flush();
  }

  close(): unknown {
    let failure: unknown = null;
    try {
      this.writeHeld();
    } catch (error) {
      failure = error;
    }
    // What the handle's close answers is passed on: the pool refuses handles whose close is async.
    const closed = this.inner.close();
    if (failure !== null) throw failure;
    return closed;
  }

  private hold(bytes: Uint8Array): void {
    const needed = this.heldLength + bytes.byteLength;
    if (needed > this.held.byteLength) {
      let capacity = Math.max(this.held.byteLength, FIRST_CAPACITY);
      while (capacity < needed) capacity *= 2;
      const grown = new Uint8Array(Math.min(capacity, this.limit));
      grown.set(this.held.subarray(0, this.heldLength));
      this.held = grown;
    }
    // The caller's buffer is SQLite's memory, which it reuses as soon as the call returns.
    this.held.set(bytes, this.heldLength);
    this.heldLength = needed;
  }

  /** A failed write loses what was held, as an unbuffered one would have; the error goes on. */
  private writeHeld(): void {
    if (this.heldLength === 0) return;
    const length = this.heldLength;
    this.heldLength = 0;
    const written = this.inner.write(this.held.subarray(0, length), { at: this.heldAt });
    if (written !== length) throw new Error(`Wrote ${written} of ${length} bytes`);
    // Memory for one large commit is not kept for the rest of the session.
    if (this.held.byteLength > FIRST_CAPACITY) this.held = new Uint8Array(0);
  }
}

interface FileHandleSource {
  createSyncAccessHandle(...args: unknown[]): Promise<SyncAccessHandleLike>;
}

/**
 * Makes every sync access handle opened in this worker from now on a `GatheringAccessHandle`.
 * The file pool opens its handles itself and takes no handle factory, so the file handle's
 * opener is the one place to reach them; nothing else in the database worker opens handles.
 */
export function gatherAccessHandleWrites(fileHandle: { prototype: object } | undefined): void {
  const proto = fileHandle?.prototype as Partial<FileHandleSource> | undefined;
  const open = proto?.createSyncAccessHandle;
  if (!proto || !open || gathering.has(proto)) return;
  gathering.add(proto);
  proto.createSyncAccessHandle = async function (this: FileHandleSource, ...args: unknown[]) {
    return new GatheringAccessHandle(await open.apply(this, args));
  };
}

const gathering = new WeakSet<object>();
