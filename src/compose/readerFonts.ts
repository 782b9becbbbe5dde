import { downloadFile, readAppOptions } from '@/api';
import {
  canonicalLanguageCode,
  currentEnvironment,
  eventBusOn,
  LanguageChangedEvent,
  logError,
  savedAppLocale,
} from '@/core';
import type { OpfsFileStore } from '@/platform/fileStore';
import type { FontFaceRegistry } from '@/platform/textLayout';
import {
  loadReaderSetting,
  ReaderFontDownloader,
  ReaderFontFamilies,
  type ReaderSetting,
  syncReaderFontFamily,
} from '@/reader';

/** The reader's font families for this app scope; the settings load once the list is known. */
export function startReaderFonts(
  setting: ReaderSetting,
  registry: FontFaceRegistry,
  fileStore: OpfsFileStore | null,
): ReaderFontFamilies {
  const saved = savedAppLocale();
  const families = new ReaderFontFamilies({
    languageCode: saved ? canonicalLanguageCode(saved.languageCode) : null,
    readFonts: async () => readAppOptions()?.fonts ?? null,
    downloader: new ReaderFontDownloader({
      fileStore,
      // A file host's download: without the API's common headers, so the session token stays home.
      download: async (url) => {
        const { status, bytes } = await downloadFile(new URL(url, currentEnvironment().apiUrl).href);
        if (status < 200 || status >= 300 || !bytes) throw new Error(`font download answered ${status}`);
        return bytes;
      },
      registry,
    }),
    onRebuilt: (list) => (list.length > 0 ? syncReaderFontFamily(setting, list) : undefined),
    onLanguageChanged: (listener) => {
      const subscription = eventBusOn(LanguageChangedEvent, (event) => listener(event.languageCode));
      return () => subscription.cancel();
    },
  });
  families.start().catch((error: unknown) => logError(`[ReaderFont] ${String(error)}`));
  // Loaded after the shell's first frame; the home shell will take this over.
  loadReaderSetting(setting).catch((error: unknown) => logError(`[ReaderSetting] ${String(error)}`));
  return families;
}
