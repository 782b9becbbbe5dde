/*
 * Checks how ReaderSetting loads, changes and saves the reader's settings, and when a settings
 * change is reported. The store under test is the real one; preferences live in a map, and screen
 * brightness and error logging are replaced by small fakes whose recorded calls the tests inspect.
 * Values seeded in the map go through load into the notifiers, and updates travel back as logged
 * writes. Most tests await load first, because updates compare against loaded state and the
 * continue-by-scrolling listener is attached there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BRIGHTNESS_KEY,
  FLIP_TYPE_KEY,
  GUIDE_KEY,
  ReaderSetting,
  type ReaderSettingPrefs,
  SCROLL_CONTINUE_KEY,
  SCROLL_GUIDE_KEY,
  TYPESET_KEY,
} from './readerSetting';
import {
  currentReaderSettingsRecord,
  type ReaderSettingEvent,
  reportReaderSettingChange,
} from './readerSettingsReport';
import { setReaderLocaleSource } from './typesetSettings';

/** Preferences in a map; `failWrites` makes every write report failure. */
class MapPrefs implements ReaderSettingPrefs {
  readonly values = new Map<string, unknown>();
  /**
   * Attempted writes in call order, failed ones included, so a test can check both what was
   * written and how often.
   */
  readonly writes: [string, unknown][] = [];
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    // Seeding fills the map directly, so `writes` holds only what the store itself wrote.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * A value of another type reads as null, just like an absent key, which keeps the rule that
   * reads never throw. Integers and doubles share the 'number' check.
   */
  private read<T>(key: string, type: string): T | null {
    const value = this.values.get(key);
    return typeof value === type ? (value as T) : null;
  }

  readString = (key: string) => this.read<string>(key, 'string');
  readInt = (key: string) => this.read<number>(key, 'number');
  readDouble = (key: string) => this.read<number>(key, 'number');
  readBool = (key: string) => this.read<boolean>(key, 'boolean');

  /**
   * The attempt is logged before `failWrites` is looked at. A failure resolves to false instead of
   * rejecting, which is how ReaderSettingPrefs reports it, and the map keeps its old value.
   */
  private async write(key: string, value: unknown): Promise<boolean> {
    this.writes.push([key, value]);
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }

  writeString = (key: string, value: string) => this.write(key, value);
  writeInt = (key: string, value: number) => this.write(key, value);
  writeBool = (key: string, value: boolean) => this.write(key, value);
}

/**
 * No `afterPaint` is passed, so the typeset save runs at once and awaiting updateTypeset is enough
 * to see the written value. `screen` collects the brightness values sent to the platform, `errors`
 * the logged texts.
 */
function newStore(prefs: MapPrefs, systemBrightness = 0.4) {
  const errors: string[] = [];
  const screen: number[] = [];
  const store = new ReaderSetting({
    prefs,
    brightness: {
      current: async () => systemBrightness,
      set: async (value) => void screen.push(value),
    },
    logError: (text) => errors.push(text),
  });
  return { store, errors, screen };
}

// The locale source is set apart from any store and would outlast its test; without this reset the
// Thai default size of 18 could reach tests that expect 16.
afterEach(() => setReaderLocaleSource(() => null));

describe('ReaderSetting loading', () => {
  it('starts a first run with the defaults and the system brightness', async () => {
    const { store } = newStore(new MapPrefs(), 0.7);
    let notified = 0;
    store.addListener(() => notified++);
    await store.load();
    expect(store.loaded).toBe(true);
    // Loading sets many value notifiers, but those call their own listeners; the store itself
    // notifies once, at the end of the load.
    expect(notified).toBe(1);
    expect(store.pageMode.value).toBe(4);
    // The mode shown falls back to 4 while the stored code stays null, so "nothing stored" remains
    // distinct from "4 stored".
    expect(store.pageModeCode).toBeNull();
    expect(store.currentTypeset.fontSize).toBe(16);
    expect(store.brightness.value).toBe(0.7);
    expect([store.guide.value, store.scrollGuide.value, store.continueByScrolling.value]).toEqual([
      true,
      true,
      true,
    ]);
    expect(store.fontSizePosition.value).toBe(0.125);
    // Compared exactly, rounding error included: rearranging the arithmetic behind the position
    // can fail this even when the result is mathematically equal.
    expect(store.lineHeightPosition.value).toBe(0.1666666666666668);
  });

  it('uses the Thai defaults and their slider position', async () => {
    // Set before the store is created, since the constructor and the load both ask for the
    // defaults.
    setReaderLocaleSource(() => ({ languageCode: 'th' }));
    const { store } = newStore(new MapPrefs());
    await store.load();
    expect(store.currentTypeset.fontSize).toBe(18);
    expect(store.fontSizePosition.value).toBe(0.25);
  });

  it('reads every stored value', async () => {
    const prefs = new MapPrefs({
      [FLIP_TYPE_KEY]: 1,
      [TYPESET_KEY]: JSON.stringify({
        padding: { start: 10, top: 40, end: 10, bottom: 10 },
        font_size: 22,
        height: 1.8,
        font_family: 'Serif A',
        word_spacing: 0,
        letter_spacing: 0,
        text_scale_factor: 1,
      }),
      [BRIGHTNESS_KEY]: 0.25,
      [GUIDE_KEY]: false,
      [SCROLL_GUIDE_KEY]: false,
      [SCROLL_CONTINUE_KEY]: false,
    });
    const { store } = newStore(prefs);
    await store.load();
    expect(store.pageMode.value).toBe(1);
    // The stored JSON has no title scale, yet 1.5 comes out: decoding fills in what is absent
    // here.
    expect(store.currentTypeset).toMatchObject({
      fontSize: 22,
      height: 1.8,
      fontFamily: 'Serif A',
      titleScale: 1.5,
    });
    // The stored 0.25 wins over the fake system's 0.4, which is asked only when no brightness is
    // stored.
    expect(store.brightness.value).toBe(0.25);
    expect([store.guide.value, store.scrollGuide.value, store.continueByScrolling.value]).toEqual([
      false,
      false,
      false,
    ]);
    expect(store.fontSizePosition.value).toBe(0.5);
  });

  // The first value parses as JSON but fails to decode, the second fails in JSON.parse; both must
  // end in the same fallback.
  it.each([
    [
      'without "font_size"',
      JSON.stringify({ padding: {}, word_spacing: 0, letter_spacing: 0, text_scale_factor: 1 }),
    ],
    ['that is not JSON', '{"padding":'],
  ])('replaces a stored typeset value %s by the defaults and loads the rest', async (_name, stored) => {
    const prefs = new MapPrefs({
      [TYPESET_KEY]: stored,
      [BRIGHTNESS_KEY]: 0.3,
      [GUIDE_KEY]: false,
      [FLIP_TYPE_KEY]: 3,
    });
    const { store, errors } = newStore(prefs);
    await store.load();
    // A single error shows that loadTypeset handled the failure itself. Had it reached runLoad,
    // the load would have stopped there with `loaded` still false.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^\[ReaderSetting\] /);
    expect(store.loaded).toBe(true);
    expect(store.pageMode.value).toBe(3);
    expect(store.brightness.value).toBe(0.3);
    expect(store.guide.value).toBe(false);
    // The defaults also replace the bad text in the preferences, so the next load does not meet it
    // again.
    expect(JSON.parse(prefs.values.get(TYPESET_KEY) as string)).toMatchObject({ font_size: 16, height: 1.5 });
    const updated = await store.updateTypeset({ fontSize: 20 });
    expect(updated.fontSize).toBe(20);
  });

  it('stays unloaded after a platform failure and loads again on the next update', async () => {
    const prefs = new MapPrefs();
    const errors: string[] = [];
    let fail = true;
    const store = new ReaderSetting({
      prefs,
      brightness: {
        current: async () => {
          if (fail) throw new Error('no brightness');
          return 0.5;
        },
        set: async () => {},
      },
      logError: (text) => errors.push(text),
    });
    // This resolves despite the failure, because runLoad catches and logs it. Brightness is read
    // after the typeset, so the typeset is already held while `loaded` stays false.
    await store.load();
    expect(store.loaded).toBe(false);
    expect(errors).toEqual(['[ReaderSetting] Error: no brightness']);
    fail = false;
    // With `loaded` false, updateTypeset starts a fresh load before applying the height; the
    // finished attempt no longer occupies `loading`.
    await store.updateTypeset({ height: 2 });
    expect(store.loaded).toBe(true);
    expect(store.brightness.value).toBe(0.5);
    expect(store.currentTypeset.height).toBe(2);
  });

  it('shares one load between concurrent callers', async () => {
    let asked = 0;
    const store = new ReaderSetting({
      prefs: new MapPrefs(),
      brightness: { current: async () => ++asked, set: async () => {} },
      logError: () => {},
    });
    // The second load and the update both join the promise kept in `loading`, so the brightness is
    // asked for once.
    await Promise.all([store.load(), store.load(), store.updateTypeset({})]);
    expect(asked).toBe(1);
  });
});

describe('ReaderSetting changes', () => {
  it('applies typeset changes, persists them and moves the sliders', async () => {
    const prefs = new MapPrefs();
    const { store } = newStore(prefs);
    const before = store.typesetNotifier.value;
    const updated = await store.updateTypeset({
      fontFamily: 'Serif B',
      fontSize: 24,
      height: 2,
      debugMode: true,
    });
    expect(updated).toMatchObject({ fontFamily: 'Serif B', fontSize: 24, height: 2, debugMode: true });
    expect(store.typesetNotifier.value).toBe(updated);
    // A change produces a new settings object rather than altering the held one, so earlier
    // references keep their values.
    expect(store.typesetNotifier.value).not.toBe(before);
    expect([store.fontSizePosition.value, store.lineHeightPosition.value]).toEqual([0.625, 1]);
    expect(JSON.parse(prefs.values.get(TYPESET_KEY) as string)).toMatchObject({
      font_family: 'Serif B',
      font_size: 24,
      height: 2,
      debug_mode: true,
    });
  });

  it('saves the typeset after the frame that shows it, once for the steps taken before', async () => {
    const prefs = new MapPrefs();
    const frames: (() => void)[] = [];
    const store = new ReaderSetting({
      prefs,
      brightness: { current: async () => 0.4, set: async () => {} },
      logError: () => {},
      afterPaint: (task) => void frames.push(task),
    });
    // Once loaded, updateTypeset reaches its save without awaiting, so both steps below are
    // applied before the test continues.
    await store.load();
    const shown: number[] = [];
    store.typesetNotifier.addListener(() => shown.push(store.typesetNotifier.value.fontSize));
    let saved = false;
    const first = store.updateTypeset({ fontSize: 18 }).then(() => {
      saved = true;
    });
    const second = store.updateTypeset({ fontSize: 20 });
    await Promise.resolve();
    // Shown at once, stored only once the frame is painted.
    expect(shown).toEqual([18, 20]);
    expect(prefs.writes.filter(([key]) => key === TYPESET_KEY)).toEqual([]);
    expect(saved).toBe(false);
    // The second step found a save already waiting and shares its promise instead of asking for
    // another frame.
    expect(frames).toHaveLength(1);
    // Running the frame serialises the typeset held at that moment, so size 20 is written and 18
    // never is.
    frames.shift()?.();
    await Promise.all([first, second]);
    const writes = prefs.writes.filter(([key]) => key === TYPESET_KEY);
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0][1] as string)).toMatchObject({ font_size: 20 });
    // A later step waits for a frame of its own.
    const third = store.updateTypeset({ fontSize: 22 });
    // The earlier save released its slot when it ran, so this step queues a new one; the list was
    // empty after the shift.
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    await third;
    expect(JSON.parse(prefs.values.get(TYPESET_KEY) as string)).toMatchObject({ font_size: 22 });
  });

  it('puts a font size outside the offered values at slider position 0', async () => {
    const { store } = newStore(new MapPrefs());
    await store.updateTypeset({ fontSize: 17 });
    // 17 has no entry in the position map, so the lookup falls back to 0.
    expect(store.fontSizePosition.value).toBe(0);
  });

  it('keeps an in-memory change when the write fails', async () => {
    const prefs = new MapPrefs();
    prefs.failWrites = true;
    const { store } = newStore(prefs);
    // The save ignores the reported false, and the new size was put in place before writing, so
    // nothing is rolled back.
    expect((await store.updateTypeset({ fontSize: 20 })).fontSize).toBe(20);
    expect(store.currentTypeset.fontSize).toBe(20);
  });

  it('writes the page mode when it differs from the stored code, also 4 when none is stored', async () => {
    const prefs = new MapPrefs();
    const { store } = newStore(prefs);
    await store.load();
    // The stored code is null, which differs from 4, so this writes; the repeat below matches the
    // held code and returns early.
    await store.setFlipType(4);
    await store.setFlipType(4);
    await store.setFlipType(2);
    expect(prefs.writes.filter(([key]) => key === FLIP_TYPE_KEY)).toEqual([
      [FLIP_TYPE_KEY, 4],
      [FLIP_TYPE_KEY, 2],
    ]);
    expect(store.pageMode.value).toBe(2);
  });

  it('remembers switching continue-by-scrolling off, never on', async () => {
    const prefs = new MapPrefs();
    const { store } = newStore(prefs);
    await store.load();
    // The listener attached during load writes synchronously into the log, so no await is needed
    // before the check.
    store.continueByScrolling.value = false;
    store.continueByScrolling.value = true;
    expect(prefs.writes).toEqual([[SCROLL_CONTINUE_KEY, false]]);
  });

  it('writes the guide flags and applies the brightness', async () => {
    const prefs = new MapPrefs({ [BRIGHTNESS_KEY]: 0.6 });
    const { store, screen } = newStore(prefs);
    await store.load();
    await store.dismissGuide();
    // The flag is already true, so this returns without writing; only the later switch to false
    // appears in the log.
    await store.setScrollGuide(true);
    await store.setScrollGuide(false);
    await store.applyBrightness();
    expect(prefs.writes).toEqual([
      [GUIDE_KEY, false],
      [SCROLL_GUIDE_KEY, false],
    ]);
    // Loading only reads the brightness; the screen is set once, by applyBrightness.
    expect(screen).toEqual([0.6]);
  });
});

describe('reportReaderSettingChange', () => {
  const theme = { theme: 'light', index: 1 };

  it('reports without a record, and after a typeset update even to the same size', async () => {
    // 0.456 is chosen to show rounding to two decimals: the event carries 0.46.
    const { store } = newStore(new MapPrefs({ [BRIGHTNESS_KEY]: 0.456 }));
    await store.load();
    const events: ReaderSettingEvent[] = [];
    const holder = { settingsRecord: null as ReturnType<typeof currentReaderSettingsRecord> | null };
    reportReaderSettingChange(holder, store, theme, (event) => events.push(event));
    expect(events).toEqual([
      {
        name: 'c_reader_setting',
        params: {
          reader_setting_light: 0.46,
          reader_setting_font_size: 16,
          reader_setting_line_space: 1.5,
          reader_setting_font: null,
          reader_setting_background: 1,
          reader_setting_turn_page_style: 4,
        },
      },
    ]);

    // A record equal to the current settings suppresses the event, and the report then clears it,
    // so the next step must take a new one.
    holder.settingsRecord = currentReaderSettingsRecord(store, theme);
    reportReaderSettingChange(holder, store, theme, (event) => events.push(event));
    expect(events).toHaveLength(1);
    expect(holder.settingsRecord).toBeNull();

    holder.settingsRecord = currentReaderSettingsRecord(store, theme);
    // The size stays 16, but updateTypeset still builds its settings through a copy, and the
    // report counts that as a change.
    await store.updateTypeset({ fontSize: 16 });
    reportReaderSettingChange(holder, store, theme, (event) => events.push(event));
    expect(events).toHaveLength(2);
  });
});
