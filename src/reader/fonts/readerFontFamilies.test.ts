/*
 * Tests how the offered font list is rebuilt and how it reaches the typeset settings. `setup`
 * wires a real settings store, a real downloader over a temporary folder and the families object
 * together, with in-memory preferences and a fake download. Each rebuild passes its list to
 * `onRebuilt`, which records a copy and then syncs the store, so a test can follow a language
 * through to the saved family.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { ReaderSetting, type ReaderSettingPrefs } from '../settings/readerSetting';
import type { ReaderFont } from './readerFont';
import { ReaderFontDownloader } from './readerFontDownloader';
import { ReaderFontFamilies, syncReaderFontFamily } from './readerFontFamilies';

let files: NodeFileStore;

beforeEach(async () => {
  files = await NodeFileStore.createTemp();
});
afterEach(() => files.dispose());

function memoryPrefs(): ReaderSettingPrefs {
  const values = new Map<string, unknown>();
  // Only an absent key reads as null; stored values such as 0, false or an empty string come back
  // unchanged.
  const read = <T>(key: string) => (values.get(key) as T | undefined) ?? null;
  const write = async (key: string, value: unknown) => {
    values.set(key, value);
    return true;
  };
  return {
    readString: read,
    readInt: read,
    readDouble: read,
    readBool: read,
    writeString: write,
    writeInt: write,
    writeBool: write,
  };
}

function setup(languageCode: string | null, fonts: readonly ReaderFont[] | null, failingUrls: string[] = []) {
  const store = new ReaderSetting({
    prefs: memoryPrefs(),
    brightness: { current: async () => 0.5, set: async () => {} },
    logError: () => {},
  });
  const rebuilt: (readonly string[])[] = [];
  // Filled when `start` subscribes; before that, `changeLanguage` has no listener to call and does
  // nothing.
  let languageListener: ((code: string) => void) | null = null;
  const families = new ReaderFontFamilies({
    languageCode,
    readFonts: async () => fonts,
    downloader: new ReaderFontDownloader({
      fileStore: files,
      registry: { register: async () => {} },
      download: async (url) => {
        if (failingUrls.includes(url)) throw new Error('offline');
        return new Uint8Array([1, 2, 3]);
      },
    }),
    onRebuilt: async (list) => {
      // Copied so that the record keeps the list as it was at this rebuild, even if the array is
      // changed later.
      rebuilt.push([...list]);
      await syncReaderFontFamily(store, list);
    },
    onLanguageChanged: (listener) => {
      languageListener = listener;
      return () => {
        languageListener = null;
      };
    },
  });
  let notified = 0;
  // Listeners are told after `onRebuilt` has finished, so a count of 1 also means that the store
  // was already synced.
  families.addListener(() => notified++);
  return {
    store,
    families,
    rebuilt,
    notified: () => notified,
    changeLanguage: (code: string) => languageListener?.(code),
  };
}

const serverFont: ReaderFont = {
  name: 'Server Serif',
  regular: 'https://cdn.example/s.ttf',
  italic: '',
  bold: '',
};

describe('ReaderFontFamilies', () => {
  it('offers "Libre Baskerville" in English and puts it into the typeset settings', async () => {
    const { store, families, notified } = setup('en', null);
    // This family is not in the English list, so the sync replaces it with the first one offered.
    await store.updateTypeset({ fontFamily: 'Gone Font' });
    await families.start();
    expect(families.families).toEqual(['Libre Baskerville']);
    expect(store.currentTypeset.fontFamily).toBe('Libre Baskerville');
    expect(notified()).toBe(1);
  });

  it('leaves the typeset family alone when a language has no families', async () => {
    const { store, families, notified } = setup('fr', null);
    await store.updateTypeset({ fontFamily: 'Kept' });
    await families.start();
    expect(families.families).toEqual([]);
    expect(store.currentTypeset.fontFamily).toBe('Kept');
    // A language without families still completes its rebuild and notifies; only the sync leaves
    // the store untouched.
    expect(notified()).toBe(1);
  });

  it('appends the server fonts after the defaults once they are all loaded', async () => {
    const { families } = setup('de', [serverFont]);
    await families.start();
    expect(families.families).toEqual(['Libre Baskerville', 'Server Serif']);
  });

  it('lists no server font when one fails', async () => {
    const other: ReaderFont = { name: 'Other', regular: 'https://cdn.example/o.ttf', italic: '', bold: '' };
    // The first font downloads and registers, yet it is left out as well: the names are appended
    // only when the downloader reports true for the whole list.
    const { families } = setup('en', [serverFont, other], [other.regular]);
    await families.start();
    expect(families.families).toEqual(['Libre Baskerville']);
  });

  it('does nothing without a language, and rebuilds only on a new language', async () => {
    const { families, rebuilt, notified, changeLanguage } = setup(null, null);
    await families.start();
    // Without a language the rebuild returns before the callback and the notification, so both
    // counts stay 0.
    expect([rebuilt.length, notified()]).toEqual([0, 0]);
    changeLanguage('th');
    // The listener starts the rebuild without handing back its promise, so the test yields to the
    // event loop to let it finish.
    await new Promise((resolve) => setImmediate(resolve));
    changeLanguage('th');
    await new Promise((resolve) => setImmediate(resolve));
    // The outer array holds one rebuild, whose list is empty. The second "th" equals the current
    // language and is ignored.
    expect(rebuilt).toEqual([[]]);
  });
});
