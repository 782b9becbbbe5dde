/*
 * Runs the reader settings store over the app's preference store, with an in-memory key-value
 * store beneath, to check that stored values load and a typeset change is written back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSharedPref, readPrefString, resetSharedPref } from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { BRIGHTNESS_KEY, FLIP_TYPE_KEY, ReaderSetting, TYPESET_KEY } from './readerSetting';
import { sharedPrefReaderSettingPrefs } from './sharedPrefReaderSettingPrefs';

afterEach(() => resetSharedPref());

describe('ReaderSetting on the app preferences', () => {
  it('reads the stored kinds and persists changes', async () => {
    const kv = new MemoryKeyValueStore();
    kv.set(FLIP_TYPE_KEY, 3);
    kv.setDouble(BRIGHTNESS_KEY, 0.75);
    await openSharedPref(() => kv);
    // The device reports a brightness of 0.1, so the 0.75 expected below shows that the stored
    // value was used.
    const store = new ReaderSetting({
      prefs: sharedPrefReaderSettingPrefs,
      brightness: { current: async () => 0.1, set: async () => {} },
      logError: () => {},
    });
    await store.load();
    expect([store.pageMode.value, store.brightness.value]).toEqual([3, 0.75]);
    await store.updateTypeset({ fontSize: 20 });
    // An absent value parses as an empty object, so a missing write fails on font_size.
    expect(JSON.parse(readPrefString(TYPESET_KEY) ?? '{}')).toMatchObject({ font_size: 20 });
  });
});
