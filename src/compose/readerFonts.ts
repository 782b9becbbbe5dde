import { httpClient, readAppOptions } from '@/api';
import { canonicalLanguageCode, eventBusOn, LanguageChangedEvent, logError, savedAppLocale } from '@/core';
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
      download: async (url) => {
        const response = await httpClient().get(url, { responseType: 'arraybuffer' });
        return new Uint8Array(response.data as ArrayBuffer);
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
