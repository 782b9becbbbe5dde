/*
 * Checks the font file naming and the downloader against a real temporary folder, with a fake
 * download and a fake registry that record what they receive. Each test starts with a fresh folder
 * and empty records, and steers failures through two sets: `failing` holds URLs whose download
 * throws, `refuse` holds families the registry rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import type { FontFaceData, FontRegistry } from '@/platform/textLayout/fontRegistry';
import { type ReaderFont, readerFontFilePath } from './readerFont';
import { ReaderFontDownloader } from './readerFontDownloader';

class RecordingRegistry implements FontRegistry {
  readonly registered: { family: string; styles: string[] }[] = [];
  refuse = new Set<string>();

  async register(family: string, faces: readonly FontFaceData[]): Promise<void> {
    // Throws before recording, so a refused family never shows up in `registered`.
    if (this.refuse.has(family)) throw new Error('bad font data');
    this.registered.push({ family, styles: faces.map((face) => face.style) });
  }
}

let files: NodeFileStore;
let registry: RecordingRegistry;
let downloads: string[];
let failing: Set<string>;

/**
 * Each call builds a new instance over the same folder and records, so anything remembered between
 * two calls can only come from the files on disk.
 */
function downloader(): ReaderFontDownloader {
  return new ReaderFontDownloader({
    fileStore: files,
    registry,
    download: async (url) => {
      // Logged before the failure check, so failed attempts count as downloads too.
      downloads.push(url);
      if (failing.has(url)) throw new Error('HTTP 404');
      return new TextEncoder().encode(`bytes of ${url}`);
    },
  });
}

/**
 * The empty italic URL is skipped both when downloading and when registering, which is why only
 * two styles of this family are expected below.
 */
const fontA: ReaderFont = {
  name: 'A',
  regular: 'https://cdn.example/a/A-Regular.ttf',
  italic: '',
  bold: 'https://cdn.example/a/A-Bold.otf',
};
const fontB: ReaderFont = { name: 'B', regular: 'https://cdn.example/b/B.woff2', italic: '', bold: '' };

beforeEach(async () => {
  files = await NodeFileStore.createTemp();
  registry = new RecordingRegistry();
  downloads = [];
  failing = new Set();
});

afterEach(() => files.dispose());

describe('readerFontFilePath', () => {
  it.each([
    ['A', 'https://cdn.example/a/A-Bold.ttf', 'Bold', 'A-Bold.ttf'],
    ['A', 'https://fonts.example/download/A', 'Regular', 'A-Regular.example_download_A'],
    ['../x', 'https://cdn.example/x.ttf', 'Italic', '.._x-Italic.ttf'],
  ] as const)('%s %s %s -> %s', (name, url, type, expected) => {
    // In the second row the last "." sits inside the host name, so the extension becomes
    // "example/download/A" and its slashes turn into underscores.
    expect(readerFontFilePath(name, url, type)).toBe(expected);
  });
});

describe('ReaderFontDownloader', () => {
  it('downloads each file once, in order, and registers the families', async () => {
    expect(await downloader().downloadAndLoadReaderFonts([fontA, fontB])).toBe(true);
    expect(downloads).toEqual([fontA.regular, fontA.bold, fontB.regular]);
    expect(await files.list('')).toEqual(['A-Bold.otf', 'A-Regular.ttf', 'B-Regular.woff2']);
    expect(registry.registered).toEqual([
      { family: 'A', styles: ['regular', 'bold'] },
      { family: 'B', styles: ['regular'] },
    ]);

    // The second run finds all three files already stored, so the download count stays at 3 while
    // the families are registered again.
    expect(await downloader().downloadAndLoadReaderFonts([fontA, fontB])).toBe(true);
    expect(downloads).toHaveLength(3);
  });

  it('reports false when a font has no file, and still registers the others', async () => {
    failing.add(fontB.regular);
    // One family without files turns the overall result false but does not stop the loop, so A is
    // still registered.
    expect(await downloader().downloadAndLoadReaderFonts([fontA, fontB])).toBe(false);
    expect(registry.registered.map((entry) => entry.family)).toEqual(['A']);
    expect(await files.exists(readerFontFilePath('B', fontB.regular, 'Regular'))).toBe(false);
  });

  it('treats data the engine refuses like a missing font', async () => {
    registry.refuse.add('A');
    expect(await downloader().downloadAndLoadReaderFonts([fontA])).toBe(false);
  });

  it('refuses an empty URL and needs a documents folder', async () => {
    // The empty URL is turned down before the folder is looked up or anything is fetched.
    expect(await downloader().downloadReaderFontFile('A', '', 'Italic')).toBe(false);
    const withoutFolder = new ReaderFontDownloader({
      fileStore: null,
      registry,
      download: async () => new Uint8Array(),
    });
    // The folder lookup happens outside the downloader's try block, so a missing folder rejects
    // instead of resolving to false like a failed download.
    await expect(withoutFolder.downloadReaderFontFile('A', fontA.regular, 'Regular')).rejects.toThrow(
      'No documents directory',
    );
  });
});
