/*
 * Runs the shared file store contract against NodeFileStore, then checks what is particular to a
 * real disk. Stores come from freshStore, which registers them so that their temp folders are
 * removed after each test.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fileStoreContractCases } from '@/platform/fileStore/fileStoreContract';
import { NodeFileStore } from './nodeFileStore';

const stores: NodeFileStore[] = [];

async function freshStore(): Promise<NodeFileStore> {
  const store = await NodeFileStore.createTemp();
  stores.push(store);
  return store;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so no store is disposed again after
  // the next test.
  await Promise.all(stores.splice(0).map((store) => store.dispose()));
});

describe('NodeFileStore contract', () => {
  it.each(fileStoreContractCases.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    const store = await freshStore();
    // The second argument lets a case open another store on the same folder.
    await contractCase.run(store, () => new NodeFileStore(store.rootDir));
  });
});

describe('NodeFileStore on disk', () => {
  it('keeps files below its root, readable by a new store on the same folder', async () => {
    const store = await freshStore();
    await store.write('talvero_logs/talvero_log_20260101.log', 'first\n');
    await store.append('talvero_logs/talvero_log_20260101.log', 'second\n');
    expect(await readFile(join(store.rootDir, 'talvero_logs/talvero_log_20260101.log'), 'utf8')).toBe(
      'first\nsecond\n',
    );
    const again = new NodeFileStore(store.rootDir);
    expect(await again.readText('talvero_logs/talvero_log_20260101.log')).toBe('first\nsecond\n');
  });

  it('does not follow ".." out of the root even when a file waits there', async () => {
    const store = await freshStore();
    const outside = await freshStore();
    await writeFile(join(outside.rootDir, 'secret.txt'), 'secret');
    // Both temp folders share a parent, so this path would really lead to the file. A missing file
    // would read as null, so the rejection can come only from the path check.
    const relative = `../${outside.rootDir.split('/').at(-1)}/secret.txt`;
    await expect(store.readText(relative)).rejects.toThrow(/Invalid file path/);
    await expect(store.delete(relative)).rejects.toThrow(/Invalid file path/);
    expect(await outside.readText('secret.txt')).toBe('secret');
  });
});
