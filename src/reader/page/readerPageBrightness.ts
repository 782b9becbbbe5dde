import { applyReaderBrightness, type ReaderSetting } from '../settings/readerSetting';

/**
 * Puts the reader's brightness on the screen once the settings are loaded. Before (or after a
 * failed load) the brightness holds its initial 0, which would darken the page completely.
 */
export async function applyLoadedReaderBrightness(setting: ReaderSetting): Promise<void> {
  await setting.load();
  if (setting.loaded) await applyReaderBrightness(setting);
}

/** The dim overlay's opacity: the window's dim fraction, at most 60% black. */
export const READER_DIM_OPACITY = 'calc(var(--tv-window-dim, 0) * 0.6)';
