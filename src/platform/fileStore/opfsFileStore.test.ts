/*
 * Checks folder listings against hand-made directory handles, so no real private file system is
 * needed. The store receives a fake root through its getDirectory option and walks from there to
 * the folder under test.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileStore } from './opfsFileStore';

type Entry = { kind: 'file' | 'directory' };

/** A folder handle with just the calls a listing makes. */
function folder(
  entries: Record<string, Entry>,
  children: Record<string, unknown> = {},
): FileSystemDirectoryHandle {
  return {
    // Yields entries in the order given, with the later log first, so the expected order comes
    // from the store's sorting.
    async *entries() {
      for (const item of Object.entries(entries)) yield item;
    },
    async getDirectoryHandle(name: string) {
      const child = children[name];
      // The store recognises a missing folder by this DOMException name.
      if (!child) throw new DOMException('missing', 'NotFoundError');
      return child;
    },
  } as unknown as FileSystemDirectoryHandle;
}

describe('OpfsFileStore listing', () => {
  it("leaves out the browser's scratch copy of a file being written", async () => {
    const logs = folder({
      'talvero_log_20261228.log': { kind: 'file' },
      'talvero_log_20261228.log.crswap': { kind: 'file' },
      'talvero_log_20261227.log': { kind: 'file' },
      old: { kind: 'directory' },
    });
    const store = new OpfsFileStore({ getDirectory: async () => folder({}, { talvero_logs: logs }) });
    expect(await store.list('talvero_logs')).toEqual([
      'talvero_log_20261227.log',
      'talvero_log_20261228.log',
    ]);
    expect(await store.listFolders('talvero_logs')).toEqual(['old']);
  });
});
