/*
 * Holds a table of named checks that drive a file store through its interface alone, so one table
 * fits any implementation. A case writes, reads back and compares with small helpers; returning
 * normally is a pass, and a thrown error is the failure with its explanation. Several cases
 * compare the complete root listing, so files left over from an earlier case would break them. The
 * ordering cases start calls without awaiting them and check the combined outcome afterwards.
 */
import type { FileStore } from './fileStore';

/**
 * Behaviour every FileStore must show, as plain async cases so the same table runs in Node
 * (Vitest) and in the browser (a harness page driven by Playwright). Each case gets a fresh,
 * empty store, plus a way to open another store on the same folder, and throws on the first
 * mismatch.
 */
export interface FileStoreContractCase {
  readonly name: string;
  run(store: FileStore, openSameRoot: () => FileStore): Promise<void>;
}

/**
 * Wraps bytes so that they never compare equal to an ordinary array: the bytes 1, 2 become
 * {"bytes":[1,2]}.
 */
function plain(value: unknown): unknown {
  return value instanceof Uint8Array ? { bytes: Array.from(value) } : value;
}

/**
 * Compares JSON text, so the key order of objects counts: an expected state must list exists, size
 * and text in the order state() builds them.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(plain(actual));
  const e = JSON.stringify(plain(expected));
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Matches the error by name because the path error's class is not exported from its module.
 */
async function rejects(promise: Promise<unknown>, errorName: string, what: string): Promise<void> {
  try {
    await promise;
  } catch (error) {
    const name = (error as Error | null)?.name;
    if (name !== errorName) throw new Error(`${what}: expected ${errorName}, got ${String(error)}`);
    return;
  }
  // Stands outside the try, otherwise the catch above would take this error for the store's own.
  throw new Error(`${what}: expected ${errorName}, but it succeeded`);
}

async function state(store: FileStore, path: string) {
  return {
    exists: await store.exists(path),
    size: await store.size(path),
    text: await store.readText(path),
  };
}

/**
 * Mixes characters of one to four UTF-8 bytes, so the size in bytes (30) differs from the string's
 * length (22) and a store that counts characters fails.
 */
const TEXT = 'Grüße, 世界 🌍\nline two\n';
const TEXT_BYTES = new TextEncoder().encode(TEXT).length;

export const fileStoreContractCases: readonly FileStoreContractCase[] = [
  {
    name: 'a missing file reads as absent and deleting it is no error',
    async run(store) {
      same(await state(store, 'nothing.txt'), { exists: false, size: null, text: null }, 'missing file');
      same(await store.readBytes('nothing.txt'), null, 'missing bytes');
      same(
        await state(store, 'no/such/dir/file.txt'),
        { exists: false, size: null, text: null },
        'missing dir',
      );
      await store.delete('nothing.txt');
      await store.delete('no/such/dir/file.txt');
      same(await store.list(''), [], 'empty root');
      same(await store.list('no/such/dir'), [], 'missing folder');
    },
  },
  {
    name: 'writes text as UTF-8 and replaces the whole file on the next write',
    async run(store) {
      await store.write('notes.txt', TEXT);
      same(await state(store, 'notes.txt'), { exists: true, size: TEXT_BYTES, text: TEXT }, 'first write');
      // Shorter than the text before it: a store that overwrites in place without truncating would
      // keep the old tail.
      await store.write('notes.txt', 'short');
      same(
        await state(store, 'notes.txt'),
        { exists: true, size: 5, text: 'short' },
        'shorter write truncates',
      );
      await store.write('notes.txt', '');
      same(await state(store, 'notes.txt'), { exists: true, size: 0, text: '' }, 'empty write');
      // A TextDecoder drops a leading byte-order mark by default, so this fails unless the store
      // asks to keep it.
      await store.write('bom.txt', '\uFEFFkept');
      same(await store.readText('bom.txt'), '\uFEFFkept', 'byte-order mark kept');
    },
  },
  {
    name: 'keeps bytes exactly and copies them at call time',
    async run(store) {
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      // Left unawaited on purpose: the buffer changes right after the call returns, so the store
      // must have copied it by then.
      const pending = store.write('blob.bin', all);
      all[0] = 99; // a caller reusing its buffer must not change what is written
      await pending;
      same(
        await store.readBytes('blob.bin'),
        Uint8Array.from({ length: 256 }, (_, i) => i),
        'all byte values',
      );
      same(await store.size('blob.bin'), 256, 'size in bytes');
      await store.write('text.bin', TEXT);
      same(await store.readBytes('text.bin'), new TextEncoder().encode(TEXT), 'text as bytes');
    },
  },
  {
    name: 'creates parent folders and lists only the files directly inside a folder, sorted',
    async run(store) {
      // Created after b.log yet expected first, which shows that the listing is sorted and not in
      // creation order.
      await store.write('logs/b.log', 'b');
      await store.append('logs/a.log', 'a');
      await store.write('logs/old/c.log', 'c');
      await store.write('top.txt', 't');
      same(await store.list('logs'), ['a.log', 'b.log'], 'folder listing');
      same(await store.list('logs/old'), ['c.log'], 'nested listing');
      same(await store.list(''), ['top.txt'], 'root listing');
      same(await store.readText('logs/old/c.log'), 'c', 'nested file');
      same(await store.exists('logs'), false, 'a folder is not a file');
      same(await store.readText('logs'), null, 'a folder reads as absent');
    },
  },
  {
    name: 'appends create the file and add to what is there',
    async run(store) {
      await store.append('day.log', 'one\n');
      same(await store.readText('day.log'), 'one\n', 'append creates');
      await store.append('day.log', new TextEncoder().encode('two\n'));
      // An empty append must succeed and add nothing: the size below is 4 + 4 + 0 + 6 = 14.
      await store.append('day.log', '');
      await store.append('day.log', 'three\n');
      same(await state(store, 'day.log'), { exists: true, size: 14, text: 'one\ntwo\nthree\n' }, 'appended');
    },
  },
  {
    name: 'many concurrent appends land in call order, per file',
    async run(store) {
      const pending: Promise<void>[] = [];
      const expected = { a: '', b: '' };
      for (let i = 0; i < 300; i++) {
        // Sends 100 of the 300 records to b and 200 to a. The number and varying padding make each
        // line distinct, so a lost, repeated or swapped append shows up in the comparison.
        const file = i % 3 === 0 ? 'b' : 'a';
        const line = `record ${i} ${'x'.repeat(i % 17)}\n`;
        expected[file] += line;
        pending.push(store.append(`logs/${file}.log`, line));
      }
      await Promise.all(pending);
      same(await store.readText('logs/a.log'), expected.a, 'file a');
      same(await store.readText('logs/b.log'), expected.b, 'file b');
    },
  },
  {
    name: 'writes, appends, reads and deletes issued together take effect in call order',
    async run(store) {
      await store.write('f.txt', 'old');
      // All nine calls are issued before any is awaited, so only the store's own ordering can
      // produce the expected results.
      const steps = [
        store.append('f.txt', '+1'),
        store.readText('f.txt'),
        store.write('f.txt', 'new'),
        store.append('f.txt', '+2'),
        store.append('f.txt', '+3'),
        store.size('f.txt'),
        store.delete('f.txt'),
        store.exists('f.txt'),
        store.append('f.txt', 'again'),
      ];
      // Calls that resolve to undefined appear as null, because JSON writes undefined in an array
      // that way. The read sees only the append before it (old+1), and the size is that of
      // new+2+3, 7 bytes.
      same(await Promise.all(steps), [null, 'old+1', null, null, null, 7, null, false, null], 'results');
      same(await store.readText('f.txt'), 'again', 'final content');
    },
  },
  {
    name: 'two stores on the same folder keep one order per file',
    async run(store, openSameRoot) {
      const other = openSameRoot();
      const pending: Promise<void>[] = [];
      let expected = '';
      for (let i = 0; i < 60; i++) {
        expected += `${i}\n`;
        // Even numbers go through one store and odd ones through the other, so ordering kept
        // separately inside each instance would not be enough.
        pending.push((i % 2 === 0 ? store : other).append('shared.log', `${i}\n`));
      }
      await Promise.all(pending);
      same(await other.readText('shared.log'), expected, 'interleaved appends');
    },
  },
  {
    name: 'delete removes one file and leaves its neighbours',
    async run(store) {
      await store.write('dir/keep.txt', 'k');
      await store.write('dir/drop.txt', 'd');
      await store.delete('dir/drop.txt');
      same(await state(store, 'dir/drop.txt'), { exists: false, size: null, text: null }, 'deleted');
      same(await store.list('dir'), ['keep.txt'], 'neighbour stays');
      // Deletes the file a second time, then checks that the name can still be used again.
      await store.delete('dir/drop.txt');
      await store.write('dir/drop.txt', 'back');
      same(await store.readText('dir/drop.txt'), 'back', 'written again after delete');
    },
  },
  {
    name: 'refuses paths that are absolute, climb out or are malformed',
    async run(store) {
      await store.write('inside.txt', 'safe');
      const bad = [
        '../escape.txt',
        'a/../../b.txt',
        'a/..',
        '/etc/passwd',
        '',
        'a//b',
        './a',
        'a/',
        'a\\b',
        'a\0b',
      ];
      for (const path of bad) {
        const label = JSON.stringify(path);
        // The call runs before rejects() is entered, so a store must refuse with a rejected
        // promise; a synchronous throw would end the case with the raw error.
        await rejects(store.write(path, 'x'), 'InvalidFilePathError', `write ${label}`);
        await rejects(store.append(path, 'x'), 'InvalidFilePathError', `append ${label}`);
        await rejects(store.readText(path), 'InvalidFilePathError', `readText ${label}`);
        await rejects(store.readBytes(path), 'InvalidFilePathError', `readBytes ${label}`);
        await rejects(store.exists(path), 'InvalidFilePathError', `exists ${label}`);
        await rejects(store.size(path), 'InvalidFilePathError', `size ${label}`);
        await rejects(store.delete(path), 'InvalidFilePathError', `delete ${label}`);
        // The empty path names the root, which is valid for a listing though not for a file.
        if (path !== '') await rejects(store.list(path), 'InvalidFilePathError', `list ${label}`);
      }
      same(await store.list(''), ['inside.txt'], 'nothing else was created');
    },
  },
  {
    name: 'a file standing where a folder should be reads as absent and blocks writing below it',
    async run(store) {
      await store.write('plain', 'i am a file');
      same(await state(store, 'plain/child.txt'), { exists: false, size: null, text: null }, 'below a file');
      same(await store.list('plain'), [], 'listing a file');
      // Only the failure itself is required, not a particular error. The flag is compared after
      // the try, where the empty catch cannot swallow the mismatch.
      let failed = false;
      try {
        await store.write('plain/child.txt', 'x');
      } catch {
        failed = true;
      }
      same(failed, true, 'write below a file fails');
      same(await store.readText('plain'), 'i am a file', 'the file is untouched');
    },
  },
];
