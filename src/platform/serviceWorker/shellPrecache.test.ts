/*
 * Feeds a small hand-made manifest through the build-time selection of what the shell stores.
 * `shellStartFiles` walks the manifest from the app page, `shellCodeFiles` lists the scripts and
 * styles, and `selectShellPrecache` uses both sets to keep, mark or drop the files found. The
 * manifest's file names are shared with the `found` list below, so a rename in one has to be made
 * in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  AFTER_FIRST_SCREEN,
  type BuildManifest,
  isPictureAfterFirstScreen,
  selectShellPrecache,
  shellCodeFiles,
  shellStartFiles,
} from './shellPrecache';

// The shape of the bundler's manifest for an app page with a lazy route page and a worker that
// loads its engine lazily.
const manifest: BuildManifest = {
  'index.html': {
    file: 'assets/main-1.js',
    imports: ['_shared-2.js'],
    dynamicImports: ['src/reader/ReaderPage.tsx'],
    css: ['assets/main-1.css'],
    assets: [
      'assets/libre-baskerville-latin-400-normal-3.woff2',
      'assets/libre-baskerville-latin-400-normal-3.woff',
      'assets/noto-sans-jp-7-400-normal-4.woff2',
    ],
  },
  '_shared-2.js': { file: 'assets/shared-2.js', assets: ['assets/sqlWorker-5.js'] },
  'src/reader/ReaderPage.tsx': {
    file: 'assets/ReaderPage-6.js',
    imports: ['_shared-2.js', '_readerOnly-7.js'],
    css: ['assets/ReaderPage-6.css'],
  },
  '_readerOnly-7.js': { file: 'assets/readerOnly-7.js', assets: ['assets/widthWorker-10.js'] },
  '_worker/widthWorker-10.js': {
    file: 'assets/widthWorker-10.js',
    src: 'src/platform/textLayout/widthWorker.ts',
    isWorker: true,
  },
  '_worker/bzip2Worker-11.js': {
    file: 'assets/bzip2Worker-11.js',
    src: 'src/app/logUpload/bzip2Worker.ts',
    isWorker: true,
  },
  '_worker/sqlWorker-5.js': {
    file: 'assets/sqlWorker-5.js',
    isWorker: true,
    dynamicImports: ['_worker/engine-8.js'],
  },
  '_worker/engine-8.js': { file: 'assets/engine-8.js', isWorker: true, assets: ['assets/sqlite3-9.wasm'] },
};

describe('shellStartFiles', () => {
  // The database worker is reached through the assets of `_shared-2.js`: its file name leads back
  // to its own manifest key, and since it is a worker its dynamic import is followed too, which
  // brings in the engine and its wasm file. The width worker is named only by a chunk of the lazy
  // reader page, so it gets in by its source path instead.
  it('holds the first download, its styles and fonts, every file of the database worker, and the width worker', () => {
    expect([...shellStartFiles(manifest)].sort()).toEqual([
      'assets/engine-8.js',
      'assets/libre-baskerville-latin-400-normal-3.woff2',
      'assets/main-1.css',
      'assets/main-1.js',
      'assets/shared-2.js',
      'assets/sqlWorker-5.js',
      'assets/sqlite3-9.wasm',
      'assets/widthWorker-10.js',
    ]);
  });

  // The app page's dynamic import is not followed, which leaves out the reader page and its
  // private chunk. The bzip2 worker is named by no visited chunk and its source is not among the
  // start workers. The two font files are collected with the app page's assets and then filtered
  // out by name.
  it('leaves route pages, the Japanese font pieces and the woff fallbacks to first use', () => {
    const files = shellStartFiles(manifest);
    for (const lazy of [
      'assets/ReaderPage-6.js',
      'assets/ReaderPage-6.css',
      'assets/readerOnly-7.js',
      'assets/bzip2Worker-11.js',
      'assets/noto-sans-jp-7-400-normal-4.woff2',
      'assets/libre-baskerville-latin-400-normal-3.woff',
    ]) {
      expect(files.has(lazy)).toBe(false);
    }
  });

  // Here a.js and b.js import each other: the set of visited keys ends the walk, and a key without
  // a chunk adds no file.
  it('survives an import cycle and a key the manifest lacks', () => {
    const cyclic: BuildManifest = {
      'index.html': { file: 'assets/a.js', imports: ['_b.js', '_missing.js'] },
      '_b.js': { file: 'assets/b.js', imports: ['index.html'] },
    };
    expect([...shellStartFiles(cyclic)].sort()).toEqual(['assets/a.js', 'assets/b.js']);
  });
});

describe('selectShellPrecache', () => {
  const entry = (url: string) => ({ url, revision: null, size: 1 });
  const found = [
    'index.html',
    'favicon.svg',
    'images/common/ic_status_no_network.png',
    'assets/main-1.js',
    'assets/ReaderPage-6.js',
    'assets/ReaderPage-6.css',
    'assets/bzip2Worker-11.js',
    'assets/noto-sans-jp-7-400-normal-4.woff2',
    'harness/uiKit.html',
  ].map(entry);

  // Without a third argument the set of code files is empty, so whatever is neither a start file
  // nor matched by the fixed patterns is dropped rather than marked.
  it('keeps the start files, the app page and the app pictures as they are', () => {
    expect(selectShellPrecache(found, shellStartFiles(manifest)).map((kept) => kept.url)).toEqual([
      'index.html',
      'favicon.svg',
      'images/common/ic_status_no_network.png',
      'assets/main-1.js',
    ]);
  });

  // The start files are tested first, so main-1.js keeps its null revision although it is in the
  // code set as well. The order of `found` is kept.
  it('marks the code of every other page to come after the first screen, and leaves fonts and harness pages out', () => {
    const kept = selectShellPrecache(found, shellStartFiles(manifest), shellCodeFiles(manifest));
    expect(kept.map((k) => [k.url, k.revision])).toEqual([
      ['index.html', null],
      ['favicon.svg', null],
      ['images/common/ic_status_no_network.png', null],
      ['assets/main-1.js', null],
      ['assets/ReaderPage-6.js', AFTER_FIRST_SCREEN],
      ['assets/ReaderPage-6.css', AFTER_FIRST_SCREEN],
      ['assets/bzip2Worker-11.js', AFTER_FIRST_SCREEN],
    ]);
  });
});

describe('isPictureAfterFirstScreen', () => {
  // Only the path counts, so a JSON file under /images/ waits like a picture. The status pattern
  // allows no further slash, which is why a file inside a folder named ic_status_more waits too.
  it.each([
    ['/images/common/ic_status_no_network.png', false],
    ['/images/common/ic_status_no_network_dark.png', false],
    ['/images/common/ic_status_error.png', false],
    ['/images/common/ic_status_more/x.png', true],
    ['/images/common/refresh.json', true],
    ['/images/i18n/en/splash_transition.webp', true],
    ['/assets/main-1.js', false],
  ])('%s waits: %s', (path, waits) => {
    expect(isPictureAfterFirstScreen(path)).toBe(waits);
  });
});
