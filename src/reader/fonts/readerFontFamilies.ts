import { ChangeNotifier } from '@/platform/notifier';
import type { ReaderSetting } from '../settings/readerSetting';
import { readerDefaultFontFamilies } from '../settings/typesetSettings';
import type { ReaderFont } from './readerFont';
import type { ReaderFontDownloader } from './readerFontDownloader';

export interface ReaderFontFamiliesOptions {
  /** The app language (deprecated subtags replaced), or null when none is saved. */
  readonly languageCode: string | null;
  /** The "fonts" list of the last app options, or null. */
  readonly readFonts: () => Promise<readonly ReaderFont[] | null>;
  readonly downloader: ReaderFontDownloader;
  /** Run with the list after each rebuild. */
  readonly onRebuilt: (families: readonly string[]) => void | Promise<void>;
  /** Subscribes to language changes; returns the unsubscribe function. */
  readonly onLanguageChanged: (listener: (languageCode: string) => void) => () => void;
}

/** The font families the reader offers: the language's defaults, then the server's fonts. */
export class ReaderFontFamilies extends ChangeNotifier {
  languageCode: string | null;
  families: string[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly options: ReaderFontFamiliesOptions) {
    super();
    this.languageCode = options.languageCode;
  }

  /** Follows language changes for the whole run and rebuilds the list at once. */
  start(): Promise<void> {
    this.unsubscribe ??= this.options.onLanguageChanged((languageCode) => {
      if (languageCode === this.languageCode) return;
      this.languageCode = languageCode;
      void this.rebuild();
    });
    return this.rebuild();
  }

  async rebuild(): Promise<void> {
    this.families = [];
    const language = this.languageCode;
    if (!language) return;
    const families = [...readerDefaultFontFamilies(language)];
    this.families = families;
    const fonts = await this.options.readFonts();
    if (fonts && fonts.length > 0 && (await this.options.downloader.downloadAndLoadReaderFonts(fonts))) {
      for (const font of fonts) families.push(font.name);
    }
    await this.options.onRebuilt(families);
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}

/** Keeps the typeset family within the offered families; the first one replaces any other. */
export async function syncReaderFontFamily(store: ReaderSetting, families: readonly string[]): Promise<void> {
  await store.load();
  if (families.length === 0) return;
  const current = store.currentTypeset.fontFamily;
  if (current && families.includes(current)) return;
  await store.updateTypeset({ fontFamily: families[0] });
}
