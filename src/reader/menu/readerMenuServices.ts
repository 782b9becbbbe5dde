import { notInstalled } from '@/core';
import type { AppSettingsState } from '@/ui';

/** What the reader menu takes from the app around it; the composition root installs it. */
export interface ReaderMenuServices {
  /** The app's theme state, which the day/night button and the swatches switch. */
  readonly settingsState: () => AppSettingsState | null;
  /** The font families the reader offers now. */
  readonly fontFamilies: () => readonly string[];
}

const defaults: ReaderMenuServices = {
  settingsState: notInstalled('reader.menuSettingsState', () => null),
  fontFamilies: notInstalled('reader.menuFontFamilies', () => []),
};

let current: ReaderMenuServices = defaults;

export function readerMenuServices(): ReaderMenuServices {
  return current;
}

export function installReaderMenuServices(services: Partial<ReaderMenuServices>): void {
  current = { ...current, ...services };
}
