/*
 * Checks that the reader's brightness reaches the page only after the settings have loaded. Each
 * test builds a ReaderSetting over in-memory preferences and a screen whose style writes go into a
 * map, runs applyLoadedReaderBrightness, then looks at what the map holds.
 */
import { describe, expect, it } from 'vitest';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import { BRIGHTNESS_KEY, ReaderSetting, type ReaderSettingPrefs } from '../settings/readerSetting';
import { applyLoadedReaderBrightness } from './readerPageBrightness';

function readerSetting(stored: Record<string, unknown>, systemReadable = true) {
  const properties = new Map<string, string>();
  const screen = new WindowScreenBrightness(
    {
      style: {
        setProperty: (name: string, value: string | null) => properties.set(name, value ?? ''),
        removeProperty: (name: string) => {
          properties.delete(name);
          return '';
        },
      },
    },
    0.5,
  );
  // Rejecting the system brightness makes the load fail, which leaves loaded false.
  if (!systemReadable) screen.current = () => Promise.reject(new Error('no system brightness'));
  // A missing key and a value of another type both read as null, like a preference that was not
  // stored.
  const read = <T>(key: string, type: string) => (typeof stored[key] === type ? (stored[key] as T) : null);
  const prefs: ReaderSettingPrefs = {
    readString: (key) => read<string>(key, 'string'),
    readInt: (key) => read<number>(key, 'number'),
    readDouble: (key) => read<number>(key, 'number'),
    readBool: (key) => read<boolean>(key, 'boolean'),
    writeString: async () => true,
    writeInt: async () => true,
    writeBool: async () => true,
  };
  const setting = new ReaderSetting({ prefs, brightness: screen, logError: () => {} });
  return { setting, properties };
}

describe('applyLoadedReaderBrightness', () => {
  // With the system level at 0.5, a stored 0.25 dims by 1 - 0.25 / 0.5 = 0.5; 0.9 lies above the
  // level and dims by 0.
  it.each([
    ['no stored brightness (the system level): no dimming', {}, '0'],
    ['a brightness lowered to half the system level: half', { [BRIGHTNESS_KEY]: 0.25 }, '0.5'],
    ['a brightness above the system level: no dimming', { [BRIGHTNESS_KEY]: 0.9 }, '0'],
  ])('dims the page by the brightness the user lowered, %s', async (_name, stored, dim) => {
    const { setting, properties } = readerSetting(stored);
    // Applied before anything loaded the settings.
    await applyLoadedReaderBrightness(setting);
    expect(properties.get('--tv-window-dim')).toBe(dim);
  });

  it('leaves the screen alone when the settings fail to load', async () => {
    const { setting, properties } = readerSetting({}, false);
    await applyLoadedReaderBrightness(setting);
    expect(setting.loaded).toBe(false);
    // An empty map means no property was written at all, not even a dim of 0.
    expect(properties.size).toBe(0);
  });
});
