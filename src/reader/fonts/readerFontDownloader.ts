import type { FileStore } from '@/platform/fileStore/fileStore';
import type { FontFaceData, FontRegistry } from '@/platform/textLayout/fontRegistry';
import { FONT_TYPES, type FontType, type ReaderFont, readerFontFilePath, readerFontUrl } from './readerFont';

export interface ReaderFontDownloaderOptions {
  /** The documents folder; null when the platform has none. */
  readonly fileStore: FileStore | null;
  /** Fetches a URL through the shared HTTP client. */
  readonly download: (url: string) => Promise<Uint8Array>;
  readonly registry: FontRegistry;
}

const FACE_STYLES: Record<FontType, FontFaceData['style']> = {
  Regular: 'regular',
  Italic: 'italic',
  Bold: 'bold',
};

/** Fetches server fonts into the documents folder once and registers them with the text engine. */
export class ReaderFontDownloader {
  constructor(private readonly options: ReaderFontDownloaderOptions) {}

  private documents(): FileStore {
    const store = this.options.fileStore;
    if (!store) throw new Error('No documents directory');
    return store;
  }

  /** Downloads every file one after another, then registers every font; true when all registered. */
  async downloadAndLoadReaderFonts(fonts: readonly ReaderFont[]): Promise<boolean> {
    for (const font of fonts) {
      for (const type of FONT_TYPES)
        await this.downloadReaderFontFile(font.name, readerFontUrl(font, type), type);
    }
    let allLoaded = true;
    for (const font of fonts) {
      if (!(await this.loadReaderFont(font))) allLoaded = false;
    }
    return allLoaded;
  }

  /**
   * True when the file is there (downloaded now or before). The bytes are written only once
   * the download is complete, so a broken download never leaves a file that would be kept.
   */
  async downloadReaderFontFile(name: string, url: string, type: FontType): Promise<boolean> {
    if (!url) return false;
    const store = this.documents();
    try {
      const path = readerFontFilePath(name, url, type);
      if (!(await store.exists(path))) {
        const bytes = await this.options.download(url);
        await store.write(path, bytes);
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Registers the font's files that exist; true when at least one was registered. */
  async loadReaderFont(font: ReaderFont): Promise<boolean> {
    const store = this.documents();
    const faces: FontFaceData[] = [];
    for (const type of FONT_TYPES) {
      const url = readerFontUrl(font, type);
      if (!url) continue;
      const bytes = await store.readBytes(readerFontFilePath(font.name, url, type));
      if (bytes) faces.push({ style: FACE_STYLES[type], bytes });
    }
    if (faces.length === 0) return false;
    try {
      await this.options.registry.register(font.name, faces);
    } catch {
      // Bytes the engine refuses (a damaged file) leave the family unusable, like missing files.
      return false;
    }
    return true;
  }
}
