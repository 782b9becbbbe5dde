/*
 * Checks which calls reach a file, and in what order, when writes are held back and joined. Each
 * test wraps a `MemoryHandle` in a `GatheringAccessHandle`, makes calls on the wrapper, then
 * compares the inner handle's call log, and sometimes its bytes, with what is expected. An entry
 * such as `write 6@0` means six bytes at offset 0, so the log shows both the joining and the
 * moment of writing. The last test instead patches the opener on a file handle class's prototype
 * and looks at the handle it returns.
 */
import { describe, expect, it } from 'vitest';
import { GatheringAccessHandle, gatherAccessHandleWrites, type SyncAccessHandleLike } from './gatheredWrites';

/** An in-memory file that logs each call it gets. */
class MemoryHandle implements SyncAccessHandleLike {
  data = new Uint8Array(0);
  calls: string[] = [];
  failWrites = false;
  shortWrites = false;

  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    const bytes = new Uint8Array(buffer as ArrayBuffer);
    const at = options?.at ?? 0;
    // Logged before the refusal below, so a write that throws still shows in `calls`.
    this.calls.push(`write ${bytes.byteLength}@${at}`);
    if (this.failWrites) throw new Error('disk full');
    // Only a write past the end grows the file, and a gap is filled with zeros: one byte at 10
    // after four bytes at 0 gives 11 bytes, with 4 to 9 zero.
    if (at + bytes.byteLength > this.data.byteLength) {
      const grown = new Uint8Array(at + bytes.byteLength);
      grown.set(this.data);
      this.data = grown;
    }
    this.data.set(bytes, at);
    // A short write still stores every byte; only the count it returns is one too low, which is
    // all the wrapper compares.
    return this.shortWrites ? bytes.byteLength - 1 : bytes.byteLength;
  }

  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
    const target = buffer as Uint8Array;
    const at = options?.at ?? 0;
    this.calls.push(`read ${target.byteLength}@${at}`);
    // `subarray` stops at the end of the data, so a read past it returns a smaller count instead
    // of throwing.
    const part = this.data.subarray(at, at + target.byteLength);
    target.set(part);
    return part.byteLength;
  }

  truncate(size: number): void {
    this.calls.push(`truncate ${size}`);
    const cut = new Uint8Array(size);
    cut.set(this.data.subarray(0, size));
    this.data = cut;
  }

  getSize(): number {
    this.calls.push('getSize');
    return this.data.byteLength;
  }

  flush(): void {
    this.calls.push('flush');
  }

  close(): void {
    this.calls.push('close');
  }
}

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Leaving out `limit` passes undefined, so the wrapper's own default applies.
 */
function gathering(limit?: number) {
  const inner = new MemoryHandle();
  return { inner, handle: new GatheringAccessHandle(inner, limit) };
}

describe('GatheringAccessHandle', () => {
  it('writes pages that follow on one another as one write, with their bytes', () => {
    const { inner, handle } = gathering();
    const page = bytes(1, 2, 3);
    // The full count comes back although nothing has reached the file yet.
    expect(handle.write(page, { at: 0 })).toBe(3);
    // SQLite reuses its buffer at once: what was held must be a copy.
    page.set([9, 9, 9]);
    expect(handle.write(bytes(4, 5), { at: 3 })).toBe(2);
    expect(handle.write(bytes(6), { at: 5 })).toBe(1);
    expect(inner.calls).toEqual([]);
    handle.flush();
    expect(inner.calls).toEqual(['write 6@0', 'flush']);
    expect([...inner.data]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('writes what it holds before a write elsewhere, so a later write over it wins', () => {
    const { inner, handle } = gathering();
    handle.write(bytes(1, 1, 1, 1), { at: 0 });
    // The held run ends at 4, so a write at 10 does not follow on and pushes out the first four
    // bytes.
    handle.write(bytes(7), { at: 10 });
    handle.write(bytes(2, 2), { at: 1 });
    handle.flush();
    expect(inner.calls).toEqual(['write 4@0', 'write 1@10', 'write 2@1', 'flush']);
    expect([...inner.data.subarray(0, 4)]).toEqual([1, 2, 2, 1]);
  });

  it.each([
    ['read', (h: SyncAccessHandleLike) => h.read(new Uint8Array(2), { at: 0 }), 'read 2@0'],
    ['getSize', (h: SyncAccessHandleLike) => h.getSize(), 'getSize'],
    ['truncate', (h: SyncAccessHandleLike) => h.truncate(1), 'truncate 1'],
    ['flush', (h: SyncAccessHandleLike) => h.flush(), 'flush'],
    ['close', (h: SyncAccessHandleLike) => h.close(), 'close'],
  ])('writes what it holds before %s reaches the file', (_name, call, after) => {
    const { inner, handle } = gathering();
    handle.write(bytes(1, 2), { at: 4 });
    handle.write(bytes(3), { at: 6 });
    call(handle);
    expect(inner.calls).toEqual(['write 3@4', after]);
    // Nothing is held after the first call, so the second adds only its own entry and no empty
    // write.
    call(handle);
    expect(inner.calls).toEqual(['write 3@4', after, after]);
  });

  it('reads and sizes what was just written', () => {
    const { handle } = gathering();
    handle.write(bytes(5, 6, 7), { at: 2 });
    const target = new Uint8Array(3);
    expect(handle.read(target, { at: 2 })).toBe(3);
    expect([...target]).toEqual([5, 6, 7]);
    // The read emptied the buffer, so this byte starts a new run at 5. The size is 6 only if that
    // run is written before the file is asked.
    handle.write(bytes(8), { at: 5 });
    expect(handle.getSize()).toBe(6);
  });

  // With a limit of 4, three held bytes plus two would make five, so the three are written first.
  // The five-byte write pushes out the two and is itself too big to hold. The last write names no
  // offset, so it pushes out the byte held for 10 and goes through; the in-memory file takes a
  // missing offset as 0.
  it('holds no more than its limit, and lets a larger write and a cursor write straight through', () => {
    const { inner, handle } = gathering(4);
    handle.write(bytes(1, 2, 3), { at: 0 });
    handle.write(bytes(4, 5), { at: 3 });
    handle.write(bytes(6, 6, 6, 6, 6), { at: 5 });
    handle.write(bytes(7), { at: 10 });
    handle.write(bytes(8));
    expect(inner.calls).toEqual(['write 3@0', 'write 2@3', 'write 5@5', 'write 1@10', 'write 1@0']);
    handle.flush();
    expect(inner.calls.at(-1)).toBe('flush');
  });

  it('fails the call that writes the held bytes when the file refuses them, and drops them', () => {
    const { inner, handle } = gathering();
    handle.write(bytes(1, 2), { at: 0 });
    inner.failWrites = true;
    expect(() => handle.flush()).toThrow('disk full');
    // The sync failed, so the file was not flushed; SQLite rolls back from its journal.
    expect(inner.calls).toEqual(['write 2@0']);
    inner.failWrites = false;
    // The held length is reset before the write is tried, so this second flush finds nothing to
    // write again.
    handle.flush();
    expect(inner.calls).toEqual(['write 2@0', 'flush']);

    handle.write(bytes(3, 4), { at: 0 });
    inner.shortWrites = true;
    expect(() => handle.getSize()).toThrow('Wrote 1 of 2 bytes');
  });

  // The write error is kept until the inner handle has been closed and only then thrown, so a
  // failed write does not leave the file open.
  it('still closes the file when the held bytes cannot be written', () => {
    const { inner, handle } = gathering();
    handle.write(bytes(1), { at: 0 });
    inner.failWrites = true;
    expect(() => handle.close()).toThrow('disk full');
    expect(inner.calls).toEqual(['write 1@0', 'close']);
  });
});

describe('gatherAccessHandleWrites', () => {
  it('wraps every handle opened from then on, once however often it is called', async () => {
    const opened: unknown[][] = [];
    class FileHandle {
      async createSyncAccessHandle(...args: unknown[]): Promise<SyncAccessHandleLike> {
        opened.push(args);
        return new MemoryHandle();
      }
    }
    gatherAccessHandleWrites(FileHandle);
    const wrapped = FileHandle.prototype.createSyncAccessHandle;
    gatherAccessHandleWrites(FileHandle);
    gatherAccessHandleWrites(undefined);
    // The same function after a second call proves the opener was not wrapped twice; the undefined
    // class is simply ignored.
    expect(FileHandle.prototype.createSyncAccessHandle).toBe(wrapped);
    const handle = await new FileHandle().createSyncAccessHandle({ mode: 'readwrite' });
    expect(handle).toBeInstanceOf(GatheringAccessHandle);
    expect(opened).toEqual([[{ mode: 'readwrite' }]]);
    handle.write(bytes(1), { at: 0 });
    expect(handle.getSize()).toBe(1);
  });
});
